/*
 * Pins how the chosen mode and the device's scheme combine: a fixed mode wins over an opposite
 * device, while "auto" follows the device and turns light when it reports null.
 */
import { describe, expect, it } from '@jest/globals';
import { resolveTheme, type ThemeMode } from './Colors';

describe('resolveTheme', () => {
  it.each<{ mode: ThemeMode; device: string | null; expected: string }>([
    { mode: 'light', device: 'dark', expected: 'light' },
    { mode: 'dark', device: 'light', expected: 'dark' },
    { mode: 'auto', device: 'dark', expected: 'dark' },
    { mode: 'auto', device: 'light', expected: 'light' },
    { mode: 'auto', device: null, expected: 'light' },
  ])('$mode on a $device device is $expected', ({ mode, device, expected }) => {
    expect(resolveTheme(mode, device)).toBe(expected);
  });
});
