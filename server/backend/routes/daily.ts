// Daily rides: the passenger's immediate car and airport rides, the driver's open rides, to-do
// list and trip steps, and the position upload of signed-in suppliers.
import { Real, type JsonMap } from '../../../src/utils/json';
import { endpoint, type Ctx, type EndpointDef } from '../api';
import type { DailyRideRec, Db, UserRec } from '../db';
import { Envelope, askedFen, bad, conflict, distanceKm, forbidden, nextId, notFound, ok, toFen, yuan } from '../util';
import { displayName } from '../views';
import { notify } from '../notices';
import { requirePayment } from './paid';

/**
 * '1' is paid and waiting for a driver, '4' taken, '5' driver on the way, '2' passenger on board.
 * The unpaid '0' is left out, so an unpaid ride does not block a new order in journey;
 * checkUserDailyJourney adds '0' back itself.
 */
const RUNNING = ['1', '2', '4', '5'];

/**
 * A missing id and an unknown id end in the same not-found error. The result is the stored record
 * itself, so a caller that assigns to its fields changes the database.
 */
function rideOf(db: Db, id: number | undefined): DailyRideRec {
  const r = id === undefined ? undefined : db.dailyRides.find((x) => x.dailyJourneyId === id);
  if (!r) throw notFound('订单不存在');
  return r;
}

/**
 * The role alone is not enough: state must also be 1. Besides taking rides, this guards the open
 * list, the to-do list and, through driversRide, the trip steps.
 */
function requireDriver(u: UserRec): void {
  if (u.roleCode !== 'driver' || u.state !== 1) throw forbidden('认证司机才能接单');
}

/**
 * The caller passes the statuses its step may start from. Because each step then writes a
 * different status, repeating the same request fails with a conflict instead of running twice.
 */
function driversRide(ctx: Ctx, from: string[]): DailyRideRec {
  const me = ctx.me();
  requireDriver(me);
  const r = rideOf(ctx.db, ctx.p.int('dailyJourneyId'));
  if (r.driverId !== me.userId) throw forbidden('只能处理自己接的订单');
  if (!from.includes(r.status)) throw conflict('订单状态已变更');
  return r;
}

/**
 * Passenger and driver endpoints return this same shape. Driver, car and sender are looked up at
 * read time, so a ride without a driver, or with a record that is gone, gives null or an empty
 * name rather than an error. The quotedPrice entry carries the driver's contact details; the fare
 * itself is in confirmPrice.
 */
export function rideView(db: Db, r: DailyRideRec): JsonMap {
  const driver = r.driverId === null ? undefined : db.users.find((u) => u.userId === r.driverId);
  const car = r.carId === null ? undefined : db.cars.find((c) => c.carId === r.carId);
  const sender = db.users.find((u) => u.userId === r.senderId);
  return {
    dailyJourneyId: r.dailyJourneyId,
    type: r.type,
    status: r.status,
    startTime: r.startTime,
    startCity: r.startCity,
    destCity: r.destCity,
    startPlace: r.startPlace,
    destName: r.destName,
    startPoi: r.startPoi,
    endPoi: r.endPoi,
    startLatitude: new Real(r.startLatitude),
    startLongitude: new Real(r.startLongitude),
    destLatitude: new Real(r.destLatitude),
    destLongitude: new Real(r.destLongitude),
    mileage: new Real(r.mileage),
    confirmPrice: yuan(r.confirmPrice),
    flightNumber: r.flightNumber,
    destUserName: r.destUserName,
    destUserMobile: r.destUserMobile,
    senderId: r.senderId,
    senderName: sender ? displayName(sender) : '',
    driverId: r.driverId,
    car: car ? { carId: car.carId, licenseNo: car.licenseNo, carColour: car.colour } : null,
    carBrand: car ? { name: car.carBrandName, code: car.carModelName } : null,
    quotedPrice: driver ? { driverName: displayName(driver), driverHead: driver.headPhoto, driverPhone: driver.phone } : null,
    createTime: r.createTime,
  };
}

const newestFirst = (a: DailyRideRec, b: DailyRideRec) => b.createTime - a.createTime;

/**
 * Zero and both limits are accepted; only a missing value or one beyond plus or minus max is
 * refused. Callers pass 90 for latitudes and 180 for longitudes.
 */
function coordinate(ctx: Ctx, key: string, max: number): number {
  const n = ctx.p.num(key);
  if (n === undefined || Math.abs(n) > max) throw bad('请选择起点和终点');
  return n;
}

/**
 * The priced variant declares refused as undefined so that a test of refused !== undefined narrows
 * the type, and road, minutes and fen can be read only after that test.
 */
type Quote = { refused: string } | { refused?: undefined; road: number; minutes: number; fen: number };

/**
 * The backend's quote for a ride over a straight distance: none for points too close or too far
 * apart, else a fare for roads about 1.3 times longer than the straight line, at 30 km/h in town.
 * A ride is taken only where this gives a price, and at that price.
 */
function quote(km: number, type: number): Quote {
  if (km < 0.3) return { refused: '起点和终点太近，无需用车' };
  if (km > 300) return { refused: '超出服务范围' };
  // Rounded to one decimal before it is used further, so time and fare follow from the same
  // mileage the passenger sees. A straight 10 km becomes 13 km of road.
  const road = Math.round(km * 1.3 * 10) / 10;
  // 13 km at 30 km/h gives 26 minutes. At the 0.3 km lower limit the road is 0.4 km, which would
  // round to 1 minute, so the floor of 5 applies.
  const minutes = Math.max(5, Math.round((road / 30) * 60));
  // The sum is in whole fen: a base of 1000, 250 per road kilometre, and 2000 more for types other
  // than 1. For 13 km that is 1000 + 3250 = 4250 for type 1 and 6250 otherwise.
  const fen = 1000 + Math.round(road * 250) + (type === 1 ? 0 : 2000);
  return { road, minutes, fen };
}

/**
 * The endpoints work on the same db.dailyRides records, and the status field decides which step is
 * allowed next. The normal course is '0' on ordering, '1' once paid, '4' taken, '5' started, '2'
 * boarded and '6' completed. A passenger's cancellation leads to '3', and a driver giving the ride
 * back returns it from '4' to '1'.
 */
export function dailyEndpoints(): EndpointDef[] {
  return [
    endpoint('journey', { auth: 'user', own: ['senderId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const type = p.int('type');
      if (type !== 1 && type !== 2 && type !== 3) throw bad('用车类型有误');
      const startPlace = p.needText('startPlace', '出发地');
      const destName = p.needText('destName', '目的地');
      const startTime = p.needText('startTime', '用车时间');
      // The price sent is only a sign that a quote was fetched first. Its amount is not stored or
      // compared; the fare is computed again below.
      if (askedFen(p.value('marketPrice')) === undefined) throw bad('请先获取报价');
      // One running ride per type and passenger. Rides store the type as text, hence String(type)
      // in the comparison.
      if (db.dailyRides.some((r) => r.senderId === me.userId && r.type === String(type) && RUNNING.includes(r.status))) {
        throw conflict('您有进行中的同类订单');
      }
      if (type !== 1 && (!p.has('destUserName') || !p.has('destUserMobile'))) throw bad('请填写联系人和联系电话');
      const startLatitude = coordinate(ctx, 'startLatitude', 90);
      const startLongitude = coordinate(ctx, 'startLongitude', 180);
      const destLatitude = coordinate(ctx, 'destLatitude', 90);
      const destLongitude = coordinate(ctx, 'destLongitude', 180);
      // The fare is the backend's own quote for these points, whatever the request says it is.
      const fare = quote(distanceKm(startLatitude, startLongitude, destLatitude, destLongitude), type);
      // A refused quote has no fare, so this must come before the record is built from fare.road
      // and fare.fen.
      if (fare.refused !== undefined) throw bad(fare.refused);
      const id = nextId(db.dailyRides, 'dailyJourneyId', 8100);
      // The ride starts unpaid and without driver or car, and stays out of the drivers' open list
      // until tripPaySuccess moves it to '1'. Mileage is the estimated road length, not the
      // straight distance, and confirmPrice is in fen.
      db.dailyRides.push({
        dailyJourneyId: id, senderId: me.userId, type: String(type), status: '0', startTime,
        startCity: p.textOrEmpty('startCity') ?? '', destCity: p.textOrEmpty('destCity') ?? '', startPlace, destName,
        startPoi: p.textOrEmpty('startPoi') ?? '', endPoi: p.textOrEmpty('endPoi') ?? '',
        startLatitude, startLongitude, destLatitude, destLongitude,
        mileage: fare.road, confirmPrice: fare.fen, flightNumber: p.textOrEmpty('flightNumber') ?? '',
        destUserName: p.textOrEmpty('destUserName') ?? '', destUserMobile: p.textOrEmpty('destUserMobile') ?? '',
        driverId: null, carId: null, createTime: ctx.now,
      });
      return ok(id, '下单成功');
    }),

    endpoint('newTask', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      requireDriver(me);
      const lng = ctx.p.num('driverLongitude');
      const lat = ctx.p.num('driverLatitude');
      // Only paid rides that nobody holds are offered, and a driver does not see rides they
      // ordered themselves. The filter returns a new array, so the sort below leaves the stored
      // order alone.
      const open = ctx.db.dailyRides.filter((r) => r.status === '1' && r.senderId !== me.userId);
      // If either coordinate is missing, each distance counts as 0 and the list falls back to
      // ascending ride id.
      const dist = (r: DailyRideRec) => (lng === undefined || lat === undefined ? 0 : distanceKm(lat, lng, r.startLatitude, r.startLongitude));
      return open.sort((a, b) => dist(a) - dist(b) || a.dailyJourneyId - b.dailyJourneyId).map((r) => rideView(ctx.db, r));
    }),

    endpoint('checkUserDailyJourney', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      // Read as text because rides store their type as text; a number would match nothing. Without
      // it, rides of each type are returned.
      const type = ctx.p.text('type');
      return ctx.db.dailyRides
        .filter((r) => r.senderId === me.userId && (type === undefined || r.type === type) && ['0', ...RUNNING].includes(r.status))
        .sort(newestFirst)
        .map((r) => rideView(ctx.db, r));
    }),

    endpoint('confirmPrice', { auth: 'user' }, (ctx) => {
      // Without a type the quote is for type 1, which carries no surcharge.
      const type = ctx.p.int('type') ?? 1;
      const km = distanceKm(
        coordinate(ctx, 'startLatitude', 90), coordinate(ctx, 'startLongitude', 180),
        coordinate(ctx, 'destLatitude', 90), coordinate(ctx, 'destLongitude', 180),
      );
      // Uses the same function as journey, so for equal points and type the price shown here
      // equals the price stored on ordering.
      const q = quote(km, type);
      // A refusal is a successful answer with state '0' and a reason, not an error; in journey the
      // same refusal is thrown.
      if (q.refused !== undefined) return ok({ state: '0', msg: q.refused, status: '0' }, '成功');
      // The numbers go out as text. A straight 10 km with type 1 gives "13.0", "26" and "42.50",
      // the last converted from fen to yuan.
      return new Envelope('0000', '成功', {
        usualMileage: q.road.toFixed(1),
        usualMarketMin: String(q.minutes),
        usualMarketPrice: (q.fen / 100).toFixed(2),
        status: '1',
        state: '1',
      });
    }),

    endpoint('confirmUpJourney', { auth: 'user' }, (ctx) => {
      // Boarding is possible only after startDailyJourney has set '5'.
      const r = driversRide(ctx, ['5']);
      r.status = '2';
      notify(ctx.state, 'dailyRideBoarded', r);
      return ok(null, '已接到乘客');
    }),

    endpoint('cancelOrder', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const r = rideOf(ctx.db, ctx.p.int('dailyJourneyId'));
      if (r.senderId !== me.userId) throw forbidden('只能取消自己的订单');
      // Until the driver sets off, a ride can be called off: unpaid, waiting, or taken ("4").
      if (!['0', '1', '4'].includes(r.status)) throw conflict('行程已开始，无法取消');
      r.status = '3';
      // The driver stays on the cancelled ride. takenBy passes that id along and is null when
      // nobody had taken the ride.
      notify(ctx.state, 'dailyRideCancelled', { ...r, takenBy: r.driverId });
      return ok(null, '订单已取消');
    }),

    endpoint('getTripOrder', { auth: 'user', own: ['userId'] }, (ctx) => {
      const me = ctx.me();
      return ctx.db.dailyRides.filter((r) => r.senderId === me.userId).sort(newestFirst).map((r) => rideView(ctx.db, r));
    }),

    endpoint('delTripOrder', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      // The ride id arrives as id here, while the other ride endpoints read dailyJourneyId.
      const r = rideOf(ctx.db, ctx.p.int('id'));
      if (r.senderId !== me.userId) throw forbidden('只能删除自己的订单');
      if (!['0', '3', '6', '8', '9'].includes(r.status)) throw conflict('订单进行中，暂不能删除');
      // The list is replaced rather than changed in place, so a reference to the old array kept
      // elsewhere would still contain the ride.
      ctx.db.dailyRides = ctx.db.dailyRides.filter((x) => x !== r);
      return ok(null, '删除成功');
    }),

    endpoint('getTripOrderInfo', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const r = rideOf(ctx.db, ctx.p.int('dailyJourneyId'));
      if (r.senderId !== me.userId && r.driverId !== me.userId) throw forbidden('无权查看该订单');
      return rideView(ctx.db, r);
    }),

    endpoint('overDailyDriverJourneyOrder', { auth: 'user', own: ['driverId'] }, (ctx) => {
      // A driver can hand a ride back only before setting off. Driver and car are cleared along
      // with the status, so the ride reappears in newTask as untaken.
      const r = driversRide(ctx, ['4']);
      r.status = '1';
      r.driverId = null;
      r.carId = null;
      notify(ctx.state, 'dailyRideDropped', r);
      return ok(null, '已取消接单');
    }),

    endpoint('tripPaySuccess', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const r = rideOf(ctx.db, ctx.p.int('dailyJourneyId'));
      if (r.senderId !== me.userId) throw forbidden();
      if (r.status !== '0') throw conflict('订单已支付');
      // This comes before the status change, so if it throws, the ride stays unpaid and hidden
      // from drivers.
      requirePayment(ctx.db, 6, r.dailyJourneyId);
      r.status = '1';
      notify(ctx.state, 'dailyRidePaid', r);
      return ok(null, '支付成功，等待司机接单');
    }),

    endpoint('prepareList', { auth: 'user', own: ['driverId'] }, (ctx) => {
      const me = ctx.me();
      requireDriver(me);
      // Covers rides from taking to boarding, oldest order first, the reverse of the passenger's
      // lists.
      return ctx.db.dailyRides
        .filter((r) => r.driverId === me.userId && ['4', '5', '2'].includes(r.status))
        .sort((a, b) => a.createTime - b.createTime)
        .map((r) => rideView(ctx.db, r));
    }),

    endpoint('startDailyJourney', { auth: 'user' }, (ctx) => {
      const r = driversRide(ctx, ['4']);
      r.status = '5';
      notify(ctx.state, 'dailyRideStarted', r);
      return ok(null, '行程已开始');
    }),

    endpoint('successDailyJourneyOrder', { auth: 'user' }, (ctx) => {
      const r = driversRide(ctx, ['2']);
      // The status changes before the money is credited, and driversRide accepts only '2', so a
      // repeated request cannot pay the driver a second time.
      r.status = '6';
      notify(ctx.state, 'dailyRideCompleted', r);
      const me = ctx.me();
      // Balance and money record must move by the same amount, both in fen: a fare of 4250 raises
      // the balance by 4250 and adds a record of 4250.
      me.balance += r.confirmPrice;
      ctx.db.money.push({ recordId: nextId(ctx.db.money, 'recordId', 12000), userId: me.userId, type: 0, adjustAmount: r.confirmPrice, remark: `日常出行订单收入 #${r.dailyJourneyId}`, createTime: ctx.now });
      return ok(null, '订单已完成');
    }),

    endpoint('takeDailyJourneyOrder', { auth: 'user', own: ['driverId'] }, (ctx) => {
      const me = ctx.me();
      requireDriver(me);
      if (me.isNowNo !== 1) throw conflict('请先开启接单');
      const r = rideOf(ctx.db, ctx.p.int('dailyJourneyId'));
      // The first driver to get here wins. Nothing is awaited between this check and the
      // assignment of status '4', so two requests cannot both pass it for one ride.
      if (r.status !== '1') throw conflict('订单已被抢');
      // The driver must send the price they saw; it is converted to fen and has to equal the
      // stored fare exactly.
      if (toFen(ctx.p.value('bookPrice')) !== r.confirmPrice) throw conflict('订单价格已变化，请刷新');
      // With several cars registered, the first one found is put on the ride.
      const car = ctx.db.cars.find((c) => c.userId === me.userId);
      if (!car) throw conflict('请先登记车辆');
      r.status = '4';
      r.driverId = me.userId;
      r.carId = car.carId;
      notify(ctx.state, 'dailyRideTaken', r);
      return ok('抢单成功，请尽快联系乘客', '抢单成功');
    }),

    endpoint('realTimeList', { auth: 'user', own: ['driverId'] }, (ctx) => {
      const me = ctx.me();
      const longitude = ctx.p.num('longitude');
      const latitude = ctx.p.num('latitude');
      if (longitude === undefined || latitude === undefined) throw bad('缺少位置');
      // Keyed by user, so only the latest position is kept and each upload overwrites the one
      // before.
      ctx.db.positions.set(me.userId, { longitude, latitude, time: ctx.now });
      return ok(null, '成功');
    }),
  ];
}
