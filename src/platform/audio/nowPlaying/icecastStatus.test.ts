/*
 * Checks how a station's title is read from Icecast's JSON status, in two layers. The parsing
 * cases give readIcecastStatus a ready answer through a TextFetch, so only the choice of mount,
 * its title and the kind of result are at stake. The size cases run webTextFetch over a stubbed
 * global fetch that streams its body in chunks and counts them. The last case joins both layers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  icecastStatusUrl,
  readIcecastStatus,
  STATUS_MAX_BYTES,
  StatusTooLargeError,
  webTextFetch,
  type TextFetch,
} from './icecastStatus';

/** Icecast's status, shaped as the server writes it: one source is an object, several an array. */
const status = (...sources: object[]) =>
  JSON.stringify({
    icestats: {
      admin: 'icemaster@localhost',
      host: 'radio.test',
      server_id: 'Icecast 2.4.4',
      ...(sources.length === 0 ? {} : { source: sources.length === 1 ? sources[0] : sources }),
    },
  });
/**
 * The host here differs from the radio.test of the streams asked for, so a match can only come
 * from the path.
 */
const mount = (path: string, fields: object) => ({
  listenurl: `http://localhost:8000${path}`,
  listeners: 1,
  server_type: 'audio/mpeg',
  ...fields,
});

const serving =
  (text: string, statusCode = 200): TextFetch =>
  async () => ({ status: statusCode, text });

describe('readIcecastStatus', () => {
  // A mount that is found but has no usable title still gives kind 'title' with undefined, while a
  // missing mount gives 'unavailable'. Without arguments status() leaves out `source`, which the
  // reader takes as an empty list.
  it.each([
    ['the one mount', status(mount('/live', { title: 'A - B' })), { kind: 'title', title: 'A - B' }],
    [
      'the matching mount of several',
      status(mount('/other', { title: 'X' }), mount('/live', { title: 'Café - Ünder' })),
      { kind: 'title', title: 'Café - Ünder' },
    ],
    [
      'separate artist and title',
      status(mount('/live', { artist: 'A', title: 'B' })),
      { kind: 'title', title: 'A - B' },
    ],
    ['a numeric title', status(mount('/live', { title: 1999 })), { kind: 'title', title: '1999' }],
    ['a mount without a title', status(mount('/live', {})), { kind: 'title', title: undefined }],
    ['a blank title', status(mount('/live', { title: '  ' })), { kind: 'title', title: undefined }],
    ['no such mount', status(mount('/other', { title: 'X' })), { kind: 'unavailable' }],
    ['no mounts at all', status(), { kind: 'unavailable' }],
    ['an answer that is not JSON', '<html>Not found</html>', { kind: 'unavailable' }],
    ['JSON that is not a status', '{"ok":true}', { kind: 'unavailable' }],
  ])('%s', async (_, text, result) => {
    await expect(
      readIcecastStatus('http://radio.test:8000/live', serving(text), new AbortController().signal),
    ).resolves.toEqual(result);
  });

  it('asks the origin of the stream and counts errors and refusals as unavailable', async () => {
    const asked: string[] = [];
    const recording: TextFetch = async (url) => {
      asked.push(url);
      return { status: 404, text: '' };
    };
    const signal = new AbortController().signal;
    await expect(readIcecastStatus('http://radio.test:8000/live?x=1', recording, signal)).resolves.toEqual({
      kind: 'unavailable',
    });
    expect(asked).toEqual(['http://radio.test:8000/status-json.xsl']);
    // The signal is not aborted here, so the rejection counts as 'unavailable'; with an aborted
    // signal the same rejection would give 'failed'.
    const refused: TextFetch = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(readIcecastStatus('http://radio.test/live', refused, signal)).resolves.toEqual({
      kind: 'unavailable',
    });
    expect(icecastStatusUrl('file:///live')).toBeUndefined();
  });
});

describe('webTextFetch', () => {
  /** A fetch whose answer's body is `size` bytes, sent in chunks of 16 KiB; records its signal. */
  function stubFetch(size: number, declareLength: boolean) {
    const seen: { signal?: AbortSignal; pulled: number } = { pulled: 0 };
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      seen.signal = init.signal!;
      const chunk = new TextEncoder().encode('{"icestats":{}}'.padEnd(16 * 1024));
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          // Checked before each chunk: for a size of 64 KiB, 4 chunks of 16,384 bytes go out and
          // the fifth pull closes the body.
          if (seen.pulled * chunk.length >= size) return controller.close();
          seen.pulled++;
          controller.enqueue(chunk);
        },
      });
      return new Response(body, { headers: declareLength ? { 'content-length': String(size) } : {} });
    });
    return seen;
  }
  afterEach(() => vi.unstubAllGlobals());

  it('reads a status page of up to 64 KiB', async () => {
    stubFetch(STATUS_MAX_BYTES, false);
    const answer = await webTextFetch('http://radio.test/status-json.xsl', new AbortController().signal);
    // The limit is inclusive: after the fourth chunk the length is 65,536, which is not more than
    // the maximum.
    expect(answer.text).toHaveLength(STATUS_MAX_BYTES);
  });

  it.each([
    ['that says its length', true],
    ['that does not say its length', false],
  ])('stops a 50 MB status page %s after 64 KiB and aborts the request', async (_, declareLength) => {
    const seen = stubFetch(50 * 1024 * 1024, declareLength);
    await expect(
      webTextFetch('http://radio.test/status-json.xsl', new AbortController().signal),
    ).rejects.toBeInstanceOf(StatusTooLargeError);
    // This is the signal of webTextFetch's own controller, aborted in its `finally`; the caller's
    // signal stays untouched.
    expect(seen.signal?.aborted).toBe(true);
    // Without a declared length the fifth chunk would make 81,920 bytes and ends the read; the
    // stream may have pulled one more ahead into its queue, hence 6. With a declared length no
    // chunk is read at all.
    expect(seen.pulled).toBeLessThanOrEqual(6);
  });

  it('makes such a station unavailable to the status reader', async () => {
    stubFetch(50 * 1024 * 1024, false);
    const read = await readIcecastStatus(
      'http://radio.test/live',
      webTextFetch,
      new AbortController().signal,
    );
    expect(read).toEqual({ kind: 'unavailable' });
  });
});
