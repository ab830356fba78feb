// A custom tour request and the drivers' offers on it, as the traveller's list, the open list of a
// driver, the driver's own tasks and the offer list give them. The fields are as the JSON codec
// gives them: ids are integers, a status is the backend's text or number, a price may be a real.
import type { Json, JsonMap } from '../utils/json';

export interface CustomTour extends JsonMap {
  customJourneyId?: Json;
  status?: Json;
  startCity?: Json;
  startCityCode?: Json;
  startPlace?: Json;
  endPlace?: Json;
  days?: Json;
  stateTime?: Json;
  /** The traveller, as a driver's task shows them. */
  publicName?: Json;
  publicPhone?: Json;
  /** The chosen driver, as the traveller's list shows them. */
  driverName?: Json;
  driverPhone?: Json;
}

/** One request opened: the request itself (under "CustomJourney"), its day lines, and the asking driver's own offer. */
export interface CustomTourDetail extends JsonMap {
  CustomJourney?: Json;
  lines?: Json;
  offerPrice?: Json;
  driverAdvice?: Json;
}

/** A driver's offer on a request. */
export interface CustomTourOffer extends JsonMap {
  customJourneyOfferId?: Json;
  driverId?: Json;
  carId?: Json;
  driverName?: Json;
  driverScore?: Json;
  levelName?: Json;
  offerPrice?: Json;
  driverAdvice?: Json;
}
