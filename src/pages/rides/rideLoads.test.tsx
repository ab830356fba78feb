// @vitest-environment jsdom
// The driver's open rides and to-do list and the ride detail when their load fails: the failure with its retry,
// never the empty text or a state as if nothing were there, and the data back after the retry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { User } from '../../model/user';
import { sharedModel, resetModelsForTest } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { designSizeSetup } from '../../res/screenUtil';
import type { JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { NetUtils } from '../../utils/netUtils';
import { SocketUtil } from '../../utils/socketUtil';
import { AmapUtil, type LocationFix } from '../../utils/amap/amapUtil';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import NewTask from './newTask';
import Todo from './todo';
import TripDetail from './tripDetail';

/**
 * One record feeds all three screens. The detail case overrides status with '0' to get 待付款, and
 * the to-do card joins startPlace and destName into 解放碑—洪崖洞.
 */
const ride = { dailyJourneyId: 8105, type: '1', status: '4', startTime: '2026-12-26 20:00:00', startPlace: '解放碑', destName: '洪崖洞', destUserMobile: '13800000001', confirmPrice: 25.5, mileage: 9.2 };
const ok = (data: unknown): Envelope => ({ code: '0000', msg: '成功', data }) as Envelope;

interface Screen {
  name: string;
  view: () => ReactElement;
  /**
   * The union holds only keys of NetUtils, so `vi.spyOn(NetUtils, s.endpoint)` can take the name
   * straight from the table.
   */
  endpoint: 'newTask' | 'prepareList' | 'getTripOrderInfo';
  data: unknown;
  /** Shown once the data is in. */
  ready: string;
  /** What a screen without data would show: never for a failed load. */
  never: string;
}

const SCREENS: Screen[] = [
  { name: 'the open rides', view: () => <NewTask />, endpoint: 'newTask', data: [ride], ready: '抢单', never: '暂时没有行程任务~' },
  { name: 'the to-do list', view: () => <Todo />, endpoint: 'prepareList', data: [ride], ready: '解放碑—洪崖洞', never: '暂时没有行程任务~' },
  { name: 'the ride detail', view: () => <TripDetail orderId={8105} />, endpoint: 'getTripOrderInfo', data: { ...ride, status: '0' }, ready: '待付款', never: '数据加载中' },
];

/**
 * Each row holds a name, the first answer and the toast expected for it, undefined meaning no
 * toast. The answers are functions so that the rejected promise comes into being only when the
 * screen asks; built with the table, it would count as an unhandled rejection.
 */
const FAULTS: [string, () => Promise<Envelope>, string | undefined][] = [
  ['a cut-off request', () => Promise.reject(new TransportFailure('网络异常')), undefined],
  ['a refusal', () => Promise.resolve({ code: '500', msg: '查询失败', data: null }), '查询失败'],
  ['data of the wrong kind', () => Promise.resolve(ok('不是数据')), undefined],
];

beforeEach(() => {
  resetModelsForTest();
  designSizeSetup({ width: 375, height: 667 });
  // A driver taking rides, with a fix: the open rides load at once.
  sharedModel(UserModel).user = User.fromJson({ code: '0000', msg: '', data: { userId: 1002, isNowNo: 1, role: { code: 'driver' } } } as JsonMap);
  // The fix is a static field that outlives a test, so `afterEach` has to clear it again.
  AmapUtil.location = { latitude: 29.5574, longitude: 106.5772 } as LocationFix;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, while the mocks still stand, so that nothing a screen does on its way
  // out reaches the real functions.
  cleanup();
  vi.restoreAllMocks();
  SocketUtil.resetForTest();
  AmapUtil.location = undefined;
});

describe('a ride screen whose load fails', () => {
  // Three screens times three faults give nine cases, each with its own name in the report.
  const cases = SCREENS.flatMap((s) => FAULTS.map(([fault, first, toasted]) => [`${s.name}, ${fault}`, s, first, toasted] as const));
  it.each(cases)('%s: shows the failure with its retry, and the retry brings the data', async (_name, s, first, toasted) => {
    const toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => undefined);
    // The first call fails and later ones succeed. The count of 2 at the end therefore shows that
    // one tap on the retry made exactly one more request.
    const load = vi.spyOn(NetUtils, s.endpoint).mockImplementationOnce(first).mockResolvedValue(ok(s.data));
    render(s.view());
    // `findByText` keeps looking for up to a second by default, which covers the 300 ms the to-do
    // list waits before it asks.
    await screen.findByText('加载失败');
    expect(screen.queryByText(s.never)).toBeNull();
    expect(toast.mock.calls).toEqual(toasted === undefined ? [] : [[toasted]]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText(s.ready);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the to-do list shows its loading line, not the empty text, until the first reply', async () => {
    let answer: (v: Envelope) => void = () => undefined;
    // A promise runs its executor at once, so `answer` is already the real resolver before the
    // screen renders. The request then stays open until the test replies.
    vi.spyOn(NetUtils, 'prepareList').mockReturnValue(new Promise((r) => (answer = r)));
    render(<Todo />);
    await vi.waitFor(() => expect(NetUtils.prepareList).toHaveBeenCalled());
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    expect(screen.queryByText('暂时没有行程任务~')).toBeNull();
    answer(ok([]));
    await screen.findByText('暂时没有行程任务~');
  });
});
