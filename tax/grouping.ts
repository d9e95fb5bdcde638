// The device locale's digit grouping; one formatter, since Intl is slow to set up on every call.
const GROUPING = new Intl.NumberFormat();

/** A whole number with the device's digit grouping ("48,476", "48.476", "4,84,76"). */
export function groupDigits(value: number): string {
  return GROUPING.format(value);
}
