// Lets the browser paint and take input before the caller goes on: the rest runs in a task of
// its own, so a chain of set-up steps never adds up to one long task.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs each step in a task of its own, in order; a step that throws does not stop the next. */
export async function inTurn(steps: readonly (() => void)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    try {
      step();
    } catch (e) {
      console.warn('start-up step failed', e);
    }
  }
}

/** Runs `fn` when the page has nothing better to do, and at the latest after `timeoutMs`. */
export function whenIdle(fn: () => void, timeoutMs: number, fallbackMs = timeoutMs / 5): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs });
  else setTimeout(fn, fallbackMs);
}
