// A buyer's refund (type 1) or after-sale (any other type) application for one paid ticket order:
// an amount up to what the order cost, a reason and at most one picture. An accepted application
// reloads the order list beneath and closes the form.
import { rootNavigator } from '../../router/rootNavigator';
import { useBuildContext } from '../../router/navigatorView';
import { applyTicketRefund } from '../../api/refunds';
import { SocketUtil } from '../../utils/socketUtil';
import { RefundForm, type RefundFields } from './refundFormParts';
import type { RouteProps } from '../../router/routeTable';

export default function TicketRefund({ order, type }: RouteProps<'ticketRefund'>) {
  const ctx = useBuildContext();
  const refund = type === 1;
  const ticketOrderId = order?.orderId ?? null;

  const send = (fields: RefundFields) => applyTicketRefund(ctx, refund, { ticketOrderId, ...fields });

  const handle = () => {
    SocketUtil.orderList?.();
    rootNavigator.pop();
  };

  return <RefundForm title={refund ? '申请退款' : '申请售后'} paid={() => order?.price} send={send} onDone={handle} />;
}
