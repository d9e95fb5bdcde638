// A native app carries one bundle, so the sheets are simply part of it.

/** Nothing to fetch on native. */
export function prefetchSheets(): void {}

/** On native the sheets are always there. */
export function whenSheetsReady(then: (ready: boolean) => void): void {
  then(true);
}
