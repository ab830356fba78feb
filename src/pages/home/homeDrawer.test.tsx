// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { User } from '../../model/user';
import { HomeDrawer } from './homeDrawer';

// Unmounts the drawer after each case. A drawer left in the document would be found by the next
// case too, and queries that expect a single match, such as getByRole, would fail on the
// duplicate.
afterEach(cleanup);

/**
 * Builds a user through the same fromJson the code uses. A name left out becomes null, which is
 * how a user without a level name looks.
 */
const user = (code: string, state: number, name?: string) =>
  User.fromJson({ code: '0000', data: { userId: 5, nickName: '小李', state, name: name ?? null, role: { code, roleId: 1 } } });

/** `shared` null: the shared model holds no user. */
function drawer(stored: User | undefined, shared: User | null | undefined = stored) {
  const calls: string[] = [];
  // Answers any property with a function that records its own name and second argument, so no
  // navigation helper has to be listed. goTokenOutPage(ctx, '503') is recorded as "goTokenOutPage
  // 503", goUserPage(ctx) as plain "goUserPage".
  const fake = new Proxy({}, { get: (_t, name) => (_ctx: unknown, arg?: unknown) => calls.push(arg === undefined ? String(name) : `${String(name)} ${String(arg)}`) });
  // An undefined second argument would take the default, the stored user, so null stands for "no
  // shared user" and is turned back here. The nav given runs its callback at once, so calls is
  // filled as soon as a click returns.
  render(<HomeDrawer ctx={{}} stored={stored} shared={shared ?? undefined} nav={(go) => go(fake as never)} />);
  const grid = () => within(screen.getByRole('group', { name: '功能' })).getAllByRole('button').map((b) => b.textContent);
  return { calls, grid };
}

describe('the hub drawer', () => {
  it('for a visitor asks to sign in and sends every guarded row to the token-out path', () => {
    const { calls, grid } = drawer(undefined);
    // One is in the place of the nickname, the other is the level row.
    expect(screen.getAllByText('请登录')).toHaveLength(2);
    expect(screen.queryByText('加入的行程')).toBeNull();
    expect(grid()).toEqual(['自定行程', '收藏']);
    // The wallet and settings rows would push a route for a stored user; without one they too end
    // in the token-out call.
    for (const row of ['钱包', '日常出行订单', '设置', '自定行程', '收藏']) fireEvent.click(screen.getByRole('button', { name: row }));
    expect(calls).toEqual(Array(5).fill('goTokenOutPage 503'));
    fireEvent.click(screen.getByRole('button', { name: '我的资料' }));
    fireEvent.click(screen.getByRole('button', { name: /会员等级/ }));
    fireEvent.click(screen.getByRole('button', { name: '法律条款与平台规则' }));
    // The first five entries are the guarded rows checked above; the profile, level and legal rows
    // open without a user.
    expect(calls.slice(5)).toEqual(['goUserPage', 'goMemberPage', 'goAggregatePage']);
  });

  it('for a certified hotel supplier shows the joined journeys and all six functions', () => {
    const { calls, grid } = drawer(user('hotel', 1, '青铜会员'));
    expect(screen.getByText('小李')).toBeTruthy();
    expect(screen.getByRole('button', { name: '会员等级 青铜会员' })).toBeTruthy();
    expect(screen.getByText('加入的行程')).toBeTruthy();
    expect(grid()).toEqual(['自定行程', '收藏', '我的团队', '我的酒店', '发布行程', '发布门票']);
    fireEvent.click(screen.getByRole('button', { name: '加入的行程' }));
    fireEvent.click(screen.getByRole('button', { name: '我的团队' }));
    fireEvent.click(screen.getByRole('button', { name: '自定行程' }));
    expect(calls).toEqual(['goAddedJoureyPage', 'goTeamPage', 'goCustomMyPage']);
  });

  it.each([
    ['a certified tourist', user('tourist', 1)],
    ['a driver under review', user('driver', 7)],
  ])('for %s hides the supplier rows', (_name, u) => {
    const { grid } = drawer(u);
    expect(screen.queryByText('加入的行程')).toBeNull();
    expect(grid()).toEqual(['自定行程', '收藏']);
  });

  it('takes the level from the shared user, which may differ from the stored one', () => {
    // With no shared user the level row asks to sign in, although the stored user carries a level
    // name and still supplies the nickname.
    drawer(user('driver', 1, '青铜会员'), null);
    expect(screen.getByRole('button', { name: '会员等级 请登录' })).toBeTruthy();
    expect(screen.getByText('小李')).toBeTruthy();
  });
});
