// The native app is its own installed version: there is no worker and never an update to offer.

export function isUpdateReady(): boolean {
  return false;
}

export function subscribeToUpdate(): () => void {
  return () => {};
}

export function applyUpdate(): void {}

export function updateOffer(): null {
  return null;
}

export function startServiceWorker(): void {}
