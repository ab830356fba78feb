// Sample data for the long-list benchmark only (never part of the seed): `count` more approved
// round-trip routes from 重庆, copied from the first seeded route under ids and titles of their
// own and spread over its pictures, so the market list runs on page after page.
import type { Db } from './db';

export const BENCH_JOURNEY_FIRST_ID = 100_001;

export function addMarketJourneys(db: Db, count: number): void {
  const source = db.journeys.find((j) => j.status === 1 && j.startCity === '重庆' && j.isReturn === 1);
  if (!source) throw new Error('no approved round trip from 重庆 to copy');
  const pictures = [...new Set(db.journeys.map((j) => j.mainPath))];
  const oldest = Math.min(...db.journeys.map((j) => j.createTime));
  for (let n = 0; n < count; n++) {
    const mainPath = pictures[n % pictures.length];
    db.journeys.push({
      ...source,
      journeyId: BENCH_JOURNEY_FIRST_ID + n,
      title: `重庆线路 ${n + 1}`,
      mainPath,
      journeyImgs: [{ savePath: mainPath, fileId: null }],
      // Older than every seeded route, so the seeded ones keep their places at the top.
      createTime: oldest - (n + 1) * 60_000,
      orderNum: n % 50,
      commentNum: n % 7,
    });
  }
}
