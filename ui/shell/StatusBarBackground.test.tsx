/*
 * Renders the strip under a stored theme and reads its style back. Two rows leave the tone out and
 * so check the default surface; the third shows that "card" picks a different colour in the same
 * dark theme.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';

import type { SurfaceTone, ThemeMode } from '../../theme';
import { renderWithProviders } from '../../test/render';
import { StatusBarBackground } from './StatusBarBackground';

describe('StatusBarBackground', () => {
  it.each<{ stored: ThemeMode; tone?: SurfaceTone; expected: string }>([
    { stored: 'light', expected: '#FFFFFF' },
    { stored: 'dark', expected: '#000000' },
    { stored: 'dark', tone: 'card', expected: '#1C1C1E' },
  ])('in $stored with tone $tone is $expected', async ({ stored, tone, expected }) => {
    // The expected height of 47 is the top inset from useSafeAreaInsets, not a number the
    // component holds.
    await renderWithProviders(<StatusBarBackground tone={tone} />, { theme: stored });
    // As tall as the top inset, and above the content that scrolls beneath it.
    expect(screen.getByTestId('status-bar-background')).toHaveStyle({
      backgroundColor: expected,
      height: 47,
      zIndex: 1000,
    });
  });
});
