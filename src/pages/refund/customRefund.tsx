// A traveller's refund (type 1) or after-sale (any other type) application for one custom tour.
// The amount may not exceed what the tour was paid: the bound is read back from the backend's
// record of the tour, and the row handed over by the list serves only until that answer is in.
import { applyCustomTourRefund, customTourPaid } from '../../api/refunds';
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import { SocketUtil } from '../../utils/socketUtil';
import { useLoad } from '../../utils/useLoad';
import { signedInUserId } from '../custom/customUser';
import { RefundForm, type RefundFields } from './refundFormParts';
import type { RouteProps } from '../../router/routeTable';

export default function CustomRefund({ order, type }: RouteProps<'customRefund'>) {
  const ctx = useBuildContext();
  const refund = type === 1;
  const id = order?.customJourneyId ?? null;
  // The read of the paid price only narrows the check: when it is refused or fails, the row's
  // price stays the bound, so nothing is shown for it (the request frame reports a lost answer).
  const paidRead = useLoad(() => customTourPaid(ctx, id, signedInUserId(ctx)), [], { onRefused: () => true });
  const paid = paidRead.data ?? order?.offerPrice;

  const send = (fields: RefundFields) => applyCustomTourRefund(ctx, refund, { customJourneyId: id, ...fields });

  const onDone = () => {
    SocketUtil.myCustomList?.();
    rootNavigator.pop();
  };

  return <RefundForm title={refund ? '申请退款' : '申请售后'} paid={() => paid} send={send} onDone={onDone} />;
}
