// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { designSizeSetup, followScreenSize, scalingState } from './screenUtil';
import { WH } from './wh';

// Puts the real window size getters back, so the mocked sizes do not leak into other tests.
afterEach(() => vi.restoreAllMocks());

describe('design size for the whole app', () => {
  it('is set up at once and follows the window when it changes size', () => {
    // Starts from a 1 × 1 screen, so the later values can only come from followScreenSize.
    designSizeSetup({ width: 1, height: 1 });
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667);
    const target = new EventTarget();
    followScreenSize(target as unknown as Window);
    expect(scalingState()).toMatchObject({ designWidth: 750, designHeight: 1334, allowFontScaling: false, screenWidth: 375 });
    // The full design width of 750 maps to the full screen width, whatever that is.
    expect(WH.setW(750)).toBe(375);

    width.mockReturnValue(414);
    target.dispatchEvent(new Event('resize'));
    expect(WH.setW(750)).toBe(414);
    expect(scalingState().screenHeight).toBe(667);
  });
});
