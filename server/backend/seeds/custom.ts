// Extra sample data for the custom screens, laid on top of the base seed.
import type { Db } from '../db';
import type { AreaSeedContext } from './context';

export function seedCustom(db: Db, ctx: AreaSeedContext): void {
  void db;
  void ctx;
}
