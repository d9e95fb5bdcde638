/** The year's chunk (yearChunk.ts): on the web fetched when the year is first wanted. */
export function loadYear(): Promise<typeof import('./yearChunk')> {
  return import('./yearChunk');
}
