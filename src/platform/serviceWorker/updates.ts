import type { AppUpdates } from './definitions';

/** What the updates need of `navigator.serviceWorker`. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;

/** The message the generated service worker answers with `skipWaiting()`. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * The updates of one registration: a worker that reaches "installed" while another controls the
 * page is an update that waits (the worker never takes over by itself while a page of the old
 * version is open); applying it asks it to skip waiting and reloads once, when it has taken over.
 */
export class WorkerUpdates implements AppUpdates {
  #waiting: ServiceWorker | null = null;
  readonly #listeners = new Set<() => void>();
  #applying = false;

  constructor(
    private readonly container: WorkerContainer,
    private readonly reload: () => void,
  ) {
    container.addEventListener('controllerchange', () => {
      if (!this.#applying) return;
      this.#applying = false;
      this.reload();
    });
  }

  /** Follows `registration`: its waiting worker, and every one it installs from now on. */
  watch(registration: ServiceWorkerRegistration): void {
    if (registration.waiting) this.#offer(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      if (!worker) return;
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed') this.#offer(worker);
      });
    });
  }

  #offer(worker: ServiceWorker): void {
    // Without a controller this is the first install: nothing old runs, nothing to offer.
    if (!this.container.controller) return;
    this.#waiting = worker;
    for (const listener of [...this.#listeners]) listener();
  }

  onUpdateReady(listener: () => void): () => void {
    this.#listeners.add(listener);
    if (this.#waiting) listener();
    return () => this.#listeners.delete(listener);
  }

  applyUpdate(): void {
    const worker = this.#waiting;
    if (!worker) return;
    this.#applying = true;
    worker.postMessage(SKIP_WAITING);
  }
}
