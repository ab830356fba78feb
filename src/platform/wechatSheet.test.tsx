// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { backKeyPerTest } from '../../test/kits/backKeyTestKit';
import { askOnSheet } from './wechatSheet';

/**
 * The question doubles as the dialog's accessible name, which is how the tests find it.
 */
const QUESTION = '微信支付：确认支付这笔订单？';
backKeyPerTest();

/** The pay button of an order screen, pressed: it asks on the sheet. */
function ask() {
  render(<button type="button">提交订单</button>);
  const pay = screen.getByRole('button', { name: '提交订单' });
  // Focus starts on the pay button so that the tests can check it comes back there after the
  // answer.
  pay.focus();
  return { pay, answer: askOnSheet(QUESTION) };
}
/**
 * queryByRole gives null when nothing matches, so the same lookup serves to check that the sheet
 * has gone.
 */
const sheet = () => screen.queryByRole('dialog', { name: QUESTION });

describe('the WeChat stand-in sheet', () => {
  it('can be answered from the keyboard: a modal dialog whose answers are buttons, the app behind inert', async () => {
    const { pay, answer } = ask();
    // Opening moves focus to the dialog itself, not to an answer, and not synchronously, hence the
    // wait.
    await waitFor(() => expect(document.activeElement).toBe(sheet()));
    expect(pay.closest('[inert]')).not.toBeNull();
    const approve = screen.getByRole('button', { name: '同意' });
    expect([approve.tagName, screen.getByRole('button', { name: '取消' }).tagName]).toEqual(['BUTTON', 'BUTTON']);
    approve.focus();
    // Each answer must be a real button element for Enter and Space to press it natively; jsdom
    // does not turn key presses into clicks, so the click is fired directly.
    fireEvent.click(approve);
    await expect(answer).resolves.toBe(true);
    await waitFor(() => expect(sheet()).toBeNull());
    expect(document.activeElement).toBe(pay);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['a tap on the shade', () => fireEvent.click(document.querySelector('.adm-mask')!)],
  ])('%s cancels, once', async (_how, cancel) => {
    const { pay, answer } = ask();
    await waitFor(() => expect(document.activeElement).toBe(sheet()));
    act(cancel);
    await expect(answer).resolves.toBe(false);
    // The promise settles before the sheet has left the page, so its removal is waited for
    // separately.
    await waitFor(() => expect(sheet()).toBeNull());
    expect(document.activeElement).toBe(pay);
  });
});
