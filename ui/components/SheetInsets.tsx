import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import {
  SafeAreaProvider,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

/**
 * A sheet is a window of its own, with insets of its own: Android draws it edge to edge under the
 * status bar, while iOS's page sheet starts below the status bar. Until the sheet's window reports
 * its insets, those of the app's window stand in, without the top one on iOS. A browser's modal is
 * the page itself.
 */
export function SheetInsets({ children }: { children: ReactNode }): ReactNode {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  if (Platform.OS === 'web') return children;
  const initial = Platform.OS === 'ios' ? { frame, insets: { ...insets, top: 0 } } : undefined;
  return <SafeAreaProvider initialMetrics={initial}>{children}</SafeAreaProvider>;
}
