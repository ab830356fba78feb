/*
 * Exercises the navigation stack without a browser or React. A stub resolver stands in for the
 * router, so the tests read the outcome from the route names left in the stack and from spies
 * given as close and exit callbacks. Back presses go through maybePop, which tries interceptors,
 * then the top screen's veto, then a pop, and must be awaited because a veto may be asynchronous.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';

/**
 * Names starting with "/missing" resolve as not found; the stub gives no transition, so the one
 * passed to the push applies.
 */
const make = () => new NavigatorState((_ctx, name) => ({ element: null, found: !name.startsWith('/missing') }));
const names = (n: NavigatorState) => n.routes.map((r) => r.name);

describe('navigation stack', () => {
  it('pushes on top, replaces the top, keeps everything beneath', () => {
    const nav = make();
    nav.pushNamed('/');
    nav.pushNamed('/home');
    nav.pushNamed('/detail?data=[123,125]');
    nav.popAndPushNamed('/login');
    expect(names(nav)).toEqual(['/', '/home', '/login']);
    // The predicate accepts the top at once, so nothing is removed and a second "/home" lands
    // above the first.
    nav.pushNamedAndRemoveUntil('/home', () => true);
    expect(names(nav)).toEqual(['/', '/home', '/login', '/home']);
    // The top already matches, so the walk stops before its first step and the lower "/home" is
    // not reached.
    nav.popUntil((r) => r.name === '/home');
    expect(names(nav)).toEqual(['/', '/home', '/login', '/home']);
    // The walk passes "/home", "/login" and "/home" before "/" holds, leaving one route beneath
    // the new one.
    nav.pushNamedAndRemoveUntil('/x', (r) => r.name === '/');
    expect(names(nav)).toEqual(['/', '/x']);
  });

  it('names a page by its whole path, query included', () => {
    const nav = make();
    nav.pushNamed('/detail?data=[1]');
    expect(nav.routes.some((r) => r.name === '/detail')).toBe(false);
  });

  it('back closes an open dialog first, then asks the top screen, then pops', async () => {
    const nav = make();
    nav.pushNamed('/');
    const top = nav.pushNamed('/home');
    const closeDialog = vi.fn();
    // With no owner given, the interceptor belongs to the screen on top now. It is taken off the
    // list before it runs, so the next press reaches the veto.
    nav.pushBackInterceptor(closeDialog);
    await nav.maybePop();
    expect(closeDialog).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/', '/home']);

    let allow = false;
    // The veto reads the variable at each press, so changing it below needs no new registration.
    nav.setWillPop(top.id, () => allow);
    await nav.maybePop();
    expect(names(nav)).toEqual(['/', '/home']);
    allow = true;
    await nav.maybePop();
    expect(names(nav)).toEqual(['/']);
  });

  it('a released interceptor no longer takes the back action; the last screen exits', async () => {
    const nav = make();
    nav.pushNamed('/');
    const release = nav.pushBackInterceptor(() => {});
    release();
    nav.onExit = vi.fn();
    await nav.maybePop();
    expect(nav.onExit).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/']);
  });

  it('an interceptor acts only while its screen is on top; the screen opened over it goes back first', async () => {
    const nav = make();
    nav.pushNamed('/');
    const hub = nav.pushNamed('/home');
    const closeDrawer = vi.fn();
    // Must come before the next push: the default owner is fixed here as the hub, not as the
    // screen that later covers it.
    nav.pushBackInterceptor(closeDrawer);
    nav.pushNamed('/aggregate');
    await nav.maybePop();
    expect(names(nav)).toEqual(['/', '/home']);
    expect(closeDrawer).not.toHaveBeenCalled();
    // Back on the hub, the drawer it left open closes on the next press.
    await nav.maybePop();
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(nav.top).toBe(hub);
  });

  it('after a sign-in through the drawer, each covered hub keeps its drawer and one press pops the top', async () => {
    const nav = make();
    nav.pushNamed('/');
    const firstHub = nav.pushNamed('/home');
    const firstDrawer = vi.fn();
    // Both hubs share a name, so ownership has to go by route id.
    nav.pushBackInterceptor(firstDrawer, firstHub.id);
    nav.pushNamed('/login');
    const secondHub = nav.pushNamedAndRemoveUntil('/home', () => true);
    const secondDrawer = vi.fn();
    nav.pushBackInterceptor(secondDrawer, secondHub.id);
    nav.pushNamed('/wallet');
    await nav.maybePop();
    expect(names(nav)).toEqual(['/', '/home', '/login', '/home']);
    expect([firstDrawer.mock.calls.length, secondDrawer.mock.calls.length]).toEqual([0, 0]);
    await nav.maybePop();
    expect([firstDrawer.mock.calls.length, secondDrawer.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['belongs to no screen (the loading cover)', (_top: number, _gone: number) => null, true],
    ['belongs to a screen since removed', (_top: number, gone: number) => gone, true],
    ['belongs to the screen on top', (top: number) => top, true],
    ['belongs to a covered screen', (_top: number, _gone: number, covered: number) => covered, false],
  ])('an interceptor that %s takes the back press: %s', async (_what, owner, acts) => {
    const nav = make();
    const covered = nav.pushNamed('/').id;
    const gone = nav.pushNamed('/gone').id;
    // Ids are not handed out twice, so the popped screen's id can match no later route.
    nav.pop();
    const top = nav.pushNamed('/top').id;
    const close = vi.fn();
    nav.pushBackInterceptor(close, owner(top, gone, covered));
    await nav.maybePop();
    expect(close.mock.calls.length).toBe(acts ? 1 : 0);
    // When the interceptor is skipped, the same press goes on and pops "/top".
    expect(names(nav)).toEqual(acts ? ['/', '/top'] : ['/']);
  });

  it('an unknown path opens with the standard transition', () => {
    const nav = make();
    // A path that is not found gets 'material' even though the push defaults to 'inFromBottom'.
    expect(nav.pushNamed('/missing').transition).toBe('material');
    expect(nav.pushNamed('/home').transition).toBe('inFromBottom');
  });
});
