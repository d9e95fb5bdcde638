import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { useTheme } from '../../theme';

// Held from the first line of the bundle, so the native splash covers the app until it can draw
// its first frame in the right font and theme.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** Hides the splash screen once the font has settled and the stored theme mode is known. */
export function SplashGate({ fontsSettled }: { fontsSettled: boolean }): null {
  const { modeRestored } = useTheme();
  const ready = fontsSettled && modeRestored;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
  return null;
}
