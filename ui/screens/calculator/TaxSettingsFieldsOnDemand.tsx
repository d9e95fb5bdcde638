// A native app carries one bundle, so the fields are simply part of it.
export { TaxSettingsFields as TaxSettingsFieldsOnDemand } from './TaxSettingsFields';

/** Nothing to fetch on native. */
export function prefetchTaxSettingsFields(): void {}
