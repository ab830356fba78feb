// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { countdownLabel, inputItem } from './inputItem';
import { TextEditingController } from './textController';

// Unmounts each rendered tree; two rows below share the idle label, and getByRole throws when it
// finds more than one match.
afterEach(cleanup);

describe('send-code button', () => {
  // The limit is below 1: 0 and -3 both read as idle, while 1 is the smallest value that still
  // counts.
  it.each([
    [0, '发送验证码', true],
    [-3, '发送验证码', true],
    [1, '1后重新获取', false],
    [59, '59后重新获取', false],
    [120, '120后重新获取', false],
  ])('countdown %i reads %s', (t, label, idle) => {
    expect(countdownLabel(t)).toBe(label);
    const fn = vi.fn();
    // inputItem returns an element, so it goes straight into render; the context may be undefined
    // because the builder ignores it.
    render(inputItem(undefined, { type: 'code', placeholder: '短信验证码', countdownTime: t, timerFn: fn }));
    const button = screen.getByRole('button', { name: label });
    // Blue while idle, grey while counting; enabled in both states.
    expect(button.style.background).toBe(idle ? 'rgb(0, 192, 177)' : 'rgb(128, 128, 128)');
    // The button's disabled flag depends on timerFn alone, so the click also gets through in the
    // rows that are counting.
    fireEvent.click(button);
    expect(fn).toHaveBeenCalledOnce();
  });

  it('is disabled without an action', () => {
    render(inputItem(undefined, { type: 'code', countdownTime: 0 }));
    // A countdown of 0 would be idle, so the missing timerFn is what disables the button here.
    expect((screen.getByRole('button', { name: '发送验证码' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('fields by type', () => {
  it('text and phone differ only in the keyboard; the controller holds the text', () => {
    // Only the first field gets a controller; the phone field runs unbound and keeps its own text.
    const c = new TextEditingController();
    render(
      <>
        {inputItem(undefined, { type: 'text', placeholder: '请输入登录账户', controller: c })}
        {inputItem(undefined, { type: 'phone', placeholder: '请输入手机号' })}
      </>,
    );
    const text = screen.getByPlaceholderText('请输入登录账户') as HTMLInputElement;
    const phone = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    expect([text.type, text.inputMode]).toEqual(['text', 'text']);
    expect([phone.type, phone.inputMode]).toEqual(['tel', 'tel']);
    // The change event runs the field's onChange, which writes the new value to controller.text;
    // the next line reads it from there and not from the DOM.
    fireEvent.change(text, { target: { value: '13800000002' } });
    expect(c.text).toBe('13800000002');
  });

  it('a password row hides its text unless the flag is true; the switch shows only with isSwitch', () => {
    const change = vi.fn();
    // switchVal is left out, and anything but true selects the secret kind, so the input starts as
    // a password.
    const { rerender } = render(inputItem(undefined, { type: 'password', placeholder: '请输入密码', isSwitch: true, switchChange: change }));
    expect((screen.getByPlaceholderText('请输入密码') as HTMLInputElement).type).toBe('password');
    // The switch is drawn unchecked, so a click reports true. The row has no state of its own: the
    // text is revealed only when the caller passes switchVal back, as the next rerender does.
    fireEvent.click(screen.getByRole('switch', { name: '显示密码' }));
    expect(change).toHaveBeenCalledWith(true);
    rerender(inputItem(undefined, { type: 'password', placeholder: '请输入密码', isSwitch: true, switchVal: true }));
    expect((screen.getByPlaceholderText('请输入密码') as HTMLInputElement).type).toBe('text');
    // A switchChange handler alone does not bring up the switch; isSwitch must be true.
    rerender(inputItem(undefined, { type: 'password', placeholder: '请输入密码', switchChange: change }));
    expect(screen.queryByRole('switch')).toBeNull();
    expect((screen.getByPlaceholderText('请输入密码') as HTMLInputElement).type).toBe('password');
  });

  it('an unknown type shows only the icon and the line', () => {
    // The icon is drawn by InputItem outside the choice by type, so it remains when InputPart
    // returns null.
    const { container } = render(inputItem(undefined, { type: 'other', placeholder: 'x', leading: <i data-testid="icon" /> }));
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(container.querySelector('input')).toBeNull();
  });
});
