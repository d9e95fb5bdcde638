import { Tabs } from 'expo-router';
import { Platform } from 'react-native';

import { useTheme, useThemeAtoms } from '../../theme';
import { useTaxSituation } from '../state/TaxSituationProvider';
import { whenReady } from '../components/onDemand';
import { chunks, chunksFor, prefetchFor } from './chunks';
import { HapticTab } from './HapticTab';
import { IconSymbol } from './IconSymbol';
import { TabBar } from './TabBar';
import { TabLabel } from './TabLabel';

/**
 * On the web a tab's screen is fetched from the first touch, hover or focus of the tab; a press
 * that beats it opens the screen once it is there, rather than a spinner that React would then
 * hold for its 300 ms. `readAhead` starts what the screen reads first as its code is in hand, and
 * the switch is drawn a task later, so the store reads while the switch is drawn rather than
 * after it.
 */
function waitForChunks(name: string, readAhead?: () => void) {
  return ({
    navigation,
  }: {
    navigation: { navigate: (name: string) => void; isFocused: () => boolean };
  }) => ({
    tabPress: (event: { defaultPrevented: boolean; preventDefault: () => void }) => {
      // Pressed again on its own tab: the navigator's own (back to the top).
      if (navigation.isFocused()) return;
      let ready = false;
      whenReady(chunksFor(`tab:${name}`), () => {
        if (readAhead !== undefined) {
          readAhead();
          setTimeout(() => navigation.navigate(name), 0);
        } else if (event.defaultPrevented) navigation.navigate(name);
        else ready = true;
      });
      if (!ready) event.preventDefault();
    },
  });
}

export default function TabLayout(): React.JSX.Element {
  const { colors } = useTheme();
  const atoms = useThemeAtoms();
  const { year } = useTaxSituation();
  return (
    <Tabs
      // On the web each switch is a history entry, as a page's link would be, so the browser's
      // Back returns to the tab before rather than leaving the app. Android's back keeps its own
      // rule: to the first tab, then out. The first tab is the calculator, not the hidden index
      // route (last, below): back to that only sends the user on again, and an opening by a link
      // to a tab would otherwise leave it in the history.
      backBehavior={Platform.OS === 'web' ? 'fullHistory' : undefined}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        tabBarActiveTintColor: colors.tint,
        tabBarInactiveTintColor: colors.tabIconDefault,
        headerShown: false,
        tabBarButton: HapticTab,
        tabBarStyle: [atoms.bg_background, atoms.border_separator],
        // Large text: iOS keeps tab labels at their size and enlarges them on a long press (the
        // navigator's default from iOS 13, stated here); Android grows them as far as the bar allows.
        tabBarAllowFontScaling: Platform.OS === 'ios' ? false : undefined,
        tabBarLabel: Platform.OS === 'android' ? (props) => <TabLabel {...props} /> : undefined,
        // The bar never hides (it stays over the keyboard), yet on mount it plays its show
        // animation from shown to shown: a quarter second of redraws while the page starts.
        tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
      }}
    >
      <Tabs.Screen
        name="calculator"
        options={{
          title: 'Calculator',
          // The default label counts the hidden index tab: "2 of 3".
          tabBarAccessibilityLabel: 'Calculator',
          tabBarIcon: ({ color }) => (
            <IconSymbol name="plus.forwardslash.minus" size={28} color={color} />
          ),
        }}
      />
      <Tabs.Screen
        name="year"
        listeners={waitForChunks('year', () => void chunks.year.loaded()?.readYearAhead(year))}
        options={{
          title: 'Year',
          tabBarButton: (props) => (
            <HapticTab {...props} onIntent={() => prefetchFor('tab:year')} />
          ),
          tabBarAccessibilityLabel: 'Year',
          tabBarIcon: ({ color }) => <IconSymbol name="calendar" size={28} color={color} />,
        }}
      />
      <Tabs.Screen
        name="settings"
        listeners={waitForChunks('settings')}
        options={{
          title: 'Settings',
          tabBarButton: (props) => (
            <HapticTab {...props} onIntent={() => prefetchFor('tab:settings')} />
          ),
          tabBarAccessibilityLabel: 'Settings',
          tabBarIcon: ({ color }) => <IconSymbol name="gearshape" size={28} color={color} />,
        }}
      />
      <Tabs.Screen name="index" options={{ href: null }} />
    </Tabs>
  );
}
