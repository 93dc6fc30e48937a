/*
 * Checks that an address is cut at its first `?` or `#`, both shown as `?…`, while one with
 * neither stays whole.
 */
import { describe, expect, it } from 'vitest';
import { addressForMessage } from './errors';

describe('addresses in error messages', () => {
  it.each([
    [
      'https://www.googleapis.com/youtube/v3/search?part=id&key=AIzaSecret',
      'https://www.googleapis.com/youtube/v3/search?…',
    ],
    ['https://h.test/list.m3u#top', 'https://h.test/list.m3u?…'],
    ['https://h.test/list.m3u', 'https://h.test/list.m3u'],
  ])('leaves the query of %s out', (url, shown) => {
    expect(addressForMessage(url)).toBe(shown);
  });
});
