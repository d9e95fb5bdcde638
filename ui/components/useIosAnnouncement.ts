import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * iOS has no live regions: its screen reader is told `text` whenever it appears or changes, after
 * anything it is saying. Android and the web read the live region the text is drawn in.
 */
export function useIosAnnouncement(text: string | null): void {
  useEffect(() => {
    if (Platform.OS === 'ios' && text !== null) {
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    }
  }, [text]);
}
