import { describe, expect, it, vi } from 'vitest';
import { dial, telAddress } from './dialler';

describe('dialler', () => {
  it.each([
    ['13800000002', 'tel:13800000002'],
    ['023-6388 8888', 'tel:023-63888888'],
    ['+86 138 0000 0002', 'tel:+8613800000002'],
    ['138;javascript:alert(1)', 'tel:1381'],
    [13800000002, 'tel:13800000002'],
    ['无', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j dials %j', (phone, address) => expect(telAddress(phone)).toBe(address));

  it('opens the sanitised address, and nothing without a number', () => {
    const open = vi.fn();
    expect(dial('1 3 8', open)).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:138');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(dial(null, open)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
