// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { User } from '../../model/user';
import { sharedModel, resetModelsForTest } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { designSizeSetup } from '../../res/screenUtil';
import { parseJson, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { NetUtils, type Envelope } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import Detail from './detail';

/**
 * Wraps data in a successful envelope. The cast lets a test pass data of the wrong shape, such as
 * a plain string where a list is expected.
 */
const ok = (data: unknown): Envelope => ({ code: '0000', msg: 'ok', data: data as Envelope['data'] });

/**
 * Puts a user with id 77 into the shared user model, with the role code as the one varying part.
 * Call it before rendering, and after the reset in `beforeEach`, which would otherwise wipe it.
 */
function signIn(role: string) {
  sharedModel(UserModel).setUser(
    User.fromJson(parseJson(`{"code":"0000","msg":"","data":{"userId":77,"state":1,"role":{"code":"${role}","name":"x","roleId":1,"creatorId":1}}}`) as JsonMap),
  );
}

let toasts: string[];
/**
 * The journey mock copies this object at the moment of each call, so a test can shape the first
 * reply by editing it before rendering, or a later reply by replacing it while the screen is up.
 */
let journey: JsonMap;
// Each test starts signed out, with a joinable journey that is not a favourite and with empty
// lists for everything else. A test overrides just the replies it is about; spying again on a
// method that is already mocked reuses the same spy.
beforeEach(() => {
  reduceMotion();
  resetModelsForTest();
  designSizeSetup({ width: 375, height: 667 });
  toasts = [];
  journey = { journeyId: 9, title: '山城一日游', isFavorite: 0, favoriteId: null, isJoin: 1, journeySchedule: [], journeyImgs: [] };
  // Toasts are collected in order instead of shown, so a test can assert both the exact texts and
  // that none appeared.
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(NetUtils, 'getJourneyData').mockImplementation(async () => ok({ ...journey }));
  vi.spyOn(NetUtils, 'getComment').mockResolvedValue(ok([]));
  vi.spyOn(NetUtils, 'getCarList').mockResolvedValue(ok([]));
  vi.spyOn(NetUtils, 'getCarModelList').mockResolvedValue(ok([]));
  vi.spyOn(NetUtils, 'getCalendar').mockResolvedValue(ok([]));
  // Navigation is stubbed out, so a jump is visible only as a call count and the rendered screen
  // stays in place.
  vi.spyOn(NavigatorUtil, 'goLoginPage').mockImplementation(() => {});
  vi.spyOn(NavigatorUtil, 'goMemberPage').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first so that any teardown of the screen still runs against the mocks, not
  // the real network and navigation methods.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Looks the glyph up anew on every call, so the colour read is the current one even if a render
 * replaced the element. In these tests rgb(51, 51, 51) is the plain star and rgb(255, 208, 70) the
 * favourite one.
 */
const star = () => screen.getByText('收藏').closest('button')!.querySelector<HTMLElement>('[data-glyph]')!;
// The title shows in the description and, once the journey is in, in the booking panel's header too.
const loaded = () => waitFor(() => expect(screen.getAllByText('山城一日游').length).toBeGreaterThan(0));

describe('visitor', () => {
  it('asks only for the journey (no user) and its comments; favourite and booking lead to sign-in; no join button', async () => {
    render(<Detail journeyId={9} />);
    await loaded();
    expect(NetUtils.getJourneyData).toHaveBeenCalledWith(expect.anything(), { journeyId: 9, userId: null });
    expect(NetUtils.getComment).toHaveBeenCalledWith(expect.anything(), { journeyId: 9 });
    expect(NetUtils.getCarList).not.toHaveBeenCalled();
    expect(NetUtils.getCalendar).not.toHaveBeenCalled();
    // `queryByText` returns null for a missing text, whereas `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('司导加入行程')).toBeNull();
    expect(star().style.color).toBe('rgb(51, 51, 51)');
    fireEvent.click(screen.getByText('收藏'));
    fireEvent.click(screen.getByText('找司机 找导游'));
    // One call from each of the two clicks above; a single count of 2 covers both buttons.
    expect(NavigatorUtil.goLoginPage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('暂时没有评价')).toBeTruthy();
  });
});

describe('favourite', () => {
  it('adds, then removes with the id the save reply gave', async () => {
    signIn('tourist');
    // The replies are used up in order: the save gets id 8101, the removal gets no data. The
    // journey itself was loaded with a null `favoriteId`, so 8101 can reach the second request
    // only through the save reply.
    const fav = vi.spyOn(NetUtils, 'favorite').mockResolvedValueOnce(ok({ favoriteId: 8101 })).mockResolvedValueOnce(ok(null));
    render(<Detail journeyId={9} />);
    await loaded();
    fireEvent.click(screen.getByText('收藏'));
    // The colour change shows that the save has been handled. Without this wait the second tap
    // could fall while the first request is in flight, where taps send nothing.
    await waitFor(() => expect(star().style.color).toBe('rgb(255, 208, 70)'));
    fireEvent.click(screen.getByText('收藏'));
    await waitFor(() => expect(star().style.color).toBe('rgb(51, 51, 51)'));
    // Argument 0 of each call is the context and argument 1 the request body, so this compares
    // bodies alone.
    expect(fav.mock.calls.map((c) => c[1])).toEqual([{ destId: 9, category: 2 }, { favoriteId: 8101 }]);
  });

  it('without an id in the save reply, removing looks the id up again instead of sending none', async () => {
    signIn('tourist');
    const fav = vi.spyOn(NetUtils, 'favorite').mockResolvedValue(ok(null));
    render(<Detail journeyId={9} />);
    await loaded();
    fireEvent.click(screen.getByText('收藏'));
    await waitFor(() => expect(star().style.color).toBe('rgb(255, 208, 70)'));
    // Replaced only after the save, so id 8200 appears in no earlier reply. Finding it in the
    // removal request proves that the journey was read again after the second tap.
    journey = { ...journey, isFavorite: 1, favoriteId: 8200 };
    fireEvent.click(screen.getByText('收藏'));
    await waitFor(() => expect(fav).toHaveBeenCalledTimes(2));
    expect(fav.mock.calls[1][1]).toEqual({ favoriteId: 8200 });
  });

  it('a refused request toasts its msg and leaves the star; a second tap in flight sends nothing', async () => {
    signIn('tourist');
    let answer: (e: Envelope) => void = () => {};
    // The promise stays open until the test calls `answer`, which keeps the request in flight for
    // as long as the two taps need.
    const fav = vi.spyOn(NetUtils, 'favorite').mockImplementation(() => new Promise((r) => (answer = r)));
    render(<Detail journeyId={9} />);
    await loaded();
    fireEvent.click(screen.getByText('收藏'));
    fireEvent.click(screen.getByText('收藏'));
    expect(fav).toHaveBeenCalledTimes(1);
    // `act` lets the reply and the state updates it causes finish before the toast and the star
    // are checked.
    await act(async () => answer({ code: '409', msg: '已收藏' }));
    expect(toasts).toEqual(['已收藏']);
    expect(star().style.color).toBe('rgb(51, 51, 51)');
  });
});

describe('join gate', () => {
  it('a level that may not join toasts and opens the membership page once, 2 s later, however often tapped', async () => {
    signIn('guide');
    // Must be set before rendering, since the journey is copied into the reply when the screen
    // asks for it.
    journey.isJoin = 0;
    render(<Detail journeyId={9} />);
    await loaded();
    // Fake timers go in after loading because `waitFor` polls on real ones. Only the two timeout
    // functions are faked, so promises and other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText('司导加入行程'));
    expect(toasts).toEqual(Array(3).fill('您的会员等级权限不支持加入该行程，即将跳转到培训界面'));
    // Stops 1 ms short of the 2 s, so the next single step pins the delay exactly. The further 10
    // s would expose extra jumps queued by the second and third taps.
    vi.advanceTimersByTime(1999);
    expect(NavigatorUtil.goMemberPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(NavigatorUtil.goMemberPage).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(NavigatorUtil.goMemberPage).toHaveBeenCalledTimes(1);
  });

  it('leaving the screen within the 2 s drops the jump', async () => {
    signIn('driver');
    journey.isJoin = 0;
    const view = render(<Detail journeyId={9} />);
    await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('司导加入行程'));
    view.unmount();
    // Well past the 2 s, so a timer that survived the unmount would have fired by now.
    vi.advanceTimersByTime(5000);
    expect(NavigatorUtil.goMemberPage).not.toHaveBeenCalled();
  });

  it('a driver without a car is sent to certify the car', async () => {
    signIn('driver');
    render(<Detail journeyId={9} />);
    await loaded();
    // The default car reply is an empty list, which is what "without a car" means here. Waiting
    // for the request keeps the tap from coming before the cars were asked for.
    await waitFor(() => expect(NetUtils.getCarList).toHaveBeenCalledWith(expect.anything(), { userId: 77 }));
    fireEvent.click(screen.getByText('司导加入行程'));
    expect(toasts).toEqual(['您还未进行车主认证，请前往个人中心认证']);
  });
});

describe('booking panel rows', () => {
  // The first calendar day is the default travel date; the rows are asked for with it. A calendar
  // without days gives no date, and no rows are asked for, also when the panel opens.
  it.each([
    ['an empty calendar', [], null, '出行时间：请选择时间'],
    ['a calendar from 2026-3-2', [{ calendarId: 20260302, year: 2026, month: 3, day: 2 }, { calendarId: 20260303, year: 2026, month: 3, day: 3 }], 20260302, '出行时间：2026-3-2'],
  ])('%s', async (_, days, date, dateButton) => {
    signIn('tourist');
    vi.spyOn(NetUtils, 'getCalendar').mockResolvedValue(ok(days));
    const drivers = vi.spyOn(NetUtils, 'getJourneyDriverList').mockResolvedValue(ok([]));
    const guides = vi.spyOn(NetUtils, 'getJourneyGuideList').mockResolvedValue(ok([]));
    render(<Detail journeyId={9} />);
    await loaded();
    await waitFor(() => expect(NetUtils.getCalendar).toHaveBeenCalledTimes(1));
    // The calendar's reply has been handled once the panel shows its date (or none).
    await act(async () => {});
    fireEvent.click(screen.getByText('找司机 找导游'));
    expect(screen.getByRole('button', { name: dateButton })).toBeTruthy();
    // Gives requests started by opening the panel time to be sent, so the checks below would catch
    // an unwanted or repeated one.
    await act(async () => {});
    if (date === null) {
      expect(drivers).not.toHaveBeenCalled();
      expect(guides).not.toHaveBeenCalled();
    } else {
      // The date sent is the day's `calendarId` (20260302), while the button shows the unpadded
      // text "2026-3-2". Comparing the full list of calls also proves that each list was asked for
      // exactly once.
      expect(drivers.mock.calls.map((c) => c[1])).toEqual([{ journeyId: 9, type: 1, date }]);
      expect(guides.mock.calls.map((c) => c[1])).toEqual([{ journeyId: 9, date }]);
    }
  });
});

describe('parts that did not come', () => {
  // The replies are given as functions so that the rejected promise is created only when the
  // request is made; built in the table, it would be an unhandled rejection before its test ran.
  // Of the three failures, only the refusal carries a server message, and only it produces a
  // toast.
  it.each([
    ['a refusal', () => Promise.resolve({ code: '500', msg: '评论服务繁忙' }), ['评论服务繁忙']],
    ['no reply', () => Promise.reject(new TransportFailure('timeout')), []],
    ['a reply that is not a list', () => Promise.resolve(ok('维护中')), []],
  ])('comments after %s: the evaluation says it failed, not "暂时没有评价", and the retry brings them', async (_what, first, toasted) => {
    // The first request fails in the given way and every later one succeeds, so the comment text
    // can appear only after a second request.
    vi.spyOn(NetUtils, 'getComment').mockImplementationOnce(first).mockResolvedValue(ok([{ nickName: '小王', content: '很好玩', createTime: null }]));
    render(<Detail journeyId={9} />);
    await loaded();
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    expect(screen.queryByText('暂时没有评价')).toBeNull();
    expect(toasts).toEqual(toasted);
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByText('很好玩')).toBeTruthy());
    expect(NetUtils.getComment).toHaveBeenLastCalledWith(expect.anything(), { journeyId: 9 });
  });

  it('a driver whose cars did not come is not told to certify a car: the join asks for the cars again', async () => {
    signIn('driver');
    vi.spyOn(NetUtils, 'getCarList').mockRejectedValueOnce(new TransportFailure('timeout')).mockResolvedValue(ok([{ carId: 31 }]));
    render(<Detail journeyId={9} />);
    await loaded();
    await waitFor(() => expect(NetUtils.getCarList).toHaveBeenCalledTimes(1));
    // Lets the rejected car request be handled before the tap; the tap must meet a known failure,
    // not a request still under way.
    await act(async () => {});
    fireEvent.click(screen.getByText('司导加入行程'));
    // Checked straight after the tap: a failed load must not be treated like the empty list, which
    // would show the certification toast at once.
    expect(toasts).toEqual([]);
    await waitFor(() => expect(NetUtils.getCarList).toHaveBeenCalledTimes(2));
    expect(NetUtils.getCarList).toHaveBeenLastCalledWith(expect.anything(), { userId: 77 });
  });

  it('the car models are still asked for after the cars, and only a refusal of them is shown', async () => {
    signIn('driver');
    vi.spyOn(NetUtils, 'getCarModelList').mockResolvedValue({ code: '500', msg: '车型服务繁忙' });
    render(<Detail journeyId={9} />);
    await loaded();
    await waitFor(() => expect(toasts).toEqual(['车型服务繁忙']));
    expect(NetUtils.getCarModelList).toHaveBeenCalledWith(expect.anything(), {});
    // Vitest numbers calls across all mocks with one running counter, so the first call numbers of
    // different methods can be compared. The expected order is cars, then car models, then the
    // calendar, which is asked for even though the models were refused.
    const order = (f: unknown) => (f as { mock: { invocationCallOrder: number[] } }).mock.invocationCallOrder[0];
    expect(order(NetUtils.getCarList)).toBeLessThan(order(NetUtils.getCarModelList));
    expect(order(NetUtils.getCarModelList)).toBeLessThan(order(NetUtils.getCalendar));
  });
});
