// Extra sample data for the order screens, laid on top of the base seed.
import type { Db } from '../db';
import type { AreaSeedContext } from './context';

export function seedOrder(db: Db, ctx: AreaSeedContext): void {
  void db;
  void ctx;
}
