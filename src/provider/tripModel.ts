/*
 * Keeps the state of a ride being booked: its two places, time, passenger, order, status and price
 * quote. Screens write through the setters, most of which notify the listening views. Switching
 * the tab clears most of the form through init, and neither of those two notifies.
 */
import { Price } from '../model/price';
import type { JsonMap, Real } from '../utils/json';
import { ChangeNotifier } from './changeNotifier';

type Coord = number | Real;

export class TripModel extends ChangeNotifier {
  startLatitude?: Coord;
  startLongitude?: Coord;
  endLatitude?: Coord;
  endLongitude?: Coord;
  startAddr?: string;
  startCity?: string;
  startPoiId?: string;
  endAddr?: string;
  endCity?: string;
  endPoiId?: string;
  city?: string;
  startTime?: string;
  destUserMobile?: string;
  destUserName?: string;
  flightNumber?: string;
  tab = '立即用车';
  status = 'init';
  confirmPrice?: Price;
  order?: JsonMap;

  setStart(p: { startAddr?: string; startCity?: string; startLatitude?: Coord; startLongitude?: Coord; startPoiId?: string }): void {
    // Replaces the start place as a whole: a field left out of the argument becomes undefined, so
    // coordinates of an earlier place cannot remain beside a new name.
    this.startAddr = p.startAddr;
    this.startCity = p.startCity;
    this.startLatitude = p.startLatitude;
    this.startLongitude = p.startLongitude;
    this.startPoiId = p.startPoiId;
    this.notifyListeners();
  }
  setEnd(p: { endAddr?: string; endCity?: string; endLatitude?: Coord; endLongitude?: Coord; endPoiId?: string }): void {
    this.endAddr = p.endAddr;
    this.endCity = p.endCity;
    this.endLatitude = p.endLatitude;
    this.endLongitude = p.endLongitude;
    this.endPoiId = p.endPoiId;
    this.notifyListeners();
  }
  setSJMsg(p: { destUserMobile?: string; destUserName?: string; flightNumber?: string }): void {
    // Stored without notifying; omitted fields are cleared here too.
    this.destUserMobile = p.destUserMobile;
    this.destUserName = p.destUserName;
    this.flightNumber = p.flightNumber;
  }
  setCurrOrder(p: { order?: JsonMap } = {}): void {
    // Called with no argument, this drops the current order.
    this.order = p.order;
    this.notifyListeners();
  }
  setCity(city: string | undefined): void {
    this.city = city;
    this.notifyListeners();
  }
  setCurrStatus(status: string): void {
    this.status = status;
    this.notifyListeners();
  }
  setCuttTab(tab: string): void {
    this.tab = tab;
    // Values meant for the new tab must be set after this call, or the clearing wipes them.
    this.init();
  }
  setCarTime(time: string | undefined): void {
    this.startTime = time;
    this.notifyListeners();
  }
  /** Takes the whole reply envelope of the price request. */
  setConfirmPrice(reply: JsonMap): void {
    // Decoding comes first, so if it throws, the former quote stays and no view is notified.
    this.confirmPrice = Price.fromJson(reply);
    this.notifyListeners();
  }
  /** Clears the form for a new ride; keeps the start place, the POI ids, the tab and the quote. */
  init(): void {
    // The start address and city stay while their coordinates go, so a kept address does not imply
    // a known position. The order and status are left alone too.
    this.startLatitude = undefined;
    this.startLongitude = undefined;
    this.endLatitude = undefined;
    this.endLongitude = undefined;
    this.endAddr = undefined;
    this.endCity = undefined;
    this.startTime = undefined;
    this.destUserMobile = undefined;
    this.destUserName = undefined;
    this.flightNumber = undefined;
  }
}
