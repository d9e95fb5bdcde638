/*
 * Checks how ThemedText settles its final style: the type's defaults first, the palette colour
 * over them, the caller's style on top. It also checks that one ThemedText inside another still
 * reads as a single paragraph.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { renderWithProviders } from '../test/render';
import { ThemedText, type ThemedTextProps } from './ThemedText';

/**
 * The theme is fixed to dark because the colours expected below are that palette's own values:
 * #FFFFFF for text, #0A84FF for tint.
 */
async function renderText(props: ThemedTextProps): Promise<void> {
  await renderWithProviders(<ThemedText {...props}>Quorvel</ThemedText>, { theme: 'dark' });
}

describe('ThemedText', () => {
  it.each<{ name: string; type?: ThemedTextProps['type']; color: string }>([
    { name: 'body', color: '#FFFFFF' },
    { name: 'title', type: 'title', color: '#FFFFFF' },
    { name: 'subtitle', type: 'subtitle', color: '#FFFFFF' },
    { name: 'link', type: 'link', color: '#0A84FF' },
  ])('draws $name text in the palette in force', async ({ type, color }) => {
    await renderText({ type });
    expect(screen.getByText('Quorvel')).toHaveStyle({ color });
  });

  // Each case starts from the title type, bold 28 in #FFFFFF. In the last one the falsy entries
  // add nothing, so the size and colour survive and only the italic comes from the caller.
  it.each<{ name: string; style: StyleProp<TextStyle>; expected: TextStyle }>([
    {
      name: 'a record',
      style: { color: 'red', fontSize: 40 },
      expected: { color: 'red', fontSize: 40 },
    },
    {
      name: 'a list, later entries winning',
      style: [{ color: 'red', fontSize: 12 }, { fontSize: 40 }],
      expected: { color: 'red', fontSize: 40 },
    },
    {
      name: 'a list with absent entries',
      style: [false, undefined, null, { fontStyle: 'italic' }],
      expected: { color: '#FFFFFF', fontSize: 28, fontStyle: 'italic' },
    },
  ])("the caller's style wins over the type's defaults: $name", async ({ style, expected }) => {
    await renderText({ type: 'title', style });
    expect(screen.getByText('Quorvel')).toHaveStyle(expected);
  });

  it('flows a nested run inline with its paragraph', async () => {
    await renderWithProviders(
      <ThemedText testID="paragraph">
        <ThemedText style={{ fontWeight: 'bold' }}>Lead</ThemedText> and the rest.
      </ThemedText>,
    );
    // The content joins the nested run and the plain string, so the space between them has to
    // survive.
    expect(screen.getByTestId('paragraph')).toHaveTextContent('Lead and the rest.');
    expect(screen.getByText('Lead')).toHaveStyle({ fontWeight: 'bold' });
  });
});
