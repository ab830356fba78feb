// Membership levels: those a member may upgrade to, the validity period shown on their cards,
// the expiry written after a paid upgrade, and the texts of the upgrade payment.
import dayjs from 'dayjs';
import { Settings } from '../../config';
import type { MemberLevel } from '../../model/memberLevel';
import { toNum, type Json, type JsonMap } from '../../utils/json';
import { yuanToFen } from '../../utils/money';
import type { Envelope } from '../../utils/netBase';
import type { PaidReportRecord } from '../../utils/paidReports';
import type { PaymentConfig } from '../../utils/paymentFlow';
import { isOk } from '../../utils/reply';

export const DIAMOND = '钻石会员';
export const DEFAULT_LEVEL_CARD = Settings.memberCardUrl;
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** Every level after the one named `current`, in the backend's order; none when it is not listed. */
export function levelsAfter(levels: readonly MemberLevel[], current: unknown): MemberLevel[] {
  const at = levels.findIndex((l) => l.name === current);
  return at < 0 ? [] : levels.slice(at + 1);
}

/** The card picture of the user's level: the icon of the last level of that name, else the default. */
export function levelIcon(levels: readonly MemberLevel[], name: unknown, fallback: string): string {
  let icon = fallback;
  for (const l of levels) if (l.name === name && typeof l.icon === 'string') icon = l.icon;
  return icon;
}

/** "2023/05/07 - 2024/05/06": today and 365 × 24 hours later. */
export function periodText(now: number): string {
  return `${dayjs(now).format('YYYY/MM/DD')} - ${dayjs(now + YEAR_MS).format('YYYY/MM/DD')}`;
}

/** "2024-05-06 14:03:09": the moment 365 days after `now`. */
export function newUpgradeTime(now: number): string {
  return dayjs(now + YEAR_MS).format('YYYY-MM-DD HH:mm:ss');
}

/** A fee as the level list gave it: 299 stays "299", 299.5 "299.5", a real zero "0.0". */
export function feeText(fee: Json | undefined): string {
  const n = toNum(fee);
  if (n === undefined) return '0.0';
  const s = String(n);
  return Number.isInteger(n) && typeof fee !== 'number' ? `${s}.0` : s;
}

export const upgradeBody = (userName: unknown, levelName: string) => `${userName ?? ''}升级了${levelName}`;

export interface UpgradeChoice {
  levelName: string;
  prePrice: Json;
  levelId: Json | undefined;
}

/** A level as the upgrade screen offers it: its name, fee, id and description. */
export interface LevelChoice extends UpgradeChoice {
  descs: string;
}

export const choiceOf = (l: MemberLevel): LevelChoice => ({
  levelName: String(l.name ?? ''),
  prePrice: l.upgradeCondition ?? 0,
  levelId: l.levelId,
  descs: typeof l.descs === 'string' ? l.descs : '',
});

const NO_CHOICE: UpgradeChoice = { levelName: '', prePrice: 0, levelId: undefined };

/**
 * The level whose paid upgrade is still being confirmed, if any: while it is, the screen offers
 * only that level, to confirm it, and never a payment for another. The level comes from the list
 * when it is there, else from the pending order itself.
 */
export function pendingLevel(levels: readonly MemberLevel[], confirming: (c: UpgradeChoice) => PaidReportRecord | undefined): MemberLevel | undefined {
  let record = confirming(NO_CHOICE);
  for (const l of levels) record ??= confirming(choiceOf(l));
  if (!record) return undefined;
  const { levelId, levelName, prePrice } = record.order;
  return levels.find((l) => String(l.levelId) === String(levelId)) ?? { levelId: levelId ?? null, name: levelName ?? '', upgradeCondition: prePrice ?? 0, descs: '' };
}

/** The membership order of one level. */
export interface UpgradeOrder extends JsonMap {
  userOrderId: Json;
  levelId: Json;
  levelName: string;
  prePrice: Json;
  /** The expiry written once the upgrade is confirmed, fixed when the screen opened. */
  expiry: string;
}

export interface UpgradePaymentDeps {
  user(): { userId: Json; userName: Json };
  preOrder(params: JsonMap): Promise<Envelope>;
  tradeType(): string;
  expiry: string;
  toast(text: string): void;
  confirmed(order: UpgradeOrder, reply: Envelope): void;
}

export const TOP_LEVEL_TEXT = '已是最高会员等级';
export const UPGRADE_FAILED_TEXT = '升级失败，请联系客服';

/** A retried payment after a failure or a cancel reuses the order of the same level. */
export function upgradePayment(d: UpgradePaymentDeps): PaymentConfig<UpgradeChoice, UpgradeOrder> {
  return {
    kind: 'member',
    scope: (c) => (c.levelId === undefined ? null : c.levelId),
    async create(c) {
      if (c.levelId === undefined) {
        d.toast(TOP_LEVEL_TEXT);
        return undefined;
      }
      const pre = await d.preOrder({ levelId: c.levelId, userId: d.user().userId, prePrice: c.prePrice, payType: 3 });
      if (!isOk(pre)) {
        d.toast(String(pre.msg ?? ''));
        return undefined;
      }
      return { userOrderId: pre.data ?? null, levelId: c.levelId, levelName: c.levelName, prePrice: c.prePrice, expiry: d.expiry };
    },
    sameOrder: (o, c) => o.levelId === c.levelId,
    orderId: (o) => o.userOrderId,
    keptFields: ['userOrderId', 'levelId', 'levelName', 'prePrice', 'expiry'],
    payParams: (o) => ({ trade_type: d.tradeType(), out_trade_no: o.userOrderId, total_fee: yuanToFen(o.prePrice) ?? 0, body: upgradeBody(d.user().userName, o.levelName), payType: 3 }),
    reportParams: (o) => ({ userOrderId: o.userOrderId }),
    confirmed: (o, reply) => d.confirmed(o, reply),
    refused: () => d.toast(UPGRADE_FAILED_TEXT),
  };
}
