// Screen helpers for asynchronous steps: one run at a time, and nothing applied after unmount.
import { useCallback, useEffect, useRef } from 'react';
import { Latest } from './latest';
import { endStep } from './reply';

/**
 * Wraps a step (a tap's action) so that a second call while the first is still running does
 * nothing. The step ends as every step does (`endStep`): a refusal thrown as `Refused` shows its
 * msg, a transport failure has already been reported by the request frame.
 */
export function useSingleFlight<A extends unknown[]>(step: (...args: A) => Promise<void>): (...args: A) => void {
  const busy = useRef(false);
  const latest = useRef(step);
  latest.current = step;
  return useCallback((...args: A) => {
    if (busy.current) return;
    busy.current = true;
    void latest.current(...args)
      .catch((e) => endStep(e))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}

/** Whether the calling screen is still mounted, for replies that arrive late. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The calling screen's line of requests where only the latest counts (`Latest`), closed when the
 * screen is unmounted. Read `.current` at each use: a screen mounted again gets a fresh line.
 */
export function useLatest(): { readonly current: Latest } {
  const latest = useRef<Latest>();
  latest.current ??= new Latest();
  useEffect(() => {
    if (latest.current!.closed) latest.current = new Latest();
    const mine = latest.current!;
    return () => mine.close();
  }, []);
  return latest as { readonly current: Latest };
}
