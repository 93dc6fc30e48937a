/*
 * Sets each address as an element's background through `cssUrl`, then reads the style back and
 * undoes its CSS escapes, which must give the same address.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './themeCss';

describe('cssUrl', () => {
  it.each([
    'https://i.test/vi/a/mqdefault.jpg',
    'https://i.test/a") , url("https://evil.test/b',
    'https://i.test/a\\")',
    'https://i.test/a\nb',
  ])('keeps %j one address', (url) => {
    const el = document.createElement('div');
    el.style.backgroundImage = cssUrl(url);
    // One url() whose string is the address as given: nothing ended it early.
    const parsed = /^url\("((?:[^"\\]|\\.)*)"\)$/.exec(el.style.backgroundImage);
    expect(parsed).not.toBeNull();
    // A line break may come back as `\a ` before `b`: the space ends the hex digits and is dropped
    // with them.
    const unescaped = parsed![1]!.replace(/\\(?:([0-9a-f]{1,6}) ?|(.))/gi, (_, hex: string, c: string) =>
      hex ? String.fromCodePoint(parseInt(hex, 16)) : c,
    );
    expect(unescaped).toBe(url);
  });
});
