// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { designSizeSetup } from '../../res/screenUtil';
import type { Envelope } from '../../utils/netBase';
import { NetUtils } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import DispatchMsg from './dispatchMsg';

/**
 * An unanswered dispatch: confirm is null, and the empty receipt and forward let it be handed on
 * once it is confirmed. The id is repeated in the content so that a test can find one card by its
 * text.
 */
const message = (id: number, phone = '13900000010') => ({ pushMsgResultRecordId: id, userPhone: phone, content: `派单${id}`, confirm: null, receipt: '', forward: '' });
/**
 * The total is given apart from the count, so page(1, 20, 30) is ids 1 to 20 with ten more still
 * on the server.
 */
const page = (from: number, count: number, total: number): Envelope => ({
  code: '0000',
  msg: '',
  data: { total, list: Array.from({ length: count }, (_, i) => message(from + i)) },
});

/** A reply that comes only when the test lets it. */
function later<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before it is used; the
  // "!" tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  // Wrapped in act so that the state changes caused by the reply are applied before the awaiting
  // test looks at the screen.
  return { promise, resolve: (v: T) => act(async () => resolve(v)) };
}

const cards = () => screen.queryAllByRole('article');
/**
 * The change has to be rendered before the click, because the button's handler searches for the
 * text of the latest render.
 */
const searchFor = (phone: string) => {
  fireEvent.change(screen.getByPlaceholderText('手机号搜索'), { target: { value: phone } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
};

beforeEach(() => {
  reduceMotion();
  designSizeSetup({ width: 375, height: 667 });
});
afterEach(() => {
  // Unmounts first, while the spies still stand in for the network calls.
  cleanup();
  vi.restoreAllMocks();
});

describe('派单消息', () => {
  // Three ways to get no list: a rejected request, a code other than "0000", and "0000" without
  // data. The screen must treat them alike.
  it.each([
    ['a cut-off request', () => Promise.reject(new TransportFailure('网络异常'))],
    ['a refusal', () => Promise.resolve({ code: '503', msg: '请重新登录', data: null })],
    ['data null', () => Promise.resolve({ code: '0000', msg: '', data: null })],
  ] as [string, () => Promise<Envelope>][])('%s shows the list failed, without a toast; the retry brings it', async (_name, first) => {
    const toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
    // The failing reply is made only when the request is sent, so the rejected promise has a
    // handler waiting.
    const list = vi.spyOn(NetUtils, 'sendOrderList').mockImplementationOnce(first).mockResolvedValue(page(1, 3, 3));
    render(<DispatchMsg />);
    await screen.findByText('加载失败');
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('派单3');
    // The retry asks for page 1 again, not page 2. The null phone means that no search was made
    // yet.
    expect(list.mock.calls.map((c) => c[1])).toEqual([
      { userId: null, phone: null, currentPage: 1, pageSize: 20 },
      { userId: null, phone: null, currentPage: 1, pageSize: 20 },
    ]);
  });

  it('a search supersedes the page on its way, and an empty search supersedes a search on its way', async () => {
    // Held back so that the search can overtake it.
    const firstPage = later<Envelope>();
    const list = vi.spyOn(NetUtils, 'sendOrderList').mockReturnValueOnce(firstPage.promise).mockResolvedValue(page(1, 20, 30));
    const found = later<Envelope>();
    const search = vi
      .spyOn(NetUtils, 'searchOrderList')
      .mockResolvedValueOnce({ code: '0000', msg: '', data: [message(7, '13800000001')] })
      .mockReturnValueOnce(found.promise);
    render(<DispatchMsg />);
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));

    searchFor('13800000001');
    await screen.findByText('游客手机号：13800000001');
    // The late page brings 20 rows, ids 100 to 119; the single search result must stay.
    await firstPage.resolve(page(100, 20, 30));
    expect(cards()).toHaveLength(1);

    searchFor('13800000002');
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    // An empty search goes back to the paged request, which answers at once while the search
    // before it is still open.
    searchFor('');
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    await found.resolve({ code: '0000', msg: '', data: [message(8, '13800000002')] });
    expect(cards()).toHaveLength(20);
    expect(screen.queryByText('游客手机号：13800000002')).toBeNull();
    // An empty search sends "" where the first load sent null.
    expect(list.mock.calls.at(-1)![1]).toEqual({ userId: null, phone: '', currentPage: 1, pageSize: 20 });
  });

  it("a search's results are the whole list: nothing more is asked for after them", async () => {
    vi.spyOn(NetUtils, 'sendOrderList').mockResolvedValue(page(1, 20, 30));
    // Exactly one full page, ids 200 to 219: the count at which a paged list would normally expect
    // more.
    const twenty = Array.from({ length: 20 }, (_, i) => message(200 + i, '13800000001'));
    const search = vi.spyOn(NetUtils, 'searchOrderList').mockResolvedValue({ code: '0000', msg: '', data: twenty });
    render(<DispatchMsg />);
    await vi.waitFor(() => expect(cards()).toHaveLength(20));
    searchFor('13800000001');
    await screen.findByText('派单219');
    await screen.findByText('没有更多数据了...');
    // The cards' parent is taken to be the scrolling element; a wrapper put between them would
    // receive the event instead.
    const box = cards()[0].parentElement!;
    fireEvent.scroll(box);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0][1]).toEqual({ phone: '13800000001' });
  });

  it('an answer changes the card on "0000" and shows the msg either way', async () => {
    const toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(NetUtils, 'sendOrderList').mockResolvedValue(page(1, 2, 2));
    // The first answer is refused and the second accepted, both for the same card.
    const answer = vi
      .spyOn(NetUtils, 'takeOrRefuse')
      .mockResolvedValueOnce({ code: '4001', msg: '派单已失效', data: null })
      .mockResolvedValueOnce({ code: '0000', msg: '已确认', data: null });
    render(<DispatchMsg />);
    const card = (await screen.findByText('派单1')).closest('article')!;
    // The last button is "确认", as the flag 1 in the recorded calls shows.
    fireEvent.click(card.querySelector('button:last-of-type')!);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('派单已失效'));
    // The refused answer must leave the card unanswered, with its buttons still there for the
    // second try.
    expect(card.textContent).toContain('待确认');
    fireEvent.click([...card.querySelectorAll('button')].find((b) => b.textContent === '确认')!);
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('已确认'));
    expect(card.textContent).toContain('已确认');
    expect(card.textContent).toContain('转发指派');
    expect(answer.mock.calls.map((c) => c[1])).toEqual([
      { recordId: 1, flag: 1, content: '派单1' },
      { recordId: 1, flag: 1, content: '派单1' },
    ]);
  });
});
