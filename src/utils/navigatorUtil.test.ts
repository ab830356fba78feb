/*
 * Runs the navigation helpers against the configured router and the shared root navigator, then
 * reads back the route names left on the stack. The routes are registered once for the module,
 * while each test starts with a fresh memory store, reset models and a stack holding just "/". A
 * name that carries parameters is split at "?data=" and its map decoded, so the assertions compare
 * values and key order instead of encoded text. The token-out tests add a fake dispatch channel
 * and check the store, the in-memory token, the channel and the stack together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../application';
import { User } from '../model/user';
import { createMemoryStore } from '../platform/keyValueStore';
import { createModels, resetModelsForTest } from '../provider/providers';
import { FluroRouter } from '../router/fluro';
import { rootNavigator } from '../router/rootNavigator';
import { Routers } from '../router/routers';
import { registerDispatchChannel } from './dispatchChannel';
import { FluroConvertUtils } from './fluroConvertUtils';
import { NavigatorUtil } from './navigatorUtil';
import { NetBase } from './netBase';

const router = new FluroRouter();
Routers.configureRouters(router);
Application.router = router;

const names = () => rootNavigator.routes.map((r) => r.name);
const top = () => names()[names().length - 1];
/** The path and the decoded parameter map of the top route. */
function topParams(): [string, Record<string, unknown> | null] {
  // A name without "?data=" splits into one piece, so query is undefined and the result is null:
  // "/aboutMe" gives ["/aboutMe", null].
  const [path, query] = top().split('?data=');
  return [path, query === undefined ? null : FluroConvertUtils.string2map(query)];
}

beforeEach(() => {
  Application.sp = createMemoryStore({ user: '{}', authorization: 't' });
  resetModelsForTest();
  createModels();
  // The navigator is one object shared by the tests, so routes left by an earlier one have to go
  // first; the exact stack comparisons would otherwise include them.
  while (rootNavigator.routes.length) rootNavigator.pop();
  rootNavigator.pushNamed('/');
});

describe('navigation helpers', () => {
  it('there is one helper per opened screen', () => {
    // Arrow-function fields and static methods are both own properties of the class, so both are
    // found. The pattern leaves out push, guarded and _navigatorTo.
    const helpers = Object.getOwnPropertyNames(NavigatorUtil).filter((n) => /^go[A-Z]/.test(n));
    // goTokenOutPage counts towards the 70, so adding or removing a helper means changing this
    // number.
    expect(helpers).toHaveLength(70);
  });

  // Each row gives the helper, its arguments, the expected path and the expected map. An argument
  // left out arrives as null (recordId for "/team"), and the getType given to the ticket refund is
  // dropped while the journey refund keeps it.
  it.each([
    ['goSubOrderPage', { orderId: 3, type: 'detail' }, '/subOrder', { product: null, driverMsg: null, guideMsg: null, time: null, timeId: null, orderId: 3, type: 'detail' }],
    ['goCustomPage', { id: 7 }, '/custom', { customJourneyId: 7 }],
    ['goCustomDetailPage', { id: 7, type: 'my' }, '/customDetail', { customJourneyId: 7, type: 'my' }],
    ['goOfferPircePage', { id: 2 }, '/offerPrice', { customJourneyId: 2 }],
    ['goTicketRefundPage', { order: { a: 1 }, getType: '4', type: 2 }, '/ticketRefund', { order: { a: 1 }, type: 2 }],
    ['goJoureyRefundPage', { order: { a: 1 }, getType: '1', type: 2 }, '/joureyRefund', { order: { a: 1 }, getType: '1', type: 2 }],
    ['goTeamPage', {}, '/team', { recordId: null }],
    ['goWechatLoginPage', { userName: 'u', headUrl: 'h', code: 'c', bindFlag: '1' }, '/wechatLogin', { headUrl: 'h', userName: 'u', code: 'c', bindFlag: '1' }],
    ['goVideoPlayPage', { url: 'v.mp4', name: '教程' }, '/videoPlay', { name: '教程', url: 'v.mp4' }],
    ['goAboutMePage', undefined, '/aboutMe', null],
  ])('%s pushes its route with its map in key order', (helper, args, path, map) => {
    (NavigatorUtil as any)[helper](undefined, args);
    const [p, m] = topParams();
    expect(p).toBe(path);
    expect(m).toEqual(map);
    // toEqual ignores the order of keys, so the order is compared separately.
    if (m && map) expect(Object.keys(m)).toEqual(Object.keys(map));
    expect(names()).toHaveLength(2);
  });

  it('the result page replaces the screen that opened it', () => {
    rootNavigator.pushNamed('/pay');
    NavigatorUtil.goCustomResultPage(undefined, { obj: { ok: true } });
    // "/pay" is gone and the stack is no deeper than before; the query is cut off because only the
    // path matters here.
    expect(names().map((n) => n.split('?')[0])).toEqual(['/', '/customResult']);
  });

  it('goHomePage twice leaves two hubs and everything beneath', () => {
    NavigatorUtil.goHomePage();
    NavigatorUtil.goHomePage();
    expect(names()).toEqual(['/', '/home', '/home']);
  });

  it('login guards send a visitor to the login screen and a user to the screen', () => {
    NavigatorUtil.goUserPage();
    expect(top()).toBe('/login');
    createModels().userModel.setUser(new User());
    NavigatorUtil.goMemberPage();
    expect(top()).toBe('/member');
    // The login screen from the first, refused call stays in the stack; the second call adds its
    // screen above it.
    expect(names()).toEqual(['/', '/login', '/member']);
  });
});

describe('token-out path', () => {
  it('does nothing for any code but "503"', () => {
    NavigatorUtil.goTokenOutPage(undefined, '0000');
    expect(Application.sp.getKeys().sort()).toEqual(['authorization', 'user']);
    expect(names()).toEqual(['/']);
  });

  it('removes the stored user and token, forgets the in-memory token, closes an open channel, opens login on top', () => {
    const dispose = vi.fn();
    registerDispatchChannel({ hasSocket: () => true, dispose });
    // Starts from a token in memory, so the later null can only come from the sign-out.
    NetBase.httpHeaders = { Authorization: 'old' };
    const user = new User();
    createModels().userModel.setUser(user);
    rootNavigator.pushNamed('/home');
    NavigatorUtil.goTokenOutPage(undefined, '503');
    // goTokenOutPage does not wait for its removals, so this check right after the call relies on
    // the memory store dropping the keys at once.
    expect(Application.sp.getKeys()).toEqual([]);
    expect(NetBase.httpHeaders).toEqual({ Authorization: null });
    expect(dispose).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/', '/home', '/login']);
    // The shared model keeps the last user until the next sign-in.
    expect(createModels().userModel.user).toBe(user);
  });

  it('leaves a channel without a socket alone', () => {
    const dispose = vi.fn();
    registerDispatchChannel({ hasSocket: () => false, dispose });
    NavigatorUtil.goTokenOutPage(undefined, '503');
    expect(dispose).not.toHaveBeenCalled();
  });
});
