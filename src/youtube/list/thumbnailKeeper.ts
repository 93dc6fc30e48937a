import { whenIdle } from '../../platform/idle';
import type { VideoItem } from '../videoItem';

/** How long a move of the rows may wait for an idle moment before their pictures are held. */
const IDLE_TIMEOUT_MS = 200;

/**
 * The most pictures held: a list's loaded rows up to this many. A medium thumbnail is some 10 to
 * 25 KiB as loaded (a picture is decoded only while a row draws it), so this holds a few MiB.
 */
export const HELD_PICTURES = 500;

/**
 * Holds the pictures of a windowed list's loaded rows, as a native list's image cache does.
 *
 * The browser keeps a loaded picture only while something refers to it: once a row's element has
 * passed to another video, nothing does, and the next garbage collection drops it. The row that
 * shows that video again then loads it anew: its box stays empty until the picture is back, and
 * its frame pays for the request. An image element per picture keeps it, from the first time the
 * rows around the window show or near it, so rows ahead of the window are loaded before they come
 * into view. Past `HELD_PICTURES`, the picture wanted least recently is let go.
 *
 * The held rows follow the window in an idle moment after it moves, so a scroll's frames do not
 * pay for it. A picture that fails to load is let go, and tried again the next time it is wanted.
 */
export class ThumbnailKeeper {
  /** The held pictures by address, the one wanted least recently first. */
  readonly #held = new Map<string, HTMLImageElement>();
  #videos: readonly VideoItem[] | null = null;
  #wanted: { readonly videos: readonly VideoItem[]; readonly from: number; readonly to: number } | null =
    null;
  #cancel: (() => void) | null = null;

  constructor(private readonly capacity = HELD_PICTURES) {}

  /** Rows `from` to `to` of `videos` (clamped to the list) are shown, or about to be. */
  want(videos: readonly VideoItem[], from: number, to: number): void {
    this.#wanted = { videos, from: Math.max(0, from), to: Math.min(videos.length - 1, to) };
    this.#cancel ??= whenIdle(() => {
      this.#cancel = null;
      this.#apply();
    }, IDLE_TIMEOUT_MS);
  }

  /** Whether the picture at `url` is held now. */
  holds(url: string): boolean {
    return this.#held.has(url);
  }

  /** Lets every picture go, and any pending move with them. */
  dispose(): void {
    this.#cancel?.();
    this.#cancel = null;
    this.#wanted = null;
    this.#held.clear();
    this.#videos = null;
  }

  #apply(): void {
    const wanted = this.#wanted;
    if (!wanted) return;
    this.#wanted = null;
    const { videos, from, to } = wanted;
    // Another list (a new search, a refresh): its rows are other videos.
    if (videos !== this.#videos) {
      this.#held.clear();
      this.#videos = videos;
    }
    for (let i = from; i <= to; i++) {
      const url = videos[i]?.thumbnailUrl;
      if (url === undefined) continue;
      const image = this.#held.get(url) ?? this.#load(url);
      // Last in the map: the one wanted most recently.
      this.#held.delete(url);
      this.#held.set(url, image);
    }
    for (const url of this.#held.keys()) {
      if (this.#held.size <= this.capacity) break;
      this.#held.delete(url);
    }
  }

  #load(url: string): HTMLImageElement {
    const image = new Image();
    image.decoding = 'async';
    image.addEventListener('error', () => {
      if (this.#held.get(url) === image) this.#held.delete(url);
    });
    image.src = url;
    return image;
  }
}
