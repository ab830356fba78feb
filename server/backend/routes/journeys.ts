// Route journeys, their drivers and guides with day prices, route orders, refunds, evaluations,
// favourites, feedback, and forwarding and dispatching orders within a team.
import { isMap, parseJson, toNum, type Json, type JsonMap } from '../../../src/utils/json';
import { endpoint, type Ctx, type EndpointDef } from '../api';
import type { Db, DispatchRec, JourneyRec, RouteOrderRec, ScheduleDay, UserRec } from '../db';
import { uploadUrl } from '../files';
import {
  ASKED_AMOUNT_TEXT, ApiError, askedFen, bad, chinaMidnight, conflict, dateText, fenText, forbidden, nextId, notFound, ok, pageOf, partsOfCalendarId, toFen, yuan, yuanPlain,
  type Params,
} from '../util';
import { displayName, journeyItem, journeyPriceRange, levelOf, score } from '../views';
import { platformCalendar } from './accounts';
import { notify } from '../notices';
import { requirePayment } from './paid';

const isSupplier = (u: UserRec) => u.roleCode !== 'tourist';
const isCertified = (u: UserRec, ...roles: string[]) => u.state === 1 && roles.includes(u.roleCode);

function journeyOf(db: Db, id: number | undefined): JourneyRec {
  const j = id === undefined ? undefined : db.journeys.find((x) => x.journeyId === id);
  if (!j) throw notFound('行程不存在');
  return j;
}

function routeOrderOf(db: Db, id: number | undefined): RouteOrderRec {
  const o = id === undefined ? undefined : db.routeOrders.find((x) => x.orderId === id);
  if (!o) throw notFound('订单不存在');
  return o;
}

function priceText(fen: number | undefined): string | null {
  return fen === undefined ? null : fenText(fen);
}

function startTimeOf(o: RouteOrderRec): string {
  return o.startId === null ? '' : dateText(chinaMidnight(partsOfCalendarId(o.startId)));
}

export function routeOrderItem(db: Db, o: RouteOrderRec): JsonMap {
  const j = db.journeys.find((x) => x.journeyId === o.journeyId);
  const driver = o.driverId === null ? undefined : db.users.find((u) => u.userId === o.driverId);
  const guide = o.guideId === null ? undefined : db.users.find((u) => u.userId === o.guideId);
  return {
    orderId: o.orderId,
    orderNum: o.orderNum,
    orderStatus: o.status,
    title: j?.title ?? '',
    img: j?.mainPath ?? '',
    mainPath: j?.mainPath ?? '',
    actualPrice: yuan(o.actualPrice),
    journeyId: o.journeyId,
    // 0 (not null) marks an order without a driver or a guide: the refund form reads it so.
    driverId: o.driverId ?? 0,
    guideId: o.guideId ?? 0,
    carId: o.carId,
    driverPrice: yuan(o.driverPrice),
    guidePrice: yuan(o.guidePrice),
    driverName: driver ? displayName(driver) : null,
    guideName: guide ? displayName(guide) : null,
    startTime: startTimeOf(o),
    userName: o.userName,
    phone: o.phone,
    createTime: o.createTime,
  };
}

function commentView(db: Db, c: Db['comments'][number]): JsonMap {
  const u = db.users.find((x) => x.userId === c.userId);
  return {
    commentId: c.commentId,
    headPhoto: u?.headPhoto ?? null,
    nickName: u?.nickName ?? '',
    content: c.content,
    driverContent: c.driverContent,
    guideContent: c.guideContent,
    score: score(c.score),
    driverScore: score(c.driverScore),
    guideScore: score(c.guideScore),
    imgs: c.imgs.join('@'),
    createTime: c.createTime,
  };
}

function journeyCostNames(db: Db, j: JourneyRec): string[] {
  if (j.quoteTypeId === 1) return db.costs.map((c) => c.name);
  const ids = j.journeyCostConfig.split(',').map((s) => Number(s.trim()));
  return db.costs.filter((c) => ids.includes(c.costId)).map((c) => c.name);
}

function mayJoin(db: Db, u: UserRec | undefined, j: JourneyRec): number {
  if (!u || !isCertified(u, 'driver', 'guide')) return 0;
  return levelOf(db, u).levelId >= j.joinLevel ? 1 : 0;
}

function journeyRecordView(j: JourneyRec): JsonMap {
  return {
    title: j.title,
    feature: j.feature,
    journeyImgs: j.journeyImgs,
    mainPath: j.mainPath,
    journeyVideo: j.journeyVideo,
    quoteTypeId: j.quoteTypeId,
    journeyCostConfig: j.journeyCostConfig,
    journeySchedule: j.journeySchedule as unknown as Json,
    isReturn: j.isReturn,
    destName: j.destName,
    days: j.days,
    locationType: j.locationType,
    startCityId: j.startCityId,
    startCity: j.startCity,
    journeyId: j.journeyId,
  };
}

/** The first price day at or after today when no date is chosen, else that day. */
function pickDay<T extends { calendarId: number }>(rows: T[], date: number | undefined, today: number): T | undefined {
  if (date !== undefined) return rows.find((r) => r.calendarId === date);
  return rows.filter((r) => r.calendarId >= today).sort((a, b) => a.calendarId - b.calendarId)[0];
}

function todayId(ctx: Ctx): number {
  return (platformCalendar(ctx.now)[0].calendarId as number) ?? 0;
}

/** Accepts a price given as a number or a decimal text; an empty value means "no price". */
function priceParam(v: Json | undefined, label: string): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const fen = toFen(v);
  if (fen === undefined || fen < 0) throw bad(`价格有误：${label}`);
  return fen;
}

function teamMembers(db: Db, leaderId: number) {
  return db.teams.filter((t) => t.leaderId === leaderId);
}

function dispatchView(d: Db['dispatches'][number], db: Db): JsonMap {
  const source = db.users.find((u) => u.userId === d.sourceId);
  return {
    pushMsgResultRecordId: d.pushMsgResultRecordId,
    sourceId: d.sourceId,
    sourceName: source ? displayName(source) : '',
    destId: d.destId,
    userPhone: d.userPhone,
    content: d.content,
    confirm: d.confirm,
    receipt: d.receipt,
    forward: d.forward,
    createTime: d.createTime,
  };
}

function sanitizeSchedule(v: Json | undefined): ScheduleDay[] {
  if (!Array.isArray(v)) throw bad('请添加行程安排');
  return v.map((d) => {
    if (!isMap(d)) throw bad('行程安排有误');
    const places = Array.isArray(d.tourPlaces) ? d.tourPlaces.filter(isMap) : [];
    const files = Array.isArray(d.scheduleFiles) ? d.scheduleFiles.filter(isMap) : [];
    return {
      tourPlaces: places.map((p) => {
        const out: Record<string, string | number | null> = {};
        for (const [k, val] of Object.entries(p)) out[k] = typeof val === 'string' || typeof val === 'number' ? val : val === null ? null : String(val);
        return out;
      }),
      tourPlaceName: typeof d.tourPlaceName === 'string' ? d.tourPlaceName : '',
      scheduleFiles: files.map((f) => ({ savePath: String(f.savePath ?? ''), fileId: (typeof f.fileId === 'number' || typeof f.fileId === 'string' ? f.fileId : null) })),
      notice: typeof d.notice === 'string' ? d.notice : '',
      latitude: typeof d.latitude === 'number' || typeof d.latitude === 'string' ? d.latitude : d.latitude === null || d.latitude === undefined ? null : Number(d.latitude),
      longitude: typeof d.longitude === 'number' || typeof d.longitude === 'string' ? d.longitude : d.longitude === null || d.longitude === undefined ? null : Number(d.longitude),
    };
  });
}

function uploadsOf(ctx: Ctx, p: Params, key: string): string[] {
  const ids = p.list(key) ?? [];
  return ids
    .map((id) => ctx.db.uploads.find((f) => String(f.fileId) === String(id)))
    .filter((f) => f !== undefined)
    .map((f) => uploadUrl(ctx.origin, f!.fileId, f!.name));
}

export function journeyEndpoints(): EndpointDef[] {
  return [
    endpoint('getJourneyCost', 'POST', '/JourneyCostConfig/getList', { auth: 'none' }, (ctx) => {
      const state = ctx.p.int('state');
      return ctx.db.costs.filter((c) => state === undefined || c.state === state).map((c) => ({ costId: c.costId, name: c.name, state: c.state }));
    }),

    endpoint('getCarList', 'POST', '/car/get', { auth: 'user', own: ['userId'] }, (ctx) => {
      const me = ctx.me();
      return ctx.db.cars
        .filter((c) => c.userId === me.userId)
        .map((c) => ({ carId: c.carId, carBrandName: c.carBrandName, carModelName: c.carModelName, carModelId: c.carModelId, seatQty: c.seatQty, licenseNo: c.licenseNo, colour: c.colour }));
    }),

    endpoint('getCarBrandList', 'POST', '/carBrand/getList', { auth: 'none' }, (ctx) => {
      const groups: { name: string; list: JsonMap[] }[] = [];
      for (const m of ctx.db.carModels) {
        let g = groups.find((x) => x.name === m.brand);
        if (!g) groups.push((g = { name: m.brand, list: [] }));
        g.list.push({ carBrandId: m.carBrandId, code: m.code, name: m.name });
      }
      return groups;
    }),

    endpoint('getCarModelList', 'POST', '/carModel/getList', { auth: 'none' }, (ctx) =>
      ctx.db.carModels.map((m) => ({ carModelId: m.carBrandId, brand: m.brand, code: m.code, name: m.name })),
    ),

    endpoint('getComment', 'POST', '/comment/get/journey', { auth: 'none' }, (ctx) => {
      const { p, db } = ctx;
      const journeyId = p.int('journeyId');
      const driverId = p.int('driverId');
      const guideId = p.int('guideId');
      if (journeyId === undefined && driverId === undefined && guideId === undefined) throw bad('缺少参数：journeyId、driverId 或 guideId');
      return db.comments
        .filter((c) => c.kind === 'journey')
        .filter((c) => (journeyId === undefined || c.journeyId === journeyId) && (driverId === undefined || c.driverId === driverId) && (guideId === undefined || c.guideId === guideId))
        .sort((a, b) => b.createTime - a.createTime)
        .map((c) => commentView(db, c));
    }),

    endpoint('getTourComment', 'GET', '/comment/get/place', { auth: 'none' }, (ctx) => {
      const name = ctx.p.needText('name', '景点名称');
      return ctx.db.comments
        .filter((c) => c.kind === 'place' && c.placeName === name)
        .sort((a, b) => b.createTime - a.createTime)
        .map((c) => {
          const u = ctx.db.users.find((x) => x.userId === c.userId);
          return { headPhoto: u?.headPhoto ?? null, nickName: u?.nickName ?? '', comments: c.content, score: score(c.score), imgs: c.imgs.join('@'), createTime: c.createTime };
        });
    }),

    endpoint('journeyComment', 'POST', '/comment/save/journey', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const o = routeOrderOf(db, p.int('orderId'));
      if (o.bookUserId !== me.userId) throw forbidden('只能评价自己的订单');
      if (o.status !== '6') throw conflict('订单完成后才能评价');
      const scoreOf = (k: string) => {
        const n = p.num(k) ?? 0;
        if (n < 0 || n > 5) throw bad('评分须在0到5之间');
        return n;
      };
      db.comments.push({
        commentId: nextId(db.comments, 'commentId', 8000), kind: 'journey', userId: me.userId, journeyId: o.journeyId, orderId: o.orderId,
        driverId: o.driverId, guideId: o.guideId, hotelId: null, placeName: null,
        content: p.textOrEmpty('content') ?? '', driverContent: p.textOrEmpty('driverContent') ?? '', guideContent: p.textOrEmpty('guideContent') ?? '',
        score: scoreOf('journeyScore'), driverScore: scoreOf('driverScore'), guideScore: scoreOf('guideScore'),
        imgs: uploadsOf(ctx, p, 'files'), createTime: ctx.now,
      });
      o.status = '10';
      const j = db.journeys.find((x) => x.journeyId === o.journeyId);
      if (j) j.commentNum += 1;
      return ok(null, '评论成功');
    }),

    endpoint('tourComment', 'POST', '/comment/save/tour/place', { auth: 'user', own: ['userId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const place = p.needText('tourPlaceId', '景点');
      const orderId = p.int('orderId');
      if (orderId !== undefined) {
        const o = db.ticketOrders.find((x) => x.ticketOrderId === orderId);
        if (!o) throw notFound('订单不存在');
        if (o.userId !== me.userId) throw forbidden('只能评价自己的订单');
      }
      const n = p.num('score') ?? 0;
      if (n < 0 || n > 5) throw bad('评分须在0到5之间');
      db.comments.push({
        commentId: nextId(db.comments, 'commentId', 8000), kind: 'place', userId: me.userId, journeyId: null, orderId: orderId ?? null,
        driverId: null, guideId: null, hotelId: null, placeName: place, content: p.textOrEmpty('comment') ?? '', driverContent: '', guideContent: '',
        score: n, driverScore: 0, guideScore: 0, imgs: uploadsOf(ctx, p, 'files'), createTime: ctx.now,
      });
      return ok(null, '评论成功');
    }),

    endpoint('getCalendarPrice', 'GET', '/driver/calendar/price/get', { auth: 'user', own: ['driverId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const journeyId = p.needInt('journeyId');
      const carId = p.int('carId');
      const prices = db.driverPrices.filter((x) => x.driverId === me.userId && x.journeyId === journeyId && (carId === undefined || x.carId === carId));
      return platformCalendar(ctx.now).map((row) => {
        const price = prices.find((x) => x.calendarId === row.calendarId);
        return {
          ...row,
          publicPrice: priceText(price?.publicPrice),
          privatePrice: priceText(price?.privatePrice),
          calendarPriceId: price ? String(price.calendarPriceId) : '',
        };
      });
    }),

    endpoint('delJoureyJoin', 'GET', '/driver/del', { auth: 'user' }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const journeyId = ctx.p.needInt('journeyId');
      const before = db.driverPrices.length + db.guideJourneys.length;
      db.driverPrices = db.driverPrices.filter((x) => !(x.driverId === me.userId && x.journeyId === journeyId));
      const links = db.guideJourneys.filter((g) => g.guideId === me.userId && g.journeyId === journeyId).map((g) => g.guideJourneyId);
      db.guideJourneys = db.guideJourneys.filter((g) => !links.includes(g.guideJourneyId));
      db.guidePrices = db.guidePrices.filter((g) => !links.includes(g.guideJourneyId));
      if (db.driverPrices.length + db.guideJourneys.length === before && links.length === 0) throw notFound('未加入该行程');
      return ok(null, '已退出该行程');
    }),

    endpoint('joinJourney', 'POST', '/driver/driverAddOrUpdateJourney', { auth: 'user', own: ['driverId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      if (!isCertified(me, 'driver')) throw forbidden('认证司机才能加入行程');
      const j = journeyOf(db, p.int('journeyId'));
      if (j.status !== 1) throw conflict('行程未上架');
      if (mayJoin(db, me, j) !== 1) throw forbidden('会员等级不足，无法加入该行程');
      const carId = p.needInt('carId', '车辆');
      if (!db.cars.some((c) => c.carId === carId && c.userId === me.userId)) throw forbidden('只能使用自己的车辆');
      const list = p.list('list') ?? [];
      const calendar = new Set(platformCalendar(ctx.now).map((r) => r.calendarId as number));
      let changed = 0;
      for (const entry of list) {
        if (!isMap(entry)) throw bad('价格列表有误');
        const calendarId = typeof entry.calendarId === 'number' ? entry.calendarId : Number(entry.calendarId);
        if (!calendar.has(calendarId)) throw bad('日期不在可设置范围内');
        const pub = priceParam(entry.publicPrice, '游客价');
        const priv = priceParam(entry.privatePrice, '同行价');
        const existing = db.driverPrices.find((x) => x.driverId === me.userId && x.journeyId === j.journeyId && x.carId === carId && x.calendarId === calendarId);
        if (pub === undefined && priv === undefined) continue;
        if (existing) {
          if (pub !== undefined) existing.publicPrice = pub;
          if (priv !== undefined) existing.privatePrice = priv;
        } else {
          db.driverPrices.push({
            calendarPriceId: nextId(db.driverPrices, 'calendarPriceId', 50000), driverId: me.userId, carId, journeyId: j.journeyId,
            calendarId, publicPrice: pub ?? priv!, privatePrice: priv ?? pub!,
          });
        }
        changed++;
      }
      if (changed === 0) throw bad('请设置价格');
      return ok(null, '价格设置成功');
    }),

    endpoint('getDriverDetail', 'GET', '/driver/get', { auth: 'none' }, (ctx) => {
      const { p, db } = ctx;
      const driver = db.users.find((u) => u.userId === p.int('userId') && u.roleCode === 'driver');
      if (!driver) throw notFound('司机不存在');
      const carId = p.int('carId');
      const car = db.cars.find((c) => c.userId === driver.userId && (carId === undefined || c.carId === carId));
      return {
        driverId: driver.userId,
        img: driver.headPhoto,
        nickName: displayName(driver),
        score: score(driver.score),
        orderNum: driver.orderNum,
        phone: driver.phone,
        often: driver.often.length > 0 ? driver.often.join(',') : null,
        levelName: levelOf(db, driver).name,
        carId: car?.carId ?? null,
        carModel: car ? { name: `${car.carBrandName}${car.carModelName}`, code: car.carModelName } : null,
        seatQty: car?.seatQty ?? null,
        colour: car?.colour ?? null,
        licenseNo: car?.licenseNo ?? null,
        carPhoto: car ? car.carPhoto.map((f) => ({ savePath: f.savePath, fileId: f.fileId })) : [],
      };
    }),

    endpoint('getAddedList', 'GET', '/driver/list', { auth: 'user' }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const { page, size } = ctx.p.page('startPage', 'size', 10);
      const ids = new Set([
        ...db.driverPrices.filter((x) => x.driverId === me.userId).map((x) => x.journeyId),
        ...db.guideJourneys.filter((g) => g.guideId === me.userId).map((g) => g.journeyId),
      ]);
      const joined = db.journeys.filter((j) => ids.has(j.journeyId));
      return {
        total: joined.length,
        list: pageOf(joined, page, size).map((j) => {
          const range = journeyPriceRange(db, j);
          const item: JsonMap = { journeyId: j.journeyId, mainPath: j.mainPath, title: j.title, orderNum: j.orderNum, commentNum: j.commentNum, isReturn: j.isReturn, days: j.days };
          if (range) {
            item.minPrice = yuan(range.min);
            item.maxPrice = yuan(range.max);
          }
          return item;
        }),
      };
    }),

    endpoint('getFavorite', 'GET', '/favorite/get', { auth: 'user' }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const category = ctx.p.int('type') ?? 2;
      return db.favorites
        .filter((f) => f.userId === me.userId && f.category === category)
        .map((f) => db.journeys.find((j) => j.journeyId === f.destId))
        .filter((j): j is JourneyRec => j !== undefined)
        .map((j) => ({ ...journeyItem(db, j), favoriteId: db.favorites.find((f) => f.userId === me.userId && f.destId === j.journeyId)!.favoriteId }));
    }),

    endpoint('favorite', 'POST', '/favorite/saveOrUpdate', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const favoriteId = p.int('favoriteId');
      if (favoriteId !== undefined) {
        const f = db.favorites.find((x) => x.favoriteId === favoriteId);
        if (!f) throw notFound('收藏不存在');
        if (f.userId !== me.userId) throw forbidden();
        db.favorites = db.favorites.filter((x) => x !== f);
        return ok(null, '已取消收藏');
      }
      const destId = p.needInt('destId', '收藏对象');
      const category = p.int('category') ?? 2;
      journeyOf(db, destId);
      if (db.favorites.some((f) => f.userId === me.userId && f.destId === destId && f.category === category)) throw conflict('已收藏');
      const id = nextId(db.favorites, 'favoriteId', 8100);
      db.favorites.push({ favoriteId: id, userId: me.userId, destId, category });
      return ok({ favoriteId: id }, '收藏成功');
    }),

    endpoint('feedback', 'POST', '/feedback/addOrUpdate', { auth: 'user', own: ['userId'] }, (ctx) => {
      const me = ctx.me();
      const comment = ctx.p.needText('comment', '意见内容');
      if (comment.trim() === '') throw bad('请输入意见内容');
      ctx.db.feedback.push({ feedbackId: nextId(ctx.db.feedback, 'feedbackId', 0), userId: me.userId, comment, createTime: ctx.now });
      return ok(null, '感谢您的反馈');
    }),

    endpoint('guideJoinJourney', 'POST', '/guide/addOrUpdateJourney', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      if (!isCertified(me, 'guide')) throw forbidden('认证导游才能加入行程');
      const j = journeyOf(db, p.int('journeyId'));
      if (j.status !== 1) throw conflict('行程未上架');
      if (mayJoin(db, me, j) !== 1) throw forbidden('会员等级不足，无法加入该行程');
      let link = db.guideJourneys.find((g) => g.guideId === me.userId && g.journeyId === j.journeyId);
      const given = p.int('guideJourneyId');
      if (given !== undefined && link && link.guideJourneyId !== given) throw bad('行程关联有误');
      if (!link) {
        link = { guideJourneyId: nextId(db.guideJourneys, 'guideJourneyId', 7000), guideId: me.userId, journeyId: j.journeyId };
        db.guideJourneys.push(link);
      }
      const calendar = new Set(platformCalendar(ctx.now).map((r) => r.calendarId as number));
      let changed = 0;
      for (const entry of p.list('guideCalendarPriceList') ?? []) {
        if (!isMap(entry)) throw bad('价格列表有误');
        const calendarId = typeof entry.calendarId === 'number' ? entry.calendarId : Number(entry.calendarId);
        if (!calendar.has(calendarId)) throw bad('日期不在可设置范围内');
        const pub = priceParam(entry.publicPrice, '游客价');
        const priv = priceParam(entry.privetPrice, '同行价');
        if (pub === undefined && priv === undefined) continue;
        const existing = db.guidePrices.find((x) => x.guideJourneyId === link!.guideJourneyId && x.calendarId === calendarId);
        if (existing) {
          if (pub !== undefined) existing.publicPrice = pub;
          if (priv !== undefined) existing.privetPrice = priv;
        } else {
          db.guidePrices.push({
            guideCalendarPriceId: nextId(db.guidePrices, 'guideCalendarPriceId', 60000), guideJourneyId: link.guideJourneyId, guideId: me.userId,
            journeyId: j.journeyId, calendarId, publicPrice: pub ?? priv!, privetPrice: priv ?? pub!,
          });
        }
        changed++;
      }
      if (changed === 0) throw bad('请设置价格');
      return ok(null, '价格设置成功');
    }),

    endpoint('getGuideDetail', 'GET', '/guide/data', { auth: 'none' }, (ctx) => {
      const { db } = ctx;
      const guide = db.users.find((u) => u.userId === ctx.p.int('userId') && u.roleCode === 'guide');
      if (!guide) throw notFound('导游不存在');
      return {
        guideId: guide.userId,
        name: displayName(guide),
        headPhoto: guide.headPhoto,
        score: score(guide.score),
        orderNum: guide.orderNum,
        phone: guide.phone,
        guideYears: guide.guideYears,
        gender: guide.gender,
        levelName: levelOf(db, guide).name,
        languageName: guide.languageIds.map((id) => db.languages.find((l) => l.languageId === id)?.name ?? '').filter((n) => n).join(','),
        often: guide.often.length > 0 ? guide.often : null,
      };
    }),

    endpoint('guideGetJourney', 'GET', '/guide/get', { auth: 'user' }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const journeyId = ctx.p.needInt('journeyId');
      const link = db.guideJourneys.find((g) => g.guideId === me.userId && g.journeyId === journeyId);
      const prices = link ? db.guidePrices.filter((x) => x.guideJourneyId === link.guideJourneyId) : [];
      return platformCalendar(ctx.now).map((row) => {
        const price = prices.find((x) => x.calendarId === row.calendarId);
        return {
          ...row,
          publicPrice: priceText(price?.publicPrice),
          privatePrice: priceText(price?.privetPrice),
          guideCalendarPriceId: price?.guideCalendarPriceId ?? null,
          guideJourneyId: link?.guideJourneyId ?? null,
        };
      });
    }),

    endpoint('getJourneyGuideList', 'GET', '/guide/list', { auth: 'optional' }, (ctx) => {
      const { p, db } = ctx;
      const journeyId = p.needInt('journeyId');
      const date = p.int('date');
      const gender = p.int('gender');
      const languageId = p.int('languageId');
      const today = todayId(ctx);
      const rows: JsonMap[] = [];
      for (const link of db.guideJourneys.filter((g) => g.journeyId === journeyId)) {
        const guide = db.users.find((u) => u.userId === link.guideId);
        if (!guide || !isCertified(guide, 'guide') || guide.isJourneyNo !== 1) continue;
        if (gender !== undefined && guide.gender !== gender) continue;
        if (languageId !== undefined && !guide.languageIds.includes(languageId)) continue;
        const price = pickDay(db.guidePrices.filter((x) => x.guideJourneyId === link.guideJourneyId), date, today);
        if (!price) continue;
        rows.push({
          nickName: displayName(guide),
          levelName: levelOf(db, guide).name,
          publicPice: yuan(price.publicPrice),
          privetPrice: yuan(price.privetPrice),
          driverScore: score(guide.score),
          userId: guide.userId,
          headPhoto: guide.headPhoto,
          calendarPriceId: price.guideCalendarPriceId,
          gender: guide.gender,
        });
      }
      return rows;
    }),

    endpoint('getJourneyDriverList', 'GET', '/journey/get/journey/driver', { auth: 'optional' }, (ctx) => {
      const { p, db } = ctx;
      const journeyId = p.needInt('journeyId');
      const date = p.int('date');
      const seatQty = p.int('seatQty');
      const today = todayId(ctx);
      const offers = new Map<string, { driverId: number; carId: number }>();
      for (const x of db.driverPrices.filter((r) => r.journeyId === journeyId)) offers.set(`${x.driverId}/${x.carId}`, { driverId: x.driverId, carId: x.carId });
      const rows: JsonMap[] = [];
      for (const { driverId, carId } of offers.values()) {
        const driver = db.users.find((u) => u.userId === driverId);
        const car = db.cars.find((c) => c.carId === carId);
        if (!driver || !car || !isCertified(driver, 'driver') || driver.isJourneyNo !== 1) continue;
        if (seatQty !== undefined && car.seatQty < seatQty) continue;
        const price = pickDay(db.driverPrices.filter((x) => x.journeyId === journeyId && x.driverId === driverId && x.carId === carId), date, today);
        if (!price) continue;
        rows.push({
          nickName: displayName(driver),
          levelName: levelOf(db, driver).name,
          public_price: yuan(price.publicPrice),
          private_price: yuan(price.privatePrice),
          driverScore: score(driver.score),
          user_id: driver.userId,
          car_id: car.carId,
          phone: driver.phone,
          calendarPriceId: price.calendarPriceId,
          headPhoto: driver.headPhoto,
          nature_of_usage: car.natureOfUsage,
          seatQty: car.seatQty,
          carName: `${car.carBrandName}${car.carModelName}`,
        });
      }
      return rows;
    }),

    endpoint('getJourney', 'GET', '/journey/getJourney', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const j = journeyOf(ctx.db, ctx.p.int('journeyId'));
      if (j.pubUserId !== me.userId) throw forbidden('只能修改自己发布的行程');
      return journeyRecordView(j);
    }),

    endpoint('getJourneyData', 'GET', '/journey/getJourneyVoData', { auth: 'optional' }, (ctx) => {
      const { p, db } = ctx;
      const j = journeyOf(db, p.int('journeyId'));
      // A visitor sends no user id; a signed-in caller may only ask as himself.
      const asked = p.int('userId');
      if (asked !== undefined && ctx.user && asked !== ctx.user.userId) throw new ApiError('403', '用户身份与登录不符');
      const viewer = asked !== undefined ? ctx.user : undefined;
      if (j.status !== 1 && j.pubUserId !== viewer?.userId) throw notFound('行程不存在');
      const fav = viewer ? db.favorites.find((f) => f.userId === viewer.userId && f.destId === j.journeyId && f.category === 2) : undefined;
      const drivers = db.driverPrices.filter((x) => x.journeyId === j.journeyId);
      const out: JsonMap = {
        ...journeyRecordView(j),
        journeyCostConfigName: journeyCostNames(db, j),
        orderNum: j.orderNum,
        commentNum: j.commentNum,
        score: score(j.score),
        status: j.status,
        isFavorite: fav ? 1 : 0,
        favoriteId: fav?.favoriteId ?? null,
        isJoin: mayJoin(db, viewer, j),
      };
      if (drivers.length > 0) {
        out.journeyPriceSection = {
          privateMin: yuanPlain(Math.min(...drivers.map((d) => d.privatePrice))),
          privateMax: yuanPlain(Math.max(...drivers.map((d) => d.privatePrice))),
          publicMin: yuanPlain(Math.min(...drivers.map((d) => d.publicPrice))),
          publicMax: yuanPlain(Math.max(...drivers.map((d) => d.publicPrice))),
        };
      }
      if (j.cancelStrategy !== null) out.cancelStrategy = j.cancelStrategy;
      if (j.orderNotice !== null) out.orderNotice = j.orderNotice;
      return out;
    }),

    endpoint('delOrder', 'POST', '/journey/order/del', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const o = routeOrderOf(ctx.db, ctx.p.int('orderId'));
      if (o.bookUserId !== me.userId) throw forbidden('只能删除自己的订单');
      if (['2', '3', '5', '7', '11'].includes(o.status)) throw conflict('订单处理中，暂不能删除');
      ctx.db.routeOrders = ctx.db.routeOrders.filter((x) => x !== o);
      return ok(null, '删除成功');
    }),

    endpoint('getOrderDetail', 'GET', '/journey/order/details', { auth: 'user' }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const o = routeOrderOf(db, ctx.p.int('orderId'));
      if (![o.bookUserId, o.driverId, o.guideId].includes(me.userId)) throw forbidden('无权查看该订单');
      const j = db.journeys.find((x) => x.journeyId === o.journeyId);
      const driver = db.users.find((u) => u.userId === o.driverId);
      const guide = db.users.find((u) => u.userId === o.guideId);
      return {
        orderId: o.orderId,
        orderNum: o.orderNum,
        orderStatus: o.status,
        mainPath: j?.mainPath ?? '',
        title: j?.title ?? '',
        driverName: driver ? displayName(driver) : null,
        driverPhone: driver?.phone ?? null,
        guideName: guide ? displayName(guide) : null,
        guidePhone: guide?.phone ?? null,
        startTime: startTimeOf(o),
        userName: o.userName,
        phone: o.phone,
        remarks: o.remarks,
        actualPrice: yuan(o.actualPrice),
        journeyId: o.journeyId,
      };
    }),

    endpoint('getOrderList', 'POST', '/journey/order/get', { auth: 'user', own: ['userId', 'driverId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const getType = p.text('getType') ?? '1';
      const status = p.text('status');
      const byStatus = <T extends { status: string | number }>(xs: T[]) => (status === undefined ? xs : xs.filter((x) => String(x.status) === status));
      const newest = <T extends { createTime: number }>(xs: T[]) => [...xs].sort((a, b) => b.createTime - a.createTime);
      switch (getType) {
        case '1': {
          const mine = p.has('driverId')
            ? db.routeOrders.filter((o) => (o.driverId === me.userId || o.guideId === me.userId) && o.status !== '0')
            : db.routeOrders.filter((o) => o.bookUserId === me.userId);
          return newest(byStatus(mine)).map((o) => routeOrderItem(db, o));
        }
        case '2': {
          const own = new Set(db.hotels.filter((h) => h.userId === me.userId).map((h) => h.hotelId));
          const mine = p.int('hotelType') === 1
            ? db.hotelOrders.filter((o) => own.has(o.hotelId) && o.status !== '0')
            : db.hotelOrders.filter((o) => o.useUserId === me.userId);
          return newest(byStatus(mine)).map((o) => hotelOrderItem(db, o));
        }
        case '3':
          return newest(byStatus(db.levelOrders.filter((o) => o.userId === me.userId).map((o) => ({ ...o, status: o.status })))).map((o) => {
            const level = db.levels.find((l) => l.levelId === o.levelId)!;
            return { orderId: o.userOrderId, orderStatus: String(o.status), title: level.name, img: level.icon, price: yuan(o.prePrice), levelId: o.levelId, createTime: o.createTime };
          });
        case '4':
          return newest(byStatus(db.ticketOrders.filter((o) => o.userId === me.userId))).map((o) => ticketOrderItem(db, o));
        default:
          throw bad('订单类型有误');
      }
    }),

    endpoint('refundOrder', 'POST', '/journey/order/refund', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const o = routeOrderOf(ctx.db, ctx.p.int('bizOrderNo'));
      if (o.bookUserId !== me.userId) throw forbidden('只能为自己的订单申请退款');
      if (o.status !== '2') throw conflict('订单已被接单，请提交退款申请');
      const fee = toFen(ctx.p.value('refundFee'));
      if (fee !== o.actualPrice) throw bad('退款金额与订单金额不符');
      o.status = '8';
      return ok(null, '退款成功，款项将原路退回');
    }),

    endpoint('subJourneyOrder', 'POST', '/journey/order/save', { auth: 'user', own: ['bookUserId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const j = journeyOf(db, p.int('journeyId'));
      if (j.status !== 1) throw conflict('行程未上架');
      const startId = p.needInt('startId', '出行日期');
      const userName = p.needText('userName', '联系人');
      const phone = p.needText('phone', '联系方式');
      const driverId = p.int('driverId');
      const guideId = p.int('guideId');
      if (driverId === undefined && guideId === undefined) throw bad('请选择司机或导游');
      // Prices come from the day-price records, never from the request.
      const tourist = me.roleCode === 'tourist' || me.state !== 1;
      let driverPrice = 0;
      let carId: number | null = null;
      let driverPriceCalendarId: number | null = null;
      if (driverId !== undefined) {
        carId = p.needInt('carId', '车辆');
        const price = db.driverPrices.find((x) => x.journeyId === j.journeyId && x.driverId === driverId && x.carId === carId && x.calendarId === startId);
        if (!price) throw conflict('该司机当天不可预订');
        driverPrice = tourist ? price.publicPrice : price.privatePrice;
        driverPriceCalendarId = price.calendarPriceId;
      }
      let guidePrice = 0;
      let guidePriceCalendarId: number | null = null;
      if (guideId !== undefined) {
        const price = db.guidePrices.find((x) => x.journeyId === j.journeyId && x.guideId === guideId && x.calendarId === startId);
        if (!price) throw conflict('该导游当天不可预订');
        guidePrice = tourist ? price.publicPrice : price.privetPrice;
        guidePriceCalendarId = price.guideCalendarPriceId;
      }
      const orderId = nextId(db.routeOrders, 'orderId', 4000);
      const order: RouteOrderRec = {
        orderId, orderNum: 8800000000 + orderId, bookUserId: me.userId, journeyId: j.journeyId, carId, driverId: driverId ?? null,
        guideId: guideId ?? null, startId, driverPriceCalendarId, guidePriceCalendarId, driverPrice, guidePrice,
        actualPrice: driverPrice + guidePrice, userName, phone, remarks: p.textOrEmpty('remarks') ?? '', status: '0', createTime: ctx.now,
      };
      db.routeOrders.push(order);
      return ok({ order: orderId, orderNum: order.orderNum, title: j.title, actualPrice: yuan(order.actualPrice) }, '下单成功');
    }),

    endpoint('updateJoureyState', 'POST', '/journey/order/updateState', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const o = routeOrderOf(ctx.db, ctx.p.int('orderId'));
      const state = ctx.p.int('state');
      if (state === 2) {
        if (o.bookUserId !== me.userId) throw forbidden();
        if (o.status !== '0') throw conflict('订单已支付');
        requirePayment(ctx.db, 1, o.orderNum, o.orderId);
        o.status = '2';
        const j = ctx.db.journeys.find((x) => x.journeyId === o.journeyId);
        if (j) j.orderNum += 1;
        notify(ctx.state, 'routeOrderPaid', o);
        return ok(null, '支付成功');
      }
      if (state === 4 || state === 5) {
        if (o.driverId !== me.userId && o.guideId !== me.userId) throw forbidden('只能处理派给自己的订单');
        if (o.status !== '2') throw conflict('订单状态已变更');
        o.status = String(state);
        return ok(null, state === 5 ? '接单成功' : '已拒绝');
      }
      throw bad('订单状态有误');
    }),

    endpoint('pushJourney', 'POST', '/journey/saveOrUpdate', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      if (!isSupplier(me) || me.state !== 1) throw forbidden('认证供应商才能发布行程');
      const title = p.needText('title', '标题');
      const schedule = sanitizeSchedule(p.value('journeySchedule'));
      if (schedule.length === 0) throw bad('请添加行程安排');
      const oneOf = (k: string, label: string) => {
        const n = p.int(k);
        if (n !== 1 && n !== 2) throw bad(`请选择${label}`);
        return n;
      };
      const startCity = p.needText('startCity', '出发城市');
      const city = db.cities.find((c) => c.name === startCity.replace(/市$/, ''));
      const fields = {
        title,
        feature: p.textOrEmpty('feature') ?? '',
        journeyImgs: (p.list('journeyImgs') ?? []).filter(isMap).map((f) => ({ savePath: String(f.savePath ?? ''), fileId: typeof f.fileId === 'number' || typeof f.fileId === 'string' ? f.fileId : null })),
        mainPath: p.textOrEmpty('mainPath') ?? '',
        journeyVideo: p.map('journeyVideo') ?? {},
        quoteTypeId: oneOf('quoteTypeId', '报价方式'),
        journeyCostConfig: p.textOrEmpty('journeyCostConfig') ?? '',
        journeySchedule: schedule,
        isReturn: oneOf('isReturn', '往返方式'),
        destName: p.needText('destName', '目的地'),
        days: schedule.length,
        locationType: oneOf('locationType', '目的地类型'),
        startCityId: p.int('startCityId') ?? city?.areaCode ?? null,
        startCity: startCity.replace(/市$/, ''),
      };
      const journeyId = p.int('journeyId');
      if (journeyId !== undefined) {
        const j = journeyOf(db, journeyId);
        if (j.pubUserId !== me.userId) throw forbidden('只能修改自己发布的行程');
        Object.assign(j, fields, { status: 0 });
        return ok({ journeyId }, '修改成功，等待审核');
      }
      const id = nextId(db.journeys, 'journeyId', 2000);
      db.journeys.push({
        journeyId: id, pubUserId: me.userId, ...fields, status: 0, createTime: ctx.now, orderNum: 0, commentNum: 0, score: 0,
        cancelStrategy: null, orderNotice: null, joinLevel: 1,
      });
      return ok({ journeyId: id }, '发布成功，等待审核');
    }),

    endpoint('refundAdd', 'POST', '/refund/add', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const refundType = p.int('refundType');
      const kind = p.int('refundApplicationType') ?? 1;
      if (kind !== 1 && kind !== 2) throw bad('申请类型有误');
      const reason = p.needText('refundDescribe', '申请原因');
      const priceStr = p.text('refundPriceStr') ?? '{}';
      let amounts: JsonMap;
      try {
        const parsed = parseJson(priceStr);
        if (!isMap(parsed)) throw new Error('not an object');
        amounts = parsed;
      } catch {
        throw bad('退款金额有误');
      }
      // One side of an order may ask for nothing back (0), but never for less, nor for part of a fen.
      const fenOf = (k: string) => {
        if (!(k in amounts)) return 0;
        if (toNum(amounts[k]) === 0) return 0;
        const f = askedFen(amounts[k]);
        if (f === undefined) throw bad(ASKED_AMOUNT_TEXT);
        return f;
      };
      const objId = p.needInt('refundObjId', '订单');
      let refundPrice: number;
      if (refundType === 1) {
        const o = routeOrderOf(db, objId);
        if (o.bookUserId !== me.userId) throw forbidden('只能为自己的订单申请退款');
        if (!['4', '5', '6', '9', '10'].includes(o.status)) throw conflict('当前订单状态不能申请退款');
        const driverFen = fenOf('driver_refund_price');
        const guideFen = fenOf('guide_refund_price');
        if (driverFen > o.driverPrice || guideFen > o.guidePrice) throw bad('申请金额不能大于下单金额');
        refundPrice = driverFen + guideFen;
        if (refundPrice <= 0) throw bad(ASKED_AMOUNT_TEXT);
        o.status = kind === 1 ? '7' : '11';
      } else if (refundType === 2) {
        const o = db.hotelOrders.find((x) => x.orderId === objId);
        if (!o) throw notFound('订单不存在');
        if (o.useUserId !== me.userId) throw forbidden('只能为自己的订单申请退款');
        if (!['4', '5', '6', '9', '10'].includes(o.status)) throw conflict('当前订单状态不能申请退款');
        refundPrice = fenOf('hotel_refund_price');
        if (refundPrice <= 0) throw bad(ASKED_AMOUNT_TEXT);
        if (refundPrice > o.price) throw bad('输入的金额不能大于下单金额');
        o.status = kind === 1 ? '7' : '12';
      } else {
        throw bad('退款类型有误');
      }
      db.refunds.push({
        refundId: nextId(db.refunds, 'refundId', 9000), refundType, refundObjId: objId, userId: me.userId, refundDescribe: reason,
        refundImg: p.text('refundImg') ?? null, refundPriceStr: priceStr, refundPrice, refundApplicationType: kind, refundStatus: 0, createTime: ctx.now,
      });
      return ok(null, kind === 1 ? '退款申请已提交' : '售后申请已提交');
    }),

    endpoint('refundExamine', 'POST', '/refund/examine', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const r = db.refunds.find((x) => x.refundId === p.int('refundId'));
      if (!r) throw notFound('退款申请不存在');
      const decision = p.int('refundExamineType');
      if (decision !== 2 && decision !== 3) throw bad('审核结果有误');
      decideRefund(db, me, r, decision === 3);
      return ok(null, decision === 3 ? '已同意退款' : '已拒绝退款');
    }),

    endpoint('refundList', 'GET', '/refund/list', { auth: 'user' }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const type = ctx.p.int('refundType');
      return db.refunds
        .filter((r) => r.refundStatus === 0 && (type === undefined || r.refundType === type) && refundSupplier(db, r) === me.userId)
        .map((r) => refundView(db, r));
    }),

    endpoint('takeOrRefuse', 'POST', '/user/order/takeOrRefuse', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const d = ctx.db.dispatches.find((x) => x.pushMsgResultRecordId === ctx.p.int('recordId'));
      if (!d) throw notFound('派单不存在');
      if (d.destId !== me.userId) throw forbidden('只能处理派给自己的订单');
      if (d.confirm !== null) throw conflict('该派单已处理');
      const flag = ctx.p.int('flag');
      if (flag !== 0 && flag !== 1) throw bad('处理结果有误');
      d.confirm = flag;
      d.receipt = flag === 1 ? '已确认' : '已拒绝';
      // The sender's receipt: its notice, kept among the sender's system messages.
      const answeredBy = me.userName ?? me.nickName;
      notify(ctx.state, 'dispatchAnswered', { ...d, answeredBy });
      return ok(null, flag === 1 ? '已确认' : '已拒绝');
    }),

    endpoint('getTeam', 'GET', '/user/team/', { auth: 'user', own: ['userId'] }, (ctx) => {
      const { db } = ctx;
      const me = ctx.me();
      const { page, size } = ctx.p.page('currentPage', 'pageSize', 20);
      const members = teamMembers(db, me.userId);
      return {
        teams: {
          total: members.length,
          list: pageOf(members, page, size).map((t) => {
            const u = db.users.find((x) => x.userId === t.memberId)!;
            const car = db.cars.find((c) => c.userId === u.userId);
            return {
              userId: u.userId, carId: car?.carId ?? null, driverName: u.userName, driverNickName: u.nickName, driverHeadPhoto: u.headPhoto,
              levelName: levelOf(db, u).name, counts: t.counts, roleCode: u.roleCode, phone: u.phone,
            };
          }),
        },
      };
    }),

    endpoint('sendForward', 'POST', '/user/team/forward', { auth: 'user' }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const d = db.dispatches.find((x) => x.pushMsgResultRecordId === p.int('recordId'));
      if (!d) throw notFound('派单不存在');
      if (d.destId !== me.userId) throw forbidden('只能转发派给自己的订单');
      if (d.forward === '1') throw conflict('该派单已转发');
      const destId = p.needInt('destId', '转发对象');
      if (!teamMembers(db, me.userId).some((t) => t.memberId === destId)) throw forbidden('只能转发给自己的团队成员');
      d.forward = '1';
      const forwarded: DispatchRec = {
        pushMsgResultRecordId: nextId(db.dispatches, 'pushMsgResultRecordId', 14000), sourceId: me.userId, destId, userPhone: d.userPhone,
        content: d.content, confirm: null, receipt: '', forward: '0', createTime: ctx.now,
      };
      db.dispatches.push(forwarded);
      notify(ctx.state, 'dispatchSent', forwarded);
      return ok(null, '转发成功');
    }),

    endpoint('isSalesExecutive', 'GET', '/user/team/isSalesExecutive', { auth: 'user', own: ['userId'] }, (ctx) => ctx.me().isSalesExecutive),

    endpoint('searchOrderList', 'GET', '/user/team/searchOrderList', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const phone = ctx.p.text('phone') ?? '';
      return ctx.db.dispatches
        .filter((d) => d.destId === me.userId && (phone === '' || d.userPhone.includes(phone)))
        .sort((a, b) => b.createTime - a.createTime)
        .map((d) => dispatchView(d, ctx.db));
    }),

    endpoint('sendOrder', 'POST', '/user/team/sendOrder', { auth: 'user', own: ['sourceId'] }, (ctx) => {
      const { p, db } = ctx;
      const me = ctx.me();
      const destId = p.needInt('destId', '接单人');
      if (!db.users.some((u) => u.userId === destId)) throw notFound('接单人不存在');
      if (destId === me.userId) throw bad('不能派单给自己');
      const content = p.needText('content', '订单信息');
      const phone = p.textOrEmpty('destPhone') ?? '';
      const record: DispatchRec = {
        pushMsgResultRecordId: nextId(db.dispatches, 'pushMsgResultRecordId', 14000), sourceId: me.userId, destId, userPhone: phone,
        content, confirm: null, receipt: '', forward: '0', createTime: ctx.now,
      };
      db.dispatches.push(record);
      notify(ctx.state, 'dispatchSent', record);
      return ok(null, '派单成功');
    }),

    endpoint('sendOrderList', 'GET', '/user/team/sendOrderList', { auth: 'user', own: ['userId'] }, (ctx) => {
      const me = ctx.me();
      const phone = ctx.p.text('phone') ?? '';
      const { page, size } = ctx.p.page('currentPage', 'pageSize', 20);
      const all = ctx.db.dispatches
        .filter((d) => d.destId === me.userId && (phone === '' || d.userPhone.includes(phone)))
        .sort((a, b) => b.createTime - a.createTime);
      return { total: all.length, list: pageOf(all, page, size).map((d) => dispatchView(d, ctx.db)) };
    }),
  ];
}

/** The supplier who decides a refund: the order's driver (or guide), the hotel's or the ticket's owner. */
export function refundSupplier(db: Db, r: Db['refunds'][number]): number | undefined {
  if (r.refundType === 1) {
    const o = db.routeOrders.find((x) => x.orderId === r.refundObjId);
    return o?.driverId ?? o?.guideId ?? undefined;
  }
  if (r.refundType === 2) {
    const o = db.hotelOrders.find((x) => x.orderId === r.refundObjId);
    return o ? db.hotels.find((h) => h.hotelId === o.hotelId)?.userId : undefined;
  }
  const o = db.ticketOrders.find((x) => x.ticketOrderId === r.refundObjId);
  return o ? db.tickets.find((t) => t.ticketId === o.ticketId)?.pubUserId : undefined;
}

export function decideRefund(db: Db, me: UserRec, r: Db['refunds'][number], agree: boolean): void {
  const o = r.refundType === 1 ? db.routeOrders.find((x) => x.orderId === r.refundObjId) : undefined;
  const mayDecide = refundSupplier(db, r) === me.userId || (o !== undefined && o.guideId === me.userId);
  if (!mayDecide) throw forbidden('只能处理自己订单的退款申请');
  if (r.refundStatus !== 0) throw conflict('该申请已处理');
  r.refundStatus = agree ? 3 : 2;
  const status = agree ? '8' : '9';
  if (r.refundType === 1 && o) o.status = status;
  if (r.refundType === 2) {
    const h = db.hotelOrders.find((x) => x.orderId === r.refundObjId);
    if (h) h.status = status;
  }
  if (r.refundType === 4) {
    const t = db.ticketOrders.find((x) => x.ticketOrderId === r.refundObjId);
    if (t) t.status = agree ? '7' : '9';
  }
}

export function refundView(db: Db, r: Db['refunds'][number]): JsonMap {
  let orderImg = '';
  let orderTitle = '';
  if (r.refundType === 1) {
    const o = db.routeOrders.find((x) => x.orderId === r.refundObjId);
    const j = o ? db.journeys.find((x) => x.journeyId === o.journeyId) : undefined;
    orderImg = j?.mainPath ?? '';
    orderTitle = j?.title ?? '';
  } else if (r.refundType === 2) {
    const o = db.hotelOrders.find((x) => x.orderId === r.refundObjId);
    const h = o ? db.hotels.find((x) => x.hotelId === o.hotelId) : undefined;
    const room = o ? db.rooms.find((x) => x.hotelRoomId === o.hotelRoomId) : undefined;
    orderImg = h?.hotelImg ?? '';
    orderTitle = h ? `${h.hotelName} ${room?.roomName ?? ''}`.trim() : '';
  } else {
    const o = db.ticketOrders.find((x) => x.ticketOrderId === r.refundObjId);
    orderImg = o?.ticketImg ?? '';
    orderTitle = o?.name ?? '';
  }
  return {
    refundId: r.refundId,
    refundType: r.refundType,
    refundObjId: r.refundObjId,
    orderImg,
    orderTitle,
    refundDescribe: r.refundDescribe,
    refundPrice: r.refundPrice,
    refundImg: r.refundImg,
    refundApplicationType: r.refundApplicationType,
    refundStatus: r.refundStatus,
    createTime: r.createTime,
  };
}

export function hotelOrderItem(db: Db, o: Db['hotelOrders'][number]): JsonMap {
  const h = db.hotels.find((x) => x.hotelId === o.hotelId);
  const room = db.rooms.find((x) => x.hotelRoomId === o.hotelRoomId);
  return {
    orderId: o.orderId,
    orderStatus: o.status,
    title: h?.hotelName ?? '',
    img: h?.hotelImg ?? '',
    inTime: o.inTime,
    outTime: o.outTime,
    price: yuan(o.price),
    hotelId: o.hotelId,
    hotelRoomId: o.hotelRoomId,
    roomName: room?.roomName ?? '',
    inDay: o.inDay,
    roomNum: o.roomNum,
    number: o.number,
    contacts: o.contacts,
    phone: o.phone,
    createTime: o.createTime,
  };
}

export function ticketOrderItem(db: Db, o: Db['ticketOrders'][number]): JsonMap {
  const t = db.tickets.find((x) => x.ticketId === o.ticketId);
  return {
    orderId: o.ticketOrderId,
    ticketOrderId: o.ticketOrderId,
    orderStatus: o.status,
    status: o.status,
    title: t?.ticketName ?? o.name,
    searchKey: t?.searchKey ?? '',
    name: o.name,
    img: o.ticketImg,
    ticketImg: o.ticketImg,
    price: yuan(o.price),
    orderCount: o.orderCount,
    useTime: o.useTime,
    ticketId: o.ticketId,
    createTime: o.createTime,
  };
}

