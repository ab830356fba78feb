// Paying for a chosen driver's offer: the pre-order, the payment parameters, WeChat, then the
// confirmation of the choice (userQuote), which is the offer's paid report. An order created and
// not paid is reused for the same offer; a paid order is only confirmed again, never paid twice,
// also from a reopened offer screen of the same request.
import type { Envelope } from '../../utils/netBase';
import type { Json, JsonMap, Real } from '../../utils/json';
import { yuanToFen } from '../../utils/money';
import type { PaymentConfig } from '../../utils/paymentFlow';
import { isOk } from '../../utils/reply';

export interface OfferChoice {
  offerId: Json;
  price: number | Real;
  driverName: Json;
}

/** The order made for one offer. */
export interface OfferOrder extends JsonMap {
  orderId: Json;
  offerId: Json;
  price: number | Real;
  driverName: Json;
}

export interface OfferPaymentDeps {
  customJourneyId: Json;
  userId: () => Json;
  preOrder: (params: JsonMap) => Promise<Envelope>;
  toast: (text: string) => void;
  /** The choice is confirmed at the backend: go on to the result page. */
  confirmed: (order: OfferOrder) => void;
}

export const CHOOSE_DRIVER = '请选择一名司机';
export const ORDER_DONE = '订单提交成功';

export function payBody(choice: { driverName: Json; price: number | Real }): string {
  return `确认让${String(choice.driverName)}师傅执行任务，价格${String(choice.price)}元`;
}

const sameChoice = (a: OfferOrder, b: OfferChoice) => a.offerId === b.offerId && yuanToFen(a.price) === yuanToFen(b.price);

export function offerPayment(d: OfferPaymentDeps): PaymentConfig<OfferChoice | undefined, OfferOrder> {
  return {
    kind: 'offer',
    scope: () => d.customJourneyId,
    async create(choice) {
      if (!choice || Number(choice.price) === 0) {
        d.toast(CHOOSE_DRIVER);
        return undefined;
      }
      const reply = await d.preOrder({ userId: d.userId(), customJourneyId: d.customJourneyId, price: choice.price, successPrice: choice.price, payType: 2 });
      if (!isOk(reply)) {
        d.toast(String(reply.msg ?? ''));
        return undefined;
      }
      return { orderId: reply.data ?? null, offerId: choice.offerId, price: choice.price, driverName: choice.driverName };
    },
    sameOrder: (order, choice) => choice !== undefined && sameChoice(order, choice),
    orderId: (order) => order.orderId,
    keptFields: ['orderId', 'offerId', 'price', 'driverName'],
    payParams: (order) => ({ trade_type: 'WX_APP', out_trade_no: order.orderId, total_fee: yuanToFen(order.price) ?? 0, body: payBody(order), payType: 2 }),
    reportParams: (order) => ({ customOrderId: order.orderId, customJourneyId: d.customJourneyId, customJourneyOfferId: order.offerId }),
    confirmed(order) {
      d.toast(ORDER_DONE);
      d.confirmed(order);
    },
  };
}
