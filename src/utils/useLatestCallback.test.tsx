// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useLatestCallback } from './useLatestCallback';

describe('useLatestCallback', () => {
  it('keeps one identity across renders and calls the callback of the latest one', () => {
    const { result, rerender } = renderHook(({ n }) => useLatestCallback((add: number) => n + add), { initialProps: { n: 1 } });
    const first = result.current;
    expect(first(10)).toBe(11);
    rerender({ n: 2 });
    expect(result.current).toBe(first);
    // A call kept from the first render (a timer, a back interceptor) sees the new value.
    expect(first(10)).toBe(12);
  });
});
