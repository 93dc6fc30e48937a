/*
 * Pins the exact text that query encoding yields, since a server reads "+" and "%2B" differently.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, encodeQueryComponent } from './queryEncoding';

describe('query encoding', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ['a b+c', 'a+b%2Bc'],
    ['&=?/#%*', '%26%3D%3F%2F%23%25%2A'],
    ["!'()", '%21%27%28%29'],
    ['é', '%C3%A9'],
    ['€', '%E2%82%AC'],
    ['日本', '%E6%97%A5%E6%9C%AC'],
    ['😀', '%F0%9F%98%80'],
  ])('%j is encoded as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('encodes keys and values and keeps the order', () => {
    // "z k" stays ahead of "a", so sorting would fail here; an empty value still keeps its "=".
    expect(
      encodeQuery([
        ['z k', 'v&1'],
        ['a', ''],
      ]),
    ).toBe('z+k=v%261&a=');
  });
});
