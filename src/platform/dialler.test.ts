import { describe, expect, it } from 'vitest';
import { canLaunch, telAddress } from './dialler';

describe('dialler address', () => {
  it.each([
    ['023-63900011', 'tel:023-63900011'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    ['13800000001;ext=1?x=javascript:alert(1)', 'tel:1380000000111'],
    [null, 'tel:'],
  ])('%s dials %s', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  it('an address without a digit cannot be launched', () => {
    expect(canLaunch('tel:')).toBe(false);
    expect(canLaunch('tel:--')).toBe(false);
    expect(canLaunch('tel:023-1')).toBe(true);
  });
});
