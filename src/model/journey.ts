// The route journey that the publishing screens fill and send as the publish request's body.
import type { Json, JsonMap, Real } from '../utils/json';
import { orNull, readList, readMap, readNum, readText } from './read';

export interface JourneyFields {
  title?: string;
  feature?: string;
  journeyImgs?: Json[];
  mainPath?: string;
  journeyVideo?: JsonMap;
  quoteTypeId?: number | Real;
  journeyCostConfig?: string;
  journeySchedule?: Json[];
  isReturn?: number | Real;
  destName?: string;
  days?: number | Real;
  locationType?: number | Real;
  startCityId?: number | Real;
  startCity?: string;
  journeyId?: number | Real;
}

const order: (keyof JourneyFields)[] = [
  'title', 'feature', 'journeyImgs', 'mainPath', 'journeyVideo', 'quoteTypeId', 'journeyCostConfig', 'journeySchedule',
  'isReturn', 'destName', 'days', 'locationType', 'startCityId', 'startCity', 'journeyId',
];

// The fields are declared once, in JourneyFields; the class only carries them. The merge is safe:
// every field is optional, so a field the constructor leaves out is what its type says.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Journey extends JourneyFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Journey {
  constructor(fields: JourneyFields = {}) {
    for (const k of order) if (fields[k] !== undefined) (this as Record<string, unknown>)[k] = fields[k];
  }

  static fromJson(m: JsonMap): Journey {
    return new Journey({
      title: readText(m, 'title'),
      feature: readText(m, 'feature'),
      journeyImgs: readList(m, 'journeyImgs'),
      mainPath: readText(m, 'mainPath'),
      journeyVideo: readMap(m, 'journeyVideo'),
      quoteTypeId: readNum(m, 'quoteTypeId'),
      journeyCostConfig: readText(m, 'journeyCostConfig'),
      journeySchedule: readList(m, 'journeySchedule'),
      isReturn: readNum(m, 'isReturn'),
      destName: readText(m, 'destName'),
      days: readNum(m, 'days'),
      locationType: readNum(m, 'locationType'),
      startCityId: readNum(m, 'startCityId'),
      startCity: readText(m, 'startCity'),
      journeyId: readNum(m, 'journeyId'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of order) out[k] = orNull(this[k]) as Json;
    return out;
  }
}
