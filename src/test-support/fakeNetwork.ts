import { SocketError } from '../platform/http/errors';
import type { Connectivity, ConnectivityResult, OnlineStatus } from '../platform/network';

/** A connectivity whose change events and reachability answers the test drives. */
export class FakeNetwork implements Connectivity {
  readonly #listeners = new Set<(r: ConnectivityResult) => void>();
  /** What the next reachability checks do: answer, fail at socket level, or fail otherwise. */
  reachability: 'up' | 'down' | Error = 'up';
  checks = 0;

  get listenerCount(): number {
    return this.#listeners.size;
  }

  onChange(listener: (r: ConnectivityResult) => void): () => void {
    const own = (r: ConnectivityResult) => listener(r);
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }

  checkReachable(): Promise<void> {
    this.checks += 1;
    const r = this.reachability;
    if (r === 'up') return Promise.resolve();
    if (r === 'down') return Promise.reject(new SocketError('Failed host lookup'));
    return Promise.reject(r);
  }

  /** Reports a connectivity change to every listener. */
  change(result: ConnectivityResult): void {
    [...this.#listeners].forEach((l) => l(result));
  }
}

/** Whether the device is online, as the test sets it. */
export class FakeOnlineStatus implements OnlineStatus {
  readonly #listeners = new Set<(online: boolean) => void>();
  online = true;

  onChange(listener: (online: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  /** Sets the state and tells every listener. */
  set(online: boolean): void {
    this.online = online;
    for (const l of [...this.#listeners]) l(online);
  }
}
