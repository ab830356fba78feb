// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useOptionGroup } from './optionGroup';

// Drives useOptionGroup through a small radio group rendered in jsdom. Sizes holds the chosen
// value as a real caller would, so a key or tap goes through the hook to the state and comes back
// as new props. The tests then read focus, aria-checked and tabIndex from the DOM, and a spy
// records what was chosen.
afterEach(cleanup);

const SIZES = ['小', '中', '大', '特大'] as const;

/**
 * The buttons around the group give Tab a place to come from and to go to. The state is set next
 * to the spy call, since the hook keeps no choice of its own.
 */
function Sizes({ start, off = [], onChoose = () => {} }: { start?: string; off?: string[]; onChoose?: (v: string) => void }) {
  const [chosen, setChosen] = useState<string | undefined>(start);
  const group = useOptionGroup(SIZES, chosen, (v) => {
    setChosen(v);
    onChoose(v);
  }, { disabled: (v) => off.includes(v) });
  return (
    <>
      <button type="button">before</button>
      <div {...group.groupProps} aria-label="尺寸">
        {SIZES.map((v) => (
          <button key={v} type="button" {...group.optionProps(v)}>
            {v}
          </button>
        ))}
      </div>
      <button type="button">after</button>
    </>
  );
}

const focused = () => document.activeElement?.textContent;
/**
 * Returns a list, so two options checked at once would fail a comparison with one name.
 */
const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

describe('an option group from the keyboard', () => {
  it('is one stop of the Tab key, on the chosen option', async () => {
    const user = userEvent.setup();
    render(<Sizes start="大" />);
    expect(screen.getByRole('radiogroup', { name: '尺寸' })).toBeTruthy();
    // The first Tab lands on "before", the second enters the group.
    await user.tab();
    await user.tab();
    expect(focused()).toBe('大');
    await user.tab();
    expect(focused()).toBe('after');
    await user.tab({ shift: true });
    expect(focused()).toBe('大');
  });

  // In the last case 大 is chosen but disabled, so the search restarts from the front, passes 小 and
  // stops at 中.
  it.each([
    ['nothing chosen: the first option', undefined, [], '小'],
    ['nothing chosen, the first disabled: the first that is not', undefined, ['小'], '中'],
    ['the chosen option disabled: the first that is not', '大', ['大', '小'], '中'],
  ])('the tab stop with %s', (_, start, off, stop) => {
    render(<Sizes start={start} off={off} />);
    expect(screen.getAllByRole('radio').filter((r) => r.tabIndex === 0).map((r) => r.textContent)).toEqual([stop]);
  });

  it('the arrow keys move and choose, round the ends; Home and End go to the ends', async () => {
    const user = userEvent.setup();
    const chose = vi.fn();
    render(<Sizes start="小" onChoose={chose} />);
    // Focus alone chooses nothing, so the spy is still empty when the steps begin.
    screen.getByRole('radio', { name: '小' }).focus();
    // Each step starts where the one before ended. From 特大, index 3, right gives (3 + 1 + 4) % 4 =
    // 0; from 小, left gives (0 - 1 + 4) % 4 = 3.
    const steps: [string, string][] = [
      ['{ArrowRight}', '中'],
      ['{ArrowDown}', '大'],
      ['{ArrowRight}', '特大'],
      ['{ArrowRight}', '小'],
      ['{ArrowLeft}', '特大'],
      ['{ArrowUp}', '大'],
      ['{Home}', '小'],
      ['{End}', '特大'],
    ];
    for (const [key, to] of steps) {
      await user.keyboard(key);
      // The key is compared too, so that a failure names its step.
      expect([key, focused(), checked()]).toEqual([key, to, [to]]);
      expect(screen.getByRole('radio', { name: to }).tabIndex).toBe(0);
    }
    expect(chose.mock.calls.map((c) => c[0])).toEqual(steps.map(([, to]) => to));
    // Already at the end: nothing new is chosen.
    await user.keyboard('{End}');
    expect(chose).toHaveBeenCalledTimes(steps.length);
  });

  it('skips disabled options; a tap on one chooses nothing', async () => {
    const user = userEvent.setup();
    const chose = vi.fn();
    render(<Sizes start="小" off={['中', '大']} onChoose={chose} />);
    screen.getByRole('radio', { name: '小' }).focus();
    // With two options disabled the keys see just 小 and 特大, so one step right reaches the last.
    await user.keyboard('{ArrowRight}');
    expect(focused()).toBe('特大');
    await user.click(screen.getByRole('radio', { name: '中' }));
    expect(checked()).toEqual(['特大']);
    expect(screen.getByRole('radio', { name: '中' }).getAttribute('aria-disabled')).toBe('true');
    expect(chose.mock.calls).toEqual([['特大']]);
  });

  it('leaves other keys, and arrows with a modifier, to the browser', () => {
    const chose = vi.fn();
    render(<Sizes start="小" onChoose={chose} />);
    const first = screen.getByRole('radio', { name: '小' });
    // fireEvent returns false once preventDefault was called, so true means the key was left to
    // the browser.
    expect(fireEvent.keyDown(first, { key: 'a' })).toBe(true);
    expect(fireEvent.keyDown(first, { key: 'ArrowRight', altKey: true })).toBe(true);
    expect(fireEvent.keyDown(first, { key: 'ArrowRight' })).toBe(false);
    expect(chose.mock.calls).toEqual([['中']]);
  });
});
