import type { VideoItem } from '../videoItem';

/** What the list page hands to the player page it opens. */
export interface PlayerPageArgs {
  /** The loaded videos, in list order: the player's playlist. */
  readonly videos: readonly VideoItem[];
  /** Position of the tapped video in `videos`. */
  readonly index: number;
}
