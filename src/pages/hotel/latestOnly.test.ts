/*
 * Pins that a check answers for the moment it is called: the same second check turns from true to
 * false after cancel.
 */
import { describe, expect, it } from 'vitest';
import { LatestOnly } from './latestOnly';

describe('latest load only', () => {
  it('a reply of a superseded or cancelled load is not the latest', () => {
    const loads = new LatestOnly();
    const first = loads.begin();
    const second = loads.begin();
    expect([first(), second()]).toEqual([false, true]);
    loads.cancel();
    expect(second()).toBe(false);
  });
});
