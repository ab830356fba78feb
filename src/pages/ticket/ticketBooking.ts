// The rules of a ticket order that need no screen: the visitors' bookInfo text, the checks on a
// visitor, the total by count and the payment request's amount and description.
import { amountText } from '../../component/orderParams';
import { isInt, Real, toNum, type Json, type JsonMap } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import type { PaymentConfig } from '../../utils/paymentFlow';
import { yuanToFen } from '../../utils/money';
import { isOk } from '../../utils/reply';

const fen = (v: number | Real) => yuanToFen(v) ?? 0;

export interface Visitors {
  ids: string[];
  names: string[];
}

/** "id1,id2-张三,李四": the ID numbers, one "-", the names, each in the order they were added. */
export function encodeBookInfo({ ids, names }: Visitors): string {
  return `${ids.join(',')}-${names.join(',')}`;
}

/** The visitors of a stored bookInfo; "-", an empty or a missing text gives none. */
export function decodeBookInfo(text: unknown): Visitors {
  if (typeof text !== 'string') return { ids: [], names: [] };
  const dash = text.indexOf('-');
  const idPart = dash < 0 ? text : text.slice(0, dash);
  const namePart = dash < 0 ? '' : text.slice(dash + 1);
  return { ids: idPart === '' ? [] : idPart.split(','), names: namePart === '' ? [] : namePart.split(',') };
}

/** bookInfo has no escape: either separator inside a name or a number would split it wrongly. */
const SEPARATORS = /[,-]/;

/** Why the card dialog cannot take this visitor, or undefined when it can. */
export function visitorProblem(name: string, idNumber: string): string | undefined {
  if (name === '') return '请输入姓名';
  if (idNumber === '') return '请输入身份证号';
  if (SEPARATORS.test(name)) return '姓名不能包含“,”或“-”';
  if (SEPARATORS.test(idNumber)) return '身份证号不能包含“,”或“-”';
  return undefined;
}

/** count × unit price, keeping the price's kind: an integer stays an integer, a decimal stays decimal. */
export function totalOf(count: number, price: Json | undefined): number | Real {
  if (isInt(price)) return count * price;
  const n = toNum(price);
  return new Real(count * (n !== undefined && Number.isFinite(n) ? n : 0));
}

/**
 * An amount as this order shows and describes it. Amounts worked out by division (an existing
 * order's unit price and the totals made from it) show two decimals; others show as they are.
 */
export function moneyText(v: Json | undefined, rebuilt: boolean): string {
  if (rebuilt) return amountText(v);
  return v === null || v === undefined ? '' : String(v);
}

/** The amount the result page shows as paid: the total, to the fen when it was worked out by division. */
export function paidAmount(total: number | Real, rebuilt: boolean): number | Real {
  return rebuilt ? new Real(fen(total) / 100) : total;
}

export interface PayRequestInput {
  orderNo: Json;
  scenicName: string;
  ticketName: string;
  total: number | Real;
  rebuilt: boolean;
}

/** The body of "/payment/pay" for a ticket order. */
export function payBody({ orderNo, scenicName, ticketName, total, rebuilt }: PayRequestInput) {
  return {
    trade_type: 'WX_APP',
    out_trade_no: orderNo,
    total_fee: fen(total),
    body: `${scenicName}（${ticketName}），合计${moneyText(total, rebuilt)}元`,
    payType: 4,
  };
}

/** What a tap on the submit bar pays: an existing order ("pay"), or the order for these visitors and this count. */
export interface TicketPurchase {
  existing?: Json;
  /** The count and the visitors the order is made with; another signature is another order. */
  signature: string;
  total: number | Real;
}

export interface TicketOrderMade extends JsonMap {
  orderNo: Json;
  signature: string;
  total: number | Real;
}

export interface TicketPaymentDeps {
  /** Creates the order; on "0000" data is its number. */
  create(): Promise<Envelope>;
  scenicName: string;
  ticketName: string;
  /** The amounts were worked out by division (an existing order). */
  rebuilt: boolean;
  toast(text: string): void;
  confirmed(order: TicketOrderMade): void;
}

export function ticketPayment(d: TicketPaymentDeps): PaymentConfig<TicketPurchase, TicketOrderMade> {
  return {
    kind: 'ticket',
    async create(p) {
      if (p.existing !== undefined) return { orderNo: p.existing, signature: p.signature, total: p.total };
      const reply = await d.create();
      if (!isOk(reply)) {
        d.toast(reply.msg === null || reply.msg === undefined ? '' : String(reply.msg));
        return undefined;
      }
      return { orderNo: reply.data ?? null, signature: p.signature, total: p.total };
    },
    // A payment that failed or was cancelled is retried on the order already created for it.
    sameOrder: (o, p) => (p.existing !== undefined ? o.orderNo === p.existing : o.signature === p.signature),
    orderId: (o) => o.orderNo,
    orderOf: (p) => p.existing,
    // The signature names the visitors: it is not kept with the report.
    keptFields: ['orderNo', 'total'],
    payParams: (o) => payBody({ orderNo: o.orderNo, scenicName: d.scenicName, ticketName: d.ticketName, total: o.total, rebuilt: d.rebuilt }),
    reportParams: (o) => ({ ticketOrderId: o.orderNo }),
    confirmed: (o) => d.confirmed(o),
  };
}
