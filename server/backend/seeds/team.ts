// Extra sample data for the team screens, laid on top of the base seed.
import type { Db } from '../db';
import type { AreaSeedContext } from './context';

export function seedTeam(db: Db, ctx: AreaSeedContext): void {
  void db;
  void ctx;
}
