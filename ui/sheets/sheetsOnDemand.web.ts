import { sheetsChunk } from './sheetsChunk';

/** Starts fetching the sheets, on the first interaction that may open one. */
export function prefetchSheets(): void {
  void sheetsChunk.prefetch();
}

/** Runs `then` once the sheets are fetched, or their fetch failed (`ready` false). */
export function whenSheetsReady(then: (ready: boolean) => void): void {
  sheetsChunk.whenReady((loaded) => then(loaded !== null));
}
