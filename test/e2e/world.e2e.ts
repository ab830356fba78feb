// Two phones on one local world: a tourist pays a daily ride through the app's REST client, and a
// certified driver's app, open on the hub, hears the new ride over its dispatch connection.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppRig } from './rig';
import { played, recordSounds } from './pageKit';
import { signedInStore } from './session';

let rig: AppRig;
beforeAll(async () => {
  rig = await startApp();
});
afterAll(() => rig?.close());
beforeEach(() => rig.reset());

describe('a paid daily ride reaches the drivers', () => {
  it('the driver on the hub gets the type-2 notice and its prompt plays', async () => {
    // The driver's phone comes first, because the notice can only be delivered to a connection
    // that already exists when the ride is paid.
    const driver = await rig.open({ store: await signedInStore(rig.backendUrl, '13800000002') });
    await driver.getByRole('tab', { name: '日常订单' }).waitFor();
    // Seeing the hub is not enough: user 1002 must be registered with the dispatch server, or the
    // push would be recorded as undelivered.
    await expect.poll(() => rig.dispatch.users(), { timeout: 15_000 }).toContain(1002);
    await recordSounds(driver);

    const tourist = await rig.openAnother();
    await tourist.getByRole('tab', { name: '旅游车导' }).waitFor();
    // These calls run in the tourist's page, and each step feeds the next: the quote gives mileage
    // and price, and the ride's data is the id that both payment calls refer to. Only the five
    // reply codes are returned, so a failure shows which step refused.
    const paid = await tourist.evaluate(async () => {
      const { NetUtils } = await (window as any).__lanqi.netUtils();
      const ctx = {};
      const signIn = await NetUtils.login(ctx, '13800000001', { password: 'Test1234' });
      const where = { startLatitude: 29.5574, startLongitude: 106.5772, destLatitude: 29.6078, destLongitude: 106.551 };
      const quote = await NetUtils.confirmPrice(ctx, { ...where, type: 1 });
      const ride = await NetUtils.journey(ctx, {
        startCity: '重庆市', destCity: '重庆市', startPlace: '解放碑', startPoi: 'P1', endPoi: 'P2', destName: '重庆北站',
        startTime: '2026-03-02 11:00', ...where, mileage: quote.data.usualMileage, marketPrice: quote.data.usualMarketPrice,
        type: 1, senderId: 1001, flightNumber: '', destUserName: '', destUserMobile: '', payType: 6,
      });
      // The fee is the price in hundredths, rounded because of floating point: 19.9 * 100 gives
      // 1989.9999999999998, which must become 1990.
      const fee = Math.round(Number(quote.data.usualMarketPrice) * 100);
      const pay = await NetUtils.pay(ctx, { trade_type: 'WX_APP', out_trade_no: ride.data, total_fee: fee, body: '立即用车订单：解放碑 - 重庆北站', payType: 6 });
      const done = await NetUtils.tripPaySuccess(ctx, { dailyJourneyId: ride.data, longitude: 106.5772, latitude: 29.5574 });
      return [signIn.code, quote.code, ride.code, pay.code, done.code];
    });
    expect(paid).toEqual(['0000', '0000', '0000', '0000', '0000']);

    await expect.poll(() => played(driver), { timeout: 10_000 }).toContain('/audio/xrcdd.mp3');
    const pushes = (await rig.control('/__test__/pushes')) as { event: string; userId: number; delivered: boolean; message: string }[];
    const toWang = pushes.find((p) => p.userId === 1002)!;
    expect(toWang).toMatchObject({ event: 'dailyRidePaid', delivered: true });
    // The push carries its message as JSON text with two levels of type: 4 on the outside, and the
    // 2 of the test's title inside content.
    expect(JSON.parse(toWang.message)).toMatchObject({ type: 4, content: { type: 2 } });
    // 刘师傅 (1008) takes rides too but has no phone open: recorded, not delivered, and the payment went through.
    expect(pushes.find((p) => p.userId === 1008)).toMatchObject({ delivered: false });
  });
});
