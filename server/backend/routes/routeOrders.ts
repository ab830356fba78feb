// Route orders: booking, the order lists (with the hotel and ticket orders), a driver taking or refusing one.
import type { JsonMap } from '../../../src/utils/json';
import { endpoint, type EndpointDef } from '../api';
import type { Db, RouteOrderRec } from '../db';
import { bad, chinaMidnight, conflict, dateText, forbidden, nextId, notFound, ok, partsOfCalendarId, yuan } from '../util';
import { displayName } from '../views';
import { notify } from '../notices';
import { requirePayment } from './paid';
import { hotelOrderItem } from './hotels';
import { journeyOf, routeOrderOf } from './journeyCommon';
import { ticketOrderItem } from './tickets';
import { OrderCode } from '../../../src/utils/orderCodes';

/**
 * Turns the stored calendar id into date text by way of midnight in China, so the day does not
 * depend on the server's time zone. An order without a start day gives an empty string.
 */
function startTimeOf(o: RouteOrderRec): string {
  return o.startId === null ? '' : dateText(chinaMidnight(partsOfCalendarId(o.startId)));
}

/**
 * Builds the card for one route order in the shape getOrderList sends. Amounts are stored in fen
 * and pass through yuan on the way out. A journey that no longer exists leaves the title and
 * pictures empty, and the order itself is still listed.
 */
export function routeOrderItem(db: Db, o: RouteOrderRec): JsonMap {
  const j = db.journeys.find((x) => x.journeyId === o.journeyId);
  const driver = o.driverId === null ? undefined : db.users.find((u) => u.userId === o.driverId);
  const guide = o.guideId === null ? undefined : db.users.find((u) => u.userId === o.guideId);
  return {
    orderId: o.orderId,
    orderNum: o.orderNum,
    orderStatus: o.status,
    title: j?.title ?? '',
    img: j?.mainPath ?? '',
    mainPath: j?.mainPath ?? '',
    actualPrice: yuan(o.actualPrice),
    journeyId: o.journeyId,
    // 0 (not null) marks an order without a driver or a guide: the refund form reads it so.
    driverId: o.driverId ?? 0,
    guideId: o.guideId ?? 0,
    carId: o.carId,
    driverPrice: yuan(o.driverPrice),
    guidePrice: yuan(o.guidePrice),
    driverName: driver ? displayName(driver) : null,
    guideName: guide ? displayName(guide) : null,
    startTime: startTimeOf(o),
    userName: o.userName,
    phone: o.phone,
    createTime: o.createTime,
  };
}

export function routeOrderEndpoints(): EndpointDef[] {
  return [
    endpoint('delOrder', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const o = routeOrderOf(ctx.db, ctx.p.int('orderId'));
      if (o.bookUserId !== me.userId) throw forbidden('只能删除自己的订单');
      // In each of these states someone still has a step to take, and deleting the order would
      // leave a pending refund request or a booked driver pointing at nothing. An unpaid order is
      // not in the list and can go.
      if (([OrderCode.awaiting, OrderCode.refundAsked, OrderCode.taken, OrderCode.refunding, OrderCode.afterSales] as string[]).includes(o.status)) throw conflict('订单处理中，暂不能删除');
      // Puts a new array in place of the old one, so code that kept a reference to the former
      // db.routeOrders would still see the deleted order.
      ctx.db.routeOrders = ctx.db.routeOrders.filter((x) => x !== o);
      return ok(null, '删除成功');
    }),

    endpoint('getOrderDetail', { auth: 'user' }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const o = routeOrderOf(db, ctx.p.int('orderId'));
      // The buyer, the driver and the guide may look. An unset driver or guide is null and equals
      // no user id.
      if (![o.bookUserId, o.driverId, o.guideId].includes(me.userId)) throw forbidden('无权查看该订单');
      const j = db.journeys.find((x) => x.journeyId === o.journeyId);
      const driver = db.users.find((u) => u.userId === o.driverId);
      const guide = db.users.find((u) => u.userId === o.guideId);
      return {
        orderId: o.orderId,
        orderNum: o.orderNum,
        orderStatus: o.status,
        mainPath: j?.mainPath ?? '',
        title: j?.title ?? '',
        driverName: driver ? displayName(driver) : null,
        driverPhone: driver?.phone ?? null,
        guideName: guide ? displayName(guide) : null,
        guidePhone: guide?.phone ?? null,
        startTime: startTimeOf(o),
        userName: o.userName,
        phone: o.phone,
        remarks: o.remarks,
        actualPrice: yuan(o.actualPrice),
        journeyId: o.journeyId,
      };
    }),

    endpoint('getOrderList', { auth: 'user', own: ['userId', 'driverId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const getType = p.text('getType') ?? '1';
      const status = p.text('status');
      // Compares as text because the status arrives as text while some order kinds may hold a
      // number. Without a status the list passes unchanged.
      const byStatus = <T extends { status: string | number }>(xs: T[]) => (status === undefined ? xs : xs.filter((x) => String(x.status) === status));
      // Sorting works in place, so it is done on a copy and the list passed in keeps its order.
      const newest = <T extends { createTime: number }>(xs: T[]) => [...xs].sort((a, b) => b.createTime - a.createTime);
      switch (getType) {
        case '1': {
          // The mere presence of driverId switches to the supplier's side; the rows are still
          // matched against the signed-in user. Suppliers do not see orders that were never paid,
          // whereas buyers do.
          const mine = p.has('driverId')
            ? db.routeOrders.filter((o) => (o.driverId === me.userId || o.guideId === me.userId) && o.status !== OrderCode.unpaid)
            : db.routeOrders.filter((o) => o.bookUserId === me.userId);
          return newest(byStatus(mine)).map((o) => routeOrderItem(db, o));
        }
        case '2': {
          const own = new Set(db.hotels.filter((h) => h.userId === me.userId).map((h) => h.hotelId));
          // hotelType 1 is the hotel owner's view, which hides unpaid orders and those the owner
          // took off the list with the removedBySupplier mark. Otherwise the caller gets the
          // orders booked as a guest.
          const mine = p.int('hotelType') === 1
            ? db.hotelOrders.filter((o) => own.has(o.hotelId) && o.status !== OrderCode.unpaid && !o.removedBySupplier)
            : db.hotelOrders.filter((o) => o.useUserId === me.userId);
          return newest(byStatus(mine)).map((o) => hotelOrderItem(db, o));
        }
        case '3':
          return newest(byStatus(db.levelOrders.filter((o) => o.userId === me.userId).map((o) => ({ ...o, status: o.status })))).map((o) => {
            // The assertion relies on each level order pointing at an existing level; removing a
            // level that has orders would make this list throw.
            const level = db.levels.find((l) => l.levelId === o.levelId)!;
            return { orderId: o.userOrderId, orderStatus: String(o.status), title: level.name, img: level.icon, price: yuan(o.prePrice), levelId: o.levelId, createTime: o.createTime };
          });
        case '4':
          return newest(byStatus(db.ticketOrders.filter((o) => o.userId === me.userId))).map((o) => ticketOrderItem(db, o));
        default:
          throw bad('订单类型有误');
      }
    }),
    endpoint('subJourneyOrder', { auth: 'user', own: ['bookUserId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const j = journeyOf(db, p.int('journeyId'));
      if (j.status !== 1) throw conflict('行程未上架');
      const startId = p.needInt('startId', '出行日期');
      const userName = p.needText('userName', '联系人');
      const phone = p.needText('phone', '联系方式');
      const driverId = p.int('driverId');
      const guideId = p.int('guideId');
      if (driverId === undefined && guideId === undefined) throw bad('请选择司机或导游');
      // Prices come from the day-price records, never from the request.
      const tourist = me.roleCode === 'tourist' || me.state !== 1;
      let driverPrice = 0;
      let carId: number | null = null;
      let driverPriceCalendarId: number | null = null;
      if (driverId !== undefined) {
        carId = p.needInt('carId', '车辆');
        // The record must match journey, driver, car and day together. Having no record is what
        // makes a driver unbookable that day, so a missing price may not be treated as zero.
        const price = db.driverPrices.find((x) => x.journeyId === j.journeyId && x.driverId === driverId && x.carId === carId && x.calendarId === startId);
        if (!price) throw conflict('该司机当天不可预订');
        driverPrice = tourist ? price.publicPrice : price.privatePrice;
        driverPriceCalendarId = price.calendarPriceId;
      }
      let guidePrice = 0;
      let guidePriceCalendarId: number | null = null;
      if (guideId !== undefined) {
        const price = db.guidePrices.find((x) => x.journeyId === j.journeyId && x.guideId === guideId && x.calendarId === startId);
        if (!price) throw conflict('该导游当天不可预订');
        // The field is spelled privetPrice on guide records and privatePrice on driver records.
        guidePrice = tourist ? price.publicPrice : price.privetPrice;
        guidePriceCalendarId = price.guideCalendarPriceId;
      }
      const orderId = nextId(db.routeOrders, 'orderId', 4000);
      // Prices are copied into the order, so later changes to the day prices do not touch it;
      // refundAdd checks its amounts against these copies. The order number is the id plus a fixed
      // base: id 4000 gives 8800004000. A side that was not chosen keeps a null id and a price of
      // 0.
      const order: RouteOrderRec = {
        orderId, orderNum: 8800000000 + orderId, bookUserId: me.userId, journeyId: j.journeyId, carId, driverId: driverId ?? null,
        guideId: guideId ?? null, startId, driverPriceCalendarId, guidePriceCalendarId, driverPrice, guidePrice,
        actualPrice: driverPrice + guidePrice, userName, phone, remarks: p.textOrEmpty('remarks') ?? '', status: OrderCode.unpaid, createTime: ctx.now,
      };
      db.routeOrders.push(order);
      return ok({ order: orderId, orderNum: order.orderNum, title: j.title, actualPrice: yuan(order.actualPrice) }, '下单成功');
    }),

    endpoint('updateJoureyState', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const o = routeOrderOf(ctx.db, ctx.p.int('orderId'));
      const state = ctx.p.int('state');
      if (state === 2) {
        if (o.bookUserId !== me.userId) throw forbidden();
        // Lets the payment step run once, so the journey's order count and the notice below are
        // not repeated by a second report.
        if (o.status !== OrderCode.unpaid) throw conflict('订单已支付');
        // The payment request may carry either the order number or the order id, so both are
        // offered as a match.
        requirePayment(ctx.db, 1, o.orderNum, o.orderId);
        o.status = OrderCode.awaiting;
        const j = ctx.db.journeys.find((x) => x.journeyId === o.journeyId);
        if (j) j.orderNum += 1;
        notify(ctx.state, 'routeOrderPaid', o);
        return ok(null, '支付成功');
      }
      if (state === 4 || state === 5) {
        if (o.driverId !== me.userId && o.guideId !== me.userId) throw forbidden('只能处理派给自己的订单');
        // Driver and guide share one status. Whoever answers first settles the order, and the
        // other then gets this conflict.
        if (o.status !== OrderCode.awaiting) throw conflict('订单状态已变更');
        // The number from the request becomes the stored status as it is, so 4 and 5 must stay
        // equal to the codes for a refused and a taken order.
        o.status = String(state);
        return ok(null, state === 5 ? '接单成功' : '已拒绝');
      }
      throw bad('订单状态有误');
    }),
    endpoint('takeOrRefuse', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const d = ctx.db.dispatches.find((x) => x.pushMsgResultRecordId === ctx.p.int('recordId'));
      if (!d) throw notFound('派单不存在');
      if (d.destId !== me.userId) throw forbidden('只能处理派给自己的订单');
      // A dispatch is answered once: confirm is null until then, and 0 or 1 afterwards. A test for
      // a falsy value would let a refused dispatch be answered again.
      if (d.confirm !== null) throw conflict('该派单已处理');
      const flag = ctx.p.int('flag');
      if (flag !== 0 && flag !== 1) throw bad('处理结果有误');
      d.confirm = flag;
      d.receipt = flag === 1 ? '已确认' : '已拒绝';
      // The sender's receipt: its notice, kept among the sender's system messages.
      const answeredBy = me.userName ?? me.nickName;
      // Passes a copy with the answering name added, which keeps answeredBy out of the stored
      // dispatch.
      notify(ctx.state, 'dispatchAnswered', { ...d, answeredBy });
      return ok(null, flag === 1 ? '已确认' : '已拒绝');
    }),
  ];
}
