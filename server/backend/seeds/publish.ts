// Extra sample data for the publish screens, laid on top of the base seed: two older routes of
// the travel agency (13800000006) taken off the market (status 2), the audit state that shows no
// text in its published-routes list; the market lists only approved routes, so they stay out of it.
import type { Db } from '../db';
import type { AreaSeedContext } from './context';

export function seedPublish(db: Db, ctx: AreaSeedContext): void {
  const source = db.journeys.find((j) => j.journeyId === 2003);
  if (!source) return;
  const base = Math.max(...db.journeys.map((j) => j.journeyId));
  for (let n = 1; n <= 2; n++) {
    db.journeys.push({
      ...source,
      journeyId: base + n,
      pubUserId: 1006,
      title: `往期线路 ${n}`,
      journeyImgs: [],
      journeySchedule: source.journeySchedule.map((d) => ({ ...d, tourPlaces: d.tourPlaces.map((p) => ({ ...p })), scheduleFiles: [] })),
      status: 2,
      createTime: ctx.at(-200 - n),
      orderNum: 0,
      commentNum: 0,
      score: 0,
    });
  }
}
