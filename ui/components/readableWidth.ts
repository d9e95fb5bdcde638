import { StyleSheet } from 'react-native';

/** A column no wider than a comfortable line, centred in a wide window; a phone fills it. */
export const readableWidth = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: 680,
    alignSelf: 'center',
  },
}).column;
