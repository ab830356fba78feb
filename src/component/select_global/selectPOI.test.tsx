// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Application } from '../../application';
import { createMemoryStore } from '../../platform/keyValueStore';
import { PoiSearchService, type PoiQuery } from '../../platform/poiSearch';
import { sharedModel, resetModelsForTest } from '../../provider/providers';
import { TripModel } from '../../provider/tripModel';
import { designSizeSetup } from '../../res/screenUtil';
import { closeAllPickers, fakeTimeouts, noDialogOpen, openPicker } from '../../../test/kits/pickerTestKit';
import { openPickerDialogs } from './pickerDialog';
import type { JsonMap } from '../../utils/json';
import { SelectPOI } from './selectPOI';

/**
 * Keys are exact search words: the stub search returns the entry whose key equals the keyword, so
 * a half-typed 洪 finds nothing. A row's text is the title, then province, city, district and
 * snippet joined without separators.
 */
const PLACES: Record<string, JsonMap[]> = {
  重庆: [{ title: '解放碑', poiId: 'a', provinceName: '重庆市', cityName: '重庆市', adName: '渝中区', snippet: '民权路' }],
  洪崖洞: [{ title: '洪崖洞', poiId: 'b', provinceName: '重庆市', cityName: '重庆市', adName: '渝中区', snippet: '嘉陵江滨江路88号' }],
  长沙: [{ title: '橘子洲', poiId: 'c', provinceName: '湖南省', cityName: '长沙市', adName: '岳麓区', snippet: '橘子洲头' }],
};
let queries: PoiQuery[];
/** Lets the first frame pass (frames are real; timeouts are fake, so no waitFor). */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
/**
 * Looks only inside the list named 地点, so buttons of a city picker on top are not counted. An
 * empty list gives [], but a missing list throws.
 */
const rows = () => within(screen.getByRole('list', { name: '地点' })).queryAllByRole('listitem').map((li) => li.textContent);

beforeEach(() => {
  fakeTimeouts();
  designSizeSetup({ width: 375, height: 667 });
  resetModelsForTest();
  // Must follow the model reset and precede opening: the picker reads this city once, in its first
  // frame.
  sharedModel(TripModel).setCity('重庆');
  Application.sp = createMemoryStore({ cityList: JSON.stringify({ china: [{ name: '长沙', areaCode: 430100 }, { name: '重庆', areaCode: 500100 }] }) });
  queries = [];
  // Set before any picker opens, because SelectPOI takes the service when its first render builds
  // the controller.
  PoiSearchService.set({
    search: async (q) => {
      // Recorded before the lookup, so searches that find nothing count too.
      queries.push(q);
      return { pois: PLACES[q.keyword] ?? [] };
    },
  });
});
afterEach(async () => {
  PoiSearchService.set(null);
  await closeAllPickers();
});

describe('POI picker', () => {
  it('opens on the located city and lists what its name finds; a row hands back the place, then closes', async () => {
    const got: [JsonMap, boolean][] = [];
    // The flag is taken inside the callback: true means the dialog was still open when the place
    // arrived, which fixes the order of callback first, close second.
    await openPicker(<SelectPOI callback={(p) => got.push([p, openPickerDialogs().length === 1])} />);
    // The first search starts in an animation frame requested on mount; before it the header still
    // reads 定位中 and no rows exist.
    await frame();
    expect(rows()).toEqual(['解放碑重庆市重庆市渝中区民权路']);
    expect(screen.getByRole('button', { name: '切换城市：重庆' })).toBeTruthy();
    expect(queries).toEqual([{ keyword: '重庆', city: '重庆', category: undefined, page: 1, pageSize: 20 }]);
    fireEvent.click(screen.getByRole('button', { name: /解放碑/ }));
    expect(got).toEqual([[PLACES['重庆'][0], true]]);
    expect(noDialogOpen()).toBe(true);
  });

  it('typing sends one search 300 ms after the last keystroke; an unknown place empties the card', async () => {
    await openPicker(<SelectPOI callback={() => {}} category="110000" />);
    await frame();
    expect(queries).toHaveLength(1);
    const field = screen.getByPlaceholderText('请输入地址');
    for (const text of ['洪', '洪崖', '洪崖洞']) {
      fireEvent.change(field, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    // Keystrokes fall at 0, 100 and 200 ms and the clock now stands at 300. A timer left over from
    // the first 洪 would have fired by now, so a count of one shows that each change restarts the
    // wait.
    expect(queries).toHaveLength(1);
    // Brings the clock to 500 ms, exactly 300 after the last keystroke.
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The opening search is sliced off. Typing changes the keyword only; the city stays 重庆.
    expect(queries.slice(1)).toEqual([{ keyword: '洪崖洞', city: '重庆', category: '110000', page: 1, pageSize: 20 }]);
    expect(rows()).toEqual(['洪崖洞重庆市重庆市渝中区嘉陵江滨江路88号']);
    fireEvent.change(field, { target: { value: '无名之地' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(rows()).toEqual([]);
  });

  it('the city switch opens the city picker; the chosen city replaces the header and is searched', async () => {
    await openPicker(<SelectPOI callback={() => {}} />);
    await frame();
    expect(queries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '切换城市：重庆' }));
    // As long as AZ_DELAY_MS, the wait before an A–Z list reads its stored entries.
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByRole('button', { name: '长沙' }));
    // Advancing by zero only lets the search promise settle: a chosen city is searched at once,
    // without the typing pause.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(rows()).toEqual(['橘子洲湖南省长沙市岳麓区橘子洲头']);
    expect(screen.getByRole('button', { name: '切换城市：长沙' })).toBeTruthy();
    expect(queries[1]).toMatchObject({ keyword: '长沙', city: '长沙' });
    // The city picker has closed itself, while the place picker beneath stays open.
    expect(openPickerDialogs()).toHaveLength(1);
  });

  it('with allowInput "完成" hands back the typed text, or a null title for an empty field', async () => {
    const got: JsonMap[] = [];
    await openPicker(<SelectPOI allowInput callback={(p) => got.push(p)} />);
    // No frame is awaited here, since "完成" takes the text from the field's state and needs no
    // search result.
    fireEvent.change(screen.getByPlaceholderText('请输入地址'), { target: { value: '村口老槐树' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(noDialogOpen()).toBe(true);
    await openPicker(<SelectPOI allowInput callback={(p) => got.push(p)} />);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(got).toEqual([{ title: '村口老槐树' }, { title: null }]);
  });

  it('"取消" closes without a call and a pending search never goes out', async () => {
    const cb = vi.fn();
    await openPicker(<SelectPOI callback={cb} />);
    await frame();
    expect(queries).toHaveLength(1);
    fireEvent.change(screen.getByPlaceholderText('请输入地址'), { target: { value: '洪' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Well past the 300 ms pause. The search stays unsent because leaving disposes the controller
    // before closing the dialog, which remains mounted while it slides out.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(cb).not.toHaveBeenCalled();
    expect(queries).toHaveLength(1);
  });

  it('without a located city the header asks for one and nothing is searched until the user types', async () => {
    // Overrides the city from the shared setup, and has to happen before the first frame reads it.
    sharedModel(TripModel).setCity(undefined);
    await openPicker(<SelectPOI callback={() => {}} />);
    await frame();
    expect(screen.getByRole('button', { name: '切换城市：选择城市' })).toBeTruthy();
    expect(queries).toEqual([]);
  });
});
