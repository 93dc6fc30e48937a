/*
 * Turns Capacitor's app-state events into listener calls; the plugin's handle arrives later than
 * the stop function is returned.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './definitions';

/** Capacitor's app-state changes: active is resumed, inactive is paused. */
export const nativeLifecycle: AppLifecycle = {
  listen(listener) {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void App.addListener('appStateChange', ({ isActive }) => {
      listener(isActive ? 'resumed' : 'paused');
    }).then((h) => {
      handle = h;
      // Stopping before the handle arrived had nothing to remove, so the removal happens here.
      if (stopped) void h.remove();
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  },
};
