// @vitest-environment jsdom
// The hotel page's rooms and comments load by themselves: a failed one says so in its own block,
// with a retry, and never shows the block's empty text; a reply without data is no rooms.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createModels, resetModelsForTest } from '../../provider/providers';
import { designSizeSetup } from '../../res/screenUtil';
import { TransportFailure } from '../../utils/transportFailure';

/**
 * `vi.mock` factories are moved above the imports, so the objects they use have to be created
 * through `vi.hoisted` to exist by then.
 */
const net = vi.hoisted(() => ({ hotelDetail: vi.fn(), getHotelComment: vi.fn(), getHotelRoom: vi.fn() }));
vi.mock('../../utils/netUtils', () => ({ NetUtils: net }));
vi.mock('../../utils/navigatorUtil', () => ({ NavigatorUtil: { goHotelOrderPage: vi.fn(), goLoginPage: vi.fn(), goReleaseRoomPage: vi.fn() } }));
// The date-range dialog is stood in for by its callback, called as the dialog would.
const dialog = vi.hoisted(() => ({ shown: undefined as undefined | { props: { callback: (range: Record<string, number>) => void } } }));
// Keeps the dialog's React element instead of showing it; a test reaches the calendar's callback
// through `shown.props`.
vi.mock('../../component/select_global/pickerDialog', () => ({ showPickerDialog: (el: never) => void (dialog.shown = el) }));

import { Utils } from '../../utils/utils';
import HotelDetail from './hotelDetail';

type Reply = { code: string; msg: string; data: unknown };
const ok = (data: unknown): Reply => ({ code: '0000', msg: '成功', data });
const ROOM = { hotelRoomId: 1, roomName: '大床房', roomInfo: '20㎡', image: '', publicParice: 199, privateParice: 159 };
const COMMENT = { nickName: '小岚', content: '干净安静', createTime: 0, headPhoto: '' };
const NO_ROOMS = '暂时还没有房间哦~~';
const NO_COMMENTS = '暂时还没有评论哦~~';

const toasts: string[] = [];
/**
 * The page starts its loads after the first animation frame, so tests wait one frame before
 * looking at requests. `act` applies the resulting state updates.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
/**
 * An empty async `act` lets replies that have already resolved reach the state and the screen.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  createModels();
  toasts.length = 0;
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
  // The mocks are shared by all tests here, so each is reset first; a one-time reply left unused
  // would otherwise leak into the next test.
  net.hotelDetail.mockReset().mockResolvedValue(ok({ hotel: { hotelName: '岚栖客栈', avgScore: 4.5 }, hotelDetail: {} }));
  net.getHotelComment.mockReset().mockResolvedValue(ok([COMMENT]));
  net.getHotelRoom.mockReset().mockResolvedValue(ok([ROOM]));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Outcome = Reply | Error;
/**
 * Sets just the first outcome. The following call falls back to the good reply from `beforeEach`,
 * which is what lets the retry succeed.
 */
const answerOnce = (mock: typeof net.getHotelRoom, first: Outcome) =>
  first instanceof Error ? mock.mockRejectedValueOnce(first) : mock.mockResolvedValueOnce(first);

describe('HotelDetail rooms and comments', () => {
  it('asks for the hotel, its comments and its rooms in that order after the first frame', async () => {
    const order: string[] = [];
    // The name is pushed when the request is made, not when it is answered, so the list shows the
    // order of asking.
    for (const [name, mock] of Object.entries(net)) mock.mockImplementation(() => (order.push(name), Promise.resolve(ok([]))));
    render(<HotelDetail hotelId={5011} type={1} />);
    // Rendering alone sends nothing; the requests wait for the frame.
    expect(order).toEqual([]);
    await frame();
    expect(order).toEqual(['hotelDetail', 'getHotelComment', 'getHotelRoom']);
    expect(net.getHotelComment.mock.calls[0][1]).toEqual({ id: 5011 });
    expect(net.getHotelRoom.mock.calls[0][1]).toMatchObject({ hotelId: 5011 });
  });

  // The last column holds the expected toasts: a refusal shows the backend's msg, while data of
  // the wrong kind or a broken connection shows just the failed block.
  it.each<[string, 'rooms' | 'comments', Outcome, string[]]>([
    ['refused rooms', 'rooms', { code: '500', msg: '房间服务繁忙', data: null }, ['房间服务繁忙']],
    ['rooms of the wrong kind', 'rooms', ok('不是房间'), []],
    ['rooms cut off', 'rooms', new TransportFailure('reset'), []],
    ['refused comments', 'comments', { code: '500', msg: '评论服务繁忙', data: null }, ['评论服务繁忙']],
    ['comments of the wrong kind', 'comments', ok({ list: [] }), []],
  ])('%s: the block says it failed, not empty, and its retry brings the data', async (_name, part, first, told) => {
    answerOnce(part === 'rooms' ? net.getHotelRoom : net.getHotelComment, first);
    render(<HotelDetail hotelId={5011} type={1} />);
    await frame();
    await settle();
    // The hotel's name is still there, so one failed part does not replace the whole page.
    expect(screen.getByRole('heading', { name: '岚栖客栈' })).toBeTruthy();
    expect(toasts).toEqual(told);
    expect(screen.queryByText(part === 'rooms' ? NO_ROOMS : NO_COMMENTS)).toBeNull();
    // The other block is not held back by this one.
    expect(screen.getByText(part === 'rooms' ? '干净安静' : '大床房')).toBeTruthy();

    // `getByRole` throws on more than one match, so this also proves that a single block offers a
    // retry.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(part === 'rooms' ? '大床房' : '干净安静')).toBeTruthy();
  });

  it('a room reply without data, and an empty comment list, show the empty texts', async () => {
    net.getHotelRoom.mockResolvedValueOnce(ok(null));
    net.getHotelComment.mockResolvedValueOnce(ok([]));
    // Type 2 gives the owner's view, which has no stay; its rooms are therefore asked for with an
    // empty startTime.
    render(<HotelDetail hotelId={5011} type={2} />);
    await frame();
    await settle();
    expect(screen.getByText(NO_ROOMS)).toBeTruthy();
    expect(screen.getByText(NO_COMMENTS)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(net.getHotelRoom.mock.calls[0][1]).toEqual({ hotelId: 5011, startTime: '' });
  });

  it('a new stay asks at once and keeps the former rooms until its reply; a reply for a stay changed again is dropped', async () => {
    // Holds each room request open with its resolver, so the test decides in which order the
    // replies arrive.
    const pending: Array<{ startTime: string; answer: (r: Reply) => void }> = [];
    net.getHotelRoom.mockImplementation((_ctx, q: { startTime: string }) => new Promise((r) => pending.push({ startTime: q.startTime, answer: r })));
    render(<HotelDetail hotelId={5011} type={1} />);
    await frame();
    await act(async () => pending[0].answer(ok([ROOM])));
    // The end stays on the 9th: starting on the 3rd gives 6 nights, starting on the 7th gives 2.
    const choose = (startDay: number) =>
      act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '修改日期' }));
        // The click has stored the dialog by now; calling its callback acts as confirming the
        // range.
        dialog.shown!.props.callback({ startYear: 2030, startMonth: 5, startDay, endYear: 2030, endMonth: 5, endDay: 9 });
      });

    await choose(3);
    // The first request is skipped because its date depends on the day the test runs.
    expect(pending.map((p) => p.startTime).slice(1)).toEqual(['2030-05-03']);
    expect(screen.getByText('共6天')).toBeTruthy();
    expect(screen.getByText('大床房')).toBeTruthy();

    await choose(7);
    // The newer request is answered first and the older one after it. Without dropping the late
    // reply, the rooms of the 3rd would replace those of the 7th.
    await act(async () => pending[2].answer(ok([{ ...ROOM, roomName: '7日的房间' }])));
    await act(async () => pending[1].answer(ok([{ ...ROOM, roomName: '3日的房间' }])));
    expect(screen.getByText('7日的房间')).toBeTruthy();
    expect(screen.queryByText('3日的房间')).toBeNull();
  });
});
