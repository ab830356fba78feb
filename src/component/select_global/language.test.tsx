// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Application } from '../../application';
import { createMemoryStore } from '../../platform/keyValueStore';
import { designSizeSetup } from '../../res/screenUtil';
import { closeAllPickers, fakeTimeouts, noDialogOpen, openPicker } from '../../../test/kits/pickerTestKit';
import type { LanguageInfo } from '../../model/languageInfo';
import { Language } from './language';

/**
 * Stored in the order Y, R, H, E, digit, while the tests expect E, H, R, Y, '#', so a list shown
 * unsorted would fail.
 */
const LANGS = '[{"languageId":1,"name":"英语"},{"languageId":2,"name":"日语"},{"languageId":3,"name":"韩语"},{"languageId":9,"name":"Esperanto"},{"languageId":10,"name":"1号语"}]';
/**
 * Only the button's text is taken from each list item, so a group letter drawn in the same item
 * cannot slip into the names.
 */
const rows = () => screen.queryAllByRole('listitem').map((li) => within(li).getByRole('button').textContent);
const headers = () => [...document.querySelectorAll('.az-sus')].map((h) => h.textContent);

beforeEach(() => {
  // The fake clock has to be in place before a picker opens; otherwise its 300 ms wait would be
  // scheduled on real time and advancing the clock would not end it.
  fakeTimeouts();
  designSizeSetup({ width: 375, height: 667 });
});
afterEach(closeAllPickers);

describe('language picker', () => {
  it('lists the languages after 300 ms under their pinyin letters: 英语 under Y, 日语 under R, a digit under "#"', async () => {
    Application.sp = createMemoryStore({ languageList: LANGS });
    await openPicker(<Language callback={() => {}} />);
    // Checked before the clock moves, which shows that the list does not appear at once.
    expect(rows()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(rows()).toEqual(['Esperanto', '韩语', '日语', '英语', '1号语']);
    expect(headers()).toEqual(['E', 'H', 'R', 'Y', '#']);
    // The index strip must offer the same letters as the headers, in the same order, with no
    // button for a letter that has no language.
    expect(screen.getAllByRole('button', { name: /^跳到/ }).map((b) => b.textContent)).toEqual(['E', 'H', 'R', 'Y', '#']);
  });

  it('a tap closes the dialog, then hands back the language with its id', async () => {
    Application.sp = createMemoryStore({ languageList: LANGS });
    const got: [string | undefined, number | undefined, boolean][] = [];
    // noDialogOpen() runs inside the callback, so the third value freezes the dialog's state at
    // the moment of the call. The expected true therefore proves closing comes first; checked
    // after the tap, it could not tell the order.
    await openPicker(<Language callback={(l: LanguageInfo) => got.push([l.name, l.languageId, noDialogOpen()])} />);
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByRole('button', { name: '日语' }));
    expect(got).toEqual([['日语', 2, true]]);
  });

  it('the search narrows the list by name or pinyin; "取消" closes without a call', async () => {
    Application.sp = createMemoryStore({ languageList: LANGS });
    const cb = vi.fn();
    await openPicker(<Language callback={cb} />);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // This starts a second wait, separate from the load: the 300 ms after typing. Of the five
    // names only 英语 (ying yu) matches.
    fireEvent.change(screen.getByPlaceholderText('语言中文名或拼音'), { target: { value: 'ying' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(rows()).toEqual(['英语']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(noDialogOpen()).toBe(true);
    expect(cb).not.toHaveBeenCalled();
  });

  // A falsy text leaves the key out of the store altogether. The other three are valid JSON of the
  // wrong shape: an object, null, and an array whose entries are not objects, which must give no
  // rows rather than blank ones.
  it.each(['', '{"a":1}', 'null', '[1,"x"]'])('a malformed stored list %j opens empty', async (text) => {
    Application.sp = createMemoryStore(text ? { languageList: text } : {});
    await openPicker(<Language callback={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The dialog's presence tells an empty picker from one that failed to render, since both would
    // have no rows.
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});
