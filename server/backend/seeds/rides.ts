// Extra sample data for the rides screens, laid on top of the base seed: a few more finished and
// closed rides for the passenger's list, and a ride with its passenger on board for the driver.
import type { DailyRideRec, Db } from '../db';
import { dateText } from '../util';
import type { AreaSeedContext } from './context';

export function seedRides(db: Db, ctx: AreaSeedContext): void {
  const { at, earlierToday } = ctx;
  const ride = (r: Partial<DailyRideRec> & Pick<DailyRideRec, 'dailyJourneyId' | 'senderId' | 'type' | 'status'>): DailyRideRec => ({
    startTime: '', startCity: '重庆市', destCity: '重庆市', startPlace: '', destName: '', startPoi: '', endPoi: '',
    startLatitude: 29.5574, startLongitude: 106.5772, destLatitude: 29.6078, destLongitude: 106.551, mileage: 0,
    confirmPrice: 0, flightNumber: '', destUserName: '', destUserMobile: '', driverId: null, carId: null,
    createTime: at(-1), ...r,
  });
  db.dailyRides.push(
    // The passenger 13800000001: a refunded airport pick-up and an expired immediate ride.
    ride({ dailyJourneyId: 8111, senderId: 1001, type: '2', status: '8', startTime: `${dateText(at(-10))} 16:20:00`,
      startPlace: '重庆江北国际机场T3航站楼', destName: '洪崖洞', startPoi: 'B0FFF8ZX81', endPoi: 'B0FFF0HYD1',
      startLatitude: 29.7192, startLongitude: 106.6412, destLatitude: 29.5634, destLongitude: 106.5794, mileage: 23.4,
      confirmPrice: 8650, flightNumber: 'MU5401', destUserName: '林爸爸', destUserMobile: '13700000001', createTime: at(-11, 20) }),
    ride({ dailyJourneyId: 8112, senderId: 1001, type: '1', status: '9', startTime: `${dateText(at(-8))} 07:40:00`,
      startPlace: '磁器口古镇', destName: '解放碑', startPoi: 'B0FFF0CQK1', endPoi: 'B0FFF0JFB1',
      startLatitude: 29.5793, startLongitude: 106.4496, destLatitude: 29.5574, destLongitude: 106.5772, mileage: 16.9,
      confirmPrice: 5230, createTime: at(-8, 7) }),
    // The driver 13800000002: a pick-up whose passenger is on board.
    ride({ dailyJourneyId: 8113, senderId: 1010, type: '2', status: '2', startTime: `${dateText(at(0))} 11:30:00`,
      startPlace: '重庆北站', destName: '南滨路', startPoi: 'B0FFF0NS25', endPoi: 'B0FFF0NBL1',
      startLatitude: 29.6078, startLongitude: 106.551, destLatitude: 29.548, destLongitude: 106.589, mileage: 9.8,
      confirmPrice: 4100, flightNumber: 'G1234', destUserName: '李小美', destUserMobile: '13900000010', driverId: 1002, carId: 3002,
      createTime: earlierToday(0.6) }),
  );
}
