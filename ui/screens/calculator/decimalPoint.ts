/**
 * On a device whose decimal separator is a comma, its number pad offers "," and no ".", so a lone
 * comma in a field can only be meant as the decimal point: it becomes one, and "12,50" reads 12.5.
 * Anywhere else the text stays as typed.
 */
export function withDecimalPoint(text: string, deviceSeparator: string | null): string {
  if (deviceSeparator !== ',' || text.includes('.')) return text;
  const comma = text.indexOf(',');
  if (comma === -1 || comma !== text.lastIndexOf(',')) return text;
  return `${text.slice(0, comma)}.${text.slice(comma + 1)}`;
}
