// Overlapping loads of one list: only the reply of the latest load may change the screen, so a
// late reply of a load that was superseded is dropped instead of replacing or joining the list.
export class LatestOnly {
  private generation = 0;

  /** Starts a load; the returned check tells, when its reply comes, whether it is still the latest. */
  begin(): () => boolean {
    const mine = ++this.generation;
    return () => mine === this.generation;
  }

  /** Drops every load still on its way (the screen is gone). */
  cancel(): void {
    this.generation++;
  }
}
