/*
 * Holds the `SystemBars` object in use, chosen by platform on first use.
 */
import { Capacitor } from '@capacitor/core';
import type { SystemBars } from './definitions';
import { nativeSystemBars } from './native';
import { webSystemBars } from './web';

export type { SystemBars } from './definitions';

let bars: SystemBars | undefined;

/** The system bars of this platform. */
export function systemBars(): SystemBars {
  return (bars ??= Capacitor.isNativePlatform() ? nativeSystemBars : webSystemBars);
}

/** Replaces them (tests). */
export function setSystemBars(next: SystemBars): void {
  // Set before the first `systemBars()` call, it also skips the platform choice, since `??=` keeps
  // an existing value.
  bars = next;
}
