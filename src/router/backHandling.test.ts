// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { installBackHandling } from './backHandling';
import { NavigatorState } from './navigator';

describe('back handling across a new start in the same tab', () => {
  let uninstall: (() => void)[] = [];
  // The listeners sit on the shared window; one left behind would answer key presses in a later
  // test.
  afterEach(() => {
    uninstall.forEach((u) => u());
    uninstall = [];
  });

  it('arms one guard entry over the page, and a start on that guard arms none more', () => {
    // A null state makes the entry look unguarded, so the first install takes the branch that
    // pushes.
    history.replaceState(null, '', location.href);
    const before = history.length;
    uninstall.push(installBackHandling(new NavigatorState(() => ({ element: null, found: false }))));
    expect(history.length).toBe(before + 1);
    expect(history.state).toEqual({ lanqiGuard: true });
    // The page starts again on the entry it left (a reload keeps the entry and its state).
    uninstall.pop()!();
    // Uninstalling removed just the listeners, so history.state still holds the guard and this
    // install skips pushState.
    uninstall.push(installBackHandling(new NavigatorState(() => ({ element: null, found: false }))));
    expect(history.length).toBe(before + 1);
    expect(history.state).toEqual({ lanqiGuard: true });
  });
});
