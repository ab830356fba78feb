// Test kit: the picture index served on this thread, behind a channel the test has a hand on.
import { inProcessChannel, type IndexChannel } from '../../src/utils/imageCache/indexClient';
import { serveIndex, type IndexOwner, type IndexRequest } from '../../src/utils/imageCache/indexProtocol';

export interface WatchedChannel {
  channel: IndexChannel;
  /** The requests sent, oldest first. */
  sent: IndexRequest[];
  /** The other side goes away, as a worker that died. */
  kill(): void;
  closed(): boolean;
}

/** `startFails`: reported gone right after it was made, as a worker whose script did not load. */
export function watchedChannel(owner: IndexOwner, opts: { startFails?: boolean } = {}): WatchedChannel {
  const inner = inProcessChannel(serveIndex(owner));
  const sent: IndexRequest[] = [];
  let gone: ((why: Error) => void) | undefined;
  let closed = false;
  return {
    sent,
    kill: () => gone?.(new Error('worker died')),
    closed: () => closed,
    channel: {
      send(request) {
        sent.push(request);
        inner.send(request);
      },
      listen(onReply, onGone) {
        inner.listen(onReply, onGone);
        gone = onGone;
        if (opts.startFails) setTimeout(() => onGone(new Error('worker script failed to load')), 0);
      },
      close() {
        closed = true;
        inner.close();
      },
    },
  };
}
