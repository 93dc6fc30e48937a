import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './definitions';
import { nativeLifecycle } from './native';
import { webLifecycle } from './web';

export type { AppLifecycle, AppLifecycleState } from './definitions';

/** The app's lifecycle notifications on this platform (start-up makes the app's one). */
export function createAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? nativeLifecycle : webLifecycle;
}
