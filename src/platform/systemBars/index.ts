import { Capacitor } from '@capacitor/core';
import type { SystemBars } from './definitions';
import { nativeSystemBars } from './native';
import { webSystemBars } from './web';

export type { SystemBars } from './definitions';

/** The system bars of this platform (start-up makes the app's one). */
export function createSystemBars(): SystemBars {
  return Capacitor.isNativePlatform() ? nativeSystemBars : webSystemBars;
}
