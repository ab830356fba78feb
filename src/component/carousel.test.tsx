// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Carousel } from './carousel';

// Checks what Carousel renders for an empty page list, and unmounts the tree after each test so
// that no markup stays in the document for a next one.
afterEach(cleanup);

describe('a carousel without pages', () => {
  it('keeps its height as a plain spacer with no name, as a box without a role may carry none', () => {
    const { container } = render(<Carousel pages={[]} height={120} label="酒店图片" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe('120px');
    expect(container.querySelectorAll('[aria-label]:not([role])')).toHaveLength(0);
  });
});
