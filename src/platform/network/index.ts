import type { Connectivity, OnlineStatus } from './definitions';
import { createOnlineStatus } from './onlineStatus';
import { capacitorConnectivity } from './web';

export type { Connectivity, ConnectivityResult, OnlineStatus } from './definitions';

/**
 * The device's connectivity. Capacitor's network plugin serves every platform (native events on
 * Android and iOS, the browser's online and offline events on the web); the reachability check is
 * the same request everywhere, since no platform here offers a name lookup to scripts.
 */
export function connectivity(): Connectivity {
  return capacitorConnectivity;
}

/** A new watch of whether the device is online (the composition root makes the app's one). */
export function onlineStatus(): OnlineStatus {
  return createOnlineStatus();
}
