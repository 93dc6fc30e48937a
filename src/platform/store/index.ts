/*
 * Chooses the native or browser store once, when the module loads, so every `appStore()` call
 * returns the same object.
 */
import { Capacitor } from '@capacitor/core';
import type { AppStore } from './definitions';
import { nativeAppStore } from './native';
import { webAppStore } from './web';

export type { AppStore, StoreLaunchResult } from './definitions';

const store: AppStore = Capacitor.isNativePlatform() ? nativeAppStore : webAppStore;

/** The app store of this platform. */
export function appStore(): AppStore {
  return store;
}
