/*
 * Renders IconSymbol and reads back the props that reach the MaterialGlyphs element beneath it, so
 * the name mapping, the default size and the empty result are checked without looking at pixels.
 * Each test awaits renderIcon first, because the queries read the one global screen.
 */
import { describe, expect, it } from '@jest/globals';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';

import { IconSymbol, MaterialGlyphs, type IconSymbolName } from './IconSymbol';

// The icon set loads its font after the first draw; let that land inside act.
async function renderIcon(element: React.JSX.Element): Promise<void> {
  render(element);
  // A zero-delay timer fires after the promise callbacks already queued, so state updates they
  // cause still fall inside act.
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

/**
 * Throws unless exactly one MaterialGlyphs is mounted, so the missing-symbol test queries for
 * itself instead.
 */
const drawnIcon = (): { name?: string; size?: number; color?: string } =>
  screen.UNSAFE_getByType(MaterialGlyphs).props;

describe('IconSymbol', () => {
  it.each<{ symbol: IconSymbolName; glyph: string }>([
    { symbol: 'house.fill', glyph: 'home' },
    { symbol: 'paperplane.fill', glyph: 'send' },
    { symbol: 'chevron.left.forwardslash.chevron.right', glyph: 'code' },
    { symbol: 'chevron.right', glyph: 'chevron-right' },
    { symbol: 'plus.forwardslash.minus', glyph: 'calculate' },
    { symbol: 'questionmark.circle', glyph: 'help' },
    { symbol: 'gearshape', glyph: 'settings' },
    { symbol: 'calendar', glyph: 'calendar-today' },
  ])('draws $symbol as the glyph $glyph', async ({ symbol, glyph }) => {
    await renderIcon(<IconSymbol name={symbol} size={28} color="#0A84FF" />);
    expect(drawnIcon()).toMatchObject({ name: glyph, size: 28, color: '#0A84FF' });
    // Our short glyph map must name the same code point as the icon font's own.
    expect(MaterialGlyphs.glyphMap[glyph as keyof typeof MaterialGlyphs.glyphMap]).toBe(
      MaterialIcons.glyphMap[glyph as keyof typeof MaterialIcons.glyphMap],
    );
  });

  it('is 24 across when no size is given', async () => {
    await renderIcon(<IconSymbol name="gearshape" color="#8E8E93" />);
    expect(drawnIcon().size).toBe(24);
  });

  it('draws nothing for a symbol missing from the map', async () => {
    // The cast gets past the compiler a name the union rejects; at run time MAPPING['star.fill']
    // is undefined, so the component returns null.
    await renderIcon(<IconSymbol name={'star.fill' as IconSymbolName} color="#8E8E93" />);
    expect(screen.UNSAFE_queryByType(MaterialGlyphs)).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});
