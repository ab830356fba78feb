// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { Glyph, Icon } from './icons';

/**
 * Takes the first marked glyph inside the element, which is why the later icons sit in spans with
 * ids of their own.
 */
const drawing = (el: HTMLElement) => el.querySelector('[data-glyph]')!.firstElementChild!;

describe('Icon', () => {
  // The loaded set is kept at module level, so the blank-box checks hold only while nothing
  // earlier in this file has loaded it.
  it('draws the first screen glyphs at once, and the others once their drawings are in, in the same box', async () => {
    const { container } = render(
      <>
        <Icon glyph={Glyph.arrowRight} size={20} />
        <span id="later">
          <Icon glyph={Glyph.starHalf} size={20} />
        </span>
        <span id="unknown">
          <Icon glyph={0xe999 as never} size={20} />
        </span>
      </>,
    );
    expect(drawing(container).tagName.toLowerCase()).toBe('svg');
    const later = container.querySelector<HTMLElement>('#later')!;
    // Before: a blank 1em box, the size of every drawing.
    expect(drawing(later).tagName.toLowerCase()).toBe('span');
    expect((drawing(later) as HTMLElement).style.width).toBe('1em');
    await waitFor(() => expect(later.querySelector('svg')).not.toBeNull());
    // No second wait is needed: both icons subscribe to the same set, and 0xe999 falls back to
    // unknownGlyph.
    expect(container.querySelector('#unknown svg')).not.toBeNull();
    // The outer mark callers find a glyph by stays the same throughout.
    expect(later.querySelector('[data-glyph]')!.getAttribute('data-glyph')).toBe('e7b3');
  });
});
