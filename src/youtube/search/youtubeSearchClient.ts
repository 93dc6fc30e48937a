import type { TextFetcher } from '../../platform/http';
import { parseSearchPage } from './searchPageParser';
import { searchUrl } from './searchRequest';
import type { SearchPage } from '../videoItem';

/** One search of the Data API for a page size; a new one is made for every request. */
export class YoutubeSearchClient {
  constructor(
    readonly apiKey: string,
    readonly maxResults: number,
    private readonly fetch: TextFetcher,
  ) {}

  /**
   * Asks for one page of `query` (after `pageToken` when given). The status is not examined:
   * an error answer fails in the parse, as it has no "items". Fails with the transport's error
   * or with `SearchFormatError`.
   */
  async search(query: string, pageToken?: string): Promise<SearchPage> {
    const answer = await this.fetch(
      searchUrl({ apiKey: this.apiKey, maxResults: this.maxResults, query, pageToken }),
    );
    return parseSearchPage(answer.text);
  }
}
