// Drivers and guides: their profiles, and those who offer a journey on a travel date. The fields
// are as the JSON codec gives them.
import type { BuildContext } from '../utils/context';
import type { Json, JsonMap } from '../utils/json';
import { NetUtils } from '../utils/netUtils';
import { answer, shapes } from '../utils/reply';

/** What a driver's and a guide's profile share. */
interface Profile extends JsonMap {
  phone?: Json;
  score?: Json;
  orderNum?: Json;
  often?: Json;
}

/** A driver's profile with the car. */
export interface DriverProfile extends Profile {
  driverId?: Json;
  nickName?: Json;
  img?: Json;
  carModel?: Json;
  carPhoto?: Json;
  colour?: Json;
  seatQty?: Json;
}

/** A guide's profile. */
export interface GuideProfile extends Profile {
  name?: Json;
  guideYears?: Json;
  languageName?: Json;
}

/** A driver that offers a journey on the asked date (the backend's own key spelling). */
export interface OfferingDriver extends JsonMap {
  user_id?: Json;
  car_id?: Json;
  nickName?: Json;
  public_price?: Json;
  private_price?: Json;
  calendarPriceId?: Json;
}

/** A guide that offers a journey on the asked date (the backend's own key spelling). */
export interface OfferingGuide extends JsonMap {
  userId?: Json;
  nickName?: Json;
  publicPice?: Json;
  privetPrice?: Json;
  calendarPriceId?: Json;
}

/** A driver's profile with the car ({userId, carId}). */
export const driverProfile = (ctx: BuildContext, body: JsonMap): Promise<DriverProfile> => answer(NetUtils.getDriverDetail(ctx, body), shapes.map);

/** A guide's profile ({userId}). */
export const guideProfile = (ctx: BuildContext, body: JsonMap): Promise<GuideProfile> => answer(NetUtils.getGuideDetail(ctx, body), shapes.map);

/** The drivers and the guides that offer a journey for the query's date and wishes. */
export const journeyDrivers = (ctx: BuildContext, query: JsonMap): Promise<OfferingDriver[]> => answer(NetUtils.getJourneyDriverList(ctx, query), shapes.list);
export const journeyGuides = (ctx: BuildContext, query: JsonMap): Promise<OfferingGuide[]> => answer(NetUtils.getJourneyGuideList(ctx, query), shapes.list);
