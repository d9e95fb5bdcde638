import type { JSX } from 'react';
import type { TextProps } from 'react-native';

import { ThemedText } from '../../theme';

/** A card's or a section's title: a level-2 heading under the screen's or sheet's own. */
export function SectionHeading(props: TextProps): JSX.Element {
  return <ThemedText type="subtitle" role="heading" aria-level={2} {...props} />;
}
