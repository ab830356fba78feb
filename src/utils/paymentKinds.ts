// The paid-report endpoint of each payment kind, and the one queue of paid reports the whole app
// shares (kept in the key-value store, taken up again at start and at each sign-in).
import { Application } from '../application';
import { isInt, isMap, parseJson, type JsonMap } from './json';
import { sharedModel } from '../provider/providers';
import { UserModel } from '../provider/userModel';
import { paidReportSenders as send } from '../api/payments';
import { NetBase } from './netBase';
import { PaidReports, type ReportKind } from './paidReports';
import { refusalOf } from './reportRefusals';
import { Utils } from './utils';

export type PaymentKind = 'ride' | 'route' | 'offer' | 'member' | 'ticket' | 'hotel';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

const KINDS: Record<PaymentKind, ReportKind> = {
  ride: { send: (p: JsonMap) => send.ride(p), refusal: refusalOf('ride') },
  route: { send: (p: JsonMap) => send.route(p), refusal: refusalOf('route') },
  // The tour has its driver once the choice is taken: nothing left to confirm.
  offer: { send: (p: JsonMap) => send.offer(p), alreadyDone: ['该行程已选定司机'], refusal: refusalOf('offer') },
  member: {
    send: (p: JsonMap) => send.member(p),
    refusal: refusalOf('member'),
    // The upgrade screen has gone: the shared user still gets the level it paid for.
    settled: (record) => sharedModel(UserModel).setLevel(text(record.order.levelName), record.order.expiry ?? null),
  },
  ticket: { send: (p: JsonMap) => send.ticket(p), refusal: refusalOf('ticket') },
  hotel: { send: (p: JsonMap) => send.hotel(p), refusal: refusalOf('hotel') },
};

export const paidReports = new PaidReports({
  kinds: (kind) => KINDS[kind as PaymentKind],
  store: () => Application.sp,
  token: () => NetBase.currentToken(),
  tell: (t) => Utils.showToast(t),
});

/** The id of the user the store holds (the one signed in when the app last ran), if any. */
export function storedUserId(): number | undefined {
  const raw = Application.sp?.getString('user');
  if (!raw) return undefined;
  try {
    const user = parseJson(raw);
    const id = isMap(user) && isMap(user.data) ? user.data.userId : undefined;
    return isInt(id) ? id : undefined;
  } catch {
    return undefined;
  }
}
