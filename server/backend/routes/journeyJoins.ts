// Drivers and guides joining a route journey, with their day prices, and the lists of who has joined.
import { isMap, type Json, type JsonMap } from '../../../src/utils/json';
import { endpoint, type Ctx, type EndpointDef } from '../api';
import { amountRefusal } from '../../../src/utils/yuanAmount';
import { askedFen, bad, conflict, fenText, forbidden, nextId, notFound, ok, pageOf, yuan } from '../util';
import { displayName, journeyPriceRange, levelOf, score } from '../views';
import { platformCalendar } from './accounts';
import { isCertified, journeyOf, mayJoin } from './journeyCommon';

function priceText(fen: number | undefined): string | null {
  return fen === undefined ? null : fenText(fen);
}

/** The first price day at or after today when no date is chosen, else that day. */
function pickDay<T extends { calendarId: number }>(rows: T[], date: number | undefined, today: number): T | undefined {
  if (date !== undefined) return rows.find((r) => r.calendarId === date);
  return rows.filter((r) => r.calendarId >= today).sort((a, b) => a.calendarId - b.calendarId)[0];
}

function todayId(ctx: Ctx): number {
  return (platformCalendar(ctx.now)[0].calendarId as number) ?? 0;
}

/**
 * A day's price, read strictly. Nothing, or 0 (the calendar sends a peer price of 0 for a day
 * given only its tourist price), means "no price": it is not a price of nothing.
 */
function priceParam(v: Json | undefined, label: string): number | undefined {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return undefined;
  const fen = askedFen(v);
  if (fen === undefined) throw bad(amountRefusal(label));
  return fen;
}

export function journeyJoinEndpoints(): EndpointDef[] {
  return [
    endpoint('getCalendarPrice', { auth: 'user', own: ['driverId'] }, (ctx) => {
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

    endpoint('delJoureyJoin', { auth: 'user' }, (ctx) => {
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

    endpoint('joinJourney', { auth: 'user', own: ['driverId'] }, (ctx) => {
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

    endpoint('getDriverDetail', { auth: 'none' }, (ctx) => {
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

    endpoint('getAddedList', { auth: 'user' }, (ctx) => {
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
    endpoint('guideJoinJourney', { auth: 'user' }, (ctx) => {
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

    endpoint('getGuideDetail', { auth: 'none' }, (ctx) => {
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

    endpoint('guideGetJourney', { auth: 'user' }, (ctx) => {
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

    endpoint('getJourneyGuideList', { auth: 'optional' }, (ctx) => {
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

    endpoint('getJourneyDriverList', { auth: 'optional' }, (ctx) => {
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
  ];
}
