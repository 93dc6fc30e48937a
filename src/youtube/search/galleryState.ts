import type { VideoItem } from '../videoItem';
import { t } from '../../core/i18n/texts';

/** The list a state carries: the state holder's one list object, shared by every state. */
export type VideoList = readonly VideoItem[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly videos: VideoList }
  | { readonly kind: 'GalleryRefreshing'; readonly videos: VideoList }
  | { readonly kind: 'GalleryLoadingMore'; readonly videos: VideoList }
  | { readonly kind: 'GalleryLoadedMore'; readonly videos: VideoList }
  | { readonly kind: 'GalleryFailure'; readonly title: string; readonly message: string }
  | {
      readonly kind: 'GalleryRefreshFailure';
      readonly title: string;
      readonly message: string;
      readonly videos: VideoList;
    }
  | {
      readonly kind: 'GalleryLoadMoreFailure';
      readonly title: string;
      readonly message: string;
      readonly videos: VideoList;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly videos: VideoList };

export type GalleryStateKind = GalleryState['kind'];

/** The list a state carries, if it carries one. */
export function videosOf(state: GalleryState): VideoList | undefined {
  return 'videos' in state ? state.videos : undefined;
}

/** Titles and messages of the failure states. */
export const NETWORK_ERROR_TITLE = t('error.networkTitle');
export const NETWORK_ERROR_MESSAGE = t('gallery.networkMessage');
export const GENERAL_ERROR_TITLE = t('error.title');
export const GENERAL_ERROR_MESSAGE = t('gallery.errorMessage');
