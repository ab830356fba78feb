// A screen's load: what it holds and where the load stands, the same way on every screen.
//
// The first load starts after the first frame (the screen is drawn before it asks); a change of
// `deps` (a tab, a kind) loads again at once. Only the reply of the latest load counts, and nothing counts after the screen is
// gone. A refusal shows its msg, a transport failure ends quietly (the request frame has told the
// user), a reply of the wrong shape is a failed load; each leaves what was held as it was. A
// programming error marks the load failed and is thrown on, so it is seen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { endStep, Refused } from './reply';
import { useLatest } from './useSingleFlight';
import { Utils } from './utils';

export type LoadStatus = 'loading' | 'ready' | 'empty' | 'failed';

export interface Load<T> {
  /** What the last successful load gave (kept through a failed one); undefined before any. */
  data: T | undefined;
  status: LoadStatus;
  /** Loads again, keeping what is held until the reply; resolves once the reply is handled. */
  reload: () => Promise<void>;
  /** Changes what is held (a row removed at the backend), without loading. */
  set: (update: (data: T) => T) => void;
}

export interface LoadOptions<T> {
  /** Whether a loaded value counts as empty; by default an empty list does. */
  isEmpty?: (data: T) => boolean;
  /** Takes a refusal itself (true: handled, no toast), for codes such as "503". */
  onRefused?: (e: Refused) => boolean;
  /** False: the load waits for the first `reload` (for a screen that loads on its own signal). */
  auto?: boolean;
}

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/** The status a settled load leaves: empty or ready with data, failed without. */
export const settledStatus = <T,>(data: T, isEmpty: (data: T) => boolean): LoadStatus => (isEmpty(data) ? 'empty' : 'ready');

export function useLoad<T>(fetch: () => Promise<T>, deps: readonly unknown[], opts: LoadOptions<T> = {}): Load<T> {
  const turns = useLatest();
  const [state, setState] = useState<{ data: T | undefined; status: LoadStatus }>({ data: undefined, status: 'loading' });
  const drawn = useRef(false);
  const latest = useRef({ fetch, opts });
  latest.current = { fetch, opts };

  const run = useCallback(() => {
    const { fetch: f, opts: o } = latest.current;
    return turns.current.run(
      f,
      (data) => setState({ data, status: settledStatus(data, o.isEmpty ?? emptyList) }),
      (e) => {
        setState((s) => ({ data: s.data, status: 'failed' }));
        if (e instanceof Refused && o.onRefused?.(e)) return;
        endStep(e, (t) => Utils.showToast(t));
      },
    );
  }, [turns]);

  useEffect(() => {
    // New inputs: what was held belongs to the old ones, and their replies on the way are dropped.
    turns.current.drop();
    setState((s) => (s.data === undefined && s.status === 'loading' ? s : { data: undefined, status: 'loading' }));
    if (latest.current.opts.auto === false) return;
    if (drawn.current) {
      void run();
      return;
    }
    const frame = requestAnimationFrame(() => {
      drawn.current = true;
      void run();
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's inputs, which the rule cannot see into; `run` reads the latest fetch
  }, deps);

  const set = useCallback((update: (data: T) => T) => {
    setState((s) => {
      if (s.data === undefined) return s;
      const data = update(s.data);
      return { data, status: settledStatus(data, latest.current.opts.isEmpty ?? emptyList) };
    });
  }, []);

  return { data: state.data, status: state.status, reload: run, set };
}
