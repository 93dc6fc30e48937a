/*
 * Feeds `parseSearchPage` whole answers as JSON text and checks either the page it returns or that
 * it fails with `SearchFormatError`. The tables cover well-formed answers, JSON of the wrong shape
 * and bodies that are not JSON; a last test bounds how much of a bad body the message quotes.
 */
import { describe, expect, it } from 'vitest';
import { parseSearchPage, SearchFormatError } from './searchPageParser';

/**
 * A valid snippet by default. `extra` is spread last and replaces a member whole, so passing
 * `thumbnails` with only "high" also removes "medium".
 */
const snippet = (extra: Record<string, unknown> = {}) => ({
  title: 'T',
  description: 'D',
  channelTitle: 'C',
  thumbnails: { medium: { url: 'https://i/m.jpg' } },
  ...extra,
});

describe('parseSearchPage', () => {
  it.each([
    [
      'id from "id" when there is no "contentDetails"',
      { items: [{ id: { videoId: 'a' }, snippet: snippet() }], nextPageToken: 'N' },
      {
        items: [{ videoId: 'a', title: 'T', thumbnailUrl: 'https://i/m.jpg', channelTitle: 'C' }],
        nextPageToken: 'N',
      },
    ],
    [
      'id from "contentDetails" over "id"',
      { items: [{ id: { videoId: 'a' }, contentDetails: { videoId: 'b' }, snippet: snippet() }] },
      { items: [{ videoId: 'b', title: 'T', thumbnailUrl: 'https://i/m.jpg', channelTitle: 'C' }] },
    ],
    [
      'absent and null leaves stay absent; "description" is dropped',
      { items: [{ id: {}, snippet: { title: null, thumbnails: { medium: {} } } }] },
      { items: [{}] },
    ],
    ['an empty page', { items: [] }, { items: [] }],
    [
      'escaped title and channel title read as text',
      {
        items: [
          {
            id: { videoId: 'a' },
            snippet: snippet({ title: 'Guns N&#39; Roses', channelTitle: 'Simon &amp; Garfunkel' }),
          },
        ],
      },
      {
        items: [
          {
            videoId: 'a',
            title: "Guns N' Roses",
            thumbnailUrl: 'https://i/m.jpg',
            channelTitle: 'Simon & Garfunkel',
          },
        ],
      },
    ],
    [
      'duplicates are kept',
      {
        items: [
          { id: { videoId: 'a' }, snippet: snippet() },
          { id: { videoId: 'a' }, snippet: snippet() },
        ],
      },
      {
        items: [
          { videoId: 'a', title: 'T', thumbnailUrl: 'https://i/m.jpg', channelTitle: 'C' },
          { videoId: 'a', title: 'T', thumbnailUrl: 'https://i/m.jpg', channelTitle: 'C' },
        ],
      },
    ],
  ])('%s', (_, answer, expected) => {
    const page = parseSearchPage(JSON.stringify(answer));
    // The round trip through JSON drops undefined members, so `{}` stands for an item whose four
    // leaves are all absent. A null would survive it, so this also shows that a null title was
    // turned into an absent one.
    expect(JSON.parse(JSON.stringify(page))).toEqual(expected);
  });

  // Each answer is valid JSON with one fault in its shape. A "contentDetails" that is present is
  // chosen even when it is a string, so a usable "id" beside it does not rescue the item. The
  // description is checked although the result leaves it out.
  it.each([
    ['a quota error without "items"', { error: { code: 403, message: 'quotaExceeded' } }],
    ['"items" not an array', { items: {} }],
    ['no "snippet"', { items: [{ id: { videoId: 'a' } }] }],
    [
      'no "thumbnails"."medium"',
      { items: [{ id: { videoId: 'a' }, snippet: snippet({ thumbnails: { high: { url: 'x' } } }) }] },
    ],
    ['no "id" and no "contentDetails"', { items: [{ snippet: snippet() }] }],
    ['a numeric title', { items: [{ id: { videoId: 'a' }, snippet: snippet({ title: 7 }) }] }],
    [
      'a description that is an object',
      { items: [{ id: { videoId: 'a' }, snippet: snippet({ description: {} }) }] },
    ],
    ['a numeric video id', { items: [{ id: { videoId: 1 }, snippet: snippet() }] }],
    ['a numeric nextPageToken', { items: [], nextPageToken: 2 }],
    [
      '"contentDetails" that is a string',
      { items: [{ id: { videoId: 'a' }, contentDetails: 'x', snippet: snippet() }] },
    ],
    [
      'a bad second item fails the whole page',
      { items: [{ id: { videoId: 'a' }, snippet: snippet() }, { id: { videoId: 'b' } }] },
    ],
    ['a top-level array', []],
  ])('fails on %s', (_, answer) => {
    expect(() => parseSearchPage(JSON.stringify(answer))).toThrow(SearchFormatError);
  });

  // `JSON.parse` rejects all of these, the byte-order mark too, since JSON does not count it as
  // white space. The parser must wrap that `SyntaxError` in its own error.
  it.each([
    ['an HTML error page', '<html><body>Service unavailable</body></html>'],
    ['an empty body', ''],
    ['a cut-off answer', '{"items": [{"id": '],
    ['a byte-order mark in front', '\uFEFF{"items": []}'],
    ['two documents', '{"items": []}{"items": []}'],
    ['a bare word', 'undefined'],
  ])('fails with its own error on a body that is not JSON: %s', (_, body) => {
    expect(() => parseSearchPage(body)).toThrow(SearchFormatError);
  });

  it('quotes at most the first 200 characters of a body that is not JSON', () => {
    const body = `<html>${'x'.repeat(50_000)}`;
    // `<html>` and 194 of the "x" make up the 200 characters quoted, followed by an ellipsis.
    // `toThrow` with a string looks for it within the message.
    expect(() => parseSearchPage(body)).toThrow(`answer: not JSON ("${body.slice(0, 200)}…")`);
  });
});
