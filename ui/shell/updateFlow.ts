import type { Workbox as WorkboxClass } from 'workbox-window';

export { UpdateOffer } from './UpdateOffer';

// Chromium holds a told worker back while the running one has just handled requests (those the
// press itself set off, say) until that one goes idle, which can take half a minute. A reload
// after this long lets the browser activate the new version at the next request; the page it
// loads, marked by HANDOVER_KEY, takes the handover up and reloads once into the new version.
const HANDOVER_WAIT_MS = 3000;
const HANDOVER_KEY = 'quorvel:handover';

/** What a page a worker served does about the versions that install beside the running one. */
export type UpdateFlow = {
  /** Lets the waiting version take over, then reloads under it (or just reloads if none waits). */
  applyUpdate: () => void;
  /** The browser's `controllerchange`: a new version took over this page. */
  controllerChanged: () => void;
};

type Page = {
  /** Offers the new version to the user, once. */
  offerUpdate: () => void;
  /** Calls `update` when the tab is shown again and now and then while it is in view. */
  checkForUpdates: (update: () => Promise<unknown> | undefined) => void;
};

function markHandover(): void {
  try {
    sessionStorage.setItem(HANDOVER_KEY, '1');
  } catch {
    // Expected where storage is refused: the page then only reloads.
  }
}

/** Whether this page was loaded to finish a handover, which it then takes up; asks once. */
function takeHandover(): boolean {
  try {
    const marked = sessionStorage.getItem(HANDOVER_KEY) !== null;
    sessionStorage.removeItem(HANDOVER_KEY);
    return marked;
  } catch {
    return false;
  }
}

/**
 * Registers through workbox-window from a page a worker served: a version that was already
 * waiting when the page loaded takes over at once and the page reloads under it, as a plain reload
 * always did; one found while the page is open is offered. Only such a page can have a version to
 * hand over from, so a first visit never fetches this.
 */
export function followUpdates(Workbox: typeof WorkboxClass, page: Page): UpdateFlow {
  let registration: ServiceWorkerRegistration | undefined;
  let waitingWorker: ServiceWorker | undefined;
  // A page a handover reloaded into while the old version still ran hands over as soon as it can.
  let handingOver = takeHandover();
  let reloadsAfterHandover = !handingOver;
  let handoverTimer: ReturnType<typeof setTimeout> | undefined;

  // Told here, by the registration's own record of it, whoever found the version.
  function applyUpdate(): void {
    const waiting = registration?.waiting ?? waitingWorker;
    if (!waiting || waiting.state !== 'installed') {
      location.reload();
      return;
    }
    handingOver = true;
    waiting.postMessage({ type: 'SKIP_WAITING' });
    if (!reloadsAfterHandover) return;
    reloadsAfterHandover = false;
    handoverTimer = setTimeout(() => {
      markHandover();
      location.reload();
    }, HANDOVER_WAIT_MS);
  }

  /**
   * Offers every version that installs beside this one, whichever check found it (the app's,
   * another script's `registration.update()`, the browser's own): workbox-window tells of the
   * first only, and not of one found before it listened.
   */
  function watchForWaiting(registered: ServiceWorkerRegistration): void {
    const watch = (worker: ServiceWorker | null) => {
      if (!worker) return;
      const settled = () => {
        if (worker.state !== 'installed' || registered.waiting !== worker) return;
        waitingWorker = worker;
        if (handingOver) applyUpdate();
        else page.offerUpdate();
      };
      if (worker.state === 'installed') settled();
      else worker.addEventListener('statechange', settled);
    };
    watch(registered.installing);
    registered.addEventListener('updatefound', () => watch(registered.installing));
  }

  const workbox = new Workbox('/sw.js');
  workbox.addEventListener('waiting', (event) => {
    // Without a controller (a hard reload) the page did not come from the old version.
    if (!navigator.serviceWorker.controller || !event.sw) return;
    // Told before register() settles when the version was already waiting.
    waitingWorker = event.sw;
    if (event.wasWaitingBeforeRegister || handingOver) applyUpdate();
    else page.offerUpdate();
  });
  workbox
    .register()
    .then((registered) => {
      registration = registered;
      if (!registered) return;
      // A handover that finished before this page loaded leaves nothing to take up: a later
      // version is offered, as on any page.
      const pending = registered.waiting ?? registered.installing;
      if (!pending && registered.active?.state !== 'activating') handingOver = false;
      watchForWaiting(registered);
    })
    .catch(() => {});
  page.checkForUpdates(() => (registration ? workbox.update() : undefined));

  return {
    applyUpdate,
    controllerChanged() {
      clearTimeout(handoverTimer);
      if (handingOver) location.reload();
      // Another tab let the new version take over: this page still runs the old one.
      else page.offerUpdate();
    },
  };
}
