// @vitest-environment jsdom
// The ride tab's order and payment with the backend and WeChat faked: one order per request, and
// the payment result acting on the ride that was paid, whatever the form holds by then.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { User } from '../../model/user';
import { sharedModel, resetModelsForTest } from '../../provider/providers';
import { TripModel } from '../../provider/tripModel';
import { UserModel } from '../../provider/userModel';
import { designSizeSetup } from '../../res/screenUtil';
import { Real, type JsonMap } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigatorUtil';
import { NetUtils } from '../../utils/netUtils';
import { SocketUtil } from '../../utils/socketUtil';
import { NetBase } from '../../utils/netBase';
import { paidReports } from '../../utils/paymentKinds';
import { WX } from '../../utils/wx';
import Trip from './trip';

/**
 * The cast to `never` lets one helper stand as the reply of every mocked endpoint, whatever type
 * each declares.
 */
const ok = (data: unknown = null) => ({ code: '0000', msg: '成功', data }) as never;
const orderStr = JSON.stringify({ appid: 'a', partnerid: 'p', prepayid: 'x', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1766700000', sign: 's' });

/**
 * The same shared model the screen uses, fetched again for each test after the reset, so tests can
 * change the form from outside.
 */
let trip: TripModel;

beforeEach(() => {
  resetModelsForTest();
  designSizeSetup({ width: 375, height: 667 });
  sharedModel(UserModel).user = User.fromJson({ code: '0000', msg: '', data: { userId: 1001, role: { code: 'tourist' } } } as JsonMap);
  trip = sharedModel(TripModel);
  // Start, end and car time are filled in beforehand, so the first tap on the price button passes
  // the form check. The start's coordinates turn up again in the paid report.
  trip.setStart({ startAddr: '解放碑', startCity: '重庆市', startPoiId: 'S1', startLatitude: new Real(29.5574), startLongitude: new Real(106.5772) });
  trip.setEnd({ endAddr: '洪崖洞', endCity: '重庆市', endPoiId: 'E1', endLatitude: new Real(29.5634), endLongitude: new Real(106.5794) });
  trip.setCarTime('2026-12-26 20:00:00');
  vi.spyOn(NetUtils, 'checkUserDailyJourney').mockResolvedValue(ok([]));
  // A `state` other than '0' lets `askQuote` go on to the quote card. The price 19.99 is what the
  // order and the payment are later checked against.
  vi.spyOn(NetUtils, 'confirmPrice').mockResolvedValue(ok({ usualMileage: '0.9', usualMarketMin: '5', usualMarketPrice: '19.99', status: '1', state: '1' }));
  // Starting WeChat succeeds but nothing answers; each test plays the answer itself by calling
  // `WX.payMementFn`.
  vi.spyOn(WX, 'pay').mockReturnValue(true);
  vi.spyOn(NavigatorUtil, 'goTripDetailPage').mockImplementation(() => {});
  // Signed in as the passenger: that user's paid reports go out.
  NetBase.httpHeaders = { Authorization: 'token-1001' };
  paidReports.signedIn(1001);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The handler is static and belongs to the screen just unmounted, so it must not be left for the
  // next test.
  WX.payMementFn = undefined;
  SocketUtil.resetForTest();
  paidReports.resetForTest();
  NetBase.httpHeaders = undefined;
});

/**
 * The form's button and the quote card's button share the label 呼叫用车, but only one of the two
 * cards is on screen at a time. The price text shows that the quote card has taken over.
 */
async function quoteAndOpenSheet(): Promise<void> {
  render(<Trip />);
  fireEvent.click(screen.getByRole('button', { name: '呼叫用车' }));
  await screen.findByText('出行价格：');
}

/** Quotes, orders (as ride 8200) and pays, up to WeChat being started. */
async function orderAndPay() {
  vi.spyOn(NetUtils, 'journey').mockResolvedValue(ok(8200));
  const pay = vi.spyOn(NetUtils, 'pay').mockResolvedValue(ok({ orderStr }));
  const paid = vi.spyOn(NetUtils, 'tripPaySuccess').mockResolvedValue(ok());
  await quoteAndOpenSheet();
  // This tap lands on the quote card's button, so it creates the order and not another quote.
  fireEvent.click(screen.getByRole('button', { name: '呼叫用车' }));
  await screen.findByRole('dialog', { name: '确认付款' });
  fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
  await waitFor(() => expect(WX.pay).toHaveBeenCalledTimes(1));
  return { pay, paid };
}

describe('ordering and paying a ride', () => {
  it('makes one order for one request, however often it is asked, and reuses it for the payment', async () => {
    let answer: (v: unknown) => void = () => {};
    // The order request stays open until `answer` is called, so both taps below fall into the time
    // it is running.
    const journey = vi.spyOn(NetUtils, 'journey').mockImplementation(() => new Promise((r) => (answer = r)) as never);
    await quoteAndOpenSheet();
    const order = screen.getByRole('button', { name: '呼叫用车' });
    fireEvent.click(order);
    fireEvent.click(order);
    await act(async () => answer(ok(8200)));
    await screen.findByRole('dialog', { name: '确认付款' });
    // The order now exists, unpaid and with the same signature, so this third tap only opens the
    // payment sheet again.
    fireEvent.click(order);
    expect(journey).toHaveBeenCalledTimes(1);
    expect(journey.mock.calls[0][1]).toMatchObject({ marketPrice: '19.99', senderId: 1001, type: 1 });
  });

  it('the payment result reports and opens the paid ride, with its own start, even after the form moved on', async () => {
    const { pay, paid } = await orderAndPay();
    // The fee is in hundredths: 19.99 becomes 1999. The trade number is the id the order request
    // returned.
    expect(pay.mock.calls[0][1]).toEqual({ trade_type: 'WX_APP', out_trade_no: 8200, total_fee: 1999, body: '立即用车订单：解放碑 - 洪崖洞', payType: 6 });

    // Before WeChat answers, the passenger switches tabs (the form loses its coordinates) and
    // another ride of the new kind becomes the current order.
    const other: JsonMap = { dailyJourneyId: 8300, status: '0' };
    // These calls change the model alone, as another part of the app would, without the screen's
    // own `switchTab`.
    act(() => {
      trip.setCuttTab('接机');
      trip.setCurrOrder({ order: other });
    });
    await act(async () => WX.payMementFn?.({ errCode: 0, errStr: null }));
    await waitFor(() => expect(NavigatorUtil.goTripDetailPage).toHaveBeenCalledTimes(1));
    // The coordinates come from the copy taken when the order was made, since the form has lost
    // its own by now.
    expect(paid.mock.calls[0][1]).toEqual({ dailyJourneyId: 8200, longitude: new Real(106.5772), latitude: new Real(29.5574) });
    expect(vi.mocked(NavigatorUtil.goTripDetailPage).mock.calls[0][1]).toEqual({ orderId: 8200 });
    // Ride 8300 is current but 8200 was paid, so the current order must keep its '0'.
    expect(other.status).toBe('0');
  });

  it('marks the current order waiting when it is the one paid; a cancelled WeChat payment reports nothing', async () => {
    const { paid } = await orderAndPay();
    const current: JsonMap = { dailyJourneyId: 8200, status: '0' };
    act(() => trip.setCurrOrder({ order: current }));
    // WeChat reports a cancelled payment as -2. The handler stays in place, so the later 0 still
    // counts as success.
    await act(async () => WX.payMementFn?.({ errCode: -2, errStr: null }));
    expect(paid).not.toHaveBeenCalled();
    await act(async () => WX.payMementFn?.({ errCode: 0, errStr: null }));
    await waitFor(() => expect(paid).toHaveBeenCalledTimes(1));
    // The screen changes the very object held as current order, which is why the test can look at
    // `current` itself.
    expect(current.status).toBe('1');
  });
});
