import { useLocales } from 'expo-localization';

/** The decimal separator of the phone's region, which its number pad offers; follows a change. */
export function useDeviceDecimalSeparator(): string | null {
  return useLocales()[0].decimalSeparator;
}
