/*
 * Holds the journey being put together for publication and lets views follow it. The setters write
 * into one shared Journey object, while init and setJourney swap that object for another. Schedule
 * days go in one at a time, each reduced to a fixed set of keys. Some writers change the data
 * silently, so a view shows those changes only when it next renders.
 */
import { Journey } from '../model/journey';
import { readList, readMap, readNum, readText } from '../model/read';
import { isMap, type Json, type JsonMap, type Real } from '../utils/json';
import { ChangeNotifier } from './changeNotifier';

/**
 * The order here is also the key order of each stored day.
 */
const scheduleKeys = ['tourPlaces', 'tourPlaceName', 'scheduleFiles', 'notice', 'latitude', 'longitude'] as const;

export class JourneyModel extends ChangeNotifier {
  data: Journey = new Journey();

  /** Starts a new publication: a return trip with one price covering everything. */
  init(): void {
    // Replaces the whole journey without notifying, so fields and days of the previous one are
    // gone.
    this.data = new Journey({ isReturn: 1, quoteTypeId: 1 });
  }
  setJourney(journey: Journey): void {
    this.data = journey;
    this.notifyListeners();
  }
  /** A value of the wrong kind throws; the fields set before it stay set. */
  setBasicMsg(m: JsonMap): void {
    const d = this.data;
    d.title = readText(m, 'title');
    d.feature = readText(m, 'feature');
    d.journeyImgs = readList(m, 'journeyImgs');
    d.mainPath = readText(m, 'mainPath');
    d.journeyVideo = readMap(m, 'journeyVideo');
    d.quoteTypeId = readNum(m, 'quoteTypeId');
    d.journeyCostConfig = readText(m, 'journeyCostConfig');
    // Only the length is taken: a schedule of three days sets days to 3 and leaves journeySchedule
    // alone. This check comes last, so a missing list throws after the other fields are already
    // set.
    const schedule = m['journeySchedule'];
    if (!Array.isArray(schedule)) throw new TypeError('"journeySchedule" must be a list');
    d.days = schedule.length;
  }
  setProductMsg(m: JsonMap): void {
    const d = this.data;
    d.destName = readText(m, 'destName');
    d.locationType = readNum(m, 'locationType');
    d.startCityId = readNum(m, 'startCityId');
    d.startCity = readText(m, 'startCity');
  }
  setScheduleTour(day: JsonMap): void {
    // Works on a copy, so an array handed out earlier keeps its contents; a missing schedule
    // counts as empty.
    const list = [...(this.data.journeySchedule ?? [])];
    list.push(scheduleDay(day));
    this.data.journeySchedule = list;
    this.notifyListeners();
  }
  updateScheduleTour(index: number, day: JsonMap): void {
    const list = [...(this.data.journeySchedule ?? [])];
    // Replaces existing days only: with two days, 0 and 1 pass and 2 throws, and with none every
    // index throws.
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      throw new RangeError(`no schedule day at index ${index}`);
    }
    list[index] = scheduleDay(day);
    this.data.journeySchedule = list;
    this.notifyListeners();
  }
  setIsReturn(v: number | Real): void {
    this.data.isReturn = v;
    this.notifyListeners();
  }
  setQuoteType(v: number | Real): void {
    this.data.quoteTypeId = v;
    this.notifyListeners();
  }
  /** A loaded route is published anew, so its places lose their ids. */
  formatterScheduleTour(): void {
    for (const day of this.data.journeySchedule ?? []) {
      if (!isMap(day)) continue;
      const places = day['tourPlaces'];
      if (!Array.isArray(places)) continue;
      // Changes the place objects in place and without notifying; the key stays, with null as its
      // value.
      for (const p of places) if (isMap(p)) p['placeId'] = null;
    }
  }
}

function scheduleDay(day: JsonMap): JsonMap {
  const out: JsonMap = {};
  // Absent keys become null and unlisted ones are dropped. Values are not cloned, so the places
  // list is shared with the caller's day and later edits show in both.
  for (const k of scheduleKeys) out[k] = (day[k] ?? null) as Json;
  return out;
}
