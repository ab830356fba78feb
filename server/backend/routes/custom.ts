// Custom tours: the traveller's requests, the drivers' quotes, the chosen offer's order and
// payment, the tour's start and finish, refunds and after-sale service.
import { isMap, type JsonMap } from '../../../src/utils/json';
import { endpoint, type Ctx, type EndpointDef } from '../api';
import type { CustomLine, CustomOrderRec, CustomTourRec, Db, UserRec } from '../db';
import { amountRefusal } from '../../../src/utils/yuanAmount';
import { ASKED_AMOUNT_TEXT, MAX_QUOTE_YUAN, askedFen, bad, conflict, dateTimeText, forbidden, nextId, notFound, ok, toFen, yuan } from '../util';
import { displayName, levelOf, score } from '../views';
import { notify } from '../notices';
import { requirePayment } from './paid';

/**
 * A missing id and an unknown id end in the same not-found error, so callers can pass an optional
 * parameter straight in and rely on getting a tour back.
 */
function tourOf(db: Db, id: number | undefined): CustomTourRec {
  const t = id === undefined ? undefined : db.customTours.find((x) => x.customJourneyId === id);
  if (!t) throw notFound('行程不存在');
  return t;
}

/**
 * The gate for the traveller's actions: publicId is the user who posted the tour. Callers check
 * the status themselves, since each action allows different ones.
 */
function ownTour(ctx: Ctx, key = 'customJourneyId'): CustomTourRec {
  const me = ctx.me();
  const t = tourOf(ctx.db, ctx.p.int(key));
  if (t.publicId !== me.userId) throw forbidden('只能操作自己的行程');
  return t;
}

/**
 * The gate for the driver's actions, where from lists the statuses the action may start in.
 * Ownership is checked first, so another driver is told it is not their tour rather than what
 * state it is in. While no driver is chosen, driverId is null and nobody passes.
 */
function driversTour(ctx: Ctx, key: string, from: string[]): CustomTourRec {
  const me = ctx.me();
  const t = tourOf(ctx.db, ctx.p.int(key));
  if (t.driverId !== me.userId) throw forbidden('只能操作自己承接的行程');
  if (!from.includes(t.status)) throw conflict('行程状态已变更');
  return t;
}

/**
 * The role alone is not enough: the driver form sets the role at once but puts state at 0, and
 * only state 1 passes here.
 */
function requireDriver(u: UserRec): void {
  if (u.roleCode !== 'driver' || u.state !== 1) throw forbidden('认证司机才能承接自定行程');
}

/**
 * Names, phones and the offer count are worked out on each read. Driver and price come from
 * driverId and offerId, which stay null until userQuote fills them, so an open tour shows a null
 * price even when it has offers.
 */
function tourView(db: Db, t: CustomTourRec): JsonMap {
  const traveller = db.users.find((u) => u.userId === t.publicId);
  const driver = t.driverId === null ? undefined : db.users.find((u) => u.userId === t.driverId);
  const offer = t.offerId === null ? undefined : db.offers.find((o) => o.customJourneyOfferId === t.offerId);
  return {
    customJourneyId: t.customJourneyId,
    publicId: t.publicId,
    publicName: traveller ? displayName(traveller) : '',
    publicPhone: traveller?.phone ?? '',
    startPlace: t.startPlace,
    endPlace: t.endPlace,
    startCity: t.startCity,
    startCityCode: t.startCityCode,
    days: t.days,
    quantity: t.quantity,
    stateTime: t.stateTime,
    startTime: dateTimeText(t.stateTime),
    status: t.status,
    driverId: t.driverId,
    driverName: driver ? displayName(driver) : null,
    driverPhone: driver?.phone ?? null,
    offerPrice: offer ? yuan(offer.offerPrice) : null,
    customOrderId: t.customOrderId,
    offerCount: db.offers.filter((o) => o.customJourneyId === t.customJourneyId).length,
    createTime: t.createTime,
  };
}

/**
 * offerPrice is stored in fen and leaves the server through yuan. Empty advice is sent as null,
 * the same way customDetail sends it.
 */
function offerView(db: Db, o: Db['offers'][number]): JsonMap {
  const d = db.users.find((u) => u.userId === o.driverId);
  return {
    customJourneyOfferId: o.customJourneyOfferId,
    customJourneyId: o.customJourneyId,
    offerPrice: yuan(o.offerPrice),
    driverName: d ? displayName(d) : '',
    driverScore: d ? score(d.score) : null,
    levelName: d ? levelOf(db, d).name : '',
    driverAdvice: o.driverAdvice === '' ? null : o.driverAdvice,
    driverId: o.driverId,
    carId: o.carId,
    headPhoto: d?.headPhoto ?? null,
    createTime: o.createTime,
  };
}

/**
 * Shared by customCancel and afterSale, which call it after their status check and before changing
 * the status: if it throws, the tour stays as it was and no request is stored.
 */
function refundBody(ctx: Ctx, t: CustomTourRec, kind: 'refund' | 'afterSale'): void {
  const reason = ctx.p.needText('refundDescribe', '申请原因');
  const amount = ctx.p.text('refundPrice');
  if (amount === undefined || amount.trim() === '') throw bad('请输入退款金额');
  const fen = askedFen(amount);
  if (fen === undefined) throw bad(ASKED_AMOUNT_TEXT);
  const offer = ctx.db.offers.find((o) => o.customJourneyOfferId === t.offerId);
  // Both sides are in fen, so the comparison is exact: against an offer of 80000 fen, a request
  // for 800.01 yuan is 80001 and is refused, while 800 passes. The record keeps the amount as the
  // text that was sent.
  if (offer && fen > offer.offerPrice) throw bad('申请金额不能大于下单金额');
  ctx.db.customRefunds.push({ customJourneyId: t.customJourneyId, kind, refundDescribe: reason, refundPrice: amount!, refundImg: ctx.p.text('refundImg') ?? null, createTime: ctx.now });
}

/**
 * A tour's pre-order is paid only while the tour is open to offers: once it was decided with one
 * order, every other pre-order of it is left unpaid.
 */
export function requireOpenTour(db: Db, o: CustomOrderRec): void {
  const t = db.customTours.find((x) => x.customJourneyId === o.customJourneyId);
  if (!t) throw notFound('行程不存在');
  if (t.status !== '0' || (t.customOrderId !== null && t.customOrderId !== o.customOrderId)) throw conflict('该行程已选定司机，无需再支付');
}

/**
 * Puts the latest first. Callers sort the result of a filter, so the order of the stored list is
 * not disturbed.
 */
const newest = (a: { createTime: number }, b: { createTime: number }) => b.createTime - a.createTime;

/**
 * Status runs '0' open to offers, '1' offer paid, '3' under way, '2' finished. A refund request
 * moves '1' or '6' to '5'; the driver's answer makes it '4' when agreed or '6' when refused, and
 * from '6' an after-sale request leads to '7'. Each handler checks the current status before it
 * writes the next, so a repeated or late call gets a conflict.
 */
export function customEndpoints(): EndpointDef[] {
  return [
    endpoint('customTrip', { auth: 'user', own: ['publicId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const stateTime = p.int('stateTime');
      if (stateTime === undefined || stateTime <= 0) throw bad('请选择出发时间');
      const quantity = p.text('quantity');
      // The number is used only for the check, from 1 to 100 and whole; the tour stores the
      // original text. The test for an empty quantity comes first because a missing one has no
      // number to check.
      const n = Number(quantity);
      if (!quantity || !Number.isInteger(n) || n < 1 || n > 100) throw bad('请选择出行人数');
      const lines = (p.list('lines') ?? []).filter(isMap);
      if (lines.length === 0) throw bad('请添加行程');
      const clean: CustomLine[] = lines.map((l) => {
        if (typeof l.destPlace !== 'string' || l.destPlace === '') throw bad('请选择景点');
        const out: CustomLine = {};
        // Flattens each line to strings, numbers and nulls, so true is stored as "true" and nested
        // data cannot enter the tour.
        for (const [k, v] of Object.entries(l)) out[k] = typeof v === 'string' || typeof v === 'number' ? v : v === null || v === undefined ? null : String(v);
        return out;
      });
      const id = nextId(db.customTours, 'customJourneyId', 9100);
      // Each line counts as one day, so three lines give days 3. When no endPlace is sent, the
      // last line's destination is used, which is there because an empty list was refused above.
      const tour: CustomTourRec = {
        customJourneyId: id, publicId: me.userId, startPlace: p.textOrEmpty('startPlace') ?? '',
        endPlace: p.textOrEmpty('endPlace') ?? String(clean[clean.length - 1].destPlace ?? ''), startCity: p.textOrEmpty('startCity') ?? '',
        startCityCode: p.text('startCityCode') ?? '', days: clean.length, quantity, stateTime, status: '0', lines: clean,
        driverId: null, offerId: null, customOrderId: null, createTime: ctx.now,
      };
      db.customTours.push(tour);
      // Sent after the push, so the tour is already in the list when the notice goes out.
      notify(ctx.state, 'customTourPosted', tour);
      return ok(id, '发布成功');
    }),

    endpoint('afterSale', { auth: 'user' }, (ctx) => {
      const t = ownTour(ctx);
      // After-sale service opens only after a refund request was refused, since auditRefund is
      // what sets '6'.
      if (t.status !== '6') throw conflict('当前状态不能申请售后');
      refundBody(ctx, t, 'afterSale');
      t.status = '7';
      return ok(null, '售后申请已提交');
    }),

    endpoint('auditRefund', { auth: 'user' }, (ctx) => {
      const t = driversTour(ctx, 'refundObjId', ['5']);
      const decision = ctx.p.int('refundExamineType');
      if (decision !== 2 && decision !== 3) throw bad('审核结果有误');
      // Decision 3 agrees to the refund and closes the tour as '4'; decision 2 refuses it and
      // gives '6', from which the traveller may ask again or turn to after-sale service.
      t.status = decision === 3 ? '4' : '6';
      return ok(null, decision === 3 ? '已同意退款' : '已拒绝退款');
    }),

    endpoint('customCancel', { auth: 'user' }, (ctx) => {
      const t = ownTour(ctx);
      // '1' is a paid tour that has not started, and '6' one whose earlier request was refused.
      // Once the driver has started it ('3'), a refund can no longer be asked for here.
      if (t.status !== '1' && t.status !== '6') throw conflict('当前状态不能申请退款');
      refundBody(ctx, t, 'refund');
      t.status = '5';
      notify(ctx.state, 'customRefundAsked', t);
      return ok(null, '退款申请已提交');
    }),

    endpoint('customDel', { auth: 'user' }, (ctx) => {
      const t = ownTour(ctx);
      // Only tours with nothing pending can go: still open, finished, or refunded.
      if (!['0', '2', '4'].includes(t.status)) throw conflict('行程进行中，暂不能删除');
      const db = ctx.db;
      // Both lists are replaced by new arrays, so code that holds the old ones will not see the
      // deletion. The offers go with the tour, while its orders and refund records stay.
      db.customTours = db.customTours.filter((x) => x !== t);
      db.offers = db.offers.filter((o) => o.customJourneyId !== t.customJourneyId);
      return ok(null, '删除成功');
    }),

    endpoint('customDriverList', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      requireDriver(me);
      // Lists open tours only and leaves out the driver's own, for which driverOfferPrice would
      // refuse a quote anyway.
      return ctx.db.customTours.filter((t) => t.status === '0' && t.publicId !== me.userId).sort(newest).map((t) => tourView(ctx.db, t));
    }),

    endpoint('customOfferList', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      requireDriver(me);
      // Collects the tours this driver has quoted for. Such a tour is listed while it is open;
      // once another driver is chosen it drops out, and a tour won by this driver stays through
      // driverId.
      const offered = new Set(ctx.db.offers.filter((o) => o.driverId === me.userId).map((o) => o.customJourneyId));
      return ctx.db.customTours
        .filter((t) => t.driverId === me.userId || (t.status === '0' && offered.has(t.customJourneyId)))
        .sort(newest)
        .map((t) => tourView(ctx.db, t));
    }),

    endpoint('driverOfferPrice', { auth: 'user', own: ['driverId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      requireDriver(me);
      const t = tourOf(db, p.int('customJourneyId'));
      // Quotes are frozen once the tour leaves '0'. That keeps the chosen offer's price fixed,
      // which the refund limit and the payout in customSuccess both read later.
      if (t.status !== '0') throw conflict('该行程已有司机承接');
      if (t.publicId === me.userId) throw forbidden('不能为自己的行程报价');
      const fen = askedFen(p.value('offerPrice'));
      if (fen === undefined) throw bad(amountRefusal('报价'));
      if (fen > MAX_QUOTE_YUAN * 100) throw bad(`报价不能超过${MAX_QUOTE_YUAN}元`);
      const advice = p.textOrEmpty('driverAdvice') ?? '';
      // A driver has one offer per tour. Quoting again changes the price and advice in place and
      // keeps the offer's id, car and createTime, so an id the traveller already holds now stands
      // for the new price.
      const existing = db.offers.find((o) => o.customJourneyId === t.customJourneyId && o.driverId === me.userId);
      if (existing) {
        existing.offerPrice = fen;
        existing.driverAdvice = advice;
      } else {
        db.offers.push({
          customJourneyOfferId: nextId(db.offers, 'customJourneyOfferId', 9200), customJourneyId: t.customJourneyId, driverId: me.userId,
          carId: db.cars.find((c) => c.userId === me.userId)?.carId ?? null, offerPrice: fen, driverAdvice: advice, createTime: ctx.now,
        });
      }
      return ok(null, '报价成功');
    }),

    endpoint('customDetail', { auth: 'user', own: ['driverId'] }, (ctx) => {
      const me = ctx.me();
      const t = tourOf(ctx.db, ctx.p.int('customJourneyId'));
      // The traveller's name and phone are in it: only the traveller, the driver who took the tour,
      // and certified drivers while it is open to offers may read it.
      const openToMe = t.status === '0' && me.roleCode === 'driver' && me.state === 1;
      if (t.publicId !== me.userId && t.driverId !== me.userId && !openToMe) throw forbidden('无权查看该行程');
      // Price and advice at the top level are the caller's own quote, so they are null for the
      // traveller; the price inside CustomJourney is that of the chosen offer.
      const mine = ctx.db.offers.find((o) => o.customJourneyId === t.customJourneyId && o.driverId === me.userId);
      const out: JsonMap = { CustomJourney: tourView(ctx.db, t), lines: t.lines as unknown as JsonMap[] };
      out.offerPrice = mine ? yuan(mine.offerPrice) : null;
      out.driverAdvice = mine && mine.driverAdvice !== '' ? mine.driverAdvice : null;
      return out;
    }),

    endpoint('offerPriceList', { auth: 'user' }, (ctx) => {
      const t = ownTour(ctx);
      // Cheapest first, compared in fen before offerView turns the prices into yuan.
      return ctx.db.offers.filter((o) => o.customJourneyId === t.customJourneyId).sort((a, b) => a.offerPrice - b.offerPrice).map((o) => offerView(ctx.db, o));
    }),

    endpoint('customPreOrder', { auth: 'user', own: ['userId'] }, (ctx) => {
      const t = ownTour(ctx);
      if (t.status !== '0') throw conflict('该行程已下单');
      const fen = toFen(ctx.p.value('price'));
      // The price sent must equal a current offer on this tour, so the traveller cannot set one.
      // The order records the amount but not which offer it came from; userQuote ties the two
      // together.
      if (fen === undefined || !ctx.db.offers.some((o) => o.customJourneyId === t.customJourneyId && o.offerPrice === fen)) throw bad('报价金额有误');
      if (ctx.p.has('successPrice') && toFen(ctx.p.value('successPrice')) !== fen) throw bad('报价金额有误');
      const id = nextId(ctx.db.customOrders, 'customOrderId', 9300);
      // The tour itself is not changed here, so several pre-orders may exist for it;
      // requireOpenTour and userQuote let only one of them decide it.
      ctx.db.customOrders.push({ customOrderId: id, customJourneyId: t.customJourneyId, userId: t.publicId, price: fen, status: 0, createTime: ctx.now });
      return ok(id, '下单成功');
    }),

    endpoint('customStart', { auth: 'user' }, (ctx) => {
      const t = driversTour(ctx, 'customJourneyId', ['1']);
      t.status = '3';
      return ok(null, '行程已开始');
    }),

    endpoint('customSuccess', { auth: 'user' }, (ctx) => {
      const t = driversTour(ctx, 'customJourneyId', ['3']);
      // Leaving '3' before the payout means a second call is refused by driversTour, so the driver
      // is credited once.
      t.status = '2';
      const me = ctx.me();
      const offer = ctx.db.offers.find((o) => o.customJourneyOfferId === t.offerId);
      if (offer) {
        // The balance and the money record carry the same amount and must change together; an
        // offer of 80000 fen adds 80000 to both.
        me.balance += offer.offerPrice;
        ctx.db.money.push({ recordId: nextId(ctx.db.money, 'recordId', 12000), userId: me.userId, type: 0, adjustAmount: offer.offerPrice, remark: `自定行程收入 #${t.customJourneyId}`, createTime: ctx.now });
      }
      return ok(null, '行程已完成');
    }),

    endpoint('customMyList', { auth: 'user', own: ['publicId'] }, (ctx) => {
      const me = ctx.me();
      return ctx.db.customTours.filter((t) => t.publicId === me.userId).sort(newest).map((t) => tourView(ctx.db, t));
    }),

    endpoint('userQuote', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const t = ownTour(ctx);
      if (t.status !== '0') throw conflict('该行程已选定司机');
      const order = db.customOrders.find((o) => o.customOrderId === p.int('customOrderId'));
      if (!order || order.customJourneyId !== t.customJourneyId) throw notFound('订单不存在');
      const offer = db.offers.find((o) => o.customJourneyOfferId === p.int('customJourneyOfferId'));
      if (!offer || offer.customJourneyId !== t.customJourneyId) throw notFound('报价不存在');
      // The driver may have quoted again after the pre-order was made: with an order of 80000 fen
      // and an offer now at 75000, the two no longer agree and the choice is refused.
      if (offer.offerPrice !== order.price) throw conflict('报价与订单金额不符');
      // Comes before the writes below, so an error thrown here leaves order and tour unchanged.
      requirePayment(db, 2, order.customOrderId);
      order.status = 2;
      // Status, driver, offer and order are set together: the driver's actions depend on driverId,
      // the payout and refund limit on offerId, and requireOpenTour on the status and
      // customOrderId.
      t.status = '1';
      t.driverId = offer.driverId;
      t.offerId = offer.customJourneyOfferId;
      t.customOrderId = order.customOrderId;
      notify(ctx.state, 'customOfferPaid', t);
      return ok(null, '订单提交成功');
    }),
  ];
}
