// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { designSizeSetup } from '../../res/screenUtil';
import { Utils } from '../../utils/utils';
import { Real } from '../../utils/json';
import type { Envelope } from '../../utils/netBase';
import { RefundForm, uploadedUrl, type RefundFields } from './refundFormParts';

/**
 * Collects the toast texts in order; it is emptied before each test, so a test sees only its own.
 */
let toasts: string[];
beforeEach(() => {
  designSizeSetup({ width: 375, height: 667 });
  toasts = [];
  // Replaces the real toast with a recorder, so the tests can assert on exact texts and on their
  // absence.
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the form with a send that stays pending until the test calls reply, which makes the time
 * in flight observable. The defaults are an accepting reply and a paid price of 500.
 */
function setUp(reply: Envelope = { code: '0000', msg: '退款申请已提交', data: null }, paid: unknown = new Real(500)) {
  const sent: RefundFields[] = [];
  const done = vi.fn();
  // Assigned only when send runs, so reply may be called only after a submit that passed the
  // checks.
  let answer!: (e: Envelope) => void;
  const send = vi.fn((f: RefundFields) => {
    sent.push(f);
    return new Promise<Envelope>((r) => (answer = r));
  });
  render(<RefundForm title="申请退款" paid={() => paid} send={send} onDone={done} />);
  const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
  // The async act lets the promise steps after the click settle before the test goes on.
  const submit = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '提交申请' })));
  const reply_ = async () => act(async () => answer(reply));
  return { sent, done, send, type, submit, reply: reply_ };
}

describe('refund application form', () => {
  // Each submit gets one step further: no reason, then no amount, then 500.01 against a paid price
  // of 500.
  it('checks the reason before the amount and sends nothing while a check fails', async () => {
    const f = setUp();
    await f.submit();
    expect(toasts).toEqual(['请输入申请原因']);
    f.type('退款原因...', '临时有事');
    await f.submit();
    f.type('申请退款金额', '500.01');
    await f.submit();
    expect(toasts).toEqual(['请输入申请原因', '请输入退款金额', '输入的金额不能大于下单金额']);
    expect(f.send).not.toHaveBeenCalled();
  });

  it('sends the typed texts, no picture as null, once per tap in flight, and finishes on "0000"', async () => {
    const f = setUp();
    f.type('退款原因...', '临时有事');
    f.type('申请退款金额', '12.50');
    await f.submit();
    // The first send is still unanswered here, so this second tap is dropped and sent holds one
    // entry.
    await f.submit();
    expect(f.sent).toEqual([{ refundDescribe: '临时有事', refundPrice: '12.50', refundImg: null }]);
    await f.reply();
    expect(f.done).toHaveBeenCalledTimes(1);
    // An accepted reply calls onDone without a toast, even though it carries a msg.
    expect(toasts).toEqual([]);
  });

  it('an amount equal to the price passes; a refused application toasts its msg and keeps the form', async () => {
    const f = setUp({ code: '4001', msg: '当前状态不能申请退款', data: null });
    f.type('退款原因...', '临时有事');
    f.type('申请退款金额', '500');
    await f.submit();
    await f.reply();
    expect(f.done).not.toHaveBeenCalled();
    expect(toasts).toEqual(['当前状态不能申请退款']);
    expect((screen.getByPlaceholderText('申请退款金额') as HTMLInputElement).value).toBe('500');
    // The refusal has ended the first flight, so a new tap sends again with the texts still in the
    // boxes.
    await f.submit();
    expect(f.send).toHaveBeenCalledTimes(2);
  });

  // An empty data object and a reply with no data at all both give undefined, so the form keeps
  // the picture it had.
  it('takes the picture address only from an upload reply that carries one', () => {
    expect(uploadedUrl({ code: '0000', data: { fileUrl: 'http://x/p.jpg' } })).toBe('http://x/p.jpg');
    expect(uploadedUrl({ code: '0000', data: {} })).toBeUndefined();
    expect(uploadedUrl({ code: '500', msg: 'x' })).toBeUndefined();
  });
});
