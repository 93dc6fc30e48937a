import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import type { AppUpdates } from './definitions';

/** `registerSW` of `virtual:pwa-register`: registers the worker and returns what applies a waiting one. */
export type RegisterWorker = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

/**
 * The updates of the app's service worker as the PWA plugin's registration reports them, with
 * the worker registered in "prompt" mode: a new version that is installed while an old one runs
 * the page waits (`onNeedRefresh`; the first install is no update and reports nothing) and never
 * takes over by itself while a page of the old version is open. Applying it asks it to skip
 * waiting and reloads once, when it has taken over; another page's update reloads nothing here.
 */
export class PromptedUpdates implements AppUpdates {
  readonly #listeners = new Set<() => void>();
  readonly #update: () => Promise<void>;
  #waiting = false;
  #applying = false;

  /** `onRegistered`: the registration, once there (none where the browser keeps service workers off). */
  constructor(
    register: RegisterWorker,
    reload: () => void,
    onRegistered: (registration: ServiceWorkerRegistration) => void = () => {},
  ) {
    this.#update = register({
      onNeedRefresh: () => {
        this.#waiting = true;
        for (const listener of [...this.#listeners]) listener();
      },
      onNeedReload: () => {
        if (!this.#applying) return;
        this.#applying = false;
        reload();
      },
      onRegisteredSW: (_url, registration) => {
        if (registration) onRegistered(registration);
      },
      onRegisterError: () => {
        // Without a service worker the app still runs; it only cannot start offline.
      },
    });
  }

  onUpdateReady(listener: () => void): () => void {
    this.#listeners.add(listener);
    if (this.#waiting) listener();
    return () => this.#listeners.delete(listener);
  }

  applyUpdate(): void {
    if (!this.#waiting) return;
    this.#applying = true;
    this.#update().catch(() => {
      this.#applying = false;
    });
  }
}
