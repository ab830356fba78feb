// The paid-report endpoint of each payment kind, and the one queue of pending paid reports the
// whole app shares (kept in the key-value store, taken up again at start).
import { Application } from '../application';
import { Provider } from '../provider/providers';
import { UserModel } from '../provider/userModel';
import { rootContext } from './context';
import type { JsonMap } from './json';
import { NetUtils } from './netUtils';
import { PaidReports, type ReportKind } from './paidReports';

export type PaymentKind = 'ride' | 'route' | 'offer' | 'member' | 'ticket' | 'hotel';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

const KINDS: Record<PaymentKind, ReportKind> = {
  ride: { send: (p: JsonMap) => NetUtils.tripPaySuccess(rootContext, p) },
  route: { send: (p: JsonMap) => NetUtils.updateJoureyState(rootContext, p) },
  // The tour has its driver once the choice is taken: nothing left to confirm.
  offer: { send: (p: JsonMap) => NetUtils.userQuote(rootContext, p), alreadyDone: ['该行程已选定司机'] },
  member: {
    send: (p: JsonMap) => NetUtils.memUpgradeSuccess(rootContext, p),
    // The upgrade screen has gone: the shared user still gets the level it paid for.
    settled: (record) => Provider.of(rootContext, UserModel).setLevel(text(record.order.levelName), record.order.expiry ?? null),
  },
  ticket: { send: (p: JsonMap) => NetUtils.ticketPaySuccess(rootContext, p) },
  hotel: { send: (p: JsonMap) => NetUtils.updateHotelState(rootContext, p) },
};

export const paidReports = new PaidReports({
  kinds: (kind) => KINDS[kind as PaymentKind],
  store: () => Application.sp,
});
