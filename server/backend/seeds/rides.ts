// Extra sample data for the rides screens, laid on top of the base seed.
import type { Db } from '../db';
import type { AreaSeedContext } from './context';

export function seedRides(db: Db, ctx: AreaSeedContext): void {
  void db;
  void ctx;
}
