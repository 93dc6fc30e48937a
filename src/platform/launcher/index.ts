import { Capacitor } from '@capacitor/core';
import type { PlatformName, UrlLauncher } from './definitions';
import { nativeLauncher } from './native';
import { webLauncher } from './web';

export type { PlatformName, UrlLauncher } from './definitions';

let launcher: UrlLauncher | undefined;
let platformOverride: PlatformName | undefined;

/** The URL launcher of this platform. */
export function urlLauncher(): UrlLauncher {
  return (launcher ??= Capacitor.isNativePlatform() ? nativeLauncher : webLauncher);
}

/** Replaces the launcher (tests). */
export function setUrlLauncher(next: UrlLauncher): void {
  launcher = next;
}

/** The platform the app runs on: "android", "ios", or "web" for every other. */
export function currentPlatform(): PlatformName {
  if (platformOverride) return platformOverride;
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Replaces the platform answer (tests); undefined asks the platform again. */
export function setCurrentPlatform(next: PlatformName | undefined): void {
  platformOverride = next;
}
