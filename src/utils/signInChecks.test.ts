/*
 * Feeds tables of form values to the account screens' check functions and compares the toast each
 * returns, with undefined meaning the form may be sent. The functions are pure, so the cases share
 * no state and need no setup. Rows that break several checks at once pin the order of the checks,
 * not just their texts.
 */
import { describe, expect, it } from 'vitest';
import { newPasswordFailure, passwordLoginFailure, phoneCodeFailure, registerFailure, setPwFailure } from './signInChecks';

describe('password login checks', () => {
  // Only the empty string counts as missing: a single blank differs from '' and so passes both
  // checks.
  it.each([
    [{ account: '', password: '' }, '请输入登录账户'],
    [{ account: '', password: 'x' }, '请输入登录账户'],
    [{ account: '13800000002', password: '' }, '请输入密码'],
    [{ account: ' ', password: ' ' }, undefined],
    [{ account: '13800000002', password: 'Test1234' }, undefined],
  ])('%j → %s', (form, toast) => {
    expect(passwordLoginFailure(form)).toBe(toast);
  });
});

describe('phone and code checks (SMS login, binding, recovery step one)', () => {
  it.each([
    [{ phone: '', code: '' }, '请输入手机号'],
    [{ phone: '', code: '123456' }, '请输入手机号'],
    [{ phone: '138', code: '' }, '请输入验证码'],
    // No format check: any non-empty texts go to the backend.
    [{ phone: 'abc', code: '1' }, undefined],
  ])('%j → %s', (form, toast) => {
    expect(phoneCodeFailure(form)).toBe(toast);
  });
});

describe('registration: six checks in order, first failure wins', () => {
  const full = { phone: '13900000000', code: '123456', password: 'Test1234', confirm: 'Test1234', agreed: true };
  // The first five rows also break a later check, so moving a check changes their toast. In the
  // fifth, 'Test1234' against 'Other123' fails before the unticked agreement is reached.
  it.each([
    [{ ...full, phone: '', code: '', password: '', confirm: '', agreed: false }, '请输入手机号'],
    [{ ...full, code: '', password: '', confirm: '', agreed: false }, '请输入短信验证码'],
    [{ ...full, password: '', confirm: '', agreed: false }, '请输入密码'],
    [{ ...full, confirm: '', agreed: false }, '请确认密码'],
    // A mismatch is reported whatever the box shows.
    [{ ...full, confirm: 'Other123', agreed: false }, '两次密码输入不一致'],
    [{ ...full, confirm: 'Other123', agreed: true }, '两次密码输入不一致'],
    // Differing only by a trailing blank is a mismatch.
    [{ ...full, confirm: 'Test1234 ' }, '两次密码输入不一致'],
    [{ ...full, agreed: false }, '请同意协议'],
    [full, undefined],
  ])('%j → %s', (form, toast) => {
    expect(registerFailure(form)).toBe(toast);
  });
});

describe('recovery step two', () => {
  // The mismatch text differs from the registration one, so the two are not interchangeable.
  it.each([
    [{ password: '', confirm: '' }, '请输入密码'],
    [{ password: 'a', confirm: '' }, '请确认密码'],
    [{ password: 'a', confirm: 'b' }, '两次密码输入不正确'],
    [{ password: 'a', confirm: 'a' }, undefined],
  ])('%j → %s', (form, toast) => {
    expect(newPasswordFailure(form)).toBe(toast);
  });
});

describe('setting and changing the password', () => {
  // The closing "as const" keeps the modes as the literals 'change' and 'set'; widened to string
  // they would not fit SetPwMode. In set mode an empty oldPwd passes, because that check applies
  // to change mode only.
  it.each([
    // The new password is tested first, in both modes.
    ['change', { newPwd: '', oldPwd: '', confirm: '' }, '请输入密码'],
    ['change', { newPwd: 'n', oldPwd: '', confirm: '' }, '请输入旧密码'],
    // Change mode has no confirmation.
    ['change', { newPwd: 'n', oldPwd: 'o', confirm: 'whatever' }, undefined],
    ['set', { newPwd: '', oldPwd: '', confirm: '' }, '请输入密码'],
    ['set', { newPwd: 'n', oldPwd: '', confirm: '' }, '请确认两次密码输入一致'],
    ['set', { newPwd: 'n', oldPwd: '', confirm: 'n ' }, '请确认两次密码输入一致'],
    ['set', { newPwd: 'n', oldPwd: '', confirm: 'n' }, undefined],
  ] as const)('%s %j → %s', (mode, form, toast) => {
    expect(setPwFailure(mode, form)).toBe(toast);
  });
});
