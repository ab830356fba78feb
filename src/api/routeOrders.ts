// The route orders a supplier works: the orders assigned to them, the refund applications on
// them, and the decisions on both.
import type { BuildContext } from '../utils/context';
import type { Json } from '../utils/json';
import type { Envelope } from '../utils/netBase';
import { NetUtils } from '../utils/netUtils';
import { isTaken, verdict, type Verdict } from '../utils/reply';

/** The supplier's route orders (drivers and guides alike are asked by "driverId"). */
export const supplierRouteOrders = (ctx: BuildContext, driverId: Json | undefined): Promise<Envelope> =>
  NetUtils.getOrderList(ctx, { getType: '1', driverId: driverId ?? null });

/** The refund applications on the supplier's route orders. */
export const routeRefundApplications = (ctx: BuildContext): Promise<Envelope> => NetUtils.refundList(ctx, { refundType: 1 });

/** The decision on a refund application (3 agrees, 2 refuses); its msg is shown whatever the code. */
export const decideRouteRefund = (ctx: BuildContext, refundId: Json | undefined, refundExamineType: 2 | 3): Promise<Verdict> =>
  verdict(NetUtils.refundExamine(ctx, { refundId: refundId ?? null, refundExamineType }));

/** Takes (5) or refuses (4) a route order waiting for the supplier: whether the backend took it (the screen words a refusal itself). */
export const decideRouteOrder = (ctx: BuildContext, orderId: Json | undefined, state: 4 | 5): Promise<boolean> =>
  isTaken(NetUtils.updateJoureyState(ctx, { orderId: orderId ?? null, state }));
