// How many stars a rating score shows: one full star per whole point, and a half star when the
// score is exactly a half above it (4.5 → four and a half; 4.25 and 4.7 → four).
import { Real } from '../utils/json';

export interface StarCount {
  full: number;
  half: boolean;
}

export function starCount(score: unknown): StarCount {
  if (score === null || score === undefined) return { full: 0, half: false };
  const text = typeof score === 'number' || score instanceof Real || typeof score === 'string' ? String(score).trim() : '';
  if (!/^\d+(\.\d+)?$/.test(text)) return { full: 0, half: false };
  const [whole, fraction] = text.split('.');
  return { full: Number(whole), half: fraction === '5' };
}

/** No star at all: the row says "暂无评价" instead. */
export const noStars = (c: StarCount) => c.full === 0 && !c.half;
