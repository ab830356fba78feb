// The form checks of the account screens. Each runs its checks in order and gives the toast of
// the first that fails, or undefined when the form may be sent. Texts are compared as typed:
// nothing is trimmed and no format is checked, the backend judges the rest.
type Check = readonly [ok: boolean, failure: string];

const firstFailure = (checks: readonly Check[]): string | undefined => checks.find(([ok]) => !ok)?.[1];

export function passwordLoginFailure(f: { account: string; password: string }): string | undefined {
  return firstFailure([
    [f.account !== '', '请输入登录账户'],
    [f.password !== '', '请输入密码'],
  ]);
}

/** SMS-code login, phone binding and the first step of password recovery. */
export function phoneCodeFailure(f: { phone: string; code: string }): string | undefined {
  return firstFailure([
    [f.phone !== '', '请输入手机号'],
    [f.code !== '', '请输入验证码'],
  ]);
}

export function registerFailure(f: { phone: string; code: string; password: string; confirm: string; agreed: boolean }): string | undefined {
  return firstFailure([
    [f.phone !== '', '请输入手机号'],
    [f.code !== '', '请输入短信验证码'],
    [f.password !== '', '请输入密码'],
    [f.confirm !== '', '请确认密码'],
    [f.password === f.confirm, '两次密码输入不一致'],
    [f.agreed, '请同意协议'],
  ]);
}

/** The second step of password recovery. */
export function newPasswordFailure(f: { password: string; confirm: string }): string | undefined {
  return firstFailure([
    [f.password !== '', '请输入密码'],
    [f.confirm !== '', '请确认密码'],
    [f.password === f.confirm, '两次密码输入不正确'],
  ]);
}

/** Change mode when the account has a password, else set mode. */
export type SetPwMode = 'change' | 'set';

export function setPwFailure(mode: SetPwMode, f: { newPwd: string; oldPwd: string; confirm: string }): string | undefined {
  return firstFailure([
    [f.newPwd !== '', '请输入密码'],
    [mode !== 'change' || f.oldPwd !== '', '请输入旧密码'],
    [mode !== 'set' || (f.confirm !== '' && f.confirm === f.newPwd), '请确认两次密码输入一致'],
  ]);
}
