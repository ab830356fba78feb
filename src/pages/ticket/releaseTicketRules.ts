// The rules of ticket publishing that need no screen: the highlight text, the checks before the
// one publishing request and its body, and the ticket-kind map of the kind editor.
import { countError, priceError } from '../../utils/formNumbers';
import type { Json, JsonMap } from '../../utils/json';

export const VISITOR_TYPE_NAMES = ['成人票', '儿童票', '老年票'] as const;

/** The highlights that are not empty, in field order, joined with ","; blanks count as given. */
export function highlightText(first: string, second: string): string {
  return [first, second].filter((t) => t !== '').join(',');
}

export function publishProblem(searchKey: string | undefined, kinds: readonly JsonMap[]): string | undefined {
  if (searchKey === undefined || searchKey === '') return '请选择景点';
  if (kinds.length === 0) return '请添加门票';
  return undefined;
}

export function publishBody(searchKey: string, pubUserId: Json, ticketLabel: string, kinds: readonly JsonMap[]): JsonMap {
  return { ticketType: '1', searchKey, pubUserId, ticketLabel, ticketParams: [...kinds] };
}

export interface KindFields {
  name: string;
  tourPrice: string;
  peerPrice: string;
  count: string;
}

/**
 * The first field the editor still needs, as its toast. Emptiness is judged as typed; then the
 * prices and the count must read as numbers, so a kind the backend would refuse (and with it the
 * whole publishing request) is caught in the editor, where it can be mended.
 */
export function kindProblem(f: KindFields, ticketType: number | undefined): string | undefined {
  if (f.name === '') return '请输入门票名称';
  if (f.tourPrice === '') return '请输入游客价';
  if (f.peerPrice === '') return '请输入同行价';
  if (f.count === '') return '请输入门票数量';
  if (ticketType === undefined) return '请选择门票类型';
  return priceError(f.tourPrice, '游客价') ?? priceError(f.peerPrice, '同行价') ?? countError(f.count, '门票数量') ?? undefined;
}

export function kindMap(searchKey: string, f: KindFields, ticketType: number): JsonMap {
  return { ticketName: `${searchKey}-${f.name}`, tourPrice: f.tourPrice, peerPrice: f.peerPrice, ticketCount: f.count, ticketType };
}

/**
 * The kind's own name inside a saved "spot-kind" name. A kind saved under another spot (the spot
 * was changed after it was added) loses that spot's name up to its first "-" instead.
 */
export function ownKindName(ticketName: unknown, searchKey: string): string {
  const name = typeof ticketName === 'string' ? ticketName : '';
  const prefix = `${searchKey}-`;
  if (name.startsWith(prefix)) return name.slice(prefix.length);
  const dash = name.indexOf('-');
  return dash < 0 ? name : name.slice(dash + 1);
}

/** The editor's fields and type for a saved kind map. */
export function kindFields(kind: JsonMap, searchKey: string): { fields: KindFields; ticketType: number | undefined } {
  const t = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
  const type = typeof kind.ticketType === 'number' && kind.ticketType >= 1 && kind.ticketType <= 3 ? kind.ticketType : undefined;
  return {
    fields: { name: ownKindName(kind.ticketName, searchKey), tourPrice: t(kind.tourPrice), peerPrice: t(kind.peerPrice), count: t(kind.ticketCount) },
    ticketType: type,
  };
}
