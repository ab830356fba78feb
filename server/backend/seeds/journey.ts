// Extra sample data for the journey screens, laid on top of the base seed: enough published
// 重庆 journeys for two pages of the list (15 return trips, and a few one-way), some without
// prices, policies or comments, and drivers and guides whose profiles differ in what they filled.
import type { Db, JourneyRec, ScheduleDay, UserRec } from '../db';
import type { AreaSeedContext } from './context';

export function seedJourney(db: Db, ctx: AreaSeedContext): void {
  const { pic, at, calendarIdAt } = ctx;
  const template = db.users.find((u) => u.userId === 1008)!;
  const person = (u: Partial<UserRec> & Pick<UserRec, 'userId' | 'nickName' | 'roleCode' | 'phone'>): UserRec => ({
    ...template,
    headPhoto: null,
    userName: null,
    idCard: null,
    levelId: 1,
    upgradeTime: null,
    balance: 0,
    isSalesExecutive: 0,
    // Off duty for daily rides and custom tours, so the other markets' samples stay as they are.
    isNowNo: 0,
    isCustomJourneyNo: 0,
    often: [],
    languageIds: [],
    guideYears: 0,
    createTime: at(-150),
    ...u,
  });
  db.users.push(
    // A driver who filled no usual routes and has a car without photos; rated 4.5.
    person({ userId: 1011, phone: '13900000011', nickName: '何师傅', roleCode: 'driver', score: 4.5, orderNum: 0, isJourneyNo: 1, cityId: '500100' }),
    // A certified driver without any registered car; a member since 65 days ago (a level lasts a year).
    person({ userId: 1012, phone: '13900000012', nickName: '钱师傅', roleCode: 'driver', score: 0, orderNum: 0, levelId: 2, upgradeTime: at(300), cityId: '500100' }),
    // A guide with eight years of service and two familiar spots; rated 2.5.
    person({
      userId: 1013, phone: '13900000013', nickName: '吴导', roleCode: 'guide', gender: 0, score: 2.5, orderNum: 12, isJourneyNo: 1,
      guideYears: 8, languageIds: [1], often: ['洪崖洞', '磁器口古镇'], cityId: '500100', headPhoto: pic('avatar-guide2'),
    }),
  );
  db.cars.push({
    carId: 3011, userId: 1011, carBrandId: 103, carModelId: 103, carBrandName: '丰田', carModelName: '海狮', seatQty: 12,
    licenseNo: '渝D20202', colour: '银色', natureOfUsage: 2, carPhoto: [],
  });

  const place = (name: string) => ({
    labels: '风景名胜', city: '重庆市', place: `重庆市${name}`, name, longitude: 106.55, latitude: 29.56, placeId: `P-${name}`,
  });
  const day = (notice: string, places: string[], files: string[] = []): ScheduleDay => ({
    tourPlaces: places.map(place),
    tourPlaceName: '',
    scheduleFiles: files.map((f, i) => ({ savePath: pic(f), fileId: 200 + i })),
    notice,
    latitude: 29.56,
    longitude: 106.55,
  });
  const journey = (j: Partial<JourneyRec> & Pick<JourneyRec, 'journeyId' | 'title'>): JourneyRec => ({
    pubUserId: 1006, feature: '', journeyImgs: [{ savePath: pic('journey-cq'), fileId: 11 }], mainPath: pic('journey-cq'), journeyVideo: {},
    quoteTypeId: 1, journeyCostConfig: '1,2,3,4,5,6', journeySchedule: [day('自由行程。', [])], isReturn: 1, destName: '重庆', days: 1,
    locationType: 1, startCityId: 500100, startCity: '重庆', status: 1, createTime: at(-60), orderNum: 0, commentNum: 0, score: 0,
    cancelStrategy: null, orderNotice: null, joinLevel: 1, ...j,
  });

  const pictures = ['journey-cq', 'journey-cqk', 'journey-cd', 'journey-cq-2', 'journey-cq-3'];
  const names = ['南山一棵树夜景', '大足石刻', '金佛山', '黑山谷', '四面山', '奉节白帝城', '歌乐山', '长江索道', '铜梁龙灯', '巫山小三峡', '合川钓鱼城', '江津中山古镇', '北碚缙云山'];
  const extra: JourneyRec[] = [
    journey({
      journeyId: 2101, title: '重庆两日游·南山+磁器口', feature: '南山夜景&磁器口古镇&',
      journeyImgs: [{ savePath: pic('journey-cqk'), fileId: 51 }, { savePath: pic('journey-cq-2'), fileId: 12 }], mainPath: pic('journey-cqk'),
      journeySchedule: [
        day('上午游解放碑和洪崖洞。', ['解放碑', '洪崖洞'], ['schedule-hyd', 'schedule-xm']),
        day('自由活动，品尝小面。', []),
        day('再访解放碑，行程结束。', ['解放碑'], ['schedule-wl']),
      ],
      journeyCostConfig: '1,4', days: 3, createTime: at(-50), orderNum: 5, commentNum: 1, score: 4.5,
    }),
    ...names.map((name, i) =>
      journey({
        journeyId: 2102 + i, title: `重庆${name}一日游`, feature: `${name}&专车接送`,
        journeyImgs: [{ savePath: pic(pictures[i % pictures.length]), fileId: 300 + i }], mainPath: pic(pictures[i % pictures.length]),
        journeySchedule: [day(`前往${name}，傍晚返回。`, [name])],
        createTime: at(-40 + i), orderNum: i, commentNum: 0,
        // Every third one has a policy and notes; the rest have none.
        cancelStrategy: i % 3 === 0 ? '出行前1天取消，全额退款</br>出行当天取消，不予退款' : null,
        orderNotice: i % 3 === 0 ? '请提前十分钟到达上车点' : null,
      }),
    ),
    journey({ journeyId: 2120, title: '重庆-万州单程包车', feature: '长江沿线', isReturn: 2, destName: '万州', createTime: at(-30) }),
    journey({ journeyId: 2121, title: '重庆-仙女山单程接送', feature: '山间公路', isReturn: 2, destName: '武隆', createTime: at(-25) }),
  ];
  db.journeys.push(...extra);

  // Day prices: 2101 from 880 yuan for a peer; every other one-day trip priced by 何师傅.
  let priceId = 51001;
  const offer = (driverId: number, carId: number, journeyId: number, pub: number, priv: number) => {
    for (let d = 0; d < 30; d++) {
      db.driverPrices.push({ calendarPriceId: priceId++, driverId, carId, journeyId, calendarId: calendarIdAt(d), publicPrice: pub, privatePrice: priv });
    }
  };
  offer(1002, 3001, 2101, 100000, 88000);
  offer(1008, 3003, 2101, 130000, 110000);
  for (let i = 0; i < names.length; i += 2) offer(1011, 3011, 2102 + i, 10000, 9000);
  // 2102 costs from 100 (何师傅 alone) to 300 (王师傅 with 吴导).
  offer(1002, 3002, 2102, 20000, 17000);
  let guidePriceId = 61001;
  const guideOffer = (guideJourneyId: number, journeyId: number, pub: number, priv: number) => {
    db.guideJourneys.push({ guideJourneyId, guideId: 1013, journeyId });
    for (let d = 0; d < 30; d++) {
      db.guidePrices.push({ guideCalendarPriceId: guidePriceId++, guideJourneyId, guideId: 1013, journeyId, calendarId: calendarIdAt(d), publicPrice: pub, privetPrice: priv });
    }
  };
  guideOffer(7101, 2101, 20000, 18000);
  guideOffer(7102, 2102, 10000, 8000);

  // Comments on the new driver and guide, written in the afternoon (a 24-hour time shows 14:30).
  db.comments.push(
    {
      commentId: 8101, kind: 'journey', userId: 1001, journeyId: 2101, orderId: null, driverId: 1011, guideId: 1013, hotelId: null, placeName: null,
      content: '吴导讲得很细。', driverContent: '何师傅很准时。', guideContent: '吴导讲得很细。', score: 5, driverScore: 5, guideScore: 3,
      imgs: [], createTime: at(-4, 14, 30),
    },
  );
}
