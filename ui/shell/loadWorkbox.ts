/** workbox-window, fetched when first needed: a chunk of its own in the web build. */
export function loadWorkbox(): Promise<typeof import('workbox-window')> {
  return import('workbox-window');
}
