// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { User } from '../../model/user';
import { sharedModel, resetModelsForTest } from '../../provider/providers';
import { UserModel } from '../../provider/userModel';
import { designSizeSetup } from '../../res/screenUtil';
import { parseJson, type JsonMap } from '../../utils/json';
import { NetUtils } from '../../utils/netUtils';
import { TransportFailure } from '../../utils/transportFailure';
import { Utils } from '../../utils/utils';
import { closeAllPickers, noDialogOpen } from '../../../test/kits/pickerTestKit';
import { showCalendarJoin } from './calendar';

/** A day's cell by the start of its name, which a priced day carries on a part of its content. */
const day = (label: string) => document.querySelector(`button[aria-label^="${label}"], button > [aria-label^="${label}"]`)!.closest('button')!;
/**
 * A custom normalizer replaces the library's default one. It folds each run of whitespace into a
 * single space, so this one-space text also finds a button label written with a wider gap.
 */
const confirm = () => fireEvent.click(screen.getByText('确 定', { normalizer: (t) => t.replace(/\s+/g, ' ') }));

/**
 * Builds the 30 days of September 2020, where day d has calendarId 900 + d, so day 5 is 905. The
 * fields from `extra` are spread last and override the null prices.
 */
function septRows(extra: (day: number) => JsonMap = () => ({})): JsonMap[] {
  return Array.from({ length: 30 }, (_, i) => ({
    calendarId: 900 + i + 1, year: 2020, month: 9, day: i + 1, publicPrice: null, privatePrice: null, calendarPriceId: '', guideCalendarPriceId: null,
    ...extra(i + 1),
  }));
}

/**
 * Call this before the calendar opens: its load reads the role code once on mount to choose the
 * driver's or the guide's prices. User id 77 returns later in the driver's submission.
 */
function signIn(role: string) {
  sharedModel(UserModel).setUser(
    User.fromJson(parseJson(`{"code":"0000","msg":"","data":{"userId":77,"state":1,"role":{"code":"${role}","name":"x","roleId":1,"creatorId":1}}}`) as JsonMap),
  );
}

let toasts: string[];
beforeEach(() => {
  reduceMotion();
  resetModelsForTest();
  designSizeSetup({ width: 375, height: 667 });
  toasts = [];
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
});
// Some tests end with the dialog still open, for example after a refusal. Queries here search the
// whole document, so a leftover calendar would answer for the next test's one.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeAllPickers();
});

/**
 * The API spy must be in place first, because the load starts on mount. The wait ends only when a
 * September section appears, so tests that expect no months call `showCalendarJoin` directly.
 */
async function open(props: Parameters<typeof showCalendarJoin>[0]) {
  await act(async () => {
    showCalendarJoin(props);
  });
  await waitFor(() => expect(document.querySelector('section[aria-label="2020年9月"]')).not.toBeNull());
}

describe('date mode', () => {
  it('loads the platform calendar, shows no prices, no edit and no legend; closes before handing back the day', async () => {
    const load = vi.spyOn(NetUtils, 'getCalendar').mockResolvedValue({ code: '0000', data: septRows() });
    // The callback stores `noDialogOpen()` as it stood at the moment of the call, so the `true`
    // expected at the end proves that closing came first.
    const got: unknown[] = [];
    await open({ type: 2, callback: (id, text) => got.push([id, text, noDialogOpen()]) });
    expect(load).toHaveBeenCalledWith(expect.anything(), {});
    expect(screen.getByText('价格编辑')).toBeTruthy();
    // A string query matches the whole text, so the title "价格编辑" does not count as the "编辑"
    // button.
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByText('游客价')).toBeNull();
    expect(document.body.textContent).not.toContain('￥');
    // 1 September 2020 is a Tuesday: it sits in the third column.
    const grid = document.querySelector('section[aria-label="2020年9月"] div')!;
    // Blank cells carry no aria-label and read as null, so the two nulls stand for Sunday and
    // Monday.
    expect([...grid.children].slice(0, 3).map((c) => c.getAttribute('aria-label'))).toEqual([null, null, '2020年9月1日']);
    confirm();
    expect(toasts).toEqual(['请选择出行日期']);
    expect(noDialogOpen()).toBe(false);
    // Two taps in date mode do not form a range: choosing the 5th releases the 20th, and only the
    // 5th is handed back.
    fireEvent.click(day('2020年9月20日'));
    fireEvent.click(day('2020年9月5日'));
    expect(day('2020年9月20日').getAttribute('aria-pressed')).toBe('false');
    confirm();
    expect(got).toEqual([[905, '2020-9-5', true]]);
  });

  it('a failed load toasts its msg and leaves the week header over no months', async () => {
    vi.spyOn(NetUtils, 'getCalendar').mockResolvedValue({ code: '500', msg: '日历不可用' });
    await act(async () => {
      showCalendarJoin({ type: 2 });
    });
    await waitFor(() => expect(toasts).toEqual(['日历不可用']));
    expect(document.querySelectorAll('section')).toHaveLength(0);
    // "六" comes from the weekday header, which stays on screen although no month could be built.
    expect(screen.getByText('六')).toBeTruthy();
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: '500', msg: '日历不可用' })],
    ['no reply', () => Promise.reject(new TransportFailure('timeout'))],
    ['a reply that is not a list of days', () => Promise.resolve({ code: '0000', data: '维护中' })],
  ])('after %s the dialog says it failed, and "重新加载" brings the days', async (_what, first) => {
    // Only the first call gets the failing answer; the retry falls through to the September rows.
    // `first` is a function, so the rejected promise comes into being when the load asks for it,
    // not while the table is read.
    vi.spyOn(NetUtils, 'getCalendar').mockImplementationOnce(first).mockResolvedValue({ code: '0000', data: septRows() });
    await act(async () => {
      showCalendarJoin({ type: 2 });
    });
    await waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(document.querySelector('section[aria-label="2020年9月"]')).not.toBeNull());
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});

describe('price mode', () => {
  it('a driver loads the prices of the car, edits a range and submits the priced days', async () => {
    signIn('driver');
    const load = vi.spyOn(NetUtils, 'getCalendarPrice').mockResolvedValue({
      code: '0000',
      data: septRows((d) => (d === 3 ? { publicPrice: '200', privatePrice: '150', calendarPriceId: '31' } : {})),
    });
    const join = vi.spyOn(NetUtils, 'joinJourney').mockResolvedValue({ code: '0000', msg: 'ok' });
    await open({ journeyId: 5, carId: 8, driverId: 77 });
    expect(load).toHaveBeenCalledWith(expect.anything(), { journeyId: 5, carId: 8, driverId: 77 });
    expect(screen.getByText('游客价')).toBeTruthy();
    // The cell's text joins the day number, the tourist price and the peer price. A day without
    // prices shows 0 for both.
    expect(day('2020年9月3日').textContent).toBe('3￥200￥150');
    expect(day('2020年9月4日').textContent).toBe('4￥0￥0');

    fireEvent.click(screen.getByText('编辑'));
    expect(toasts).toEqual(['请选中要编辑的日期']);
    fireEvent.click(day('2020年9月10日'));
    fireEvent.click(day('2020年9月11日'));
    fireEvent.click(screen.getByText('编辑'));
    // The input drops everything but digits, so "3a00" is kept as "300". With the peer price still
    // empty, confirming only toasts and leaves the editor open for the next change.
    fireEvent.change(screen.getByLabelText('游客价', { selector: 'input' }), { target: { value: '3a00' } });
    fireEvent.click(screen.getByText('确认'));
    expect(toasts.at(-1)).toBe('请输入同行价');
    fireEvent.change(screen.getByLabelText('同行价', { selector: 'input' }), { target: { value: '250' } });
    fireEvent.click(screen.getByText('确认'));
    expect(screen.queryByRole('dialog', { name: '设置价格' })).toBeNull();
    expect(day('2020年9月11日').textContent).toBe('11￥300￥250');
    // The editor keeps what was typed last.
    fireEvent.click(screen.getByText('编辑'));
    expect((screen.getByLabelText('游客价', { selector: 'input' }) as HTMLInputElement).value).toBe('300');
    // Cancelling closes the editor without applying anything, so the prices set before are the
    // ones submitted.
    fireEvent.click(screen.getByText('取消'));

    confirm();
    await waitFor(() => expect(toasts.at(-1)).toBe('价格设置成功'));
    expect(join).toHaveBeenCalledTimes(1);
    // The typed texts go out as numbers, for the chosen days 10 and 11 only. Day 3 came with
    // prices from the load but was not selected, so it is not in the list.
    expect(join.mock.calls[0][1]).toEqual({
      driverId: 77,
      journeyId: 5,
      carId: 8,
      list: [
        { calendarId: 910, publicPrice: 300, privatePrice: 250, calendarPriceId: '' },
        { calendarId: 911, publicPrice: 300, privatePrice: 250, calendarPriceId: '' },
      ],
    });
    await waitFor(() => expect(noDialogOpen()).toBe(true));
  });

  it('names a priced day by its date and both prices, and a plain day by its date, as a screen reader hears them', async () => {
    signIn('driver');
    vi.spyOn(NetUtils, 'getCalendarPrice').mockResolvedValue({
      code: '0000',
      data: septRows((d) => (d === 3 ? { publicPrice: '200', privatePrice: '150', calendarPriceId: '31' } : {})),
    });
    await open({ journeyId: 5, carId: 8, driverId: 77 });
    expect(screen.getByRole('button', { name: '2020年9月3日 游客价200 同行价150' }).textContent).toBe('3￥200￥150');
    expect(screen.getByRole('button', { name: '2020年9月4日 游客价0 同行价0' })).toBeTruthy();
    // The first calendar has to be gone before the next one opens, or its September section would
    // satisfy the wait in `open` too early.
    await closeAllPickers();

    vi.spyOn(NetUtils, 'getCalendar').mockResolvedValue({ code: '0000', data: septRows() });
    await open({ type: 2 });
    expect(screen.getByRole('button', { name: '2020年9月3日' }).textContent).toBe('3');
  });

  it('a guide submits with the guide journey link of the first row; a refused submission keeps the dialog', async () => {
    signIn('guide');
    vi.spyOn(NetUtils, 'guideGetJourney').mockResolvedValue({
      code: '0000',
      data: septRows((d) => ({ guideJourneyId: 61, ...(d === 7 ? { publicPrice: '120', privatePrice: '100', guideCalendarPriceId: 4 } : {}) })),
    });
    const join = vi.spyOn(NetUtils, 'guideJoinJourney').mockResolvedValue({ code: '403', msg: '会员等级不足' });
    await open({ journeyId: 5, driverId: 77 });
    // Day 7 already has loaded prices, yet nothing is sent until it is selected.
    confirm();
    expect(toasts).toEqual(['请编辑价格']);
    fireEvent.click(day('2020年9月7日'));
    confirm();
    await waitFor(() => expect(toasts.at(-1)).toBe('会员等级不足'));
    // The guide's payload spells the peer price `privetPrice`, unlike the driver's `privatePrice`,
    // and the test pins that key. The link 61 is read from the first row, not from the tapped day.
    expect(join.mock.calls[0][1]).toEqual({
      journeyId: 5,
      guideJourneyId: 61,
      guideCalendarPriceList: [{ calendarId: 907, publicPrice: 120, privetPrice: 100, guideCalendarPriceId: 4 }],
    });
    // The refusal skips the success toast and the close, so the selection survives for another
    // try.
    expect(noDialogOpen()).toBe(false);
    expect(day('2020年9月7日').getAttribute('aria-pressed')).toBe('true');
  });

  it('a second press while the submission is in flight sends nothing more', async () => {
    signIn('driver');
    vi.spyOn(NetUtils, 'getCalendarPrice').mockResolvedValue({ code: '0000', data: septRows((d) => (d === 2 ? { publicPrice: '90', privatePrice: '80' } : {})) });
    // The mocked call stays pending until the test calls `answer`, which keeps the submission in
    // flight across both presses. The empty function is only a placeholder until the mock hands
    // over the real resolver.
    let answer: (v: { code: string }) => void = () => {};
    const join = vi.spyOn(NetUtils, 'joinJourney').mockImplementation(() => new Promise((r) => (answer = r)));
    await open({ journeyId: 5, carId: 8, driverId: 77 });
    fireEvent.click(day('2020年9月2日'));
    confirm();
    confirm();
    expect(join).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: '0000' }));
    await waitFor(() => expect(noDialogOpen()).toBe(true));
  });

  it('a signed-in user of another role loads nothing', async () => {
    signIn('tourist');
    const a = vi.spyOn(NetUtils, 'getCalendarPrice');
    const b = vi.spyOn(NetUtils, 'guideGetJourney');
    await act(async () => {
      showCalendarJoin({ journeyId: 5 });
    });
    // Calls that never happen cannot be waited for, so a short pause gives the load time to run
    // before the spies are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  it('a month that starts late opens at the week of its first day, which sits under its weekday', async () => {
    // 23 September 2020 is a Wednesday.
    vi.spyOn(NetUtils, 'getCalendar').mockResolvedValue({ code: '0000', data: septRows().slice(22) });
    await open({ type: 2 });
    const grid = document.querySelector('section[aria-label="2020年9月"] div')!;
    const cells = [...grid.children].map((c) => c.getAttribute('aria-label'));
    // The 1st would sit in cell 2, so the 23rd sits in cell 24. Since 24 % 7 is 3, rendering
    // starts at cell 21 and three blanks remain before the first day.
    expect(cells.slice(0, 4)).toEqual([null, null, null, '2020年9月23日']);
    // Three blanks plus the eight days from the 23rd to the 30th; no blank cells follow the last
    // day.
    expect(cells).toHaveLength(3 + 8);
  });
});
