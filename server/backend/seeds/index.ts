// Each area adds its own sample data here, so areas never edit one another's seed.
import type { Db } from '../db';
import { OrderCode, TicketCode } from '../../../src/utils/orderCodes';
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
  // The hour a supplier has to confirm a paid booking runs, for the seed's waiting bookings, from
  // the moment the seed is laid out.
  for (const o of db.hotelOrders) if (o.status === OrderCode.awaiting) o.awaitingSince ??= ctx.now;
  for (const o of db.ticketOrders) if (o.status === TicketCode.awaiting) o.awaitingSince ??= ctx.now;
  return db;
}
