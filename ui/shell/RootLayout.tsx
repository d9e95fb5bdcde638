import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono/400Regular';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { ThemeProvider } from '../../theme';
import { StatusBarBackground } from './StatusBarBackground';
import { ThemedNavigationProvider } from './ThemedNavigationProvider';

export default function RootLayout(): React.JSX.Element | null {
  const [loaded, error] = useFonts({ SpaceMono: SpaceMono_400Regular });

  // No screen names the font, so a failed load is no reason to keep the app blank.
  if (!loaded && error === null) return null;

  return (
    <ThemeProvider>
      <ThemedNavigationProvider>
        <StatusBarBackground />
        <Stack>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="+not-found" />
        </Stack>
        <StatusBar style="auto" />
      </ThemedNavigationProvider>
    </ThemeProvider>
  );
}
