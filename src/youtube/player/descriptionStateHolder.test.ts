/*
 * Runs the description holder against the real Data API reader, with only the transport scripted.
 * Each test passes through load, which records the emitted states and the URLs requested, so both
 * the outcome and the request can be checked.
 */
import { describe, expect, it } from 'vitest';
import { textFetcher } from '../../platform/http';
import { SocketError } from '../../platform/http/errors';
import { dataApiVideoDetails } from '../../platform/youtube/videoDetails';
import { jsonAnswer, ScriptedTransport } from '../../test-support/youtubeFakes';
import { DescriptionStateHolder, type DescriptionState } from './descriptionStateHolder';
import type { RawResponse } from '../../platform/http';

describe('DescriptionStateHolder over the Data API', () => {
  async function load(videoId: string, answer: RawResponse | Error) {
    const transport = new ScriptedTransport(() => {
      // A thrown error stands for a request that got no response, while a returned answer may
      // still carry an error status.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const holder = new DescriptionStateHolder(dataApiVideoDetails('KEY', textFetcher(transport)));
    const states: DescriptionState[] = [];
    // Subscribing before load is what lets the loading state be recorded ahead of the result.
    holder.stream.subscribe((s) => states.push(s));
    await holder.load(videoId);
    return { states, transport };
  }

  it('asks for the snippet of the id with the key and shows its description', async () => {
    const { states, transport } = await load(
      'abc',
      jsonAnswer({ items: [{ id: 'abc', snippet: { description: 'Line 1\nLine 2' } }] }),
    );
    expect(states.at(-1)).toEqual({ kind: 'DescriptionLoaded', description: 'Line 1\nLine 2' });
    const url = transport.urls[0]!;
    expect(url.origin + url.pathname).toBe('https://www.googleapis.com/youtube/v3/videos');
    // Compared as a list of pairs, so an extra, missing or reordered parameter fails too.
    expect([...url.searchParams]).toEqual([
      ['part', 'snippet'],
      ['id', 'abc'],
      ['key', 'KEY'],
    ]);
  });

  // The empty id is paired with an answer that has a valid description, so its failure must come
  // from the id and not from the response.
  it.each([
    ['an empty id (not asked)', '', jsonAnswer({ items: [{ snippet: { description: 'x' } }] })],
    ['an empty result', 'abc', jsonAnswer({ items: [] })],
    ['an error answer', 'abc', jsonAnswer({ error: { code: 400 } }, 400)],
    ['a description of the wrong type', 'abc', jsonAnswer({ items: [{ snippet: { description: 3 } }] })],
    ['no network', 'abc', new SocketError('offline')],
  ])('fails on %s', async (_, id, answer) => {
    const { states, transport } = await load(id, answer);
    expect(states.map((s) => s.kind)).toEqual(['DescriptionLoading', 'DescriptionFailed']);
    if (id === '') expect(transport.urls).toHaveLength(0);
  });
});
