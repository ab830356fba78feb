// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { designSizeSetup } from '../../res/screenUtil';
import { ColorStyle } from '../../res/colors';
import { rootNavigator } from '../../router/rootNavigator';
import { Utils } from '../../utils/utils';
import { closeAllPickers, noDialogOpen, openPicker } from '../../../test/kits/pickerTestKit';
import { Calendar } from './calendarLocal';

// Label lookups by selector: the 24 months hold some 900 cells, too many for role queries.
const day = (label: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
/**
 * Gives null until the calendar has built its months, which `built` relies on.
 */
const month = (label: string) => document.querySelector<HTMLElement>(`section[aria-label="${label}"]`);
/**
 * The calendar fills its months in an animation frame after mounting, so the cells don't exist at
 * first. All 24 arrive in one state update, so seeing the first month is enough.
 */
const built = () => waitFor(() => expect(month('2021年3月')).not.toBeNull());
/**
 * The button's text holds two spaces between its characters; the normalizer folds each run of
 * whitespace into one, to match the single space searched for.
 */
const confirm = () => fireEvent.click(screen.getByText('确 定', { normalizer: (t) => t.replace(/\s+/g, ' ') }));
/**
 * Lists cells as "label:band" in document order, which is date order. A cell whose band is 'none'
 * draws no band element, so it is absent from the list.
 */
const banded = () => [...document.querySelectorAll('[data-band]')].map((b) => `${b.closest('button')!.getAttribute('aria-label')}:${b.getAttribute('data-band')}`);

let toasts: string[];
beforeEach(() => {
  reduceMotion();
  // Only Date is faked: the animation frame that builds the months and the polling in `waitFor`
  // still need real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 2, 15, 9, 30)); // 15 March 2021
  designSizeSetup({ width: 375, height: 667 });
  toasts = [];
  // Toasts are collected in order instead of shown, so a test can check both their text and how
  // many there were.
  vi.spyOn(Utils, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await closeAllPickers();
});

describe('date picker', () => {
  it('shows 24 months from this month; days before today are grey and inert; days sit under their weekday', async () => {
    const cb = vi.fn();
    await openPicker(<Calendar type={1} callback={cb} />);
    await built();
    const months = [...document.querySelectorAll('section')].map((r) => r.getAttribute('aria-label'));
    expect(months).toHaveLength(24);
    expect(months[0]).toBe('2021年3月');
    expect(months[23]).toBe('2023年2月');
    const past = day('2021年3月14日') as HTMLButtonElement;
    expect(past.disabled).toBe(true);
    // With no band and no spoken name, the button's first child is the round mark, which carries
    // the text colour. B2 in hex is 178, so this is the grey400 checked at the end of the test.
    expect((past.firstElementChild as HTMLElement).style.color).toBe('rgb(178, 178, 178)');
    expect((day('2021年3月15日') as HTMLButtonElement).disabled).toBe(false);
    // 1 March 2021 is a Monday: one blank cell under Sunday ahead of it.
    const march = month('2021年3月')!.querySelector('div')!;
    expect(march.children[0].getAttribute('aria-hidden')).toBe('true');
    expect(march.children[1].getAttribute('aria-label')).toBe('2021年3月1日');
    expect(ColorStyle.grey400).toBe('#B2B2B2');
  });

  it('single mode: confirming empty asks for a date; a second tap moves the choice; the dialog closes before the call', async () => {
    const got: unknown[] = [];
    // Each call also records whether the dialog was already gone at that moment, which is what
    // proves the order of closing and calling back.
    await openPicker(<Calendar type={1} callback={(r) => got.push([r, noDialogOpen()])} />);
    await built();
    confirm();
    expect(toasts).toEqual(['请选择时间']);
    // The 14th is before today, so its button is disabled and this tap must change nothing.
    fireEvent.click(day('2021年3月14日'));
    fireEvent.click(day('2021年3月20日'));
    fireEvent.click(day('2021年4月2日'));
    expect(day('2021年3月20日').getAttribute('aria-pressed')).toBe('false');
    expect(day('2021年4月2日').getAttribute('aria-pressed')).toBe('true');
    confirm();
    // One entry in all: the earlier confirm with nothing chosen made no call.
    expect(got).toEqual([[{ year: 2021, month: 4, day: 2 }, true]]);
  });

  it('range mode: two picks in either order, the band between them, the range toast until both are chosen', async () => {
    const cb = vi.fn();
    await openPicker(<Calendar type={2} callback={cb} />);
    await built();
    // The later date is picked first on purpose; the result below must still start with 30 March.
    fireEvent.click(day('2021年4月2日'));
    confirm();
    expect(toasts).toEqual(['请选择开始时间和结束时间']);
    fireEvent.click(day('2021年3月30日'));
    expect(banded()).toEqual(['2021年3月30日:start', '2021年3月31日:middle', '2021年4月1日:middle', '2021年4月2日:end']);
    confirm();
    expect(cb).toHaveBeenCalledWith({ startYear: 2021, startMonth: 3, startDay: 30, endYear: 2021, endMonth: 4, endDay: 2 });
  });

  it('the back arrow and the back key close it without a call', async () => {
    const cb = vi.fn();
    await openPicker(<Calendar type={1} callback={cb} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(noDialogOpen()).toBe(true);
    await openPicker(<Calendar type={2} callback={cb} />);
    // Popping the route changes what is rendered, so it is awaited inside `act` before the dialog
    // is checked.
    await act(async () => void (await rootNavigator.maybePop()));
    expect(noDialogOpen()).toBe(true);
    // Both pickers share this callback, so the one check covers the arrow and the back key.
    expect(cb).not.toHaveBeenCalled();
  });

  it('confirming before the months are built shows the toast of the type; other types ignore it', async () => {
    await openPicker(<Calendar type={2} callback={() => {}} />);
    // There is no wait for `built()` here, so the confirm doesn't depend on the months being
    // there; an empty list gives the same toast as an incomplete range.
    confirm();
    expect(toasts).toEqual(['请选择开始时间和结束时间']);
    await closeAllPickers();
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is set again for the second picker, since `built` looks for March 2021.
    vi.setSystemTime(new Date(2021, 2, 15, 9, 30));
    await openPicker(<Calendar type={3} callback={() => {}} />);
    await built();
    fireEvent.click(day('2021年3月20日'));
    confirm();
    // Still only the toast from the type 2 picker: confirming with type 3 adds none.
    expect(toasts).toEqual(['请选择开始时间和结束时间']);
    expect(day('2021年3月20日').getAttribute('aria-pressed')).toBe('false');
  });
});
