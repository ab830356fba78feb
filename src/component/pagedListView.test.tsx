// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { designSizeSetup } from '../res/screenUtil';
import type { Envelope } from '../utils/netBase';
import { TransportFailure } from '../utils/transportFailure';
import { Utils } from '../utils/utils';
import { PagedListView } from './pagedListView';
import { usePagedList } from './usePagedList';

beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
});
// Unmounting between tests keeps rows of one list from being found by the screen queries of the
// next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Pages the test answers one by one; each call is noted with the list key it was asked under. */
function pages() {
  // Entries stay here after they are answered, so an index means the order of asking, not the page
  // number: a retry of page 1 is entry 1.
  const waiting: { key: string; page: number; ok: (e: Envelope) => void; fail: (e: unknown) => void }[] = [];
  const fetchPage = (key: string) => (page: number) => new Promise<Envelope>((ok, fail) => waiting.push({ key, page, ok, fail }));
  return {
    waiting,
    fetchPage,
    // The async act lets the promise continuations and the re-render they cause finish before the
    // test reads the screen.
    answer: (i: number, e: Envelope) => act(async () => waiting[i].ok(e)),
    fail: (i: number, e: unknown) => act(async () => waiting[i].fail(e)),
  };
}
/**
 * total equals the number of rows given, so one reply is the complete list; rows() with no names
 * is a successful but empty list.
 */
const rows = (...names: string[]): Envelope => ({ code: '0000', msg: '', data: { total: names.length, list: names.map((name) => ({ name })) } });

/**
 * Every render makes a new fetch function, yet the tests below expect a single first request per
 * key. Starting over must therefore depend on listKey, not on the identity of the function.
 */
function List({ listKey, fetchPage }: { listKey: string; fetchPage: (key: string) => (page: number) => Promise<Envelope> }) {
  const { box, onScroll, paged } = usePagedList(fetchPage(listKey), 10, listKey);
  return (
    <div ref={box} onScroll={onScroll}>
      <PagedListView paged={paged} empty={<p>没有记录</p>}>
        <ul>
          {paged.rows.map((r, i) => (
            <li key={i}>{String(r.name)}</li>
          ))}
        </ul>
      </PagedListView>
    </div>
  );
}

/**
 * The query variants return null for an absent element instead of throwing, so one object can
 * describe what is on screen and what is not. The alert is the failure view, the status line the
 * footer.
 */
const shown = () => ({
  rows: screen.queryAllByRole('listitem').map((li) => li.textContent),
  empty: screen.queryByText('没有记录') !== null,
  failed: screen.queryByRole('alert')?.textContent ?? null,
  footer: screen.queryByRole('status')?.textContent ?? null,
});

describe('a paged list view', () => {
  it('shows nothing while the first page is on its way, then the rows with their footer', async () => {
    const p = pages();
    render(<List listKey="a" fetchPage={p.fetchPage} />);
    expect(shown()).toEqual({ rows: [], empty: false, failed: null, footer: null });
    await p.answer(0, rows('甲', '乙'));
    expect(shown()).toEqual({ rows: ['甲', '乙'], empty: false, failed: null, footer: '没有更多数据了...' });
  });

  // The three faults are a rejected promise, a refusing code, and a success code without data. The
  // last is the easy one to mistake for an empty list.
  it.each([
    ['a transport failure', (p: ReturnType<typeof pages>) => p.fail(0, new TransportFailure('no reply'))],
    ['a refusal', (p: ReturnType<typeof pages>) => p.answer(0, { code: '-1', msg: '查询失败', data: null })],
    ['data null', (p: ReturnType<typeof pages>) => p.answer(0, { code: '0000', msg: '', data: null })],
  ])('a first page lost to %s shows the failure, never the empty text; "重新加载" asks again', async (_name, fault) => {
    const p = pages();
    render(<List listKey="a" fetchPage={p.fetchPage} />);
    await fault(p);
    // The alert's text runs the message and the label of its retry button together.
    expect(shown()).toMatchObject({ rows: [], empty: false, failed: '加载失败重新加载' });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    // Both requests are for page 1: a retry repeats the lost page and does not move on to page 2.
    expect(p.waiting.map((w) => w.page)).toEqual([1, 1]);
    await p.answer(1, rows());
    expect(shown()).toEqual({ rows: [], empty: true, failed: null, footer: null });
  });

  it('a new key starts over: the old list\'s late page is dropped, the new one shown', async () => {
    const p = pages();
    const view = render(<List listKey="a" fetchPage={p.fetchPage} />);
    view.rerender(<List listKey="b" fetchPage={p.fetchPage} />);
    // Answered in reverse order on purpose: the reply for "a" arrives after "b" is already shown
    // and must not overwrite it.
    await p.answer(1, rows('乙'));
    await p.answer(0, rows('甲'));
    expect(p.waiting.map((w) => w.key)).toEqual(['a', 'b']);
    expect(shown().rows).toEqual(['乙']);
  });

  it('a new key shows no row of the old one while its own first page is on its way', async () => {
    const p = pages();
    const view = render(<List listKey="a" fetchPage={p.fetchPage} />);
    await p.answer(0, rows('甲'));
    expect(shown().rows).toEqual(['甲']);
    view.rerender(<List listKey="b" fetchPage={p.fetchPage} />);
    // Read straight after the rerender, before "b" has any reply, so a leftover row of "a" would
    // be caught here.
    expect(shown()).toEqual({ rows: [], empty: false, failed: null, footer: null });
    await p.answer(1, rows('乙'));
    expect(p.waiting.map((w) => `${w.key}${w.page}`)).toEqual(['a1', 'b1']);
    expect(shown().rows).toEqual(['乙']);
  });
});
