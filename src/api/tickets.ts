// Scenic-spot tickets.
import type { BuildContext } from '../utils/context';
import type { JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** The tickets on sale of one spot for one visitor type. */
export const ticketsOnSale = (ctx: BuildContext, tourName: string, type: number): Promise<JsonMap[]> =>
  answer(NetUtils.getTicketList(ctx, { status: 1, tourName, type }), shapes.list);
