/*
 * Checks the Icecast status reader against built JSON answers, with a fake `TextFetch` in place of
 * the network. The table covers choosing the mount and forming the title; the second test covers
 * the address asked for and the failures that end as `unavailable`.
 */
import { describe, expect, it } from 'vitest';
import { icecastStatusUrl, readIcecastStatus, type TextFetch } from './icecastStatus';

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
 * The listen URL names localhost although the tests play from radio.test, so a mount can match by
 * its path alone. `fields` is spread last and may override the defaults.
 */
const mount = (path: string, fields: object) => ({
  listenurl: `http://localhost:8000${path}`,
  listeners: 1,
  server_type: 'audio/mpeg',
  ...fields,
});

/**
 * Ignores the URL and the signal and gives the same answer to any request.
 */
const serving =
  (text: string, statusCode = 200): TextFetch =>
  async () => ({ status: statusCode, text });

describe('readIcecastStatus', () => {
  // Two outcomes are easy to mix up: a mount that is found but has no title gives `title:
  // undefined`, which says that nothing is named on air, while a missing mount gives
  // `unavailable`.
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
    // The origin keeps the port 8000 but drops the path and the query `?x=1`.
    expect(asked).toEqual(['http://radio.test:8000/status-json.xsl']);
    // The signal is not aborted here, so the rejection counts as `unavailable`; after an abort the
    // same rejection would give `failed`.
    const refused: TextFetch = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(readIcecastStatus('http://radio.test/live', refused, signal)).resolves.toEqual({
      kind: 'unavailable',
    });
    // This address parses as a URL, so it is the protocol check that turns it down, not the catch.
    expect(icecastStatusUrl('file:///live')).toBeUndefined();
  });
});
