// A screen's page-by-page list: the first page after the first frame, the next one each time the
// scrolled box reaches its end (or when the rows do not fill it), dropped replies once the screen
// is gone.
import { useEffect, useRef, useState, type UIEvent } from 'react';
import type { JsonMap } from '../utils/json';
import type { Envelope } from '../utils/netBase';
import { PagedList } from '../utils/pagedList';
import { Utils } from '../utils/utils';

export function usePagedList(fetchPage: (page: number) => Promise<Envelope>, size: number) {
  const [rows, setRows] = useState<readonly JsonMap[]>([]);
  const box = useRef<HTMLDivElement>(null);
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const [list] = useState(
    () => new PagedList({ size, fetchPage: (p) => fetchRef.current(p), onChange: (r) => setRows(r), toast: (t) => Utils.showToast(t) }),
  );

  useEffect(() => {
    void list.loadMore();
    return () => list.close();
  }, [list]);

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

  // Rows that do not fill the box leave no end to scroll to: the next page follows by itself.
  // A box that is not shown (its screen lies under another) has no height and waits.
  useEffect(() => {
    const el = box.current;
    if (el && el.clientHeight > 0 && rows.length > 0 && el.scrollHeight <= el.clientHeight && list.hasMore) void list.loadMore();
  }, [rows, list]);

  const onScroll = (e: UIEvent<HTMLElement>) => {
    if (atEnd(e.currentTarget)) void list.loadMore();
  };

  return { rows, box, onScroll, list };
}
