/*
 * Runs the sign-in chain with its network calls, dispatch channel, navigation, sharing, toasts and
 * payment reports replaced by stubs, while the user model and an in-memory store stay real. Most
 * stubs write a line to one journal, and comparing the whole journal proves both the order of the
 * steps and that no other recorded step ran. A test sets its replies first, calls the chain, then
 * reads the journal. The chain is imported only after the stubs and their recorders exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../application';
import { User } from '../model/user';
import { createMemoryStore } from '../platform/keyValueStore';
import { sharedModel, resetModelsForTest } from '../provider/providers';
import { UserModel } from '../provider/userModel';
import { parseJson, type JsonMap } from './json';

// Every step is recorded in one journal, so the tests see the order the chain runs in.
const journal: string[] = [];
/**
 * Looked up when a stub is called, not when it is made, so a test can replace a reply right up to
 * its call into the chain.
 */
const replies: Record<string, unknown> = {};

// Vitest hoists `vi.mock` above the imports, so a factory may run before the constants of this
// file are set. The journal and the replies are therefore touched only inside the stub functions,
// which run later.
vi.mock('./netUtils', () => ({
  NetUtils: {
    getUser: vi.fn(async () => {
      journal.push('getUser');
      return User.fromJson(replies.getUser as JsonMap);
    }),
    userShareCode: vi.fn(async () => {
      journal.push('userShareCode');
      return replies.userShareCode;
    }),
    checkWeChatUser: vi.fn(async (_ctx: unknown, p: JsonMap) => {
      // The code goes into the journal so that a test can see the same one used for the check and
      // for the sign-in.
      journal.push(`checkWeChatUser ${p.code}`);
      return replies.checkWeChatUser;
    }),
    weChatLogin: vi.fn(async (_ctx: unknown, p: JsonMap) => {
      journal.push(`weChatLogin ${p.code}`);
      return replies.weChatLogin;
    }),
  },
}));
vi.mock('./socketUtil', () => ({
  SocketUtil: {
    init: vi.fn(() => {
      // The channel reads the user from the model when it connects: it must be there already.
      journal.push(`SocketUtil.init user ${sharedModel(UserModel).user?.data?.userId}`);
    }),
  },
}));
// The arguments are recorded as JSON text, so the expected line depends on the order in which the
// chain lists them: name, picture, code, flag.
vi.mock('./navigatorUtil', () => ({
  NavigatorUtil: {
    goHomePage: vi.fn(() => journal.push('goHomePage')),
    goBindPhonePage: vi.fn(() => journal.push('goBindPhonePage')),
    goWechatLoginPage: vi.fn((_ctx: unknown, a: Record<string, unknown>) => journal.push(`goWechatLoginPage ${JSON.stringify(a)}`)),
  },
}));
vi.mock('./wx', () => ({
  WX: {
    SCENE_TIMELINE: 1,
    share: vi.fn((scene: number, a: { userId: unknown; name: unknown }) => journal.push(`share ${scene} ${a.userId} ${a.name}`)),
  },
}));
vi.mock('./utils', () => ({ Utils: { showToast: vi.fn((t: string) => journal.push(`toast ${t}`)) } }));
// Which user the report queue was told has signed in, with the user the model held at that moment.
const reportsSignedIn: [unknown, unknown][] = [];
// Kept out of the journal, so its place in the order shows only through the second value: it would
// be undefined if the report queue were told before the user was published.
vi.mock('./paymentKinds', () => ({
  paidReports: { signedIn: vi.fn((id: unknown) => reportsSignedIn.push([id, sharedModel(UserModel).user?.data?.userId])) },
}));

/**
 * A dynamic import runs in its place in the file, after the journal, the replies and the stubs
 * above. A static one would be evaluated before any of them.
 */
const { afterWeChatLogin, handleWeChatAuth, loginChain } = await import('./loginChain');

const driver = { code: '0000', msg: '成功', data: { userId: 1002, nickName: '王师傅', state: 1, role: { code: 'driver' }, isPwd: 1 } };
const ctx = { routeId: 3, routeName: '/login' };

// The arrays are emptied in place because the stubs hold on to these very objects. Model and store
// are renewed too, or a user from one test would still be signed in during the next. The default
// share reply has data 1, which asks for no share, so the usual journal ends at `userShareCode`.
beforeEach(() => {
  journal.length = 0;
  reportsSignedIn.length = 0;
  resetModelsForTest();
  Application.sp = createMemoryStore();
  replies.getUser = driver;
  replies.userShareCode = { code: '0000', msg: '', data: 1 };
});

describe('the login chain', () => {
  it('fetches, stores and publishes the user, starts the channel, opens the hub, then checks the share', async () => {
    await loginChain(ctx);
    expect(journal).toEqual(['getUser', 'SocketUtil.init user 1002', 'goHomePage', 'userShareCode']);
    // The payments this user still has to see confirmed go out under this sign-in.
    expect(reportsSignedIn).toEqual([[1002, 1002]]);
    // What is stored is the whole reply, `code` included, with the user under `data`.
    const stored = parseJson(Application.sp.getString('user')!) as JsonMap;
    expect(stored.code).toBe('0000');
    expect((stored.data as JsonMap).userId).toBe(1002);
    expect(sharedModel(UserModel).user?.data?.nickName).toBe('王师傅');
  });

  // Sharing needs both code "0000" and data 0. The last row has data 0 under a refused code, so a
  // check of the data alone would fail it.
  it.each([
    [{ code: '0000', data: 0 }, true],
    [{ code: '0000', data: 1 }, false],
    [{ code: '1001', msg: 'x', data: 0 }, false],
  ])('share check %j shares to Moments: %s', async (reply, shares) => {
    replies.userShareCode = reply;
    await loginChain(ctx);
    expect(journal.includes('share 1 1002 王师傅')).toBe(shares);
  });

  it('phone binding runs the chain without the share check, dispatch channel included', async () => {
    // Data 0 would lead to a share if the check ran, so the shorter journal below shows that the
    // option skips the request itself.
    replies.userShareCode = { code: '0000', msg: '', data: 0 };
    await loginChain(ctx, { shareCheck: false });
    expect(journal).toEqual(['getUser', 'SocketUtil.init user 1002', 'goHomePage']);
    expect(sharedModel(UserModel).user?.data?.userId).toBe(1002);
  });

  it('a refused user request toasts its msg and changes nothing else', async () => {
    replies.getUser = { code: '503', msg: '登录失效' };
    await loginChain(ctx);
    expect(journal).toEqual(['getUser', 'toast 登录失效']);
    expect(reportsSignedIn).toEqual([]);
    // A refusal must stop the chain before anything is stored or published; otherwise the next
    // start could find a user who never signed in.
    expect(Application.sp.getString('user')).toBeNull();
    expect(sharedModel(UserModel).user).toBeUndefined();
  });
});

describe('WeChat sign-in', () => {
  it('weChatLogin data 0 opens phone binding and toasts the msg; it starts nothing else', async () => {
    await afterWeChatLogin(ctx, { code: '0000', msg: '请绑定手机号', data: 0 });
    expect(journal).toEqual(['goBindPhonePage', 'toast 请绑定手机号']);
  });

  // Only zero means that the phone is missing; data 1 falls through to the full chain.
  it('weChatLogin with any other data runs the whole chain, dispatch channel included', async () => {
    await afterWeChatLogin(ctx, { code: '0000', msg: '登录成功', data: 1 });
    expect(journal).toEqual(['getUser', 'SocketUtil.init user 1002', 'goHomePage', 'userShareCode']);
  });

  // The reply has no `data`, and the code is checked first, so the missing value is never compared
  // with zero.
  it('a refused weChatLogin toasts its msg', async () => {
    await afterWeChatLogin(ctx, { code: '1', msg: '授权码无效' });
    expect(journal).toEqual(['toast 授权码无效']);
  });

  // The error text wins before the code is read, hence no `checkWeChatUser` in the journal.
  it('an answer with an error text toasts it and asks the backend nothing', async () => {
    await handleWeChatAuth(ctx, { errStr: '用户取消', code: null });
    expect(journal).toEqual(['toast 用户取消']);
  });

  it('a known WeChat user (name and picture) is asked to confirm on the quick-login screen', async () => {
    replies.checkWeChatUser = { code: '0000', data: { userName: '林小游', headUrl: 'http://x/a.png', bindFlag: '1' } };
    await handleWeChatAuth(ctx, { errStr: null, code: 'wx-1' });
    expect(journal).toEqual([
      'checkWeChatUser wx-1',
      'goWechatLoginPage {"userName":"林小游","headUrl":"http://x/a.png","code":"wx-1","bindFlag":"1"}',
    ]);
  });

  // Each row blanks one of the two fields, since the quick-login screen needs both. The sign-in
  // then goes on with the code of the check, and its data 0 leads to phone binding.
  it.each([
    [{ userName: '', headUrl: 'http://x/a.png' }],
    [{ userName: '林小游', headUrl: '' }],
  ])('an empty name or picture (%j) signs in straight away', async (data) => {
    replies.checkWeChatUser = { code: '0000', data };
    replies.weChatLogin = { code: '0000', msg: '请绑定手机号', data: 0 };
    await handleWeChatAuth(ctx, { errStr: null, code: 'wx-2' });
    expect(journal).toEqual(['checkWeChatUser wx-2', 'weChatLogin wx-2', 'goBindPhonePage', 'toast 请绑定手机号']);
  });

  it('a refused user check toasts its msg', async () => {
    replies.checkWeChatUser = { code: '1', msg: '授权失败' };
    await handleWeChatAuth(ctx, { errStr: null, code: 'wx-3' });
    expect(journal).toEqual(['checkWeChatUser wx-3', 'toast 授权失败']);
  });
});
