// The sample data every reset starts from: small, readable and varied enough that each list
// screen has something in every state. Dates are laid out from the backend's clock, so a given
// clock always gives the same data. Money is in fen.
import type { Db, RoleCode, RoleRec, UserRec } from './db';
import { seedAreas } from './seeds/index';
import { baseHotels } from './seeds/baseHotels';
import { baseTickets } from './seeds/baseTickets';
import { baseRides } from './seeds/baseRides';
import { baseCustom } from './seeds/baseCustom';
import { baseMember } from './seeds/baseMember';
import { baseMessages } from './seeds/baseMessages';
import { baseCatalogue } from './seeds/baseCatalogue';
import { baseJourneys } from './seeds/baseJourneys';
import { baseComments } from './seeds/baseComments';
import { baseRouteOrders } from './seeds/baseRouteOrders';
import { baseRefunds } from './seeds/baseRefunds';
import { baseTeams } from './seeds/baseTeams';
import type { AreaSeedContext } from './seeds/context';
import { DAY_MS, calendarIdOf, chinaDate, startOfChinaDay } from './util';

/**
 * Given to each account by the defaults of `user` in buildSeed, unless the record sets a password
 * of its own.
 */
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

/**
 * Everything that may differ between two seeds comes in here: the clock and the way a slug becomes
 * an address. Tests pass a fixed clock to get repeatable data.
 */
export interface SeedContext {
  /**
   * Milliseconds since the epoch, as Date.UTC returns them.
   */
  now: number;
  /** Picture address of a seed picture slug. */
  pic(slug: string): string;
}

/**
 * Shared by all seeds of the process, so buildSeed copies each row into its Db; without the
 * copies, a change to a role in one Db would show in the next. The first row matters as well,
 * since roleOf falls back to it.
 */
const ROLES: RoleRec[] = [
  { code: 'tourist', creatorId: 1, name: '游客', roleId: 1 },
  { code: 'driver', creatorId: 1, name: '司机', roleId: 2 },
  { code: 'guide', creatorId: 1, name: '导游', roleId: 3 },
  { code: 'travel_service', creatorId: 1, name: '旅行社', roleId: 4 },
  { code: 'hotel', creatorId: 1, name: '酒店供应商', roleId: 5 },
  { code: 'scenic_spot', creatorId: 1, name: '景点供应商', roleId: 6 },
];

/**
 * The work runs in a fixed order: date helpers, users, the base records of each area, the Db
 * literal, then seedAreas on top. Users come before the area records because the route orders take
 * the user list as input. The rows written out here are created anew on each call.
 */
export function buildSeed(ctx: SeedContext): Db {
  const { pic } = ctx;
  // `at`, `calendarIdAt` and `levelExpiry` count from this one midnight, so two clocks on the same
  // China day give the same values. Only `earlierToday` moves with the hour.
  const today = startOfChinaDay(ctx.now);
  /** A moment `days` days from today's midnight (negative: in the past), plus hours. */
  const at = (days: number, hours = 0, minutes = 0): number => today + days * DAY_MS + (hours * 60 + minutes) * 60000;
  // The date is read at noon, twelve hours from either midnight, so it cannot slip to a
  // neighbouring day.
  const calendarIdAt = (days: number): number => calendarIdOf(chinaDate(at(days, 12)));
  /** The expiry of a member level bought `days` days from today: a level lasts a year. */
  const levelExpiry = (days: number): number => at(days + 365);
  /**
   * A moment of today no later than the clock: `share` of the time gone since midnight. Records made
   * "today" stay in the past at any hour, after yesterday's and in the order of their shares.
   */
  const earlierToday = (share: number): number => today + Math.floor((ctx.now - today) * share);
  // Sharing these closures keeps the records of all areas on one clock. For a record of today,
  // `earlierToday` is the one to use: at 00:30, earlierToday(0.5) gives 00:15, while at(0, 9)
  // would lie eight and a half hours ahead of the clock and fail the seed test.
  const area: AreaSeedContext = { ...ctx, at, calendarIdAt, earlierToday };

  // Fills in a full record from the few fields that matter for an account. The spread comes last
  // so that given values replace the defaults, and a field passed as undefined would replace its
  // default too. Accounts are 200 days old unless stated otherwise, which puts them before the
  // recent records.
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

  // Other records point at these ids and names: cars belong to 1002, 1007 and 1008, and the seed
  // test compares names on cards, rides and route orders with `userName`. A level above 1 needs an
  // `upgradeTime` still ahead: levelExpiry(-60) is at(305), but levelExpiry(-365) would be today's
  // midnight and count as expired.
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

  // A user's `levelId` refers to these rows. Level 1 is the default in `user` and the one with an
  // `upgradeCondition` of 0; the condition rises with the id, up to 199900 for level 5.
  const levels = [
    { levelId: 1, name: '普通会员', icon: pic('level-1'), upgradeCondition: 0, descs: '免费培训、可接一天内的订单' },
    { levelId: 2, name: '青铜会员', icon: pic('level-2'), upgradeCondition: 29900, descs: '付费培训、可接三天内的订单' },
    { levelId: 3, name: '白银会员', icon: pic('level-3'), upgradeCondition: 59900, descs: '付费培训、可接五天内的订单' },
    { levelId: 4, name: '黄金会员', icon: pic('level-4'), upgradeCondition: 99900, descs: '付费培训、可接十天内的订单' },
    { levelId: 5, name: '钻石会员', icon: pic('level-5'), upgradeCondition: 199900, descs: '付费培训、可接平台所有订单' },
  ];

  // The records of each area, laid out in seeds/ from the same clock.
  const { cities, languages, abroad, areas, cars, carModels, costs } = baseCatalogue(area);
  const { journeys, driverPrices, guidePrices, guideJourneys } = baseJourneys(area);
  const { comments } = baseComments(area);
  // Gets the user list besides the context, so `users` has to be complete before this call. The
  // seed test expects the name on each route order to be that of the account in `bookUserId`.
  const { routeOrders } = baseRouteOrders(area, users);
  const { hotels, rooms, hotelOrders } = baseHotels(area);
  const { tickets, ticketOrders } = baseTickets(area);
  const { refunds } = baseRefunds(area);
  const { dailyRides } = baseRides(area);
  const { customTours, offers, customOrders, customRefunds } = baseCustom(area);
  // The `realName` on a bank card must equal the `userName` of its owner in the list above, or the
  // seed test fails.
  const { levelOrders, bankCards, money } = baseMember(area);
  const { pushMsgs, dispatches } = baseMessages(area);
  // Takes no context, so these records cannot follow the seed's clock or use its picture
  // addresses.
  const { exams, teams } = baseTeams();

  // Tables that fill up only while the backend runs, such as payments, uploads and sent messages,
  // start empty, with a new Map or Set for each seed. The WeChat binding is stored on both sides:
  // the `openId` and `userId` in `wechat` have to agree with `wxOpenId` on user 1001.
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
  // Comes last, when the base tables are in place for further records to refer to. Those records
  // must avoid ids already taken, such as users 1001 to 1010, because the seed test allows each id
  // once per table.
  return seedAreas(db, area);
}

/**
 * An unknown code gives the first role, which is tourist in a freshly built seed, so callers get
 * no sign that the lookup missed. The roles table must hold at least one row for the fallback to
 * work.
 */
export function roleOf(db: Db, code: RoleCode): RoleRec {
  return db.roles.find((r) => r.code === code) ?? db.roles[0];
}

