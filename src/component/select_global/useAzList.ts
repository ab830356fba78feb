// The state the A–Z pickers share: the full list read from the store (after a start-up delay, or
// at once), and the shown list, narrowed by a search text that stands 300 ms. The tagging and
// sorting run once per load and once per finished search, never per keystroke.
import { useEffect, useRef, useState } from 'react';
import { filterList, handleList, type AzEntry } from './azList';
import { useLatestCallback } from '../../utils/useLatestCallback';

export const AZ_DELAY_MS = 300;

export interface AzListState<T> {
  /** What the list shows now. */
  shown: T[];
  /** Whether the stored list has been read. */
  loaded: boolean;
}

/**
 * `read` gives the stored entries; `loadDelayMs` 0 reads at once. `searchText` is the field's
 * text as typed: each change restarts a wait of `searchDelayMs` (0 for a text the caller has
 * already let stand), after which the shown list is the full list narrowed to that text.
 */
export function useAzList<T extends AzEntry>(read: () => T[], loadDelayMs: number, searchText: string, searchDelayMs = AZ_DELAY_MS): AzListState<T> {
  const full = useRef<T[]>([]);
  const applied = useRef('');
  // The list is read once, with the wait the first render asked for.
  const [loadDelay] = useState(loadDelayMs);
  const readList = useLatestCallback(read);
  const [state, setState] = useState<AzListState<T>>(() => {
    if (loadDelay > 0) return { shown: [], loaded: false };
    full.current = handleList(read());
    // A text already standing when the list is built (a tab opened during a search) applies at once.
    applied.current = searchText;
    return { shown: searchText === '' ? full.current : handleList(filterList(full.current, searchText)), loaded: true };
  });

  useEffect(() => {
    if (loadDelay <= 0) return;
    const timer = setTimeout(() => {
      full.current = handleList(readList());
      // A search that finished before the load (it cannot, by timing, but stay safe) still holds.
      setState({ shown: applied.current === '' ? full.current : handleList(filterList(full.current, applied.current)), loaded: true });
    }, loadDelay);
    return () => clearTimeout(timer);
  }, [loadDelay, readList]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (searchText === applied.current) return;
    }
    const apply = () => {
      applied.current = searchText;
      setState((s) => ({ ...s, shown: searchText === '' ? full.current : handleList(filterList(full.current, searchText)) }));
    };
    if (searchDelayMs <= 0) return apply();
    const timer = setTimeout(apply, searchDelayMs);
    return () => clearTimeout(timer);
  }, [searchText, searchDelayMs]);

  return state;
}
