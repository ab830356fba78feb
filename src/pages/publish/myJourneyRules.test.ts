/*
 * Checks the audit text and creation time of a route row, including the empty string for null or
 * an unknown status.
 */
import { describe, expect, it } from 'vitest';
import { Real } from '../../utils/json';
import { auditText, createTimeText } from './myJourneyRules';

describe('audit state', () => {
  it.each([
    [9, '审核失败'], [0, '审核中'], [1, '审核通过'], [2, ''], [null, ''], [new Real(1), '审核通过'],
  ])('%s → %j', (status, text) => expect(auditText(status)).toBe(text));
});

// Dates are built from local parts, so the expectations hold in any time zone; month 5 is June.
describe('creation time, local time on the 24-hour clock', () => {
  it.each([
    [new Date(2020, 5, 1, 15, 4, 5).getTime(), '2020-06-01 15:04:05'],
    [new Date(2020, 5, 2, 0, 30, 0).getTime(), '2020-06-02 00:30:00'],
    [new Date(2020, 0, 2, 12, 0, 9).getTime(), '2020-01-02 12:00:09'],
    [null, ''],
  ])('%s → %j', (ms, text) => expect(createTimeText(ms)).toBe(text));
});
