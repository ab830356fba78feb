// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Switch } from './keyboardSwitch';

afterEach(cleanup);

/**
 * Holds the checked state as a screen would, so a second flip starts from the new value and
 * reports false. The two plain buttons give the tab order a known stop on either side.
 */
function Held({ onChange, disabled }: { onChange: (v: boolean) => void; disabled?: boolean }) {
  const [on, setOn] = useState(false);
  return (
    <>
      <button type="button">before</button>
      <Switch
        aria-label="语音提示"
        checked={on}
        disabled={disabled}
        onChange={(v) => {
          setOn(v);
          onChange(v);
        }}
      />
      <button type="button">after</button>
    </>
  );
}

/**
 * A function, so every use looks the switch up afresh and reads its current attributes.
 */
const theSwitch = () => screen.getByRole('switch', { name: '语音提示' });

describe('the switch from the keyboard', () => {
  it('Tab reaches it between its neighbours; Space and Enter flip it, each once', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    render(<Held onChange={changed} />);
    // The first Tab lands on "before", the second on the switch, which is focusable because the
    // wrapper's layout effect set its tabIndex to 0.
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(theSwitch());
    await user.keyboard(' ');
    expect(theSwitch().getAttribute('aria-checked')).toBe('true');
    await user.keyboard('{Enter}');
    expect(theSwitch().getAttribute('aria-checked')).toBe('false');
    // The full call list shows one report per key press; a press handled twice would add entries.
    expect(changed.mock.calls).toEqual([[true], [false]]);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'after' }));
  });

  it('a key held down flips it once, and Space does not scroll the page', () => {
    const changed = vi.fn();
    render(<Held onChange={changed} />);
    // fireEvent returns false when a handler called preventDefault, which is what stops the page
    // from scrolling.
    const first = fireEvent.keyDown(theSwitch(), { key: ' ' });
    // For a repeat the handler still prevents the default but skips the click, so the call list
    // keeps its single entry.
    fireEvent.keyDown(theSwitch(), { key: ' ', repeat: true });
    fireEvent.keyDown(theSwitch(), { key: ' ', repeat: true });
    expect(first).toBe(false); // default prevented
    expect(changed.mock.calls).toEqual([[true]]);
  });

  it('other keys do nothing; a disabled switch is out of the tab order and keeps its state', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    const { rerender } = render(<Held onChange={changed} />);
    fireEvent.keyDown(theSwitch(), { key: 'a' });
    fireEvent.keyDown(theSwitch(), { key: 'ArrowRight' });
    expect(changed).not.toHaveBeenCalled();

    // Rerendering keeps Held's state; the changed disabled flag reruns the layout effect, which
    // sets tabIndex to -1.
    rerender(<Held onChange={changed} disabled />);
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'after' }));
    // The event is dispatched straight at the switch, without focus. The wrapper still calls
    // click, and the library's switch ignores it while disabled.
    fireEvent.keyDown(theSwitch(), { key: ' ' });
    expect(changed).not.toHaveBeenCalled();
    expect(theSwitch().getAttribute('aria-checked')).toBe('false');
  });
});
