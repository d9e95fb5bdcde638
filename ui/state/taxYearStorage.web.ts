import { isTaxYear, type TaxYear } from '../../tax';

// The same key as native's store, read directly as the theme's is, so the storage package stays
// out of the web bundle.
export const TAX_YEAR_KEY = 'taxYear';

/** The stored year, or null when nothing usable is stored. Rejects when the store fails. */
export async function readTaxYear(): Promise<TaxYear | null> {
  const value = Number(window.localStorage.getItem(TAX_YEAR_KEY));
  return isTaxYear(value) ? value : null;
}

export async function writeTaxYear(year: TaxYear): Promise<void> {
  window.localStorage.setItem(TAX_YEAR_KEY, String(year));
}
