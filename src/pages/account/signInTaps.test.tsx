// @vitest-environment jsdom
// The sign-in and password buttons send one request at a time, show a refusal's msg, and can be
// tapped again once the answer is in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import type { ReactElement } from 'react';
import { Application } from '../../application';
import { createMemoryStore } from '../../platform/keyValueStore';
import { resetModelsForTest } from '../../provider/providers';
import { designSizeSetup } from '../../res/screenUtil';
import type { Envelope } from '../../utils/netBase';
import { NetUtils } from '../../utils/netUtils';
import { Utils } from '../../utils/utils';
import BindPhone from './bindPhone';
import ForgetUpdate from './forgetUpdate';
import LoginPage from './login';
import RegisterPage from './register';
import SetPw from './setPw';
import SmsLoginPage from './smsLogin';
import WechatLogin from './wechatLogin';

// The first-password case depends on starting from fresh models: an account left with `isPwd` 1
// would put SetPw in change mode, where the confirm field is not rendered and the lookup by its
// placeholder throws.
beforeEach(() => {
  reduceMotion();
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  Application.sp = createMemoryStore({});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Sender = 'login' | 'smsLogin' | 'userBindWeChat' | 'pwdForget' | 'pwdSet' | 'weChatLogin' | 'registerUser';

/**
 * The field values have to pass each screen's own checks, since a failed check shows a toast and
 * sends no request. That is why both password fields of a row hold the same text.
 */
const CASES: [name: string, screen: ReactElement, fields: Record<string, string>, button: string, sender: Sender][] = [
  ['password login', <LoginPage />, { 请输入登录账户: '13800000001', 请输入密码: 'Test1234' }, '登录', 'login'],
  ['SMS-code login', <SmsLoginPage />, { 请输入手机号: '13800000001', 短信验证码: '123456' }, '登录', 'smsLogin'],
  ['phone binding', <BindPhone />, { 请输入手机号: '13800000001', 短信验证码: '123456' }, '确认绑定', 'userBindWeChat'],
  ['new password', <ForgetUpdate phone="13800000001" code="123456" />, { 请输入密码: 'Pw123456', 请确认密码: 'Pw123456' }, '确认修改', 'pwdForget'],
  ['first password', <SetPw />, { 请输入新密码: 'Pw123456', '再输入一次，确认新密码': 'Pw123456' }, '确认修改', 'pwdSet'],
  ['WeChat quick login', <WechatLogin userName="微信用户" headUrl="h.png" code="wx-1" bindFlag="1" />, {}, '微信快捷登录', 'weChatLogin'],
  ['registration', <RegisterPage />, { 请输入手机号: '13800000009', 短信验证码: '123456', 设置密码: 'Pw123456', 确认密码: 'Pw123456' }, '确定', 'registerUser'],
];

describe('sign-in taps', () => {
  it.each(CASES)('%s: a second tap while the request is out sends nothing; a refusal is shown and the button works again', async (_n, element, fields, button, sender) => {
    const toast = vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
    // Replaced each time the mocked sender is called, so it resolves the latest request; until
    // then that request stays out.
    let answer: (reply: Envelope) => void = () => {};
    const send = vi.spyOn(NetUtils, sender).mockImplementation(() => new Promise<Envelope>((r) => (answer = r)));
    // The SMS login waits for the city list before it throws the refusal, so the list is answered
    // at once.
    vi.spyOn(NetUtils, 'getCityList').mockResolvedValue({ code: '0000', msg: '', data: [] });
    render(element);
    for (const [placeholder, value] of Object.entries(fields)) fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
    // Not each screen has the agreement box, and `queryByRole` gives null where `getByRole` would
    // throw.
    const agree = screen.queryByRole('checkbox', { name: '是否同意' });
    if (agree) fireEvent.click(agree);
    const tap = () => fireEvent.click(screen.getByRole('button', { name: button }));

    // Both taps and the count run without an await, so the request has to go out synchronously
    // from the first tap.
    tap();
    tap();
    expect(send).toHaveBeenCalledOnce();
    // The async `act` lets the refusal pass through the screen's handler and frees the button
    // before the next tap.
    await act(async () => answer({ code: '1001', msg: '请求被拒绝' }));
    expect(toast).toHaveBeenCalledWith('请求被拒绝');
    tap();
    // The second request is left unanswered; the count needs only the call.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
