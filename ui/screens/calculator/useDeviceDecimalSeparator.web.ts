/** A browser's field takes a point from any keyboard, so what is typed is read as it stands. */
export function useDeviceDecimalSeparator(): string | null {
  return null;
}
