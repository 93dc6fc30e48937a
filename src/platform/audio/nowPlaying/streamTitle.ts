/**
 * Characters of windows-1252 in 0x80–0x9F, which browsers use for text labelled Latin-1; the five
 * bytes that have none stand for the control character of the same code.
 */
const CP1252_HIGH =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

/**
 * Text that stations send as bytes of an unknown charset: UTF-8 when the bytes are valid UTF-8,
 * otherwise Latin-1 as browsers read it (windows-1252). The Latin-1 table is our own, so every
 * runtime reads the same bytes alike.
 */
export function decodeStationText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    let s = '';
    for (const b of bytes) s += b >= 0x80 && b < 0xa0 ? CP1252_HIGH[b - 0x80]! : String.fromCharCode(b);
    return s;
  }
}

/** One byte per character, so byte offsets and string offsets agree. */
function binary(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

const KEY = "StreamTitle='";

/**
 * The `StreamTitle` of one ICY metadata block (the bytes after its length byte), or undefined when
 * the block carries none or was cut before the title's end. Fields are written `Key='value';` and
 * values are not escaped, so a quote inside the title is taken as its end only where `';` is
 * followed by the next field or by the end of the block (NUL padding). In a block that the read
 * cut off (`complete` false) the end of the bytes says nothing, so only the next field or padding
 * closes the title there.
 */
export function parseStreamTitle(block: Uint8Array, complete = true): string | undefined {
  const text = binary(block);
  const start = text.indexOf(KEY);
  if (start < 0) return undefined;
  const from = start + KEY.length;
  for (let end = text.indexOf("';", from); end >= 0; end = text.indexOf("';", end + 1)) {
    const rest = text.slice(end + 2);
    if ((complete ? /^\0*$/ : /^\0+$/).test(rest) || /^[A-Za-z][A-Za-z0-9_]*='/.test(rest)) {
      return decodeStationText(block.subarray(from, end)).trim();
    }
  }
  return undefined;
}

/** The title a station's artist and title fields show as: "Artist - Title", or either alone when the other is absent. */
export function artistTitle(artist: string | undefined, title: string | undefined): string | undefined {
  return artist && title ? `${artist} - ${title}` : (title ?? artist);
}
