import type { StartedRequest } from '../platform/http/definitions';
import { pingAddress } from './pingAddress';

/** Where the launch ping goes: the statistics host and the app's id, as the build reads them. */
export interface LaunchPingTarget {
  readonly host: string;
  readonly appUuid: string;
}

/** Whether the page runs in the native apps, whose pings go through native HTTP. */
function inNativeApp(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/**
 * Sends the launch ping on the web from the entry, while the start-up's code is still on its
 * way: the splash page waits for its answer, which would otherwise wait for all of that code to
 * arrive and run first. The statistics client reads the answer as its first ping's
 * (`startedText`). Nothing is sent without a target, or in the native apps (the client pings
 * through native HTTP there, once it is made).
 */
export function sendLaunchPing(
  target: LaunchPingTarget | null,
  {
    now = Date.now(),
    send = (url: string, init: RequestInit): Promise<Response> => fetch(url, init),
    native = inNativeApp(),
  } = {},
): StartedRequest | undefined {
  if (!target || native) return undefined;
  const url = pingAddress(target.host, target.appUuid, true, false, now);
  const controller = new AbortController();
  const response = send(url, { signal: controller.signal });
  // Read (or its failure seen) by the client; a start-up that never gets there leaves it unread.
  response.catch(() => {});
  return { url, response, controller };
}
