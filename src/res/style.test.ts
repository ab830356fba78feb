import { describe, expect, it } from 'vitest';
import { designSizeSetup } from './screenUtil';
import { TextStyles } from './style';

describe('TextStyles', () => {
  it('are worked out once per design-size set-up and follow the next set-up, as a resize makes it', () => {
    designSizeSetup({ width: 375, height: 667 });
    const first = TextStyles.dark28;
    expect(first).toEqual({ fontSize: 14, color: '#333333' });
    // One object for every screen within a set-up, so renders share it.
    expect(TextStyles.dark28).toBe(first);
    designSizeSetup({ width: 750, height: 1334 });
    expect(TextStyles.dark28).toEqual({ fontSize: 28, color: '#333333' });
    expect(TextStyles.light22).toEqual({ fontSize: 22, color: '#808080' });
  });
});
