// A function of fixed identity that calls the callback of the latest render. An effect that runs on
// its own triggers only (the first frame, a timer, an opened sheet) lists it among its inputs
// without running again at every render, and still calls what the view holds now, never a value
// kept from the render that started it.
import { useCallback, useRef } from 'react';

export function useLatestCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}
