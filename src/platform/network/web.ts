import { Network, type ConnectionStatus } from '@capacitor/network';
import { SocketError } from '../http/errors';
import { deadlineMs, timeLimitMs } from '../http/timeLimit';
import type { Connectivity, ConnectivityResult } from './definitions';

/**
 * The host the reachability check asks. It is the Data API host the video lists talk to, so a
 * check that passes means the next request there has a network path.
 */
const REACHABILITY_URL = 'https://www.googleapis.com/generate_204';

/**
 * The connection kind of a status. A connected status of unknown kind (most desktop browsers
 * do not tell the kind) counts as Wi-Fi: it is a working link that is not known to be mobile.
 */
function resultOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'wifi';
  }
}

/**
 * Browsers and web views have no name lookup of their own. A request that gets any HTTP answer
 * proves the name resolved and a connection was made; an opaque ("no-cors") request needs no
 * permission from the host and never reads the body. `fetch` rejects only when no answer came;
 * one that has not come within the HTTP time limit counts as none.
 */
async function reachable(): Promise<void> {
  // An answer has no body to wait for: the shorter of the HTTP limits ends a check left hanging.
  const limit = Math.min(timeLimitMs(), deadlineMs());
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limit);
  try {
    await fetch(REACHABILITY_URL, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
  } catch (cause) {
    const why = controller.signal.aborted ? `no answer within ${limit} ms` : String(cause);
    throw new SocketError(`Host lookup failed: ${why}`, { cause });
  } finally {
    clearTimeout(timer);
  }
}

/** Capacitor's network plugin (on the web: the browser's online and offline events). */
export const capacitorConnectivity: Connectivity = {
  onChange(listener) {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(resultOf(status));
    }).then((handle) => {
      remove = () => handle.remove();
      if (stopped) void remove();
    });
    return () => {
      if (stopped) return;
      stopped = true;
      if (remove) void remove();
    };
  },
  checkReachable: reachable,
};
