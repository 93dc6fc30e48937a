/*
 * Tests the connection state machine as a table: each row gives a starting state, one event, the
 * expected next state and the expected effects. The transition function is pure, so no timers,
 * audio element or engine are needed, and rows share nothing and may stand in any order. Together
 * the rows cover how a source is decided to be live, how buffering is watched, and how a drop
 * leads to a reopen, a failure or a normal finish.
 */
import { describe, expect, it } from 'vitest';
import {
  CLOSED,
  MAX_REOPENS,
  nextConnection,
  type ConnectionEvent,
  type ConnectionPhase,
  type ConnectionState,
} from './connectionMachine';

/**
 * `attempts` defaults to 0, so a row names it only where the reopen count matters.
 */
const state = (phase: ConnectionPhase, live: boolean | undefined, attempts = 0): ConnectionState => ({
  phase,
  live,
  attempts,
});
/**
 * Builds events that consist of a type alone. `opened` and `liveKnown` are excluded because they
 * also carry `live`; rows write those out in full, so the cast cannot hide a missing value.
 */
const ev = (type: Exclude<ConnectionEvent['type'], 'opened' | 'liveKnown'>): ConnectionEvent =>
  ({ type }) as ConnectionEvent;

// The first answer about `live` wins, whichever event brings it: a source already known as `false`
// stays a track even when `opened` says `true`. Only a fresh `open` or a `close` forgets the
// decision.
describe('connection machine', () => {
  // The delays follow from the count after the drop. From 0 attempts the count becomes 1 and the
  // delay (1 - 1) * 1000 = 0 ms; from 2 it becomes 3 and 2000 ms; from 5 it becomes 6 and 5000 ms.
  // At 6 the budget is spent, so the next error gives `fail` and leaves the count as it is.
  // `playing` sets the count back to 0, so only drops without playback in between add up.
  it.each<[string, ConnectionState, ConnectionEvent, ConnectionState, string[]]>([
    [
      'a fresh open forgets the last decision',
      state('playing', true, 3),
      ev('open'),
      state('opening', undefined),
      ['clearStall'],
    ],
    [
      'an infinite duration at open makes it live',
      state('opening', undefined),
      { type: 'opened', live: true },
      state('open', true),
      ['resolveOpen'],
    ],
    [
      'a finite duration at open makes it a track',
      state('opening', undefined),
      { type: 'opened', live: false },
      state('open', false),
      ['resolveOpen'],
    ],
    [
      'a duration that turns finite later changes nothing',
      state('playing', true),
      { type: 'opened', live: false },
      state('playing', true),
      [],
    ],
    [
      'an HLS playlist without an end tag is live',
      state('opening', undefined),
      { type: 'liveKnown', live: true },
      state('opening', true),
      [],
    ],
    [
      'the playlist decides before the element does',
      state('opening', false),
      { type: 'opened', live: true },
      state('open', false),
      ['resolveOpen'],
    ],
    [
      'playing resets the reopen count',
      state('opening', true, 4),
      ev('playing'),
      state('playing', true, 0),
      ['clearStall'],
    ],
    [
      'buffering while playing starts the stall watch',
      state('playing', true),
      ev('waiting'),
      state('stalled', true),
      ['watchStall'],
    ],
    [
      'time moving again ends the stall watch',
      state('stalled', true),
      ev('progress'),
      state('playing', true),
      ['clearStall'],
    ],
    [
      'a pause ends the stall watch',
      state('stalled', true),
      ev('paused'),
      state('open', true),
      ['clearStall'],
    ],
    [
      'a live stream that ends is reopened at once',
      state('playing', true),
      ev('ended'),
      state('waitingToReopen', true, 1),
      ['clearStall', 'scheduleReopen:0'],
    ],
    [
      'a live stream that fails is reopened',
      state('playing', true, 2),
      ev('error'),
      state('waitingToReopen', true, 3),
      ['clearStall', 'scheduleReopen:2000'],
    ],
    [
      'a live stream that stalls is reopened',
      state('stalled', true),
      ev('stallTimeout'),
      state('waitingToReopen', true, 1),
      ['clearStall', 'scheduleReopen:0'],
    ],
    [
      'a live stream whose paused element ends is reopened too',
      state('open', true),
      ev('ended'),
      state('waitingToReopen', true, 1),
      ['clearStall', 'scheduleReopen:0'],
    ],
    [
      'a failed reopen waits longer',
      state('opening', true, 5),
      ev('error'),
      state('waitingToReopen', true, 6),
      ['clearStall', 'scheduleReopen:5000'],
    ],
    [
      `after ${MAX_REOPENS} reopens the failure is reported`,
      state('opening', true, MAX_REOPENS),
      ev('error'),
      state('failed', true, MAX_REOPENS),
      ['clearStall', 'fail'],
    ],
    [
      'the delay runs out: the same source opens again',
      state('waitingToReopen', true, 2),
      ev('reopenTimer'),
      state('opening', true, 2),
      ['reopen'],
    ],
    [
      'events of the dropped connection wait for the reopen',
      state('waitingToReopen', true, 1),
      ev('error'),
      state('waitingToReopen', true, 1),
      [],
    ],
    [
      'a source that cannot be opened fails at once',
      state('opening', undefined),
      ev('error'),
      state('failed', undefined),
      ['clearStall', 'fail'],
    ],
    [
      'a track that fails is not reopened',
      state('playing', false),
      ev('error'),
      state('failed', false),
      ['clearStall', 'fail'],
    ],
    [
      'a track that ends is finished',
      state('playing', false),
      ev('ended'),
      state('finished', false),
      ['finish'],
    ],
    [
      'a track that stalls fails',
      state('stalled', false),
      ev('stallTimeout'),
      state('failed', false),
      ['clearStall', 'fail'],
    ],
    [
      'a close cancels every timer',
      state('waitingToReopen', true, 1),
      ev('close'),
      CLOSED,
      ['clearStall', 'cancelReopen'],
    ],
    [
      'nothing happens to a failed source',
      state('failed', true, 6),
      ev('ended'),
      state('failed', true, 6),
      [],
    ],
  ])('%s', (_, from, event, to, effects) => {
    // One step per row: the effects are returned as data and not run, so a scheduled reopen starts
    // no timer here.
    const t = nextConnection(from, event);
    // Compared by value, since most transitions return a new object. The whole state is checked,
    // so a row also fails when a transition changes `live` or `attempts` unexpectedly.
    expect(t.state).toEqual(to);
    // Flattens each effect to its name and adds the delay for `scheduleReopen`, as in
    // "scheduleReopen:2000", so rows can list plain strings. The order counts: `clearStall` is
    // expected ahead of the reopen or failure that follows it, and an empty list means the event
    // asked for nothing.
    expect(t.effects.map((e) => (e.do === 'scheduleReopen' ? `${e.do}:${e.delay}` : e.do))).toEqual(effects);
  });
});
