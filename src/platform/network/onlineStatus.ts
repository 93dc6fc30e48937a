import { Network } from '@capacitor/network';
import type { OnlineStatus } from './definitions';

/**
 * The device is offline when the browser says so (`navigator.onLine`, its online and offline
 * events) or when Capacitor's network plugin reports no connection (native apps).
 */
export function createOnlineStatus(): OnlineStatus {
  let pluginOnline = true;
  const listeners = new Set<(online: boolean) => void>();
  const browserOnline = () => globalThis.navigator?.onLine !== false;
  let last = browserOnline();
  const changed = () => {
    const now = browserOnline() && pluginOnline;
    if (now === last) return;
    last = now;
    for (const l of [...listeners]) l(now);
  };
  if (typeof window !== 'undefined') {
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
  }
  void Network.addListener('networkStatusChange', (status) => {
    pluginOnline = status.connected;
    changed();
  }).catch(() => undefined);
  return {
    get online() {
      return last;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
