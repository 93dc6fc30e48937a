/*
 * Compares the complete address built by `searchUrl` for a first page, a later page, a query that
 * needs escaping and an empty token.
 */
import { describe, expect, it } from 'vitest';
import { searchUrl } from './searchRequest';

describe('searchUrl', () => {
  it.each([
    [
      'page one: no pageToken, parameters in order, the blank of "id, snippet" as "+"',
      { apiKey: 'K', maxResults: 11, query: 'jazz' },
      'https://www.googleapis.com/youtube/v3/search?part=id%2C+snippet&type=video&key=K&maxResults=11&q=jazz',
    ],
    [
      'a later page: pageToken first',
      { apiKey: 'K', maxResults: 10, query: 'jazz', pageToken: 'CAoQAA' },
      'https://www.googleapis.com/youtube/v3/search?pageToken=CAoQAA&part=id%2C+snippet&type=video&key=K&maxResults=10&q=jazz',
    ],
    [
      'a query with non-ASCII letters and reserved bytes',
      { apiKey: 'K', maxResults: 3, query: 'Café Zürich & más/más' },
      'https://www.googleapis.com/youtube/v3/search?part=id%2C+snippet&type=video&key=K&maxResults=3&q=Caf%C3%A9+Z%C3%BCrich+%26+m%C3%A1s%2Fm%C3%A1s',
    ],
    [
      'an empty token is still a token',
      { apiKey: 'K', maxResults: 3, query: 'a', pageToken: '' },
      'https://www.googleapis.com/youtube/v3/search?pageToken=&part=id%2C+snippet&type=video&key=K&maxResults=3&q=a',
    ],
  ])('%s', (_, request, expected) => {
    // An exact match pins the parameter order and the encoding: a blank becomes "+", and "é" its
    // two UTF-8 bytes, "%C3%A9". Only an undefined token is left out, so an empty one yields
    // "pageToken=".
    expect(searchUrl(request)).toBe(expected);
  });
});
