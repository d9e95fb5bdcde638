import { useFonts } from './useFonts';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { ThemeProvider } from '../../theme';
import { TaxSituationProvider } from '../state/TaxSituationProvider';
import { APP_FONTS } from './fontSources';
import { startServiceWorker } from './serviceWorker';
import { SplashGate } from './SplashGate';
import { StatusBarBackground } from './StatusBarBackground';
import { ThemedNavigationProvider } from './ThemedNavigationProvider';

export default function RootLayout(): React.JSX.Element {
  // On the web the page declares its faces and this reports them loaded at once, in the prerender
  // and in the browser alike, so the first render matches the prerendered one.
  const [loaded, error] = useFonts(APP_FONTS);
  // No screen names the font, so a failed load is no reason to keep the app blank.
  const fontsSettled = loaded || error !== null;
  useEffect(startServiceWorker, []);

  // The providers start reading the stored year and mode while the font still loads.
  return (
    <TaxSituationProvider>
      <ThemeProvider>
        <SplashGate fontsSettled={fontsSettled} />
        {fontsSettled && (
          <ThemedNavigationProvider>
            <StatusBarBackground />
            <Stack>
              <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
              <Stack.Screen name="+not-found" options={{ title: 'Oops!' }} />
            </Stack>
            <StatusBar style="auto" />
          </ThemedNavigationProvider>
        )}
      </ThemeProvider>
    </TaxSituationProvider>
  );
}
