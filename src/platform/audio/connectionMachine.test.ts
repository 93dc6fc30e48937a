/*
 * Checks the connection machine as a plain function: each table row gives a state and an event,
 * and names the next state and the effects expected in order. No timer runs and no audio element
 * exists, since effects are only data and are compared as short strings. The rows move from
 * opening through playing, stalling, reopening and finite tracks to the loss of the network and
 * closing. A separate test pins the reopen delays and the limits of the outage budget, which the
 * rows themselves read from the shared settings.
 */
import { describe, expect, it } from 'vitest';
import {
  CLOSED,
  nextConnection,
  type ConnectionEvent,
  type ConnectionPhase,
  type ConnectionState,
} from './connectionMachine';
import type { EngineProcessingState } from './engine';
import { reopenDelay, RETRY_SETTINGS } from './retrySettings';

/**
 * Builds a whole state from positional values so that a row stays short. An undefined `live` means
 * not yet decided, which the machine treats differently from false: a dropped track fails for
 * good, while an undecided source may still turn out to be live. `offline` defaults to false, so a
 * row names it only when the device has no network.
 */
const state = (
  phase: ConnectionPhase,
  live: boolean | undefined,
  attempts: number,
  processing: EngineProcessingState,
  offline = false,
): ConnectionState => ({ phase, live, attempts, processing, offline });
/**
 * Makes the events that carry nothing but their type. 'opened' and 'liveKnown' are excluded
 * because they also need `live`, and that exclusion is what makes the cast hold; rows write those
 * two out as objects. An event type that gains a field has to be excluded here too, or the cast
 * would hide the missing value.
 */
const ev = (type: Exclude<ConnectionEvent['type'], 'opened' | 'liveKnown'>): ConnectionEvent =>
  ({ type }) as ConnectionEvent;
/**
 * The effects that stop all four timers, in the order the machine emits them; the comparison is
 * sensitive to order. They are spelled out here instead of being imported, so a change to the
 * machine's own list makes these rows fail. Where a source fails or finishes, 'fail' or 'finish'
 * follows them, after the timers are stopped.
 */
const QUIET = ['clearStall', 'clearSilence', 'cancelReopen', 'clearBudget'];
/**
 * Expected only on the first drop of an outage, when the count is still 0. A drop at count 3
 * expects no budget effect, because restarting the budget on each failed reopen would let the
 * outage go on without end.
 */
const BUDGET = `startBudget:${RETRY_SETTINGS.reopenBudget}`;

// The rows hold several rules together. The first answer about being live stands, even when a
// later event disagrees. While a reopen or the network is waited for, element events change
// nothing, since they belong to the dropped connection. Playing sets the count back to 0, so the
// next drop starts a new budget.
describe('connection machine', () => {
  // Each tuple holds the title, the state before, the event, the state after and the effects. For
  // example, an error while opening a live stream at count 3 raises the count to 4, and the fourth
  // delay is 8000, hence 'scheduleReopen:8000'. At count 7 the next delay is expected to equal the
  // maximum. Rows with an empty list also matter: they show that an event arriving in the wrong
  // phase starts no timer and reports no failure.
  it.each<[string, ConnectionState, ConnectionEvent, ConnectionState, string[]]>([
    [
      'a fresh open forgets the last decision',
      state('playing', true, 3, 'ready'),
      ev('open'),
      state('opening', undefined, 0, 'loading'),
      QUIET,
    ],
    [
      'a fresh open keeps knowing that the device is offline',
      state('failed', undefined, 0, 'idle', true),
      ev('open'),
      state('opening', undefined, 0, 'loading', true),
      QUIET,
    ],
    [
      'an infinite duration at open makes it live and ready',
      state('opening', undefined, 0, 'loading'),
      { type: 'opened', live: true },
      state('open', true, 0, 'ready'),
      ['resolveOpen'],
    ],
    [
      'a finite duration at open makes it a track',
      state('opening', undefined, 0, 'loading'),
      { type: 'opened', live: false },
      state('open', false, 0, 'ready'),
      ['resolveOpen'],
    ],
    [
      'a duration that turns finite later changes nothing',
      state('playing', true, 0, 'ready'),
      { type: 'opened', live: false },
      state('playing', true, 0, 'ready'),
      [],
    ],
    [
      'a reopened stream that opens still buffers until sound comes',
      state('opening', true, 2, 'buffering'),
      { type: 'opened', live: true },
      state('open', true, 2, 'buffering'),
      ['resolveOpen'],
    ],
    [
      'paused, a buffering open stream is ready',
      state('open', true, 2, 'buffering'),
      ev('paused'),
      state('open', true, 2, 'ready'),
      [],
    ],
    [
      'an HLS playlist without an end tag is live',
      state('opening', undefined, 0, 'loading'),
      { type: 'liveKnown', live: true },
      state('opening', true, 0, 'loading'),
      [],
    ],
    [
      'the playlist decides before the element does',
      state('opening', false, 0, 'loading'),
      { type: 'opened', live: true },
      state('open', false, 0, 'ready'),
      ['resolveOpen'],
    ],
    [
      'asked to play, the element gathering data buffers',
      state('open', true, 0, 'ready'),
      ev('waiting'),
      state('open', true, 0, 'buffering'),
      [],
    ],
    [
      'playing ends the outage: count and budget reset, the silence watch starts',
      state('open', true, 4, 'buffering'),
      ev('playing'),
      state('playing', true, 0, 'ready'),
      ['clearStall', 'clearBudget', 'watchSilence'],
    ],
    [
      'time moving restarts the silence watch',
      state('playing', true, 0, 'ready'),
      ev('progress'),
      state('playing', true, 0, 'ready'),
      ['watchSilence'],
    ],
    [
      'buffering while playing starts the stall watch',
      state('playing', true, 0, 'ready'),
      ev('waiting'),
      state('stalled', true, 0, 'buffering'),
      ['clearSilence', 'watchStall'],
    ],
    [
      'time standing still while playing is buffering, not playing',
      state('playing', true, 0, 'ready'),
      ev('silent'),
      state('stalled', true, 0, 'buffering'),
      ['clearSilence', 'watchStall'],
    ],
    [
      'time moving again ends the stall watch',
      state('stalled', true, 0, 'buffering'),
      ev('progress'),
      state('playing', true, 0, 'ready'),
      ['clearStall', 'watchSilence'],
    ],
    [
      'a pause ends the stall watch',
      state('stalled', true, 0, 'buffering'),
      ev('paused'),
      state('open', true, 0, 'ready'),
      ['clearStall', 'clearSilence'],
    ],
    [
      'a live stream that ends starts the outage budget and is reopened after the first delay',
      state('playing', true, 0, 'ready'),
      ev('ended'),
      state('waitingToReopen', true, 1, 'buffering'),
      ['clearStall', 'clearSilence', BUDGET, `scheduleReopen:${reopenDelay(1)}`],
    ],
    [
      'a live stream that stalls is reopened',
      state('stalled', true, 0, 'buffering'),
      ev('stallTimeout'),
      state('waitingToReopen', true, 1, 'buffering'),
      ['clearStall', 'clearSilence', BUDGET, `scheduleReopen:${reopenDelay(1)}`],
    ],
    [
      'a live stream whose paused element ends is reopened too',
      state('open', true, 0, 'ready'),
      ev('ended'),
      state('waitingToReopen', true, 1, 'buffering'),
      ['clearStall', 'clearSilence', BUDGET, `scheduleReopen:${reopenDelay(1)}`],
    ],
    [
      'a failed reopen waits longer, within the same budget',
      state('opening', true, 3, 'buffering'),
      ev('error'),
      state('waitingToReopen', true, 4, 'buffering'),
      ['clearStall', 'clearSilence', 'scheduleReopen:8000'],
    ],
    [
      'the delay is capped',
      state('opening', true, 7, 'buffering'),
      ev('error'),
      state('waitingToReopen', true, 8, 'buffering'),
      ['clearStall', 'clearSilence', `scheduleReopen:${RETRY_SETTINGS.maxDelay}`],
    ],
    [
      'the delay runs out: the same source opens again, still buffering',
      state('waitingToReopen', true, 2, 'buffering'),
      ev('reopenTimer'),
      state('opening', true, 2, 'buffering'),
      ['reopen'],
    ],
    [
      'the budget runs out while waiting: the failure is reported',
      state('waitingToReopen', true, 5, 'buffering'),
      ev('budgetTimeout'),
      state('failed', true, 5, 'idle'),
      [...QUIET, 'fail'],
    ],
    [
      'the budget runs out during a reopen: the failure is reported',
      state('opening', true, 6, 'buffering'),
      ev('budgetTimeout'),
      state('failed', true, 6, 'idle'),
      [...QUIET, 'fail'],
    ],
    [
      'a budget timer outlived by playback does nothing',
      state('playing', true, 0, 'ready'),
      ev('budgetTimeout'),
      state('playing', true, 0, 'ready'),
      [],
    ],
    [
      'events of the dropped connection wait for the reopen',
      state('waitingToReopen', true, 1, 'buffering'),
      ev('error'),
      state('waitingToReopen', true, 1, 'buffering'),
      [],
    ],
    [
      'a source that cannot be opened fails at once',
      state('opening', undefined, 0, 'loading'),
      ev('error'),
      state('failed', undefined, 0, 'idle'),
      [...QUIET, 'fail'],
    ],
    [
      'a track that fails is not reopened',
      state('playing', false, 0, 'ready'),
      ev('error'),
      state('failed', false, 0, 'idle'),
      [...QUIET, 'fail'],
    ],
    [
      'a track that ends is finished',
      state('playing', false, 0, 'ready'),
      ev('ended'),
      state('finished', false, 0, 'ready'),
      [...QUIET, 'finish'],
    ],
    [
      'the end of the last track completes',
      state('finished', false, 0, 'ready'),
      ev('lastEnded'),
      state('finished', false, 0, 'completed'),
      [],
    ],
    [
      'a track that stalls fails',
      state('stalled', false, 0, 'buffering'),
      ev('stallTimeout'),
      state('failed', false, 0, 'idle'),
      [...QUIET, 'fail'],
    ],
    [
      'offline, a live stream that drops waits for the network, spending no budget',
      state('playing', true, 0, 'ready', true),
      ev('error'),
      state('waitingForNetwork', true, 0, 'buffering', true),
      QUIET,
    ],
    [
      'offline, a source that cannot be opened is not given up',
      state('opening', undefined, 0, 'loading', true),
      ev('error'),
      state('waitingForNetwork', undefined, 0, 'buffering', true),
      QUIET,
    ],
    [
      'going offline while a reopen waits: the budget stops, the network is waited for',
      state('waitingToReopen', true, 3, 'buffering'),
      ev('offline'),
      state('waitingForNetwork', true, 3, 'buffering', true),
      ['cancelReopen', 'clearBudget'],
    ],
    [
      'going offline while playing changes only what is known',
      state('playing', true, 0, 'ready'),
      ev('offline'),
      state('playing', true, 0, 'ready', true),
      [],
    ],
    [
      'the network returns: the same source opens again at once, with a fresh count',
      state('waitingForNetwork', true, 3, 'buffering', true),
      ev('online'),
      state('opening', true, 0, 'buffering'),
      ['reopen'],
    ],
    [
      'the network returns while a live stream stands still: it opens again at once',
      state('stalled', true, 0, 'buffering', true),
      ev('online'),
      state('opening', true, 0, 'buffering'),
      ['clearStall', 'clearSilence', 'reopen'],
    ],
    [
      'the network returns while nothing waits for it',
      state('closed', undefined, 0, 'idle', true),
      ev('online'),
      CLOSED,
      [],
    ],
    [
      'element events do not end the wait for the network',
      state('waitingForNetwork', true, 0, 'buffering', true),
      ev('ended'),
      state('waitingForNetwork', true, 0, 'buffering', true),
      [],
    ],
    [
      'a close cancels every timer',
      state('waitingToReopen', true, 1, 'buffering'),
      ev('close'),
      CLOSED,
      QUIET,
    ],
    [
      'nothing happens to a failed source',
      state('failed', true, 6, 'idle'),
      ev('ended'),
      state('failed', true, 6, 'idle'),
      [],
    ],
  ])('%s', (_, from, event, to, effects) => {
    // No settings are passed, so the machine falls back on RETRY_SETTINGS, the same object the
    // expected budget and maximum delay are read from. Changing those two values therefore does
    // not break the rows, but the literal 8000 would need to follow a change in the backoff.
    const t = nextConnection(from, event);
    // The whole state is compared, so a field changed by accident fails the row even if its title
    // is about something else.
    expect(t.state).toEqual(to);
    // An effect with a delay becomes its name and number, such as 'startBudget:' followed by the
    // budget, and the others become the bare name. A new effect that carries data must be added to
    // this condition, or its value would go unchecked.
    expect(
      t.effects.map((e) =>
        e.do === 'scheduleReopen' || e.do === 'startBudget' ? `${e.do}:${e.delay}` : e.do,
      ),
    ).toEqual(effects);
  });

  it('reopens a dropped live stream for at least 30 s and at most 60 s of outage', () => {
    // The delays double from 1000 up to 8000, and the fifth is 15,000 where doubling would give
    // 16,000. Together the five waits last 30,000 ms, the least outage named in the title.
    expect([1, 2, 3, 4, 5].map((n) => reopenDelay(n))).toEqual([1000, 2000, 4000, 8000, 15_000]);
    // Only the range is fixed, in milliseconds, so the budget can be tuned between 30 and 60
    // seconds without touching this test.
    expect(RETRY_SETTINGS.reopenBudget).toBeGreaterThanOrEqual(30_000);
    expect(RETRY_SETTINGS.reopenBudget).toBeLessThanOrEqual(60_000);
  });
});
