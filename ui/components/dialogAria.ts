/** Native needs nothing: React Native's Modal has no DOM attributes to keep in step. */
export function dialogAria(_label: string): undefined {
  return undefined;
}
