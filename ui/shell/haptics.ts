// Native taps through expo-haptics; the web, which has nothing to tap with, has its own twin.
export { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';
