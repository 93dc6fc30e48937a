/** The key-value preferences store of the device. */
export interface PreferencesStore {
  /** The stored text of `key`, or null when absent. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`, durably once the promise resolves. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every stored key. */
  keys(): Promise<string[]>;
}
