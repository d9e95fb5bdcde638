/* eslint-disable @typescript-eslint/no-require-imports */
import { startInStages } from './ui/shell/startInStages';

// The app's entry on the web. The bundle runs after the prerendered page has painted, and run at
// once its modules' start-up is one long task during which the page ignores input. So the big
// groups of modules start one task each, dependencies first, then the router with the app's
// routes; each step only evaluates modules the router would evaluate anyway, earlier. A
// development bundle starts at once, its refresh runtime ahead of everything as it expects.
if (__DEV__) {
  require('expo-router/entry');
} else {
  void startInStages([
    () => require('react-dom/client'),
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('react-native-web/dist/exports/View'),
    () => require('react-native-web/dist/exports/Text'),
    () => require('react-native-web/dist/exports/Image'),
    () => require('react-native-web/dist/exports/ScrollView'),
    () => require('react-native-web/dist/exports/TextInput'),
    () => require('react-native-web/dist/exports/Modal'),
    () => require('react-native-web/dist/exports/Animated'),
    () => require('react-native-web/dist/exports/FlatList'),
    () => require('react-native-web/dist/exports/SectionList'),
    () => require('react-native-web/dist/exports/Touchable'),
    () => require('react-native-web/dist/exports/TouchableOpacity'),
    () => require('react-native-web/dist/exports/CheckBox'),
    () => require('react-native-web/dist/exports/Switch'),
    () => require('react-native-web/dist/exports/ActivityIndicator'),
    () => require('react-native-web/dist/exports/Picker'),
    () => require('react-native-web/dist/exports/ProgressBar'),
    () => require('react-native-web'),
    () => require('expo-router/build/react-navigation/routers'),
    () => require('expo-router/build/react-navigation/core'),
    () => require('expo-router/build/react-navigation/elements'),
    () => require('expo-router/build/react-navigation/native'),
    () => require('expo-router/build/react-navigation/bottom-tabs'),
    () => require('expo-router/build/react-navigation/native-stack'),
    () => require('expo-router/build/global-state/router-store'),
    () => require('expo-router/build/views/Sitemap'),
    () => require('expo-router/build/views/Unmatched'),
    () => require('expo-router/build/views/Toast'),
    () => require('expo-router/build/views/ErrorBoundary'),
    () => require('expo-router/build/link/Link'),
    () => require('expo-router/build/layouts/stack-utils'),
    () => require('expo-router/build/fork/native-stack/createNativeStackNavigator'),
    () => require('expo-router/build/ExpoRoot'),
    () => require('expo-router/build/exports'),
    () => require('expo-router'),
    () => require('./tax'),
    () => require('./theme'),
    () => require('./ui/shell/RootLayout'),
    () => require('./ui/shell/TabLayout'),
    () => require('./ui/screens/calculator/CalculatorScreen'),
    // The settings page's cards are a chunk; its hydration waits for them.
    () => require('./ui/shell/chunks').chunksOfPage(location.pathname),
    () => require('expo-router/entry'),
  ]);
}
