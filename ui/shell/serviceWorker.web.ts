import { messageSW, Workbox } from 'workbox-window';

// An open tab looks for a new version when it is shown again, and now and then while it stays in
// view; the check is one revalidated request for sw.js.
const UPDATE_CHECK_MS = 30 * 60 * 1000;

let started = false;
let registration: ServiceWorkerRegistration | undefined;
let waitingWorker: ServiceWorker | undefined;
let updateReady = false;
let handingOver = false;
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

/** Lets the waiting version take over, then reloads under it (or just reloads if none waits). */
export function applyUpdate(): void {
  const waiting = registration?.waiting ?? waitingWorker;
  if (!waiting || waiting.state !== 'installed') {
    location.reload();
    return;
  }
  handingOver = true;
  void messageSW(waiting, { type: 'SKIP_WAITING' });
}

/**
 * Registers the worker, in production bundles only (a development server must never be served
 * from a cache). Runs after hydration, so this page no longer needs any file of the version it
 * came from: a version that was already waiting when the page loaded takes over at once and the
 * page reloads under it, as a plain reload always did; one found while the page is open is offered.
 */
export function startServiceWorker(): void {
  if (started || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  started = true;
  const workbox = new Workbox('/sw.js');
  workbox.addEventListener('waiting', (event) => {
    // Without a controller (a hard reload) the page did not come from the old version.
    if (!navigator.serviceWorker.controller || !event.sw) return;
    // Told before register() settles when the version was already waiting.
    waitingWorker = event.sw;
    if (event.wasWaitingBeforeRegister) applyUpdate();
    else offerUpdate();
  });
  workbox.addEventListener('controlling', () => {
    if (handingOver) location.reload();
    // Another tab let the new version take over: this page still runs the old one.
    else offerUpdate();
  });
  workbox
    .register()
    .then((registered) => {
      registration = registered;
    })
    .catch(() => {});
  const check = () => {
    if (registration && document.visibilityState === 'visible') workbox.update().catch(() => {});
  };
  document.addEventListener('visibilitychange', check);
  setInterval(check, UPDATE_CHECK_MS);
}
