import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';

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
    nav.pushNamedAndRemoveUntil('/home', () => true);
    expect(names(nav)).toEqual(['/', '/home', '/login', '/home']);
    nav.popUntil((r) => r.name === '/home');
    expect(names(nav)).toEqual(['/', '/home', '/login', '/home']);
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
    nav.pushBackInterceptor(closeDialog);
    await nav.maybePop();
    expect(closeDialog).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/', '/home']);

    let allow = false;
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

  it('an unknown path opens with the standard transition', () => {
    const nav = make();
    expect(nav.pushNamed('/missing').transition).toBe('material');
    expect(nav.pushNamed('/home').transition).toBe('inFromBottom');
  });
});
