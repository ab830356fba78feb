// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigatorView';

const make = () => new NavigatorState((_ctx, name) => ({ element: <p>{name}</p>, found: true }));
const sections = (c: HTMLElement) => [...c.querySelectorAll('section')];
const classesOf = (c: HTMLElement) => sections(c).map((s) => [...s.classList].filter((k) => k === 'nav-entering' || k === 'nav-under').join(' '));

afterEach(cleanup);

describe('navigator view: pushes and pops', () => {
  it('keeps the screen below painted while a pushed screen slides in, and only then', () => {
    const nav = make();
    nav.pushElement('/', <p>splash</p>);
    const { container } = render(<NavigatorView navigator={nav} />);
    expect(classesOf(container)).toEqual(['']);

    act(() => void nav.pushNamed('/home'));
    expect(classesOf(container)).toEqual(['nav-under', 'nav-entering']);
    // Still out of reach while painted.
    expect(sections(container)[0].getAttribute('aria-hidden')).toBe('true');
    expect(sections(container)[0].hasAttribute('inert')).toBe(true);

    // A child's own animation ending does not count.
    act(() => void sections(container)[1].querySelector('p')!.dispatchEvent(new Event('animationend', { bubbles: true })));
    expect(classesOf(container)).toEqual(['nav-under', 'nav-entering']);
    act(() => void sections(container)[1].dispatchEvent(new Event('animationend', { bubbles: true })));
    expect(classesOf(container)).toEqual(['', '']);

    // A screen shown again by a pop does not slide in a second time.
    act(() => void nav.pushNamed('/aggregate'));
    act(() => void sections(container)[2].dispatchEvent(new Event('animationend', { bubbles: true })));
    act(() => void nav.pop());
    expect(classesOf(container)).toEqual(['', '']);
  });

  it('lets the screen below go after the longest animation even without an end event', () => {
    vi.useFakeTimers();
    try {
      const nav = make();
      nav.pushElement('/', <p>splash</p>);
      const { container } = render(<NavigatorView navigator={nav} />);
      act(() => void nav.pushNamed('/home'));
      expect(classesOf(container)).toEqual(['nav-under', 'nav-entering']);
      act(() => void vi.advanceTimersByTime(400));
      expect(classesOf(container)).toEqual(['', '']);
    } finally {
      vi.useRealTimers();
    }
  });
});
