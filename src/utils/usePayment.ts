// A paying screen's hold on the payment flow and on the WeChat answer. The answer slot is taken
// when the screen opens and again just before WeChat starts (so the screen that paid last hears
// the answer), and given up when the screen closes, unless WeChat still owes this screen an
// answer: that answer then still completes its paid report.
import { useEffect, useRef } from 'react';
import type { BuildContext } from './context';
import type { JsonMap } from './json';
import { paymentParameters } from '../api/payments';
import { paidReports } from './paymentKinds';
import { PaymentFlow, type PaymentConfig } from './paymentFlow';
import { TransportFailure } from './transportFailure';
import { useReportChanges } from './usePaidReport';
import { Utils } from './utils';
import { WX, type PayMementFn } from './wx';

export function usePayment<I, O extends JsonMap>(ctx: BuildContext, config: () => PaymentConfig<I, O>): PaymentFlow<I, O> {
  const held = useRef<{ flow: PaymentFlow<I, O>; answer: PayMementFn }>(undefined);
  if (!held.current) {
    let flow: PaymentFlow<I, O> | undefined;
    const answer: PayMementFn = (r) => void flow?.onWeChat(r);
    flow = new PaymentFlow(config(), {
      pay: (p) => paymentParameters(ctx, p),
      startWeChat: (orderStr) => {
        WX.payMementFn = answer;
        return WX.payOrderStr(orderStr);
      },
      reports: paidReports,
      toast: (t) => Utils.showToast(t),
      isReported: (e) => e instanceof TransportFailure,
    });
    held.current = { flow, answer };
  }
  useReportChanges();

  useEffect(() => {
    const { flow, answer } = held.current!;
    WX.payMementFn = answer;
    return () => {
      flow.detach();
      if (!flow.awaitsWeChat) WX.releasePayMementFn(answer);
    };
  }, []);
  return held.current.flow;
}
