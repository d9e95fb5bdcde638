/** Shows the texts that name the year, now drawn in the year restored. */
export function releaseYearTexts(): void {
  document.documentElement.removeAttribute('data-tax-year');
}
