// Refund requests for route, hotel and ticket orders, and the supplier's decision on them.
import { isMap, parseJson, type JsonMap } from '../../../src/utils/json';
import { endpoint, type EndpointDef } from '../api';
import type { Db, UserRec } from '../db';
import { ASKED_AMOUNT_TEXT, askedFen, bad, conflict, forbidden, nextId, notFound, ok, toFen } from '../util';
import { routeOrderOf } from './journeyCommon';
import { OrderCode, TicketCode } from '../../../src/utils/orderCodes';

/** The supplier who decides a refund: the order's driver (or guide), the hotel's or the ticket's owner. */
/** A route or hotel order may ask for a refund once it was decided on, done or refused a refund. */
/** One side of a route order asking for nothing back. */
const NOTHING = /^0(\.0{1,2})?$/;

/**
 * An order still waiting for its driver or guide is absent because refundOrder handles that case
 * at once. Orders with a refund or after-sale already running are absent too, which stops a second
 * request while one is pending. A failed refund is listed, so a buyer who was refused may ask
 * again.
 */
const REFUNDABLE: string[] = [OrderCode.refused, OrderCode.taken, OrderCode.done, OrderCode.refundFailed, OrderCode.evaluated];

/**
 * Looks the order up by refundObjId in the table that refundType selects, then follows it to the
 * person who sells it. The result is undefined when the order or its hotel or ticket is gone; that
 * matches no user id, so such a request shows in nobody's refundList.
 */
export function refundSupplier(db: Db, r: Db['refunds'][number]): number | undefined {
  if (r.refundType === 1) {
    const o = db.routeOrders.find((x) => x.orderId === r.refundObjId);
    // With both a driver and a guide the driver is returned; the guide comes into play when
    // driverId is null. The last step turns a null guideId into undefined, as the return type
    // asks.
    return o?.driverId ?? o?.guideId ?? undefined;
  }
  if (r.refundType === 2) {
    const o = db.hotelOrders.find((x) => x.orderId === r.refundObjId);
    return o ? db.hotels.find((h) => h.hotelId === o.hotelId)?.userId : undefined;
  }
  // Each type other than 1 and 2 ends up here; ticket requests are stored as type 4.
  const o = db.ticketOrders.find((x) => x.ticketOrderId === r.refundObjId);
  return o ? db.tickets.find((t) => t.ticketId === o.ticketId)?.pubUserId : undefined;
}

/**
 * Shared by refundExamine and ticketRefundOption, so the ownership and already-decided checks live
 * here and not in those endpoints. Both checks come before the first write: a refused call leaves
 * the request and its order as they were.
 */
export function decideRefund(db: Db, me: UserRec, r: Db['refunds'][number], agree: boolean): void {
  const o = r.refundType === 1 ? db.routeOrders.find((x) => x.orderId === r.refundObjId) : undefined;
  // refundSupplier names a single person, the driver where there is one. The second half lets the
  // guide of the same route order decide as well.
  const mayDecide = refundSupplier(db, r) === me.userId || (o !== undefined && o.guideId === me.userId);
  if (!mayDecide) throw forbidden('只能处理自己订单的退款申请');
  // A request is decided once. It starts at 0 and moves to 3 (agreed) or 2 (refused), and neither
  // value passes this check again.
  if (r.refundStatus !== 0) throw conflict('该申请已处理');
  r.refundStatus = agree ? 3 : 2;
  const status = agree ? OrderCode.refunded : OrderCode.refundFailed;
  // The order must move together with the request: while it stays in its refunding state,
  // refundAdd turns down a new request and the buyer cannot delete it.
  if (r.refundType === 1 && o) o.status = status;
  if (r.refundType === 2) {
    const h = db.hotelOrders.find((x) => x.orderId === r.refundObjId);
    if (h) h.status = status;
  }
  if (r.refundType === 4) {
    const t = db.ticketOrders.find((x) => x.ticketOrderId === r.refundObjId);
    // Ticket orders have their own code set, so the status worked out above for route and hotel
    // orders is not used here.
    if (t) t.status = agree ? TicketCode.refunded : TicketCode.refundFailed;
  }
}

/**
 * Adds a picture and a title, taken from the order's journey, hotel or ticket, to the stored
 * request. Missing records give empty strings instead of an error, so one deleted order cannot
 * break the whole list.
 */
export function refundView(db: Db, r: Db['refunds'][number]): JsonMap {
  let orderImg: string;
  let orderTitle: string;
  if (r.refundType === 1) {
    const o = db.routeOrders.find((x) => x.orderId === r.refundObjId);
    const j = o ? db.journeys.find((x) => x.journeyId === o.journeyId) : undefined;
    orderImg = j?.mainPath ?? '';
    orderTitle = j?.title ?? '';
  } else if (r.refundType === 2) {
    const o = db.hotelOrders.find((x) => x.orderId === r.refundObjId);
    const h = o ? db.hotels.find((x) => x.hotelId === o.hotelId) : undefined;
    const room = o ? db.rooms.find((x) => x.hotelRoomId === o.hotelRoomId) : undefined;
    orderImg = h?.hotelImg ?? '';
    // The trim removes the trailing space left when the room is no longer found.
    orderTitle = h ? `${h.hotelName} ${room?.roomName ?? ''}`.trim() : '';
  } else {
    const o = db.ticketOrders.find((x) => x.ticketOrderId === r.refundObjId);
    orderImg = o?.ticketImg ?? '';
    orderTitle = o?.name ?? '';
  }
  return {
    refundId: r.refundId,
    refundType: r.refundType,
    refundObjId: r.refundObjId,
    orderImg,
    orderTitle,
    refundDescribe: r.refundDescribe,
    refundPrice: r.refundPrice,
    refundImg: r.refundImg,
    refundApplicationType: r.refundApplicationType,
    refundStatus: r.refundStatus,
    createTime: r.createTime,
  };
}

export function refundEndpoints(): EndpointDef[] {
  return [
    endpoint('refundOrder', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const o = routeOrderOf(ctx.db, ctx.p.int('bizOrderNo'));
      if (o.bookUserId !== me.userId) throw forbidden('只能为自己的订单申请退款');
      // This path pays back without anyone's approval and writes no refund record, so it is
      // limited to orders that no driver or guide has answered yet.
      if (o.status !== OrderCode.awaiting) throw conflict('订单已被接单，请提交退款申请');
      const fee = toFen(ctx.p.value('refundFee'));
      // Both sides are in fen and must be equal: a partial amount is refused here.
      if (fee !== o.actualPrice) throw bad('退款金额与订单金额不符');
      o.status = OrderCode.refunded;
      return ok(null, '退款成功，款项将原路退回');
    }),
    endpoint('refundAdd', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const refundType = p.int('refundType');
      const kind = p.int('refundApplicationType') ?? 1;
      if (kind !== 1 && kind !== 2) throw bad('申请类型有误');
      const reason = p.needText('refundDescribe', '申请原因');
      // A missing text counts as an empty object. Each side then comes out as 0 and the request
      // fails at the check for a positive amount.
      const priceStr = p.text('refundPriceStr') ?? '{}';
      let amounts: JsonMap;
      try {
        const parsed = parseJson(priceStr);
        if (!isMap(parsed)) throw new Error('not an object');
        amounts = parsed;
      } catch {
        // Covers both text that does not parse and valid JSON that is no object, such as a list or
        // a number.
        throw bad('退款金额有误');
      }
      // One side of an order may ask for nothing back (0), but never for less, nor for part of a fen.
      const fenOf = (k: string) => {
        if (!(k in amounts)) return 0;
        // Zero is let through before askedFen sees it: 0, "0.0" and "0.00" pass, while "0.001"
        // does not match and goes on to askedFen.
        if (NOTHING.test(String(amounts[k]))) return 0;
        const f = askedFen(amounts[k]);
        if (f === undefined) throw bad(ASKED_AMOUNT_TEXT);
        return f;
      };
      const objId = p.needInt('refundObjId', '订单');
      let refundPrice: number;
      if (refundType === 1) {
        const o = routeOrderOf(db, objId);
        if (o.bookUserId !== me.userId) throw forbidden('只能为自己的订单申请退款');
        if (!REFUNDABLE.includes(o.status)) throw conflict('当前订单状态不能申请退款');
        const driverFen = fenOf('driver_refund_price');
        const guideFen = fenOf('guide_refund_price');
        // Each side is held to its own share, not to the total. With a driver price of 30000 fen
        // and a guide price of 20000, asking 250 yuan from the guide is refused although the order
        // cost 500.
        if (driverFen > o.driverPrice || guideFen > o.guidePrice) throw bad('申请金额不能大于下单金额');
        refundPrice = driverFen + guideFen;
        // Zero is fine for one side but not for both together.
        if (refundPrice <= 0) throw bad(ASKED_AMOUNT_TEXT);
        o.status = kind === 1 ? OrderCode.refunding : OrderCode.afterSales;
      } else if (refundType === 2) {
        const o = db.hotelOrders.find((x) => x.orderId === objId);
        if (!o) throw notFound('订单不存在');
        if (o.useUserId !== me.userId) throw forbidden('只能为自己的订单申请退款');
        if (!REFUNDABLE.includes(o.status)) throw conflict('当前订单状态不能申请退款');
        refundPrice = fenOf('hotel_refund_price');
        if (refundPrice <= 0) throw bad(ASKED_AMOUNT_TEXT);
        if (refundPrice > o.price) throw bad('输入的金额不能大于下单金额');
        o.status = kind === 1 ? OrderCode.refunding : OrderCode.hotelAfterSales;
      } else {
        // Ticket requests are not made here; the ticket endpoints write them with type 4.
        throw bad('退款类型有误');
      }
      db.refunds.push({
        refundId: nextId(db.refunds, 'refundId', 9000), refundType, refundObjId: objId, userId: me.userId, refundDescribe: reason,
        refundImg: p.text('refundImg') ?? null, refundPriceStr: priceStr, refundPrice, refundApplicationType: kind, refundStatus: 0, createTime: ctx.now,
      });
      return ok(null, kind === 1 ? '退款申请已提交' : '售后申请已提交');
    }),

    endpoint('refundExamine', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const r = db.refunds.find((x) => x.refundId === p.int('refundId'));
      if (!r) throw notFound('退款申请不存在');
      const decision = p.int('refundExamineType');
      if (decision !== 2 && decision !== 3) throw bad('审核结果有误');
      // The numbers sent in are the same ones stored as refundStatus: 3 agrees, 2 refuses.
      decideRefund(db, me, r, decision === 3);
      return ok(null, decision === 3 ? '已同意退款' : '已拒绝退款');
    }),

    endpoint('refundList', { auth: 'user' }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const type = ctx.p.int('refundType');
      return db.refunds
        .filter((r) => r.refundStatus === 0 && (type === undefined || r.refundType === type) && refundSupplier(db, r) === me.userId)
        .map((r) => refundView(db, r));
    }),
  ];
}
