import { encodeQuery } from '../platform/http/queryEncoding';

/** The statistics server's ping path. */
export const PING_PATH = '/v3/ping/';

/** An address on the statistics host `host` (always HTTPS): `path` and the query of `pairs`, in order. */
export function statisticsAddress(
  host: string,
  path: string,
  pairs: readonly (readonly [string, string])[],
): string {
  return `https://${host}${path}?${encodeQuery(pairs)}`;
}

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
  return statisticsAddress(host, PING_PATH, [
    ['_v', '3'],
    ['a', appUuid],
    ['l', launch ? '1' : '0'],
    ['f', resumed ? '1' : '0'],
    ['_cb', String(now)],
  ]);
}
