// The resend countdown of every screen that requests SMS codes. A code goes out only while the
// countdown is 0 and a phone number is entered; the countdown starts at 120 as the request
// leaves (not when it succeeds), and a refused request ends it at once. One 1 s ticker at most.
import { Latest } from './latest';
import { OK } from './replyCode';

export const SMS_COUNTDOWN_SECONDS = 120;
export const PHONE_MISSING_TEXT = '请输入手机号';

export interface SmsReply {
  code?: unknown;
  msg?: unknown;
}

export interface SmsCountdownDeps {
  /** Requests the code; a rejection is a transport failure the REST client has already shown. */
  sendCode(phone: string): Promise<SmsReply>;
  toast(text: string): void;
  /** The screen rebuilds from `countdown`. */
  onChange(countdown: number): void;
}

export class SmsCountdown {
  private value = 0;
  private ticker?: ReturnType<typeof setInterval>;
  /** Only the reply of the latest request can end the countdown, and none after dispose. */
  private readonly requests = new Latest();

  constructor(private readonly deps: SmsCountdownDeps) {}

  get countdown(): number {
    return this.value;
  }
  get isTicking(): boolean {
    return this.ticker !== undefined;
  }

  /** The send-code button's action: it may be pressed at any time. */
  send(phone: string): void {
    if (this.requests.closed) return;
    if (this.value === 0 && phone !== '') {
      void this.requests.run(
        () => this.deps.sendCode(phone),
        (reply) => this.onReply(reply),
        () => {
          // A transport failure was already reported; the countdown runs its course.
        },
      );
      this.set(SMS_COUNTDOWN_SECONDS);
      this.startCountdownTimer();
    } else if (phone === '') {
      this.deps.toast(PHONE_MISSING_TEXT);
    }
  }

  /** Starts the 1 s ticker, stopping one still running first. */
  startCountdownTimer(): void {
    this.stopTicker();
    if (this.requests.closed || this.value <= 0) return;
    this.ticker = setInterval(() => this.tick(), 1000);
  }

  /** Stops the ticker and keeps the seconds left (a screen that goes on to a next step). */
  pause(): void {
    this.stopTicker();
  }
  /** Runs the countdown on from where it was paused. */
  resume(): void {
    if (this.value > 0 && !this.ticker) this.startCountdownTimer();
  }

  dispose(): void {
    this.requests.close();
    this.stopTicker();
  }

  private tick(): void {
    if (this.value > 0) this.set(this.value - 1);
    if (this.value <= 0) this.stopTicker();
  }

  private onReply(reply: SmsReply): void {
    if (reply.code === OK) return;
    this.stopTicker();
    this.set(0);
    this.deps.toast(String(reply.msg ?? ''));
  }

  private set(v: number): void {
    this.value = v;
    this.deps.onChange(v);
  }
  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
