import { Platform } from 'react-native';

// The prerendered page is drawn in the default year. A page whose stored year is another keeps
// the texts that name the year hidden until the app has read the store and drawn them again, so
// they never show 2025 and then 2026: the head script marks the page, the style hides them (yearBootstrap.ts).

/** Spread on a text that says which year is in force. */
export const YEAR_TEXT: object = Platform.OS === 'web' ? { dataSet: { yearText: '' } } : {};
