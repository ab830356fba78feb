// Lookups and record views the route-journey endpoints share.
import type { Db, JourneyRec, RouteOrderRec, UserRec } from '../db';
import { notFound } from '../util';
import { levelOf } from '../views';

export const isCertified = (u: UserRec, ...roles: string[]) => u.state === 1 && roles.includes(u.roleCode);

export function journeyOf(db: Db, id: number | undefined): JourneyRec {
  const j = id === undefined ? undefined : db.journeys.find((x) => x.journeyId === id);
  if (!j) throw notFound('行程不存在');
  return j;
}

export function routeOrderOf(db: Db, id: number | undefined): RouteOrderRec {
  const o = id === undefined ? undefined : db.routeOrders.find((x) => x.orderId === id);
  if (!o) throw notFound('订单不存在');
  return o;
}

export function mayJoin(db: Db, u: UserRec | undefined, j: JourneyRec): number {
  if (!u || !isCertified(u, 'driver', 'guide')) return 0;
  return levelOf(db, u).levelId >= j.joinLevel ? 1 : 0;
}
