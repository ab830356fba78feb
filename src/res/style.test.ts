/*
 * Checks that text styles and screen style sets are kept for one design-size set-up and rebuilt
 * after the next. designSizeSetup changes scaling state shared by the whole module, so each test
 * makes its own call first and does not lean on what ran before. Widths of 375 and 750 scale the
 * design by 0.5 and 1.
 */
import { describe, expect, it } from 'vitest';
import { designSizeSetup } from './screenUtil';
import { scaledStyles, TextStyles } from './style';
import { WH } from './wh';

describe('TextStyles', () => {
  it('are worked out once per design-size set-up and follow the next set-up, as a resize makes it', () => {
    designSizeSetup({ width: 375, height: 667 });
    const first = TextStyles.dark28;
    expect(first).toEqual({ fontSize: 14, color: '#333333' });
    // One object for every screen within a set-up, so renders share it.
    expect(TextStyles.dark28).toBe(first);
    // This call replaces the scaling record, so perSetup drops its map and 28 is scaled again: 28
    // × 750 / 750.
    designSizeSetup({ width: 750, height: 1334 });
    expect(TextStyles.dark28).toEqual({ fontSize: 28, color: '#333333' });
    expect(TextStyles.light22).toEqual({ fontSize: 22, color: '#808080' });
  });
});

describe('scaledStyles', () => {
  it("works a screen's styles out on first use, keeps them within a set-up and follows the next", () => {
    let made = 0;
    designSizeSetup({ width: 375, height: 667 });
    const styles = scaledStyles(() => {
      made++;
      return { card: { borderRadius: WH.setW(16), padding: `0 ${WH.setW(24)}px` } };
    });
    // Nothing is worked out before the screen draws: the import may come before the set-up.
    expect(made).toBe(0);
    expect(styles().card).toEqual({ borderRadius: 8, padding: '0 12px' });
    expect(styles()).toBe(styles());
    expect(made).toBe(1);
    designSizeSetup({ width: 750, height: 1334 });
    expect(styles().card).toEqual({ borderRadius: 16, padding: '0 24px' });
    expect(made).toBe(2);
  });
});
