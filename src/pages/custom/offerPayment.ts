// Paying for a chosen driver's offer: the pre-order, the payment parameters, WeChat, then the
// confirmation of the choice (userQuote). An order created and not paid is reused for the same
// offer, and an order paid but not confirmed is only confirmed again, never paid twice.
import type { Envelope } from '../../utils/netBase';
import type { Json, JsonMap, Real } from '../../utils/json';
import { yuanToFen } from '../../utils/money';

export interface OfferChoice {
  offerId: Json;
  price: number | Real;
  driverName: Json;
}

interface OrderOf {
  orderId: Json;
  choice: OfferChoice;
}

export interface OfferPaymentDeps {
  customJourneyId: Json;
  userId: () => Json;
  preOrder: (params: JsonMap) => Promise<Envelope>;
  pay: (params: JsonMap) => Promise<Envelope>;
  /** Starts WeChat with the signed "orderStr"; false when no payment could start. */
  startWx: (orderStr: Json | undefined) => boolean;
  userQuote: (params: JsonMap) => Promise<Envelope>;
  toast: (text: string) => void;
  /** The choice is confirmed at the backend: go on to the result page. */
  confirmed: (order: OrderOf) => void;
}

export const CHOOSE_DRIVER = '请选择一名司机';
export const PAY_ORDER_FAILED = '支付订单创建失败';
export const ORDER_DONE = '订单提交成功';

export function payBody(choice: OfferChoice): string {
  return `确认让${String(choice.driverName)}师傅执行任务，价格${String(choice.price)}元`;
}

const sameChoice = (a: OfferChoice, b: OfferChoice) => a.offerId === b.offerId && yuanToFen(a.price) === yuanToFen(b.price);

/**
 * Orders paid but not yet confirmed, by request id. Kept beyond one offer screen, so reopening the
 * offers after a failed confirmation confirms that order instead of charging for a new one.
 */
const paidUnconfirmed = new Map<Json, OrderOf>();

export class OfferPayment {
  /** Created at the backend, not paid yet. */
  private unpaid?: OrderOf;
  /** WeChat is showing the payment of `unpaid`. */
  private paying = false;

  constructor(private readonly deps: OfferPaymentDeps) {}

  /** Paid, but the backend has not taken the choice yet. */
  private get paid(): OrderOf | undefined {
    return paidUnconfirmed.get(this.deps.customJourneyId);
  }
  private set paid(order: OrderOf | undefined) {
    if (order) paidUnconfirmed.set(this.deps.customJourneyId, order);
    else paidUnconfirmed.delete(this.deps.customJourneyId);
  }

  get awaitingConfirmation(): boolean {
    return this.paid !== undefined;
  }

  /** The action of "确认提交". */
  async submit(choice: OfferChoice | undefined): Promise<void> {
    const d = this.deps;
    if (this.paying) return;
    if (this.paid) return this.confirm(this.paid);
    if (!choice || Number(choice.price) === 0) {
      d.toast(CHOOSE_DRIVER);
      return;
    }
    let order = this.unpaid && sameChoice(this.unpaid.choice, choice) ? this.unpaid : undefined;
    if (!order) {
      const reply = await d.preOrder({ userId: d.userId(), customJourneyId: d.customJourneyId, price: choice.price, successPrice: choice.price, payType: 2 });
      if (reply.code !== '0000') {
        d.toast(String(reply.msg ?? ''));
        return;
      }
      order = { orderId: reply.data ?? null, choice };
      this.unpaid = order;
    }
    const reply = await d.pay({
      trade_type: 'WX_APP',
      out_trade_no: order.orderId,
      total_fee: yuanToFen(choice.price) ?? 0,
      body: payBody(choice),
      payType: 2,
    });
    if (reply.code !== '0000') {
      d.toast(PAY_ORDER_FAILED);
      return;
    }
    const data = reply.data;
    const orderStr = data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonMap).orderStr : undefined;
    this.paying = d.startWx(orderStr);
  }

  /** WeChat's answer to the payment this screen started. */
  async onPayResult(errCode: number, errStr: string | undefined): Promise<void> {
    if (!this.paying || !this.unpaid) return;
    this.paying = false;
    if (errCode === 0) {
      const order = this.unpaid;
      this.paid = order;
      this.unpaid = undefined;
      return this.confirm(order);
    }
    if (errCode === -1) this.deps.toast(errStr ?? '');
  }

  private async confirm(order: OrderOf): Promise<void> {
    const d = this.deps;
    const reply = await d.userQuote({ customOrderId: order.orderId, customJourneyId: d.customJourneyId, customJourneyOfferId: order.choice.offerId });
    if (reply.code !== '0000') {
      d.toast(String(reply.msg ?? ''));
      return;
    }
    this.paid = undefined;
    d.toast(ORDER_DONE);
    d.confirmed(order);
  }
}
