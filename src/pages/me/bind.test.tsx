// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Application } from '../../application';
import { User } from '../../model/user';
import { createMemoryStore } from '../../platform/keyValueStore';
import { sharedModel, resetModelsForTest } from '../../provider/providers';
import { BankModel } from '../../provider/bankModel';
import { UserModel } from '../../provider/userModel';
import { designSizeSetup } from '../../res/screenUtil';
import { parseJson, type JsonMap } from '../../utils/json';
import { NetUtils, type Envelope } from '../../utils/netUtils';
import { Utils } from '../../utils/utils';
import { WX } from '../../utils/wx';
import type { WxAuthResponse } from '../../platform/wechat';
import Bind from './bind';

/**
 * The suite renders the Bind screen and checks what its two rows read. Each test starts from fresh
 * shared models, an in-memory store and a user whose wxOpenId is null, so the WeChat row begins as
 * unbound. Messages that would be toasted are collected in this array, which lets a test compare
 * the exact list shown. The WeChat cases play an auth answer through the callback the screen
 * registers, while the bank-card cases only prepare the card model before rendering.
 */
let toasts: string[];
beforeEach(() => {
  // The reset comes before setUser below, or the test user would be put into a model that is then
  // thrown away.
  resetModelsForTest();
  Application.sp = createMemoryStore();
  designSizeSetup({ width: 375, height: 667 });
  toasts = [];
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
  sharedModel(UserModel).setUser(
    User.fromJson(parseJson('{"code":"0000","msg":"","data":{"userId":1002,"wxOpenId":null,"state":1,"role":{"code":"driver","name":"司机","roleId":2,"creatorId":1}}}') as JsonMap),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const answer = (errCode: number, code: string | null): WxAuthResponse => ({ errCode, errStr: errCode === 0 ? null : '用户取消', code, state: 's1' });

describe('WeChat binding', () => {
  // Every auth answer goes to the backend with the code it carries, and the backend's msg is what
  // the user reads: a cancel or a refusal is told by the backend, not passed over in silence.
  it.each([
    ['a granted auth binds', answer(0, 'wx-code-1'), { code: '0000', msg: '绑定成功' }, 'wx-code-1', '已绑定'],
    ['a cancelled auth still asks, and shows the refusal', answer(-2, null), { code: '400', msg: '缺少参数：微信授权码' }, null, '未绑定'],
    ['a refused auth still asks, and shows the refusal', answer(-4, null), { code: '400', msg: '缺少参数：微信授权码' }, null, '未绑定'],
  ])('%s', async (_, auth, reply, sentCode, row) => {
    const bind = vi.spyOn(NetUtils, 'bindWeChat').mockResolvedValue(reply as Envelope);
    render(<Bind />);
    expect(screen.getByRole('button', { name: /微信绑定/ }).textContent).toContain('未绑定');
    // Rendering has already run the screen's effect, so fromAuthFn is set here. The async act lets
    // the mocked reply, the toast and the re-render settle before the checks.
    await act(async () => WX.fromAuthFn!(auth));
    // Comparing the whole list also proves that exactly one request went out; a cancel sends the
    // code as null.
    expect(bind.mock.calls.map((c) => c[1])).toEqual([{ code: sentCode }]);
    expect(toasts).toEqual([reply.msg]);
    expect(screen.getByRole('button', { name: /微信绑定/ }).textContent).toContain(row);
    // Binding marks the user with the text 'true' rather than a real open id, and the next check
    // finds the same mark in the stored user.
    expect(sharedModel(UserModel).user?.data?.wxOpenId ?? null).toBe(row === '已绑定' ? 'true' : null);
    expect(Application.sp.getString('user')?.includes('"wxOpenId":"true"') ?? false).toBe(row === '已绑定');
  });
});

describe('the bank-card row', () => {
  // The middle column holds functions because the table is built before beforeEach runs; each must
  // act on the models of its own test.
  it.each([
    ['no card known after a load', () => sharedModel(BankModel).setList([]), '未绑定'],
    ['a card bound', () => sharedModel(BankModel).setList([{ bankCardId: 1101 }]), '已绑定'],
    ['the load of the cards failed', () => sharedModel(BankModel).loadFailed(), '加载失败'],
  ])('%s reads %s', (_, given, text) => {
    given();
    render(<Bind />);
    expect(screen.getByRole('button', { name: /银行卡绑定/ }).textContent).toContain(text);
  });
});
