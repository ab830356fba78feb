// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { designSizeSetup, scalingState } from '../res/screenUtil';
import { avatar, HomeAvatar, usageBadge } from './avatar';

// Unmounts what a case rendered; otherwise role queries in the next one would also match the old
// elements.
afterEach(cleanup);

describe('avatar', () => {
  // Only the number 0 gives "营". The string "0" is not strictly equal to it and so falls to "私",
  // while null and undefined give no badge at all.
  it.each([
    [0, '营'],
    [1, '私'],
    [2, '私'],
    ['0', '私'],
    [null, undefined],
    [undefined, undefined],
  ])('nature of usage %j shows %j', (value, badge) => {
    expect(usageBadge(value)).toBe(badge);
  });

  it('shows the default picture without an address, and never the spinner', () => {
    // With no `imgUrl`, `avatar` draws a plain element with a background and never mounts
    // `CachedImage`, the part that could show a spinner.
    render(avatar(50, { natureOfUsage: 0 }));
    const pic = screen.getByRole('img', { name: '头像' });
    expect(pic.style.backgroundImage).toContain('assets/images/avatar.png');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('营')).toBeTruthy();
  });
});

describe('HomeAvatar', () => {
  it('sets up the design size itself and insets the picture by 20 design px', () => {
    // Starts from a foreign design width, so the sizes below come out right only if `HomeAvatar`
    // sets up its own: at 1080 wide the inset of 20 would be about 6.9 px on a 375 px window
    // instead of 10.
    designSizeSetup({ width: 1080, height: 1920 });
    // Something else set up another design size before.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    // 200 design px on a 375 px window is 100 px; less the inset of 10 px, the picture should be
    // 90 px, which is 180 design px.
    const size = (200 * 375) / 750;
    render(<HomeAvatar size={size} top={5} imgUrl="http://x/me.png" onTap={() => {}} />);
    expect(scalingState().designWidth).toBe(750);
    // With a tap action the accessible name sits on the button and the inner span has neither role
    // nor label, so the picture is reached as the button's first child.
    const button = screen.getByRole('button', { name: '头像' });
    const inner = button.firstElementChild as HTMLElement;
    expect(parseFloat(inner.style.width)).toBeCloseTo((180 * 375) / 750);
    expect(inner.style.backgroundImage).toContain('http://x/me.png');
    expect(button.style.marginTop).toBe('5px');
    vi.restoreAllMocks();
  });

  it('runs its tap action, and without one is not a button', () => {
    const onTap = vi.fn();
    const { rerender } = render(<HomeAvatar size={80} top={0} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(onTap).toHaveBeenCalledOnce();
    // Without `onTap` the ring becomes a plain `div`, and the span inside takes over the `img`
    // role and the name.
    rerender(<HomeAvatar size={80} top={0} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: '头像' }).style.backgroundImage).toContain('assets/images/avatar.png');
  });
});
