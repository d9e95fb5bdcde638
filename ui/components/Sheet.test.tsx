/*
 * Renders Sheet through renderWithProviders and reads the resulting tree: the props handed to
 * Modal, the title strip's styles and the body ScrollView's props. Every case goes through
 * renderSheet, which opens the sheet with a bottomSpace of 40 and returns the onClose mock, so
 * that a press on ✕ can be told from a dismiss request. Where iOS and Android differ, the expected
 * number is worked out from Platform.OS.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Platform, ScrollView, StyleSheet } from 'react-native';

import type { ThemeMode } from '../../theme';
import { PALETTES } from '../../theme/palettes';
import { renderWithProviders } from '../../test/render';
import { Sheet } from './Sheet';

type Options = { theme?: ThemeMode; onRequestClose?: () => void; banded?: boolean };

/**
 * Options left out reach Sheet as undefined, the same as an absent prop, so banded falls back to
 * Sheet's own default of false.
 */
async function renderSheet(
  closeTone: 'tint' | 'secondary',
  { theme = 'light', onRequestClose, banded }: Options = {},
): Promise<jest.Mock> {
  const onClose = jest.fn();
  await renderWithProviders(
    <Sheet
      visible
      title="Sheet Title"
      onClose={onClose}
      onRequestClose={onRequestClose}
      closeTone={closeTone}
      banded={banded}
      bottomSpace={40}
    >
      <></>
    </Sheet>,
    { theme },
  );
  return onClose;
}

/**
 * Looked up afresh at each call, so call it only after the render. The name comes from the
 * aria-label, as the button's text is just the ✕ glyph.
 */
const close = (): ReturnType<typeof screen.getByRole> =>
  screen.getByRole('button', { name: 'Close' });

describe('Sheet', () => {
  it('titles the sheet with a level-1 heading, and closes by ✕', async () => {
    const onClose = await renderSheet('tint');
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      animationType: 'slide',
      presentationStyle: 'pageSheet',
    });
    expect(screen.getByRole('heading', { name: 'Sheet Title' }).props['aria-level']).toBe(1);
    expect(close()).toHaveStyle({ minWidth: 44, minHeight: 44 });
    fireEvent.press(close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('appears without its slide while the device asks for less motion, following the setting', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    // A no-op until the spy below catches the listener, which then lets the test play a change of
    // the device setting.
    let changed: (reduced: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      listener: (reduced: boolean) => void,
    ) => {
      // Listeners for other events are dropped, so changed can only be the reduced-motion one.
      if (event === 'reduceMotionChanged') changed = listener;
      return { remove: () => {} };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    try {
      await renderSheet('tint');
      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
      act(() => changed(false));
      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
    } finally {
      // In a finally because no afterEach here restores spies: a failed expectation would
      // otherwise leave reduced motion on for the later cases.
      jest.restoreAllMocks();
    }
  });

  it('ignores the dismiss request unless it is given a handler', async () => {
    const onClose = await renderSheet('tint');
    // Sheet falls back to onClose for the browser's Back only; that fallback must not reach Modal.
    expect(screen.UNSAFE_getByType(Modal).props.onRequestClose).toBeUndefined();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('hands the dismiss request to its handler', async () => {
    const onRequestClose = jest.fn();
    const onClose = await renderSheet('secondary', { onRequestClose });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each<{
    theme: 'light' | 'dark';
    closeTone: 'tint' | 'secondary';
    banded: boolean;
    cross: string;
    /**
     * Left out for a plain strip, which must set no background at all.
     */
    strip?: string;
  }>([
    { theme: 'light', closeTone: 'tint', banded: true, cross: '#007AFF', strip: '#F2F2F7' },
    { theme: 'dark', closeTone: 'tint', banded: true, cross: '#0A84FF', strip: '#1C1C1E' },
    { theme: 'light', closeTone: 'secondary', banded: false, cross: '#6C6C70' },
    { theme: 'dark', closeTone: 'secondary', banded: false, cross: '#8E8E93' },
  ])(
    'in $theme draws ✕ in $closeTone, banded $banded',
    async ({ theme, closeTone, banded, cross, strip }) => {
      await renderSheet(closeTone, { theme, banded });
      expect(screen.getByText('✕')).toHaveStyle({ color: cross });
      const stripStyle = screen.getByTestId('sheet-strip');
      // The separator follows the palette, while the ✕ and strip colours are written out, so
      // changing one of those means changing the table too.
      expect(stripStyle).toHaveStyle({ borderColor: PALETTES[theme].separator });
      // The style is an array with null in the card colour's place, so it is flattened first to
      // show that the key is missing.
      if (strip === undefined)
        expect(StyleSheet.flatten(stripStyle.props.style).backgroundColor).toBeUndefined();
      else expect(stripStyle).toHaveStyle({ backgroundColor: strip });
    },
  );

  // The test phone's window has insets of 47 above and 34 below. Android draws the sheet edge to
  // edge, under the status bar; iOS's page sheet starts below it, and reaches the home indicator.
  const sheetTop = Platform.OS === 'ios' ? 0 : 47;

  it.each<{ banded: boolean; gap: number }>([
    { banded: true, gap: 16 },
    { banded: false, gap: 20 },
  ])('starts its title just below what covers the top: banded $banded', async ({ banded, gap }) => {
    await renderSheet('tint', { banded });
    // On Android a banded strip gets 47 + 16 = 63 and a plain one 47 + 20 = 67; on iOS, where
    // SheetInsets zeroes the top inset, they get 16 and 20.
    expect(screen.getByTestId('sheet-strip')).toHaveStyle({ paddingTop: sheetTop + gap });
    const body = screen.UNSAFE_getAllByType(ScrollView).at(-1)!;
    // The bottom inset holds on both platforms, giving 34 + 40 = 74.
    expect(body.props.contentContainerStyle).toEqual(
      expect.arrayContaining([expect.objectContaining({ paddingBottom: 34 + 40 })]),
    );
  });

  it('keeps the keyboard up for a press in its body, and makes room for it', async () => {
    await renderSheet('tint');
    const body = screen.UNSAFE_getAllByType(ScrollView).at(-1)!;
    // Sheet picks on-drag everywhere but on the web, where it is none.
    expect(body.props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
      automaticallyAdjustKeyboardInsets: true,
    });
  });
});
