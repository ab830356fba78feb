// @vitest-environment jsdom
// What a screen reader calls the controls that repeat down a list, or that show a value in place
// of their label: the visible text first, then what the control acts on, so two of them are told
// apart; a field still says what it is once a value stands in it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
// A picture as the browser has it once loaded: an <img> with its alt (the disk cache needs a browser's storage).
vi.mock('../src/component/cachedImage', () => ({ CachedImage: ({ alt }: { alt?: string }) => <img alt={alt ?? ''} src="data:," /> }));

import { product } from '../src/component/product';
import { User } from '../src/model/user';
import CustomOfferPrice from '../src/pages/custom/offerPrice';
import HotelDetail from '../src/pages/hotel/hotelDetail';
import { BookingModel } from '../src/pages/order/bookingModel';
import { BookingPanelView } from '../src/pages/order/bookingPanelParts';
import NewTask from '../src/pages/rides/newTask';
import Trip from '../src/pages/rides/trip';
import { createModels, sharedModel, resetModelsForTest } from '../src/provider/providers';
import { TripModel } from '../src/provider/tripModel';
import { UserModel } from '../src/provider/userModel';
import { designSizeSetup } from '../src/res/screenUtil';
import { actionName, tripName } from '../src/utils/accessibleName';
import { AmapUtil, type LocationFix } from '../src/utils/amap/amapUtil';
import { Real, type JsonMap } from '../src/utils/json';
import { NetUtils } from '../src/utils/netUtils';
import { SocketUtil } from '../src/utils/socketUtil';

/**
 * The reply envelope of a successful request. The cast to `never` lets one helper stand in for the
 * return type of every mocked request.
 */
const ok = (data: unknown) => Promise.resolve({ code: '0000', msg: '成功', data }) as never;
/** Past the first frame (loads start there) and the replies that follow. */
const settled = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

/**
 * Needs the models from `createModels`, and has to run before the page is rendered so that the
 * first render already finds the user.
 */
function signIn(data: JsonMap): void {
  sharedModel(UserModel).user = User.fromJson({ code: '0000', msg: '', data } as JsonMap);
}

/**
 * Two entries per list are the point of these fixtures: with a single row, a button named only by
 * its visible text would still be unique.
 */
const ROOMS = [
  { hotelRoomId: 1, roomName: '豪华大床房', roomInfo: '35㎡', image: '', publicParice: 399, privateParice: 299 },
  { hotelRoomId: 2, roomName: '标准双床房', roomInfo: '28㎡', image: '', publicParice: 299, privateParice: 199 },
];
const RIDES = [
  { dailyJourneyId: 8105, type: '1', startTime: '2026-12-26 20:00:00', startPlace: '解放碑', destName: '洪崖洞', confirmPrice: 25.5 },
  { dailyJourneyId: 8106, type: '2', startTime: '2026-12-27 09:00:00', startPlace: '重庆江北国际机场T3航站楼', destName: '观音桥', confirmPrice: 80 },
];
const DRIVERS = [
  { nickName: '王建国', public_price: 300, private_price: 250, driverScore: 4.5, user_id: 1002, car_id: 3001, calendarPriceId: 50001, headPhoto: '' },
  { nickName: '刘大勇', public_price: 280, private_price: 260, driverScore: 5, user_id: 1008, car_id: 3003, calendarPriceId: 50031, headPhoto: '' },
];
const OFFERS = [
  { customJourneyOfferId: 1, driverName: '王师傅', offerPrice: 999, driverId: 1002, carId: 3001, driverScore: 5, levelName: '黄金' },
  { customJourneyOfferId: 2, driverName: '李师傅', offerPrice: 1099, driverId: 1008, carId: 3003, driverScore: 4, levelName: '白银' },
];

/** Hotel detail with two rooms: type 1 is the traveller's view, 2 the hotel's own. */
async function hotelWithRooms(type: 1 | 2): Promise<void> {
  // The requests are mocked before rendering, because the page starts loading by itself once it is
  // on screen; `settled` then waits for the replies to be shown.
  vi.spyOn(NetUtils, 'hotelDetail').mockReturnValue(ok({ hotel: { hotelName: '岚栖客栈' }, hotelDetail: {} }));
  vi.spyOn(NetUtils, 'getHotelComment').mockReturnValue(ok([]));
  vi.spyOn(NetUtils, 'getHotelRoom').mockReturnValue(ok(ROOMS));
  render(<HotelDetail hotelId={5011} type={type} />);
  await settled();
}

interface Case {
  what: string;
  show: () => Promise<void> | void;
  role: 'button';
  /**
   * Complete accessible names, not fragments; each must belong to exactly one control.
   */
  names: string[];
  /** The text each of these controls shows, which its name starts with. */
  shown?: string;
}

/**
 * Every `show` prepares its replies and models first, renders, and returns only when the controls
 * can be queried.
 */
const CASES: Case[] = [
  {
    what: "hotel detail's booking buttons",
    show: () => hotelWithRooms(1),
    role: 'button',
    names: ['预定，豪华大床房', '预定，标准双床房'],
    shown: '预定',
  },
  {
    what: "the hotel's own detail: its edit buttons",
    show: () => hotelWithRooms(2),
    role: 'button',
    names: ['修改，豪华大床房', '修改，标准双床房'],
    shown: '修改',
  },
  {
    what: "the driver's open rides: their take buttons",
    show: async () => {
      signIn({ userId: 1002, isNowNo: 1, role: { code: 'driver' } });
      // A plain assignment, which `restoreAllMocks` does not undo; `afterEach` clears it by hand.
      AmapUtil.location = { latitude: 29.5574, longitude: 106.5772 } as LocationFix;
      vi.spyOn(NetUtils, 'newTask').mockReturnValue(ok(RIDES));
      render(<NewTask />);
      // Waits for the buttons themselves, so the case does not depend on how many steps the page
      // takes before it lists the rides.
      await screen.findAllByText('抢单');
    },
    role: 'button',
    names: ['抢单，解放碑 → 洪崖洞', '抢单，重庆江北国际机场T3航站楼 → 观音桥'],
    shown: '抢单',
  },
  {
    what: "the booking sheet's driver rows",
    show: async () => {
      vi.spyOn(NetUtils, 'getJourneyDriverList').mockReturnValue(ok(DRIVERS));
      vi.spyOn(NetUtils, 'getJourneyGuideList').mockReturnValue(ok([]));
      const model = new BookingModel({}, 2001);
      render(<BookingPanelView model={model} journeyData={{ title: '重庆三日游' }} openDayDialog={() => {}} />);
      // The test starts the loading itself, inside `act`, so that the driver rows are rendered
      // before any name is looked up.
      await act(() => model.loadDrivers());
    },
    role: 'button',
    names: ['查看详情，司机王建国', '查看详情，司机刘大勇'],
    shown: '查看详情',
  },
  {
    what: "the custom tour's offers",
    show: async () => {
      signIn({ userId: 1001, role: { code: 'tourist' } });
      vi.spyOn(NetUtils, 'offerPriceList').mockReturnValue(ok(OFFERS));
      render(<CustomOfferPrice customJourneyId={9101} />);
      // One reply carries both offers, so the first driver's name is enough to wait for.
      await screen.findByText('王师傅');
    },
    role: 'button',
    names: ['查看详情，司机王师傅', '查看详情，司机李师傅'],
    shown: '查看详情',
  },
  {
    what: 'the ride form with its places and time chosen',
    // These controls show the chosen value, so `shown` is left out; the name has to keep the label
    // in front of the value, as in "出发地 观音桥". The places are set before rendering.
    show: async () => {
      const trip = sharedModel(TripModel);
      trip.setStart({ startAddr: '观音桥', startCity: '重庆市', startPoiId: 'S1', startLatitude: new Real(29.575), startLongitude: new Real(106.531) });
      trip.setEnd({ endAddr: '洪崖洞', endCity: '重庆市', endPoiId: 'E1', endLatitude: new Real(29.5634), endLongitude: new Real(106.5794) });
      trip.setCarTime('2026-12-26 20:00:00');
      render(<Trip />);
      await settled();
    },
    role: 'button',
    names: ['出发地 观音桥', '目的地 洪崖洞', '用车时间 2026-12-26 20:00:00'],
  },
  {
    what: 'the ride form before anything is chosen',
    // Depends on the models being rebuilt before each test: a trip left over from the previous
    // case would add its places to these bare labels.
    show: async () => {
      render(<Trip />);
      await settled();
    },
    role: 'button',
    names: ['出发地', '目的地', '用车时间'],
  },
];

beforeEach(() => {
  // The old models are dropped before new ones are created, so no user or trip carries over
  // between cases.
  resetModelsForTest();
  createModels();
  designSizeSetup({ width: 375, height: 667 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Answered with an empty list for every case, so a page that asks for it does not go to the
  // network.
  vi.spyOn(NetUtils, 'checkUserDailyJourney').mockReturnValue(ok([]));
});
afterEach(() => {
  // Unmounts first, while the mocks are still in place, so that nothing a page does on closing
  // reaches the real functions.
  cleanup();
  vi.restoreAllMocks();
  SocketUtil.resetForTest();
  AmapUtil.location = undefined;
});

describe('names of the controls', () => {
  it.each(CASES.map((c) => [c.what, c] as const))('%s', async (_what, c) => {
    await c.show();
    for (const name of c.names) {
      // A string `name` has to match the whole accessible name. No match throws here, and two
      // controls sharing a name fail the length check below.
      const found = screen.getAllByRole(c.role, { name });
      expect(found).toHaveLength(1);
      // The visible text must be exactly `shown` and the name must begin with it: "预定" on screen,
      // "预定，豪华大床房" when read out. A person who speaks the visible words can then still address the
      // button.
      if (c.shown !== undefined) expect([found[0].textContent?.trim(), name.startsWith(c.shown)]).toEqual([c.shown, true]);
    }
  });

  it('a journey card reads its title once: the picture beside it has no name of its own', () => {
    // The button takes its name from its content, which includes the `alt` of any picture inside,
    // so a repeated title would show up there.
    render(<button type="button">{product({ width: 700, height: 300, imgUrl: 'x.png', title: '重庆三日游', price: '￥1100', orderNum: 12, commentNum: 3, isReturn: 1 })}</button>);
    // Splitting at the title gives two pieces when it occurs once; a picture that also carried the
    // title would make it three.
    const once = (name: string) => name.startsWith('重庆三日游') && name.split('重庆三日游').length === 2;
    expect(screen.getByRole('button', { name: once })).toBeTruthy();
  });
});

describe('building a name', () => {
  // A subject that is null, empty or only spaces adds no comma, and spaces around a real one are
  // trimmed. A trip with one place missing gives the other place alone, without the arrow.
  it.each([
    ['预定', '豪华大床房', '预定，豪华大床房'],
    ['预定', '  豪华大床房 ', '预定，豪华大床房'],
    ['预定', '', '预定'],
    ['预定', '   ', '预定'],
    ['预定', null, '预定'],
    ['抢单', tripName('解放碑', '洪崖洞'), '抢单，解放碑 → 洪崖洞'],
    ['抢单', tripName('解放碑', ''), '抢单，解放碑'],
    ['抢单', tripName(null, '洪崖洞'), '抢单，洪崖洞'],
    ['抢单', tripName(undefined, ' '), '抢单'],
  ])('%s acting on %j reads %s', (shown, subject, name) => {
    expect(actionName(shown, subject)).toBe(name);
  });
});
