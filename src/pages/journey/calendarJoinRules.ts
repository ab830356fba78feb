// The rules of the travel-date and day-price calendar, apart from its view.
//
// Two modes share one grid of months (`Calendar` records built by `TimeUtils.formatterCalendar`):
// - date mode (type 2): one day at a time is chosen; confirming hands back the day's calendarId
//   and its date text "2020-9-5" (no zero padding);
// - price mode (no type): one day or a range of two days is selected, a tourist price and a peer
//   price are set for the selection, and the priced days are submitted.
//
// Every function here is pure: it takes a state and returns a new one (the months and their
// days are copied where they change), so the view can keep the state in React.
import { Calendar, Day } from '../../model/calendar';
import type { JsonMap } from '../../utils/json';
import type { Band } from '../../component/select_global/calendarCore';

export type CalendarMode = 'date' | 'price';

/** `type` 2 is the date mode; anything else (absent included) is the price mode. */
export const modeOf = (type: unknown): CalendarMode => (type === 2 ? 'date' : 'price');

export interface CalendarState {
  months: Calendar[];
  /** Days selected in price mode: 0, 1 or 2. */
  selectedNum: number;
  /** Date mode: the chosen day's calendarId and date text, unset until the first tap. */
  chosenId?: number;
  chosenText?: string;
  /** Price mode: cells whose prices were set in the editor ("month:cell" keys), kept across selections. */
  edited: ReadonlySet<string>;
}

export const emptyCalendarState = (): CalendarState => ({ months: [], selectedNum: 0, edited: new Set() });

export const cellKey = (monthIndex: number, cellIndex: number) => `${monthIndex}:${cellIndex}`;

const isDayCell = (d: Day | undefined): d is Day & { day: number } => d !== undefined && typeof d.day === 'number';

/** The months with every day unselected (untouched months keep their objects). */
function clearAll(months: Calendar[]): Calendar[] {
  return months.map((m) =>
    m.days.some((d) => d.checked === true)
      ? new Calendar({ ...m, days: m.days.map((d) => (d.checked === true ? new Day({ ...d, checked: false }) : d)) })
      : m,
  );
}

function withDay(months: Calendar[], monthIndex: number, cellIndex: number, change: Partial<Day>): Calendar[] {
  return months.map((m, i) =>
    i !== monthIndex ? m : new Calendar({ ...m, days: m.days.map((d, j) => (j === cellIndex ? new Day({ ...d, ...change }) : d)) }),
  );
}

/** A tap on the cell at `cellIndex` of the month at `monthIndex`. Blank cells take no taps. */
export function calendarTap(state: CalendarState, mode: CalendarMode, monthIndex: number, cellIndex: number): CalendarState {
  const month = state.months[monthIndex];
  const day = month?.days[cellIndex];
  if (!month || !isDayCell(day)) return state;
  if (mode === 'date') {
    return {
      ...state,
      months: withDay(clearAll(state.months), monthIndex, cellIndex, { checked: true }),
      chosenId: day.calendarId,
      chosenText: `${month.year}-${month.month}-${day.day}`,
    };
  }
  if (day.checked === true) {
    return { ...state, months: withDay(state.months, monthIndex, cellIndex, { checked: false }), selectedNum: state.selectedNum - 1 };
  }
  let months = state.months;
  let selectedNum = state.selectedNum + 1;
  if (selectedNum >= 3) {
    months = clearAll(months);
    selectedNum = 1;
  }
  return { ...state, months: withDay(months, monthIndex, cellIndex, { checked: true }), selectedNum };
}

export interface CellRef {
  monthIndex: number;
  cellIndex: number;
}

/** Selected cells in calendar order. */
function checkedCells(months: readonly Calendar[]): CellRef[] {
  const out: CellRef[] = [];
  months.forEach((m, monthIndex) => m.days.forEach((d, cellIndex) => d.checked === true && isDayCell(d) && out.push({ monthIndex, cellIndex })));
  return out;
}

const before = (a: CellRef, b: CellRef) => a.monthIndex < b.monthIndex || (a.monthIndex === b.monthIndex && a.cellIndex < b.cellIndex);

/**
 * The price-mode selection: the one selected day, or every day cell from the earlier to the later
 * of two selected days (in the order of the months and their cells), whichever was tapped first.
 */
export function selection(months: readonly Calendar[]): CellRef[] {
  const checked = checkedCells(months);
  if (checked.length === 0) return [];
  if (checked.length === 1) return checked;
  const from = checked[0];
  const to = checked[checked.length - 1];
  const out: CellRef[] = [];
  months.forEach((m, monthIndex) =>
    m.days.forEach((d, cellIndex) => {
      const ref = { monthIndex, cellIndex };
      if (isDayCell(d) && !before(ref, from) && !before(to, ref)) out.push(ref);
    }),
  );
  return out;
}


/** Range marking of each cell in price mode with two selected days; 'none' otherwise. */
export function bandOf(state: CalendarState, mode: CalendarMode): (monthIndex: number, cellIndex: number) => Band {
  if (mode !== 'price' || state.selectedNum !== 2) return () => 'none';
  const checked = checkedCells(state.months);
  if (checked.length < 2) return () => 'none';
  const from = checked[0];
  const to = checked[checked.length - 1];
  const inside = new Set(selection(state.months).map((r) => cellKey(r.monthIndex, r.cellIndex)));
  return (monthIndex, cellIndex) => {
    if (monthIndex === from.monthIndex && cellIndex === from.cellIndex) return 'start';
    if (monthIndex === to.monthIndex && cellIndex === to.cellIndex) return 'end';
    return inside.has(cellKey(monthIndex, cellIndex)) ? 'middle' : 'none';
  };
}

export type Outcome<T> = { kind: 'ok'; value: T } | { kind: 'toast'; text: string };

/** "编辑": the editor opens only over a selection. */
export function canEdit(state: CalendarState): Outcome<CellRef[]> {
  const cells = selection(state.months);
  return cells.length === 0 ? { kind: 'toast', text: '请选中要编辑的日期' } : { kind: 'ok', value: cells };
}

/** Whole yuan typed in an editor input; the inputs take digits only. */
const wholeYuan = (text: string): number | undefined => (/^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined);

/**
 * "确认" of the price editor: both inputs must hold a whole number. The prices go to every day of
 * the current selection, which stays selected; those days are remembered as edited.
 */
export function applyPrices(state: CalendarState, touristText: string, peerText: string): Outcome<CalendarState> {
  const tourist = wholeYuan(touristText);
  const peer = wholeYuan(peerText);
  if (tourist === undefined || peer === undefined) return { kind: 'toast', text: '请输入同行价' };
  const cells = selection(state.months);
  const keys = new Set(cells.map((r) => cellKey(r.monthIndex, r.cellIndex)));
  const months = state.months.map((m, mi) =>
    m.days.some((_d, ci) => keys.has(cellKey(mi, ci)))
      ? new Calendar({ ...m, days: m.days.map((d, ci) => (keys.has(cellKey(mi, ci)) ? new Day({ ...d, tourcistPrice: tourist, colleaguePrice: peer }) : d)) })
      : m,
  );
  return { kind: 'ok', value: { ...state, months, edited: new Set([...state.edited, ...keys]) } };
}

/** Date mode "确  定": the chosen day, or the toast asking for one. */
export function confirmDate(state: CalendarState): Outcome<{ calendarId: number | undefined; dateText: string }> {
  if (state.chosenText === undefined) return { kind: 'toast', text: '请选择出行日期' };
  return { kind: 'ok', value: { calendarId: state.chosenId, dateText: state.chosenText } };
}

export type Submission =
  | { role: 'driver'; list: JsonMap[] }
  | { role: 'guide'; guideCalendarPriceList: JsonMap[] };

/**
 * Price mode "确  定": the days to send, in calendar order. A day goes out when it is in the
 * current selection or was priced in the editor under an earlier selection, has a calendarId,
 * and has a tourist price other than 0. Other roles than driver and guide send nothing (null).
 */
export function collectPrices(state: CalendarState, roleCode: string | undefined): Submission | null {
  if (roleCode !== 'driver' && roleCode !== 'guide') return null;
  const wanted = new Set([...selection(state.months).map((r) => cellKey(r.monthIndex, r.cellIndex)), ...state.edited]);
  const entries: JsonMap[] = [];
  state.months.forEach((m, mi) =>
    m.days.forEach((d, ci) => {
      if (!wanted.has(cellKey(mi, ci)) || d.calendarId === undefined) return;
      if (d.tourcistPrice === undefined || d.tourcistPrice === 0) return;
      entries.push(
        roleCode === 'driver'
          ? { calendarId: d.calendarId, publicPrice: d.tourcistPrice, privatePrice: d.colleaguePrice ?? 0, calendarPriceId: d.calendarPriceId ?? null }
          : { calendarId: d.calendarId, publicPrice: d.tourcistPrice, privetPrice: d.colleaguePrice ?? 0, guideCalendarPriceId: d.guideCalendarPriceId ?? null },
      );
    }),
  );
  return roleCode === 'driver' ? { role: 'driver', list: entries } : { role: 'guide', guideCalendarPriceList: entries };
}

export const submissionSize = (s: Submission) => (s.role === 'driver' ? s.list.length : s.guideCalendarPriceList.length);
