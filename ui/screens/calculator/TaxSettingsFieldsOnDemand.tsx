// A native app carries one bundle, so the fields are simply part of it.
export { TaxSettingsFields as TaxSettingsFieldsOnDemand } from './TaxSettingsFields';

/** Nothing to fetch on native. */
export function prefetchTaxSettingsFields(): void {}

/** On native the fields are always there. */
export function whenTaxSettingsFieldsReady(then: () => void): void {
  then();
}
