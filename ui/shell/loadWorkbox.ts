import type { UpdateFlow } from './updateFlow';

type Flow = {
  followUpdates: typeof import('./updateFlow').followUpdates;
  UpdateOffer: typeof import('./updateFlow').UpdateOffer;
  Workbox: typeof import('workbox-window').Workbox;
};

export type { UpdateFlow };

/**
 * The update flow of a page a worker served, with its offer, and workbox-window, fetched together
 * when first needed: chunks of their own in the web build.
 */
export function loadUpdateFlow(): Promise<Flow> {
  return Promise.all([import('./updateFlow'), import('workbox-window')]).then(
    ([{ followUpdates, UpdateOffer }, { Workbox }]) => ({ followUpdates, UpdateOffer, Workbox }),
  );
}
