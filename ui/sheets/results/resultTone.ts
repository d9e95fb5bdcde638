import type { TextTone } from '../../../theme';

/** The palette colour that a value on the results sheet is drawn in. */
export type ResultTone = Extract<TextTone, 'success' | 'error' | 'warning' | 'tint'>;

/** Gains and break-even in `success`; losses, and amounts that are not money (NaN, ±∞), in `error`. */
export function gainTone(amount: number): ResultTone {
  return Number.isFinite(amount) && amount >= 0 ? 'success' : 'error';
}
