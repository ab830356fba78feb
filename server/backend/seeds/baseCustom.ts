// The base seed's custom tours with their drivers' offers, the booked orders and the refund asks.
import type { CustomTourRec } from '../db';
import { DAY_MS, dateText as dayText } from '../util';
import type { AreaSeedContext } from './context';

/**
 * The four lists are tied together by hand-typed ids. A booked tour names its accepted offer and
 * its order, and both point back through customJourneyId. Tour 9102 names offer 9203 and order
 * 9301, and all three carry driver 1002 or price 120000 where they hold those fields. Nothing here
 * checks the links, so change an id or a price in every list that repeats it.
 */
export function baseCustom({ at }: AreaSeedContext) {
  // Callers give the ids, the status and the stops; every other field has a default. Because t is
  // spread last, whatever a caller passes wins, even over values worked out from the stops.
  const tour = (t: Partial<CustomTourRec> & Pick<CustomTourRec, 'customJourneyId' | 'publicId' | 'status'>, stops: string[]): CustomTourRec => {
    // Resolved before the record is built, since the dates of the stops count from it. Reading
    // t.stateTime directly in lines would break the tours that leave it out, such as 9101.
    const stateTime = t.stateTime ?? at(7, 8);
    // One stop is one day. The three stops of 9101 give days 3, the last stop as endPlace, and
    // three lines dated stateTime, one day later and two days later, with the departure remark on
    // the first alone. An empty stop list would give an empty endPlace, days 0 and no lines.
    return {
      startPlace: '解放碑', endPlace: stops[stops.length - 1] ?? '', startCity: '重庆', startCityCode: '500100',
      days: stops.length, quantity: '4',
      lines: stops.map((s, i) => ({ arrivedTime: dayText(stateTime + i * DAY_MS), destPlace: s, remarks: i === 0 ? '早上8点出发' : '', days: 1 })),
      driverId: null, offerId: null, customOrderId: null, createTime: at(-2), stateTime, ...t,
    };
  };
  // Each request is posted before its offers arrive; the traveller's list (newest first) keeps this order.
  const customTours = [
    tour({ customJourneyId: 9101, publicId: 1001, status: '0' }, ['洪崖洞', '武隆天生三桥', '仙女山国家森林公园']),
    tour({ customJourneyId: 9102, publicId: 1001, status: '1', driverId: 1002, offerId: 9203, customOrderId: 9301, stateTime: at(10, 9), createTime: at(-4) }, ['磁器口古镇', '解放碑']),
    tour({ customJourneyId: 9103, publicId: 1001, status: '5', driverId: 1002, offerId: 9204, customOrderId: 9302, stateTime: at(12, 9), createTime: at(-4) }, ['大足石刻']),
    tour({ customJourneyId: 9104, publicId: 1001, status: '2', driverId: 1008, offerId: 9207, customOrderId: 9303, stateTime: at(-20, 8), createTime: at(-26) }, ['张家界国家森林公园', '天门山']),
    tour({ customJourneyId: 9105, publicId: 1010, status: '0', startPlace: '观音桥', quantity: '2', stateTime: at(5, 7) }, ['仙女山国家森林公园', '天生三桥']),
    tour({ customJourneyId: 9106, publicId: 1010, status: '3', driverId: 1002, offerId: 9205, customOrderId: 9304, stateTime: at(0, 8), createTime: at(-5) }, ['金佛山']),
    tour({ customJourneyId: 9107, publicId: 1001, status: '6', driverId: 1002, offerId: 9206, customOrderId: 9305, stateTime: at(15, 8), createTime: at(-27) }, ['黑山谷']),
    tour({ customJourneyId: 9108, publicId: 1001, status: '4', driverId: 1008, offerId: 9208, customOrderId: 9306, stateTime: at(20, 8), createTime: at(-28) }, ['金佛山', '南天湖']),
    tour({ customJourneyId: 9109, publicId: 1001, status: '7', driverId: 1002, offerId: 9209, customOrderId: 9307, stateTime: at(-3, 8), createTime: at(-29) }, ['四面山']),
  ];
  // Tour 9101 has two competing offers and names neither, while 9105 has none, so both cases of an
  // unbooked request are covered. Times must run tour, offer, order: for 9104 the offsets passed
  // are -26, -25 and -24. Prices are integers in hundredths of the unit used by the refund text
  // below.
  const offers = [
    { customJourneyOfferId: 9201, customJourneyId: 9101, driverId: 1002, carId: 3001, offerPrice: 150000, driverAdvice: '建议第二天早点出发，避开拥堵。', createTime: at(-1, 10) },
    { customJourneyOfferId: 9202, customJourneyId: 9101, driverId: 1008, carId: 3003, offerPrice: 180000, driverAdvice: '', createTime: at(-1, 11) },
    { customJourneyOfferId: 9203, customJourneyId: 9102, driverId: 1002, carId: 3002, offerPrice: 120000, driverAdvice: '古镇停车不便，建议早到。', createTime: at(-3) },
    { customJourneyOfferId: 9204, customJourneyId: 9103, driverId: 1002, carId: 3002, offerPrice: 98000, driverAdvice: '', createTime: at(-3) },
    { customJourneyOfferId: 9205, customJourneyId: 9106, driverId: 1002, carId: 3001, offerPrice: 110000, driverAdvice: '', createTime: at(-4) },
    { customJourneyOfferId: 9206, customJourneyId: 9107, driverId: 1002, carId: 3001, offerPrice: 90000, driverAdvice: '', createTime: at(-4) },
    { customJourneyOfferId: 9207, customJourneyId: 9104, driverId: 1008, carId: 3003, offerPrice: 200000, driverAdvice: '', createTime: at(-25) },
    { customJourneyOfferId: 9208, customJourneyId: 9108, driverId: 1008, carId: 3003, offerPrice: 160000, driverAdvice: '', createTime: at(-6) },
    { customJourneyOfferId: 9209, customJourneyId: 9109, driverId: 1002, carId: 3001, offerPrice: 85000, driverAdvice: '', createTime: at(-9) },
  ];
  // There is one order for each tour that has a customOrderId. Its price copies the accepted offer
  // and its userId copies the tour's publicId, so 9304 carries 110000 from offer 9205 and user
  // 1010 from tour 9106.
  const customOrders = [
    { customOrderId: 9301, customJourneyId: 9102, userId: 1001, price: 120000, status: 2, createTime: at(-2) },
    { customOrderId: 9302, customJourneyId: 9103, userId: 1001, price: 98000, status: 2, createTime: at(-2) },
    { customOrderId: 9303, customJourneyId: 9104, userId: 1001, price: 200000, status: 2, createTime: at(-24) },
    { customOrderId: 9304, customJourneyId: 9106, userId: 1010, price: 110000, status: 2, createTime: at(-3) },
    { customOrderId: 9305, customJourneyId: 9107, userId: 1001, price: 90000, status: 2, createTime: at(-3) },
    { customOrderId: 9306, customJourneyId: 9108, userId: 1001, price: 160000, status: 2, createTime: at(-5) },
    { customOrderId: 9307, customJourneyId: 9109, userId: 1001, price: 85000, status: 2, createTime: at(-8) },
  ];
  // These rows have no id of their own and are found by customJourneyId. Here refundPrice is text
  // in whole units: '980' on tour 9103 is the full order price of 98000, while '200' on 9109 is
  // part of 85000.
  const customRefunds = [
    { customJourneyId: 9103, kind: 'refund' as const, refundDescribe: '家里有事去不了', refundPrice: '980', refundImg: null, createTime: at(-1) },
    { customJourneyId: 9109, kind: 'afterSale' as const, refundDescribe: '司机迟到一小时', refundPrice: '200', refundImg: null, createTime: at(-2) },
  ];
  return { customTours, offers, customOrders, customRefunds };
}
