import { useSyncExternalStore, type JSX } from 'react';

import { subscribeToUpdate, updateOffer } from './serviceWorker';

/**
 * Offers a new version of the web app that installed while this tab was open, rather than
 * reloading under the user's hands. The offer itself comes with the update flow that found it.
 */
export function UpdateNotice(): JSX.Element | null {
  return useSyncExternalStore(subscribeToUpdate, updateOffer, () => null);
}
