// Route journeys: their cost items, a journey with its drivers and guides, and publishing one.
import { isMap, type Json, type JsonMap } from '../../../src/utils/json';
import { endpoint, type EndpointDef } from '../api';
import type { Db, JourneyRec, ScheduleDay, UserRec } from '../db';
import { ApiError, bad, forbidden, nextId, notFound, ok, yuanPlain } from '../util';
import { score } from '../views';
import { journeyOf, mayJoin } from './journeyCommon';

const isSupplier = (u: UserRec) => u.roleCode !== 'tourist';

function journeyCostNames(db: Db, j: JourneyRec): string[] {
  if (j.quoteTypeId === 1) return db.costs.map((c) => c.name);
  const ids = j.journeyCostConfig.split(',').map((s) => Number(s.trim()));
  return db.costs.filter((c) => ids.includes(c.costId)).map((c) => c.name);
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

export function journeyEndpoints(): EndpointDef[] {
  return [
    endpoint('getJourneyCost', { auth: 'none' }, (ctx) => {
      const state = ctx.p.int('state');
      return ctx.db.costs.filter((c) => state === undefined || c.state === state).map((c) => ({ costId: c.costId, name: c.name, state: c.state }));
    }),
    endpoint('getJourney', { auth: 'user' }, (ctx) => {
      const me = ctx.me();
      const j = journeyOf(ctx.db, ctx.p.int('journeyId'));
      if (j.pubUserId !== me.userId) throw forbidden('只能修改自己发布的行程');
      return journeyRecordView(j);
    }),

    endpoint('getJourneyData', { auth: 'optional' }, (ctx) => {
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
    endpoint('pushJourney', { auth: 'user' }, (ctx) => {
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
  ];
}
