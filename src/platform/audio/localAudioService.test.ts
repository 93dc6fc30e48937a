/*
 * Drives LocalAudioService with a session port that records what the service pushes out and a
 * scripted handler that records what the service asks of it. The handler's onStart broadcasts
 * through the task context, and the service mirrors the item and state into the port. Since start
 * resolves without waiting for onStart, the tests that check broadcasts first wait for a value on
 * one of the service's observables.
 */
import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { TEST_SETTINGS } from '../../test-support/audioFakes';
import { FakeEngine } from '../../test-support/fakeEngine';
import { FakeNowPlayingReader } from '../../test-support/fakeNowPlayingReader';
import type { BackgroundAudioHandler, BackgroundTaskContext, MediaAction, MediaItem } from './definitions';
import type { MediaSessionPort } from './mediaSession/definitions';
import { LocalAudioService } from './localAudioService';
import { NO_PLAYBACK_STATE } from './definitions';
import { FakeOnlineStatus } from '../../test-support/fakeNetwork';

/**
 * It has no artUri, artist or duration, so its metadata carries only title and album unless a
 * fallback picture is given, and its position state is null.
 */
const item: MediaItem = { id: 'http://s/1', album: '', title: 'One' };
/**
 * The service stamps updateTime itself on every setState, so the handler's states are built
 * without it.
 */
const { updateTime: _, ...NO_STATE } = NO_PLAYBACK_STATE;

/**
 * Routed actions go into a map apart from `calls`, so the last entry of `calls` is always
 * metadata, state or position. An unrouted action stays in the map as null, which tells it from
 * one that was never routed.
 */
function session() {
  const calls: [string, ...unknown[]][] = [];
  const handlers = new Map<string, ((d: { seekTime?: number | null }) => void) | null>();
  const port: MediaSessionPort = {
    setMetadata: (m) => void calls.push(['metadata', m]),
    setPlaybackState: (s) => void calls.push(['state', s]),
    setActionHandler: (a, h) => void handlers.set(a, h),
    setPositionState: (p) => void calls.push(['position', p]),
  };
  return { port, calls, handlers };
}

/** A handler that records its requests and answers with broadcasts; "fail" rejects. */
function recordingEntry(seen: unknown[], systemActions: readonly MediaAction[] = ['seekTo', 'seekForward']) {
  return (context: BackgroundTaskContext): BackgroundAudioHandler => {
    // The call is recorded before the check for "fail", so a rejected request shows up in `seen`
    // too.
    const request =
      (name: string) =>
      async (...args: unknown[]) => {
        seen.push([name, ...args]);
        if (args.includes('fail')) {
          throw Object.assign(new Error('The play() request was interrupted by a call to pause().'), {
            name: 'AbortError',
          });
        }
      };
    // The service's stop waits for the task to end, not just for this method, so without stopTask
    // it would stay pending.
    const stop = async () => {
      seen.push(['stop']);
      await context.stopTask();
    };
    return {
      async onStart(params) {
        seen.push(['start', params]);
        // The order matters: the service reads the current item's duration when a state arrives,
        // so the item has to be there before the state.
        await context.setQueue([item]);
        await context.setMediaItem(item);
        await context.setState({
          controls: [],
          systemActions,
          compactControls: [0, 1, 3],
          processingState: 'ready',
          playing: true,
          position: 0,
          bufferedPosition: 0,
          speed: 1,
        });
        // Sent last, one step after the state, so seeing the state doesn't yet prove that the
        // event has arrived.
        context.sendCustomEvent('TrackErrorEvent');
      },
      play: request('play'),
      pause: request('pause'),
      stop,
      onClose: stop,
      seekTo: request('seekTo'),
      setSpeed: request('setSpeed'),
      setRepeatMode: request('setRepeatMode'),
      skipToQueueItem: request('skipToQueueItem'),
      skipToNext: request('skipToNext'),
      skipToPrevious: request('skipToPrevious'),
      fastForward: request('fastForward'),
      rewind: request('rewind'),
      addQueueItem: request('addQueueItem'),
      updateQueue: request('updateQueue'),
      removeQueueItem: request('removeQueueItem'),
      customAction: request('customAction'),
    };
  };
}

const facilities = {
  createEngine: () => new FakeEngine(),
  audioSession: async () => ({ configure: async () => {} }),
  createNowPlayingReader: () => new FakeNowPlayingReader(),
};

describe('LocalAudioService', () => {
  it('runs one task at a time, passes plain data both ways and mirrors into the media session', async () => {
    const seen: unknown[] = [];
    const media = session();
    const service = new LocalAudioService(facilities, media.port);
    const events: unknown[] = [];
    // Custom events come from a plain Subject, which replays nothing, so the subscription has to
    // be there before the start.
    service.customEvents.subscribe((e) => events.push(e));
    expect(service.isRunning).toBe(false);
    const params = { data: [{ id: 'http://s/1', title: 'One' }] };
    await expect(service.start(recordingEntry(seen), params, TEST_SETTINGS)).resolves.toBe(true);
    // The first task is still running, so this start returns false before it calls the entry, and
    // the first handler stays in place.
    await expect(service.start(recordingEntry(seen), params, TEST_SETTINGS)).resolves.toBe(false);
    // The state is broadcast after the queue and the item, so once it shows, both of those are
    // set.
    await firstValueFrom(service.playbackState.pipe(filter((s) => s !== undefined)));
    await vi.waitFor(() => expect(events).toEqual(['TrackErrorEvent']));
    expect(seen[0]).toEqual(['start', params]);
    expect(seen[0]).not.toBe(params);
    expect([service.currentQueue, service.currentMediaItem]).toEqual([[item], item]);
    expect(media.calls).toContainEqual(['metadata', { title: 'One', album: '' }]);
    expect(media.calls).toContainEqual(['state', 'playing']);

    await service.customAction('seekToTrack', 2);
    media.handlers.get('nexttrack')!({});
    // This route exists only because the broadcast state offers seekTo. The session counts in
    // seconds and the handler in milliseconds: 1.5 * 1000 is rounded to 1500.
    media.handlers.get('seekto')!({ seekTime: 1.5 });
    await vi.waitFor(() => expect(seen).toContainEqual(['seekTo', 1500]));
    expect(seen).toContainEqual(['customAction', 'seekToTrack', 2]);
    expect(seen).toContainEqual(['skipToNext']);

    await expect(service.play()).resolves.toBeUndefined();
    // Catching the error as a value lets its string form be checked, which joins name and message
    // and so shows that both survive the service.
    const rejected = await service.customAction('loadBackgroundImage', 'fail').catch((e: unknown) => e);
    expect(String(rejected)).toBe('AbortError: The play() request was interrupted by a call to pause().');
  });

  it('ends the task on stop: running false, broadcasts cleared, session released, requests do nothing', async () => {
    const seen: unknown[] = [];
    const media = session();
    const service = new LocalAudioService(facilities, media.port);
    await service.start(recordingEntry(seen), { data: [] }, TEST_SETTINGS);
    // The queue is set before the item, so from here on there is something of both for stop to
    // clear.
    await firstValueFrom(service.mediaItem.pipe(filter((i) => i !== undefined)));
    await service.stop();
    expect([
      service.isRunning,
      service.currentQueue,
      service.currentMediaItem,
      service.currentPlaybackState,
    ]).toEqual([false, undefined, undefined, undefined]);
    expect(media.handlers.get('play')).toBeNull();
    // Unbinding clears the metadata and the position first and sets the playback state last.
    expect(media.calls.at(-1)).toEqual(['state', 'none']);
    // Counted after the stop, because the stop request itself was recorded.
    const before = seen.length;
    await service.play();
    expect(seen).toHaveLength(before);
    await expect(service.start(recordingEntry(seen), { data: [] }, TEST_SETTINGS)).resolves.toBe(true);
  });

  it('a handler that throws at once rejects the request instead of throwing at the caller', async () => {
    const service = new LocalAudioService(facilities, session().port);
    const throwing = (context: BackgroundTaskContext): BackgroundAudioHandler => ({
      ...recordingEntry([])(context),
      // Not async, so the error is thrown during the call instead of coming back as a rejected
      // promise. The service makes the call inside a Promise constructor, which turns the throw
      // into a rejection.
      pause: () => {
        throw new Error('no pause');
      },
    });
    await service.start(throwing, { data: [] }, TEST_SETTINGS);
    let pending: Promise<void> | undefined;
    // Assigning inside the callback checks the synchronous call and keeps its promise for the next
    // check.
    expect(() => (pending = service.pause())).not.toThrow();
    await expect(pending).rejects.toThrow('no pause');
  });

  it('routes no seek action for what cannot be sought, and shows the app icon for an item without a picture', async () => {
    const media = session();
    const service = new LocalAudioService(facilities, media.port, { fallbackArtwork: 'http://app/icon.png' });
    await service.start(recordingEntry([], []), { data: [] }, TEST_SETTINGS);
    await firstValueFrom(service.playbackState.pipe(filter((s) => s !== undefined)));
    // A Map keeps insertion order, so the names come in the order in which the service routes
    // them.
    expect([...media.handlers].filter(([, h]) => h !== null).map(([a]) => a)).toEqual([
      'play',
      'pause',
      'previoustrack',
      'nexttrack',
      'stop',
    ]);
    expect(media.calls).toContainEqual([
      'metadata',
      { title: 'One', album: '', artwork: [{ src: 'http://app/icon.png' }] },
    ]);
  });

  it.each([
    ['ready', true, 'playing'],
    ['buffering', true, 'paused'],
    ['connecting', true, 'paused'],
    ['ready', false, 'paused'],
  ] as const)('tells the session %s and playing %s as %s', async (processingState, playing, shown) => {
    // Only ready together with playing counts as sound; buffering with playing true is shown as
    // paused.
    const media = session();
    const service = new LocalAudioService(facilities, media.port);
    const entry = (context: BackgroundTaskContext) => {
      const handler = recordingEntry([])(context);
      return {
        ...handler,
        async onStart() {
          await context.setState({ ...NO_STATE, processingState, playing });
        },
      };
    };
    await service.start(entry, { data: [] }, TEST_SETTINGS);
    await firstValueFrom(service.playbackState.pipe(filter((s) => s !== undefined)));
    // Each state is followed by a position call, so the last state has to be filtered out of the
    // list.
    expect(media.calls.filter(([kind]) => kind === 'state').at(-1)).toEqual(['state', shown]);
  });

  it('waits for the network only while offline and asked to sound without sound', async () => {
    const network = new FakeOnlineStatus();
    const service = new LocalAudioService(facilities, session().port, { network });
    const waiting: boolean[] = [];
    // The first false comes at subscription, before any state exists. The buffering state while
    // online gives false again and is dropped as a repeat; going offline then gives true, and
    // coming back gives false.
    service.waitingForNetwork.subscribe((w) => waiting.push(w));
    const entry = (context: BackgroundTaskContext) => ({
      ...recordingEntry([])(context),
      async onStart() {
        await context.setState({ ...NO_STATE, processingState: 'buffering', playing: true });
      },
    });
    await service.start(entry, { data: [] }, TEST_SETTINGS);
    await firstValueFrom(service.playbackState.pipe(filter((s) => s !== undefined)));
    network.set(false);
    network.set(true);
    expect(waiting).toEqual([false, true, false]);
  });
});
