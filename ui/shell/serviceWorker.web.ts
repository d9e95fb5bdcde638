import { createElement, type JSX } from 'react';

import { loadUpdateFlow, type UpdateFlow } from './loadWorkbox';

// An open tab looks for a new version when it is shown again, and now and then while it stays in
// view; the check is one revalidated request for sw.js.
const UPDATE_CHECK_MS = 30 * 60 * 1000;

let started = false;
let updateReady = false;
let flow: UpdateFlow | undefined;
let offer: JSX.Element | null = null;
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

/** The offer of a new version, once one is ready: it comes with the flow that found it. */
export function updateOffer(): JSX.Element | null {
  return updateReady ? offer : null;
}

export function subscribeToUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Lets the waiting version take over, then reloads under it. Only a page a worker served offers
 * one; anywhere else, and before its update flow has loaded, this just reloads.
 */
export function applyUpdate(): void {
  if (flow) flow.applyUpdate();
  else location.reload();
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
  let registration: ServiceWorkerRegistration | undefined;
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
 * came from. A page a worker served fetches the update flow and workbox-window, from that
 * worker's cache, so both stay out of a first visit's bytes.
 */
export function startServiceWorker(): void {
  if (started || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  started = true;
  if (!navigator.serviceWorker.controller) {
    registerOnly();
    return;
  }
  // Heard from now on, not only once the flow has loaded; one heard before waits for it.
  let changedEarly = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (flow) flow.controllerChanged();
    else changedEarly = true;
  });
  loadUpdateFlow()
    .then(({ followUpdates, UpdateOffer, Workbox }) => {
      offer = createElement(UpdateOffer);
      flow = followUpdates(Workbox, { offerUpdate, checkForUpdates });
      if (changedEarly) flow.controllerChanged();
    })
    .catch(() => {});
}
