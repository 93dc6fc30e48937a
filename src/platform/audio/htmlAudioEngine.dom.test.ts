/*
 * Drives the playback engine with a fake audio element, a fake online status and a mocked hls.js,
 * then checks what gets loaded, which state shows and which errors are reported. The tests play
 * the platform's part: they start a load, make the element open, fail or fire an event, and
 * advance fake time to the edge of a timeout. Reopen, stall and silence delays are read from
 * `reopenDelay` and `RETRY_SETTINGS`, so the expectations follow those settings. The second group
 * checks which route a source takes, using the hls.js instances the mock records in a list that
 * outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * What the mock remembers of one hls.js instance: the URL and element it was given, whether it was
 * destroyed, and its listeners, which a test can call to play the library's part.
 */
type HlsRecord = {
  source?: string;
  media?: unknown;
  destroyed: boolean;
  listeners: Map<string, (event: string, data: unknown) => void>;
};
/**
 * `vi.mock` is moved above the imports, so the list its factory uses must be hoisted too; an
 * ordinary constant might not be initialised yet.
 */
const hls = vi.hoisted(() => ({ created: [] as HlsRecord[] }));
vi.mock('hls.js', () => {
  class Hls {
    /**
     * The engine subscribes through these constants, so a test must look a listener up by the same
     * string, such as `hlsLevelLoaded`.
     */
    static Events = { ERROR: 'hlsError', LEVEL_LOADED: 'hlsLevelLoaded' };
    static isSupported = () => true;
    readonly record: HlsRecord = { destroyed: false, listeners: new Map() };
    constructor() {
      hls.created.push(this.record);
    }
    on(event: string, listener: (event: string, data: unknown) => void) {
      // Holds one listener per event name; a second registration for the same name would replace
      // the first.
      this.record.listeners.set(event, listener);
    }
    loadSource(url: string) {
      this.record.source = url;
    }
    attachMedia(media: unknown) {
      this.record.media = media;
    }
    destroy() {
      this.record.destroyed = true;
    }
  }
  return { default: Hls };
});
import { FakeAudioElement } from '../../test-support/audioElement';
import { FakeOnlineStatus } from '../../test-support/fakeNetwork';
import { ConcatenatingSource, type PlaybackEvent } from './engine';
import { HtmlAudioEngine, reopenDelay, RETRY_SETTINGS } from './htmlAudioEngine';

const uris = ['http://s/a', 'http://s/b', 'http://s/c'];

/**
 * Gives a paused engine with the first of three sources open. The subscription comes before the
 * load so that no event is missed, and `audio.open()` must run before the await, because
 * `setAudioSource` resolves only once the source is ready. The fake's duration is left alone here,
 * and the tests built on this count such a source as live.
 */
async function engineWith() {
  const audio = new FakeAudioElement();
  const engine = new HtmlAudioEngine(audio);
  const events: PlaybackEvent[] = [];
  engine.playbackEvents.subscribe((e) => events.push(e));
  const loading = engine.setAudioSource(new ConcatenatingSource(uris.map((uri) => ({ uri }))));
  audio.open();
  await loading;
  const errors = () => events.filter((e) => e.error);
  return { audio, engine, errors };
}

// The engine's reopen, stall, silence and budget waits are all `setTimeout` calls, so fake timers
// let a test stop one millisecond short of each.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HtmlAudioEngine', () => {
  it('opens only the first source and is ready and paused', async () => {
    const { audio, engine } = await engineWith();
    expect(audio.loads).toEqual(['http://s/a']);
    expect([engine.processingState, engine.playing, engine.currentIndex]).toEqual(['ready', false, 0]);
  });

  it('rejects the load when the first source cannot be opened, without retrying', async () => {
    const audio = new FakeAudioElement();
    const engine = new HtmlAudioEngine(audio);
    const loading = engine.setAudioSource(new ConcatenatingSource([{ uri: 'http://s/dead' }]));
    audio.fail(4);
    await expect(loading).rejects.toThrow();
    // A reopen scheduled within these 30 seconds would show up as a second load.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(audio.loads).toEqual(['http://s/dead']);
  });

  it('reports a source that fails to open after a seek at once', async () => {
    const { audio, engine, errors } = await engineWith();
    await engine.play();
    // Seeking to another index starts an open without waiting for it, and that open has no caller
    // to reject. The failure below therefore arrives as an error event.
    await engine.seek(0, 1);
    audio.fail(4);
    expect(errors()).toHaveLength(1);
    expect(engine.processingState).toBe('idle');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(audio.loads).toEqual(['http://s/a', 'http://s/b']);
  });

  it('reopens a stream that drops while playing and plays on when it comes back', async () => {
    const { audio, engine, errors } = await engineWith();
    await engine.play();
    audio.fire('playing');
    audio.fail();
    expect(engine.processingState).toBe('buffering');
    await vi.advanceTimersByTimeAsync(reopenDelay(1));
    expect(audio.loads).toEqual(['http://s/a', 'http://s/a']);
    audio.fail();
    await vi.advanceTimersByTimeAsync(reopenDelay(2));
    audio.open();
    expect(errors()).toEqual([]);
    // `paused` is false because the engine still wants to play, so attaching the source again also
    // calls `play()` on the element.
    expect([engine.processingState, engine.currentIndex, audio.paused]).toEqual(['ready', 0, false]);
    // A later drop starts counting afresh.
    audio.fail();
    await vi.advanceTimersByTimeAsync(reopenDelay(1));
    // Four loads: the first open, two reopens for the first drop and one for the second.
    expect(audio.loads).toHaveLength(4);
  });

  it('keeps a stream live whose duration turns finite just before it ends, and reopens it with a fresh request', async () => {
    const { audio, engine, errors } = await engineWith();
    await engine.play();
    audio.fire('playing');
    audio.currentTime = 42;
    audio.duration = 12.5;
    audio.fire('durationchange');
    audio.fire('ended');
    await vi.advanceTimersByTimeAsync(reopenDelay(1));
    expect(audio.loads).toEqual(['http://s/a', 'http://s/a']);
    expect([engine.live, engine.currentIndex, audio.currentTime, errors().length]).toEqual([true, 0, 0, 0]);
  });

  it('plays the next source when one of finite length ends', async () => {
    const audio = new FakeAudioElement();
    // Must be set before `open()`, since the engine reads the duration when the element reports
    // its metadata: 30 is finite, so the source is not live.
    audio.duration = 30;
    const engine = new HtmlAudioEngine(audio);
    const loading = engine.setAudioSource(new ConcatenatingSource(uris.map((uri) => ({ uri }))));
    audio.open();
    await loading;
    expect(engine.live).toBe(false);
    await engine.play();
    audio.fire('playing');
    audio.fire('ended');
    await vi.advanceTimersByTimeAsync(5000);
    expect([audio.loads, engine.currentIndex]).toEqual([['http://s/a', 'http://s/b'], 1]);
  });

  it('treats the end of a live stream as a drop', async () => {
    const { audio, engine, errors } = await engineWith();
    await engine.play();
    audio.fire('playing');
    audio.fire('ended');
    await vi.advanceTimersByTimeAsync(reopenDelay(1));
    expect(audio.loads).toEqual(['http://s/a', 'http://s/a']);
    expect([engine.currentIndex, errors().length]).toEqual([0, 0]);
  });

  it('reopens with capped backoff until the outage outlasts its budget, then reports', async () => {
    const { audio, engine, errors } = await engineWith();
    await engine.play();
    audio.fire('playing');
    audio.fail();
    let waited = 0;
    // Runs the reopens that fall strictly inside the budget, which counts from the first drop and
    // is not renewed by later failures. With delays of 1, 2 and 4 seconds and a budget of 5, say,
    // two attempts run (3 seconds waited), the third would land at 7, and the last 2 seconds are
    // spent after the loop.
    for (let attempt = 1; waited + reopenDelay(attempt) < RETRY_SETTINGS.reopenBudget; attempt++) {
      const delay = reopenDelay(attempt);
      await vi.advanceTimersByTimeAsync(delay - 1);
      // Before reopen number n there have been n loads, the initial one included; the next
      // millisecond adds one more.
      expect(audio.loads).toHaveLength(attempt);
      await vi.advanceTimersByTimeAsync(1);
      waited += delay;
      expect(audio.loads).toHaveLength(attempt + 1);
      expect([errors(), engine.processingState]).toEqual([[], 'buffering']);
      audio.fail();
    }
    await vi.advanceTimersByTimeAsync(RETRY_SETTINGS.reopenBudget - waited);
    expect(errors()).toHaveLength(1);
    expect(engine.processingState).toBe('idle');
  });

  it('shows buffering, not ready, when time stands still while playing', async () => {
    const { audio, engine } = await engineWith();
    await engine.play();
    audio.fire('playing');
    // Playback progress, which the engine passes on only while the element is not paused. The
    // silence timeout is measured from here.
    audio.fire('timeupdate');
    await vi.advanceTimersByTimeAsync(RETRY_SETTINGS.silenceTimeout - 1);
    expect(engine.processingState).toBe('ready');
    await vi.advanceTimersByTimeAsync(1);
    expect(engine.processingState).toBe('buffering');
    audio.fire('timeupdate');
    expect(engine.processingState).toBe('ready');
  });

  /** An engine playing the first of `uris` with the network up, and the playback events it sends. */
  async function playingWithNetwork() {
    const network = new FakeOnlineStatus();
    const audio = new FakeAudioElement();
    const engine = new HtmlAudioEngine(audio, { network });
    const events: PlaybackEvent[] = [];
    engine.playbackEvents.subscribe((e) => events.push(e));
    const loading = engine.setAudioSource(new ConcatenatingSource(uris.map((uri) => ({ uri }))));
    audio.open();
    await loading;
    await engine.play();
    audio.fire('playing');
    return { network, audio, engine, events };
  }

  it('offline, waits for the network instead of moving on, and reopens the same source when it returns', async () => {
    const { network, audio, engine, events } = await playingWithNetwork();
    // The engine learns it is offline before the drop, so the failure starts a wait for the
    // network instead of timed reopens.
    network.set(false);
    audio.fail();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect([audio.loads, engine.processingState, engine.currentIndex]).toEqual([
      ['http://s/a'],
      'buffering',
      0,
    ]);
    network.set(true);
    // No time is advanced in between: coming online reopens the source at once.
    expect(audio.loads).toEqual(['http://s/a', 'http://s/a']);
    audio.open();
    expect([engine.processingState, audio.paused, events.filter((e) => e.error)]).toEqual([
      'ready',
      false,
      [],
    ]);
  });

  it('paused while waiting for the network, opens the station afresh on play', async () => {
    const { network, audio, engine } = await playingWithNetwork();
    network.set(false);
    audio.fail();
    await engine.pause();
    // Pausing during the wait releases the source but keeps its index. The return of the network
    // then has nothing to reopen, and `play` opens index 0 again.
    expect(engine.processingState).toBe('idle');
    network.set(true);
    expect(audio.loads).toHaveLength(1);
    await engine.play();
    expect([audio.loads, engine.currentIndex]).toEqual([['http://s/a', 'http://s/a'], 0]);
  });

  it('counts a stream that stalls while playing as dropped', async () => {
    const { audio, engine } = await engineWith();
    await engine.play();
    audio.fire('playing');
    audio.fire('waiting');
    // The stall timer starts at the first `waiting` event and is not restarted by later ones while
    // it runs.
    await vi.advanceTimersByTimeAsync(RETRY_SETTINGS.stallTimeout - 1);
    expect(audio.loads).toHaveLength(1);
    // the stall counts as a drop: the first reopen follows after its delay
    await vi.advanceTimersByTimeAsync(1 + reopenDelay(1));
    expect(audio.loads).toHaveLength(2);
  });

  it('keeps the current source playing when the playlist is rearranged', async () => {
    const audio = new FakeAudioElement();
    const engine = new HtmlAudioEngine(audio);
    const playlist = new ConcatenatingSource(uris.map((uri) => ({ uri })));
    const loading = engine.setAudioSource(playlist);
    audio.open();
    await loading;
    await engine.seek(0, 2);
    audio.open();
    // The order becomes c, a, b. The engine finds its source again by object identity, so the
    // index goes from 2 to 0 while the loads stay at two, a and c.
    await playlist.move(2, 0);
    expect([engine.currentIndex, audio.loads.length]).toEqual([0, 2]);
    await playlist.add({ uri: 'http://s/d' });
    expect(engine.currentIndex).toBe(0);
  });
});

describe('HtmlAudioEngine stream kinds', () => {
  it('plays HLS through hls.js, loaded only for an HLS source, and progressive streams directly', async () => {
    hls.created.length = 0;
    const audio = new FakeAudioElement();
    const engine = new HtmlAudioEngine(audio);
    const loading = engine.setAudioSource(
      new ConcatenatingSource([{ uri: 'http://s/live.mp3' }, { uri: 'http://s/live/index.m3u8?token=1' }]),
    );
    audio.open();
    await loading;
    expect([hls.created.length, audio.loads]).toEqual([0, ['http://s/live.mp3']]);
    await engine.seek(0, 1);
    // hls.js is imported dynamically, so the instance appears some time after `seek` has resolved.
    // The query string after `.m3u8` still counts as HLS.
    await vi.waitFor(() => expect(hls.created).toHaveLength(1));
    expect(hls.created[0]).toMatchObject({
      source: 'http://s/live/index.m3u8?token=1',
      media: audio,
      destroyed: false,
    });
    await engine.seek(0, 0);
    expect(hls.created[0]!.destroyed).toBe(true);
  });

  // Each row gives the vendor, the element's answer for HLS and whether hls.js is expected. The
  // element plays HLS itself only when the vendor starts with "Apple" and the answer is not empty,
  // which holds for the last row alone.
  it.each<[string, CanPlayTypeResult, boolean]>([
    ['Google Inc.', 'maybe', true],
    ['Apple Computer, Inc.', '', true],
    ['Apple Computer, Inc.', 'maybe', false],
  ])(
    'with vendor %j and built-in HLS %j, plays HLS through hls.js: %s',
    async (vendor, support, viaHlsJs) => {
      hls.created.length = 0;
      vi.spyOn(navigator, 'vendor', 'get').mockReturnValue(vendor);
      const audio = new FakeAudioElement();
      audio.hlsSupport = support;
      const engine = new HtmlAudioEngine(audio);
      // Not awaited, because the element is never opened here and the load stays pending.
      void engine.setAudioSource(new ConcatenatingSource([{ uri: 'http://s/live.m3u8' }]));
      await vi.waitFor(() => expect(hls.created.length + audio.loads.length).toBeGreaterThan(0));
      expect(hls.created.length === 1).toBe(viaHlsJs);
      vi.restoreAllMocks();
    },
  );

  // The columns after the title are the playlist's live flag, the number of hls.js instances
  // expected at the end and the final index. A live end creates a second instance at index 0; a
  // finished one goes to the progressive source at index 1, which needs none.
  it.each([
    ['without an end tag is live: its end reopens it', true, 2, 0],
    ['with an end tag is a finished track: its end plays the next', false, 1, 1],
  ])('an HLS playlist %s', async (_, live, hlsInstances, index) => {
    hls.created.length = 0;
    const audio = new FakeAudioElement();
    const engine = new HtmlAudioEngine(audio);
    const loading = engine.setAudioSource(
      new ConcatenatingSource([{ uri: 'http://s/live/index.m3u8' }, { uri: 'http://s/after.mp3' }]),
    );
    await vi.waitFor(() => expect(hls.created).toHaveLength(1));
    // Has to come before `open()`: the playlist's own flag must be known first, or the finite
    // duration set below would decide that the source is not live.
    hls.created[0]!.listeners.get('hlsLevelLoaded')!('hlsLevelLoaded', { details: { live } });
    // hls.js gives the element a finite duration even for a live playlist
    audio.duration = 60;
    audio.open();
    await loading;
    expect(engine.live).toBe(live);
    await engine.play();
    audio.fire('playing');
    audio.fire('ended');
    await vi.advanceTimersByTimeAsync(reopenDelay(1));
    // Reopening goes through the dynamic import again, so the second instance may appear only
    // after the timer has fired.
    await vi.waitFor(() => expect(hls.created).toHaveLength(hlsInstances));
    expect(engine.currentIndex).toBe(index);
  });
});
