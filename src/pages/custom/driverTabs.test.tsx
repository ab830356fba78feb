// @vitest-environment jsdom
// The driver's two custom-tour tabs: the open requests (with the order-taking switch) and the
// tour tasks. Their loads never show a failure as the empty text, a switch turned off is not
// refilled by a load still on its way, and a tab that is gone leaves its dispatch slot.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { Application } from '../../application';
import { createMemoryStore } from '../../platform/keyValueStore';
import { User } from '../../model/user';
import { sharedModel, resetModelsForTest } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { designSizeSetup } from '../../res/screenUtil';
import type { Envelope } from '../../utils/netBase';
import { NetUtils } from '../../utils/netUtils';
import { SocketUtil } from '../../utils/socketUtil';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import CustomOrder from './customOrder';
import CustomTick from './customTick';

/**
 * Hands a promise's resolve function to the test, which then decides when a load's reply arrives.
 * The executor runs inside the Promise constructor, so resolve is assigned before the return; the
 * ! tells the type checker so.
 */
function deferred() {
  let resolve!: (e: Envelope) => void;
  const promise = new Promise<Envelope>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The cast through never lets a test pass data of a shape no backend reply should have, such as
 * the plain string in FAULTS, while the code still says success.
 */
const ok = (data: unknown): Envelope => ({ code: '0000', msg: '成功', data: data as never });
/**
 * getByText matches an element's whole text, so this row is found by 解放碑 only if the start place
 * stands in an element of its own. The task row is looked up by both places joined with a dash.
 */
const requests = ok([{ customJourneyId: 1, stateTime: 0, quantity: 2, days: 1, startPlace: '解放碑', endPlace: '洪崖洞' }]);
const tasks = ok([{ customJourneyId: 2, status: '1', startPlace: '磁器口', endPlace: '大足石刻', days: 2, quantity: 3, stateTime: 0 }]);

/**
 * Signs in driver 1002 with the order-taking switch as given: 1 is on, 0 is off. Call it before
 * render, because the open requests tab decides by this value whether its first frame asks for the
 * list.
 */
function signIn(isCustomJourneyNo: number) {
  sharedModel(UserModel).setUser(
    User.fromJson({ code: '0000', msg: 'ok', data: { userId: 1002, state: 1, isCustomJourneyNo, role: { code: 'driver', roleId: 2 } } }),
  );
}

/** The tabs ask once their first frame is drawn. */
const firstFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
/**
 * queryByRole gives null where getByRole would throw, so the same helper can check that the alert
 * is there and that it is gone.
 */
const failure = () => screen.queryByRole('alert');

/**
 * The toast texts of the running test, in order. The spy reads this variable when it is called, so
 * it pushes into the array beforeEach has just made.
 */
let toasts: string[];
beforeEach(() => {
  reduceMotion();
  designSizeSetup({ width: 375, height: 667 });
  // The models and the store are shared between tests, so both start anew here; otherwise the user
  // signed in by one test would still be there in the next.
  resetModelsForTest();
  Application.sp = createMemoryStore();
  toasts = [];
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so whatever a tab does while it goes still
  // meets the spies. The two slots are static and outlive a test, hence the explicit reset after
  // it.
  cleanup();
  vi.restoreAllMocks();
  SocketUtil.customTask = undefined;
  SocketUtil.customDriverTask = undefined;
});

/** Ways a load ends without rows, with the toast each leaves (a transport failure was reported by the request frame). */
const FAULTS: [string, () => Promise<Envelope>, string[]][] = [
  ['a refusal', () => Promise.resolve({ code: '5001', msg: '服务繁忙', data: null }), ['服务繁忙']],
  ['a transport failure', () => Promise.reject(new TransportFailure('no reply')), []],
  ['data of the wrong kind', () => Promise.resolve(ok('不是列表')), []],
  ['data null', () => Promise.resolve(ok(null)), []],
];

/**
 * The endpoint names are literal types through as const, which vi.spyOn needs to accept them as
 * method names of NetUtils.
 */
const TABS = [
  { name: 'open requests', Tab: CustomOrder, endpoint: 'customDriverList' as const, rows: requests, empty: '暂时没有行程任务~', row: '解放碑' },
  { name: 'tour tasks', Tab: CustomTick, endpoint: 'customOfferList' as const, rows: tasks, empty: '暂时没有自定义行程任务~', row: '磁器口 - 大足石刻' },
];

describe.each(TABS)('the driver\'s $name', ({ Tab, endpoint, rows, empty, row }) => {
  it.each(FAULTS)('%s shows the failed load, never the empty text, and the retry brings the rows', async (_fault, fail, toasted) => {
    signIn(1);
    // The once-implementation answers the first call and the resolved value every later one, so
    // the retry gets the rows. The fault is a function, so its rejected promise comes into being
    // only when the tab asks and has someone to catch it.
    const fetch = vi.spyOn(NetUtils, endpoint).mockImplementationOnce(fail).mockResolvedValue(rows);
    render(<Tab />);
    // No request has gone out at this point, and even then the tab must not claim that there is
    // nothing to show.
    expect(screen.queryByText(empty)).toBeNull();
    await firstFrame();
    expect(failure()?.textContent).toContain('加载失败');
    expect(screen.queryByText(empty)).toBeNull();
    expect(toasts).toEqual(toasted);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText(row)).toBeTruthy();
    expect(failure()).toBeNull();
  });

  it('shows the loading line, not the empty text, while the list is on its way', async () => {
    signIn(1);
    const late = deferred();
    vi.spyOn(NetUtils, endpoint).mockReturnValue(late.promise);
    render(<Tab />);
    await firstFrame();
    expect(screen.getByRole('status').textContent).toBe('数据加载中...');
    expect(screen.queryByText(empty)).toBeNull();
    // An empty array with code '0000' is a real answer, so now the empty text is right. Null data
    // with the same code is not: FAULTS expects the failure for it.
    await act(async () => late.resolve(ok([])));
    expect(screen.getByText(empty)).toBeTruthy();
  });
});

describe('the open requests and the order-taking switch', () => {
  it('with the switch off asks nothing and shows the empty text; a notice still loads', async () => {
    signIn(0);
    const fetch = vi.spyOn(NetUtils, 'customDriverList').mockResolvedValue(requests);
    render(<CustomOrder />);
    await firstFrame();
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText('暂时没有行程任务~')).toBeTruthy();
    // The slot must be filled even with the switch off, or this call throws.
    await act(async () => SocketUtil.customTask!());
    // The second argument of each call holds the request parameters. Comparing the whole mapped
    // array also proves that the notice caused exactly one request.
    expect(fetch.mock.calls.map((c) => c[1])).toEqual([{ driverId: 1002 }]);
    expect(screen.getByText('解放碑')).toBeTruthy();
  });

  it('switching off empties the list, and a load still on its way does not refill it', async () => {
    signIn(1);
    const late = deferred();
    // The replies are used in call order: the first frame gets the row at once, and the load
    // started by the notice stays open until the test resolves it.
    vi.spyOn(NetUtils, 'customDriverList').mockResolvedValueOnce(requests).mockReturnValueOnce(late.promise);
    const update = vi.spyOn(NetUtils, 'updateUser').mockResolvedValue(ok(null));
    render(<CustomOrder />);
    await firstFrame();
    expect(screen.getByText('解放碑')).toBeTruthy();
    await act(async () => SocketUtil.customTask!());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭接单' })));
    expect(update.mock.calls[0][1]).toEqual({ userId: 1002, isCustomJourneyNo: 0 });
    expect(screen.getByText('暂时没有行程任务~')).toBeTruthy();
    // The late reply carries the same row the list showed before, so a tab that still applied it
    // would bring 解放碑 back.
    await act(async () => late.resolve(requests));
    expect(screen.queryByText('解放碑')).toBeNull();
    expect(screen.getByText('暂时没有行程任务~')).toBeTruthy();
  });

  it('a refused switch call toasts its msg and changes nothing', async () => {
    signIn(1);
    vi.spyOn(NetUtils, 'customDriverList').mockResolvedValue(requests);
    vi.spyOn(NetUtils, 'updateUser').mockResolvedValue({ code: '5001', msg: '操作失败', data: null });
    render(<CustomOrder />);
    await firstFrame();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭接单' })));
    expect(toasts).toEqual(['操作失败']);
    expect(screen.getByText('目前处于接单状态')).toBeTruthy();
    expect(screen.getByText('解放碑')).toBeTruthy();
  });
});

describe.each([
  ['customTask', CustomOrder, 'customDriverList'],
  ['customDriverTask', CustomTick, 'customOfferList'],
] as const)('the slot %s', (slot, Tab, endpoint) => {
  it('is held while the tab is open and released when it goes; a reply on its way then changes nothing', async () => {
    signIn(1);
    const late = deferred();
    vi.spyOn(NetUtils, endpoint).mockReturnValue(late.promise);
    // React reports its warnings through console.error. The spy has no replacement, so they are
    // still printed as well as counted.
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<Tab />);
    await firstFrame();
    expect(SocketUtil[slot]).toBeTypeOf('function');
    unmount();
    expect(SocketUtil[slot]).toBeUndefined();
    await act(async () => late.resolve(ok([])));
    expect(errors).not.toHaveBeenCalled();
  });
});
