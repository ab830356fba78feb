// A screen's refresh callback in one of the dispatch channel's named slots. The slot holds a
// stand-in that calls the screen's latest callback while the screen is open and nothing after,
// so a notice never reaches a screen that is gone. When the screen closes it empties only a slot
// that still holds its own callback (handing it back to the screen that held it before, if that
// one is still open); the channel itself is never closed by a screen.
import { useEffect, useRef } from 'react';
import { SocketUtil, type Slot, type SlotName } from './socketUtil';

interface Filled {
  (): unknown;
  alive: boolean;
}

/** Fills the slot with a callback tied to the calling screen's life; returns the release. */
export function fillSlot(name: SlotName, call: () => unknown): () => void {
  const previous: Slot = SocketUtil[name];
  const mine = (() => (mine.alive ? call() : undefined)) as Filled;
  mine.alive = true;
  SocketUtil[name] = mine;
  return () => {
    mine.alive = false;
    if (SocketUtil[name] !== mine) return;
    const before = previous as Filled | undefined;
    SocketUtil[name] = before && before.alive ? before : undefined;
  };
}

/** `fillSlot` for a view: filled when the screen is created, released when it is disposed. */
export function useSocketSlot(name: SlotName, call: () => unknown): void {
  const latest = useRef(call);
  latest.current = call;
  useEffect(() => fillSlot(name, () => latest.current()), [name]);
}
