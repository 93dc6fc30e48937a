/*
 * Checks the two ways of shortening text: `capText` counts the ellipsis within its limit, while
 * `clipInput` and `quoteInput` add it after theirs. Lengths are UTF-16 code units.
 */
import { describe, expect, it } from 'vitest';
import { capText, clipInput, quoteInput, QUOTE_MAX, TITLE_MAX } from './index';

describe('capText', () => {
  it.each([
    ['a short text', 'Artist - Song', 'Artist - Song'],
    ['exactly the limit', 'x'.repeat(TITLE_MAX), 'x'.repeat(TITLE_MAX)],
    ['one over the limit', 'x'.repeat(TITLE_MAX + 1), `${'x'.repeat(TITLE_MAX - 1)}…`],
    ['100,000 characters without spaces', 'y'.repeat(100_000), `${'y'.repeat(TITLE_MAX - 1)}…`],
  ])('%s', (_, text, expected) => {
    expect(capText(text)).toBe(expected);
  });

  // The limit of 256 less one for the ellipsis leaves 255 units. After 253 letters a flag of four
  // units would end at 257, so it is dropped whole and the cut falls at 253. These cases need
  // `Intl.Segmenter`: without it only surrogate pairs are kept whole.
  it.each([
    // A flag is two code points of two code units each: it is kept whole or left out whole.
    ['a flag across the cut', `${'x'.repeat(TITLE_MAX - 3)}🇩🇪🇩🇪`, `${'x'.repeat(TITLE_MAX - 3)}…`],
    [
      'an accent across the cut',
      `${'x'.repeat(TITLE_MAX - 2)}e\u0301\u0301zz`,
      `${'x'.repeat(TITLE_MAX - 2)}…`,
    ],
    ['never half a surrogate pair', `${'z'.repeat(TITLE_MAX - 2)}🔥🔥`, `${'z'.repeat(TITLE_MAX - 2)}…`],
    ['a skin tone right after the cut', `${'x'.repeat(TITLE_MAX - 3)}👍🏽x`, `${'x'.repeat(TITLE_MAX - 3)}…`],
    ['a family emoji', `${'x'.repeat(TITLE_MAX - 6)}👨‍👩‍👧xxxxxxxx`, `${'x'.repeat(TITLE_MAX - 6)}…`],
  ])('cuts at a grapheme boundary: %s', (_, text, expected) => {
    const cut = capText(text);
    expect(cut).toBe(expected);
    // Dropping a whole grapheme can leave the result shorter than the limit, so this is an upper
    // bound.
    expect(cut.length).toBeLessThanOrEqual(TITLE_MAX);
  });

  it('takes another limit', () => {
    expect(capText('abcdef', 4)).toBe('abc…');
  });
});

describe('quoteInput', () => {
  it('quotes a short text whole', () => {
    expect(quoteInput('<html>')).toBe('"<html>"');
  });

  it(`quotes at most the first ${QUOTE_MAX} characters of a long one`, () => {
    // 200 characters are kept and the ellipsis makes 201, before the quotes.
    expect(quoteInput('z'.repeat(10_000))).toBe(JSON.stringify(`${'z'.repeat(QUOTE_MAX)}…`));
  });

  it('clips without quoting', () => {
    expect(clipInput('{"a":1}')).toBe('{"a":1}');
    expect(clipInput('q'.repeat(QUOTE_MAX + 1))).toBe(`${'q'.repeat(QUOTE_MAX)}…`);
  });
});
