/*
 * Pins down how playlist text becomes entries: the header check, the strict pairing of info and
 * link lines, and the reading of attributes, title and duration. Fixed examples cover the known
 * edge cases, while random texts check the general rules. The last group holds the hand-written
 * scan `readInfo` to the regular expression in `readInfoByPattern`, so a change to one must keep
 * the other in step.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InvalidHeaderError, parseM3u, readInfo, readInfoByPattern, readM3u } from './m3uReader';

/**
 * Turns the attribute map into a plain object so that entries compare with literals; the duration
 * is left out and has its own test.
 */
const plain = (text: string) =>
  readM3u(text).map((e) => ({ title: e.title, link: e.link, attributes: Object.fromEntries(e.attributes) }));

describe('M3U header', () => {
  // Zero-length lines before the header are skipped, but a byte order mark, a blank or lower case
  // in front of or in the tag makes it fail. Empty text has no first line at all and fails too.
  it.each([
    ['#EXTM3U\n', true],
    ['#M3U\n', true],
    ['#EXTM3U url-tvg="x"\n', true],
    ['\n\r\n#EXTM3U', true],
    ['\uFEFF#EXTM3U\n', false],
    [' #EXTM3U\n', false],
    ['#extm3u\n', false],
    ['<html><body>Not found</body></html>', false],
    ['', false],
  ])('%j accepted: %s', async (text, ok) => {
    if (ok) await expect(parseM3u(text)).resolves.toEqual([]);
    else await expect(parseM3u(text)).rejects.toBeInstanceOf(InvalidHeaderError);
  });

  it('carries the offending line', () => {
    expect(() => readM3u('\uFEFF#EXTM3U\n#EXTINF:-1,A\nhttp://a')).toThrow(
      expect.objectContaining({ line: '\uFEFF#EXTM3U' }),
    );
  });

  it('quotes at most the first 200 characters of a long line in its message', () => {
    const line = `<html>${'x'.repeat(100_000)}`;
    expect(() => readM3u(line)).toThrow(
      expect.objectContaining({ message: `Invalid M3U header: "${line.slice(0, 200)}…"` }),
    );
  });
});

describe('M3U entries', () => {
  // A quoted value runs to the next quote, so the comma in "A, B" belongs to it. The title starts
  // right after the first comma outside an attribute, which keeps its blank and later commas.
  it('reads attributes, quoted commas and the title with its leading blank', () => {
    expect(
      plain('#EXTM3U\n#EXTINF:-1 tvg-name="A, B" group-title="G", Title, with commas\nhttp://s/1\n'),
    ).toEqual([
      {
        title: ' Title, with commas',
        link: 'http://s/1',
        attributes: { 'tvg-name': 'A, B', 'group-title': 'G' },
      },
    ]);
  });

  // For '--1' the scan collects both signs and the digit, then the integer check refuses them. For
  // 'x' it collects nothing.
  it.each([
    ['#EXTINF:-1,T', -1],
    ['#EXTINF:180 a="b",T', 180],
    ['#EXTINF:--1,T', undefined],
    ['#EXTINF:x,T', undefined],
    ['no duration,T', undefined],
  ])('duration of %j is %s', (info, duration) => {
    expect(readM3u(`#EXTM3U\n${info}\nhttp://s`)[0]?.duration).toBe(duration);
  });

  it('lets a later duplicate key win and leaves the title empty without a comma', () => {
    expect(plain('#EXTM3U\n#EXTINF:-1 a="1" a="2"\nhttp://s')).toEqual([
      { title: '', link: 'http://s', attributes: { a: '2' } },
    ]);
  });

  // The option line is the second of its pair and so becomes the link. The URL then opens a new
  // pair, which the end of the text leaves without a link line.
  it('pairs strictly: an option line becomes the link and the URL a dropped pending info line', () => {
    expect(plain('#EXTM3U\n#EXTINF:-1,Radio\n#EXTVLCOPT:http-user-agent=x\nhttp://s/1\n')).toEqual([
      { title: 'Radio', link: '#EXTVLCOPT:http-user-agent=x', attributes: {} },
    ]);
  });

  // Only zero-length lines are skipped, so three blanks still count as the link line of B.
  it('keeps the link line unchanged and blank-only lines in the pairing', () => {
    expect(plain('#EXTM3U\n#EXTINF:-1,A\n  http://s/1  \n#EXTINF:-1,B\n   \n')).toEqual([
      { title: 'A', link: '  http://s/1  ', attributes: {} },
      { title: 'B', link: '   ', attributes: {} },
    ]);
  });

  it('gives the same entries for LF, CR and CR LF line ends, with zero-length lines anywhere', () => {
    const lines = ['#EXTM3U', '#EXTINF:-1 group-title="G",One', 'http://s/1', '#EXTINF:-1,Two', 'http://s/2'];
    const lf = plain(lines.join('\n'));
    expect(lf).toHaveLength(2);
    expect(plain(lines.join('\r'))).toEqual(lf);
    expect(plain(lines.join('\r\n') + '\r\n')).toEqual(lf);
    // The mixed separator adds empty lines between all the real ones, which must not shift the
    // pairing.
    expect(plain('\n\n' + lines.join('\n\n\r\n\r') + '\n\n')).toEqual(lf);
  });

  it('never fails with anything but the invalid-header error', () => {
    // Quotes, commas, `=` and `#` are in the alphabet, along with a byte order mark and one
    // accented letter.
    const line = fc.stringMatching(/^[ -~\u00e9\uFEFF",=#]*$/);
    const text = fc
      .tuple(fc.array(line), fc.constantFrom('\n', '\r', '\r\n'))
      .map(([ls, sep]) => ls.join(sep));
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          text,
          text.map((t) => `#EXTM3U\n${t}`),
        ),
        (t) => {
          // Returning normally passes as well; only an error of another class fails the property.
          try {
            readM3u(t);
          } catch (e) {
            expect(e).toBeInstanceOf(InvalidHeaderError);
          }
        },
      ),
    );
  });

  it('reads every complete pair after a valid header', () => {
    // Both strings have at least one character and no line break, since an empty one would be
    // skipped and shift every later pair.
    const pair = fc.tuple(fc.stringMatching(/^[^\r\n]+$/), fc.stringMatching(/^[^\r\n]+$/));
    fc.assert(
      fc.property(fc.array(pair), (pairs) => {
        const entries = readM3u(['#EXTM3U', ...pairs.flat()].join('\n'));
        expect(entries.map((e) => e.link)).toEqual(pairs.map(([, link]) => link));
      }),
    );
  });
});

describe('info line scan', () => {
  it('finds exactly the matches of the info pattern', () => {
    // Built from the pieces the pattern cares about, because purely random characters would seldom
    // form ` key="value"`. U+2028 and U+2029 are included because "." stops at them.
    const piece = fc.constantFrom(
      ' ',
      ',',
      '=',
      '"',
      '="',
      'a',
      'key',
      '#EXTINF:-1',
      '\u00e9',
      '\t',
      '\u2028',
      '\u2029',
    );
    const line = fc.array(piece, { maxLength: 30 }).map((p) => p.join(''));
    fc.assert(
      fc.property(line, (info) => {
        const a = readInfo(info);
        const b = readInfoByPattern(info);
        // Spreading the maps into arrays compares the order of the keys too, not only their
        // values.
        expect([a.title, [...a.attributes]]).toEqual([b.title, [...b.attributes]]);
      }),
      { numRuns: 3000 },
    );
  });

  // In the first row the value of `a` would have to cross U+2028, so that blank starts no match;
  // `b` lies in the next segment and is read. The title T ends at the second separator, and U has
  // no comma before it to replace it.
  it.each([
    [
      'an attribute split by U+2028 is no attribute',
      '#EXTINF:-1 a="x\u2028y" b="z",T\u2028U',
      'T',
      { b: 'z' },
    ],
    ['a title ends at U+2029', '#EXTINF:-1,T\u2029 a="1"', 'T', { a: '1' }],
    ['a later segment holds a later title', '#EXTINF:-1,T\u2028,U', 'U', {}],
    ['a key does not cross U+2028', '#EXTINF:-1 k\u2028="v" x="y"', '', { x: 'y' }],
  ])(
    'reads the pattern\'s way, whose "." does not cross a line separator: %s',
    (_, info, title, attributes) => {
      expect(plain(`#EXTM3U\n${info}\nhttp://s`)).toEqual([{ title, link: 'http://s', attributes }]);
    },
  );

  // Long lines exercise the forward-only cursors, whose remembered positions must stay right over
  // hundreds of attributes and segment changes.
  it('matches the pattern on long lines: many attributes without a comma, and separators among them', () => {
    const attribute = fc
      .tuple(fc.stringMatching(/^[a-z-]{0,6}$/), fc.stringMatching(/^[^"\u2028\u2029]{0,6}$/))
      .map(([k, v]) => ` ${k}="${v}"`);
    const noise = fc.constantFrom(' ', '="', '"', '\u2028', '\u2029', 'x', ',t');
    // Stray quotes, lone `="` and separators break up about one part in five, so incomplete
    // attributes occur between complete ones.
    const line = fc
      .array(fc.oneof({ weight: 4, arbitrary: attribute }, { weight: 1, arbitrary: noise }), {
        minLength: 50,
        maxLength: 400,
      })
      .map((parts) => `#EXTINF:-1${parts.join('')}`);
    fc.assert(
      fc.property(line, (info) => {
        const a = readInfo(info);
        const b = readInfoByPattern(info);
        expect([a.title, [...a.attributes]]).toEqual([b.title, [...b.attributes]]);
      }),
      { numRuns: 300 },
    );
  });
});
