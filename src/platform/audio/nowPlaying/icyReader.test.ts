/*
 * Checks that the ICY reader takes one title from a stream and then lets go of the connection.
 * `icyBody` lays out the bytes and `answer` serves them in pieces while recording what was pulled,
 * so the tests can judge both the result and how much was read.
 */
import { describe, expect, it } from 'vitest';
import type { FetchLike } from './definitions';
import { readIcyTitle } from './icyReader';

const utf8 = (s: string) => new TextEncoder().encode(s);

/** Bytes of an ICY answer: `metaint` bytes of audio, then a length byte and the padded block. */
function icyBody(metaint: number, meta: string): Uint8Array {
  // Lengths are counted in UTF-8 bytes, not characters. The Björk text below has 40 characters
  // before its closing quote and semicolon, but "ö" and "ó" take two bytes each, which makes 42 in
  // all: 3 blocks of 16, so the length byte is 3 and the last 6 bytes stay zero as padding.
  const text = utf8(meta);
  const blocks = Math.ceil(text.length / 16);
  const out = new Uint8Array(metaint + 1 + blocks * 16 + metaint);
  out.fill(0xff, 0, metaint);
  out[metaint] = blocks;
  out.set(text, metaint + 1);
  // Fills the second audio stretch, so there is something after the block that the reader should
  // leave unread.
  out.fill(0xff, metaint + 1 + blocks * 16);
  return out;
}

/** A server answer cut into `chunk`-byte pieces that records how much of it the reader pulled. */
function answer(body: Uint8Array, chunk: number, headers: Record<string, string>) {
  // `pulled` counts the bytes handed out so far, and `init` keeps the request options so that the
  // headers and the signal can be checked afterwards.
  const record = { pulled: 0, cancelled: false, init: undefined as RequestInit | undefined };
  let at = 0;
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (at >= body.length) return controller.close();
        const piece = body.slice(at, at + chunk);
        at += piece.length;
        record.pulled = at;
        controller.enqueue(piece);
      },
      cancel() {
        record.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  // The fake does not react to the signal, so an abort shows up through `record.init` and not as a
  // stream error.
  const fetchLike: FetchLike = async (_, init) => {
    record.init = init;
    return new Response(stream, { status: 200, headers });
  };
  return { fetchLike, record };
}

const signal = () => new AbortController().signal;

describe('readIcyTitle', () => {
  // Piece sizes of 1 and 7 split the audio, the length byte and the block over many reads, while
  // 5000 delivers the whole body at once.
  it.each([1, 7, 100, 5000])(
    'reads the first block in pieces of %i bytes and cancels the rest',
    async (chunk) => {
      const metaint = 1000;
      const body = icyBody(metaint, "StreamTitle='Björk - Jóga';StreamUrl='';");
      const { fetchLike, record } = answer(body, chunk, { 'icy-metaint': String(metaint) });
      await expect(readIcyTitle('http://radio.test/live', fetchLike, signal())).resolves.toEqual({
        kind: 'title',
        title: 'Björk - Jóga',
      });
      expect(new Headers(record.init?.headers).get('Icy-MetaData')).toBe('1');
      // This is the reader's own signal, not the caller's; it is aborted in the reader's
      // `finally`.
      expect(record.init?.signal?.aborted).toBe(true);
      expect(record.cancelled || record.pulled === body.length).toBe(true);
      // Nothing past the block (plus the last piece) was read.
      expect(record.pulled).toBeLessThanOrEqual(metaint + 1 + 48 + chunk);
    },
  );

  it('takes a block of zero length as no title', async () => {
    // With an interval of 10, the first piece of 8 bytes is all audio. The second gives 2 more,
    // and its third byte is the length byte, zero.
    const body = new Uint8Array(20);
    const { fetchLike } = answer(body, 8, { 'icy-metaint': '10' });
    await expect(readIcyTitle('http://radio.test/live', fetchLike, signal())).resolves.toEqual({
      kind: 'title',
      title: undefined,
    });
  });

  // The cut answer holds 16 audio bytes, the length byte and 8 of the 32 block bytes, so no whole
  // title is there and the read fails. The interval of 1000000 exceeds the limit of 65536 and is
  // turned down before the body is read.
  it.each([
    [
      'an empty title',
      icyBody(16, "StreamTitle='';"),
      { 'icy-metaint': '16' },
      { kind: 'title', title: undefined },
    ],
    [
      'no icy-metaint (none sent, or hidden by CORS)',
      icyBody(16, "StreamTitle='A';"),
      {},
      { kind: 'unavailable' },
    ],
    [
      'an unreadable icy-metaint',
      icyBody(16, "StreamTitle='A';"),
      { 'icy-metaint': 'x' },
      { kind: 'unavailable' },
    ],
    [
      'an interval too long to peek',
      icyBody(16, "StreamTitle='A';"),
      { 'icy-metaint': '1000000' },
      { kind: 'unavailable' },
    ],
    [
      'an answer that ends inside the block',
      icyBody(16, "StreamTitle='Artist - Song';").slice(0, 25),
      { 'icy-metaint': '16' },
      { kind: 'failed' },
    ],
    ['an answer that ends before the block', new Uint8Array(10), { 'icy-metaint': '16' }, { kind: 'failed' }],
  ])('%s', async (_, body, headers, result) => {
    const { fetchLike, record } = answer(body, 64, headers);
    await expect(readIcyTitle('http://radio.test/live', fetchLike, signal())).resolves.toEqual(result);
    // Holds for each row, since the request is aborted even when the headers already ruled the
    // answer out.
    expect(record.init?.signal?.aborted).toBe(true);
  });

  it('counts a refused request as unavailable, and one the caller aborted as failed', async () => {
    const refused: FetchLike = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(readIcyTitle('http://radio.test/live', refused, signal())).resolves.toEqual({
      kind: 'unavailable',
    });
    const caller = new AbortController();
    // Settles just when the reader's signal aborts, so the test would hang if the caller's abort
    // were not passed on.
    const hanging: FetchLike = (_, init) =>
      new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
      );
    // The read has to start before the abort: a signal that is already aborted returns `failed`
    // without calling fetch, and the forwarding would go untested.
    const read = readIcyTitle('http://radio.test/live', hanging, caller.signal);
    caller.abort();
    await expect(read).resolves.toEqual({ kind: 'failed' });
  });

  it('counts an error answer as unavailable', async () => {
    // The interval header is valid here, so the 404 status alone decides the result.
    const notFound: FetchLike = async () =>
      new Response('no', { status: 404, headers: { 'icy-metaint': '16' } });
    await expect(readIcyTitle('http://radio.test/live', notFound, signal())).resolves.toEqual({
      kind: 'unavailable',
    });
  });
});
