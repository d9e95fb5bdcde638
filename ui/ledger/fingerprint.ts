/**
 * A fingerprint of a file's text, to recognise the same file imported twice. Line endings and a
 * byte-order mark do not count, so a file saved again on another system is still recognised. Two
 * 32-bit FNV-1a hashes with different seeds and the length: not for security, only to tell files
 * apart, which needs no native crypto on the phones.
 */
export function fileFingerprint(text: string): string {
  const normalised = text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  let first = 0x811c9dc5;
  let second = 0x01000193 ^ 0x5bd1e995;
  for (let index = 0; index < normalised.length; index += 1) {
    const code = normalised.charCodeAt(index);
    first = Math.imul(first ^ code, 0x01000193);
    second = Math.imul(second ^ code, 0x01000193) ^ (second >>> 15);
  }
  const hex = (value: number): string => (value >>> 0).toString(16).padStart(8, '0');
  return `${hex(first)}${hex(second)}-${normalised.length.toString(36)}`;
}
