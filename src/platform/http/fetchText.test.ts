/*
 * Runs "content-type" headers and body bytes through parsing, charset choice and strict decoding,
 * and checks the text or the error class that comes out. `serve` points the shared `fetchText` at
 * a fake transport, and `afterEach` puts the platform's back, so a test that never calls `serve`
 * goes through the platform's own transport. The header parser is also tested directly at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DecodeError, MediaTypeError, SocketError } from './errors';
import { fetchText as platformFetchText, textFetcher, type TextFetcher } from './index';
import { parseMediaType } from './mediaType';

/** The fetch under test: the platform's, or one over a fake transport after `serve`. */
let fetchText: TextFetcher = platformFetchText;

function serve(contentType: string | null, body: Uint8Array | string, status = 200) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  // The address is ignored, so the URLs in these tests only fill the parameter.
  fetchText = textFetcher({ get: async () => ({ status, contentType, body: bytes }) });
}

afterEach(() => {
  fetchText = platformFetchText;
});

// "café" with é as the single byte 0xE9 (Latin-1) and as C3 A9 (UTF-8).
const latin1Cafe = Uint8Array.of(0x63, 0x61, 0x66, 0xe9);
const utf8Cafe = Uint8Array.of(0x63, 0x61, 0x66, 0xc3, 0xa9);
// 0x80 is "€" in windows-1252 but a C1 control in Latin-1.
const latin1Euro = Uint8Array.of(0x80);

describe('fetchText charset rule', () => {
  // The 0x80 row tells Latin-1 from windows-1252: it must come out as U+0080, not as "€". A
  // charset missing from the alias table falls back to UTF-8, which is why the windows-1252 row is
  // given UTF-8 bytes.
  it.each([
    ['text/plain; charset=iso-8859-1', latin1Cafe, 'iso-8859-1', 'café'],
    ['text/plain; charset=ISO-8859-1', latin1Euro, 'iso-8859-1', '\u0080'],
    ['text/plain;charset="latin1"', latin1Cafe, 'iso-8859-1', 'café'],
    ['audio/x-mpegurl', utf8Cafe, 'utf-8', 'café'],
    ['text/plain; charset=windows-1252', utf8Cafe, 'utf-8', 'café'],
    ['text/plain; charset=x-unknown', utf8Cafe, 'utf-8', 'café'],
    ['text/plain; charset=UTF8', utf8Cafe, 'utf-8', 'café'],
    ['text/plain; charset=us-ascii', new TextEncoder().encode('abc'), 'us-ascii', 'abc'],
  ])('%s decodes as %s', async (contentType, body, charset, text) => {
    serve(contentType, body);
    await expect(fetchText('http://host/list.m3u')).resolves.toMatchObject({ charset, text });
  });

  // A final 0xE9 opens a multi-byte sequence in UTF-8 that nothing completes, so the decoder
  // throws. In the US-ASCII row the first byte above 0x7F is 0xC3, at index 3.
  it.each([
    ['UTF-8 with a Latin-1 byte', 'text/plain; charset=utf-8', latin1Cafe],
    ['windows-1252 label read as UTF-8', 'text/plain; charset=windows-1252', latin1Cafe],
    ['US-ASCII with a high byte', 'text/plain; charset=us-ascii', utf8Cafe],
  ])('decodes strictly: %s fails', async (_, contentType, body) => {
    serve(contentType, body);
    await expect(fetchText('http://host/x')).rejects.toBeInstanceOf(DecodeError);
  });

  it('keeps a byte-order mark in the text', async () => {
    serve('text/plain', Uint8Array.of(0xef, 0xbb, 0xbf, 0x23));
    expect((await fetchText('http://host/x')).text).toBe('\uFEFF#');
  });

  // Each value stops at a different step: null before parsing, then no type, no slash, no subtype,
  // no parameter name, no "=", and last a parameter without its ";", which leaves text unread.
  it.each([null, '', 'text', 'text/', 'text/plain;', 'text/plain; charset', 'text/plain charset=utf-8'])(
    'content type %j fails the load',
    async (contentType) => {
      serve(contentType, 'x');
      await expect(fetchText('http://host/x')).rejects.toBeInstanceOf(MediaTypeError);
    },
  );

  it('reads the body of any status', async () => {
    serve('text/html', '<html>Not found</html>', 404);
    await expect(fetchText('http://host/x')).resolves.toMatchObject({
      status: 404,
      mediaType: 'text/html',
      text: '<html>Not found</html>',
    });
  });

  it('turns a fetch that got no answer into SocketError', async () => {
    const original = globalThis.fetch;
    globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    try {
      await expect(fetchText('http://127.0.0.1:1/x')).rejects.toBeInstanceOf(SocketError);
    } finally {
      // `afterEach` restores only `fetchText`, so the global has to be put back here even when the
      // expectation fails.
      globalThis.fetch = original;
    }
  });
});

describe('parseMediaType', () => {
  it('lower-cases type, subtype and parameter names and unquotes values', () => {
    // The header itself holds one backslash before the inner quote; unescaping removes it and
    // keeps the quote in the value.
    const m = parseMediaType('Audio/X-MpegURL ; Charset="a\\"b" ;q=1');
    expect(m.type).toBe('audio');
    expect(m.subtype).toBe('x-mpegurl');
    expect([...m.parameters]).toEqual([
      ['charset', 'a"b'],
      ['q', '1'],
    ]);
  });
});
