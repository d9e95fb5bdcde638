import { loadWorkbox } from './loadWorkbox';

// An open tab looks for a new version when it is shown again, and now and then while it stays in
// view; the check is one revalidated request for sw.js.
const UPDATE_CHECK_MS = 30 * 60 * 1000;

// Chromium holds a told worker back while the running one has just handled requests (those the
// press itself set off, say) until that one goes idle, which can take half a minute. A reload
// after this long lets the browser activate the new version at the next request; the page it
// loads, marked by HANDOVER_KEY, takes the handover up and reloads once into the new version.
const HANDOVER_WAIT_MS = 3000;
const HANDOVER_KEY = 'quorvel:handover';

let started = false;
let registration: ServiceWorkerRegistration | undefined;
let waitingWorker: ServiceWorker | undefined;
let updateReady = false;
let handingOver = false;
let reloadsAfterHandover = true;
let handoverTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function offerUpdate(): void {
  if (updateReady) return;
  updateReady = true;
  for (const listener of listeners) listener();
}

/** Whether a new version has installed beside the running one and can take over. */
export function isUpdateReady(): boolean {
  return updateReady;
}

export function subscribeToUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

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
 * Lets the waiting version take over, then reloads under it (or just reloads if none waits),
 * whoever found it: the worker is told here, by the registration's own record of it.
 */
export function applyUpdate(): void {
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
 * Offers every version that installs beside this one, whichever check found it (the app's, another
 * script's `registration.update()`, the browser's own): workbox-window tells of the first only,
 * and not of one found before it listened.
 */
function watchForWaiting(registered: ServiceWorkerRegistration): void {
  const watch = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const settled = () => {
      if (worker.state !== 'installed' || registered.waiting !== worker) return;
      waitingWorker = worker;
      if (handingOver) applyUpdate();
      else offerUpdate();
    };
    if (worker.state === 'installed') settled();
    else worker.addEventListener('statechange', settled);
  };
  watch(registered.installing);
  registered.addEventListener('updatefound', () => watch(registered.installing));
}

/** Looks for a new version when the tab is shown again, and every half hour while it is in view. */
function checkForUpdates(update: () => Promise<unknown> | undefined): void {
  const check = () => {
    if (document.visibilityState === 'visible') update()?.catch(() => {});
  };
  document.addEventListener('visibilitychange', check);
  setInterval(check, UPDATE_CHECK_MS);
}

/**
 * A page no worker served (a first visit, a hard reload) has no version to hand over from, and
 * never gets a controller while it is open (the worker claims no clients): it only registers, so
 * the next visit is served offline.
 */
function registerOnly(): void {
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .then((registered) => {
        registration = registered;
      })
      .catch(() => {});
  };
  // As workbox-window does: the worker's precache waits until the page has what it needs.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
  checkForUpdates(() => registration?.update());
}

/**
 * Registers the worker, in production bundles only (a development server must never be served
 * from a cache). Runs after hydration, so this page no longer needs any file of the version it
 * came from: a version that was already waiting when the page loaded takes over at once and the
 * page reloads under it, as a plain reload always did; one found while the page is open is offered.
 * workbox-window is fetched only by a page a worker served, from that worker's cache, so it stays
 * out of a first visit's bytes.
 */
export function startServiceWorker(): void {
  if (started || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  started = true;
  if (!navigator.serviceWorker.controller) {
    registerOnly();
    return;
  }
  // A page a handover reloaded into while the old version still ran hands over as soon as it can.
  if (takeHandover()) {
    handingOver = true;
    reloadsAfterHandover = false;
  }
  // Heard from now on, not only once workbox-window has loaded and registered.
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    clearTimeout(handoverTimer);
    if (handingOver) location.reload();
    // Another tab let the new version take over: this page still runs the old one.
    else offerUpdate();
  });
  loadWorkbox()
    .then(({ Workbox }) => {
      const workbox = new Workbox('/sw.js');
      workbox.addEventListener('waiting', (event) => {
        // Without a controller (a hard reload) the page did not come from the old version.
        if (!navigator.serviceWorker.controller || !event.sw) return;
        // Told before register() settles when the version was already waiting.
        waitingWorker = event.sw;
        if (event.wasWaitingBeforeRegister || handingOver) applyUpdate();
        else offerUpdate();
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
      checkForUpdates(() => (registration ? workbox.update() : undefined));
    })
    .catch(() => {});
}
