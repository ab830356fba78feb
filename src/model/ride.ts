// A daily ride as the ride lists and the ride's own page give it (the passenger's rides, the
// running ones, the open ones around a driver, a driver's rides to do). The fields are as the
// JSON codec gives them: ids are integers, a status is the backend's text or number.
import type { Json, JsonMap } from '../utils/json';

export interface Ride extends JsonMap {
  dailyJourneyId?: Json;
  /** 1 immediate, 2 pick-up, 3 drop-off. */
  type?: Json;
  status?: Json;
  startTime?: Json;
  startPlace?: Json;
  startLongitude?: Json;
  startLatitude?: Json;
  destName?: Json;
  destUserName?: Json;
  destUserMobile?: Json;
  confirmPrice?: Json;
  quotedPrice?: Json;
  mileage?: Json;
  car?: Json;
  carBrand?: Json;
}
