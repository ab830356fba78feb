// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { rowForKey, wheelName } from './wheelKeys';

// The queries search the whole document, so a wheel left mounted by one test would make the next
// getByRole('listbox') find two, and selected() list rows of both.
afterEach(cleanup);

describe('the keys of a wheel', () => {
  // The paging rows show the clamp: 98 + 5 = 103 stops at 100, the last of 101 rows, and 3 - 5 =
  // -2 stops at 0. From -1, ArrowDown reaches 0 by plain addition, while ArrowUp needs its own
  // case for it.
  it.each([
    // key, from, rows, to
    ['ArrowDown', 0, 3, 1],
    ['ArrowDown', 2, 3, 2],
    ['ArrowUp', 1, 3, 0],
    ['ArrowUp', 0, 3, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['PageDown', 0, 101, 5],
    ['PageDown', 98, 101, 100],
    ['PageUp', 3, 101, 0],
    // No row chosen yet: the first key lands on a row.
    ['ArrowDown', -1, 3, 0],
    ['ArrowUp', -1, 3, 0],
  ])('%s from row %i of %i goes to row %i', (key, from, rows, to) => {
    expect(rowForKey(key, from, rows)).toBe(to);
  });

  it('leaves other keys, and every key of an empty wheel, to the page', () => {
    expect(rowForKey('Tab', 0, 3)).toBeUndefined();
    expect(rowForKey('Enter', 0, 3)).toBeUndefined();
    // The count is tested before the key is looked at; the clamp alone would answer 0 here, a row
    // an empty wheel does not have. An undefined answer also makes the wheel leave the event's
    // default action alone.
    expect(rowForKey('ArrowDown', -1, 0)).toBeUndefined();
  });

  it('names a wheel by its own name, else by its sheet', () => {
    // Index 1 of "时|分" is "分". Index 2 lies past the list, so the sheet's name stands in, and with
    // neither given the fixed "选择" is left.
    expect(wheelName(1, '时|分', '入住时间')).toBe('分');
    expect(wheelName(2, '时|分', '入住时间')).toBe('入住时间');
    expect(wheelName(0, null, undefined)).toBe('选择');
  });
});

describe('every picker wheel of the kit', () => {
  const GENDERS = [['男', '女']];
  // Returns a list on purpose: comparing it with a single text also proves that no second row is
  // marked. With several wheels it holds one text per wheel, left to right.
  const selected = () => screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent);

  it('is a focusable list box whose rows are heard by their own text', () => {
    render(
      <div role="dialog" aria-label="性别">
        <PickerView columns={GENDERS} defaultValue={['女']} />
      </div>,
    );
    // No data-wheel-names is set here, so the name falls back to the dialog's aria-label. The
    // wheel reads it in a layout effect, so it is in place as soon as render returns.
    const wheel = screen.getByRole('listbox', { name: '性别' });
    expect(wheel.tabIndex).toBe(0);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['男', '女']);
    const chosen = screen.getByRole('option', { name: '女' });
    expect(chosen.getAttribute('aria-selected')).toBe('true');
    // The focus stays on the list box and never moves to a row, so this id is the only link from
    // the focused element to the chosen row.
    expect(wheel.getAttribute('aria-activedescendant')).toBe(chosen.id);
    // No row is named over its text ("active"), and no row is hidden from assistive technology.
    expect(document.querySelectorAll('.adm-picker-view [aria-label="active"]')).toHaveLength(0);
    // closest looks at the element and its ancestors. The kit's previous/next controls do carry
    // aria-hidden, but they sit beside the rows, not around them.
    expect(wheel.querySelector('.adm-picker-view-column-wheel')!.closest('[aria-hidden="true"]')).toBeNull();
  });

  it('turns with the arrow keys, Home and End, and reports each row it turns to', async () => {
    const onChange = vi.fn();
    // The first row's value is 0, so a truthiness test on the value anywhere on the way would lose
    // "不限".
    const days = Array.from({ length: 4 }, (_, n) => ({ label: n === 0 ? '不限' : `${n}天`, value: n }));
    render(
      <div data-wheel-names="出行天数">
        <PickerView columns={[days]} defaultValue={[0]} onChange={onChange} />
      </div>,
    );
    const wheel = screen.getByRole('listbox', { name: '出行天数' });
    wheel.focus();
    // The row is marked at once, but the report waits for a zero timeout that a further step
    // cancels. Waiting for both keeps each press a report of its own; fast presses would be merged
    // into one.
    const press = async (key: string, row: string, value: number) => {
      fireEvent.keyDown(wheel, { key });
      await waitFor(() => expect(selected()).toEqual([row]));
      await waitFor(() => expect(onChange).toHaveBeenLastCalledWith([value], expect.anything()));
    };
    await press('ArrowDown', '1天', 1);
    await press('ArrowDown', '2天', 2);
    await press('End', '3天', 3);
    await press('ArrowUp', '2天', 2);
    await press('Home', '不限', 0);
    // At the first row Up stays there, and the key does not scroll the page behind.
    const up = new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true, cancelable: true });
    // Dispatched by hand so that the event itself can be read afterwards. It has to bubble to
    // reach React's listener at the root, and be cancelable for defaultPrevented to turn true.
    wheel.dispatchEvent(up);
    expect(up.defaultPrevented).toBe(true);
    expect(selected()).toEqual(['不限']);
    expect(document.activeElement).toBe(wheel);
  });

  it('gives each wheel of a sheet its own name and keys', async () => {
    // The values are strings, as in defaultValue. Rows are matched with ===, so a number 8 would
    // match no row and the wheel would select its first one by itself.
    const hours = ['8', '9'].map((h) => ({ label: `${h}时`, value: h }));
    const minutes = ['00', '30'].map((m) => ({ label: `${m}分`, value: m }));
    render(
      <div role="dialog" aria-label="入住时间" data-wheel-names="时|分">
        <PickerView columns={[hours, minutes]} defaultValue={['8', '00']} />
      </div>,
    );
    fireEvent.keyDown(screen.getByRole('listbox', { name: '分' }), { key: 'ArrowDown' });
    // Both wheels are in the list: the key turned the minutes and left the hours on "8时".
    await waitFor(() => expect(selected()).toEqual(['8时', '30分']));
    expect(screen.getByRole('listbox', { name: '时' })).toBeTruthy();
  });
});

describe('a wheel whose sheet holds the value', () => {
  const GUESTS = [['1', '2', '3', '4']];
  const selected = () => screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent);

  /**
   * A sheet that takes the wheel's reports only when the test says so, as a busy phone renders the
   * sheet some time after the wheel has reported: `follow(v)` renders it with `v`.
   */
  function renderSheet() {
    // The sheet only records what the wheel reports and never sets it, so its value stays behind
    // until follow is called.
    const reports: PickerValue[][] = [];
    let follow: (v: PickerValue[]) => void = () => {};
    function Sheet() {
      const [value, setValue] = useState<PickerValue[]>(['1']);
      follow = setValue;
      return (
        <div data-wheel-names="入住人数">
          <PickerView columns={GUESTS} value={value} onChange={(v) => reports.push(v)} />
        </div>
      );
    }
    render(<Sheet />);
    // act flushes the render and its effects, so the picker has already dealt with the new value
    // when follow returns.
    return { wheel: screen.getByRole('listbox', { name: '入住人数' }), reports, follow: (v: PickerValue[]) => act(() => follow(v)) };
  }

  it('keeps a key press that comes while the sheet is still catching up with the one before, and reports it', async () => {
    const { wheel, reports, follow } = renderSheet();
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    await waitFor(() => expect(reports).toEqual([['2']]));
    // The second press comes before the sheet has rendered with the first report, and the sheet
    // then renders with that older value.
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    // This runs before the second press's timeout can fire. ['2'] matches the unanswered report,
    // so the wheel stays on ['3'] and the pending timeout reports it; taken as the sheet's own
    // value, it would turn the wheel back to '2'.
    follow(reports[0]);
    await waitFor(() => expect(reports).toEqual([['2'], ['3']]));
    expect(selected()).toEqual(['3']);
    follow(reports[1]);
    expect(selected()).toEqual(['3']);
  });

  it("shows a value the sheet sets of its own, and goes back to the sheet's value when the sheet does not take a step", async () => {
    const { wheel, reports, follow } = renderSheet();
    // No report is waiting for an answer, so ['4'] counts as the sheet's own value and is shown.
    // It is not reported back, which the exact list of reports below confirms.
    follow(['4']);
    expect(selected()).toEqual(['4']);
    fireEvent.keyDown(wheel, { key: 'Home' });
    expect(selected()).toEqual(['1']);
    await waitFor(() => expect(reports).toEqual([['1']]));
    // Never followed: the wheel stands on the sheet's value again a second later.
    await waitFor(() => expect(selected()).toEqual(['4']));
    // Going back makes the wheel equal to the sheet's value again, and equal values are not
    // reported, so the refused step stays the only report.
    expect(reports).toEqual([['1']]);
  });
});
