/*
 * Checks that complete character references are decoded and other text comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { snippetText } from './snippetText';

describe('snippetText', () => {
  // The semicolon is required: lenient HTML decoding would turn `&copy 2024` into "© 2024". Rows
  // without an ampersand return before the decoder runs.
  it.each([
    ['decimal reference', 'Guns N&#39; Roses', "Guns N' Roses"],
    ['named reference', 'Simon &amp; Garfunkel', 'Simon & Garfunkel'],
    ['hexadecimal reference', 'Sigur R&#xF3;s &#X2014; Hoppípolla', 'Sigur Rós — Hoppípolla'],
    ['quotes and angle brackets', '&quot;Live&quot; &lt;2024&gt;', '"Live" <2024>'],
    ['a reference to an astral character', 'Fire &#128293;', 'Fire 🔥'],
    ['an ampersand that is no reference', 'R&B & Soul', 'R&B & Soul'],
    ['a name without its semicolon', 'AT&amp T &copy 2024', 'AT&amp T &copy 2024'],
    ['an unknown name', 'Tom &notaname; Jerry', 'Tom &notaname; Jerry'],
    ['plain text', 'Plain title — café', 'Plain title — café'],
    ['an empty text', '', ''],
  ])('%s', (_, escaped, plain) => {
    expect(snippetText(escaped)).toBe(plain);
  });

  // The parser passes missing titles through here, so undefined must not turn into an empty
  // string.
  it('leaves an absent text absent', () => {
    expect(snippetText(undefined)).toBeUndefined();
  });
});
