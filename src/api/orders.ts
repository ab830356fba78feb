// The buyer's orders of every kind.
import type { BuildContext } from '../utils/context';
import type { JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** The orders the list request's body asks for. */
export const orderList = (ctx: BuildContext, body: JsonMap): Promise<JsonMap[]> => answer(NetUtils.getOrderList(ctx, body), shapes.list);
