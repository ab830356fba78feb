// What a refused paid report tells its user, by payment kind: the paying screen's own text where
// it has one (the upgrade's "升级失败，请联系客服"; the backend's msg for the offer, ticket and hotel
// confirmations), otherwise "支付结果确认失败".
import type { Envelope } from './netBase';
import { REPORT_REFUSED_TEXT } from './paidReports';
import { msgOf } from './reply';

const msgOrRefused = (reply: Envelope): string => msgOf(reply) || REPORT_REFUSED_TEXT;

const REFUSALS: Record<string, (reply: Envelope) => string> = {
  member: () => '升级失败，请联系客服',
  offer: msgOrRefused,
  ticket: msgOrRefused,
  hotel: msgOrRefused,
};

export const refusalOf = (kind: string): ((reply: Envelope) => string) => REFUSALS[kind] ?? (() => REPORT_REFUSED_TEXT);
