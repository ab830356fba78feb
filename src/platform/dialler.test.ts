/*
 * Checks how a raw value becomes a "tel:" address and which addresses are opened. Under test no
 * link is clicked, so the outcome is read from the recorded list.
 */
import { describe, expect, it, vi } from 'vitest';
import { canLaunch, dial, dialledForTest, telUrl } from './dialler';

describe('the dialler', () => {
  // Filtering works character by character: in the fourth row the 1 of "x=1" survives and joins
  // 138, giving 1381.
  it.each<[unknown, string]>([
    ['13800000002', 'tel:13800000002'],
    ['110', 'tel:110'],
    ['+86 138-0000-0002', 'tel:+86138-0000-0002'],
    ['138;x=1&y=<script>', 'tel:1381'],
    ['13800000002\n?body=hi', 'tel:13800000002'],
    [13800000002, 'tel:13800000002'],
    [null, 'tel:'],
    [undefined, 'tel:'],
  ])('%j dials %s', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });

  it('opens only an address with a number; one without does nothing visible', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(canLaunch('tel:')).toBe(false);
    expect(canLaunch('tel:+-')).toBe(false);
    expect(canLaunch('javascript:alert(1)')).toBe(false);
    expect(dial(null)).toBe(false);
    expect(warn).toHaveBeenCalledWith('Could not launch tel:');
    expect(dial('138 0000 0002')).toBe(true);
    // The refused dial(null) left no entry.
    expect(dialledForTest()).toEqual(['tel:13800000002']);
  });
});
