import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// iOS reports Increase Contrast as "darker system colors"; Android has high-text-contrast.
const SETTING =
  Platform.OS === 'ios'
    ? {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged',
      }
    : {
        read: () => AccessibilityInfo.isHighTextContrastEnabled(),
        event: 'highTextContrastChanged',
      };

/** Whether the device asks for more contrast; follows the setting while the app runs. */
export function useHighContrast(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let active = true;
    SETTING.read().then(
      (value) => {
        if (active) setEnabled(value);
      },
      // Platforms without the setting report none.
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener(
      SETTING.event as 'darkerSystemColorsChanged',
      (value: boolean) => setEnabled(value),
    );
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}
