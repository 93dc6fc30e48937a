import type { YoutubeActivity } from '../../core/config/model';
import { developerLog } from '../../core/debugLog';
import { t } from '../../core/i18n/texts';
import { Cubit } from '../../core/state/cubit';
import { SocketError, TimeoutError, type TextFetcher } from '../../platform/http';
import type { Connectivity } from '../../platform/network';
import {
  GENERAL_ERROR_MESSAGE,
  GENERAL_ERROR_TITLE,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  videosOf,
  type GalleryState,
} from './galleryState';
import type { VideoItem } from '../videoItem';
import { YoutubeSearchClient } from './youtubeSearchClient';

interface Failure {
  readonly title: string;
  readonly message: string;
  readonly network: boolean;
}

/** The setting that gives the app's video searches their key. */
const SEARCH_KEY_SETTING = 'VITE_YOUTUBE_API_KEY';

/** The activity has no key to search with: no request is made, and the page says why. */
class NoSearchKeyError extends Error {
  constructor() {
    super('no video search key');
    this.name = 'NoSearchKeyError';
  }
}

/**
 * Socket-level failures and time-outs (the request never got an answer) read as "Network error";
 * a missing search key says so (naming its setting in a development build); all else reads as "Error".
 */
function classify(error: unknown): Failure {
  if (error instanceof NoSearchKeyError) {
    const message = import.meta.env.DEV
      ? t('video.noKeyMessageDev', { setting: SEARCH_KEY_SETTING })
      : t('video.noKeyMessage');
    return { title: t('video.noKeyTitle'), message, network: false };
  }
  if (error instanceof SocketError || error instanceof TimeoutError) {
    return { title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE, network: true };
  }
  developerLog(String(error));
  return { title: GENERAL_ERROR_TITLE, message: GENERAL_ERROR_MESSAGE, network: false };
}

/**
 * The state of one video list page: one growing list of videos, page after page of the
 * activity's search, with the failure states the page shows and a wait for the network after a
 * network failure.
 *
 * A refresh supersedes whatever page request is still out: a result that arrives for an older
 * generation of the list is dropped, so a late further page never lands in a refreshed list.
 * A `loadMore` while a further page is being fetched is ignored, so the same page is never
 * appended twice.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  /** The one list object of this holder's life; every list-carrying state carries it. */
  readonly #videos: VideoItem[] = [];
  #nextPageToken: string | undefined;
  #lastPageCount: number | undefined;
  #generation = 0;
  #loadingMore = false;
  #stopWatch: (() => void) | undefined;
  readonly #network: Connectivity;
  readonly #fetch: TextFetcher;

  constructor(
    readonly activity: YoutubeActivity,
    readonly pageSize: number,
    network: Connectivity,
    fetch: TextFetcher,
  ) {
    super({ kind: 'GalleryInitial' });
    this.#network = network;
    this.#fetch = fetch;
  }

  /** The shared list object (also carried by the states). */
  get videos(): readonly VideoItem[] {
    return this.#videos;
  }

  /** Whether a connectivity watch is running. */
  get watching(): boolean {
    return this.#stopWatch !== undefined;
  }

  #client(): YoutubeSearchClient {
    if (this.activity.apiKey.trim() === '') throw new NoSearchKeyError();
    return new YoutubeSearchClient(this.activity.apiKey, this.pageSize, this.#fetch);
  }

  /** Empties the list, fetches page one; false when a newer refresh superseded this one. */
  async #fetchFirstPage(): Promise<boolean> {
    const generation = ++this.#generation;
    this.#loadingMore = false;
    this.#lastPageCount = 0;
    this.#videos.length = 0;
    this.#nextPageToken = undefined;
    const page = await this.#client().search(this.activity.query);
    if (generation !== this.#generation) return false;
    this.#nextPageToken = page.nextPageToken;
    this.#videos.push(...page.items);
    this.#lastPageCount = page.items.length;
    this.emit({ kind: 'GalleryLoaded', videos: this.#videos });
    return true;
  }

  /** Fetches page one; on a failure no newer refresh superseded, emits the state `failed` makes of it. */
  async #loadFirstPage(failed: (f: Failure) => GalleryState): Promise<void> {
    const generation = this.#generation + 1;
    try {
      await this.#fetchFirstPage();
    } catch (error) {
      if (generation !== this.#generation) return;
      this.emit(failed(this.#fail(error)));
    }
  }

  /** The first load: `GalleryLoading`, then `GalleryLoaded` or `GalleryFailure`. */
  async loadInitial(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    await this.#loadFirstPage(({ title, message }) => ({ kind: 'GalleryFailure', title, message }));
  }

  /** Loads page one again: `GalleryRefreshing`, then `GalleryLoaded` or `GalleryRefreshFailure`. */
  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', videos: this.#videos });
    await this.#loadFirstPage(({ title, message }) => ({
      kind: 'GalleryRefreshFailure',
      title,
      message,
      videos: this.#videos,
    }));
  }

  /**
   * Asks for the next page, unless the last page was short (then it was the last one, whatever
   * its token) or a further page is already being fetched.
   */
  async loadMore(): Promise<void> {
    if ((this.#lastPageCount ?? 0) < this.pageSize || this.#loadingMore) return;
    const generation = this.#generation;
    this.#loadingMore = true;
    this.emit({ kind: 'GalleryLoadingMore', videos: this.#videos });
    try {
      const page = await this.#client().search(this.activity.query, this.#nextPageToken);
      if (generation !== this.#generation) return;
      this.#nextPageToken = page.nextPageToken;
      this.#videos.push(...page.items);
      this.#lastPageCount = page.items.length;
      this.emit({ kind: 'GalleryLoadedMore', videos: this.#videos });
    } catch (error) {
      if (generation !== this.#generation) return;
      const f = this.#fail(error);
      this.emit({ kind: 'GalleryLoadMoreFailure', title: f.title, message: f.message, videos: this.#videos });
    } finally {
      if (generation === this.#generation) this.#loadingMore = false;
    }
  }

  #fail(error: unknown): Failure {
    const f = classify(error);
    if (f.network) this.#watchConnectivity();
    return f;
  }

  /**
   * Waits for a connection change to Wi-Fi or mobile after which the internet answers, then
   * announces `GalleryConnectionRestored` once and stops. A check that fails at socket level
   * is ignored; other check failures propagate.
   */
  #watchConnectivity(): void {
    this.#cancelWatch();
    if (this.isClosed) return;
    const stop = this.#network.onChange((result) => {
      if (result === 'none') return;
      void this.#network.checkReachable().then(
        () => {
          if (this.#stopWatch !== stop) return;
          this.#cancelWatch();
          this.emit({ kind: 'GalleryConnectionRestored', videos: videosOf(this.state) ?? [] });
        },
        (error: unknown) => {
          if (error instanceof SocketError) return;
          throw error;
        },
      );
    });
    this.#stopWatch = stop;
  }

  #cancelWatch(): void {
    const stop = this.#stopWatch;
    this.#stopWatch = undefined;
    stop?.();
  }

  /** Cancels the connectivity watch, then ends the state stream. */
  override close(): void {
    this.#cancelWatch();
    super.close();
  }
}
