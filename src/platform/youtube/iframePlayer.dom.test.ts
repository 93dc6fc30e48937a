/*
 * Tests the controllers of `iframePlayers` against a mocked player object. `beforeEach` puts a
 * fake API on `window.YT`, so a mount finds the namespace at once and needs no script element; the
 * fake constructor keeps the configuration it is given in `configs`. The tests then play the API's
 * part by calling `onReady` and `onStateChange` from that configuration, and read the outcome from
 * the collected `values` or from the mocks. The script test deletes `window.YT` first, so that the
 * mount has to load the script.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerValue } from './definitions';
import { embedParameters } from './embedParameters';
import { iframePlayers } from './iframePlayer';

interface Config {
  host: string;
  videoId: string;
  playerVars: Record<string, string>;
  events: {
    onReady: (e: { target: FakePlayer }) => void;
    onStateChange: (e: { data: number; target: FakePlayer }) => void;
  };
}
type FakePlayer = ReturnType<typeof fakePlayer>;

let configs: Config[];
let player: FakePlayer;
/**
 * Playback time in seconds. `getCurrentTime` reads it at each call, so a test can move it between
 * two ticks.
 */
let time: number;

/** A player object of the IFrame Player API, each method a mock. */
function fakePlayer() {
  return {
    playVideo: vi.fn(),
    pauseVideo: vi.fn(),
    nextVideo: vi.fn(),
    previousVideo: vi.fn(),
    playVideoAt: vi.fn(),
    seekTo: vi.fn(),
    setPlaybackRate: vi.fn(),
    getPlayerState: vi.fn(() => 1),
    getCurrentTime: vi.fn(() => time),
    getDuration: vi.fn(() => 212.5),
    getVideoLoadedFraction: vi.fn(() => 0.5),
    getVideoData: vi.fn(() => ({ video_id: 'abc', title: 'Song', author: 'Band' })),
    destroy: vi.fn(),
  };
}

/** The API's namespace: each player made is `player`, and its configuration is kept. */
function fakeApi(): NonNullable<Window['YT']> {
  return {
    Player: vi.fn(function (_el: HTMLElement, config: Config) {
      configs.push(config);
      return player;
    }),
  };
}

beforeEach(() => {
  configs = [];
  time = 0;
  player = fakePlayer();
  window.YT = fakeApi();
});
afterEach(() => {
  delete window.YT;
  // Restores real timers even when the test that faked them fails halfway.
  vi.useRealTimers();
});

async function mounted(playlist: string[] = ['x', 'abc', 'y']) {
  const controller = iframePlayers.create({ initialVideoId: 'abc', playlist });
  const values: PlayerValue[] = [];
  // Subscribed before the mount, because `values` replays nothing to a late subscriber.
  controller.values.subscribe((v) => values.push(v));
  controller.mount(document.createElement('div'));
  // `mount` makes the player in a promise callback, so the promise turns must pass before
  // `configs[0]` exists.
  await Promise.resolve();
  await Promise.resolve();
  const config = configs[0]!;
  // Hands the player to the controller; until then its commands would do nothing.
  config.events.onReady({ target: player });
  return { controller, values, config };
}

describe('the IFrame player', () => {
  it('creates the embed of the initial video on the YouTube host with the fixed parameters and the playlist', async () => {
    const { config } = await mounted();
    expect(config.host).toBe('https://www.youtube.com');
    expect(config.videoId).toBe('abc');
    expect(config.playerVars).toEqual({
      ...embedParameters(['x', 'abc', 'y']),
      origin: window.location.origin,
    });
    expect(config.playerVars.playlist).toBe('x,abc,y');
  });

  it('sends no playlist for an empty one', () => {
    expect(embedParameters([])).not.toHaveProperty('playlist');
  });

  it('asks for the player texts and captions in the given language, English by default', () => {
    expect(embedParameters([])).toMatchObject({ hl: 'en', cc_lang_pref: 'en' });
    expect(embedParameters([], 'de')).toMatchObject({ hl: 'de', cc_lang_pref: 'de' });
  });

  it('reports video data once playing, then about every 100 ms until paused', async () => {
    vi.useFakeTimers();
    const { config, values } = await mounted();
    player.getPlayerState!.mockReturnValue(-1);
    config.events.onStateChange({ data: -1, target: player });
    expect(values[0]).toEqual({
      state: 'unstarted',
      positionMs: 0,
      loadedFraction: 0.5,
      videoData: { videoId: '', title: '', author: '', durationMs: 0 },
    });
    // The event carries its own code, but the ticks ask `getPlayerState`, so both must say
    // playing: a tick that read -1 would stop the ticker.
    player.getPlayerState!.mockReturnValue(1);
    config.events.onStateChange({ data: 1, target: player });
    expect(values[1]!.videoData).toEqual({
      videoId: 'abc',
      title: 'Song',
      author: 'Band',
      durationMs: 212_500,
    });
    time = 1.25;
    vi.advanceTimersByTime(300);
    // One unstarted report, one playing report and the ticks at 100, 200 and 300 ms make 5; the
    // last one reads 1.25 s as 1250 ms.
    expect(values).toHaveLength(5);
    expect(values[4]).toMatchObject({ state: 'playing', positionMs: 1250 });
    config.events.onStateChange({ data: 2, target: player });
    vi.advanceTimersByTime(1000);
    expect(values.map((v) => v.state).slice(-2)).toEqual(['playing', 'paused']);
    // The paused event adds the sixth report and clears the ticker, so the further 1000 ms add
    // none.
    expect(values).toHaveLength(6);
  });

  // The fraction is cut off, not rounded: 125,999 ms is 125.999 s and is sent as 125, where
  // rounding would give 126.
  it.each([
    [-6000, -6],
    [4500, 4],
    [125_999, 125],
  ])('seeks to %i ms as %i whole seconds, allowing seek ahead, and plays', async (ms, seconds) => {
    const { controller } = await mounted();
    controller.seekTo(ms, true);
    expect(player.seekTo).toHaveBeenCalledWith(seconds, true);
    expect(player.playVideo).toHaveBeenCalled();
  });

  it('passes the other commands on and ignores them after destroy', async () => {
    const { controller, values } = await mounted();
    let done = false;
    controller.values.subscribe({ complete: () => (done = true) });
    controller.playVideoAt(2);
    controller.setPlaybackRate(0.25);
    controller.next();
    controller.previous();
    controller.pause();
    expect(player.playVideoAt).toHaveBeenCalledWith(2);
    expect(player.setPlaybackRate).toHaveBeenCalledWith(0.25);
    expect(player.nextVideo).toHaveBeenCalled();
    expect(player.previousVideo).toHaveBeenCalled();
    expect(player.pauseVideo).toHaveBeenCalled();
    controller.destroy();
    controller.play();
    expect(player.destroy).toHaveBeenCalled();
    // `destroy` has let go of the player, so the later `play` reaches nothing.
    expect(player.playVideo).not.toHaveBeenCalled();
    expect(done).toBe(true);
    // Commands report nothing themselves; reports come from state changes, and this test sends
    // none.
    expect(values).toEqual([]);
  });
});

describe('the player script', () => {
  const scripts = () =>
    [...document.head.querySelectorAll('script')].filter((s) => s.src.includes('iframe_api'));

  it('that cannot load rejects the mount with a network error; the next player loads it again', async () => {
    delete window.YT;
    const first = iframePlayers.create({ initialVideoId: 'abc', playlist: [] });
    const host = document.createElement('div');
    const mounting = first.mount(host);
    expect(scripts()).toHaveLength(1);
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(mounting).rejects.toMatchObject({ name: 'SocketError' });
    expect(scripts()).toHaveLength(0);
    // The element that was added to the host for the player is taken out again when the load
    // fails.
    expect(host.childElementCount).toBe(0);

    const second = iframePlayers.create({ initialVideoId: 'abc', playlist: [] });
    const again = second.mount(document.createElement('div'));
    expect(scripts()).toHaveLength(1);
    // The namespace has to be there before the callback runs, as the callback resolves the mount
    // only when it finds `window.YT`.
    window.YT = fakeApi();
    window.onYouTubeIframeAPIReady?.();
    await expect(again).resolves.toBeUndefined();
    // The one configuration is the second player's: the first mount was rejected before it could
    // make a player.
    expect(configs).toHaveLength(1);
    // A script element left in the head would make a later load wait for it instead of adding its
    // own.
    scripts().forEach((s) => s.remove());
  });
});
