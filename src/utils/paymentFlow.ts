// The one road of every payment: create the order (or reuse the one made for the same purchase),
// ask the backend for the signed WeChat parameters, let WeChat pay, then report the payment until
// the backend answers it (see `paidReports`: the report is the payer's). Each payment kind gives a
// small configuration; the screens keep their own texts and navigation in it. No views here:
// everything reaches the outside through `deps`.
//
// Once WeChat has said an order is paid, that order is never sent to payment again: a tap then
// only confirms it again (the pending report, also a refused one), also after the screen was
// closed and reopened. A screen that shows a payment being confirmed moves on when the backend
// takes it, also when the report that got through was another screen's or a retry in the
// background; and a tap on a payment the backend has taken moves on again instead of paying.
// An order the backend created without an id is never sent to payment.
import { isMap, type Json, type JsonMap } from './json';
import type { Envelope } from './netBase';
import type { PaidReportRecord, PaidReports, ReportWatcher, TakenReport } from './paidReports';
import type { WxPayResponse } from './wx';
import { isOk, shapes } from './reply';

export const PAY_FAILED_TEXT = '支付订单创建失败';
/** What a paying screen shows while the backend has not yet taken a payment WeChat approved. */
export const CONFIRMING_TEXT = '支付已完成，正在确认订单，请稍候';

export interface PaymentConfig<I, O extends JsonMap> {
  /** The payment kind: names the paid report's endpoint (see `paymentKinds`). */
  kind: string;
  /** Creates the order for this purchase, or hands back an existing one; undefined when refused (already told). */
  create(input: I): Promise<O | undefined>;
  /** Whether an order made earlier, not paid yet, is the one this purchase pays (default: it is). */
  sameOrder?(order: O, input: I): boolean;
  /** The order the paid report names. */
  orderId(order: O): Json;
  /** What else names the purchase, so a reopened screen finds a payment still being confirmed. */
  scope?(input: I): Json;
  /** The order an input pays when it names one made earlier (an order paid from My orders). */
  orderOf?(input: I): Json | undefined;
  /**
   * The fields of the order kept with its paid report, in memory and in the store: what the
   * screen needs to confirm it again, never the booker's name, phone or visitors.
   */
  keptFields: readonly (keyof O & string)[];
  /** The body of "/payment/pay"; undefined when there is no amount to pay. */
  payParams(order: O, input: I): JsonMap | undefined;
  /** The payment request was refused (default: "支付订单创建失败"). */
  payRefused?(reply: Envelope): void;
  /** The payment parameters came back; WeChat is about to start. */
  beforeWeChat?(order: O): void;
  /** The paid report's body. */
  reportParams(order: O): JsonMap;
  /** WeChat says paid, before the report goes out. */
  paid?(order: O): void;
  /** WeChat says failed (errCode -1) (default: its text as a toast). */
  failed?(order: O, errStr: string): void;
  /** The backend took the paid report. */
  confirmed(order: O, reply: Envelope): void;
  /** The backend answered the paid report without taking it (default: the report kind's refusal text). */
  refused?(order: O, reply: Envelope): void;
}

export interface PaymentDeps {
  pay(params: JsonMap): Promise<Envelope>;
  /** Starts WeChat with the signed "orderStr"; false when no payment could start. */
  startWeChat(orderStr: Json | undefined): boolean;
  reports: PaidReports;
  toast(text: string): void;
  /** Whether a failure was already reported by the request frame (a transport failure). */
  isReported(e: unknown): boolean;
}

const orderStrOf = (data: Json | undefined): Json | undefined => (isMap(data) ? data.orderStr : undefined);
/** A created order without an id (a number or a text) cannot be paid: "/payment/pay" would name no order. */
const isNoId = (id: Json | undefined): boolean => shapes.id(id) === undefined;

function pick(order: JsonMap, fields: readonly string[]): JsonMap {
  const kept: JsonMap = {};
  for (const f of fields) if (order[f] !== undefined) kept[f] = order[f];
  return kept;
}

export class PaymentFlow<I, O extends JsonMap> {
  /** Created at the backend, not paid yet: paid again after a failure or a cancel. */
  private unpaid?: O;
  /** WeChat shows this order's payment; a second tap meanwhile does nothing. */
  private inWeChat = false;
  /** The order last handed to WeChat: its answer, however late, is acted on. */
  private lastInWeChat?: O;
  private lastScope: Json = null;
  /** Who was signed in when WeChat started: the payment's report is that user's. */
  private payer?: number | null;
  /** The order whose payment this flow reported last. */
  private reportedId?: Json;
  private busy = false;
  private attached = true;
  private readonly watcher: ReportWatcher = {
    acknowledged: (reply, record) => this.moveOn({ record, reply }, this.reportedHere(record)),
    refused: (reply, record) =>
      this.config.refused ? this.config.refused(record.order as O, reply) : this.deps.toast(this.deps.reports.refusalText(this.config.kind, reply)),
  };

  constructor(
    private readonly config: PaymentConfig<I, O>,
    private readonly deps: PaymentDeps,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * The payment WeChat approved that the backend has not taken yet, if it is this screen's. The
   * screen that shows it hears when the backend takes it, and moves on then.
   */
  confirming(input: I): PaidReportRecord | undefined {
    const reports = this.deps.reports;
    const record = this.lookUp(input, (by) => reports.pending(this.config.kind, by));
    if (record && this.attached) reports.observe(this.config.kind, record.orderId, this.watcher);
    return record;
  }

  /** This screen's payment, by the order it reported, the order the input names, or the purchase. */
  private lookUp<T>(input: I, find: (by: { orderId?: Json; scope?: Json }) => T | undefined): T | undefined {
    const c = this.config;
    const unpaidId = this.unpaid ? c.orderId(this.unpaid) : undefined;
    return find({ orderId: this.reportedId }) ?? find({ orderId: c.orderOf?.(input) }) ?? find({ orderId: unpaidId, scope: c.scope?.(input) });
  }

  /** Whether this flow's own WeChat answer made the report (its paid step has been taken then). */
  private reportedHere(record: PaidReportRecord): boolean {
    return this.reportedId !== undefined && this.reportedId !== null && String(this.reportedId) === String(record.orderId);
  }

  /**
   * Where a payment the backend has taken leads: the kind's confirmed step, after its paid step
   * when this screen has not taken that (it only showed the payment being confirmed, or meets it
   * confirmed at a tap).
   */
  private moveOn(taken: TakenReport, paidStepTaken: boolean): void {
    if (!this.attached) return;
    const order = taken.record.order as O;
    if (!paidStepTaken) this.config.paid?.(order);
    this.config.confirmed(order, taken.reply);
  }

  /** The pay button. */
  async submit(input: I): Promise<void> {
    if (this.busy || this.inWeChat) return;
    this.busy = true;
    try {
      await this.run(input);
    } catch (e) {
      if (!this.deps.isReported(e)) throw e;
    } finally {
      this.busy = false;
    }
  }

  private async run(input: I): Promise<void> {
    const { config: c, deps: d } = this;
    const waiting = this.confirming(input);
    if (waiting) return d.reports.retryNow(c.kind, waiting.orderId, this.watcher);
    const done = this.lookUp(input, (by) => d.reports.takenReport(c.kind, by));
    if (done) return this.moveOn(done, false);
    let order = this.unpaid && (c.sameOrder?.(this.unpaid, input) ?? true) ? this.unpaid : undefined;
    if (!order) {
      order = await c.create(input);
      if (!order) return;
      if (isNoId(c.orderId(order))) return d.toast(PAY_FAILED_TEXT);
      this.unpaid = order;
    }
    // An existing order may have been paid in an earlier visit whose report is still pending.
    const earlier = d.reports.pending(c.kind, { orderId: c.orderId(order) });
    if (earlier) return d.reports.retryNow(c.kind, earlier.orderId, this.watcher);
    const params = c.payParams(order, input);
    if (!params) return d.toast(PAY_FAILED_TEXT);
    const reply = await d.pay(params);
    if (!isOk(reply)) return c.payRefused ? c.payRefused(reply) : d.toast(PAY_FAILED_TEXT);
    c.beforeWeChat?.(order);
    this.lastInWeChat = order;
    this.payer = d.reports.currentUser;
    this.lastScope = c.scope?.(input) ?? null;
    this.inWeChat = d.startWeChat(orderStrOf(reply.data));
    if (!this.inWeChat) this.lastInWeChat = undefined;
  }

  /** WeChat's answer: 0 paid, -1 failed (its text is shown), anything else cancelled. */
  onWeChat(response: WxPayResponse): Promise<void> {
    const order = this.lastInWeChat;
    if (!order) return Promise.resolve();
    this.inWeChat = false;
    const c = this.config;
    if (response.errCode === 0) {
      this.lastInWeChat = undefined;
      if (this.unpaid === order) this.unpaid = undefined;
      if (this.attached) c.paid?.(order);
      this.reportedId = c.orderId(order);
      const record: PaidReportRecord = {
        kind: c.kind,
        orderId: this.reportedId,
        scope: this.lastScope,
        params: c.reportParams(order),
        order: pick(order, c.keptFields),
        owner: this.payer,
      };
      return this.deps.reports.report(record, this.attached ? this.watcher : undefined);
    }
    if (response.errCode === -1 && this.attached) {
      const text = String(response.errStr ?? '');
      if (c.failed) c.failed(order, text);
      else this.deps.toast(text);
    }
    return Promise.resolve();
  }

  /** The screen has gone: reports go on, nothing acts on the screen any more. */
  detach(): void {
    this.attached = false;
    this.deps.reports.unwatch(this.watcher);
  }

  /** Whether WeChat may still answer a payment of this flow. */
  get awaitsWeChat(): boolean {
    return this.lastInWeChat !== undefined;
  }
}
