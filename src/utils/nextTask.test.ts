/*
 * Runs three steps, the middle one throwing, and looks at the shared record right after the call,
 * after one microtask and at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { inTurn } from './nextTask';

describe('start-up steps in tasks of their own', () => {
  it('runs each step in order, none in the caller’s task, and goes on past a step that throws', async () => {
    const ran: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const done = inTurn([
      () => ran.push('a'),
      () => {
        throw new Error('broken');
      },
      () => ran.push('c'),
    ]);
    expect(ran).toEqual([]);
    await Promise.resolve();
    expect(ran).toEqual([]); // not in a microtask of the same task either
    // Resolves although the second step threw, because inTurn catches the error and only warns.
    await done;
    expect(ran).toEqual(['a', 'c']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
