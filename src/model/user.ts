// The signed-in user as the backend's user-data reply describes it, and its stored form.
import type { JsonMap, Real } from '../utils/json';
import { orNull, readAny, readInt, readNum, readRecord, readText } from './read';

export class Role {
  code?: string;
  creatorId?: number;
  name?: string;
  roleId?: number;

  static fromJson(m: JsonMap): Role {
    const r = new Role();
    r.code = readText(m, 'code');
    r.creatorId = readInt(m, 'creatorId');
    r.name = readText(m, 'name');
    r.roleId = readInt(m, 'roleId');
    return r;
  }
  toJson(): JsonMap {
    return { code: orNull(this.code), creatorId: orNull(this.creatorId), name: orNull(this.name), roleId: orNull(this.roleId) };
  }
}

/**
 * These three lists choose the reader for each key. With `upgradeTime` and `role`, read
 * separately, they make 12 + 10 + 3 + 2 = 27 keys, the same as `profileOrder`. A new field needs a
 * place in both: in `profileOrder` alone it is written as null after every read, and in a reader
 * list alone it is lost on writing.
 */
const textFields = ['fileId', 'headPhoto', 'nickName', 'mood', 'industry', 'career', 'companyName', 'name', 'icon', 'userName', 'idCard', 'wxOpenId'] as const;
const intFields = ['userId', 'gender', 'type', 'age', 'state', 'isVoice', 'isNo', 'isNowNo', 'isCustomJourneyNo', 'isJourneyNo'] as const;
/**
 * These may arrive as an integer or a real, so code comparing them converts first, as the account
 * security page does with `toNum`.
 */
const numFields = ['balance', 'freezeAmt', 'isPwd'] as const;

/** Field order of the profile, which is also the key order of its JSON form. */
const profileOrder = [
  'fileId', 'headPhoto', 'nickName', 'upgradeTime', 'mood', 'userId', 'industry', 'career', 'companyName', 'name', 'icon',
  'userName', 'idCard', 'gender', 'type', 'age', 'state', 'isVoice', 'isNo', 'isNowNo', 'isCustomJourneyNo', 'isJourneyNo',
  'role', 'wxOpenId', 'balance', 'freezeAmt', 'isPwd',
] as const;

export class UserData {
  fileId?: string;
  headPhoto?: string;
  nickName?: string;
  /** Kept exactly as received, whatever its JSON kind. */
  upgradeTime?: JsonMap[string];
  mood?: string;
  userId?: number;
  industry?: string;
  career?: string;
  companyName?: string;
  name?: string;
  icon?: string;
  userName?: string;
  idCard?: string;
  gender?: number;
  type?: number;
  age?: number;
  state?: number;
  isVoice?: number;
  isNo?: number;
  isNowNo?: number;
  isCustomJourneyNo?: number;
  isJourneyNo?: number;
  role?: Role;
  wxOpenId?: string;
  balance?: number | Real;
  freezeAmt?: number | Real;
  isPwd?: number | Real;

  static fromJson(m: JsonMap): UserData {
    const d = new UserData();
    // The cast allows assignment by key name, but it also stops the compiler from checking that a
    // key's reader fits its declared type. Moving a key to another list means changing its
    // declaration by hand.
    const rec = d as unknown as Record<string, unknown>;
    for (const k of textFields) rec[k] = readText(m, k);
    for (const k of intFields) rec[k] = readInt(m, k);
    for (const k of numFields) rec[k] = readNum(m, k);
    // A list such as [2026,1] passes here, where a typed reader would throw; null still becomes
    // undefined.
    d.upgradeTime = readAny(m, 'upgradeTime');
    d.role = readRecord(m, 'role', Role.fromJson);
    return d;
  }
  toJson(): JsonMap {
    const out: JsonMap = {};
    const rec = this as unknown as Record<string, unknown>;
    for (const k of profileOrder) {
      // `role` holds a Role object and needs its own `toJson`; the other values are already JSON
      // and only need undefined turned into null.
      out[k] = k === 'role' ? (this.role ? this.role.toJson() : null) : (orNull(rec[k]) as JsonMap[string]);
    }
    return out;
  }
}

export class User {
  code?: string;
  data?: UserData;
  msg?: string;

  static fromJson(m: JsonMap): User {
    const u = new User();
    u.code = readText(m, 'code');
    // Anything but a map in `data`, such as the text "x", throws, while null gives a user without
    // a profile. Readers of `data` must therefore allow for undefined, as `isCertified` does.
    u.data = readRecord(m, 'data', UserData.fromJson);
    u.msg = readText(m, 'msg');
    return u;
  }
  toJson(): JsonMap {
    return { code: orNull(this.code), data: this.data ? this.data.toJson() : null, msg: orNull(this.msg) };
  }
}

/** Only state 1 counts as certified outside the certification hub. */
export const isCertified = (d: UserData | undefined): boolean => d?.state === 1;
