// @vitest-environment jsdom
import { lazy } from 'react';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigatorView';

const make = () => new NavigatorState((_ctx, name) => ({ element: <p>{name}</p>, found: true }));
const sections = (c: HTMLElement) => [...c.querySelectorAll('section')];
/**
 * Gives one string per section, bottom first, keeping just the two slide-in classes; an empty
 * string means the section is at rest.
 */
const classesOf = (c: HTMLElement) => sections(c).map((s) => [...s.classList].filter((k) => k === 'nav-entering' || k === 'nav-under').join(' '));

afterEach(cleanup);

describe('navigator view: pushes and pops', () => {
  it('keeps the screen below painted while a pushed screen slides in, and only then', () => {
    const nav = make();
    nav.pushElement('/', <p>splash</p>);
    const { container } = render(<NavigatorView navigator={nav} />);
    // The view takes the top it first renders with as already arrived, so the first screen does
    // not slide in.
    expect(classesOf(container)).toEqual(['']);

    // The new route's id, 2, is above the highest seen, 1, and its transition is not 'none', so it
    // counts as entering.
    act(() => void nav.pushNamed('/home'));
    expect(classesOf(container)).toEqual(['nav-under', 'nav-entering']);
    // Still out of reach while painted.
    expect(sections(container)[0].getAttribute('aria-hidden')).toBe('true');
    expect(sections(container)[0].hasAttribute('inert')).toBe(true);

    // A child's own animation ending does not count.
    act(() => void sections(container)[1].querySelector('p')!.dispatchEvent(new Event('animationend', { bubbles: true })));
    // The event bubbles up to the stack's listener, but its target is the paragraph, which lacks
    // the nav-entering class.
    expect(classesOf(container)).toEqual(['nav-under', 'nav-entering']);
    act(() => void sections(container)[1].dispatchEvent(new Event('animationend', { bubbles: true })));
    expect(classesOf(container)).toEqual(['', '']);

    // A screen shown again by a pop does not slide in a second time.
    act(() => void nav.pushNamed('/aggregate'));
    act(() => void sections(container)[2].dispatchEvent(new Event('animationend', { bubbles: true })));
    // The top goes back from id 3 to id 2 while the highest id seen stays 3, so this is told apart
    // from a push.
    act(() => void nav.pop());
    expect(classesOf(container)).toEqual(['', '']);
  });

  it('lets the screen below go after the longest animation even without an end event', () => {
    // Fake timers go in before the push, because the effect that follows it starts the timeout.
    vi.useFakeTimers();
    try {
      const nav = make();
      nav.pushElement('/', <p>splash</p>);
      const { container } = render(<NavigatorView navigator={nav} />);
      act(() => void nav.pushNamed('/home'));
      expect(classesOf(container)).toEqual(['nav-under', 'nav-entering']);
      // Equals ENTER_MS; no end event is sent, so the timeout alone ends the slide-in.
      act(() => void vi.advanceTimersByTime(400));
      expect(classesOf(container)).toEqual(['', '']);
    } finally {
      // Runs even when an assertion fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });
});

describe('navigator view: where the focus goes', () => {
  /** Screens by path: a titled screen with a button that opens the next, one without a title, one that focuses its field. */
  function screenFor(name: string, nav: () => NavigatorState) {
    if (name === '/untitled') return <button type="button">无标题页的按钮</button>;
    // Has both a title and a field with autoFocus, so the two compete for the focus.
    if (name === '/field') {
      return (
        <>
          <h1>搜索</h1>
          <input aria-label="关键字" autoFocus />
        </>
      );
    }
    return (
      <>
        <header>
          <button type="button" aria-label="返回" onClick={() => nav().pop()} />
          <h1>{`标题${name}`}</h1>
        </header>
        <button type="button" onClick={() => nav().pushNamed('/next')}>{`打开${name}`}</button>
      </>
    );
  }
  function start() {
    // The navigator is handed over as a function because the buttons look it up when clicked,
    // after the assignment is done.
    const nav: NavigatorState = new NavigatorState((_ctx, name) => ({ element: screenFor(name, () => nav), found: true }));
    nav.pushElement('/', <p>splash</p>);
    const view = render(<NavigatorView navigator={nav} />);
    // Pushed after the first render, so the view sees it as an arrival and moves the focus.
    act(() => void nav.pushNamed('/home'));
    return { nav, view };
  }
  const focused = () => document.activeElement as HTMLElement;

  it('puts it on the title of each pushed screen, and back on the opener when the screen above is popped', () => {
    const { nav, view } = start();
    expect(focused()).toBe(view.getByRole('heading', { name: '标题/home' }));
    const opener = view.getByRole('button', { name: '打开/home' });
    // click() on an element does not focus it as a real press would, so the opener is focused by
    // hand first.
    opener.focus();
    act(() => opener.click());
    expect(focused().textContent).toBe('标题/next');

    act(() => void nav.pop());
    expect(focused()).toBe(opener);
  });

  it('after a pop whose opener has gone, the screen below is announced by its title', () => {
    const { nav, view } = start();
    view.getByRole('button', { name: '打开/home' }).focus();
    act(() => void nav.pushNamed('/next'));
    // Swaps "/next" for "/other" while "/home" stays mounted beneath, so its button is still the
    // same element after the pop.
    act(() => void nav.popAndPushNamed('/other'));
    expect(focused().textContent).toBe('标题/other');
    // The hub's opener stays remembered across the replacement above it.
    act(() => void nav.pop());
    expect(focused()).toBe(view.getByRole('button', { name: '打开/home' }));
  });

  it('a screen without a title takes the focus itself; a screen that focuses its own field keeps it', () => {
    const { nav, view } = start();
    act(() => void nav.pushNamed('/untitled'));
    // Nothing in this screen is a heading, so the focus falls to the section that wraps it, not to
    // its button.
    expect(focused().tagName).toBe('SECTION');
    expect(focused().hasAttribute('data-screen-focus')).toBe(true);

    act(() => void nav.pushNamed('/field'));
    expect(focused()).toBe(view.getByRole('textbox', { name: '关键字' }));
  });

  it('a screen still loading its code is watched until its title shows', async () => {
    // Does nothing until the lazy loader runs, which happens when the screen is first rendered;
    // from then on it resolves the module promise.
    let arrive: (v: { default: () => JSX.Element }) => void = () => {};
    const Late = lazy(() => new Promise<{ default: () => JSX.Element }>((r) => (arrive = r)));
    const nav: NavigatorState = new NavigatorState((_ctx, name) => ({ element: name === '/late' ? <Late /> : <h1>首页</h1>, found: true }));
    nav.pushElement('/', <p>splash</p>);
    const view = render(<NavigatorView navigator={nav} />);
    // The screen suspends here, so its section shows the loading fallback and the loader has set
    // arrive.
    act(() => void nav.pushNamed('/late'));
    // The placeholder is no place for the focus.
    expect(focused()).toBe(document.body);
    // The async form of act lets the promise settle and React render the screen before the test
    // goes on.
    await act(async () => arrive({ default: () => <h1>迟到的页面</h1> }));
    // Polls, since the focus may move a little after the heading has appeared.
    await waitFor(() => expect(focused()).toBe(view.getByRole('heading', { name: '迟到的页面' })));
  });
});
