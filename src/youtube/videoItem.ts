/** One video of a search answer. Every field may be missing from the answer. */
export interface VideoItem {
  readonly videoId?: string | undefined;
  readonly title?: string | undefined;
  readonly thumbnailUrl?: string | undefined;
  readonly channelTitle?: string | undefined;
}

/** One page of a search: its videos in answer order and the token of the page after it. */
export interface SearchPage {
  readonly items: readonly VideoItem[];
  readonly nextPageToken?: string | undefined;
}
