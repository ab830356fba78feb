/*
 * Drives a real `SmsCountdown` with fake timers and a request that the case settles by hand, so
 * each case decides when the reply arrives and how many seconds pass. The harness records the
 * phones sent and the texts toasted; the cases compare these with the countdown value, and the
 * number of pending fake timers shows whether a ticker is running. Fake timers go in before each
 * case and out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown, type SmsReply } from './smsCountdown';

interface Harness {
  countdown: SmsCountdown;
  sent: string[];
  toasts: string[];
  /** Settles the latest request. */
  reply(r: SmsReply): Promise<void>;
  fail(): Promise<void>;
}

function harness(): Harness {
  const sent: string[] = [];
  const toasts: string[] = [];
  let settle: { resolve: (r: SmsReply) => void; reject: (e: unknown) => void } | undefined;
  const countdown = new SmsCountdown({
    sendCode: (phone) => {
      sent.push(phone);
      // The assignment inside the executor hands both settlers out, so a later send replaces them.
      // `reply` and `fail` need a send before them, as `settle` is undefined until then.
      return new Promise<SmsReply>((resolve, reject) => (settle = { resolve, reject }));
    },
    toast: (t) => toasts.push(t),
    onChange: () => {},
  });
  // Advancing by 0 ms costs the countdown no second, yet lets the promise callbacks of the settled
  // request run before the case goes on.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  return {
    countdown,
    sent,
    toasts,
    reply: async (r) => {
      settle!.resolve(r);
      await flush();
    },
    fail: async () => {
      settle!.reject(new Error('transport'));
      await flush();
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SMS resend countdown', () => {
  it('starts at 120 as the request leaves and counts down once a second to 0, then stops its ticker', async () => {
    const h = harness();
    h.countdown.send('13800000001');
    expect(h.sent).toEqual(['13800000001']);
    expect(h.countdown.countdown).toBe(120);
    await h.reply({ code: '0000', msg: '验证码已发送' });
    expect(h.countdown.countdown).toBe(120);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.countdown.countdown).toBe(119);
    // One tick has passed already, so 118 more take 119 to 1; the tick that reaches 0 also clears
    // the ticker.
    await vi.advanceTimersByTimeAsync(118_000);
    expect(h.countdown.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.countdown.countdown).toBe(0);
    expect(h.countdown.isTicking).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(h.toasts).toEqual([]);
  });

  it('sends nothing while counting: a second tap (even with another number) does nothing; an emptied phone still toasts', async () => {
    const h = harness();
    h.countdown.send('13800000001');
    h.countdown.send('13800000001');
    await vi.advanceTimersByTimeAsync(83_000);
    expect(h.countdown.countdown).toBe(37);
    // With a number entered and 37 left, `send` matches neither branch; '' still reaches the toast
    // branch, which does not look at the countdown.
    h.countdown.send('13900000000');
    h.countdown.send('');
    expect(h.sent).toEqual(['13800000001']);
    expect(h.toasts).toEqual(['请输入手机号']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('an empty phone toasts and sends nothing; the countdown stays at 0', () => {
    const h = harness();
    h.countdown.send('');
    expect(h.sent).toEqual([]);
    expect(h.toasts).toEqual(['请输入手机号']);
    expect(h.countdown.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused request ends the countdown at once with its msg; a new request restarts at 120 with one ticker', async () => {
    const h = harness();
    h.countdown.send('13800000001');
    await vi.advanceTimersByTimeAsync(2000);
    await h.reply({ code: '1001', msg: '手机号格式不正确' });
    expect(h.countdown.countdown).toBe(0);
    expect(h.toasts).toEqual(['手机号格式不正确']);
    expect(vi.getTimerCount()).toBe(0);
    h.countdown.send('13800000001');
    expect(h.countdown.countdown).toBe(120);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.countdown.countdown).toBe(117);
  });

  it('after a transport failure the countdown runs its full course', async () => {
    const h = harness();
    h.countdown.send('13800000001');
    await h.fail();
    expect(h.toasts).toEqual([]);
    // The failure handler changes nothing, so the ticker started by `send` goes on: 120 - 60 = 60.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.countdown.countdown).toBe(60);
  });

  it('dispose stops the ticker and drops a late reply', async () => {
    const h = harness();
    h.countdown.send('13800000001');
    await vi.advanceTimersByTimeAsync(5000);
    h.countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // The request settles after `close`, so its msg is not toasted and the value stays at 120 - 5
    // = 115.
    await h.reply({ code: '1', msg: 'late' });
    expect(h.toasts).toEqual([]);
    expect(h.countdown.countdown).toBe(115);
    h.countdown.send('13800000001');
    expect(h.sent).toHaveLength(1);
  });

  it('pause keeps the seconds left; resume runs on from there', async () => {
    const h = harness();
    h.countdown.send('13800000001');
    await vi.advanceTimersByTimeAsync(10_000);
    h.countdown.pause();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.countdown.countdown).toBe(110);
    h.countdown.resume();
    // The second resume finds a ticker set and returns, so the current second is not started over.
    h.countdown.resume();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.countdown.countdown).toBe(100);
  });
});
