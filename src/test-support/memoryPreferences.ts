/*
 * Keeps preferences in a map that lasts as long as the instance and that tests can seed or inspect
 * directly through `data`.
 */
import type { PreferencesStore } from '../platform/preferences/definitions';

/** An in-memory preferences store; `failReads` makes every read fail. */
export class MemoryPreferences implements PreferencesStore {
  readonly data = new Map<string, string>();
  failReads = false;
  /**
   * Seeding through the constructor leaves this false, while a `get` that fails still sets it.
   */
  opened = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  get(key: string): Promise<string | null> {
    this.opened = true;
    if (this.failReads) return Promise.reject(new Error('preferences unreadable'));
    // Only a missing key gives null; a stored empty string comes back unchanged.
    return Promise.resolve(this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.opened = true;
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    this.opened = true;
    return Promise.resolve([...this.data.keys()]);
  }
}
