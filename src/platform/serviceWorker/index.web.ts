import type { Workbox } from 'workbox-window';
import type { OfflineApp } from './types';

/** The worker the production build generates (scripts/service-worker.mjs), for the whole site. */
const WORKER_URL = '/sw.js';

let workbox: Workbox | undefined;

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/**
 * The service worker, through Workbox's page-side library. It is loaded once the page has loaded,
 * as a script of its own, so start-up neither downloads nor runs it. A newer build found at a
 * start (or waiting since an earlier one) is reported; it takes over only when asked, and the page
 * loads again as soon as it has, so a page never runs on two builds.
 */
export const offlineApp: OfflineApp = {
  register(onUpdateReady) {
    if (!supported() || workbox) return;
    const start = () => {
      void import('workbox-window')
        .then(({ Workbox }) => {
          workbox = new Workbox(WORKER_URL);
          workbox.addEventListener('waiting', () => onUpdateReady());
          return workbox.register();
        })
        .catch((error: unknown) =>
          console.warn('The app could not be kept for offline use', error),
        );
    };
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
  applyUpdate() {
    if (!workbox) return;
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  },
  unregister() {
    if (!supported()) return;
    void navigator.serviceWorker
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((one) => one.unregister())))
      .catch(() => undefined);
  },
};
