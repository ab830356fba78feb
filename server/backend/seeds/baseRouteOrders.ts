// The base seed's route orders, one in each state the order lists show.
import type { UserRec } from '../db';
import type { AreaSeedContext } from './context';

/** `users` gives each order its booker's name and phone. */
export function baseRouteOrders({ at, calendarIdAt }: AreaSeedContext, users: UserRec[]) {
  // Only the parts that differ between orders are passed; leaving out the booker means user 1001,
  // and leaving out startDay means 5.
  const routeOrder = (
    orderId: number, journeyId: number, status: string, o: { bookUserId?: number; driverId?: number | null; carId?: number | null;
      guideId?: number | null; driverPrice?: number; guidePrice?: number; startDay?: number; remarks?: string },
  ) => {
    // A price counts only when its person is set, so a driverPrice without a driverId becomes 0.
    // Order 4001 uses both defaults, 80000 + 30000 = 110000.
    const driverPrice = o.driverId ? (o.driverPrice ?? 80000) : 0;
    const guidePrice = o.guideId ? (o.guidePrice ?? 30000) : 0;
    const bookUserId = o.bookUserId ?? 1001;
    // The booker must be in users, or reading booker.userName throws. The nickname stands in when
    // userName is null or undefined.
    const booker = users.find((u) => u.userId === bookUserId)!;
    // Number and date both come from the id: 4003 gives 8800004003 and a createTime offset of -3.
    return {
      orderId, orderNum: 8800000000 + orderId, bookUserId, journeyId, carId: o.carId ?? null, driverId: o.driverId ?? null,
      guideId: o.guideId ?? null, startId: calendarIdAt(o.startDay ?? 5), driverPriceCalendarId: null, guidePriceCalendarId: null,
      driverPrice, guidePrice, actualPrice: driverPrice + guidePrice, userName: booker.userName ?? booker.nickName,
      phone: booker.phone ?? '', remarks: o.remarks ?? '', status, createTime: at(-(orderId % 100), 10),
    };
  };
  // Prices repeat the pub amounts in baseJourneys, and 4005 to 4007 are also quoted in
  // baseRefunds. Changing one of these means changing the others.
  const routeOrders = [
    routeOrder(4001, 2001, '0', { driverId: 1002, carId: 3001, guideId: 1003, remarks: '有一位老人同行' }),
    routeOrder(4002, 2001, '2', { driverId: 1002, carId: 3001, guideId: 1003, startDay: 6 }),
    routeOrder(4003, 2002, '5', { driverId: 1002, carId: 3002, driverPrice: 60000, startDay: 8 }),
    routeOrder(4004, 2001, '6', { driverId: 1008, carId: 3003, driverPrice: 120000, guideId: 1009, guidePrice: 40000, startDay: -2 }),
    routeOrder(4005, 2002, '7', { driverId: 1002, carId: 3002, driverPrice: 60000, guideId: 1003, guidePrice: 28000, startDay: 12 }),
    routeOrder(4006, 2001, '8', { driverId: 1002, carId: 3001, startDay: 3 }),
    routeOrder(4007, 2001, '9', { driverId: 1002, carId: 3001, guideId: 1003, startDay: 4 }),
    routeOrder(4008, 2002, '4', { driverId: 1002, carId: 3002, driverPrice: 60000, startDay: 9 }),
    routeOrder(4009, 2001, '3', { bookUserId: 1010, driverId: 1002, carId: 3001, startDay: 10 }),
    routeOrder(4010, 2001, '2', { bookUserId: 1010, driverId: 1002, carId: 3001, guideId: 1009, guidePrice: 40000, startDay: 11 }),
  ];
  return { routeOrders };
}
