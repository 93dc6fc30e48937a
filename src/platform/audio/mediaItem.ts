/** A value that survives a structured clone unchanged: what map forms and extras may hold. */
export type PlainValue =
  string | number | boolean | null | readonly PlainValue[] | { readonly [key: string]: PlainValue };

/** A rating of a media item: its kind and value. */
export type MediaRating = {
  /** The rating scheme ("heart", "thumb", "stars", "percentage"...). */
  readonly kind: string;
  /** The rating in that scheme. */
  readonly value: PlainValue;
};

/**
 * A media item of the audio service, as plain data. `id` is the stream URL; two items are the same item when their ids are equal.
 * `duration` is in whole milliseconds and `artUri` is the text of a URI.
 */
export interface MediaItem {
  /** The stream URL; the identity of the item. */
  readonly id: string;
  /** The album (a station list leaves it empty). */
  readonly album: string;
  /** The name shown for the item. */
  readonly title: string;
  /** The artist, or the stream's current title, when known. */
  readonly artist?: string;
  /** The genre, when known. */
  readonly genre?: string;
  /** Whole milliseconds; absent for live streams. */
  readonly duration?: number;
  /** Text of the artwork URI. */
  readonly artUri?: string;
  /** Whether the item can be played (a station list sets true). */
  readonly playable?: boolean;
  /** A title to show instead of `title`. */
  readonly displayTitle?: string;
  /** A subtitle to show. */
  readonly displaySubtitle?: string;
  /** A description to show. */
  readonly displayDescription?: string;
  /** The user's rating of the item. */
  readonly rating?: MediaRating;
  /** Further plain data of the item's owner. */
  readonly extras?: Readonly<Record<string, PlainValue>>;
}

/** The map form of a media item: its field keys, in field order, absent fields left out. */
export type MediaItemMap = Readonly<Record<string, PlainValue>>;
