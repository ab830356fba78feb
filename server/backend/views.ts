// Reply maps shared by several endpoint families: the user profile, journey list items and the
// short forms of people that list rows show.
import type { JsonMap } from '../../src/utils/json';
import { Real } from '../../src/utils/json';
import type { Db, JourneyRec, UserRec } from './db';
import { roleOf } from './seed';
import { secondsText, yuan, yuanPlain } from './util';

export function levelOf(db: Db, user: UserRec) {
  return db.levels.find((l) => l.levelId === user.levelId) ?? db.levels[0];
}

/** The profile of the user-data reply, keys in the order of the client's record. */
export function userData(db: Db, u: UserRec): JsonMap {
  const level = levelOf(db, u);
  const role = roleOf(db, u.roleCode);
  return {
    fileId: u.fileId,
    headPhoto: u.headPhoto,
    nickName: u.nickName,
    // The client shows the expiry as it stands and writes its own in this form after an upgrade.
    upgradeTime: u.upgradeTime === null ? null : secondsText(u.upgradeTime),
    mood: u.mood,
    userId: u.userId,
    industry: u.industry,
    career: u.career,
    companyName: u.companyName,
    name: level.name,
    icon: level.icon,
    userName: u.userName,
    idCard: u.idCard,
    gender: u.gender,
    type: 1,
    age: u.age,
    state: u.state,
    isVoice: u.isVoice,
    isNo: u.isNo,
    isNowNo: u.isNowNo,
    isCustomJourneyNo: u.isCustomJourneyNo,
    isJourneyNo: u.isJourneyNo,
    role: { code: role.code, creatorId: role.creatorId, name: role.name, roleId: role.roleId },
    wxOpenId: u.wxOpenId,
    balance: yuan(u.balance),
    freezeAmt: yuan(u.freezeAmt),
    isPwd: u.password ? 1 : 0,
    phone: u.phone,
  };
}

export function displayName(u: UserRec | undefined): string {
  if (!u) return '';
  return u.userName ?? u.nickName;
}

/** Lowest and highest tourist price of a journey over its drivers, a guide's price added on top. */
export function journeyPriceRange(db: Db, j: JourneyRec): { min: number; max: number } | undefined {
  const drivers = db.driverPrices.filter((p) => p.journeyId === j.journeyId);
  if (drivers.length === 0) return undefined;
  const guides = db.guidePrices.filter((p) => p.journeyId === j.journeyId);
  const min = Math.min(...drivers.map((p) => p.publicPrice));
  const max = Math.max(...drivers.map((p) => p.publicPrice)) + (guides.length ? Math.max(...guides.map((g) => g.publicPrice)) : 0);
  return { min, max };
}

export function journeyItem(db: Db, j: JourneyRec): JsonMap {
  const range = journeyPriceRange(db, j);
  const item: JsonMap = {
    journey_id: j.journeyId,
    save_path: j.mainPath,
    title: j.title,
    orderNum: j.orderNum,
    commentNum: j.commentNum,
    isReturn: j.isReturn,
    days: j.days,
    startCity: j.startCity,
    destName: j.destName,
    status: j.status,
    createTime: j.createTime,
  };
  if (range) {
    item.minPrice = yuanPlain(range.min);
    item.maxPrice = yuanPlain(range.max);
  }
  return item;
}

export function score(n: number): Real {
  return new Real(n);
}
