/*
 * Passes each state a test sends to the registered listeners synchronously; they sit in a set, so
 * registering the same function twice still notifies it once.
 */
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle';

/** Lifecycle notifications the test sends. */
export class FakeAdsLifecycle implements AppLifecycle {
  readonly #listeners = new Set<(s: AppLifecycleState) => void>();
  listen(listener: (s: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  send(state: AppLifecycleState): void {
    this.#listeners.forEach((l) => l(state));
  }
}
