// The base seed's daily rides: the passenger's and the driver's, in each state their lists show.
import type { DailyRideRec } from '../db';
import { dateText as dayText } from '../util';
import type { AreaSeedContext } from './context';

export function baseRides({ at, earlierToday }: AreaSeedContext) {
  // The required fields are the id, sender, type and status; the rest falls back to defaults that
  // the spread at the end can replace. The default start coordinates are those of 解放碑, so ride
  // 8101 leaves them out and gives only its destination. A ride in another city has to replace
  // startCity and destCity as well as both coordinate pairs, as 8106 does.
  const ride = (r: Partial<DailyRideRec> & Pick<DailyRideRec, 'dailyJourneyId' | 'senderId' | 'type' | 'status'>): DailyRideRec => ({
    startTime: '', startCity: '重庆市', destCity: '重庆市', startPlace: '', destName: '', startPoi: '', endPoi: '',
    startLatitude: 29.5574, startLongitude: 106.5772, destLatitude: 29.6075, destLongitude: 106.5513, mileage: 0,
    confirmPrice: 0, flightNumber: '', destUserName: '', destUserMobile: '', driverId: null, carId: null,
    createTime: at(-1), ...r,
  });
  // The startTime is text, a date from dayText followed by a typed hour, while createTime keeps
  // the raw value. Both are computed when the seed runs, so the rides keep their place around the
  // current day. Driver and car go together: 8101, 8105 and 8106 have both, and the other three
  // keep null for both. Passenger name and phone are filled on 8102 and 8105, the rides of type 2
  // and 3, and the type 2 ride also has a flight number. Ids, cars and users must match the other
  // seeds.
  const dailyRides = [
    ride({ dailyJourneyId: 8101, senderId: 1001, type: '1', status: '6', startTime: `${dayText(at(-3))} 09:30`,
      startPlace: '解放碑', destName: '重庆北站', startPoi: 'B0FFF0JFB1', endPoi: 'B0FFF0NS25', destLatitude: 29.6078,
      destLongitude: 106.5510, mileage: 12.3, confirmPrice: 4550, driverId: 1002, carId: 3002, createTime: at(-3, 9) }),
    ride({ dailyJourneyId: 8102, senderId: 1010, type: '2', status: '1', startTime: `${dayText(at(1))} 14:00`,
      startPlace: '重庆江北国际机场T3航站楼', destName: '观音桥', startPoi: 'B0FFF8ZX81', endPoi: 'B0FFF0GYQ9',
      startLatitude: 29.7192, startLongitude: 106.6412, destLatitude: 29.5753, destLongitude: 106.5304, mileage: 21.6,
      confirmPrice: 8800, flightNumber: 'CA1234', destUserName: '李小美', destUserMobile: '13900000010', createTime: earlierToday(0.2) }),
    ride({ dailyJourneyId: 8103, senderId: 1010, type: '1', status: '1', startTime: `${dayText(at(0))} 18:00`,
      startPlace: '南滨路', destName: '磁器口古镇', startPoi: 'B0FFF0NBL1', endPoi: 'B0FFF0CQK1', startLatitude: 29.5480,
      startLongitude: 106.5890, destLatitude: 29.5793, destLongitude: 106.4496, mileage: 16.8, confirmPrice: 5200, createTime: earlierToday(0.3) }),
    ride({ dailyJourneyId: 8104, senderId: 1001, type: '1', status: '3', startTime: `${dayText(at(-5))} 08:00`,
      startPlace: '观音桥', destName: '沙坪坝', startPoi: 'B0FFF0GYQ9', endPoi: 'B0FFF0SPB1', mileage: 9.4, confirmPrice: 3200, createTime: at(-5, 7) }),
    ride({ dailyJourneyId: 8105, senderId: 1001, type: '3', status: '4', startTime: `${dayText(at(2))} 07:00`,
      startPlace: '重庆江北国际机场T3航站楼', destName: '解放碑', startPoi: 'B0FFF8ZX81', endPoi: 'B0FFF0JFB1',
      startLatitude: 29.7192, startLongitude: 106.6412, destLatitude: 29.5574, destLongitude: 106.5772, mileage: 22.1,
      confirmPrice: 9000, destUserName: '林小游', destUserMobile: '13800000001', driverId: 1002, carId: 3002, createTime: at(-1, 20) }),
    ride({ dailyJourneyId: 8106, senderId: 1010, type: '1', status: '5', startTime: `${dayText(at(0))} 10:00`,
      startPlace: '长沙南站', destName: '橘子洲', startCity: '长沙市', destCity: '长沙市', startPoi: 'B0FFCSNZ01', endPoi: 'B0FFJZZ001',
      startLatitude: 28.1473, startLongitude: 113.0647, destLatitude: 28.1937, destLongitude: 112.9585, mileage: 14.2,
      confirmPrice: 4800, driverId: 1008, carId: 3003, createTime: earlierToday(0.4) }),
  ];
  return { dailyRides };
}
