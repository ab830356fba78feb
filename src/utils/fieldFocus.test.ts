// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { hideKeyboard } from './fieldFocus';

afterEach(() => void (document.body.innerHTML = ''));

describe('taking the keyboard down', () => {
  it.each([
    ['a text field', '<input type="text">', true],
    ['a phone field', '<input type="tel">', true],
    ['a text area', '<textarea></textarea>', true],
    ['a button', '<button type="button">搜索</button>', false],
    ['a tab', '<div role="tab" tabindex="0">酒店</div>', false],
    ['a check box', '<input type="checkbox">', false],
  ])('%s loses the focus: %s', (_what, html, dropped) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    // Focus must really land here, or the rows that keep it would fail; the div carries a tabindex
    // because a plain div cannot take focus.
    el.focus();
    hideKeyboard();
    // After a blur the active element is the body, so the comparison is false for a dropped field.
    expect(document.activeElement === el).toBe(!dropped);
  });
});
