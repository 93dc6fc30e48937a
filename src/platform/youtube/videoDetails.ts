/*
 * Asks the YouTube Data API for one video's snippet and returns its description. Failures reach
 * the caller as a rejected promise.
 */
import { fetchText, type TextFetcher } from '../http';
import type { VideoDetailsReader } from './definitions';

const VIDEOS_URL = 'https://www.googleapis.com/youtube/v3/videos';

/** A video's snippet from the Data API's "videos" list, with the given API key, fetched with `fetch`. */
export function dataApiVideoDetails(apiKey: string, fetch: TextFetcher = fetchText): VideoDetailsReader {
  return {
    async description(videoId) {
      // Fails before a request is spent.
      if (videoId === '') throw new Error('No video id');
      const query = new URLSearchParams([
        ['part', 'snippet'],
        ['id', videoId],
        ['key', apiKey],
      ]);
      const answer = await fetch(`${VIDEOS_URL}?${query.toString()}`);
      const root: unknown = JSON.parse(answer.text);
      const items = (root as { items?: unknown } | null)?.items;
      const first: unknown = Array.isArray(items) ? items[0] : undefined;
      const description = (first as { snippet?: { description?: unknown } } | undefined)?.snippet
        ?.description;
      // An unknown video can come back as an empty `items` list, which ends here. An empty
      // description is still a string and is returned.
      if (typeof description !== 'string') throw new Error(`No details for video ${videoId}`);
      return description;
    },
  };
}
