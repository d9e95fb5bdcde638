// The page is prerendered on the build machine and hydrated in the browser; both must write the
// same text, so the web groups as the page's own language does rather than as either machine does.
const GROUPING = new Intl.NumberFormat('en-US');

/** A whole number grouped as in US English ("48,476"), whatever the browser's locale. */
export function groupDigits(value: number): string {
  return GROUPING.format(value);
}
