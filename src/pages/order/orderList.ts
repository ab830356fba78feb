// My orders: the order kinds, each kind's status tabs, the list request, and what each order's
// card shows. Pure: no views, no requests.
import { localDate } from '../../component/orderParams';
import { formatterStatus } from '../../utils/orderStatus';
import type { OrderRecord } from '../../api/orders';
import { Real, toNum, type Json, type JsonMap } from '../../utils/json';
import { kindName } from '../../utils/ticketKind';

export const KIND_CODES = ['1', '2', '3', '4'] as const;
export const KIND_LABELS = ['行程订单', '酒店订单', '会员订单', '门票订单'] as const;
export type KindCode = (typeof KIND_CODES)[number];

export interface StatusTab {
  label: string;
  /** The status filter; undefined for "全部". */
  status?: string;
}

const tabs = (rows: [string, string?][]): StatusTab[] => rows.map(([label, status]) => ({ label, status }));
const stayTabs = (third: string) =>
  tabs([['全部'], ['待付款', '0'], [third, '2'], ['待评价', '6'], ['退款中', '7'], ['退款成功', '8'], ['退款失败', '9']]);

export const STATUS_TABS: Record<KindCode, StatusTab[]> = {
  '1': stayTabs('待接单'),
  '2': stayTabs('待入住'),
  '3': tabs([['全部'], ['待付款', '0'], ['支付失败', '1'], ['支付成功', '2']]),
  '4': tabs([['全部'], ['待付款', '0'], ['支付失败', '1'], ['支付成功', '2'], ['取消订单', '3']]),
};

export const kindOfLabel = (label: string): KindCode => KIND_CODES[Math.max(0, KIND_LABELS.indexOf(label as never))];
export const labelOfKind = (kind: KindCode): string => KIND_LABELS[KIND_CODES.indexOf(kind)];

/** The list request's body, keys in order; no status key for "全部". */
export function listBody(kind: KindCode, userId: Json | undefined, status?: string): JsonMap {
  const body: JsonMap = { getType: kind, userId: userId ?? null };
  if (status !== undefined) body.status = status;
  return body;
}

const textOf = (v: Json | undefined): string => (v === undefined || v === null ? '' : String(v));

/** The ticket kind of a ticket order's title ("<spot>-<kind>"), its own "-" kept. */
export const ticketName = (title: Json | undefined, spot?: Json): string => kindName(textOf(title), spot);

/** An order with an after-sale button: every status "9", and a ticket's "7". */
export const hasAfterSale = (kind: KindCode, orderStatus: string): boolean => orderStatus === '9' || (orderStatus === '7' && kind === '4');

export interface CardArgs {
  orderId: Json;
  getType: KindCode;
  orderStatus: string;
  status: string;
  btnText: string;
  img: string;
  name: string;
  desc: string;
  price: Json;
  number?: number;
  afterSale: boolean;
}

/** What the card of one record shows and carries, by kind. */
export function cardArgs(kind: KindCode, rec: OrderRecord): CardArgs {
  const orderStatus = textOf(rec.orderStatus);
  const { status, btnText } = formatterStatus({ getType: kind, s: rec.orderStatus });
  let desc = '';
  if (kind === '2' && rec.inTime !== undefined && rec.inTime !== null) desc = `入住时间：${localDate(rec.inTime)} ~ ${localDate(rec.outTime)}`;
  if (kind === '4') desc = `${textOf(rec.searchKey)}（${ticketName(rec.title, rec.searchKey)}）`;
  let price: Json;
  if (kind === '1') price = rec.actualPrice ?? null;
  else if (kind === '2') price = rec.price ?? null;
  else if (kind === '4') price = new Real(toNum(rec.price) ?? 0);
  else price = 0;
  return {
    orderId: rec.orderId ?? null,
    getType: kind,
    orderStatus,
    status,
    btnText,
    img: textOf(kind === '1' ? rec.mainPath : rec.img),
    name: textOf(kind === '4' ? rec.searchKey : rec.title),
    desc,
    price,
    number: kind === '2' ? undefined : 1,
    afterSale: hasAfterSale(kind, orderStatus),
  };
}
