/*
 * Picks the native or the page-visibility lifecycle on the first `appLifecycle()` call and keeps
 * it in `lifecycle` for later calls.
 */
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './definitions';
import { nativeLifecycle } from './native';
import { webLifecycle } from './web';

export type { AppLifecycle, AppLifecycleState } from './definitions';

let lifecycle: AppLifecycle | undefined;

/** The app's lifecycle notifications. */
export function appLifecycle(): AppLifecycle {
  return (lifecycle ??= Capacitor.isNativePlatform() ? nativeLifecycle : webLifecycle);
}
