// Only the latest request counts. Whatever loads or searches again (a screen's load, a list's
// pages, a search field, a countdown's code request) keeps one `Latest`: each request takes a
// turn, and a later turn, new inputs or the owner going away make every earlier turn stale. A
// stale turn's reply is dropped, and so is its failure: the user has moved on from it.

/** One request's place in the line. */
export interface Turn {
  /** No later request has begun, no new inputs came, and the owner is still there. */
  readonly current: boolean;
}

export class Latest {
  private count = 0;
  private ended = false;

  /** Whether the owner is gone: nothing is sent or applied any more. */
  get closed(): boolean {
    return this.ended;
  }

  /** A new request: every turn taken before it is stale. After `close`, the turn is never current. */
  next(): Turn {
    const mine = ++this.count;
    const isCurrent = () => !this.ended && mine === this.count;
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  /** New inputs (a new tab, a cleared list): every turn under way is stale, and none begins. */
  drop(): void {
    this.count++;
  }

  /** The owner is gone: every turn under way is stale, and so is any taken later. */
  close(): void {
    this.ended = true;
    this.count++;
  }

  /**
   * Sends one request as the newest and hands its value to `then`, or its failure to `failed`,
   * only while it is still the newest; a stale one ends quietly, failure included. Without
   * `failed`, a failure of the newest request is thrown on. Nothing is sent once closed.
   * Resolves when the outcome has been handled.
   */
  async run<T>(request: () => Promise<T>, then: (value: T) => void, failed?: (e: unknown) => void): Promise<void> {
    if (this.ended) return;
    const turn = this.next();
    let value: T;
    try {
      value = await request();
    } catch (e) {
      if (!turn.current) return;
      if (!failed) throw e;
      return failed(e);
    }
    if (turn.current) then(value);
  }
}
