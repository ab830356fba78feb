/*
 * Checks `fillSlot` against the shared static slots of `SocketUtil`: who gets called, and what a
 * release leaves in the slot. Because the slots outlive a case, `resetForTest` runs after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketUtil } from './socketUtil';
import { fillSlot } from './socketSlot';

afterEach(() => SocketUtil.resetForTest());

describe('a screen in a dispatch slot', () => {
  it('is called while open and never after it closed, even through a callback kept from before', () => {
    const reload = vi.fn();
    const release = fillSlot('joureyInfo', reload);
    const kept = SocketUtil.joureyInfo!;
    kept();
    release();
    kept();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(SocketUtil.joureyInfo).toBeUndefined();
  });

  it('closing empties only its own slot, leaves another screen that took the slot, and hands it back to the one below', () => {
    const below = vi.fn();
    const top = vi.fn();
    const releaseBelow = fillSlot('joureyInfo', below);
    const releaseTop = fillSlot('joureyInfo', top);
    const todo = vi.fn();
    fillSlot('todoTask', todo);
    // `top` replaced `below`, which is still alive, so this release puts `below` back into the
    // slot.
    releaseTop();
    SocketUtil.joureyInfo?.();
    expect(below).toHaveBeenCalledTimes(1);
    expect(top).not.toHaveBeenCalled();
    expect(SocketUtil.todoTask).toBeDefined();

    // A screen closed out of order leaves the newer one in place.
    const newer = vi.fn();
    fillSlot('joureyInfo', newer);
    // `newer` holds the slot now, so this release marks `below` dead and leaves the slot as it is.
    releaseBelow();
    SocketUtil.joureyInfo?.();
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it('closing never disposes the channel', () => {
    const dispose = vi.spyOn(SocketUtil, 'dispose');
    fillSlot('joureyInfo', () => {})();
    expect(dispose).not.toHaveBeenCalled();
  });
});
