// A native app carries one bundle, so the cards are simply part of it.
export { SettingsCards as SettingsCardsOnDemand } from './SettingsCards';

/** Nothing to fetch on native. */
export function prefetchSettingsCards(): void {}

/** On native the cards are always there. */
export function whenSettingsCardsReady(then: () => void): void {
  then();
}
