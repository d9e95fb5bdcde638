/*
 * Mounts the real ThemeProvider and checks which mode, theme and palette it gives, what it stores
 * and what it tells the platform. The device is played by a replaced useColorScheme and by spies
 * on the accessibility, appearance and system bar modules. A test sets up the device and the
 * storage first, then mounts, because the stored mode is read at start-up; after that it acts
 * through the context or the device and reads the latest render through `current`. Storage calls
 * are swapped for promises under the test's control where the order of completion matters.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { AccessibilityInfo, Appearance, Platform } from 'react-native';

import type { ThemeMode, ThemeName } from './Colors';
import { PALETTES, type PaletteName } from './palettes';
import { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';

type Scheme = 'light' | 'dark' | null;

// The device scheme as an external store, so a change reaches the provider the way the OS's does.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // jest.mock is hoisted above the imports, so the factory fetches React itself and can't lean on
  // a module-level import.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  // Lives as long as the mocked module, so a scheme set in one test would carry over if beforeEach
  // didn't put it back to "light".
  let scheme: Scheme = 'light';
  return {
    __esModule: true,
    default: function useColorScheme(): Scheme {
      return useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => scheme,
      );
    },
    setDeviceScheme: (next: Scheme) => {
      // The value has to change before the listeners run: React reads the snapshot again when
      // told, and would see the old scheme and skip the render otherwise.
      scheme = next;
      listeners.forEach((listener) => listener());
    },
  };
});

/**
 * Gives the same module instance that the provider's hook comes from, so this setter reaches
 * mounted components.
 */
const { setDeviceScheme } = jest.requireMock<{ setDeviceScheme: (next: Scheme) => void }>(
  'react-native/Libraries/Utilities/useColorScheme',
);

/**
 * Keeps the result holder, not its value, since renderHook replaces the inner `current` at each
 * render.
 */
let current: { current: ThemeContextValue };

/**
 * A promise that the test completes by hand. The executor runs at once, so `resolve` is set before
 * it is returned.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending store completion land. */
const settle = (): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, 0)));

async function renderProvider(): Promise<void> {
  // The hook itself is the probe, with the provider as its wrapper. Settling lets the start-up
  // read land, unless a test has put a pending promise in its place.
  current = renderHook(() => useTheme(), { wrapper: ThemeProvider }).result;
  await settle();
}

/**
 * Joins the chosen mode and the theme drawn, as in "auto/dark", so one comparison catches either
 * being wrong.
 */
const shown = (): string => `${current.current.themeMode}/${current.current.currentTheme}`;
const context = (): ThemeContextValue => current.current;

let log: jest.Spied<typeof console.log>;

beforeEach(async () => {
  await AsyncStorage.clear();
  setDeviceScheme('light');
  // Silences the log and counts its calls, so tests can tell a failure that was reported from a
  // quiet fallback.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

describe('ThemeProvider start-up', () => {
  // The device is dark, so a stored "light" can't be confused with the fallback. "Dark" and
  // "system" aren't modes, as the match is exact and case-sensitive, and they count as nothing
  // stored.
  it.each<{ stored: string | null; mode: ThemeMode; theme: ThemeName }>([
    { stored: 'light', mode: 'light', theme: 'light' },
    { stored: 'dark', mode: 'dark', theme: 'dark' },
    { stored: 'auto', mode: 'auto', theme: 'dark' },
    { stored: 'Dark', mode: 'auto', theme: 'dark' },
    { stored: 'system', mode: 'auto', theme: 'dark' },
    { stored: null, mode: 'auto', theme: 'dark' },
  ])('stored $stored on a dark device gives $mode/$theme', async ({ stored, mode, theme }) => {
    setDeviceScheme('dark');
    if (stored !== null) await AsyncStorage.setItem('themeMode', stored);
    await renderProvider();
    expect(shown()).toBe(`${mode}/${theme}`);
    // An unknown stored value is passed over without a log line; only a failed read is reported.
    expect(log).not.toHaveBeenCalled();
  });

  it('draws in the automatic theme until the stored mode has been read', async () => {
    await AsyncStorage.setItem('themeMode', 'dark');
    const read = deferred<string | null>();
    // Replaces just the next getItem call, which is the provider's own read, so it has to be
    // queued before mounting.
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(read.promise);
    await renderProvider();
    // The light device shows that this is still the fallback: the stored "dark" has not arrived.
    expect(shown()).toBe('auto/light');
    await act(async () => read.resolve('dark'));
    expect(shown()).toBe('dark/dark');
  });

  it('logs one line and stays in "auto" when the read fails', async () => {
    const failure = new Error('store unavailable');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    await renderProvider();
    expect(shown()).toBe('auto/light');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error loading theme mode:', failure);
  });
});

describe('setThemeMode', () => {
  it('stores the mode under "themeMode" and then applies it', async () => {
    await renderProvider();
    await act(() => context().setThemeMode('dark'));
    expect(await AsyncStorage.getItem('themeMode')).toBe('dark');
    expect(shown()).toBe('dark/dark');
  });

  it('keeps the previous mode until the write has completed', async () => {
    await renderProvider();
    const write = deferred<void>();
    jest.mocked(AsyncStorage.setItem).mockReturnValueOnce(write.promise);
    let done!: Promise<void>;
    // Starts the pick without waiting for it. Awaiting it here would hang, since the write
    // completes only further down.
    act(() => {
      done = context().setThemeMode('dark');
    });
    expect(shown()).toBe('auto/light');
    // The write is released and the pick awaited inside one act, so the state change that follows
    // is drawn before the check.
    await act(async () => {
      write.resolve();
      await done;
    });
    expect(shown()).toBe('dark/dark');
  });

  it('logs one line and keeps the mode when the write fails', async () => {
    await AsyncStorage.setItem('themeMode', 'light');
    await renderProvider();
    const failure = new Error('quota exceeded');
    // Queued after the set-up's own setItem, which would otherwise use up the rejection.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    // The awaited call doesn't reject when the write fails: the error ends in the log and the mode
    // stays as it was.
    await act(() => context().setThemeMode('dark'));
    expect(shown()).toBe('light/light');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error saving theme mode:', failure);
  });

  it('wins over a start-up read that completes after it', async () => {
    await AsyncStorage.setItem('themeMode', 'light');
    const read = deferred<string | null>();
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(read.promise);
    await renderProvider();
    await act(() => context().setThemeMode('dark'));
    // The read began before the pick and brings the older "light". Applying it now would undo a
    // choice that the user has made and that is already stored.
    await act(async () => read.resolve('light'));
    expect(shown()).toBe('dark/dark');
  });

  it('leaves the start-up read in charge when its own write failed', async () => {
    const read = deferred<string | null>();
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(read.promise);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    await renderProvider();
    await act(() => context().setThemeMode('light'));
    // A failed write doesn't count as a pick, so the late read still decides: the refused "light"
    // is dropped and the stored "dark" is drawn.
    await act(async () => read.resolve('dark'));
    expect(shown()).toBe('dark/dark');
  });
});

describe('effective theme', () => {
  it('follows the device scheme while in "auto"', async () => {
    await renderProvider();
    expect(shown()).toBe('auto/light');
    // A synchronous act is enough, because a change of an external store is rendered without any
    // promise.
    act(() => setDeviceScheme('dark'));
    expect(shown()).toBe('auto/dark');
    act(() => setDeviceScheme('light'));
    expect(shown()).toBe('auto/light');
  });

  it('is light in "auto" when the device reports no scheme', async () => {
    setDeviceScheme(null);
    await renderProvider();
    expect(shown()).toBe('auto/light');
  });

  it('ignores the device scheme once a fixed mode is chosen', async () => {
    await renderProvider();
    await act(() => context().setThemeMode('light'));
    act(() => setDeviceScheme('dark'));
    // The device is now dark, so staying light proves that the fixed mode is not worked out again
    // from it.
    expect(shown()).toBe('light/light');
  });
});

describe('useTheme', () => {
  it('throws outside a ThemeProvider', () => {
    // React reports an error thrown while rendering to console.error, which would clutter the
    // output of a passing test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useTheme())).toThrow(
      'useTheme must be used within a ThemeProvider',
    );
    error.mockRestore();
  });
});

describe('more contrast', () => {
  // The handler the provider registered for the contrast event; tests call it as the system would.
  let contrastChanged: ((enabled: boolean) => void) | undefined;

  // iOS calls it Increase Contrast ("darker system colors"), Android high-contrast text.
  const setting =
    Platform.OS === 'ios'
      ? { read: 'isDarkerSystemColorsEnabled', event: 'darkerSystemColorsChanged' }
      : { read: 'isHighTextContrastEnabled', event: 'highTextContrastChanged' };

  // Has to be called before mounting, since the provider asks for the setting and subscribes to
  // its changes when it starts.
  function deviceAsksForMoreContrast(enabled: boolean): void {
    jest
      .spyOn(AccessibilityInfo, setting.read as 'isDarkerSystemColorsEnabled')
      .mockResolvedValue(enabled);
    const listen = jest.spyOn(AccessibilityInfo, 'addEventListener') as unknown as jest.Mock<
      (event: string, handler: (enabled: boolean) => void) => { remove: () => void }
    >;
    listen.mockImplementation((event, handler) => {
      // Other accessibility events get a subscription that does nothing, so only the contrast
      // handler is kept.
      if (event === setting.event) contrastChanged = handler;
      return { remove: () => {} };
    });
  }

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The mode and the device settle light or dark first, and contrast then picks the variant: a
  // dark device with a stored "light" and more contrast gives lightHighContrast.
  it.each<{ scheme: Scheme; more: boolean; stored: ThemeMode | null; palette: PaletteName }>([
    { scheme: 'light', more: false, stored: null, palette: 'light' },
    { scheme: 'dark', more: false, stored: null, palette: 'dark' },
    { scheme: 'light', more: true, stored: null, palette: 'lightHighContrast' },
    { scheme: 'dark', more: true, stored: null, palette: 'darkHighContrast' },
    { scheme: 'dark', more: true, stored: 'light', palette: 'lightHighContrast' },
    { scheme: 'light', more: true, stored: 'dark', palette: 'darkHighContrast' },
    { scheme: 'light', more: false, stored: 'dark', palette: 'dark' },
    { scheme: 'dark', more: true, stored: 'auto', palette: 'darkHighContrast' },
  ])(
    'a $scheme device, more contrast $more, stored $stored: $palette',
    async ({ scheme, more, stored, palette }) => {
      setDeviceScheme(scheme);
      deviceAsksForMoreContrast(more);
      if (stored !== null) await AsyncStorage.setItem('themeMode', stored);
      await renderProvider();
      // Compared by identity, so the context must hand out the palette itself and not a merged
      // copy.
      expect(context().colors).toBe(PALETTES[palette]);
      expect(context().highContrast).toBe(more);
    },
  );

  it('follows a change of the setting while the app runs, keeping the stored mode', async () => {
    deviceAsksForMoreContrast(false);
    await AsyncStorage.setItem('themeMode', 'dark');
    await renderProvider();
    expect(context().colors).toBe(PALETTES.dark);
    // Were no handler registered, the optional call would do nothing and the next check would
    // fail.
    act(() => contrastChanged?.(true));
    expect(context().colors).toBe(PALETTES.darkHighContrast);
    expect(shown()).toBe('dark/dark');
    act(() => contrastChanged?.(false));
    expect(context().colors).toBe(PALETTES.dark);
    // Contrast changes the palette only; it must not leak into what is stored.
    expect(await AsyncStorage.getItem('themeMode')).toBe('dark');
  });
});

describe('what the platform is told', () => {
  let told: jest.Spied<typeof Appearance.setColorScheme>;
  let background: jest.Spied<typeof SystemUI.setBackgroundColorAsync>;

  beforeEach(() => {
    told = jest.spyOn(Appearance, 'setColorScheme');
    // Replaced by a resolved promise, so nothing reaches the native module.
    background = jest.spyOn(SystemUI, 'setBackgroundColorAsync').mockResolvedValue();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Only the last call counts, because the provider may speak for the automatic theme before the
  // stored mode has been read.
  const lastTold = (): unknown => told.mock.lastCall?.[0];

  // So the status bar's "auto" style, the keyboard, the alerts and Android's navigation bar are
  // drawn for the app's theme, not the device's: dark icons on a dark strip otherwise.
  it.each<{ stored: ThemeMode; scheme: Scheme; expected: string }>([
    { stored: 'dark', scheme: 'light', expected: 'dark' },
    { stored: 'light', scheme: 'dark', expected: 'light' },
    { stored: 'auto', scheme: 'dark', expected: 'unspecified' },
  ])('a stored $stored on a $scheme device: $expected', async ({ stored, scheme, expected }) => {
    setDeviceScheme(scheme);
    await AsyncStorage.setItem('themeMode', stored);
    await renderProvider();
    expect(lastTold()).toBe(expected);
  });

  it('follows each pick, and hands the choice back to the device for "auto"', async () => {
    await renderProvider();
    await act(() => context().setThemeMode('dark'));
    expect(lastTold()).toBe('dark');
    await act(() => context().setThemeMode('auto'));
    // Naming the current scheme instead would pin the app to it, and "auto" would no longer see
    // the device change.
    expect(lastTold()).toBe('unspecified');
  });

  it('is not told of a pick that could not be stored', async () => {
    await AsyncStorage.setItem('themeMode', 'light');
    await renderProvider();
    // Queued after mounting, so that the stored "light" is in force and only the pick fails.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    await act(() => context().setThemeMode('dark'));
    expect(lastTold()).toBe('light');
  });

  it('paints the window behind the screens in the background of the theme drawn', async () => {
    await AsyncStorage.setItem('themeMode', 'dark');
    await renderProvider();
    // The colour comes from the theme drawn, not from the device, which is light here.
    expect(background).toHaveBeenLastCalledWith(PALETTES.dark.background);
    await act(() => context().setThemeMode('light'));
    expect(background).toHaveBeenLastCalledWith(PALETTES.light.background);
  });

  // A dark app on a light phone would otherwise keep dark icons (and, with three buttons, a light
  // strip) over its dark tab bar: React Native sets the bar once, at start, from the phone.
  it("gives Android's navigation bar icons for the theme drawn, through every change", async () => {
    const style = jest.spyOn(NavigationBar, 'setStyle').mockImplementation(() => {});
    setDeviceScheme('light');
    await AsyncStorage.setItem('themeMode', 'dark');
    await renderProvider();
    // Elsewhere the provider must leave the bar alone, and the remaining checks don't apply.
    if (Platform.OS !== 'android') {
      expect(style).not.toHaveBeenCalled();
      return;
    }
    // The style names the shade of the icons, not the theme, so a dark theme asks for "light".
    expect(style).toHaveBeenLastCalledWith('light');
    await act(() => context().setThemeMode('light'));
    expect(style).toHaveBeenLastCalledWith('dark');
    await act(() => context().setThemeMode('auto'));
    // With "auto" in force, this last change comes from the device and not from a pick, and the
    // bar has to follow it too.
    act(() => setDeviceScheme('dark'));
    expect(style).toHaveBeenLastCalledWith('light');
  });
});
