/** The most characters a title (a song, a station, a video) keeps where it is shown or handed on. */
export const TITLE_MAX = 256;

/** The most characters of outside input that an error message quotes. */
export const QUOTE_MAX = 200;

const ELLIPSIS = '…';

let graphemes: Intl.Segmenter | null | undefined;

/** The platform's grapheme segmenter, or null where it has none. */
function segmenter(): Intl.Segmenter | null {
  if (graphemes === undefined) {
    graphemes =
      typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  }
  return graphemes;
}

/** The length of the longest start of `text` that ends at a grapheme boundary and is at most `budget` long. */
function cutAt(text: string, budget: number): number {
  const s = segmenter();
  if (s) {
    let end = 0;
    // Whether a boundary lies before a character depends on what precedes it and on that one
    // character (two code units at most), so the start of the text decides every cut up to `budget`.
    for (const { index, segment } of s.segment(text.slice(0, budget + 2))) {
      if (index + segment.length > budget) break;
      end = index + segment.length;
    }
    return end;
  }
  // Without a segmenter: at least never between the halves of a surrogate pair.
  const last = text.charCodeAt(budget - 1);
  return last >= 0xd800 && last <= 0xdbff ? budget - 1 : budget;
}

/**
 * `text` when it has at most `max` characters (UTF-16 code units); otherwise its start, cut at a
 * grapheme boundary (an emoji or a letter with its accents stays whole), followed by "…", at most
 * `max` characters in all. A station's title of 100,000 characters thus never reaches layout.
 */
export function capText(text: string, max: number = TITLE_MAX): string {
  if (text.length <= max) return text;
  return `${text.slice(0, cutAt(text, max - ELLIPSIS.length))}${ELLIPSIS}`;
}

/** The start of outside input for an error message: at most {@link QUOTE_MAX} characters, then "…" when cut. */
export function clipInput(text: string): string {
  return text.length > QUOTE_MAX ? `${text.slice(0, cutAt(text, QUOTE_MAX))}${ELLIPSIS}` : text;
}

/** {@link clipInput} quoted as a JSON string. */
export function quoteInput(text: string): string {
  return JSON.stringify(clipInput(text));
}

export { errorText } from './errorText';
