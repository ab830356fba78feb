// Requests that create or change an order run once at a time: a second tap while the first is
// on its way does nothing. The action ends as every step does (`endStep`): a transport failure
// (already reported by the request frame) quietly, a thrown refusal with its msg.
import { useRef } from 'react';
import { endStep } from '../../utils/reply';

export type Guarded = <T>(key: string, action: () => Promise<T>) => Promise<T | undefined>;

export function makeGuard(): Guarded {
  const running = new Set<string>();
  return async (key, action) => {
    if (running.has(key)) return undefined;
    running.add(key);
    try {
      return await action();
    } catch (e) {
      endStep(e);
      return undefined;
    } finally {
      running.delete(key);
    }
  };
}

/** One guard per screen. */
export function useGuard(): Guarded {
  const guard = useRef<Guarded>(undefined);
  guard.current ??= makeGuard();
  return guard.current;
}
