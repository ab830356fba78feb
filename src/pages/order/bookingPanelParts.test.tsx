// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { designSizeSetup } from '../../res/screenUtil';
import { stringifyJson, type JsonMap } from '../../utils/json';

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use must be
 * created in vi.hoisted; a plain const would not be set yet.
 */
const net = vi.hoisted(() => ({ getJourneyDriverList: vi.fn(), getJourneyGuideList: vi.fn() }));
const nav = vi.hoisted(() => ({ goSubOrderPage: vi.fn(), goDriverDetailPage: vi.fn(), goGuideDetailPage: vi.fn() }));
// Only the network edge is replaced. The supplier calls, the model and the booking rules run for
// real, so these tests cover the path from a tap to the query and back to the header.
vi.mock('../../utils/netUtils', () => ({ NetUtils: net }));
vi.mock('../../utils/navigatorUtil', () => ({ NavigatorUtil: nav }));
// Pictures are beside the point here; the disk cache needs a browser's storage.
vi.mock('../../component/cachedImage', () => ({ CachedImage: () => null }));

import { User } from '../../model/user';
import { sharedModel, resetModelsForTest } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { Utils } from '../../utils/utils';
import { BookingModel } from './bookingModel';
import { BookingPanelView as BookingPanel, type OpenDayDialog } from './bookingPanelParts';

/**
 * The two drivers differ in both prices, so a header amount tells which driver and which price was
 * used: 300 or 250 for the first, 280 or 260 for the second.
 */
const drivers = [
  { nickName: '王建国', levelName: '黄金', public_price: 300, private_price: 250, driverScore: 4.5, user_id: 1002, car_id: 3001, phone: '13800000002', calendarPriceId: 50001, headPhoto: '', nature_of_usage: 0 },
  { nickName: '刘大勇', levelName: null, public_price: 280, private_price: 260, driverScore: 5, user_id: 1008, car_id: 3003, phone: '13900000008', calendarPriceId: 50031, headPhoto: '', nature_of_usage: 1 },
];
const guides = [{ nickName: '张导', levelName: '白银', publicPice: 200, privetPrice: 150, driverScore: 5, userId: 1003, headPhoto: '', calendarPriceId: 60001 }];

/**
 * Emptied in place before each test, because the showToast spy pushes into this same array.
 */
const toasts: string[] = [];
/**
 * The success envelope. Code 0000 lets the data through; the refusal cases below use 1001 with a
 * msg.
 */
const ok = (data: unknown) => Promise.resolve({ code: '0000', msg: '成功', data });
/**
 * The query is the second argument of a request, after the context. As text it also shows key
 * order and keys that were left out.
 */
const sent = (f: typeof net.getJourneyDriverList) => f.mock.calls.map((c) => stringifyJson(c[1]));

/**
 * A null code leaves nobody signed in. For a driver, state 1 means certified and 0 not yet, which
 * decides the price but not the type asked for.
 */
function signIn(code: string | null, state = 1) {
  if (code === null) return;
  sharedModel(UserModel).setUser(User.fromJson({ code: '0000', msg: '', data: { userId: 1001, state, role: { code } } }));
}

/**
 * Holds the callback the panel hands to the day dialog; calling it stands for the user picking a
 * day.
 */
let onDay: ((calendarId: number, day: string) => void) | undefined;
const openDayDialog: OpenDayDialog = vi.fn((_args, cb) => void (onDay = cb));

/**
 * Signs in before the first load, because the model reads the role when a load starts. Each side
 * is loaded exactly once here, and later assertions on the list of requests count on that.
 */
async function openPanel(role: string | null, state = 1, journey: JsonMap = { title: '重庆三日游', mainPath: 'm.png' }) {
  signIn(role, state);
  const model = new BookingModel({}, 2001);
  render(<BookingPanel model={model} journeyData={journey} openDayDialog={openDayDialog} />);
  // Awaiting both loads inside act lets the rows reach the screen before the test goes on.
  await act(async () => {
    await model.loadDrivers();
    await model.loadGuides();
  });
  return model;
}
/**
 * The async act also waits for promise callbacks set off by the click. The accessible name is the
 * kind and the person's name together, such as 选择司机王建国.
 */
const tick = (name: string) => act(async () => void fireEvent.click(screen.getByRole('checkbox', { name })));
/** Elements whose whole text is `t` (a label and its price in separate spans count as one). */
const byText = (t: string) => screen.queryAllByText((_, el) => el?.textContent === t && ![...el.children].some((c) => c.textContent === t));
/**
 * Text of the whole group run together without separators: the journey title, each chosen side's
 * line, then the sum or the hint.
 */
const header = () => screen.getByRole('group', { name: '价格' }).textContent;

beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  // Drops the user signed in by an earlier test; without it a role would leak into the next one.
  resetModelsForTest();
  toasts.length = 0;
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
  // mockReset clears recorded calls as well as replies a test put in, so calls[0] is the first
  // request of the current test.
  net.getJourneyDriverList.mockReset().mockImplementation(() => ok(drivers));
  net.getJourneyGuideList.mockReset().mockImplementation(() => ok(guides));
  Object.values(nav).forEach((f) => f.mockReset());
  onDay = undefined;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('seats', () => {
  it('shows 53 chips ending 56座 and 61座; a tap highlights the chip and asks for that many seats', async () => {
    await openPanel('tourist');
    const chips = within(screen.getByRole('radiogroup', { name: '选择座位' })).getAllByRole('radio');
    expect(chips).toHaveLength(53);
    expect(chips.slice(-2).map((c) => c.textContent)).toEqual(['56座', '61座']);
    expect(chips.filter((c) => c.getAttribute('aria-checked') === 'true')).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getByRole('radio', { name: '61座' })));
    expect(screen.getByRole('radio', { name: '61座' }).getAttribute('aria-checked')).toBe('true');
    // The first request is the opening load without a seat count; the chip adds seatQty as the
    // number 61, not the chip's text.
    expect(sent(net.getJourneyDriverList)).toEqual(['{"journeyId":2001,"type":1}', '{"journeyId":2001,"type":1,"seatQty":61}']);
  });

  it('the chips are one stop of the Tab key; the arrow keys choose the next size and ask for it', async () => {
    const user = userEvent.setup();
    await openPanel('tourist');
    const chips = within(screen.getByRole('radiogroup', { name: '选择座位' })).getAllByRole('radio');
    // While no size is chosen, the first chip holds the group's single Tab stop.
    expect(chips.filter((c) => c.tabIndex === 0).map((c) => c.textContent)).toEqual(['5座']);
    chips[0].focus();
    await user.keyboard('{ArrowRight}');
    // ArrowRight goes from 5座 to 6座 and End jumps to the last chip. Each move chooses a size, so
    // exactly two further requests follow, for 6 and 61 seats.
    await user.keyboard('{End}');
    expect(document.activeElement?.textContent).toBe('61座');
    expect(screen.getByRole('radio', { name: '61座' }).getAttribute('aria-checked')).toBe('true');
    // The Tab stop has moved along with the choice.
    expect(chips.filter((c) => c.tabIndex === 0).map((c) => c.textContent)).toEqual(['61座']);
    expect(sent(net.getJourneyDriverList).slice(1)).toEqual(['{"journeyId":2001,"type":1,"seatQty":6}', '{"journeyId":2001,"type":1,"seatQty":61}']);
  });

  it.each([
    ['tourist', 1, 1],
    ['driver', 1, 0],
    ['driver', 0, 0],
  ] as const)('a %s in state %s asks for type %s', async (role, state, type) => {
    await openPanel(role, state);
    // Certification plays no part in the query: a driver in state 0 asks for type 0 just like one
    // in state 1.
    expect(net.getJourneyDriverList.mock.calls[0][1]).toMatchObject({ type });
  });
});

describe('prices by role', () => {
  it.each([
    ['a tourist', 'tourist', 1],
    ['a driver not yet certified', 'driver', 0],
  ] as const)('%s sees one tourist price and is charged it', async (_, role, state) => {
    await openPanel(role, state);
    // An uncertified driver asks for type 0 yet sees and pays the tourist price, so role and
    // certification have to be kept apart.
    expect(byText('价格：￥300')).toHaveLength(1);
    expect(screen.queryByText(/同行价/)).toBeNull();
    await tick('选择司机王建国');
    expect(header()).toContain('司机价格：￥300.0');
  });

  it('a certified driver sees both prices and is charged the peer price', async () => {
    await openPanel('driver', 1);
    expect(byText('游客价：￥300')).toHaveLength(1);
    expect(byText('同行价：￥250')).toHaveLength(1);
    await tick('选择司机王建国');
    // The full text is compared to show that the sum, too, uses the peer price of 250.
    expect(header()).toBe('重庆三日游司机价格：￥250.0￥250.0');
  });
});

describe('ticking', () => {
  it('a driver at 300 and a guide at 200 sum to 500.0; unticking both shows the hint', async () => {
    await openPanel('tourist');
    expect(header()).toContain('选择司机或导游获取价格');
    await tick('选择司机王建国');
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '导游' })));
    await tick('选择导游张导');
    expect(header()).toBe('重庆三日游司机价格：￥300.0导游价格：￥200.0￥500.0');
    await tick('选择导游张导');
    // After the switch to the guide tab, the driver tab may carry the chosen driver's badge, so it
    // is found by pattern and not by its exact name.
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: /司机/ })));
    await tick('选择司机王建国');
    // Both choices are gone, so the sum is 0 and the hint takes the place of the price lines.
    expect(header()).toBe('重庆三日游选择司机或导游获取价格');
  });

  it('ticking another driver replaces the first', async () => {
    await openPanel('tourist');
    await tick('选择司机王建国');
    await tick('选择司机刘大勇');
    expect((screen.getByRole('checkbox', { name: '选择司机王建国' }) as HTMLInputElement).checked).toBe(false);
    expect(header()).toContain('￥280.0');
  });

  it('a row opens its profile', async () => {
    await openPanel('tourist');
    fireEvent.click(screen.getByRole('button', { name: '查看详情，司机王建国' }));
    // The first argument is the empty context given to the model. A driver's profile needs the car
    // as well as the user id; a guide's needs the id alone.
    expect(nav.goDriverDetailPage).toHaveBeenCalledWith({}, { driverId: 1002, carId: 3001 });
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '导游' })));
    fireEvent.click(screen.getByRole('button', { name: '查看详情，导游张导' }));
    expect(nav.goGuideDetailPage).toHaveBeenCalledWith({}, { guideId: 1003 });
  });

  it('an empty list shows its tab\'s empty text', async () => {
    // Must be set before the panel opens, since the first load happens inside openPanel.
    net.getJourneyDriverList.mockImplementation(() => ok([]));
    await openPanel('tourist');
    expect(screen.getByText('所选得日期和座位数没有对应的司机哦~')).toBeTruthy();
  });
});

describe('the date and the order button', () => {
  it('checks the date, then a person; a picked day shows padded and reloads the rows; the order opens the confirmation', async () => {
    const journey: JsonMap = { title: '重庆三日游', mainPath: 'm.png' };
    const model = await openPanel('tourist', 1, journey);
    const order = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '确认下单' })));
    await order();
    expect(toasts).toEqual(['请选择出发时间']);

    fireEvent.click(screen.getByRole('button', { name: '出行时间：请选择时间' }));
    expect(openDayDialog).toHaveBeenLastCalledWith({ carId: null, journeyId: 2001, driverId: null, type: 2 }, expect.any(Function));
    // The dialog's day is unpadded. The model pads it for display and sends the calendar id, not
    // the text, as the date in both queries.
    await act(async () => onDay!(20200905, '2020-9-5'));
    expect(screen.getByRole('button', { name: '出行时间：2020-09-05' })).toBeTruthy();
    expect(sent(net.getJourneyDriverList).at(-1)).toBe('{"journeyId":2001,"type":1,"date":20200905}');
    // Both date fields show the new day, so the guide rows are those of that day too.
    expect(sent(net.getJourneyGuideList).at(-1)).toBe('{"journeyId":2001,"date":20200905}');

    // With the date settled, the check reaches its second condition, that no driver or guide is
    // chosen.
    await order();
    expect(toasts.at(-1)).toBe('请选择司机 / 导游');
    await tick('选择司机王建国');
    await order();
    expect(nav.goSubOrderPage).toHaveBeenCalledTimes(1);
    const args = nav.goSubOrderPage.mock.calls[0][1];
    // The confirmation gets the very record the panel was given, so the price and id written to it
    // are visible to its owner.
    expect(args.product).toBe(journey);
    // Pins the whole map as text: the price as 300.0, the unchosen guide with every key present
    // and null, and orderId and type added last by the model.
    expect(stringifyJson(args)).toBe(
      '{"product":{"title":"重庆三日游","mainPath":"m.png","actualPrice":300.0,"journeyId":2001},"time":"2020-09-05","timeId":20200905,' +
        '"driverMsg":{"name":"王建国","phone":"13800000002","id":1002,"driverCarId":3001,"driverPriceCalendarId":50001},' +
        '"guideMsg":{"name":null,"phone":null,"id":null,"guidePriceCalendarId":null},"orderId":null,"type":null}',
    );
    // Ordering does not use up the choice; it is still there on coming back.
    expect(model.booking.driver).not.toBeNull();
  });

  it('a new date that the chosen driver no longer serves clears that choice; the guide still listed takes the new day\'s price', async () => {
    const model = await openPanel('tourist');
    await tick('选择司机王建国');
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '导游' })));
    await tick('选择导游张导');
    // The replies change only after both rows are ticked, so the choices date from the old lists
    // and the new day has to reconcile them.
    net.getJourneyGuideList.mockImplementation(() => ok([{ ...guides[0], calendarPriceId: 60005, publicPice: 220 }]));
    net.getJourneyDriverList.mockImplementation(() => ok([drivers[1]]));
    fireEvent.click(screen.getByRole('button', { name: '出行时间：请选择时间' }));
    // One picked day loads both sides. Driver 1002 is missing from the new list and is cleared,
    // while guide 1003 is still listed and moves from 200 to 220 with day price 60005.
    await act(async () => onDay!(20200906, '2020-9-6'));
    expect(model.booking.driver).toBeNull();
    expect(model.booking.guide).toMatchObject({ id: 1003, priceFen: 22000, priceCalendarId: 60005 });
    expect(header()).toBe('重庆三日游导游价格：￥220.0￥220.0');
  });

  it('a refused row reply keeps the old rows and says why', async () => {
    await openPanel('tourist');
    net.getJourneyDriverList.mockImplementation(() => Promise.resolve({ code: '1001', msg: '行程不存在' }));
    await act(async () => void fireEvent.click(screen.getByRole('radio', { name: '12座' })));
    expect(toasts).toEqual(['行程不存在']);
    // A failed load sets the side's state but leaves its list alone, so the earlier driver can
    // still be ticked.
    expect(screen.getByRole('checkbox', { name: '选择司机王建国' })).toBeTruthy();
  });
});

describe('rows that are on their way or did not come', () => {
  it('rows on their way show the loading line, not "no driver"', async () => {
    let answer: (v: unknown) => void = () => {};
    // The reply is held back until the test calls answer, which keeps the side in its loading
    // state.
    net.getJourneyDriverList.mockImplementation(() => new Promise((r) => (answer = r)));
    // openPanel is not used here because it waits for the load, and this one cannot finish yet.
    signIn('tourist');
    const model = new BookingModel({}, 2001);
    render(<BookingPanel model={model} journeyData={{ title: '重庆三日游' }} openDayDialog={openDayDialog} />);
    let loading: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited: the loading state is set before the request is answered,
    // so its line can be checked now.
    act(() => void (loading = model.loadDrivers()));
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    expect(screen.queryByText('所选得日期和座位数没有对应的司机哦~')).toBeNull();
    await act(async () => {
      // The answer has to come before the wait, or the load would never end. Only now, with an
      // empty list really received, may the empty text show.
      answer({ code: '0000', msg: '成功', data: [] });
      await loading;
    });
    expect(screen.getByText('所选得日期和座位数没有对应的司机哦~')).toBeTruthy();
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: '1001', msg: '行程不存在' }), ['行程不存在']],
    ['a reply that is not a list', () => ok('维护中'), []],
  ])('after %s with no rows held, the tab says it failed and "重新加载" asks again', async (_what, first, toasted) => {
    // Only the opening guide load fails; the retry falls back to the normal reply set in
    // beforeEach.
    net.getJourneyGuideList.mockImplementationOnce(first);
    await openPanel('tourist');
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '导游' })));
    expect(toasts).toEqual(toasted);
    // Failed rows must not read as an empty result. rowsOf alone would turn the text reply into an
    // empty list, so that reply has to count as a failure before it gets there.
    expect(screen.queryByText('所选得日期和参数没有对应的导游哦~')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    // The opening load and the retry make two; switching tabs asks for nothing.
    expect(net.getJourneyGuideList).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('checkbox', { name: '选择导游张导' })).toBeTruthy();
  });
});
