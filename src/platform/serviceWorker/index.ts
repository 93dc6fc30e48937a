import { Capacitor } from '@capacitor/core';

/**
 * Registers the service worker of the installable web app (precached shell, offline start). The
 * native apps load their files from the app bundle and need none; neither does the dev server.
 */
export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
      // Without a service worker the app still runs; it only cannot start offline.
    });
  });
}
