// Telling the backend that a route order has been paid. WeChat has taken the money by then, so
// the report must not be lost to a dropped connection or a passing refusal: it is sent again,
// 3 s later, then 6, 12 … at most 60 s apart, until the backend takes it.
import type { BuildContext } from '../../utils/context';
import type { Json } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';

export const FIRST_RETRY_MS = 3_000;
export const MAX_RETRY_MS = 60_000;
/** Refusals the backend gives once the order already counts as paid: nothing left to report. */
const DONE_MSGS = new Set(['订单已支付']);

export type Send = (ctx: BuildContext, params: { orderId: Json; state: number }) => Promise<Envelope>;

export interface PaidReport {
  /** Resolves once the backend has taken the report (or said it already had it). */
  done: Promise<void>;
  /** Stops retrying (tests). */
  cancel(): void;
}

export function reportPaid(
  ctx: BuildContext,
  orderId: Json,
  send: Send,
  timers: { setTimeout: (fn: () => void, ms: number) => unknown; clearTimeout: (h: unknown) => void } = globalThis as never,
): PaidReport {
  let cancelled = false;
  let handle: unknown;
  let resolveDone!: () => void;
  const done = new Promise<void>((r) => (resolveDone = r));

  const attempt = async (delay: number) => {
    if (cancelled) return;
    try {
      const reply = await send(ctx, { orderId, state: 2 });
      if (reply.code === '0000' || DONE_MSGS.has(String(reply.msg ?? ''))) return resolveDone();
    } catch {
      // A transport failure was told to the user by the request frame; try again later.
    }
    if (cancelled) return;
    handle = timers.setTimeout(() => void attempt(Math.min(delay * 2, MAX_RETRY_MS)), delay);
  };
  void attempt(FIRST_RETRY_MS);
  return {
    done,
    cancel() {
      cancelled = true;
      if (handle !== undefined) timers.clearTimeout(handle);
    },
  };
}
