// The evaluation's rules: the heading by kind, the picture cells, and the review body of each
// order kind. Pure: no views, no requests.
import { isMap, type Json, type JsonMap } from '../../utils/json';

export const CELL_COUNT = 4;

export interface Cell {
  savePath: string;
  fileId: Json;
}

export const HEADINGS: Record<string, string> = { '1': '行程评价：', '2': '酒店评价：', '4': '景点评价：' };

/** The cells after an upload into cell k: a reply without data leaves them as they were. */
export function storeUpload(cells: readonly (Cell | null)[], k: number, reply: unknown): (Cell | null)[] {
  const data = isMap(reply) && isMap(reply.data) ? reply.data : undefined;
  if (!data || k < 0 || k >= cells.length) return [...cells];
  const next = [...cells];
  next[k] = { savePath: data.fileUrl === undefined || data.fileUrl === null ? '' : String(data.fileUrl), fileId: data.fileId ?? null };
  return next;
}

/** The ids of the filled cells, in cell order. */
export const fileIds = (cells: readonly (Cell | null)[]): Json[] => cells.filter((c): c is Cell => c !== null).map((c) => c.fileId);

export interface Review {
  score: number;
  content: string;
  driverScore: number;
  driverContent: string;
  guideScore: number;
  guideContent: string;
  cells: readonly (Cell | null)[];
}

export type ReviewRequest = { kind: '1' | '2' | '4'; body: JsonMap };

const val = (v: Json | undefined): Json => (v === undefined ? null : v);

/** The request of the order's kind, keys in order; other kinds send nothing. */
export function reviewRequest(order: JsonMap, r: Review, userId: Json | undefined): ReviewRequest | undefined {
  const files = fileIds(r.cells);
  switch (order.getType) {
    case '1':
      return {
        kind: '1',
        body: {
          journeyScore: r.score,
          content: r.content,
          driverContent: r.driverContent,
          journeyId: val(order.journeyId),
          driverScore: r.driverScore,
          orderId: val(order.orderId),
          files,
          guideScore: r.guideScore,
          guideContent: r.guideContent,
          guideId: val(order.guideId),
        },
      };
    case '2':
      return { kind: '2', body: { score: r.score, hotelId: val(order.hotelId), userId: val(userId), content: r.content, files } };
    case '4':
      return {
        kind: '4',
        body: { score: r.score, tourPlaceId: val(order.title), orderId: val(order.orderId), userId: val(userId), comment: r.content, files },
      };
    default:
      return undefined;
  }
}

/**
 * A driver or guide block shows when the order names that person. The backend marks an order
 * without one by 0, so 0 names nobody either.
 */
export const names = (v: Json | undefined): boolean => v !== undefined && v !== null && String(v) !== '0' && v !== '';
