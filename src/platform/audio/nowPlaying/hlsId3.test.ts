/*
 * Checks how ID3 frames become a title and how the watcher follows metadata tracks over time.
 * Small fakes built on `EventTarget` stand in for the browser's text tracks, so a test moves
 * playback forward by calling `enter` and adds tracks through `add`.
 */
import { describe, expect, it } from 'vitest';
import { titleOfId3Frames, watchId3Titles, type MetadataTrack, type MetadataTrackHost } from './hlsId3';

describe('titleOfId3Frames', () => {
  it.each([
    [
      [
        { key: 'TIT2', data: 'Song' },
        { key: 'TPE1', data: 'Artist' },
      ],
      'Artist - Song',
    ],
    [[{ key: 'TIT2', data: 'Song' }], 'Song'],
    [
      [
        { key: 'TIT2', data: 'Old' },
        { key: 'TIT2', data: 'New' },
      ],
      'New',
    ],
    [[{ key: 'TPE1', data: 'Artist' }], 'Artist'],
    [
      [
        { key: 'TIT2', data: ' ' },
        { key: 'PRIV', data: new Uint8Array(8) },
      ],
      undefined,
    ],
    [[{ key: 'TIT2', data: new Uint8Array(2) }], undefined],
    [[], undefined],
  ])('%j', (frames, title) => {
    expect(titleOfId3Frames(frames)).toBe(title);
  });
});

class FakeTrack extends EventTarget implements MetadataTrack {
  activeCues: { value: unknown }[] = [];
  constructor(
    readonly kind: string,
    public mode = 'disabled',
  ) {
    super();
  }
  /**
   * Replaces the active cues before sending the event, because the watcher reads `activeCues`
   * inside its `cuechange` listener.
   */
  enter(...frames: { key: string; data: unknown }[]) {
    this.activeCues = frames.map((value) => ({ value }));
    this.dispatchEvent(new Event('cuechange'));
  }
}

function host(...initial: FakeTrack[]) {
  const tracks = Object.assign(new EventTarget(), { length: 0 }) as EventTarget & {
    length: number;
    [i: number]: FakeTrack;
  };
  // Stores the track and raises `length` before `addtrack` fires, so a listener finds the list
  // already complete. For the initial tracks the event reaches nobody; the watcher finds those by
  // index.
  const add = (track: FakeTrack) => {
    tracks[tracks.length] = track;
    tracks.length += 1;
    tracks.dispatchEvent(Object.assign(new Event('addtrack'), { track }));
  };
  initial.forEach(add);
  return { media: { textTracks: tracks } as MetadataTrackHost, add };
}

describe('watchId3Titles', () => {
  it('reads the cues of metadata tracks present and added later, until unwatched', () => {
    const present = new FakeTrack('metadata', 'hidden');
    const { media, add } = host(new FakeTrack('subtitles'), present);
    const titles: string[] = [];
    const unwatch = watchId3Titles(media, (t) => titles.push(t));
    // The artist frame comes first here, yet the result is "A - One": frames are picked by key,
    // not by position.
    present.enter({ key: 'TPE1', data: 'A' }, { key: 'TIT2', data: 'One' });
    const later = new FakeTrack('metadata');
    add(later);
    expect(later.mode).toBe('hidden');
    // A cue without title or artist frames yields undefined, so `onTitle` is not called and no
    // entry appears between the two expected titles.
    later.enter({ key: 'PRIV', data: new Uint8Array(8) });
    later.enter({ key: 'TIT2', data: 'Two' });
    unwatch();
    later.enter({ key: 'TIT2', data: 'Three' });
    expect(titles).toEqual(['A - One', 'Two']);
  });
});
