// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Application } from '../../application';
import { createMemoryStore } from '../../platform/keyValueStore';
import { designSizeSetup } from '../../res/screenUtil';
import { rootNavigator } from '../../router/rootNavigator';
import { openPickerDialogs, showPickerDialog } from './pickerDialog';
import { closeAllPickers, fakeTimeouts } from '../../../test/kits/pickerTestKit';
import type { CityInfo } from '../../model/cityInfo';
import { SelectCity } from './selectCityPage';

/**
 * The cities sit under a "china" key, unlike the language list, which is a bare array. Each
 * areaCode comes back as the chosen city's cityId. 3号城 starts with a digit and so belongs under
 * '#'.
 */
const CITIES = JSON.stringify({
  china: [
    { name: '重庆', areaCode: 500100 },
    { name: '长沙', areaCode: 430100 },
    { name: '北京', areaCode: 110100 },
    { name: '杭州', areaCode: 330100 },
    { name: '广州', areaCode: 440100 },
    { name: '3号城', areaCode: 1 },
    { name: '上海', areaCode: 310100 },
  ],
});

const rowNames = () => screen.queryAllByRole('listitem').map((li) => within(li).getByRole('button').textContent);
const headers = () => [...document.querySelectorAll('.az-sus')].map((h) => h.textContent);
/**
 * Reads the index strip through its accessible names, which start with 跳到, so city rows and the
 * cancel button are left out.
 */
const indexLetters = () => screen.queryAllByRole('button', { name: /^跳到/ }).map((b) => b.textContent);

/**
 * Opens the picker on a fresh store and returns new arrays for that opening. The order text is
 * decided while the callback runs, because by the time the test looks the dialog is closed either
 * way.
 */
async function open(store: Record<string, string>) {
  Application.sp = createMemoryStore(store);
  const chosen: CityInfo[] = [];
  const order: string[] = [];
  // The dialog renders into a React root of its own, and an effect then makes it visible. Wrapping
  // the call in act lets both finish before the test queries the page.
  await act(async () => {
    showPickerDialog(<SelectCity callback={(c) => { order.push(openPickerDialogs().length === 0 ? 'closed, then called' : 'called while open'); chosen.push(c); }} />);
  });
  return { chosen, order };
}

beforeEach(() => {
  fakeTimeouts();
  designSizeSetup({ width: 375, height: 667 });
});
afterEach(closeAllPickers);

describe('city picker', () => {
  it('shows an empty card for 300 ms, then the cities in letter groups with "#" last', async () => {
    await open({ cityList: CITIES });
    expect(rowNames()).toEqual([]);
    // 299 ms and then 1 ms pin the delay down to the millisecond; a single step of 300 would also
    // pass with a shorter one.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(rowNames()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Inside group C, 重庆 (chong qing) stays ahead of 长沙 (chang sha) as stored; sorting by full
    // pinyin would swap them. '#' comes last although its character code is below that of the
    // letters.
    expect(rowNames()).toEqual(['北京', '重庆', '长沙', '广州', '杭州', '上海', '3号城']);
    expect(headers()).toEqual(['B', 'C', 'G', 'H', 'S', '#']);
    expect(indexLetters()).toEqual(['B', 'C', 'G', 'H', 'S', '#']);
  });

  it('searches 300 ms after the last keystroke, by name or pinyin; clearing brings all back', async () => {
    await open({ cityList: CITIES });
    await act(() => vi.advanceTimersByTimeAsync(300));
    const field = screen.getByPlaceholderText('城市中文名或拼音');
    fireEvent.change(field, { target: { value: '州' } });
    await act(() => vi.advanceTimersByTimeAsync(299));
    // One millisecond before the pause ends the old list still stands in full, so typing does not
    // blank it meanwhile.
    expect(rowNames()).toHaveLength(7);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(rowNames()).toEqual(['广州', '杭州']);
    expect(indexLetters()).toEqual(['G', 'H']);
    fireEvent.change(field, { target: { value: 'c' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    // A single letter matches the two names whose pinyin starts with c. 3号城 is not expected,
    // although its last syllable is read cheng.
    expect(rowNames()).toEqual(['重庆', '长沙']);
    expect(headers()).toEqual(['C']);
    fireEvent.change(field, { target: { value: '' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(rowNames()).toHaveLength(7);
  });

  it('text typed before the list loads is searched in the loaded list', async () => {
    await open({ cityList: CITIES });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Typed at 100 ms, so two waits overlap: the list loads at 300 ms, still unfiltered with all 7
    // rows, and the search runs at 400 ms. The last check, at 500 ms, finds one row.
    fireEvent.change(screen.getByPlaceholderText('城市中文名或拼音'), { target: { value: '北' } });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(rowNames()).toHaveLength(7);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(rowNames()).toEqual(['北京']);
  });

  it('a tap closes the dialog, then hands back the city as shown', async () => {
    const { chosen, order } = await open({ cityList: CITIES });
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByRole('button', { name: '长沙' }));
    expect(order).toEqual(['closed, then called']);
    // The pinyin and the group letter are not in the stored text; they are worked out when the
    // list is prepared, and the callback receives that completed object.
    expect(chosen.map((c) => [c.name, c.cityId, c.namePinyin, c.tagIndex])).toEqual([['长沙', 430100, 'chang sha', 'C']]);
  });

  it('"取消" and the back key close without a call', async () => {
    const { chosen } = await open({ cityList: CITIES });
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The dialog counts as closed as soon as close() runs, before its hiding animation ends, so no
    // waiting is needed here.
    expect(openPickerDialogs()).toHaveLength(0);
    await open({ cityList: CITIES });
    // Opening a dialog registers a back interceptor, so a pop on the root navigator closes the
    // picker instead of leaving a screen.
    await act(async () => void (await rootNavigator.maybePop()));
    expect(openPickerDialogs()).toHaveLength(0);
    expect(chosen).toEqual([]);
    // The layer is removed from the page only after the popup reports that it has finished
    // closing. Real timers let that run and let waitFor poll for it.
    vi.useRealTimers();
    await waitFor(() => expect(document.querySelector('.picker-dialog-layer')).toBeNull());
  });

  // In turn: no key at all, text that is not JSON, a "china" that is not an array, and a bare
  // array where an object is expected. The 600 ms wait is twice the load delay, so the empty list
  // is not just a list still loading.
  it.each([[{}], [{ cityList: 'garbage' }], [{ cityList: '{"china":5}' }], [{ cityList: '[]' }]])('a missing or malformed list %j opens an empty picker', async (store) => {
    await open(store);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(rowNames()).toEqual([]);
    expect(indexLetters()).toEqual([]);
  });
});
