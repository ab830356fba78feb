// Scenic-spot tickets: ticket kinds by visitor type, ticket orders with the visitors' ID cards,
// payment, cancellation, refunds and after-sale, and the supplier's publishing and decisions.
import { isMap, type JsonMap } from '../../../src/utils/json';
import { endpoint, type Ctx, type EndpointDef } from '../api';
import type { Db, TicketOrderRec } from '../db';
import { ASKED_AMOUNT_TEXT, askedFen, bad, conflict, forbidden, nextId, notFound, ok, parseDateText, startOfChinaDay, toFen, yuan } from '../util';
import { decideRefund } from './refunds';
import { requirePayment } from './paid';
import { deleteOrder } from './orderDelete';
import { TicketCode } from '../../../src/utils/orderCodes';
import { kindName } from '../../../src/utils/ticketKind';
import { amountRefusal } from '../../../src/utils/yuanAmount';

/**
 * Checks the shape alone: 17 digits, then a digit or an X in either case. The check digit is not
 * computed.
 */
const ID_CARD = /^\d{17}[\dXx]$/;

/**
 * A missing id and an unknown id end in the same not-found answer, so callers can pass an optional
 * parameter straight in and rely on getting an order back.
 */
function orderOf(db: Db, id: number | undefined): TicketOrderRec {
  const o = id === undefined ? undefined : db.ticketOrders.find((x) => x.ticketOrderId === id);
  if (!o) throw notFound('订单不存在');
  return o;
}

/**
 * The buyer's gate: fetches the order named in the request and refuses anyone who did not place
 * it. Payment, cancelling and both kinds of refund request start here.
 */
function ownOrder(ctx: Ctx): TicketOrderRec {
  const me = ctx.me();
  const o = orderOf(ctx.db, ctx.p.int('ticketOrderId'));
  if (o.userId !== me.userId) throw forbidden('只能操作自己的订单');
  return o;
}

function merchantOrder(ctx: Ctx): TicketOrderRec {
  const me = ctx.me();
  const o = orderOf(ctx.db, ctx.p.int('ticketOrderId'));
  const t = ctx.db.tickets.find((x) => x.ticketId === o.ticketId);
  // If the ticket has been removed, t is undefined and nobody passes as its merchant.
  if (t?.pubUserId !== me.userId) throw forbidden('只能处理自己门票的订单');
  return o;
}

/** A ticket order in these states still waits for someone's step, so neither side may delete it. */
const TICKET_ORDER_IN_PROGRESS: readonly string[] = [TicketCode.awaiting, TicketCode.bought, TicketCode.refundAsked, TicketCode.afterSales];

/** A price in yuan as the ticket list sends it: whole yuan as an integer (80), other amounts as a decimal (12.5). */
function ticketPrice(fen: number): number | ReturnType<typeof yuan> {
  // The remainder test works on whole fen, so no rounding enters: 8000 leaves 0 and gives the
  // integer 80, 1250 leaves 50 and goes through yuan.
  return fen % 100 === 0 ? fen / 100 : yuan(fen);
}

function ticketView(t: Db['tickets'][number], phone: string | null): JsonMap {
  return {
    ticketId: t.ticketId,
    ticketName: t.ticketName,
    searchKey: t.searchKey,
    ticketLabel: t.ticketLabel,
    tourPrice: ticketPrice(t.tourPrice),
    peerPrice: ticketPrice(t.peerPrice),
    orderNum: t.orderNum,
    ticketCount: t.ticketCount,
    ticketType: t.ticketType,
    pubUserId: t.pubUserId,
    pubPhone: phone,
    img: t.img,
    status: t.status,
  };
}

/** A refund or after-sale request: reason, an amount of at most the order's price, a picture. */
function refundRequest(ctx: Ctx, o: TicketOrderRec, kind: 1 | 2): void {
  const reason = ctx.p.needText('refundDescribe', '申请原因');
  const asked = ctx.p.value('refundPrice');
  // An amount left blank gets its own message; one that is filled in but unusable is caught by
  // askedFen below.
  if (asked === undefined || asked === null || (typeof asked === 'string' && asked.trim() === '')) throw bad('请输入退款金额');
  const fen = askedFen(asked);
  if (fen === undefined) throw bad(ASKED_AMOUNT_TEXT);
  if (fen > o.price) throw bad('申请金额不能大于订单金额');
  const db = ctx.db;
  // Type 4 is how ticketRefundOption finds the request again and how decideRefund knows to update
  // a ticket order. refundPriceStr stays null because a ticket has a single amount, not one per
  // side.
  db.refunds.push({
    refundId: nextId(db.refunds, 'refundId', 9000), refundType: 4, refundObjId: o.ticketOrderId, userId: o.userId, refundDescribe: reason,
    refundImg: ctx.p.text('refundImg') ?? null, refundPriceStr: null, refundPrice: fen, refundApplicationType: kind, refundStatus: 0, createTime: ctx.now,
  });
}

export function ticketEndpoints(): EndpointDef[] {
  return [
    endpoint('subTicket', { auth: 'user', own: ['pubUserId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      if (me.roleCode !== 'scenic_spot' || me.state !== 1) throw forbidden('认证景点供应商才能发布门票');
      const spot = p.needText('searchKey', '景点');
      // Entries that are not objects are dropped silently, and a list with nothing usable left is
      // refused.
      const kinds = (p.list('ticketParams') ?? []).filter(isMap);
      if (kinds.length === 0) throw bad('请添加门票');
      const created: number[] = [];
      // Each kind is checked before the first one is stored. Were checking and storing done in one
      // loop, an error in the third kind would leave the first two published.
      const rows = kinds.map((k) => {
        const name = typeof k.ticketName === 'string' ? k.ticketName : '';
        const tour = askedFen(k.tourPrice);
        const peer = askedFen(k.peerPrice);
        // Number accepts numeric text such as "5". A missing value becomes NaN and null becomes 0,
        // and the checks below refuse both.
        const count = Number(k.ticketCount);
        const type = Number(k.ticketType);
        if (name === '') throw bad('请输入门票名称');
        if (tour === undefined) throw bad(amountRefusal('游客价'));
        if (peer === undefined) throw bad(amountRefusal('同行价'));
        if (!Number.isInteger(count) || count < 1) throw bad('门票数量有误');
        if (![1, 2, 3].includes(type)) throw bad('门票类型有误');
        return { name, tour, peer, count, type };
      });
      for (const r of rows) {
        // Must be asked for inside the loop, after the previous ticket was pushed, since the next
        // id is worked out from the table's contents.
        const id = nextId(db.tickets, 'ticketId', 6000);
        created.push(id);
        // Tickets start at status 0. The public list shows status 1 unless told otherwise and
        // subTickOrder sells status 1 alone, so a new ticket cannot be bought yet.
        db.tickets.push({
          ticketId: id, pubUserId: me.userId, searchKey: spot, ticketName: r.name, ticketLabel: p.textOrEmpty('ticketLabel') ?? '',
          tourPrice: r.tour, peerPrice: r.peer, ticketCount: r.count, ticketType: r.type, status: 0, orderNum: 0,
          img: `${ctx.state.baseUrl}/pic/seed/spot-hyd.svg`, createTime: ctx.now,
        });
      }
      return ok(created, '发布成功，等待审核');
    }),

    endpoint('getTicketList', { auth: 'none' }, (ctx) => {
      const { p, db } = ctx;
      const name = p.needText('tourName', '景点');
      const type = p.int('type');
      const status = p.int('status') ?? 1;
      return db.tickets
        .filter((t) => t.searchKey === name && (type === undefined || t.ticketType === type) && t.status === status)
        .map((t) => ticketView(t, db.users.find((u) => u.userId === t.pubUserId)?.phone ?? null));
    }),

    endpoint('afterSaleTicket', { auth: 'user' }, (ctx) => {
      const o = ownOrder(ctx);
      // A failed refund counts like a bought ticket, so a buyer who was refused can try again.
      // Once the request is in, the status leaves this pair and a second one is turned down.
      if (o.status !== TicketCode.bought && o.status !== TicketCode.refundFailed) throw conflict('当前订单状态不能申请售后');
      refundRequest(ctx, o, 2);
      o.status = TicketCode.afterSales;
      return ok(null, '售后申请已提交');
    }),

    endpoint('auditRefundTicket', { auth: 'user' }, (ctx) => {
      const o = ownOrder(ctx);
      // Same conditions as an after-sale request; the difference is the kind stored with the
      // request (1 here, 2 there) and the status the order takes.
      if (o.status !== TicketCode.bought && o.status !== TicketCode.refundFailed) throw conflict('当前订单状态不能申请退款');
      refundRequest(ctx, o, 1);
      o.status = TicketCode.refundAsked;
      return ok(null, '退款申请已提交');
    }),

    endpoint('ticketRefundOption', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const flag = p.int('flag');
      if (flag !== 0 && flag !== 1) throw bad('处理结果有误');
      // Ticket refunds are named by their order; hotel refunds (the hotel-order tab) by the request or the order.
      let refund;
      // The parameters are tried in a fixed order: ticketOrderId wins over refundId, and refundId
      // over orderId. With none of them, refund stays undefined and the answer is not found.
      if (p.has('ticketOrderId')) {
        // merchantOrder refuses anyone but the ticket's publisher before the request is even
        // looked up.
        const o = merchantOrder(ctx);
        refund = db.refunds.find((r) => r.refundType === 4 && r.refundObjId === o.ticketOrderId && r.refundStatus === 0);
      } else if (p.has('refundId')) {
        // No pending filter on this path, so a request already handled is found and decideRefund
        // answers with a conflict instead of not found.
        refund = db.refunds.find((r) => r.refundId === p.int('refundId'));
      } else if (p.has('orderId')) {
        refund = db.refunds.find((r) => r.refundType === 2 && r.refundObjId === p.int('orderId') && r.refundStatus === 0);
      }
      if (!refund) throw notFound('退款申请不存在');
      // For the two paths that skip merchantOrder, this call is where the caller's right to decide
      // is checked.
      decideRefund(db, me, refund, flag === 1);
      return ok(null, flag === 1 ? '已同意退款' : '已拒绝退款');
    }),

    endpoint('ticketCancel', { auth: 'user' }, (ctx) => {
      const o = ownOrder(ctx);
      // Cancelling needs no consent while the merchant has not answered. After that the buyer has
      // to go through auditRefundTicket.
      if (o.status !== TicketCode.awaiting) throw conflict('商家已确认，请提交退款申请');
      o.status = TicketCode.cancelled;
      return ok(null, '订单已取消，款项将原路退回');
    }),

    endpoint('ticketComfirm', { auth: 'user' }, (ctx) => {
      const o = merchantOrder(ctx);
      const flag = ctx.p.int('flag');
      if (flag !== 0 && flag !== 1) throw bad('处理结果有误');
      if (o.status !== TicketCode.awaiting) throw conflict('订单状态已变更');
      // Accepting makes the ticket bought, the state from which refunds and after-sale start;
      // refusing ends in buyFailed, which neither of them accepts.
      o.status = flag === 1 ? TicketCode.bought : TicketCode.buyFailed;
      return ok(null, flag === 1 ? '已接单' : '已拒接');
    }),

    endpoint('ticketOrderDel', { auth: 'user' }, (ctx) => {
      // Uses orderOf and not ownOrder because buyer and merchant may both delete; deleteOrder
      // tells them apart and refuses everyone else.
      const o = orderOf(ctx.db, ctx.p.int('ticketOrderId'));
      const supplier = ctx.db.tickets.find((t) => t.ticketId === o.ticketId)?.pubUserId;
      return deleteOrder(o, { me: ctx.me().userId, buyer: o.userId, supplier }, {
        inProgress: TICKET_ORDER_IN_PROGRESS,
        notYours: '只能操作自己的订单',
        // Runs for the buyer alone and removes the order for both sides. On the merchant's side
        // deleteOrder sets removedBySupplier instead, and merchantOrderList then skips the order.
        drop: () => (ctx.db.ticketOrders = ctx.db.ticketOrders.filter((x) => x !== o)),
      });
    }),

    endpoint('getTicketInfo', { auth: 'user' }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const o = orderOf(db, ctx.p.int('ticketOrderId'));
      const t = db.tickets.find((x) => x.ticketId === o.ticketId);
      // Buyer and publisher may both read the order, which includes the visitors' details. With
      // the ticket gone, the buyer alone still gets in.
      if (o.userId !== me.userId && t?.pubUserId !== me.userId) throw forbidden('无权查看该订单');
      const supplier = t ? db.users.find((u) => u.userId === t.pubUserId) : undefined;
      return {
        ticketOrderId: o.ticketOrderId, ticketId: o.ticketId, useTime: o.useTime, ticketImg: o.ticketImg, name: o.name, price: yuan(o.price),
        orderCount: o.orderCount, user: { mobile: supplier?.phone ?? '' }, bookInfo: o.bookInfo, status: o.status,
      };
    }),

    endpoint('merchantOrderList', { auth: 'user', own: ['publicUserId'] }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      // Orders do not name the merchant, so the merchant's ticket ids are gathered first and
      // orders are matched against that set.
      const mine = new Set(db.tickets.filter((t) => t.pubUserId === me.userId).map((t) => t.ticketId));
      return db.ticketOrders
        .filter((o) => mine.has(o.ticketId) && o.status !== TicketCode.unpaid && !o.removedBySupplier)
        .sort((a, b) => b.createTime - a.createTime)
        .map((o) => ticketOrderItem(db, o));
    }),

    endpoint('ticketPaySuccess', { auth: 'user' }, (ctx) => {
      const o = ownOrder(ctx);
      // Keeps a repeated payment report from adding to the ticket's sales a second time.
      if (o.status !== TicketCode.unpaid) throw conflict('订单已支付');
      requirePayment(ctx.db, 4, o.ticketOrderId);
      o.status = TicketCode.awaiting;
      o.awaitingSince = ctx.now;
      const t = ctx.db.tickets.find((x) => x.ticketId === o.ticketId);
      // Counts tickets, not orders: an order for 3 raises orderNum by 3.
      if (t) t.orderNum += o.orderCount;
      return ok(null, '支付成功');
    }),

    endpoint('subTickOrder', { auth: 'user', own: ['bookUserId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const t = db.tickets.find((x) => x.ticketId === p.int('ticketId') && x.status === 1);
      if (!t) throw notFound('门票不存在');
      // The app may leave publicUserId out; if it is sent, it has to name the ticket's real
      // publisher.
      if (p.has('publicUserId') && p.int('publicUserId') !== t.pubUserId) throw bad('门票供应商有误');
      const count = p.int('orderCount');
      if (count === undefined || count < 1) throw bad('购买数量有误');
      const useText = p.needText('useTime', '游玩日期');
      const useTime = parseDateText(useText);
      if (useTime === undefined) throw bad('游玩日期有误');
      // Compared with the start of today in China, so a visit today is still allowed late in the
      // day.
      if (useTime < startOfChinaDay(ctx.now)) throw bad('游玩日期不能早于今天');
      const bookInfo = p.needText('bookInfo', '游客信息');
      // The text holds ID numbers, a dash, then names, with commas between them:
      // "id1,id2-name1,name2" gives two ids and two names, paired by position. Cutting at the
      // first dash leaves later dashes inside the names. Without a dash both lists are empty and
      // the next check refuses the order.
      const dash = bookInfo.indexOf('-');
      const ids = dash < 0 ? [] : bookInfo.slice(0, dash).split(',').filter((s) => s !== '');
      const names = dash < 0 ? [] : bookInfo.slice(dash + 1).split(',').filter((s) => s !== '');
      // Empty pieces were dropped above, so a stray comma does no harm, but a visitor lacking a
      // name or a number makes the lengths differ. The number of visitors is not compared with
      // orderCount.
      if (ids.length === 0 || ids.length !== names.length) throw bad('请填写游客信息');
      if (ids.some((id) => !ID_CARD.test(id))) throw bad('身份证号码格式不正确');
      // Tickets follow the role alone, as the ticket detail shows them.
      const unit = me.roleCode === 'tourist' ? t.tourPrice : t.peerPrice;
      // The sent price is used for comparison and never stored. At 8000 fen a ticket and a count
      // of 3 the total must be 24000; a page showing an outdated price fails here and the buyer is
      // told to refresh.
      if (toFen(p.value('price')) !== unit * count) throw conflict('订单金额有误，请刷新后重试');
      const kind = kindName(t.ticketName, t.searchKey);
      const id = nextId(db.ticketOrders, 'ticketOrderId', 6100);
      // The price is the total for the whole order, and refundRequest uses it as its upper limit.
      // Picture and name are copied in, so the order can still be shown after the ticket is gone.
      db.ticketOrders.push({
        ticketOrderId: id, ticketId: t.ticketId, userId: me.userId, orderCount: count, price: unit * count, useTime, bookInfo,
        ticketImg: p.text('ticketImg') ?? t.img, name: p.text('name') ?? `${t.searchKey}（${kind}）`, status: TicketCode.unpaid, createTime: ctx.now,
      });
      return ok(id, '下单成功');
    }),
  ];
}

/**
 * The card used by the buyer's list in getOrderList and by merchantOrderList. Id, status and
 * picture each appear under two names. If the ticket no longer exists, the title falls back to the
 * name saved with the order.
 */
export function ticketOrderItem(db: Db, o: Db['ticketOrders'][number]): JsonMap {
  const t = db.tickets.find((x) => x.ticketId === o.ticketId);
  return {
    orderId: o.ticketOrderId,
    ticketOrderId: o.ticketOrderId,
    orderStatus: o.status,
    status: o.status,
    title: t?.ticketName ?? o.name,
    searchKey: t?.searchKey ?? '',
    name: o.name,
    img: o.ticketImg,
    ticketImg: o.ticketImg,
    price: yuan(o.price),
    orderCount: o.orderCount,
    useTime: o.useTime,
    ticketId: o.ticketId,
    createTime: o.createTime,
  };
}
