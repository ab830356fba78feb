// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Application } from '../../application';
import { createMemoryStore } from '../../platform/keyValueStore';
import { designSizeSetup } from '../../res/screenUtil';
import { closeAllPickers, fakeTimeouts, noDialogOpen, openPicker } from '../../../test/kits/pickerTestKit';
import { SelectGlobalCity } from './selectGlobalCity';

const CITIES = JSON.stringify({ china: [{ name: '成都', areaCode: 510100 }, { name: '北京', areaCode: 110100 }, { name: '上海', areaCode: 310100 }] });
/**
 * Three levels: continent, country, city. 南极洲 has no countries list and 冰岛 no cities list, so a
 * missing level is covered at both depths.
 */
const ABROAD = JSON.stringify([
  {
    continent: '亚洲',
    list: [
      { country: '日本', list: [{ city: '东京' }, { city: '大阪' }, { city: '京都' }, { city: '札幌' }] },
      { country: '泰国', list: [{ city: '曼谷' }] },
    ],
  },
  { continent: '南极洲' },
  { continent: '欧洲', list: [{ country: '法国', list: [{ city: '巴黎' }, { city: '圣让-皮耶德波尔' }] }, { country: '冰岛' }] },
]);

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives one pair per country section: its accessible label and the texts of its city buttons. A
 * country without cities still appears, with an empty array.
 */
const countries = () => [...document.querySelectorAll('.abroad-area section')].map((s) => [s.getAttribute('aria-label'), [...s.querySelectorAll('button')].map((b) => b.textContent)]);
/**
 * Undefined when no pinned header is on the page, which differs from a header with no text.
 */
const pinned = () => document.querySelector('.az-list-pinned')?.textContent;

let picked: [string, boolean][];
/**
 * The picks are emptied at each opening. The boolean beside each name is taken while the callback
 * runs, so true means the dialog had closed first.
 */
async function open(store: Record<string, string> = { cityList: CITIES, abroad: ABROAD }) {
  Application.sp = createMemoryStore(store);
  picked = [];
  await openPicker(<SelectGlobalCity callback={(name) => picked.push([name, noDialogOpen()])} />);
}

beforeEach(() => {
  fakeTimeouts();
  designSizeSetup({ width: 375, height: 667 });
});
afterEach(closeAllPickers);

describe('global city picker', () => {
  it('opens on the domestic tab with the list at once; the pinned header names the top group; a city hands back its name', async () => {
    await open();
    expect(tab('国内(含港澳台)').getAttribute('aria-selected')).toBe('true');
    // No time has been advanced: the domestic list is read with a delay of 0, unlike the other
    // pickers' 300 ms. The whole item's text is compared here, so each name carries its group
    // header's letter in front.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['B北京', 'C成都', 'S上海']);
    // The tab's header state starts at 'A', a group this list does not have. Reading 'B' shows
    // that the list reported its top group.
    expect(pinned()).toBe('B');
    fireEvent.click(screen.getByRole('button', { name: '成都' }));
    expect(picked).toEqual([['成都', true]]);
  });

  it('the abroad tab shows the continents with the first chosen and its countries with city chips', async () => {
    await open();
    fireEvent.click(tab('海外'));
    // Two tab lists are on the page now, the picker's own and the continents, so the continent
    // checks are confined to the one named 大洲.
    const column = screen.getByRole('tablist', { name: '大洲' });
    expect(within(column).getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['亚洲', 'true'],
      ['南极洲', 'false'],
      ['欧洲', 'false'],
    ]);
    expect(countries()).toEqual([
      ['日本', ['东京', '大阪', '京都', '札幌']],
      ['泰国', ['曼谷']],
    ]);
    fireEvent.click(within(column).getByRole('tab', { name: '南极洲' }));
    expect(countries()).toEqual([]);
    fireEvent.click(within(column).getByRole('tab', { name: '欧洲' }));
    // 冰岛 keeps its section with no chips, while 南极洲 above gives no sections at all.
    expect(countries()).toEqual([
      ['法国', ['巴黎', '圣让-皮耶德波尔']],
      ['冰岛', []],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '圣让-皮耶德波尔' }));
    expect(picked).toEqual([['圣让-皮耶德波尔', true]]);
  });

  it('switching tabs rebuilds the content: the abroad continent starts over at the first', async () => {
    await open();
    fireEvent.click(tab('海外'));
    fireEvent.click(screen.getByRole('tab', { name: '欧洲' }));
    fireEvent.click(tab('国内(含港澳台)'));
    fireEvent.click(tab('海外'));
    // The chosen continent lives in the tab's content, which is unmounted when the other tab
    // shows, so 欧洲 is forgotten.
    expect(screen.getByRole('tab', { name: '亚洲' }).getAttribute('aria-selected')).toBe('true');
  });

  it('the search narrows the shown tab 300 ms after typing and never changes the tab', async () => {
    await open();
    const field = screen.getByPlaceholderText('城市中文名或拼音');
    // 'cd' is no run of letters in cheng du; it matches the initials of the two syllables.
    fireEvent.change(field, { target: { value: 'cd' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['C成都']);
    fireEvent.click(tab('海外'));
    fireEvent.change(field, { target: { value: '京' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(tab('海外').getAttribute('aria-selected')).toBe('true');
    // Filtering works on city names: 东京 and 京都 contain 京, while 大阪 and 札幌 go. 泰国 is left with no
    // matching city, so its whole section disappears.
    expect(countries()).toEqual([['日本', ['东京', '京都']]]);
  });

  it('"取消" closes without a call', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(noDialogOpen()).toBe(true);
    expect(picked).toEqual([]);
  });

  // Checked straight after opening, with no clock step, because the domestic tab reads its list at
  // once. The second case has valid JSON of the wrong shape in both lists: a string for "china"
  // and an object for the abroad array.
  it.each([[{}], [{ cityList: '{"china":"x"}', abroad: '{"continent":"亚洲"}' }], [{ cityList: '', abroad: '[]' }]])('missing or malformed lists %j open empty tabs', async (store) => {
    await open(store);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    fireEvent.click(tab('海外'));
    expect(within(screen.getByRole('tablist', { name: '大洲' })).queryAllByRole('tab')).toEqual([]);
    expect(countries()).toEqual([]);
  });
});
