/*
 * Checks how player reports become player states, first through the pure mapping and then through
 * a live holder. The holder tests feed reports into a fake controller and read the results back
 * from two places: the states collected from the stream, and the calls the controller recorded.
 * Subscribing delivers the current state at once, so a collected list starts with `PlayerUnknown`
 * before any report.
 */
import { describe, expect, it } from 'vitest';
import { FakePlayerController, playerValue } from '../../test-support/youtubePlayerFake';
import { PlayerStateHolder, playerStateOf, type PlayerState } from './playerStateHolder';

const video = { videoId: 'v1', title: 'T', author: 'A', durationMs: 200_000 };

describe('playerStateOf', () => {
  it.each([
    ['unknown', 'PlayerUnknown'],
    ['unstarted', 'PlayerPaused'],
    ['paused', 'PlayerPaused'],
    ['cued', 'PlayerPaused'],
    ['ended', 'PlayerEnded'],
    ['buffering', 'PlayerBuffering'],
    ['playing', 'PlayerPlaying'],
  ] as const)('%s -> %s', (code, kind) => {
    expect(playerStateOf(playerValue(code, video))?.kind).toBe(kind);
  });

  // With a duration of 1001 ms and a fraction of 0.5 the product is 500.5, which has to come out
  // as 500.
  it('carries the video data, the position and the buffered part floor(fraction × duration)', () => {
    expect(playerStateOf(playerValue('playing', { ...video, durationMs: 1001 }, 4000, 0.5))).toEqual({
      kind: 'PlayerPlaying',
      videoId: 'v1',
      title: 'T',
      author: 'A',
      durationMs: 1001,
      positionMs: 4000,
      bufferedMs: 500,
    });
  });

  // The report does carry a position and a full buffer here; `toEqual` proves that neither leaks
  // into the state.
  it('has no values for an unknown report', () => {
    expect(playerStateOf(playerValue('unknown', video, 5000, 1))).toEqual({ kind: 'PlayerUnknown' });
  });
});

describe('PlayerStateHolder', () => {
  function holder() {
    const controller = new FakePlayerController();
    const h = new PlayerStateHolder(controller);
    const states: PlayerState[] = [];
    h.stream.subscribe((s) => states.push(s));
    return { controller, h, states };
  }

  it('drops a report equal to the current state and emits one that differs in any value', () => {
    const { controller, states } = holder();
    controller.report(playerValue('playing', video, 100, 0.1));
    controller.report(playerValue('playing', video, 100, 0.1));
    controller.report(playerValue('playing', video, 200, 0.1));
    controller.report(playerValue('playing', { ...video, title: 'T2' }, 200, 0.1));
    controller.report(playerValue('unknown'));
    controller.report(playerValue('unknown'));
    expect(states.map((s) => ('positionMs' in s ? `${s.kind}@${s.positionMs}` : s.kind))).toEqual([
      'PlayerUnknown',
      'PlayerPlaying@100',
      'PlayerPlaying@200',
      'PlayerPlaying@200',
      'PlayerUnknown',
    ]);
  });

  it.each([
    ['playing', 'pause'],
    ['paused', 'play'],
    ['buffering', 'play'],
    ['ended', 'play'],
    ['unknown', 'play'],
  ] as const)('toggle in %s asks to %s', (code, call) => {
    // The controller is fresh for each case, so the recorded calls hold nothing but the toggle's
    // own.
    const { controller, h } = holder();
    controller.report(playerValue(code, video));
    h.togglePlayPause();
    expect(controller.calls).toEqual([call]);
  });

  it('stops listening when closed', () => {
    const { controller, h, states } = holder();
    h.close();
    controller.report(playerValue('playing', video));
    // The one state left is the initial one, received on subscribing.
    expect(states).toHaveLength(1);
  });
});
