// Extra sample data for the ticket screens, laid on top of the base seed.
import type { Db } from '../db';
import type { AreaSeedContext } from './context';

export function seedTicket(db: Db, ctx: AreaSeedContext): void {
  void db;
  void ctx;
}
