/*
 * Runs the start-up permission request against a scripted requester, checking both the boolean
 * result and how often the requester is called. The requester is module-level state, so a granting
 * one is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permissions, requestStartPermissions, type PermissionAnswer } from './permissions';

const answers = (...list: (PermissionAnswer | Error)[]) => {
  const request = vi.fn(async () => {
    const next = list.shift()!;
    if (next instanceof Error) throw next;
    return next;
  });
  Permissions.setRequester({ request });
  return request;
};

afterEach(() => Permissions.setRequester({ request: async () => ({ storage: true, location: true }) }));

describe('start-up permissions', () => {
  it('asks once when both are granted', async () => {
    const request = answers({ storage: true, location: true });
    expect(await requestStartPermissions()).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(['storage', 'location']);
  });

  it('asks once more, and only once, when one is refused', async () => {
    // Both answers must be queued: an exhausted list yields undefined, whose property read throws
    // and is caught as false, so the result alone would not expose a missing answer.
    const request = answers({ storage: true, location: false }, { storage: true, location: false });
    expect(await requestStartPermissions()).toBe(false);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('a failing facility counts as a refusal and start-up goes on', async () => {
    answers(new Error('no permission service'));
    expect(await requestStartPermissions()).toBe(false);
  });
});
