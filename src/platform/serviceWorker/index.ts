import { Capacitor } from '@capacitor/core';
import type { AppUpdates } from './definitions';
import { WorkerUpdates } from './updates';

export type { AppUpdates } from './definitions';

/** Updates where no service worker runs (native apps, dev server): none ever comes. */
const noUpdates: AppUpdates = {
  onUpdateReady: () => () => undefined,
  applyUpdate: () => undefined,
};

/**
 * Registers the service worker of the installable web app (precached shell, offline start) and
 * follows its updates: a new version waits until the user applies it (through the answered
 * updates) or until no page of the old one is open, so a page never mixes files of two versions.
 * The native apps load their files from the app bundle and need none; neither does the dev
 * server: there the answer never has an update.
 */
export function registerServiceWorker(): AppUpdates {
  if (Capacitor.isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator))
    return noUpdates;
  const container = navigator.serviceWorker;
  const worker = new WorkerUpdates(container, () => window.location.reload());
  window.addEventListener('load', () => {
    container.register('/sw.js', { scope: '/' }).then(
      (registration: ServiceWorkerRegistration | undefined) => {
        // A browser that keeps service workers off answers without a registration.
        if (!registration) return;
        worker.watch(registration);
        // An app left open looks for a new version whenever it comes back to the foreground.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
        });
      },
      () => {
        // Without a service worker the app still runs; it only cannot start offline.
      },
    );
  });
  return worker;
}
