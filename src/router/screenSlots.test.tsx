// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { lazy, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TitleBar } from '../component/titleBar';
import { designSizeSetup } from '../res/screenUtil';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigatorView';
import { ScreenFooter } from './screenSlots';

afterEach(cleanup);

/**
 * Written by the layout effect in Settings. It has three states: undefined means no body has run
 * its effect since the last reset, while false and true say whether the bar was in the document by
 * then.
 */
let barSeenByBody: boolean | undefined;

function Settings({ title }: { title: string }) {
  // A layout effect runs inside the commit, before the browser paints, so it sees what the first
  // frame would show. A bar carried over by a later render would leave the flag false, because the
  // empty dependency list keeps the effect from running again.
  useLayoutEffect(() => {
    barSeenByBody = document.querySelector('section.nav-current [role="banner"] h1') !== null;
  }, []);
  return (
    <div className="page">
      <TitleBar title={title} />
      <p>正文</p>
      <ScreenFooter>
        <button type="button">退出登录</button>
      </ScreenFooter>
    </div>
  );
}

/**
 * Pushes the screens in the order given before anything is rendered, so the last title is the top:
 * stackOf('系统设置', '意见反馈') shows 意见反馈 with 系统设置 under it.
 */
function stackOf(...titles: string[]) {
  designSizeSetup({ width: 375, height: 667 });
  const nav = new NavigatorState(() => ({ element: <p>?</p>, found: true }));
  for (const t of titles) nav.pushElement(`/${t}`, <Settings title={t} />);
  return nav;
}

describe('a screen of the stack as banner, main content and footer', () => {
  it('carries its title bar into the banner and its bottom bar into the footer, beside the main content', () => {
    // Cleared because the variable outlives a test, and a true left from an earlier render would
    // satisfy the last check.
    barSeenByBody = undefined;
    render(<NavigatorView navigator={stackOf('系统设置')} />);
    // getByRole throws on no match and on several, so these three lookups also prove that each
    // landmark exists exactly once.
    const banner = screen.getByRole('banner');
    const main = screen.getByRole('main');
    const footer = screen.getByRole('contentinfo');
    expect(within(banner).getByRole('heading', { level: 1 }).textContent).toBe('系统设置');
    expect(within(banner).getByRole('button', { name: '返回' })).toBeTruthy();
    expect(within(main).getByText('正文')).toBeTruthy();
    expect(within(footer).getByRole('button', { name: '退出登录' })).toBeTruthy();
    // Side by side in reading order, none inside another.
    expect([main.contains(banner), main.contains(footer), banner.compareDocumentPosition(main) & Node.DOCUMENT_POSITION_FOLLOWING]).toEqual([false, false, Node.DOCUMENT_POSITION_FOLLOWING]);
    // compareDocumentPosition returns a bit mask, and masking it with FOLLOWING (4) leaves 4 or 0.
    // A footer nested in main would give 20 (16 contained + 4 following) and still pass here,
    // which is why containment has its own check.
    expect(main.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    // In place from the screen's first commit on, not one render later.
    expect(barSeenByBody).toBe(true);
  });

  it('the screens below keep their bars, hidden with them: one banner, one main, one footer', () => {
    const nav = stackOf('系统设置', '意见反馈');
    const { container } = render(<NavigatorView navigator={nav} />);
    // The selector counts elements in the DOM whether hidden or not, hence 2; the role queries
    // after it leave out what is hidden from the accessibility tree, hence 1.
    expect(container.querySelectorAll('header[role="banner"]')).toHaveLength(2);
    expect(screen.getAllByRole('banner')).toHaveLength(1);
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getAllByRole('contentinfo')).toHaveLength(1);
    expect(within(screen.getByRole('banner')).getByRole('heading').textContent).toBe('意见反馈');

    // void discards what pop returns, so act gets a plain synchronous callback and has flushed the
    // new top before the next line.
    act(() => void nav.pop());
    expect(within(screen.getByRole('banner')).getByRole('heading').textContent).toBe('系统设置');
    expect(container.querySelectorAll('header[role="banner"]')).toHaveLength(1);
  });

  it('while its code comes, the loading placeholder stands as the main content', () => {
    const nav = new NavigatorState(() => ({ element: <p>?</p>, found: true }));
    // The promise stays pending for good, so the placeholder cannot be replaced while the checks
    // run.
    const Never = lazy(() => new Promise<never>(() => {}));
    nav.pushElement('/slow', <Never />);
    const { container } = render(<NavigatorView navigator={nav} />);
    expect(container.querySelector('section > main.page-loading')).not.toBeNull();
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.queryByRole('banner')).toBeNull();
  });
});

describe('a title bar outside a screen (in a picker dialog)', () => {
  it('stays where it is drawn and is no landmark of the page', () => {
    designSizeSetup({ width: 375, height: 667 });
    // No slots provider stands above this tree, so ScreenFooter reads a null context and draws a
    // plain div, which has no landmark role.
    render(
      <div role="dialog" aria-label="选择城市">
        <TitleBar title="选择城市" />
        <ScreenFooter>底部</ScreenFooter>
      </div>,
    );
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('选择城市');
    expect(within(dialog).getByText('底部')).toBeTruthy();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('contentinfo')).toBeNull();
  });

  it('a bar that shows no title gives the screen a hidden one', () => {
    designSizeSetup({ width: 375, height: 667 });
    render(<TitleBar hiddenTitle="编辑资料" />);
    const h = screen.getByRole('heading', { level: 1, name: '编辑资料' });
    expect(h.className).toBe('sr-only');
    // Without this the first bar would stay mounted and its heading would join the list read
    // below.
    cleanup();
    render(<TitleBar title="系统设置" hiddenTitle="不用" />);
    expect(screen.getAllByRole('heading').map((x) => x.textContent)).toEqual(['系统设置']);
  });
});
