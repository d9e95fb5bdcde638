import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider, type ThemeMode } from '../theme';
import { TaxSituationProvider } from '../ui/state/TaxSituationProvider';

/** A 390×844 phone with a notch and a home indicator. */
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type RenderWithProvidersOptions = {
  /** Stored as "themeMode" before the first draw, as a previous run would have left it. */
  theme?: ThemeMode;
  /** Stored as "taxYear" before the first draw. */
  taxYear?: number;
};

/** Lets pending promises (the store's read and write) land inside act. */
export function flush(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** Draws `ui` inside the app's theme and safe-area providers, once the stored mode has been read. */
export async function renderWithProviders(
  ui: ReactElement,
  { theme, taxYear }: RenderWithProvidersOptions = {},
): Promise<RenderResult> {
  if (theme !== undefined) await AsyncStorage.setItem('themeMode', theme);
  if (taxYear !== undefined) await AsyncStorage.setItem('taxYear', String(taxYear));
  const result = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TaxSituationProvider>
        <ThemeProvider>{ui}</ThemeProvider>
      </TaxSituationProvider>
    </SafeAreaProvider>,
  );
  await flush();
  return result;
}
