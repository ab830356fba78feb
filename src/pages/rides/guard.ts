// Requests that create or change an order run once at a time: a second tap while the first is
// on its way does nothing. A transport failure (already reported by the request frame) ends the
// action quietly.
import { useRef } from 'react';
import { TransportFailure } from '../../utils/transportFailure';

export type Guarded = <T>(key: string, action: () => Promise<T>) => Promise<T | undefined>;

export function makeGuard(): Guarded {
  const running = new Set<string>();
  return async (key, action) => {
    if (running.has(key)) return undefined;
    running.add(key);
    try {
      return await action();
    } catch (e) {
      if (e instanceof TransportFailure) return undefined;
      throw e;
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

/** Runs a request whose transport failure is already reported; gives undefined then. */
export async function quietly<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request;
  } catch (e) {
    if (e instanceof TransportFailure) return undefined;
    throw e;
  }
}
