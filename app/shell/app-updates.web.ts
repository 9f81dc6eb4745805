// Twin of app-updates.ts: the web build's service worker precaches the whole app so it opens
// offline; a newer build's worker installs in the background and waits until the user reloads,
// so a page never changes version under someone who is reading it.
import type { AppUpdatesApi } from './app-updates';

const listeners = new Set<() => void>();
let waiting: ServiceWorker | null = null;
let started = false;

function setWaiting(worker: ServiceWorker) {
  waiting = worker;
  for (const listener of [...listeners]) listener();
}

function track(registration: ServiceWorkerRegistration | undefined) {
  // A browser that blocks workers (an automated or locked-down profile) registers nothing.
  if (registration === undefined) return;
  // A worker that installs while another controls the page is a newer build.
  if (registration.waiting && navigator.serviceWorker.controller) setWaiting(registration.waiting);
  // Ask the server for a newer build at every start: the browser's own check on navigation may
  // be put off, and a reader should not wait days for a corrected range.
  if (navigator.serviceWorker.controller) {
    registration.update().catch((error: unknown) => console.warn('update check failed', error));
  }
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && navigator.serviceWorker.controller) setWaiting(worker);
    });
  });
}

export const watchForUpdates: AppUpdatesApi['watchForUpdates'] = () => {
  if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  let reloading = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  });
  const register = () => {
    navigator.serviceWorker.register('/sw.js').then(track, (error: unknown) => {
      // The development server has no worker; the app then simply needs the network.
      console.warn('offline support unavailable', error);
    });
  };
  // Registering after the page has loaded keeps the worker's downloads out of the start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};

export const updateReady: AppUpdatesApi['updateReady'] = () => waiting !== null;

export const subscribe: AppUpdatesApi['subscribe'] = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const applyUpdate: AppUpdatesApi['applyUpdate'] = () => {
  waiting?.postMessage({ type: 'SKIP_WAITING' });
};
