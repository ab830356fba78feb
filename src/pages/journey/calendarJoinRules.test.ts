/*
 * Drives the calendar rules through short tap sequences and checks the state that comes back.
 * Loaded-style rows pass through `TimeUtils.formatterCalendar`, the taps run one after another on
 * the resulting state, and the tests read it through the selection, the band, the editor outcome
 * or the submission. Each rule returns a new state instead of changing the old one, so a test has
 * to carry the returned state forward; pricing a second selection, for example, must start from
 * the state the first pricing gave.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { TimeUtils } from '../../utils/timeUtils';
import {
  applyPrices, bandOf, calendarTap, canEdit, collectPrices, confirmDate, emptyCalendarState, modeOf, selection, type CalendarMode,
  type CalendarState,
} from './calendarJoinRules';

/** Rows of consecutive days from a start date, with optional prices by date text. */
function rows(from: [number, number, number], count: number, prices: Record<string, [string | null, string | null]> = {}): JsonMap[] {
  const out: JsonMap[] = [];
  // The Date constructor counts months from 0, hence the minus one here and the plus one when the
  // month is read back.
  const d = new Date(from[0], from[1] - 1, from[2]);
  for (let i = 0; i < count; i++) {
    const [y, m, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    // The key has no zero padding, so a price listed under "2020-09-02" would match no row and
    // that day would stay unpriced.
    const key = `${y}-${m}-${day}`;
    out.push({
      calendarId: y * 10000 + m * 100 + day,
      year: y,
      month: m,
      day,
      publicPrice: prices[key]?.[0] ?? null,
      privatePrice: prices[key]?.[1] ?? null,
      calendarPriceId: prices[key] ? `p${day}` : '',
      guideCalendarPriceId: prices[key] ? 700 + day : null,
    });
    // Date carries the overflow into the next month: setting day 31 on a September date gives 1
    // October, which lets one call fill several months.
    d.setDate(d.getDate() + 1);
  }
  return out;
}

const stateOf = (r: JsonMap[]): CalendarState => ({ ...emptyCalendarState(), months: TimeUtils.formatterCalendar(r) });

/** Taps by date text ("2020-9-5"), in order. */
function tapDates(state: CalendarState, mode: CalendarMode, ...dates: string[]): CalendarState {
  // Month and cell are looked up afresh by date because a cell index also counts the leading
  // blanks: 5 September 2020 sits in cell 6, not 4. A date outside the rows gives month index -1
  // and the helper throws, so a mistyped date cannot pass as an ignored tap.
  for (const text of dates) {
    const [y, m, d] = text.split('-').map(Number);
    const mi = state.months.findIndex((c) => c.year === y && c.month === m);
    const ci = state.months[mi].days.findIndex((c) => c.day === d);
    state = calendarTap(state, mode, mi, ci);
  }
  return state;
}

/**
 * Lists just the cells flagged by taps, so a range shows its two ends here, while `selectedDates`
 * also fills in the days between. Comparing the two tells a tapped day from a covered one.
 */
const checkedDates = (s: CalendarState) =>
  s.months.flatMap((m) => m.days.filter((d) => d.checked === true).map((d) => `${m.year}-${m.month}-${d.day}`));
const selectedDates = (s: CalendarState) => selection(s.months).map(({ monthIndex, cellIndex }) => {
  const m = s.months[monthIndex];
  return `${m.year}-${m.month}-${m.days[cellIndex].day}`;
});

const sept = () => stateOf(rows([2020, 9, 1], 30));

describe('mode', () => {
  it.each([
    [2, 'date'],
    [undefined, 'price'],
    [null, 'price'],
    [1, 'price'],
    ['2', 'price'],
  ])('type %s is the %s mode', (type, mode) => expect(modeOf(type)).toBe(mode));
});

describe('date mode', () => {
  it('a second tap moves the choice; confirming hands back its calendarId and the unpadded date text', () => {
    const s = tapDates(sept(), 'date', '2020-9-20', '2020-9-5');
    expect(checkedDates(s)).toEqual(['2020-9-5']);
    expect(confirmDate(s)).toEqual({ kind: 'ok', value: { calendarId: 20200905, dateText: '2020-9-5' } });
    // Tapping the chosen day again keeps it chosen.
    expect(checkedDates(tapDates(s, 'date', '2020-9-5'))).toEqual(['2020-9-5']);
  });

  it('confirming before any tap asks for a travel date', () => {
    expect(confirmDate(sept())).toEqual({ kind: 'toast', text: '请选择出行日期' });
  });

  it('blank cells take no taps', () => {
    const s = sept(); // 1 September 2020 is a Tuesday: two blanks ahead of it.
    expect(s.months[0].days[0].day).toBeUndefined();
    // `toBe` checks identity: an ignored tap returns the very same state object, not an equal
    // copy. The last case passes month index 5 where one month exists, which must be ignored too.
    expect(calendarTap(s, 'date', 0, 0)).toBe(s);
    expect(calendarTap(s, 'price', 0, 1)).toBe(s);
    expect(calendarTap(s, 'price', 5, 1)).toBe(s);
  });
});

describe('price mode selection', () => {
  it('a tap on a selected day unselects it; a third new day starts a fresh selection', () => {
    let s = tapDates(sept(), 'price', '2020-9-3', '2020-9-6');
    expect(s.selectedNum).toBe(2);
    expect(selectedDates(s)).toEqual(['2020-9-3', '2020-9-4', '2020-9-5', '2020-9-6']);
    s = tapDates(s, 'price', '2020-9-6');
    expect([s.selectedNum, checkedDates(s)]).toEqual([1, ['2020-9-3']]);
    // The 3rd is still selected, so the 10th makes two. The 12th would make three, so the rule
    // clears both and restarts the count at 1.
    s = tapDates(s, 'price', '2020-9-10', '2020-9-12');
    expect([s.selectedNum, checkedDates(s)]).toEqual([1, ['2020-9-12']]);
    expect(selectedDates(s)).toEqual(['2020-9-12']);
  });

  it.each([
    ['28th then 3rd', ['2020-9-28', '2020-10-3']],
    ['3rd then 28th', ['2020-10-3', '2020-9-28']],
  ])('a range over a month end is the same whichever end comes first (%s)', (_name, taps) => {
    // 61 days from 1 September cover all of September and October, so the range crosses from one
    // month record into the next and its order must come from month index first, then cell index.
    const s = tapDates(stateOf(rows([2020, 9, 1], 61)), 'price', ...taps);
    expect(selectedDates(s)).toEqual(['2020-9-28', '2020-9-29', '2020-9-30', '2020-10-1', '2020-10-2', '2020-10-3']);
    const band = bandOf(s, 'price');
    const mark = (y: number, m: number, d: number) => {
      const mi = s.months.findIndex((c) => c.year === y && c.month === m);
      return band(mi, s.months[mi].days.findIndex((c) => c.day === d));
    };
    expect([mark(2020, 9, 27), mark(2020, 9, 28), mark(2020, 9, 30), mark(2020, 10, 1), mark(2020, 10, 3), mark(2020, 10, 4)]).toEqual([
      'none', 'start', 'middle', 'middle', 'end', 'none',
    ]);
  });

  it('one selected day and the date mode carry no band', () => {
    const one = tapDates(sept(), 'price', '2020-9-3');
    // Cell 4 is the 3rd itself (two blanks, then days 1 and 2), so even the selected day goes
    // unmarked. Below, the same cell would be 'start' in price mode.
    expect(bandOf(one, 'price')(0, 4)).toBe('none');
    const two = tapDates(sept(), 'price', '2020-9-3', '2020-9-9');
    expect(bandOf(two, 'date')(0, 4)).toBe('none');
  });
});

describe('price editor and submission', () => {
  const priced = () =>
    stateOf(rows([2020, 9, 1], 30, { '2020-9-2': ['299.5', '250'], '2020-9-4': ['0', '180'], '2020-9-20': ['100', '90'] }));

  it('asks for a selection before it opens', () => {
    expect(canEdit(priced())).toEqual({ kind: 'toast', text: '请选中要编辑的日期' });
    expect(canEdit(tapDates(priced(), 'price', '2020-9-1')).kind).toBe('ok');
  });

  it.each([
    ['', '200'],
    ['300', ''],
    ['', ''],
    [' ', '1'],
  ])('with tourist "%s" and peer "%s" asks for the peer price and changes nothing', (tourist, peer) => {
    // A day is selected first, so the toast can come only from the inputs. A lone space counts as
    // empty because the text is trimmed before the digit check.
    const s = tapDates(priced(), 'price', '2020-9-1');
    expect(applyPrices(s, tourist, peer)).toEqual({ kind: 'toast', text: '请输入同行价' });
  });

  it('sets both prices as integers on every selected day and keeps the selection', () => {
    const s = tapDates(priced(), 'price', '2020-9-9', '2020-9-7');
    const out = applyPrices(s, '300', '250');
    // The throw also narrows the outcome type, so `out.value` can be read below.
    if (out.kind !== 'ok') throw new Error('expected prices');
    const days = out.value.months[0].days.filter((d) => d.day !== undefined && d.day >= 6 && d.day <= 10);
    // The 8th gets the prices without being checked, since prices go to the whole range and not
    // just its tapped ends. Days 6 and 10 show that nothing spills over.
    expect(days.map((d) => [d.day, d.tourcistPrice, d.colleaguePrice, d.checked === true])).toEqual([
      [6, 0, 0, false],
      [7, 300, 250, true],
      [8, 300, 250, false],
      [9, 300, 250, true],
      [10, 0, 0, false],
    ]);
    expect(selectedDates(out.value)).toEqual(['2020-9-7', '2020-9-8', '2020-9-9']);
  });

  it('sends only days with a tourist price other than 0, loaded prices as loaded, in the driver keys', () => {
    // The range is 1 to 5 September. The 2nd is sent with its fractional price intact, the 4th is
    // dropped for its tourist price of 0 despite a peer price of 180, and the 20th lies outside
    // the range and was never edited.
    const s = tapDates(priced(), 'price', '2020-9-1', '2020-9-5');
    expect(collectPrices(s, 'driver')).toEqual({
      role: 'driver',
      list: [{ calendarId: 20200902, publicPrice: 299.5, privatePrice: 250, calendarPriceId: 'p2' }],
    });
  });

  it('uses the guide keys, "privetPrice" spelt so', () => {
    const s = tapDates(priced(), 'price', '2020-9-20');
    expect(collectPrices(s, 'guide')).toEqual({
      role: 'guide',
      guideCalendarPriceList: [{ calendarId: 20200920, publicPrice: 100, privetPrice: 90, guideCalendarPriceId: 720 }],
    });
  });

  it.each([
    ['nothing priced in the selection', (s: CalendarState) => tapDates(s, 'price', '2020-9-5', '2020-9-8'), 'driver', 0],
    ['no selection', (s: CalendarState) => s, 'guide', 0],
  ])('collects nothing with %s', (_name, pick, role, n) => {
    const out = collectPrices(pick(priced()), role);
    // An empty list still counts as a submission; a null result would fail the length check, which
    // keeps this case apart from the unsupported roles.
    expect(out && (out.role === 'driver' ? out.list : out.guideCalendarPriceList)).toHaveLength(n);
  });

  it('collects nothing for other roles', () => {
    const s = tapDates(priced(), 'price', '2020-9-20');
    expect(collectPrices(s, 'tourist')).toBeNull();
    expect(collectPrices(s, undefined)).toBeNull();
  });

  it('days priced under an earlier selection are sent with the current one', () => {
    let s = tapDates(priced(), 'price', '2020-9-10', '2020-9-11');
    const first = applyPrices(s, '500', '400');
    if (first.kind !== 'ok') throw new Error('expected prices');
    // A fresh selection (third tap), priced too.
    s = tapDates(first.value, 'price', '2020-9-15');
    const second = applyPrices(s, '600', '450');
    if (second.kind !== 'ok') throw new Error('expected prices');
    // The selection now holds the 15th alone; the 10th and 11th come from the `edited` keys. The
    // 2nd and 20th have loaded prices but are neither selected nor edited, so they stay out.
    const sent = collectPrices(second.value, 'driver');
    expect(sent?.role === 'driver' && sent.list.map((e) => [e.calendarId, e.publicPrice, e.privatePrice])).toEqual([
      [20200910, 500, 400],
      [20200911, 500, 400],
      [20200915, 600, 450],
    ]);
  });

  it('an edited day set back to 0 is left out', () => {
    const s = tapDates(priced(), 'price', '2020-9-20');
    // "0" is a valid whole number, so the editor accepts it and replaces the loaded 100. The day
    // is still wanted by the submission, but its tourist price drops it whatever the peer price
    // is.
    const out = applyPrices(s, '0', '80');
    if (out.kind !== 'ok') throw new Error('expected prices');
    expect(collectPrices(out.value, 'driver')).toEqual({ role: 'driver', list: [] });
  });
});
