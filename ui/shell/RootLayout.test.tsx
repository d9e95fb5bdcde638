import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFonts } from 'expo-font';
import { useTheme as useNavigationTheme } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';

import { MATERIAL_ICONS_FAMILY, MATERIAL_ICONS_FONT } from './fontSources';
import { TAB_LABEL_MAX_SCALE } from './TabLabel';

// expo-router's testing library adds this matcher at run time but ships no type for it.
declare module '@jest/expect' {
  interface Matchers<R> {
    toHavePathname(pathname: string): R;
  }
}

jest.mock('expo-haptics');
// Both fakes return promises because SplashGate chains .catch on the results; a bare jest.fn()
// would return undefined and throw as soon as that module loads.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  // Everything but useFonts stays real, and the wrapper calls the real hook until a test forces a
  // loading or failed state.
  return { ...actual, useFonts: jest.fn(actual.useFonts) };
});

const realUseFonts = jest.requireActual<typeof import('expo-font')>('expo-font').useFonts;

// The calculator has its own tests; here it only has to be the screen behind its tab. It shows the
// navigators' theme, which colours the stack's and tabs' own surfaces.
function CalculatorStandIn(): React.JSX.Element {
  // The order of the joined colours below is the order the expected strings of the palette test
  // rely on.
  const { colors } = useNavigationTheme();
  return (
    <>
      <Text>calculator stand-in</Text>
      <Text testID="navigation-colours">
        {[colors.background, colors.card, colors.text, colors.border, colors.primary].join(' ')}
      </Text>
    </>
  );
}

// renderRouter switches to fake timers; advancing them also lets the store's promises land.
const settle = (): Promise<void> => act(() => jest.advanceTimersByTimeAsync(500));

/**
 * By the time this returns, 500 ms of fake time have passed, so a test that must see the app
 * before storage answers has to hold the read open itself.
 */
async function renderApp(initialUrl: string): Promise<ReturnType<typeof renderRouter>> {
  const result = renderRouter(
    { appDir: 'app', overrides: { '(tabs)/calculator': CalculatorStandIn } },
    { initialUrl },
  );
  await settle();
  return result;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // A mockReturnValue outlasts the test that set it, so without this a forced "still loading"
  // would blank the app in later tests.
  jest.mocked(useFonts).mockImplementation(realUseFonts);
});

afterEach(() => {
  // Undoes the fake timers renderRouter installed, so the next test's setup runs on the real
  // clock.
  jest.useRealTimers();
});

describe('RootLayout', () => {
  it('opens "/" on the calculator tab', async () => {
    await renderApp('/');
    // The group name is no part of the pathname: the redirect to "/(tabs)/calculator" reads back
    // as "/calculator".
    expect(screen).toHavePathname('/calculator');
    expect(screen.getByText('calculator stand-in')).toBeVisible();
  });

  it('shows the not-found screen for an unknown path, whose link leads to the calculator', async () => {
    await renderApp('/no/such/page');
    expect(screen).toHavePathname('/no/such/page');
    // The native stack hands its title to the platform's header rather than drawing a Text.
    expect(screen.UNSAFE_getByProps({ title: 'Oops!' })).toBeTruthy();
    expect(screen.getByText('This screen does not exist.')).toBeVisible();

    fireEvent.press(screen.getByText('Go to home screen!'));
    await settle();
    expect(screen).toHavePathname('/calculator');
    expect(screen.getByText('calculator stand-in')).toBeVisible();
  });

  // Background, card, text, border, primary. The first two are equal because
  // ThemedNavigationProvider gives cards the background colour.
  it.each<{ stored: string; colours: string }>([
    { stored: 'light', colours: '#FFFFFF #FFFFFF #000000 #C6C6C8 #007AFF' },
    { stored: 'dark', colours: '#000000 #000000 #FFFFFF #38383A #0A84FF' },
  ])('gives the navigators the $stored palette', async ({ stored, colours }) => {
    // Stored before rendering, since the provider reads the mode as the app starts.
    await AsyncStorage.setItem('themeMode', stored);
    await renderApp('/');
    expect(screen.getByTestId('navigation-colours')).toHaveTextContent(colours);
  });

  it('draws nothing while the font loads', async () => {
    // Neither loaded nor failed: fontsSettled is false || null !== null, so false, and RootLayout
    // mounts SplashGate without the navigators.
    jest.mocked(useFonts).mockReturnValue([false, null]);
    await renderApp('/');
    expect(screen.queryByTestId('status-bar-background')).toBeNull();
    expect(screen.queryByText('calculator stand-in')).toBeNull();
  });

  it('draws with the system font when the font fails to load', async () => {
    // An error settles the font as well: false || error !== null is true, so the screens are
    // drawn.
    jest.mocked(useFonts).mockReturnValue([false, new Error('font missing')]);
    await renderApp('/');
    expect(screen.getByText('calculator stand-in')).toBeVisible();
  });
});

describe('the splash screen', () => {
  const hidden = (): number => jest.mocked(SplashScreen.hideAsync).mock.calls.length;

  beforeEach(() => {
    // Earlier tests in this module hide the splash too, and their calls would spoil the counts.
    jest.mocked(SplashScreen.hideAsync).mockClear();
  });

  it('is held from start-up', () => {
    // The call comes from SplashGate's module body, not from a render, so clearing this mock in
    // beforeEach would lose it.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  // `font` is what useFonts returns and `read` is how the storage read ends. A failed font or a
  // failed read must count as known, or the splash would stay up for good.
  it.each<{ name: string; font: [boolean, Error | null]; read: 'value' | 'failure' }>([
    { name: 'the font loaded and the mode read', font: [true, null], read: 'value' },
    { name: 'the font failed', font: [false, new Error('font missing')], read: 'value' },
    { name: 'the mode could not be read', font: [true, null], read: 'failure' },
  ])('is hidden once both are known: $name', async ({ font, read }) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The promise executor below runs at once and assigns this, which the compiler cannot see,
    // hence the "!".
    let finishRead!: () => void;
    // Only the first getItem call gets the held promise. That call has to be the mode's: were
    // another read held instead, the mode would be known early and the zero below would fail.
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(
      new Promise((resolve, reject) => {
        finishRead = () => (read === 'value' ? resolve('dark') : reject(new Error('no store')));
      }),
    );
    jest.mocked(useFonts).mockReturnValue(font);
    await renderApp('/');
    // The font has settled in each row, so the unread mode is all that still holds the splash.
    expect(hidden()).toBe(0);
    await act(async () => finishRead());
    await settle();
    // Exactly one call, because SplashGate's effect runs again only when `ready` changes.
    expect(hidden()).toBe(1);
    log.mockRestore();
  });

  it('waits for the icon font too, so the tab bar has its icons in the first frame', async () => {
    await renderApp('/');
    const fonts = jest.mocked(useFonts).mock.lastCall?.[0] as Record<string, unknown>;
    // The family the tab icons are drawn in, with the font they are drawn from.
    expect(fonts[MATERIAL_ICONS_FAMILY]).toBe(MATERIAL_ICONS_FONT);
    expect(Object.keys(fonts)).toEqual(expect.arrayContaining(['SpaceMono']));
  });

  it('stays up while the font loads, even with the mode known', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    await renderApp('/');
    expect(hidden()).toBe(0);
  });
});

describe('TabLayout', () => {
  it('holds exactly the tabs "Calculator", "Year" then "Settings"', async () => {
    await renderApp('/');
    // The stand-in calculator has no buttons, so every one on screen belongs to the tab bar.
    const buttons = screen.getAllByRole(/^(tab|button)$/);
    // A fourth button would mean that the index route, hidden with href null, had got into the
    // bar.
    expect(buttons).toHaveLength(3);
    ['Calculator', 'Year', 'Settings'].forEach((name, index) => {
      // The accessible name and the visible text come from separate tab options, so each is
      // checked.
      expect(buttons[index]).toHaveAccessibleName(name);
      expect(within(buttons[index]).getByText(name)).toBeVisible();
    });
  });

  it('keeps the tab labels inside the bar at the largest text sizes', async () => {
    await renderApp('/');
    for (const name of ['Calculator', 'Year', 'Settings']) {
      const label = within(screen.getByRole(/^(tab|button)$/, { name })).getByText(name);
      if (Platform.OS === 'ios') {
        // UIKit's way: the label keeps its size and a long press shows it enlarged.
        expect(label.props.allowFontScaling).toBe(false);
      } else {
        // Undefined leaves scaling on; just an explicit false would turn it off.
        expect(label.props.allowFontScaling).not.toBe(false);
        expect(label.props.maxFontSizeMultiplier).toBe(TAB_LABEL_MAX_SCALE);
        // The unscaled size: with the cap of 1.3 the label is drawn at 10 × 1.3 = 13 at most.
        expect(label).toHaveStyle({ fontSize: 10 });
      }
    }
  });

  it('moves to the year when its tab is pressed', async () => {
    await renderApp('/');
    fireEvent.press(screen.getByRole(/^(tab|button)$/, { name: 'Year' }));
    // The year tab's listener prevents the default press and navigates from a zero-delay timer, so
    // the path changes only once fake time moves on.
    await settle();
    expect(screen).toHavePathname('/year');
    // Storage was cleared, so the heading shows the year the app uses when none is stored.
    expect(screen.getByRole('heading', { name: 'Trades in 2025' })).toBeVisible();
  });

  it('moves to settings when its tab is pressed', async () => {
    await renderApp('/');
    fireEvent.press(screen.getByRole(/^(tab|button)$/, { name: 'Settings' }));
    await settle();
    expect(screen).toHavePathname('/settings');
    expect(screen.getByText('Appearance')).toBeVisible();
  });

  it('redraws the tab bar and the status-bar strip when the theme changes', async () => {
    await renderApp('/settings');
    // A function, so that each check queries the tree afresh after the redraw.
    const label = (): ReturnType<typeof screen.getByText> =>
      within(screen.getByRole(/^(tab|button)$/, { name: 'Settings' })).getByText('Settings');
    expect(label()).toHaveStyle({ color: '#007AFF' });
    expect(screen.getByTestId('status-bar-background')).toHaveStyle({ backgroundColor: '#FFFFFF' });

    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await settle();

    expect(label()).toHaveStyle({ color: '#0A84FF' });
    expect(screen.getByTestId('status-bar-background')).toHaveStyle({ backgroundColor: '#000000' });
  });
});

// Android's back button, as the system sends it; the app leaves when no navigator takes it.
async function pressBack(): Promise<void> {
  act(() => {
    // Subscribers are asked from the newest to the oldest until one returns true; if none does,
    // BackHandler calls exitApp.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

(Platform.OS === 'android' ? describe : describe.skip)("Android's back button", () => {
  let exit: jest.Spied<typeof BackHandler.exitApp>;
  beforeEach(() => {
    // Stubbed as well as watched: the call count is how these tests tell that the app would have
    // closed.
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exit.mockRestore());

  // `through` lists the paths that back must land on before the press that leaves. For "/settings"
  // the first press gives "/calculator" and the second exits; for "/" the first press exits, which
  // shows that the index left no history entry.
  it.each<{ opened: string; how: string; through: string[] }>([
    { opened: '/', how: 'a normal launch', through: [] },
    { opened: '/calculator', how: 'the link quorvel://calculator', through: [] },
    { opened: '/settings', how: 'the link quorvel://settings', through: ['/calculator'] },
  ])('leaves after $how as the tabs say, never through the hidden index', async (row) => {
    expect(Platform.OS).toBe('android');
    await renderApp(row.opened);
    for (const pathname of row.through) {
      await pressBack();
      expect(exit).not.toHaveBeenCalled();
      expect(screen).toHavePathname(pathname);
    }
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // The same rule after a switch inside the app, where the table above opens settings directly.
  it('goes from settings to the calculator, then out', async () => {
    await renderApp('/');
    fireEvent.press(screen.getByRole(/^(tab|button)$/, { name: 'Settings' }));
    await settle();
    await pressBack();
    expect(screen).toHavePathname('/calculator');
    expect(exit).not.toHaveBeenCalled();
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
