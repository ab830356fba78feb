// "删除" on a hotel or ticket order card, from either side: the buyer deletes the order, its
// supplier only takes it off the supplier's own list (the buyer keeps it). Neither may while the
// order still waits for someone's step.
import { conflict, forbidden, ok, type Envelope } from '../util';

export interface Deletable {
  status: string;
  removedBySupplier?: boolean;
}

export function deleteOrder(
  o: Deletable,
  who: { me: number; buyer: number; supplier: number | undefined },
  opts: { inProgress: readonly string[]; notYours: string; drop: () => void },
): Envelope {
  const byBuyer = who.buyer === who.me;
  if (!byBuyer && who.supplier !== who.me) throw forbidden(opts.notYours);
  if (opts.inProgress.includes(o.status)) throw conflict('订单处理中，暂不能删除');
  if (byBuyer) opts.drop();
  else o.removedBySupplier = true;
  return ok(null, '删除成功');
}
