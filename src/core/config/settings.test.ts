/*
 * Checks that filling placeholders yields a new value of the same shape and leaves the input
 * alone, including for an awkward key and extreme depth.
 */
import { describe, expect, it } from 'vitest';
import { fillSettings } from './settings';

const settings = { VITE_PLAYLIST_URL: 'https://radio.test/list.m3u', VITE_KEY: 'k1' };

/** `[[...[leaf]...]]`, `depth` arrays deep, built without recursion. */
function nested(depth: number, leaf: unknown): unknown {
  // Each pass wraps the previous value once, so depth 2 gives `[[leaf]]` and depth 0 the bare
  // leaf.
  let value = leaf;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

describe('fillSettings', () => {
  it('fills every text of a value into a copy, keeping order and other values', () => {
    const value = {
      url: '${VITE_PLAYLIST_URL}',
      list: ['key=${VITE_KEY}', 3, null, true, { unknown: '${VITE_NONE}' }],
      b: 'plain',
    };
    const filled = fillSettings(value, settings);
    expect(filled).toEqual({
      url: 'https://radio.test/list.m3u',
      list: ['key=k1', 3, null, true, { unknown: '' }],
      b: 'plain',
    });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(filled)).toEqual(['url', 'list', 'b']);
    expect(value.url).toBe('${VITE_PLAYLIST_URL}');
  });

  it('keeps a "__proto__" key as a key', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the
    // prototype.
    const value = JSON.parse('{"__proto__": {"x": "${VITE_KEY}"}}') as Record<string, unknown>;
    const filled = fillSettings(value, settings);
    expect(Object.getPrototypeOf(filled)).toBe(Object.prototype);
    expect(Object.hasOwn(filled, '__proto__')).toBe(true);
    expect(JSON.stringify(filled)).toBe('{"__proto__":{"x":"k1"}}');
  });

  it('fills a value nested 100,000 levels deep without overflowing the stack', () => {
    let filled = fillSettings(nested(100_000, '${VITE_KEY}'), settings);
    let depth = 0;
    // Unwrapping in a loop keeps the check itself from recursing through 100,000 levels, as a deep
    // equality matcher would.
    while (Array.isArray(filled)) {
      filled = filled[0] as unknown;
      depth++;
    }
    expect(depth).toBe(100_000);
    expect(filled).toBe('k1');
  });
});
