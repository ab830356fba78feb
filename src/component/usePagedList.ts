// A screen's page-by-page list: the first page when the screen is set up, the next one each time
// the scrolled box reaches its end (or when the rows do not fill it), dropped replies once the
// screen is gone. A new `resetKey` (another tab, another search) starts a new list: the old one's
// pages on their way are dropped.
import { useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import type { JsonMap } from '../utils/json';
import type { Envelope } from '../utils/netBase';
import { PagedList } from '../utils/pagedList';
import type { LoadStatus } from '../utils/useLoad';
import { Utils } from '../utils/utils';
import { useLatestCallback } from '../utils/useLatestCallback';

export interface Paged {
  rows: readonly JsonMap[];
  list: PagedList;
  /** loading until a first page is in; failed while nothing is held and the last page did not come. */
  status: LoadStatus;
  /** Asks again for the page that did not come. */
  retry: () => void;
}

/** The status of a paged list from what it holds. */
export function pagedStatus(list: PagedList, rows: readonly unknown[]): LoadStatus {
  if (rows.length > 0) return 'ready';
  if (list.failed) return 'failed';
  return list.loaded ? 'empty' : 'loading';
}

/** `quiet`: a refused page shows the list failed without toasting its msg (a list that keeps still about it). */
const NO_ROWS: readonly JsonMap[] = [];

export function usePagedList(fetchPage: (page: number) => Promise<Envelope>, size: number, resetKey: unknown = null, { quiet = false }: { quiet?: boolean } = {}) {
  const [held, setHeld] = useState<{ rows: readonly JsonMap[]; list?: PagedList }>({ rows: [] });
  const box = useRef<HTMLDivElement>(null);
  const fetchLatest = useLatestCallback(fetchPage);
  const quietNow = useRef(quiet);
  quietNow.current = quiet;
  // A new list, from its first page, for a new reset key (or page size).
  const list = useMemo(() => {
    const made: PagedList = new PagedList({
      size,
      fetchPage: fetchLatest,
      onChange: (r) => setHeld({ rows: r, list: made }),
      toast: (t) => (quietNow.current ? undefined : Utils.showToast(t)),
    });
    return made;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the reset key asks for the new list; nothing in it reads the key
  }, [resetKey, size, fetchLatest]);
  // Rows of a list that a reset replaced are not shown under the new one.
  const rows = held.list === list ? held.rows : NO_ROWS;

  useEffect(() => {
    void list.loadMore();
    return () => list.close();
  }, [list]);

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

  // Rows that do not fill the box leave no end to scroll to: the next page follows by itself.
  // A box that is not shown (its screen lies under another) has no height and waits.
  useEffect(() => {
    const el = box.current;
    if (el && el.clientHeight > 0 && rows.length > 0 && el.scrollHeight <= el.clientHeight && list.hasMore && !list.failed) void list.loadMore();
  }, [rows, list]);

  const onScroll = (e: UIEvent<HTMLElement>) => {
    if (atEnd(e.currentTarget)) void list.loadMore();
  };

  const paged: Paged = { rows, list, status: pagedStatus(list, rows), retry: () => void list.loadMore() };
  return { rows, box, onScroll, list, paged };
}
