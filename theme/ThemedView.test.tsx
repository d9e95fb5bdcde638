import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ThemeProvider } from './ThemeProvider';
import { ThemedView } from './ThemedView';

async function renderView(style?: StyleProp<ViewStyle>): Promise<void> {
  render(
    <ThemeProvider>
      <ThemedView testID="view" style={style} />
    </ThemeProvider>,
  );
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('themeMode', 'dark');
});

describe('ThemedView', () => {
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
