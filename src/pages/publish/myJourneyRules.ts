// How a published route's row reads: its audit state and its creation time.
import dayjs from 'dayjs';
import { toNum } from '../../utils/json';

const auditTexts: Record<number, string> = { 1: '审核通过', 0: '审核中', 9: '审核失败' };

export function auditText(status: unknown): string {
  const n = toNum(status);
  return n === undefined ? '' : auditTexts[n] ?? '';
}

/** Epoch milliseconds as local "2020-06-01 15:04:05", on the 24-hour clock. */
export function createTimeText(ms: unknown): string {
  const n = toNum(ms);
  return n === undefined || !Number.isFinite(n) ? '' : dayjs(n).format('YYYY-MM-DD HH:mm:ss');
}
