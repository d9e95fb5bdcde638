/*
 * Checks that ThemedView paints the dark palette's background by default and lets the caller's
 * style add to it or replace it.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { renderWithProviders } from '../test/render';
import { ThemedView } from './ThemedView';

async function renderView(style?: StyleProp<ViewStyle>): Promise<void> {
  await renderWithProviders(<ThemedView testID="view" style={style} />, { theme: 'dark' });
}

describe('ThemedView', () => {
  // The caller's style comes after the themed background, so #000000 remains only where no entry
  // sets backgroundColor: a margin alone keeps it, while red followed by blue ends as blue.
  it.each<{ name: string; style?: StyleProp<ViewStyle>; expected: ViewStyle }>([
    { name: 'no style', expected: { backgroundColor: '#000000' } },
    {
      name: 'its own background',
      style: { backgroundColor: '#1C1C1E', padding: 8 },
      expected: { backgroundColor: '#1C1C1E', padding: 8 },
    },
    {
      name: 'a list with absent entries',
      style: [undefined, false, { margin: 4 }, null],
      expected: { backgroundColor: '#000000', margin: 4 },
    },
    {
      name: 'a later entry overriding an earlier one',
      style: [{ backgroundColor: 'red' }, { backgroundColor: 'blue' }],
      expected: { backgroundColor: 'blue' },
    },
  ])('with $name', async ({ style, expected }) => {
    await renderView(style);
    expect(screen.getByTestId('view')).toHaveStyle(expected);
  });
});
