// Business events the real platform tells phones about, and the notice each one pushes through
// the dispatch server: who gets it, its notice type (what the phone does with it) and its text.
// A new event is one line in `NOTICES`; the endpoint that causes it calls `notify`.
import { stringifyJson, type JsonMap } from '../../src/utils/json';
import type { CustomTourRec, DailyRideRec, Db, DispatchRec, RouteOrderRec, UserRec } from './db';
import { nextId } from './util';
import type { BackendState } from './state';

interface NoticeRule<S> {
  /** The phone's notice type: 1 banner, 2 new ride, 3 new custom tour, 4 custom-tour banner, 6 new route order, 7 dispatch, 0 system news. */
  type: number;
  text: (s: S) => string;
  to: (db: Db, s: S) => (number | null | undefined)[];
  /** Further keys carried inside the notice (the phone stores them for types 0 and 7). */
  extra?: (s: S) => JsonMap;
}

const rule = <S>(r: NoticeRule<S>): NoticeRule<S> => r;

const certifiedDrivers = (db: Db, on: (u: UserRec) => boolean) =>
  db.users.filter((u) => u.roleCode === 'driver' && u.state === 1 && on(u)).map((u) => u.userId);

const rideKind = (r: DailyRideRec) => (r.type === '2' ? '接机' : r.type === '3' ? '送机' : '立即用车');
const passenger = (_db: Db, r: DailyRideRec) => [r.senderId];

export const NOTICES = {
  dailyRidePaid: rule<DailyRideRec>({
    type: 2,
    text: (r) => `您有新的${rideKind(r)}订单：${r.startPlace} - ${r.destName}`,
    to: (db) => certifiedDrivers(db, (u) => u.isNowNo === 1),
  }),
  dailyRideTaken: rule<DailyRideRec>({ type: 1, text: (r) => `您的${rideKind(r)}订单已被司机接单`, to: passenger }),
  dailyRideStarted: rule<DailyRideRec>({ type: 1, text: () => '司机已出发，正在前往上车地点', to: passenger }),
  dailyRideBoarded: rule<DailyRideRec>({ type: 1, text: () => '司机已接到您，行程开始', to: passenger }),
  dailyRideCompleted: rule<DailyRideRec>({ type: 1, text: () => '您的行程已完成，感谢乘坐', to: passenger }),
  dailyRideDropped: rule<DailyRideRec>({ type: 1, text: () => '司机已取消接单，正在为您重新派单', to: passenger }),
  dailyRideCancelled: rule<DailyRideRec & { takenBy: number | null }>({
    type: 1,
    text: () => '出行订单已取消',
    to: (_db, r) => [r.senderId, r.takenBy],
  }),
  customTourPosted: rule<CustomTourRec>({
    type: 3,
    text: (t) => `您有新的自定义行程订单：${t.startCity}出发，共${t.days}天`,
    to: (db) => certifiedDrivers(db, (u) => u.isCustomJourneyNo === 1),
  }),
  customOfferPaid: rule<CustomTourRec>({ type: 4, text: () => '您的自定义行程报价已被选中，请按时出发', to: (_db, t) => [t.driverId] }),
  customRefundAsked: rule<CustomTourRec>({ type: 4, text: () => '您有一个自定义行程订单申请退款，请及时处理', to: (_db, t) => [t.driverId] }),
  routeOrderPaid: rule<RouteOrderRec>({
    type: 6,
    text: (o) => `您有新的旅游订单：${o.orderNum}`,
    to: (_db, o) => [o.driverId, o.guideId],
  }),
  dispatchSent: rule<DispatchRec>({
    type: 7,
    text: (d) => d.content,
    to: (_db, d) => [d.destId],
    extra: (d) => ({
      pushMsgResultRecordId: d.pushMsgResultRecordId,
      sourceId: d.sourceId,
      destId: d.destId,
      userPhone: d.userPhone,
      confirm: d.confirm,
      receipt: d.receipt,
      forward: d.forward,
      createTime: d.createTime,
    }),
  }),
  dispatchAnswered: rule<DispatchRec & { answeredBy: string }>({
    type: 0,
    text: (d) => `${d.answeredBy}${d.confirm === 1 ? '已确认' : '已拒绝'}您的派单：${d.content}`,
    to: (_db, d) => [d.sourceId],
    extra: (d) => ({ pushMsgResultRecordId: d.pushMsgResultRecordId, receipt: d.receipt }),
  }),
  reviewDecided: rule<UserRec>({
    type: 0,
    text: (u) => (u.state === 1 ? '您的认证已通过审核' : u.state === 2 || u.state === 6 ? '您的认证未通过审核，请修改后重新提交' : '您的认证资料正在审核中'),
    to: (_db, u) => [u.userId],
    extra: (u) => ({ state: u.state, title: '认证审核' }),
  }),
  listingReviewed: rule<ListingReview>({
    type: 0,
    text: (l) =>
      `您发布的${l.kind}“${l.name}”${l.status === 1 ? '已通过审核' : l.status === 0 ? '正在审核中' : '未通过审核，请修改后重新提交'}`,
    to: (_db, l) => [l.ownerId],
    extra: (l) => ({ status: l.status, title: '发布审核' }),
  }),
  bookingRefundedUnconfirmed: rule<UnconfirmedBooking>({
    type: 0,
    text: (b) => `${b.kind}订单${b.orderId}：${b.title}，商家未在一小时内确认，已为您自动退款，款项将原路退回`,
    to: (_db, b) => [b.buyerId],
    extra: (b) => ({ title: '自动退款', orderId: b.orderId }),
  }),
};

/** A paid hotel or ticket booking its supplier did not confirm in time, refunded by the platform. */
export interface UnconfirmedBooking {
  /** "酒店" or "门票", as the notice names the order. */
  kind: string;
  orderId: number;
  /** The hotel and room, or the spot and ticket kind. */
  title: string;
  buyerId: number;
}

/** A reviewer's decision on something a supplier published (a route, hotel, room or ticket). */
export interface ListingReview {
  /** What it is, as the notice names it: "行程", "酒店", "房间", "门票". */
  kind: string;
  name: string;
  ownerId: number;
  status: number;
}

export type NoticeEvent = keyof typeof NOTICES;
type SubjectOf<E extends NoticeEvent> = (typeof NOTICES)[E] extends NoticeRule<infer S> ? S : never;

export interface PushRecord {
  seq: number;
  time: number;
  event: string;
  userId: number;
  /** The text written to the connection. */
  message: string;
  /**
   * Whether the notice reached the user's phone: false while the user had no open connection (the
   * event itself still succeeded); set true when the kept notice goes out at the next login.
   */
  delivered: boolean;
  /** The notice was kept and went out at a later login of the user. */
  deliveredLate?: boolean;
}

/** The wire text of one notice: the outer type 4 carries the notice object. */
export function noticeMessage(type: number, content: string, extra: JsonMap = {}): string {
  return stringifyJson({ type: 4, content: { type, content, ...extra } });
}

/** The notice type the phone files as system news; the platform keeps these as system messages. */
const SYSTEM_NEWS = 0;

/**
 * Pushes the event's notice to each recipient once; a missing connection is recorded, never
 * thrown. A system-news notice is also written to the recipient's system messages, so it can be
 * read later whether or not the phone was connected.
 */
export function notify<E extends NoticeEvent>(state: BackendState, event: E, subject: SubjectOf<E>): PushRecord[] {
  const r = NOTICES[event] as unknown as NoticeRule<SubjectOf<E>>;
  const text = r.text(subject);
  const message = noticeMessage(r.type, text, r.extra?.(subject));
  const recipients = [...new Set(r.to(state.db, subject).filter((id): id is number => typeof id === 'number' && id > 0))];
  if (r.type === SYSTEM_NEWS) {
    for (const userId of recipients) {
      state.db.pushMsgs.push({ pushMsgRecordId: nextId(state.db.pushMsgs, 'pushMsgRecordId', 13000), userId, type: 0, content: text, createTime: state.now() });
    }
  }
  return recipients.map((userId) => {
    let record: PushRecord | undefined = undefined;
    let delivered: boolean;
    try {
      delivered =
        state.dispatch?.push(userId, message, () => {
          if (record) Object.assign(record, { delivered: true, deliveredLate: true });
        }) ?? false;
    } catch {
      delivered = false;
    }
    record = state.recordPush({ event, userId, message, delivered });
    return record;
  });
}
