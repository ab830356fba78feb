/*
 * Drives the paged list against a small fake backend that notes each page number it is asked for,
 * so the cases can check the rows shown and also the requests sent. Each loadMore stands for one
 * arrival at the end of the list. The cases cover where paging ends, failed pages, calls that
 * overlap, reloading after a removal, and closing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import type { Envelope } from './netBase';
import { PagedList } from './pagedList';
import { TransportFailure } from './transportFailure';

/** A backend holding `count` rows, paged like "/driver/list", with a way to fail the next call. */
function backend(count: number, size = 10) {
  let rows: JsonMap[] = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
  const asked: number[] = [];
  let next: 'fail' | 'transport' | undefined;
  const fetchPage = async (page: number): Promise<Envelope> => {
    asked.push(page);
    // The planned failure is taken and cleared before answering, so it hits one call only. The
    // page number is noted earlier, which is why failed requests show up in asked too.
    const now = next;
    next = undefined;
    if (now === 'transport') throw new TransportFailure('服务器异常');
    if (now === 'fail') return { code: '-1', msg: '加载失败', data: null };
    // With 25 rows and size 10, page 3 is slice(20, 30) and holds 5 rows. The total is counted at
    // each call, so it shrinks after a removal.
    return { code: '0000', msg: 'ok', data: { total: rows.length, list: rows.slice((page - 1) * size, page * size) } };
  };
  return {
    asked,
    fetchPage,
    failNext: (how: 'fail' | 'transport') => (next = how),
    remove: (id: number) => (rows = rows.filter((r) => r.id !== id)),
  };
}

function list(b: ReturnType<typeof backend>, size = 10) {
  const toasts: string[] = [];
  const l = new PagedList({ size, fetchPage: b.fetchPage, onChange: () => {}, toast: (t) => toasts.push(t) });
  return { l, toasts };
}

describe('PagedList', () => {
  // With 20 rows the second page reaches the total, so the list is complete without an empty third
  // page. With 25 rows the fourth arrival sends nothing, and with 0 rows the second one sends
  // nothing.
  it.each([
    [10, [10], [1]],
    [20, [10, 20], [1, 2]],
    [25, [10, 20, 25, 25], [1, 2, 3]],
    [0, [0, 0], [1]],
  ])('%i rows: after each arrival at the end %j shown, pages asked %j', async (count, shown, pages) => {
    const b = backend(count);
    const { l } = list(b);
    const seen: number[] = [];
    for (let i = 0; i < shown.length; i++) {
      await l.loadMore();
      seen.push(l.rows.length);
    }
    expect(seen).toEqual(shown);
    expect(b.asked).toEqual(pages);
  });

  it('without a total, a short page ends the list', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: i }));
    const asked: number[] = [];
    const l = new PagedList({
      size: 20,
      fetchPage: async (p) => (asked.push(p), { code: '0000', data: { list: rows.slice((p - 1) * 20, p * 20) } }),
      onChange: () => {},
      toast: () => {},
    });
    // Page 2 brings 5 rows where 20 were possible, which marks the end, so the third and fourth
    // arrivals ask for nothing.
    for (let i = 0; i < 4; i++) await l.loadMore();
    expect(l.rows).toHaveLength(25);
    expect(asked).toEqual([1, 2]);
  });

  it('a failed page, by code or by transport, is asked again at the next arrival, and paging goes on', async () => {
    const b = backend(25);
    const { l, toasts } = list(b);
    await l.loadMore();
    b.failNext('fail');
    await l.loadMore();
    b.failNext('transport');
    await l.loadMore();
    await l.loadMore();
    await l.loadMore();
    // Only the refusal by code gives a toast from the list; the transport failure adds none here.
    expect(toasts).toEqual(['加载失败']);
    // Page 2 is asked three times: refused, failed in transport, then delivered. The page number
    // may move on only after a success, or rows 11 to 20 would be lost.
    expect(b.asked).toEqual([1, 2, 2, 2, 3]);
    expect(l.rows.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it('a second arrival while a page is on its way sends nothing', async () => {
    const b = backend(25);
    const { l } = list(b);
    // Both calls start before either answer arrives, so the list has to mark itself busy
    // synchronously, before its first wait.
    await Promise.all([l.loadMore(), l.loadMore()]);
    expect(b.asked).toEqual([1]);
    expect(l.rows).toHaveLength(10);
  });

  it('a reload after a removal fetches the loaded pages afresh, so the next page skips no row', async () => {
    const b = backend(25);
    const { l } = list(b);
    await l.loadMore();
    await l.loadMore();
    // Removing id 3 moves the later rows up by one, so page 3 now starts at id 22. With the old 20
    // rows kept, id 21 would never be shown; the reload brings ids 1 to 21 without 3, and page 3
    // adds 22 to 25.
    b.remove(3);
    await l.reload();
    expect(l.rows.map((r) => r.id)).toEqual([1, 2, ...Array.from({ length: 18 }, (_, i) => i + 4)]);
    await l.loadMore();
    expect(l.rows.map((r) => r.id)).toEqual([1, 2, ...Array.from({ length: 22 }, (_, i) => i + 4)]);
    expect(b.asked).toEqual([1, 2, 1, 2, 3]);
  });

  it('a page arriving after a reload started, or after close, is dropped', async () => {
    const b = backend(25);
    const { l } = list(b);
    // Deliberately not awaited, so the reload starts while page 1 is still on its way. Both ask
    // for page 1, and only the reload's answer may count, or the ten rows would appear twice.
    const first = l.loadMore();
    const reload = l.reload();
    await Promise.all([first, reload]);
    expect(l.rows.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    l.close();
    await l.loadMore();
    expect(b.asked).toEqual([1, 1]);
  });

  it.each([
    ['a refusal', { code: '-1', msg: '加载失败', data: null }],
    ['data null', { code: '0000', msg: '', data: null }],
    ['data of the wrong kind', { code: '0000', msg: '', data: 'text' }],
    ['a map without a list', { code: '0000', msg: '', data: { total: 3 } }],
  ] as [string, Envelope][])('a first page answered with %s marks the list failed, not loaded, until a retry brings it', async (_name, bad) => {
    const b = backend(5);
    let first = true;
    const changes: number[] = [];
    const l = new PagedList({
      size: 10,
      // The first call gets the bad answer and flips the flag; later calls go to the working
      // backend.
      fetchPage: (p) => (first ? ((first = false), Promise.resolve(bad)) : b.fetchPage(p)),
      onChange: (r) => changes.push(r.length),
      toast: () => {},
    });
    await l.loadMore();
    expect({ failed: l.failed, loaded: l.loaded, rows: l.rows.length }).toEqual({ failed: true, loaded: false, rows: 0 });
    // The change is reported once even though no row came, so a screen that redraws on onChange
    // learns of the failure.
    expect(changes).toEqual([0]);
    await l.loadMore();
    expect({ failed: l.failed, loaded: l.loaded, rows: l.rows.length }).toEqual({ failed: false, loaded: true, rows: 5 });
  });
});
