// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { backKeyPerTest } from '../../../test/kits/backKeyTestKit';
import { showPickerNumber } from '../car/dayPicker';
import { promptWheels } from './wheelSheet';

backKeyPerTest();

/** The hub's "出行天数" box, focused, opening the day-count wheel. */
function openDays() {
  const selectedDay = vi.fn();
  render(
    <main>
      <button type="button" onClick={() => showPickerNumber(undefined, selectedDay)}>
        出行天数：不限
      </button>
      <button type="button">搜索</button>
    </main>,
  );
  const opener = screen.getByRole('button', { name: '出行天数：不限' });
  // fireEvent.click sends only the click and does not move the focus as a real press can, so the
  // opener is focused by hand for the tests that expect the focus to return to it.
  opener.focus();
  fireEvent.click(opener);
  return { opener, selectedDay };
}
/**
 * queryByRole gives null where getByRole would throw, which lets gone() wait for the dialog to
 * disappear.
 */
const sheet = () => screen.queryByRole('dialog', { name: '出行天数' });
const gone = () => waitFor(() => expect(sheet()).toBeNull());

describe("the hub's day-count wheel", () => {
  it('is a modal dialog with real buttons: the focus moves in, the page behind is inert', async () => {
    const { opener } = openDays();
    await waitFor(() => expect(document.activeElement).toBe(sheet()));
    // The role alone would also match a div with role="button", so the tag is checked too.
    for (const name of ['取消', '确定']) expect(screen.getByRole('button', { name }).tagName).toBe('BUTTON');
    expect(opener.closest('[inert]')).not.toBeNull();
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it('"确定" hands over the row the keys turned to and gives the focus back to its opener', async () => {
    const { opener, selectedDay } = openDays();
    const wheel = await screen.findByRole('listbox', { name: '出行天数' });
    wheel.focus();
    // Each fireEvent flushes its render before the next one, so every press counts from the row
    // the last one reached.
    for (let i = 0; i < 3; i++) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    await waitFor(() => expect(screen.getByRole('option', { selected: true }).textContent).toBe('3天'));
    // The wheel reports its row a moment after it turns.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(selectedDay).toHaveBeenCalledExactlyOnceWith(3);
    await gone();
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('[inert]')).toBeNull();
  });

  // The closing steps are functions because "取消" exists only once the sheet is open; they run
  // inside the test, not while the table is built.
  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
  ])('%s closes it without a count, the focus back on its opener', async (_how, close) => {
    const { opener, selectedDay } = openDays();
    // Closing before the focus has moved in would let the last check pass with a focus that never
    // left the opener.
    await waitFor(() => expect(document.activeElement).toBe(sheet()));
    act(close);
    await gone();
    expect(selectedDay).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);
  });
});

describe('a prompt of several wheels', () => {
  it('names each wheel, answers what they stand on, and null when cancelled', async () => {
    const columns = [
      ['8', '9'].map((h) => ({ label: `${h}时`, value: h })),
      ['0', '30'].map((m) => ({ label: `${m}分`, value: m })),
    ];
    // Not awaited here: the promise settles only when a button or Escape answers, and the steps
    // below have to do that first.
    const answer = promptWheels({ label: '入住时间', wheelNames: ['时', '分'], columns, defaultValue: ['8', '0'] });
    const minutes = await screen.findByRole('listbox', { name: '分' });
    expect(screen.getByRole('listbox', { name: '时' })).toBeTruthy();
    fireEvent.keyDown(minutes, { key: 'End' });
    await waitFor(() => expect(screen.getAllByRole('option', { selected: true }).map((o) => o.textContent)).toEqual(['8时', '30分']));
    // "确定" answers with the value the prompt holds, which follows the wheel's report after a zero
    // timeout. A click before that would still answer ['8', '0'].
    await act(() => new Promise((r) => setTimeout(r, 10)));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The answer has a value for every wheel, including the hour that was not touched.
    await expect(answer).resolves.toEqual(['8', '30']);

    // Without wheelNames both wheels would take the dialog's name, so the sheet is found by its
    // dialog role instead.
    const cancelled = promptWheels({ label: '离店时间', columns, defaultValue: ['9', '0'] });
    await screen.findByRole('dialog', { name: '离店时间' });
    fireEvent.keyDown(window, { key: 'Escape' });
    // Null, not the default ['9', '0'], so a caller can tell a cancel from confirming unchanged
    // wheels.
    await expect(cancelled).resolves.toBeNull();
  });
});
