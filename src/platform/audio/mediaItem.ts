/** A rating of a media item: its kind and value. */
export interface MediaRating {
  readonly kind: string;
  readonly value: unknown;
}

/**
 * A media item of the audio service, as plain data (it crosses to the background task by
 * structured clone). `id` is the stream URL; two items are the same item when their ids are equal.
 * `duration` is in whole milliseconds and `artUri` is the text of a URI.
 */
export interface MediaItem {
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly rating?: MediaRating;
  readonly extras?: Readonly<Record<string, unknown>>;
}
