/*
 * Checks the radio page's state holders without a view: the loading of links, the audio errors,
 * and the countdown with the service timer built on it. The cases supply the loader, push events
 * and service changes through subjects, and move countdowns with fake time. Timers and the debug
 * log are shared by the module, so they are reset after each case.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLog } from '../core/debugLog';
import type { AudioCustomEvent } from '../platform/audio';
import { SocketError, TimeoutError } from '../platform/http';
import type { AudioItem } from './audioItem';
import { AudioErrorCubit } from './audioErrorCubit';
import { ContentSourceResponse } from './contentSourceResponse';
import { InvalidHeaderError } from './m3uReader';
import { RadioLinksCubit, type RadioLinksState } from './radioLinksCubit';
import { FakeAudioService } from '../test-support/audioFakes';
import { remainingLabel, ServiceSleepTimer, SleepCountdown } from './sleepTimer';

const item: AudioItem = { id: 'http://s/1', album: '', title: 'One', playable: true };

function cubitWith(getLinks: () => Promise<ContentSourceResponse<AudioItem>>) {
  const cubit = new RadioLinksCubit({ getLinks });
  const states: RadioLinksState[] = [];
  // Subscribed before any load, so the recorded list begins with the replayed 'initial' state.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

afterEach(() => {
  vi.useRealTimers();
  setDebugLog(() => undefined);
});

describe('RadioLinksCubit', () => {
  it('goes through loading to the loaded list', async () => {
    const { cubit, states } = cubitWith(async () => new ContentSourceResponse([item]));
    await cubit.load();
    expect(states.map((s) => s.kind)).toEqual(['initial', 'loading', 'loaded']);
    expect(cubit.state).toEqual({ kind: 'loaded', links: [item] });
  });

  it.each([
    [
      'an empty list',
      null,
      'No radio links found',
      'No radio links have been added yet. Please, contact the developer.',
    ],
    [
      'a timeout',
      new TimeoutError('timed out'),
      'Network error',
      'Failed to get radio links. Is the device online?.',
    ],
    [
      'a refused connection',
      new SocketError('refused'),
      'Network error',
      'Failed to download radio links. Is the device online?.',
    ],
    [
      'a bad header',
      new InvalidHeaderError('<html>'),
      'Error',
      'There was an error while trying to open radio links.',
    ],
  ])('shows %s as its error', async (_, error, title, message) => {
    // The row without an error answers with an empty list, which the cubit shows as an error state
    // and not as a loaded list of nothing.
    const { cubit } = cubitWith(async () => {
      if (error) throw error;
      return new ContentSourceResponse<AudioItem>([]);
    });
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'error', title, message });
  });

  it('writes other errors to the debug log', async () => {
    const lines: string[] = [];
    setDebugLog((t) => lines.push(t));
    const { cubit } = cubitWith(async () => {
      throw new InvalidHeaderError('<html>');
    });
    await cubit.load();
    // The log receives the error's own text, which the message shown to the user leaves out.
    expect(lines).toEqual([String(new InvalidHeaderError('<html>'))]);
  });

  it('emits every reload, keeps the result that ends last, and nothing after close', async () => {
    // Each load leaves its resolver here, so the case chooses the order in which the loads end.
    const answers: ((r: ContentSourceResponse<AudioItem>) => void)[] = [];
    const { cubit, states } = cubitWith(() => new Promise((resolve) => answers.push(resolve)));
    const first = cubit.load();
    const second = cubit.load();
    // `load()` asks for the links before it first waits, so both resolvers are already stored. The
    // second load ends first with a station, then the first ends with an empty list; the state
    // follows the order of ending, so the error is what remains.
    answers[1]!(new ContentSourceResponse([item]));
    answers[0]!(new ContentSourceResponse([]));
    await Promise.all([first, second]);
    // Two loads were started one right after the other, yet 'loading' appears once.
    expect(states.map((s) => s.kind)).toEqual(['initial', 'loading', 'loaded', 'error']);
    const third = cubit.load();
    // Closed while the third load is still waiting: its late answer must not change the state,
    // which stays at 'loading'.
    cubit.close();
    answers[2]!(new ContentSourceResponse([item]));
    await third;
    expect(cubit.state.kind).toBe('loading');
  });
});

describe('AudioErrorCubit', () => {
  it('turns "TrackErrorEvent" into the audio source error', () => {
    const events = new Subject<AudioCustomEvent>();
    const cubit = new AudioErrorCubit(events);
    expect(cubit.state.kind).toBe('none');
    events.next('TrackErrorEvent');
    expect(cubit.state).toEqual({
      kind: 'sourceError',
      title: 'Audio Source Error',
      message: 'An error has occurred while trying to load audio.',
    });
    cubit.close();
    // `observed` is true while a subject has a subscriber, so false shows that closing let go of
    // the event stream.
    expect(events.observed).toBe(false);
  });
});

describe('sleep timer', () => {
  // The hours part appears from 3,600,000 ms on. For 3,903,000 ms there are 3903 s: one hour
  // leaves 303 s, which gives 5 min and 3 sec.
  it.each([
    [0, '0 min : 0 sec'],
    [90_000, '1 min : 30 sec'],
    [3_600_000, '1 hours : 0 min : 0 sec'],
    [3_903_000, '1 hours : 5 min : 3 sec'],
    [36_000_000 + 59_000, '10 hours : 0 min : 59 sec'],
  ])('labels %d ms as "%s"', (ms, label) => {
    expect(remainingLabel(ms)).toBe(label);
  });

  // The tick that reaches zero is not the one that fires: from 90,000 ms the 90th tick brings the
  // time to 0 and the 91st, at 91,000 ms, calls `onZero`. From 0 the first tick does so.
  it.each([
    [0, 1000],
    [90_000, 91_000],
  ])('from %d ms pauses at %d ms and stops', (start, at) => {
    vi.useFakeTimers();
    const onZero = vi.fn();
    const countdown = new SleepCountdown(onZero, () => undefined);
    countdown.setRemaining(start);
    countdown.start();
    vi.advanceTimersByTime(at - 1);
    expect(onZero).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
    // Five more seconds without a second call show that the interval itself was cleared.
    vi.advanceTimersByTime(5000);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('keeps the remaining time when cancelled', () => {
    vi.useFakeTimers();
    const onZero = vi.fn();
    const countdown = new SleepCountdown(onZero, () => undefined);
    countdown.setRemaining(10_000);
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.cancel();
    vi.advanceTimersByTime(20_000);
    // Three ticks took 10,000 ms down to 7000, and the 20 s after the cancel took nothing more.
    expect([countdown.running, countdown.remaining, onZero.mock.calls.length]).toEqual([false, 7000, 0]);
  });
});

describe('the service sleep timer', () => {
  // Gives a 3 s countdown on a running service. The running value is set before the timer
  // subscribes, because the timer ignores only the value replayed to it and cancels on later
  // changes.
  function running() {
    vi.useFakeTimers();
    const service = new FakeAudioService();
    service.runningSubject.next(true);
    const timer = new ServiceSleepTimer(service);
    timer.setRemaining(3000);
    timer.start();
    return { service, timer };
  }

  it('counts down on its own and pauses the service at zero', () => {
    const { service, timer } = running();
    vi.advanceTimersByTime(2000);
    expect(timer.current).toEqual({ running: true, remaining: 1000 });
    // The third tick brings the time to 0 and the fourth pauses the service, so a 3 s timer needs
    // 4 s in all.
    vi.advanceTimersByTime(2000);
    expect(service.requests).toEqual([['pause']]);
    expect(timer.current).toEqual({ running: false, remaining: 0 });
    timer.dispose();
  });

  it.each([
    ['the service stops', (s: FakeAudioService) => s.runningSubject.next(false)],
    [
      'a new start replaces the service',
      (s: FakeAudioService) => {
        // A replaced service shows up as false and then true. The false cancels the countdown, and
        // the true does not start it again.
        s.runningSubject.next(false);
        s.runningSubject.next(true);
      },
    ],
  ])('is cancelled when %s, keeping the time left', (_, change) => {
    const { service, timer } = running();
    vi.advanceTimersByTime(1000);
    change(service);
    // Long enough for the remaining 2000 ms to run out and pause the service if the countdown had
    // gone on.
    vi.advanceTimersByTime(10_000);
    expect(service.requests).toEqual([]);
    expect(timer.current).toEqual({ running: false, remaining: 2000 });
    timer.dispose();
  });
});
