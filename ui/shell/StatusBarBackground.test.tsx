import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../../theme';
import { StatusBarBackground } from './StatusBarBackground';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

async function renderStrip(stored: string, backgroundColor?: string): Promise<void> {
  await AsyncStorage.setItem('themeMode', stored);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <StatusBarBackground backgroundColor={backgroundColor} />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

describe('StatusBarBackground', () => {
  it.each<{ stored: string; backgroundColor?: string; expected: string }>([
    { stored: 'light', expected: '#FFFFFF' },
    { stored: 'dark', expected: '#000000' },
    { stored: 'dark', backgroundColor: '#F2F2F7', expected: '#F2F2F7' },
  ])(
    'in $stored with colour $backgroundColor is $expected',
    async ({ stored, backgroundColor, expected }) => {
      await renderStrip(stored, backgroundColor);
      expect(screen.getByTestId('status-bar-background')).toHaveStyle({
        backgroundColor: expected,
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 47,
        zIndex: 1000,
      });
    },
  );
});
