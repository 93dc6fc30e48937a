import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './definitions';

export type { PreferencesStore } from './definitions';

/** Capacitor's preferences: SharedPreferences / UserDefaults natively, localStorage on the web. */
const capacitorStore: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

/** The app's preferences store. */
export function preferences(): PreferencesStore {
  return capacitorStore;
}
