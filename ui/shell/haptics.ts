import * as Haptics from 'expo-haptics';

// Native taps through expo-haptics; the web, which has nothing to tap with, has its own twin.
export const { ImpactFeedbackStyle } = Haptics;

/**
 * A tap of feedback. A phone that cannot give one (no engine, the setting off, a module missing
 * from the build) is no fault of the press that asked, so the failure ends here.
 */
export async function impactAsync(style: Haptics.ImpactFeedbackStyle): Promise<void> {
  try {
    await Haptics.impactAsync(style);
  } catch {
    // Nothing to tell the user: the press itself went through.
  }
}
