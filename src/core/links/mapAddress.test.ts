/*
 * Checks the map-search address for each platform, with plain, empty and accented queries, and
 * that a query full of reserved characters survives as one value.
 */
import { describe, expect, it } from 'vitest';
import { mapSearchAddress } from './mapAddress';
import type { PlatformName } from '../../platform/launcher';

describe('mapSearchAddress', () => {
  it.each<[PlatformName, string, string]>([
    ['android', 'Harbour Street 5', 'geo:0,0?q=Harbour%20Street%205'],
    ['ios', 'Harbour Street 5', 'https://maps.apple.com/?q=Harbour%20Street%205'],
    ['web', 'Harbour Street 5', 'https://www.openstreetmap.org/search?query=Harbour%20Street%205'],
    ['android', '', 'geo:0,0?q='],
    ['ios', '', 'https://maps.apple.com/?q='],
    ['web', '', 'https://www.openstreetmap.org/search?query='],
    ['web', 'Café Müller', 'https://www.openstreetmap.org/search?query=Caf%C3%A9%20M%C3%BCller'],
  ])('%s, %j → %s', (platform, query, address) => {
    expect(mapSearchAddress(platform, query)).toBe(address);
  });

  it.each<PlatformName>(['android', 'ios', 'web'])(
    'on %s a query with "&", "#" and "?" stays one search value',
    (platform) => {
      const query = 'Fish & Chips #1? 50%';
      const address = mapSearchAddress(platform, query);
      // The first "=" ends the platform's base address, and any "=" in the query would be encoded,
      // so the rest is exactly the encoded query.
      const value = address.slice(address.indexOf('=') + 1);
      expect(value).not.toMatch(/[&#? ]/);
      // Decoding restores the text only if the percent sign was encoded too: "50%" travels as
      // "50%25".
      expect(decodeURIComponent(value)).toBe(query);
    },
  );
});
