// The base seed's route journeys with their day plans, and the day prices of the drivers and guides who joined them.
import type { DriverPriceRec, GuidePriceRec, JourneyRec, ScheduleDay } from '../db';
import type { AreaSeedContext } from './context';

/**
 * Journeys are written out by hand, while the price rows are expanded from short offer lists, one
 * row per offer and day. The ids used here for journeys, drivers, cars and guides come back in
 * baseRouteOrders, so they have to stay in step.
 */
export function baseJourneys({ pic, at, calendarIdAt }: AreaSeedContext) {
  // Arguments go latitude first, then longitude. The placeId is built from the name, so two
  // different places must not share one.
  const place = (name: string, city: string, address: string, lat: number, lng: number) => ({
    labels: '风景名胜;风景名胜;国家级景点',
    city,
    place: address,
    name,
    longitude: lng,
    latitude: lat,
    placeId: `P-${name}`,
  });
  // The day's coordinates are passed on their own and aren't taken from its places, which lets a
  // day have no places at all, as the last day of 2002 does. File ids restart at 100 for each day,
  // so they don't identify a file across days.
  const day = (notice: string, places: ReturnType<typeof place>[], stay: string, files: string[], lat: number, lng: number): ScheduleDay => ({
    tourPlaces: places,
    tourPlaceName: stay,
    scheduleFiles: files.map((f, i) => ({ savePath: pic(f), fileId: 100 + i })),
    notice,
    latitude: lat,
    longitude: lng,
  });
  const hyd = place('洪崖洞', '重庆市', '重庆市渝中区嘉陵江滨江路88号', 29.5634, 106.5794);
  const wl = place('武隆天生三桥', '重庆市', '重庆市武隆区仙女山镇', 29.4356, 107.7990);
  const xns = place('仙女山国家森林公园', '重庆市', '重庆市武隆区仙女山镇', 29.4611, 107.7431);
  const jfb = place('解放碑', '重庆市', '重庆市渝中区民权路', 29.5574, 106.5772);
  const zjj = place('张家界国家森林公园', '张家界市', '湖南省张家界市武陵源区', 29.3152, 110.4370);
  const tms = place('天门山', '张家界市', '湖南省张家界市永定区', 29.0526, 110.4806);
  const jzz = place('橘子洲', '长沙市', '湖南省长沙市岳麓区橘子洲头', 28.1937, 112.9585);
  const cqk = place('磁器口古镇', '重庆市', '重庆市沙坪坝区磁器口正街', 29.5793, 106.4496);
  const kzs = place('宽窄巷子', '成都市', '四川省成都市青羊区', 30.6636, 104.0536);
  const qcq = place('浅草寺', '东京', '东京都台东区浅草', 35.7148, 139.7967);

  // Only the id and title are required, and the spread at the end lets a row replace any default.
  // The default start is 重庆 with id 500100; a journey starting elsewhere has to replace both
  // startCityId and startCity, as 2002 does with 430100 and 长沙.
  const journey = (j: Partial<JourneyRec> & Pick<JourneyRec, 'journeyId' | 'title'>): JourneyRec => ({
    pubUserId: 1006,
    feature: '',
    journeyImgs: [],
    mainPath: '',
    journeyVideo: {},
    quoteTypeId: 1,
    journeyCostConfig: '1,2,3,4,5,6',
    journeySchedule: [],
    isReturn: 1,
    destName: '',
    days: 1,
    locationType: 1,
    startCityId: 500100,
    startCity: '重庆',
    status: 1,
    createTime: at(-100),
    orderNum: 0,
    commentNum: 0,
    score: 0,
    cancelStrategy: null,
    orderNotice: null,
    joinLevel: 1,
    ...j,
  });

  // The days value is typed in and not counted from the schedule, so keep it equal to the number
  // of day entries: 2001 has 3 of each, 2006 has 5. In the same way mainPath repeats the first
  // picture, and orderNum, commentNum and score are plain figures that nothing here computes.
  // Journeys 2004 and 2005 carry status 0 and 9 in place of the default 1.
  const journeys: JourneyRec[] = [
    journey({
      journeyId: 2001, title: '重庆三日游·洪崖洞+武隆天生三桥', feature: '网红夜景洪崖洞&世界自然遗产武隆',
      journeyImgs: [
        { savePath: pic('journey-cq'), fileId: 11 },
        { savePath: pic('journey-cq-2'), fileId: 12 },
        { savePath: pic('journey-cq-3'), fileId: 13 },
      ],
      mainPath: pic('journey-cq'), journeyVideo: { savePath: pic('video-cq'), fileId: 14 },
      quoteTypeId: 2, journeyCostConfig: '1,4,5',
      journeySchedule: [
        day('抵达重庆，夜游洪崖洞，品尝重庆火锅。', [hyd, jfb], '解放碑', ['schedule-hyd'], 29.5574, 106.5772),
        day('前往武隆，游览天生三桥。', [wl], '仙女山镇', ['schedule-wl'], 29.4611, 107.7431),
        day('仙女山草原漫步，午后返回重庆。', [xns], '', ['schedule-xm'], 29.5630, 106.5516),
      ],
      destName: '武隆', days: 3, createTime: at(-120), orderNum: 36, commentNum: 2, score: 4.8,
      cancelStrategy: '出行前7天取消，全额退款</br>出行前3天取消，退款50%</br>出行当天取消，不予退款',
      orderNotice: '请携带身份证件</br>儿童需由成人陪同</br>行程中请听从导游安排',
    }),
    journey({
      journeyId: 2002, title: '长沙-张家界四日游', feature: '奇峰三千&天门山玻璃栈道',
      journeyImgs: [{ savePath: pic('journey-zjj'), fileId: 21 }, { savePath: pic('journey-zjj-2'), fileId: 22 }],
      mainPath: pic('journey-zjj'),
      journeySchedule: [
        day('长沙出发，橘子洲头看湘江。', [jzz], '长沙', [], 28.2282, 112.9388),
        day('前往张家界，游览国家森林公园。', [zjj], '武陵源', ['schedule-wl'], 29.3452, 110.5511),
        day('天门山玻璃栈道。', [tms], '永定区', [], 29.1170, 110.4792),
        day('返回长沙，行程结束。', [], '', [], 28.2282, 112.9388),
      ],
      destName: '张家界', days: 4, startCityId: 430100, startCity: '长沙', createTime: at(-110), orderNum: 18,
      commentNum: 1, score: 4.6, joinLevel: 3,
      cancelStrategy: '出行前3天取消，全额退款</br>出行前1天取消，退款30%',
    }),
    journey({
      journeyId: 2003, title: '重庆-成都两日游', feature: '磁器口古镇&宽窄巷子',
      journeyImgs: [{ savePath: pic('journey-cd'), fileId: 31 }], mainPath: pic('journey-cd'),
      journeySchedule: [
        day('磁器口古镇，午后出发前往成都。', [cqk], '成都', [], 30.5728, 104.0668),
        day('宽窄巷子，行程结束。', [kzs], '', [], 30.5728, 104.0668),
      ],
      isReturn: 2, destName: '成都', days: 2, createTime: at(-90),
    }),
    journey({
      journeyId: 2004, title: '长沙橘子洲一日游', feature: '橘子洲头&湘江夜景',
      journeyImgs: [{ savePath: pic('journey-jzz'), fileId: 41 }], mainPath: pic('journey-jzz'),
      journeySchedule: [day('橘子洲头，晚上湘江夜景。', [jzz], '', [], 28.1937, 112.9585)],
      destName: '橘子洲', days: 1, startCityId: 430100, startCity: '长沙', status: 0, createTime: at(-5),
    }),
    journey({
      journeyId: 2005, title: '重庆磁器口半日游', feature: '千年古镇&麻花陈麻花',
      journeyImgs: [{ savePath: pic('journey-cqk'), fileId: 51 }], mainPath: pic('journey-cqk'),
      journeySchedule: [day('磁器口古镇漫步。', [cqk], '', [], 29.5793, 106.4496)],
      destName: '磁器口', days: 1, status: 9, createTime: at(-8),
    }),
    journey({
      journeyId: 2006, title: '东京五日游', feature: '浅草寺&银座购物',
      journeyImgs: [{ savePath: pic('journey-tokyo'), fileId: 61 }], mainPath: pic('journey-tokyo'),
      journeySchedule: [1, 2, 3, 4, 5].map((n) => day(`东京第${n}天`, n === 2 ? [qcq] : [], '东京', [], 35.6762, 139.6503)),
      destName: '东京', days: 5, locationType: 2, startCityId: 310100, startCity: '上海', createTime: at(-70),
    }),
  ];

  // Day prices of the drivers and guides who joined journeys, for the first 30 calendar days.
  const driverPrices: DriverPriceRec[] = [];
  // Guide rows are kept apart from driver rows because they hang on a guideJourneyId and name no
  // car.
  const guidePrices: GuidePriceRec[] = [];
  // The car belongs to the offer and not to the driver: 1002 uses car 3001 on journey 2001 and car
  // 3002 on 2002. The pub amounts are the ones the route orders charge, such as 60000 for driver
  // 1002 on 2002.
  const driverOffers = [
    { driverId: 1002, carId: 3001, journeyId: 2001, pub: 80000, priv: 65000 },
    { driverId: 1008, carId: 3003, journeyId: 2001, pub: 120000, priv: 100000 },
    { driverId: 1002, carId: 3002, journeyId: 2002, pub: 60000, priv: 50000 },
  ];
  // A guide is tied to a journey by a row of its own, which is returned to the caller. Drivers
  // have no such row; their price rows name the journey directly.
  const guideJourneys = [
    { guideJourneyId: 7001, guideId: 1003, journeyId: 2001 },
    { guideJourneyId: 7002, guideId: 1003, journeyId: 2002 },
    { guideJourneyId: 7003, guideId: 1009, journeyId: 2001 },
  ];
  // An offer gives only the link id, so guide and journey are stated once, in guideJourneys.
  const guideOffers = [
    { guideJourneyId: 7001, pub: 30000, priv: 25000 },
    { guideJourneyId: 7002, pub: 28000, priv: 22000 },
    { guideJourneyId: 7003, pub: 40000, priv: 35000 },
  ];
  // Ids run on across offers: three offers of 30 days take 50001 to 50090, the second one starting
  // at 50031. Add new offers at the end, since one put in the middle shifts the ids of all rows
  // after it.
  let priceId = 50001;
  for (const o of driverOffers) {
    // Day 0 is included and day 30 is not. The price is the same on each of the 30 days.
    for (let d = 0; d < 30; d++) {
      driverPrices.push({
        calendarPriceId: priceId++, driverId: o.driverId, carId: o.carId, journeyId: o.journeyId,
        calendarId: calendarIdAt(d), publicPrice: o.pub, privatePrice: o.priv,
      });
    }
  }
  // Guide rows count from their own base and take 60001 to 60090, clear of the driver range.
  let guidePriceId = 60001;
  for (const o of guideOffers) {
    // Each guide offer needs a matching link row; without one, gj is undefined and the first push
    // throws.
    const gj = guideJourneys.find((g) => g.guideJourneyId === o.guideJourneyId)!;
    for (let d = 0; d < 30; d++) {
      // The private price field is privetPrice here but privatePrice in driver rows, so the two
      // row shapes can't be swapped.
      guidePrices.push({
        guideCalendarPriceId: guidePriceId++, guideJourneyId: gj.guideJourneyId, guideId: gj.guideId,
        journeyId: gj.journeyId, calendarId: calendarIdAt(d), publicPrice: o.pub, privetPrice: o.priv,
      });
    }
  }
  // The two offer lists stay local, as their content is already in the price rows.
  return { journeys, driverPrices, guidePrices, guideJourneys };
}
