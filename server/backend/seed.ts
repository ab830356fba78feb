// The sample data every reset starts from: small, readable and varied enough that each list
// screen has something in every state. Dates are laid out from the backend's clock, so a given
// clock always gives the same data. Money is in fen.
import type {
  CommentRec,
  Db,
  DriverPriceRec,
  GuidePriceRec,
  JourneyRec,
  RoleCode,
  RoleRec,
  ScheduleDay,
  UserRec,
} from './db';
import { seedAreas } from './seeds/index';
import { baseHotels } from './seeds/baseHotels';
import { baseTickets } from './seeds/baseTickets';
import { baseRides } from './seeds/baseRides';
import { baseCustom } from './seeds/baseCustom';
import { baseMember } from './seeds/baseMember';
import { baseMessages } from './seeds/baseMessages';
import type { AreaSeedContext } from './seeds/context';
import { DAY_MS, calendarIdOf, chinaDate, startOfChinaDay } from './util';

export const SEED_PASSWORD = 'Test1234';
export const SMS_CODE = '123456';
/** Number of platform calendar days offered from today on. */
export const CALENDAR_DAYS = 60;

/** The accounts of the house conventions, by phone: user id and role. */
export const SEED_ACCOUNTS = [
  { phone: '13800000001', userId: 1001, role: 'tourist', state: 1 },
  { phone: '13800000002', userId: 1002, role: 'driver', state: 1 },
  { phone: '13800000003', userId: 1003, role: 'guide', state: 1 },
  { phone: '13800000004', userId: 1004, role: 'hotel', state: 1 },
  { phone: '13800000005', userId: 1005, role: 'scenic_spot', state: 1 },
  { phone: '13800000006', userId: 1006, role: 'travel_service', state: 1 },
  { phone: '13800000007', userId: 1007, role: 'driver', state: 0 },
] as const;

export interface SeedContext {
  now: number;
  /** Picture address of a seed picture slug. */
  pic(slug: string): string;
}

const ROLES: RoleRec[] = [
  { code: 'tourist', creatorId: 1, name: '游客', roleId: 1 },
  { code: 'driver', creatorId: 1, name: '司机', roleId: 2 },
  { code: 'guide', creatorId: 1, name: '导游', roleId: 3 },
  { code: 'travel_service', creatorId: 1, name: '旅行社', roleId: 4 },
  { code: 'hotel', creatorId: 1, name: '酒店供应商', roleId: 5 },
  { code: 'scenic_spot', creatorId: 1, name: '景点供应商', roleId: 6 },
];

export function buildSeed(ctx: SeedContext): Db {
  const { pic } = ctx;
  const today = startOfChinaDay(ctx.now);
  /** A moment `days` days from today's midnight (negative: in the past), plus hours. */
  const at = (days: number, hours = 0, minutes = 0): number => today + days * DAY_MS + (hours * 60 + minutes) * 60000;
  const calendarIdAt = (days: number): number => calendarIdOf(chinaDate(at(days, 12)));
  /** The expiry of a member level bought `days` days from today: a level lasts a year. */
  const levelExpiry = (days: number): number => at(days + 365);
  /**
   * A moment of today no later than the clock: `share` of the time gone since midnight. Records made
   * "today" stay in the past at any hour, after yesterday's and in the order of their shares.
   */
  const earlierToday = (share: number): number => today + Math.floor((ctx.now - today) * share);
  const area: AreaSeedContext = { ...ctx, at, calendarIdAt, earlierToday };

  const user = (u: Partial<UserRec> & Pick<UserRec, 'userId' | 'nickName' | 'roleCode'>): UserRec => ({
    phone: null,
    password: SEED_PASSWORD,
    headPhoto: null,
    gender: 1,
    age: null,
    mood: null,
    industry: null,
    career: null,
    companyName: null,
    state: 1,
    levelId: 1,
    upgradeTime: null,
    userName: null,
    idCard: null,
    isVoice: 1,
    isNo: 0,
    isNowNo: 0,
    isJourneyNo: 0,
    isCustomJourneyNo: 0,
    wxOpenId: null,
    balance: 0,
    freezeAmt: 0,
    fileId: null,
    isSalesExecutive: 0,
    score: 0,
    orderNum: 0,
    often: [],
    guideYears: 0,
    languageIds: [],
    cityId: null,
    application: null,
    createTime: at(-200),
    ...u,
  });

  const users: UserRec[] = [
    user({
      userId: 1001, phone: '13800000001', nickName: '林小游', roleCode: 'tourist', gender: 0, age: 9,
      headPhoto: pic('avatar-tourist'), mood: '世界那么大，想去看看', industry: '互联网', career: '设计师',
      wxOpenId: 'wx-bound-1001', userName: '林小游', idCard: '500101199001011234',
    }),
    user({
      userId: 1002, phone: '13800000002', nickName: '王师傅', roleCode: 'driver', age: 8, headPhoto: pic('avatar-driver'),
      mood: '安全第一，服务至上', industry: '交通运输', career: '司机', companyName: '山城客运',
      levelId: 2, upgradeTime: levelExpiry(-30), userName: '王建国', idCard: '500101198001011234',
      isNowNo: 1, isJourneyNo: 1, isCustomJourneyNo: 1, balance: 128050, freezeAmt: 20000,
      isSalesExecutive: 1, score: 4.8, orderNum: 126, often: ['重庆-武隆', '重庆-成都'], cityId: '500100',
    }),
    user({
      userId: 1003, phone: '13800000003', nickName: '张导', roleCode: 'guide', gender: 0, age: 9, headPhoto: pic('avatar-guide'),
      mood: '带你读懂山城', industry: '旅游', career: '导游', userName: '张丽', idCard: '500101199203034321',
      isJourneyNo: 1, balance: 56000, score: 4.9, orderNum: 88, often: ['洪崖洞', '武隆天生三桥', '磁器口'],
      guideYears: 6, languageIds: [1, 2], cityId: '500100',
    }),
    user({
      userId: 1004, phone: '13800000004', nickName: '陈经理', roleCode: 'hotel', age: 7, headPhoto: pic('avatar-hotel'),
      industry: '酒店', career: '经理', companyName: '山水酒店管理有限公司', userName: '陈立', idCard: '500101197804045678',
      balance: 300000,
    }),
    user({
      userId: 1005, phone: '13800000005', nickName: '周景', roleCode: 'scenic_spot', age: 8, headPhoto: pic('avatar-scenic'),
      industry: '旅游', career: '运营', companyName: '洪崖洞景区', userName: '周景', idCard: '500101198505056789',
    }),
    user({
      userId: 1006, phone: '13800000006', nickName: '赵经理', roleCode: 'travel_service', age: 7, headPhoto: pic('avatar-agency'),
      industry: '旅游', career: '总经理', companyName: '山城国际旅行社', userName: '赵强', idCard: '500101197606061111',
      levelId: 4, upgradeTime: levelExpiry(-60), isJourneyNo: 1,
    }),
    user({
      userId: 1007, phone: '13800000007', nickName: '孙师傅', roleCode: 'driver', state: 0, age: 8, headPhoto: pic('avatar-driver2'),
      career: '司机', cityId: '500100',
    }),
    user({
      userId: 1008, phone: '13900000008', nickName: '刘师傅', roleCode: 'driver', age: 7, headPhoto: pic('avatar-driver3'),
      career: '司机', levelId: 3, upgradeTime: levelExpiry(-90), userName: '刘大勇', idCard: '430101197707072222',
      isNowNo: 1, isJourneyNo: 1, isCustomJourneyNo: 1, balance: 45000, score: 4.6, orderNum: 57,
      often: ['长沙-张家界', '重庆-武隆'], cityId: '430100',
    }),
    user({
      userId: 1009, phone: '13900000009', nickName: '陈导', roleCode: 'guide', age: 8, headPhoto: pic('avatar-guide2'),
      career: '导游', userName: '陈志', idCard: '500101198808083333', isJourneyNo: 1, score: 4.7, orderNum: 40,
      often: ['洪崖洞', '解放碑'], guideYears: 3, languageIds: [1, 3], cityId: '500100',
    }),
    user({
      userId: 1010, phone: '13900000010', nickName: '小美', roleCode: 'tourist', gender: 0, age: 0,
      headPhoto: pic('avatar-tourist2'), mood: '吃遍重庆', userName: '李小美',
    }),
  ];

  const levels = [
    { levelId: 1, name: '普通会员', icon: pic('level-1'), upgradeCondition: 0, descs: '免费培训、可接一天内的订单' },
    { levelId: 2, name: '青铜会员', icon: pic('level-2'), upgradeCondition: 29900, descs: '付费培训、可接三天内的订单' },
    { levelId: 3, name: '白银会员', icon: pic('level-3'), upgradeCondition: 59900, descs: '付费培训、可接五天内的订单' },
    { levelId: 4, name: '黄金会员', icon: pic('level-4'), upgradeCondition: 99900, descs: '付费培训、可接十天内的订单' },
    { levelId: 5, name: '钻石会员', icon: pic('level-5'), upgradeCondition: 199900, descs: '付费培训、可接平台所有订单' },
  ];

  const cities = [
    { areaCode: 500100, name: '重庆', province: '重庆市', latitude: 29.5630, longitude: 106.5516 },
    { areaCode: 430100, name: '长沙', province: '湖南省', latitude: 28.2282, longitude: 112.9388 },
    { areaCode: 110100, name: '北京', province: '北京市', latitude: 39.9042, longitude: 116.4074 },
    { areaCode: 310100, name: '上海', province: '上海市', latitude: 31.2304, longitude: 121.4737 },
    { areaCode: 510100, name: '成都', province: '四川省', latitude: 30.5728, longitude: 104.0668 },
    { areaCode: 440100, name: '广州', province: '广东省', latitude: 23.1291, longitude: 113.2644 },
    { areaCode: 440300, name: '深圳', province: '广东省', latitude: 22.5431, longitude: 114.0579 },
    { areaCode: 330100, name: '杭州', province: '浙江省', latitude: 30.2741, longitude: 120.1551 },
    { areaCode: 610100, name: '西安', province: '陕西省', latitude: 34.3416, longitude: 108.9398 },
    { areaCode: 530100, name: '昆明', province: '云南省', latitude: 25.0389, longitude: 102.7183 },
    { areaCode: 430800, name: '张家界', province: '湖南省', latitude: 29.1170, longitude: 110.4792 },
    { areaCode: 450300, name: '桂林', province: '广西壮族自治区', latitude: 25.2740, longitude: 110.2900 },
    { areaCode: 350200, name: '厦门', province: '福建省', latitude: 24.4798, longitude: 118.0894 },
    { areaCode: 460200, name: '三亚', province: '海南省', latitude: 18.2528, longitude: 109.5119 },
  ];

  const languages = [
    { languageId: 1, name: '英语' },
    { languageId: 2, name: '日语' },
    { languageId: 3, name: '韩语' },
    { languageId: 4, name: '法语' },
    { languageId: 5, name: '德语' },
    { languageId: 6, name: '俄语' },
    { languageId: 7, name: '泰语' },
    { languageId: 8, name: '西班牙语' },
  ];

  const cityList = (...names: string[]) => names.map((city) => ({ city }));
  const abroad = [
    {
      continent: '亚洲',
      list: [
        { country: '日本', list: cityList('东京', '大阪', '京都') },
        { country: '泰国', list: cityList('曼谷', '清迈', '普吉岛') },
        { country: '韩国', list: cityList('首尔', '釜山') },
      ],
    },
    {
      continent: '欧洲',
      list: [
        { country: '法国', list: cityList('巴黎', '尼斯') },
        { country: '英国', list: cityList('伦敦') },
        { country: '意大利', list: cityList('罗马', '米兰') },
      ],
    },
    { continent: '北美洲', list: [{ country: '美国', list: cityList('纽约', '洛杉矶') }, { country: '加拿大' }] },
    {
      continent: '大洋洲',
      list: [
        { country: '澳大利亚', list: cityList('悉尼', '墨尔本') },
        { country: '新西兰', list: cityList('奥克兰') },
      ],
    },
    { continent: '南极洲' },
  ];

  const areas = [
    { areaId: 500000, name: '重庆市', levelType: 1, parentId: 0 },
    { areaId: 430000, name: '湖南省', levelType: 1, parentId: 0 },
    { areaId: 510000, name: '四川省', levelType: 1, parentId: 0 },
    { areaId: 110000, name: '北京市', levelType: 1, parentId: 0 },
    { areaId: 440000, name: '广东省', levelType: 1, parentId: 0 },
    ...cities.map((c) => ({ areaId: c.areaCode, name: `${c.name}市`, levelType: 2, parentId: Math.floor(c.areaCode / 10000) * 10000 })),
  ];

  const cars = [
    {
      carId: 3001, userId: 1002, carBrandId: 101, carModelId: 101, carBrandName: '丰田', carModelName: '考斯特', seatQty: 19,
      licenseNo: '渝A12345', colour: '白色', natureOfUsage: 1,
      carPhoto: [{ savePath: pic('car-coaster'), fileId: 91 }, { savePath: pic('car-coaster-2'), fileId: 92 }],
    },
    {
      carId: 3002, userId: 1002, carBrandId: 201, carModelId: 201, carBrandName: '别克', carModelName: 'GL8', seatQty: 7,
      licenseNo: '渝B66666', colour: '黑色', natureOfUsage: 2, carPhoto: [{ savePath: pic('car-gl8'), fileId: 93 }],
    },
    {
      carId: 3003, userId: 1008, carBrandId: 301, carModelId: 301, carBrandName: '宇通', carModelName: 'ZK6', seatQty: 35,
      licenseNo: '湘A88888', colour: '白色', natureOfUsage: 1, carPhoto: [{ savePath: pic('car-yutong'), fileId: 94 }],
    },
    {
      carId: 3004, userId: 1007, carBrandId: 401, carModelId: 401, carBrandName: '大众', carModelName: '帕萨特', seatQty: 5,
      licenseNo: '渝C11111', colour: '银色', natureOfUsage: 2, carPhoto: [{ savePath: pic('car-passat'), fileId: 95 }],
    },
  ];

  const carModels = [
    { carBrandId: 101, brand: '丰田', code: '考斯特', name: '丰田考斯特' },
    { carBrandId: 102, brand: '丰田', code: '埃尔法', name: '丰田埃尔法' },
    { carBrandId: 103, brand: '丰田', code: '海狮', name: '丰田海狮' },
    { carBrandId: 201, brand: '别克', code: 'GL8', name: '别克GL8' },
    { carBrandId: 301, brand: '宇通', code: 'ZK6', name: '宇通ZK6' },
    { carBrandId: 302, brand: '宇通', code: 'ZK6122', name: '宇通ZK6122' },
    { carBrandId: 401, brand: '大众', code: '帕萨特', name: '大众帕萨特' },
    { carBrandId: 402, brand: '大众', code: '途安', name: '大众途安' },
    { carBrandId: 501, brand: '金龙', code: 'XMQ6', name: '金龙XMQ6' },
  ];

  const costs = [
    { costId: 1, name: '门票', state: 0 },
    { costId: 2, name: '餐饮', state: 0 },
    { costId: 3, name: '住宿', state: 0 },
    { costId: 4, name: '交通', state: 0 },
    { costId: 5, name: '导游服务', state: 0 },
    { costId: 6, name: '保险', state: 0 },
  ];

  const place = (name: string, city: string, address: string, lat: number, lng: number) => ({
    labels: '风景名胜;风景名胜;国家级景点',
    city,
    place: address,
    name,
    longitude: lng,
    latitude: lat,
    placeId: `P-${name}`,
  });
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
  const guidePrices: GuidePriceRec[] = [];
  const driverOffers = [
    { driverId: 1002, carId: 3001, journeyId: 2001, pub: 80000, priv: 65000 },
    { driverId: 1008, carId: 3003, journeyId: 2001, pub: 120000, priv: 100000 },
    { driverId: 1002, carId: 3002, journeyId: 2002, pub: 60000, priv: 50000 },
  ];
  const guideJourneys = [
    { guideJourneyId: 7001, guideId: 1003, journeyId: 2001 },
    { guideJourneyId: 7002, guideId: 1003, journeyId: 2002 },
    { guideJourneyId: 7003, guideId: 1009, journeyId: 2001 },
  ];
  const guideOffers = [
    { guideJourneyId: 7001, pub: 30000, priv: 25000 },
    { guideJourneyId: 7002, pub: 28000, priv: 22000 },
    { guideJourneyId: 7003, pub: 40000, priv: 35000 },
  ];
  let priceId = 50001;
  for (const o of driverOffers) {
    for (let d = 0; d < 30; d++) {
      driverPrices.push({
        calendarPriceId: priceId++, driverId: o.driverId, carId: o.carId, journeyId: o.journeyId,
        calendarId: calendarIdAt(d), publicPrice: o.pub, privatePrice: o.priv,
      });
    }
  }
  let guidePriceId = 60001;
  for (const o of guideOffers) {
    const gj = guideJourneys.find((g) => g.guideJourneyId === o.guideJourneyId)!;
    for (let d = 0; d < 30; d++) {
      guidePrices.push({
        guideCalendarPriceId: guidePriceId++, guideJourneyId: gj.guideJourneyId, guideId: gj.guideId,
        journeyId: gj.journeyId, calendarId: calendarIdAt(d), publicPrice: o.pub, privetPrice: o.priv,
      });
    }
  }

  const comment = (c: Partial<CommentRec> & Pick<CommentRec, 'commentId' | 'kind' | 'userId' | 'content'>): CommentRec => ({
    journeyId: null, orderId: null, driverId: null, guideId: null, hotelId: null, placeName: null,
    driverContent: '', guideContent: '', score: 5, driverScore: 5, guideScore: 5, imgs: [], createTime: at(-10),
    ...c,
  });
  const comments: CommentRec[] = [
    comment({
      commentId: 8001, kind: 'journey', userId: 1001, journeyId: 2001, orderId: 4004, driverId: 1002, guideId: 1003,
      content: '行程安排得很合理，洪崖洞夜景太美了！', driverContent: '王师傅开车很稳，准时接送。',
      guideContent: '张导讲解细致，推荐！', imgs: [pic('comment-1')], createTime: at(-12, 20, 30),
    }),
    comment({
      commentId: 8002, kind: 'journey', userId: 1010, journeyId: 2001, driverId: 1002, guideId: 1009,
      content: '武隆的天坑很震撼。', driverContent: '车很干净，司机热情。', guideContent: '陈导很幽默。',
      score: 4, driverScore: 5, guideScore: 4, createTime: at(-20, 9, 15),
    }),
    comment({
      commentId: 8003, kind: 'journey', userId: 1010, journeyId: 2002, driverId: 1008, guideId: 1003,
      content: '张家界值得一去，就是人有点多。', driverContent: '刘师傅路线熟。', guideContent: '讲解专业。',
      score: 4, createTime: at(-30, 18, 0),
    }),
    comment({ commentId: 8004, kind: 'place', userId: 1001, placeName: '洪崖洞', content: '晚上的灯光像千与千寻，一定要晚上去。', createTime: at(-3, 21, 5) }),
    comment({ commentId: 8005, kind: 'place', userId: 1010, placeName: '洪崖洞', content: '人很多，建议工作日去。', score: 4, createTime: at(-15, 10, 0) }),
    comment({ commentId: 8006, kind: 'hotel', userId: 1001, hotelId: 5001, content: '江景房视野很好，早餐丰富。', createTime: at(-6, 11, 20) }),
    comment({ commentId: 8007, kind: 'hotel', userId: 1010, hotelId: 5001, content: '位置方便，离解放碑很近。', score: 4, createTime: at(-16, 8, 45) }),
  ];

  const routeOrder = (
    orderId: number, journeyId: number, status: string, o: { bookUserId?: number; driverId?: number | null; carId?: number | null;
      guideId?: number | null; driverPrice?: number; guidePrice?: number; startDay?: number; remarks?: string },
  ) => {
    const driverPrice = o.driverId ? (o.driverPrice ?? 80000) : 0;
    const guidePrice = o.guideId ? (o.guidePrice ?? 30000) : 0;
    const bookUserId = o.bookUserId ?? 1001;
    const booker = users.find((u) => u.userId === bookUserId)!;
    return {
      orderId, orderNum: 8800000000 + orderId, bookUserId, journeyId, carId: o.carId ?? null, driverId: o.driverId ?? null,
      guideId: o.guideId ?? null, startId: calendarIdAt(o.startDay ?? 5), driverPriceCalendarId: null, guidePriceCalendarId: null,
      driverPrice, guidePrice, actualPrice: driverPrice + guidePrice, userName: booker.userName ?? booker.nickName,
      phone: booker.phone ?? '', remarks: o.remarks ?? '', status, createTime: at(-(orderId % 100), 10),
    };
  };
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

  const { hotels, rooms, hotelOrders } = baseHotels({ pic, at });
  const { tickets, ticketOrders } = baseTickets({ pic, at });

  const refunds = [
    { refundId: 9001, refundType: 1, refundObjId: 4005, userId: 1001, refundDescribe: '行程有变，无法出行',
      refundImg: null, refundPriceStr: '{"driver_refund_price":"600","guide_refund_price":"280"}', refundPrice: 88000,
      refundApplicationType: 1, refundStatus: 0, createTime: at(-1, 9) },
    { refundId: 9002, refundType: 1, refundObjId: 4006, userId: 1001, refundDescribe: '临时有事', refundImg: null,
      refundPriceStr: '{"driver_refund_price":"800"}', refundPrice: 80000, refundApplicationType: 1, refundStatus: 3, createTime: at(-6, 9) },
    { refundId: 9003, refundType: 1, refundObjId: 4007, userId: 1001, refundDescribe: '不想去了', refundImg: null,
      refundPriceStr: '{"driver_refund_price":"800","guide_refund_price":"300"}', refundPrice: 110000, refundApplicationType: 1,
      refundStatus: 2, createTime: at(-7, 9) },
    { refundId: 9011, refundType: 2, refundObjId: 5205, userId: 1001, refundDescribe: '航班取消，无法入住', refundImg: null,
      refundPriceStr: '{"hotel_refund_price":"796"}', refundPrice: 79600, refundApplicationType: 1, refundStatus: 0, createTime: at(-1, 14) },
    { refundId: 9021, refundType: 4, refundObjId: 6105, userId: 1001, refundDescribe: '下雨去不了', refundImg: null,
      refundPriceStr: null, refundPrice: 5000, refundApplicationType: 1, refundStatus: 0, createTime: at(-1, 16) },
  ];

  const { dailyRides } = baseRides(area);

  const { customTours, offers, customOrders, customRefunds } = baseCustom(area);

  const { levelOrders, bankCards, money } = baseMember(area);

  const { pushMsgs, dispatches } = baseMessages(area);

  const exams = [
    { trainContentId: 1, targetRoleId: 2, questions: [
      { trainQuestionId: 101, title: '行车途中遇到乘客身体不适，应当？', content: 'A.继续行驶@B.就近安全停车并询问情况@C.加速到达目的地', answer: 'B' },
      { trainQuestionId: 102, title: '出车前应检查的项目不包括？', content: 'A.轮胎气压@B.刹车@C.乘客的行李内容', answer: 'C' },
      { trainQuestionId: 103, title: '高速公路上车辆故障，应在车后多远放置警示牌？', content: 'A.50米@B.100米@C.150米以外', answer: 'C' },
    ] },
    { trainContentId: 2, targetRoleId: 3, questions: [
      { trainQuestionId: 201, title: '游客在景区走失，导游首先应当？', content: 'A.立即报警@B.稳定其他游客并组织寻找@C.继续行程', answer: 'B' },
      { trainQuestionId: 202, title: '讲解时应当避免？', content: 'A.通俗易懂@B.编造历史@C.结合互动', answer: 'B' },
    ] },
    { trainContentId: 3, targetRoleId: 0, questions: [
      { trainQuestionId: 301, title: '平台服务的宗旨是？', content: 'A.让每次出行都是旅行@B.只管接单@C.价格越高越好', answer: 'A' },
    ] },
  ];

  const teams = [
    { leaderId: 1002, memberId: 1008, counts: 3 },
    { leaderId: 1002, memberId: 1007, counts: 0 },
    { leaderId: 1002, memberId: 1003, counts: 1 },
    { leaderId: 1006, memberId: 1002, counts: 5 },
    { leaderId: 1006, memberId: 1008, counts: 3 },
    { leaderId: 1006, memberId: 1003, counts: 1 },
    { leaderId: 1006, memberId: 1009, counts: 0 },
  ];

  const db: Db = {
    roles: ROLES.map((r) => ({ ...r })),
    levels,
    users,
    cities,
    languages,
    abroad,
    areas,
    cars,
    carModels,
    costs,
    journeys,
    driverPrices,
    guideJourneys,
    guidePrices,
    comments,
    favorites: [{ favoriteId: 8101, userId: 1001, destId: 2001, category: 2 }],
    routeOrders,
    refunds,
    dailyRides,
    customTours,
    offers,
    customOrders,
    customRefunds,
    hotels,
    rooms,
    hotelOrders,
    tickets,
    ticketOrders,
    levelOrders,
    bankCards,
    money,
    pushMsgs,
    dispatches,
    companies: [
      { companyId: 6501, userId: 1006, name: '山城国际旅行社有限公司', legalPeoplePhone: '13800000006', businessAddress: '重庆市渝中区民族路1号', businessLincensePhoto: pic('licence') },
    ],
    exams,
    teams,
    wechat: [{ openId: 'wx-bound-1001', userName: '微信用户林小游', headUrl: pic('avatar-tourist'), userId: 1001 }],
    payments: [],
    uploads: [],
    feedback: [],
    positions: new Map(),
    smsSent: [],
    freshRegistrations: new Set(),
    pendingShare: new Set([1008]),
  };
  return seedAreas(db, area);
}

export function roleOf(db: Db, code: RoleCode): RoleRec {
  return db.roles.find((r) => r.code === code) ?? db.roles[0];
}

