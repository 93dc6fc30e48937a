import { artistTitle } from './streamTitle';

/** One ID3 frame as a metadata cue carries it (hls.js and native HLS players alike). */
export interface Id3Frame {
  readonly key: string;
  readonly data: unknown;
}

const frameText = (frames: readonly Id3Frame[], key: string): string | undefined => {
  // Cues come in start order: the last one is the newest tag.
  const data = frames.findLast((f) => f.key === key && typeof f.data === 'string')?.data as
    string | undefined;
  return data?.trim() || undefined;
};

/** "Artist - Title" from the lead performer (TPE1) and title (TIT2) frames; either alone when the other is absent. */
export function titleOfId3Frames(frames: readonly Id3Frame[]): string | undefined {
  const title = frameText(frames, 'TIT2');
  const artist = frameText(frames, 'TPE1');
  return artistTitle(artist, title);
}

/** The parts of a media element's text tracks that the watcher uses (absent where text tracks are not supported). */
export interface MetadataTrackHost {
  readonly textTracks?: (EventTarget & ArrayLike<MetadataTrack>) | undefined;
}
export interface MetadataTrack extends EventTarget {
  readonly kind: string;
  mode: string;
  readonly activeCues: ArrayLike<unknown> | null;
}

function framesOf(cues: ArrayLike<unknown> | null): Id3Frame[] {
  const frames: Id3Frame[] = [];
  for (let i = 0; i < (cues?.length ?? 0); i++) {
    const value = (cues![i] as { value?: unknown } | undefined)?.value;
    if (typeof value === 'object' && value !== null && typeof (value as { key?: unknown }).key === 'string') {
      frames.push(value as Id3Frame);
    }
  }
  return frames;
}

/**
 * Calls `onTitle` with the title of the ID3 timed metadata of the HLS stream playing in `media`
 * whenever the playing position enters cues that name one: hls.js (and players that play HLS
 * themselves) put each ID3 frame into a cue of a "metadata" text track. Returns the unwatch.
 */
export function watchId3Titles(media: MetadataTrackHost, onTitle: (title: string) => void): () => void {
  const watched = new Map<MetadataTrack, () => void>();
  const watch = (track: MetadataTrack) => {
    if (track.kind !== 'metadata' || watched.has(track)) return;
    if (track.mode === 'disabled') track.mode = 'hidden';
    const changed = () => {
      const title = titleOfId3Frames(framesOf(track.activeCues));
      if (title !== undefined) onTitle(title);
    };
    track.addEventListener('cuechange', changed);
    watched.set(track, () => track.removeEventListener('cuechange', changed));
    changed();
  };
  const added = (e: Event) => {
    const track = (e as Event & { track?: MetadataTrack | null }).track;
    if (track) watch(track);
  };
  const tracks = media.textTracks;
  if (!tracks) return () => undefined;
  for (let i = 0; i < tracks.length; i++) watch(tracks[i]!);
  tracks.addEventListener('addtrack', added);
  return () => {
    tracks.removeEventListener('addtrack', added);
    for (const unwatch of watched.values()) unwatch();
    watched.clear();
  };
}
