import AsyncStorage from '@react-native-async-storage/async-storage';

import { isTaxYear, type TaxYear } from '../../tax';

export const TAX_YEAR_KEY = 'taxYear';

/** The stored year, or null when nothing usable is stored. Rejects when the store fails. */
export async function readTaxYear(): Promise<TaxYear | null> {
  const value = Number(await AsyncStorage.getItem(TAX_YEAR_KEY));
  return isTaxYear(value) ? value : null;
}

export async function writeTaxYear(year: TaxYear): Promise<void> {
  await AsyncStorage.setItem(TAX_YEAR_KEY, String(year));
}
