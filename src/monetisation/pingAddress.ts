import { encodeQuery } from '../platform/http/queryEncoding';

/** The statistics server's ping path. */
export const PING_PATH = '/v3/ping/';

/**
 * The address of a ping of the app `appUuid` to the statistics host `host` (always HTTPS): the
 * launch and resume flags, and the time as a cache breaker.
 */
export function pingAddress(
  host: string,
  appUuid: string,
  launch: boolean,
  resumed: boolean,
  now: number,
): string {
  const query = encodeQuery([
    ['_v', '3'],
    ['a', appUuid],
    ['l', launch ? '1' : '0'],
    ['f', resumed ? '1' : '0'],
    ['_cb', String(now)],
  ]);
  return `https://${host}${PING_PATH}?${query}`;
}
