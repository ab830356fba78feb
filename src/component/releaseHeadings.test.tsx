// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { designSizeSetup } from '../res/screenUtil';
import { Glyph } from '../res/icons';
import { releaseHotel } from './releaseHeadings';

// 375 × 667 is half the 750 × 1334 design: every design size reads back halved.
beforeEach(() => designSizeSetup({ width: 375, height: 667 }));
// Unmounts the tree of the finished case, so that the role queries of the next one search only its
// own headings.
afterEach(cleanup);

describe('publishing form headings', () => {
  it('the heading bar: white text at 50 from the left on the light brand colour, 82 high', () => {
    render(<div>{releaseHotel.title('基本信息')}</div>);
    const bar = screen.getByRole('heading', { name: '基本信息' });
    // Design 82 halves to 41; in the same way the left padding 50 becomes 25 and the font size 30
    // becomes 15.
    expect(bar.style.height).toBe('41px');
    expect(bar.style.paddingLeft).toBe('25px');
    expect(bar.style.fontSize).toBe('15px');
    // The style is read back in rgb() form, so colours are compared that way and not as the
    // constants are written.
    expect(bar.style.color).toBe('rgb(255, 255, 255)');
    expect(bar.style.background).toBe('rgb(167, 233, 227)');
    expect(bar.style.alignItems).toBe('center');
  });

  it('the sub-heading: the icon first, then the text 20 further right, both dark grey', () => {
    const { container } = render(<div>{releaseHotel.promptTitle('入离时间', Glyph.document)}</div>);
    const heading = screen.getByRole('heading', { name: '入离时间' });
    // Only the vertical padding is scaled, 20 to 10; the unitless 0 in the source reads back as
    // "0px".
    expect(heading.style.padding).toBe('10px 0px');
    expect(heading.style.fontSize).toBe('14px');
    expect(heading.style.color).toBe('rgb(51, 51, 51)');
    const icon = container.querySelector<HTMLElement>('[data-glyph]')!;
    expect(icon.getAttribute('data-glyph')).toBe('e6b2');
    expect(icon.style.fontSize).toBe('15px');
    expect(icon.style.color).toBe('rgb(51, 51, 51)');
    // Order and gap are checked together: the icon is the first child, the text span follows
    // directly, and the gap is the left margin of that span, not a margin on the icon.
    expect(heading.firstElementChild).toBe(icon);
    expect((icon.nextElementSibling as HTMLElement).style.marginLeft).toBe('10px');
    expect(icon.nextElementSibling!.textContent).toBe('入离时间');
  });
});
