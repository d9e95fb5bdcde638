/* eslint-disable @typescript-eslint/no-require-imports */
import { startInStages } from './ui/shell/startInStages';

// The app's entry on the web. The bundle runs after the prerendered page has painted, and run at
// once its modules' start-up is one long task during which the page ignores input. So the big
// groups of modules start one task each, dependencies first, then the router with the app's
// routes; each step only evaluates modules the router would evaluate anyway, earlier. A step
// names a package's public entry where one exists; the few files inside a package named here
// split its largest parts, and entry.web.test.ts fails when an upgrade moves one. A development
// bundle starts at once, its refresh runtime ahead of everything as it expects.
if (__DEV__) {
  require('./ui/components/usePressBeforeHydration').stopKeepingPresses();
  require('expo-router/entry');
} else {
  // The bundle is downloaded while the page paints and runs once it has (scripts/web/
  // bundleLoader.js). Lighthouse's simulation sees that it ran after the paint only through this
  // task, and drops from its graph a short task on which fewer than two others wait; it then
  // counts the bundle's download into the largest paint. So react-dom and the rest of the start
  // each wait on this task by a timer (timers of the same delay fire in order).
  setTimeout(() => require('react-dom/client'));
  setTimeout(() => {
    void startInStages([
      // react-native-web's core (styles, views, text), its scrolling and animation, then the rest.
      () => require('react-native-web/dist/exports/View'),
      () => require('react-native-web/dist/exports/ScrollView'),
      () => require('react-native-web/dist/exports/Animated'),
      () => require('react-native-web'),
      // The navigation the router carries inside it, then the router.
      () => require('expo-router/build/react-navigation/native'),
      () => require('expo-router/build/react-navigation/bottom-tabs'),
      () => require('expo-router'),
      () => require('./tax'),
      () => require('./theme'),
      () => require('./ui/shell/RootLayout'),
      () => require('./ui/shell/TabLayout'),
      () => require('./ui/screens/calculator/CalculatorScreen'),
      // A page drawn with a chunk's content (the settings' cards) hydrates once it is fetched.
      () => require('./ui/shell/chunks').chunksOfPage(location.pathname),
      // React listens for presses from the router's entry on; those made before are the app's to
      // take up as each control hydrates.
      () => {
        require('./ui/components/usePressBeforeHydration').stopKeepingPresses();
        require('expo-router/entry');
      },
    ]);
  });
}
