// Extra sample data for the journey screens, laid on top of the base seed.
import type { Db } from '../db';
import type { AreaSeedContext } from './context';

export function seedJourney(db: Db, ctx: AreaSeedContext): void {
  void db;
  void ctx;
}
