/*
 * Checks the title parser and the charset decoder on hand-built byte blocks. The helpers encode a
 * text as UTF-8 or as single bytes and pad it as a server would; the tables then cover whole
 * blocks, blocks cut off by the end of a read, and the fallback between charsets.
 */
import { describe, expect, it } from 'vitest';
import { decodeStationText, parseStreamTitle } from './streamTitle';

/**
 * Takes characters up to U+00FF, one byte each; a higher code would wrap around to another byte.
 */
const latin1 = (s: string) => Uint8Array.from([...s].map((c) => c.charCodeAt(0)));
const utf8 = (s: string) => new TextEncoder().encode(s);
/** A block as a server pads it: NULs up to a multiple of 16. */
const padded = (bytes: Uint8Array) => {
  // 22 bytes become 32, while a length that is already a multiple of 16 gets no padding.
  const block = new Uint8Array(Math.ceil(bytes.length / 16) * 16);
  block.set(bytes);
  return block;
};

describe('parseStreamTitle', () => {
  // In "Rock';n' - Roll" the first `';` is followed by `n'`, which is no `Key='`, so the search
  // moves on to the one before StreamUrl.
  it.each([
    ['a plain title', padded(utf8("StreamTitle='Artist - Song';")), 'Artist - Song'],
    ['a title followed by another field', utf8("StreamTitle='A - B';StreamUrl='http://x/';"), 'A - B'],
    [
      'quotes inside the title',
      padded(utf8("StreamTitle='Guns N' Roses - Don't Cry';")),
      "Guns N' Roses - Don't Cry",
    ],
    [
      'a quote and semicolon inside the title',
      utf8("StreamTitle='Rock';n' - Roll';StreamUrl='';"),
      "Rock';n' - Roll",
    ],
    ['a title ending in a quote', padded(utf8("StreamTitle='Say 'Hi'';")), "Say 'Hi'"],
    ['an empty title', padded(utf8("StreamTitle='';")), ''],
    ['blanks around the title', padded(utf8("StreamTitle='  A - B ';")), 'A - B'],
    ['UTF-8 bytes', padded(utf8("StreamTitle='Sigur Rós - Hoppípolla ♫';")), 'Sigur Rós - Hoppípolla ♫'],
    ['Latin-1 bytes', padded(latin1("StreamTitle='Café del Mar - Señor';")), 'Café del Mar - Señor'],
    ['windows-1252 punctuation', padded(latin1("StreamTitle='A \x96 B';")), 'A – B'],
    ['a block of zero length', new Uint8Array(0), undefined],
    ['a block that names nothing but padding', new Uint8Array(16), undefined],
    ['a block without a title', padded(utf8("StreamUrl='http://x/';")), undefined],
  ])('%s', (_, block, title) => {
    // toBe keeps '' apart from undefined: an empty title was sent, whereas undefined means no
    // title was found.
    expect(parseStreamTitle(block)).toBe(title);
  });

  // A bare `';` at the cut proves nothing, as more title could follow; a whole `Key='` or a NUL
  // does.
  it.each([
    ['inside the title', "StreamTitle='Artist - So", undefined],
    ['after a quote inside the title', "StreamTitle='Don';t", undefined],
    ['right after the title', "StreamTitle='A - B';", undefined],
    ['inside the next field', "StreamTitle='A - B';StreamU", undefined],
    ['after the next field began', "StreamTitle='A - B';StreamUrl='ht", 'A - B'],
    ['inside the padding', "StreamTitle='A - B';\0\0", 'A - B'],
  ])('a block cut by the end of the read %s', (_, text, title) => {
    expect(parseStreamTitle(utf8(text), false)).toBe(title);
  });
});

describe('decodeStationText', () => {
  it('reads valid UTF-8 as UTF-8 and anything else as Latin-1', () => {
    expect(decodeStationText(utf8('Motörhead'))).toBe('Motörhead');
    // The byte 0xF6 cannot occur in UTF-8, so the strict decoder throws and the single-byte
    // reading takes over.
    expect(decodeStationText(latin1('Mot\xf6rhead'))).toBe('Motörhead');
    // A lone UTF-8 lead byte among ASCII makes the whole text Latin-1.
    expect(decodeStationText(Uint8Array.from([0x41, 0xc3, 0x41]))).toBe('AÃA');
  });
});
