import * as yearChunk from './yearChunk';

/** The year's part of the app: a native app carries it in its one bundle (the web: loadYear.web.ts). */
export function loadYear(): Promise<typeof yearChunk> {
  return Promise.resolve(yearChunk);
}
