// Each area adds its own sample data here, so areas never edit one another's seed.
import type { Db } from '../db';
import type { AreaSeedContext } from './context';
import { seedJourney } from './journey';
import { seedOrder } from './order';
import { seedRides } from './rides';
import { seedCustom } from './custom';
import { seedPublish } from './publish';
import { seedHotel } from './hotel';
import { seedTicket } from './ticket';
import { seedCertification } from './certification';
import { seedMe } from './me';
import { seedTeam } from './team';

export function seedAreas(db: Db, ctx: AreaSeedContext): Db {
  seedJourney(db, ctx);
  seedOrder(db, ctx);
  seedRides(db, ctx);
  seedCustom(db, ctx);
  seedPublish(db, ctx);
  seedHotel(db, ctx);
  seedTicket(db, ctx);
  seedCertification(db, ctx);
  seedMe(db, ctx);
  seedTeam(db, ctx);
  return db;
}
