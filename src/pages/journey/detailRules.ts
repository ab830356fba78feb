// Decisions of the journey detail screen, apart from its view: the join gate, the favourite
// request and the default travel date.
import type { JourneyDetail } from '../../api/journeys';
import type { User } from '../../model/user';
import { isInt, isMap, toNum, type Json, type JsonMap } from '../../utils/json';
import type { JsonNumber } from '../../router/routeTable';

export type JoinStep =
  /** Nothing to do (the journey has not arrived, or the user is neither driver nor guide). */
  | { kind: 'none' }
  /** The membership level may not join: toast, then the membership page after 2 s. */
  | { kind: 'member' }
  /** A driver without a registered car. */
  | { kind: 'noCar' }
  | { kind: 'join'; role: 'driver' | 'guide' };

export const MEMBER_TOAST = '您的会员等级权限不支持加入该行程，即将跳转到培训界面';
export const NO_CAR_TOAST = '您还未进行车主认证，请前往个人中心认证';

/** The gates of "司导加入行程", in order: the journey, the membership level, a driver's cars. */
export function joinGate(journeyData: JourneyDetail | null, user: User | undefined | null, carCount: number): JoinStep {
  if (!journeyData) return { kind: 'none' };
  // Only the number 1 lets a supplier join; an absent value or the text "1" does not.
  if (!(isInt(journeyData.isJoin) && journeyData.isJoin === 1)) return { kind: 'member' };
  const role = user?.data?.role?.code;
  if (role === 'driver' && carCount === 0) return { kind: 'noCar' };
  if (role === 'driver' || role === 'guide') return { kind: 'join', role };
  return { kind: 'none' };
}

/** Whether the bottom bar shows "司导加入行程": a certified driver or guide. */
export function showsJoin(user: User | undefined | null): boolean {
  const role = user?.data?.role?.code;
  return (role === 'driver' || role === 'guide') && toNum(user?.data?.state) === 1;
}

/** Adding sends {destId, category 2}; removing sends the favourite's id. */
export function favoriteRequest(isFavorite: number | null, journeyId: JsonNumber | null, favoriteId: number | null): JsonMap {
  return isFavorite === 0 || isFavorite === null ? { destId: journeyId, category: 2 } : { favoriteId };
}

/** The favourite id a save reply carries, if any. */
export function savedFavoriteId(data: Json | undefined): number | null {
  return isMap(data) && typeof data.favoriteId === 'number' ? data.favoriteId : null;
}

/** The first day of a calendar reply as the default travel date: its id and "2020-6-1". */
export function firstCalendarDay(data: Json | undefined): { calendarId: number | null; date: string } | null {
  if (!Array.isArray(data) || data.length === 0 || !isMap(data[0])) return null;
  const day = data[0];
  const id = toNum(day.calendarId);
  return { calendarId: id ?? null, date: `${String(day.year)}-${String(day.month)}-${String(day.day)}` };
}

/** The seat sizes the booking panel offers: "5座" … "56座", then "61座" (there is no 57 to 60). */
export const seatList: readonly string[] = [...Array.from({ length: 52 }, (_, i) => `${i + 5}座`), '61座'];
