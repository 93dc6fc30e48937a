import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars } from './definitions';

/** The status bar through Capacitor (the plugin has no control of Android's navigation bar). */
export const nativeSystemBars: SystemBars = {
  async hide() {
    await StatusBar.hide().catch(() => {});
  },
  async show() {
    await StatusBar.show().catch(() => {});
  },
};
