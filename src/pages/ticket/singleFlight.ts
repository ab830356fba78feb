// One request flow of a screen at a time: a second tap while the first is on its way does nothing.
import { useRef } from 'react';
import { TransportFailure } from '../../utils/transportFailure';

export function useSingleFlight(): (step: () => Promise<unknown>) => Promise<void> {
  const busy = useRef(false);
  return async (step) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await step();
    } catch (e) {
      // The request frame has already told the user; the flow simply ends here.
      if (!(e instanceof TransportFailure)) throw e;
    } finally {
      busy.current = false;
    }
  };
}
