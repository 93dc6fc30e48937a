import { Capacitor } from '@capacitor/core';
import type { PlatformName, UrlLauncher } from './definitions';
import { nativeLauncher } from './native';
import { webLauncher } from './web';

export type { PlatformName, UrlLauncher } from './definitions';

/** The URL launcher of this platform (start-up makes the app's one). */
export function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
}

/** The platform the app runs on: "android", "ios", or "web" for every other. */
export function currentPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}
