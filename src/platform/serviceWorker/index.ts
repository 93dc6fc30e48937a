import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';
import { afterFirstScreen } from '../idle';
import type { AppUpdates } from './definitions';
import { PromptedUpdates, type RegisterWorker } from './updates';

export type { AppUpdates } from './definitions';

/** Updates where no service worker runs (native apps, dev server): none ever comes. */
const noUpdates: AppUpdates = {
  onUpdateReady: () => () => undefined,
  applyUpdate: () => undefined,
};

/**
 * Registers the service worker of the installable web app (precached shell, offline start) once
 * the page has loaded, and follows its updates: a new version waits until the user applies it
 * (through the answered updates) or until no page of the old one is open, so a page never mixes
 * files of two versions. The native apps load their files from the app bundle and need none;
 * neither does the dev server: there the answer never has an update.
 */
export function registerServiceWorker(): AppUpdates {
  if (Capacitor.isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator))
    return noUpdates;
  return new PromptedUpdates(
    registerOnceStarted,
    () => window.location.reload(),
    (registration) => {
      // An app left open looks for a new version whenever it comes back to the foreground.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
      });
    },
  );
}

/**
 * Registers once the first screen is drawn and the browser is idle: the worker's script and the
 * registration code are no part of the first screen, which they would otherwise race for the
 * network and the main thread.
 */
const registerOnceStarted: RegisterWorker = (options) => {
  const registered = new Promise<ReturnType<RegisterWorker>>((resolve) => {
    afterFirstScreen(() => resolve(registerSW(options)), 1000, 3000);
  });
  return async (reloadPage) => (await registered)(reloadPage);
};
