import { createThemedStyles } from '../../../theme';

/** The palette colour that a value on the results sheet is drawn in. */
export type ResultTone = 'success' | 'error' | 'warning' | 'tint';

/** Gains and break-even in `success`, losses (and amounts that are not a number) in `error`. */
export function gainTone(amount: number): ResultTone {
  return amount >= 0 ? 'success' : 'error';
}

/** The tones and the muted label colour, built once per theme. */
export const TONE_STYLES = createThemedStyles((colors) => ({
  muted: { color: colors.secondaryText },
  success: { color: colors.success },
  error: { color: colors.error },
  warning: { color: colors.warning },
  tint: { color: colors.tint },
}));
