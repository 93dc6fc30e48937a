/*
 * Runs the radio's background handler against a fake task context and compares three things: the
 * requests sent to the handler, what the engine did, and what was broadcast. Tests build a
 * handler, start it with a list of stations given as maps, send requests such as a skip or a
 * custom action, and then read the context's record of queues, items, states and events. The
 * handler starts some work without awaiting it, so many tests let a timer turn pass before they
 * check. Later groups drive the engine's and the reader's streams by hand to reach states that
 * requests alone would not show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTaskContext } from '../test-support/audioFakes';
import { audioItemToMap, type AudioItem } from './audioItem';
import { RadioAudioHandler, TRACK_ERROR_EVENT } from './radioAudioHandler';

/**
 * The id doubles as the stream's uri and is what the handler looks stations up by, so different
 * numbers give distinct stations. There is no duration, which makes these live stations: no seek
 * actions and no relative seeks.
 */
const station = (n: number): AudioItem => ({
  id: `http://s/${n}`,
  album: '',
  title: `Station ${n}`,
  playable: true,
});
const stations = (count: number) => Array.from({ length: count }, (_, i) => station(i));
/**
 * Resolves on a zero-delay timer, which runs after the promise callbacks already pending. Work the
 * handler starts without awaiting, such as the seek inside `skipToQueueItem`, gets its chance to
 * finish first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Starts a handler on `count` stations, of which the positions in `failing` cannot be opened.
 */
async function started(count: number, failing: number[] = []) {
  const { context, record } = fakeTaskContext();
  // Must come before `onStart`, which opens a station itself: a failure registered later would
  // miss that first open.
  failing.forEach((n) => record.engine.failing.add(station(n).id));
  const handler = new RadioAudioHandler(context);
  await handler.onStart({ data: stations(count).map(audioItemToMap) });
  // A failed first open starts a skip whose seek `onStart` does not wait for, so the result is
  // settled here before a test looks at it.
  await tick();
  return { handler, record, engine: record.engine };
}

/** The station the engine plays at each position equals the one broadcast there. */
function expectInStep(record: Awaited<ReturnType<typeof started>>['record']) {
  // Compares order as well as content: a shuffle that moved the queue but not the playlist would
  // make "next" announce one station and play another.
  expect(record.engine.playlist!.children.map((s) => s.uri)).toEqual(record.queue!.map((i) => i.id));
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // Keeps the log lines for the tests that look for them and keeps them off the console.
  vi.spyOn(console, 'debug').mockImplementation((t: string) => void logs.push(t));
});
afterEach(() => vi.restoreAllMocks());

describe('RadioAudioHandler start', () => {
  it('broadcasts the queue, the first station, ready and not playing, no seeking, and plays nothing', async () => {
    const { record, engine } = await started(3);
    expect(record.queue).toEqual(stations(3));
    expect(record.item).toEqual(station(0));
    // The compact controls are positions in the list of four controls: 0, 1 and 3 pick Previous,
    // Play and Next and leave out Stop.
    expect(record.state).toMatchObject({
      processingState: 'ready',
      playing: false,
      compactControls: [0, 1, 3],
      // A live station offers no seek actions to the system.
      systemActions: [],
    });
    expect(record.state!.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    expect(engine.playing).toBe(false);
    // One entry means that starting opened the first station and did not go on to open the others.
    expect(engine.opened).toEqual([station(0).id]);
  });

  // Position 7 lies outside the three stations and falls back to 0. The handler passes the number
  // on unchecked, so the fallback happens in the engine.
  it.each([
    [2, 2],
    [7, 0],
    [undefined, 0],
  ])('with the current position %s at start, opens station %s and broadcasts it', async (current, at) => {
    const { context, record } = fakeTaskContext();
    const handler = new RadioAudioHandler(context);
    await handler.onStart({
      data: stations(3).map(audioItemToMap),
      ...(current === undefined ? {} : { current }),
    });
    await tick();
    expect([record.engine.opened, record.item]).toEqual([[station(at).id], station(at)]);
  });

  it('shows Pause among the controls while playing', async () => {
    const { handler, record } = await started(2);
    await handler.play();
    expect(record.state).toMatchObject({ playing: true });
    // Slot 1 holds either Play or Pause, so the compact positions stay valid when playback starts
    // or ends.
    expect(record.state!.controls[1]).toEqual({ action: 'pause', label: 'Pause' });
  });
});

describe('RadioAudioHandler skipping and errors', () => {
  it('"seekToTrack" with 2 plays the third station and broadcasts it', async () => {
    const { handler, record, engine } = await started(3);
    // This action seeks the engine directly. The broadcast item follows from the engine's index
    // stream, not from the action itself.
    await handler.customAction('seekToTrack', 2);
    expect(engine.currentIndex).toBe(2);
    expect(record.item).toEqual(station(2));
  });

  // With station 1 of 0 to 2 failing there is a next one, so playback ends at 2. With station 2
  // failing there is no position 3, so it stays at 2.
  it.each([
    ['a middle station', 1, 3, 2],
    ['the last station', 2, 3, 2],
  ])(
    'an unplayable stream at %s sends TrackErrorEvent and moves on if it can',
    async (_, bad, count, end) => {
      const { handler, record, engine } = await started(count, [bad]);
      await handler.customAction('seekToTrack', bad);
      await tick();
      // Nothing is playing in this test, so even at the last station the error routine sends no
      // second event: that one needs a running engine to pause.
      expect(record.events).toEqual([TRACK_ERROR_EVENT]);
      expect(logs.some((l) => l.startsWith('LOG: ') && l.includes(station(bad).id))).toBe(true);
      expect(engine.currentIndex).toBe(end);
      expect(record.item).toEqual(station(end));
    },
  );

  // The error routine finds the next station from the broadcast queue and item, which is why
  // `onStart` sends the queue before it opens the source.
  it('a first station that cannot be opened at start moves to the second', async () => {
    const { record, engine } = await started(3, [0]);
    expect(record.events).toEqual([TRACK_ERROR_EVENT]);
    expect(engine.currentIndex).toBe(1);
  });

  it('a "seekToTrack" outside the queue runs the error routine', async () => {
    const { handler, record, engine } = await started(2);
    await handler.customAction('seekToTrack', 7);
    await tick();
    // The next station is counted from the last broadcast item, station 0, and not from the
    // requested 7, so the engine ends at 1.
    expect(record.events).toEqual([TRACK_ERROR_EVENT]);
    expect(engine.currentIndex).toBe(1);
  });

  // At the ends the neighbour would be position 3 or -1, which holds no item, so the skip does
  // nothing instead of wrapping round.
  it.each([
    ['next at the last', 2, 'skipToNext', 2],
    ['previous at the first', 0, 'skipToPrevious', 0],
    ['next in the middle', 1, 'skipToNext', 2],
    ['previous in the middle', 1, 'skipToPrevious', 0],
  ] as const)('skip %s', async (_, from, request, to) => {
    const { handler, engine, record } = await started(3);
    await handler.customAction('seekToTrack', from);
    await handler[request]();
    // The skip returns before its seek has finished, so the index is read a turn later.
    await tick();
    expect(engine.currentIndex).toBe(to);
    expect(record.item).toEqual(station(to));
  });

  it('reports skipping until the new station is ready', async () => {
    const { handler, record, engine } = await started(3);
    // The seek is stubbed so the engine stays at station 0 and the test alone decides when loading
    // and ready arrive.
    vi.spyOn(engine, 'seek').mockResolvedValue(undefined);
    // The order matters: the state stream clears the skip on `ready`, and the event then triggers
    // the broadcast. With the event first, `ready` would still be reported as skipping. The
    // broadcast reaches the context before its first await, so it can be read at once.
    const enter = (processingState: 'loading' | 'ready') => {
      engine.state.next(processingState);
      engine.events.next({ ...engine, processingState, currentIndex: 1, duration: undefined } as never);
      return record.state!.processingState;
    };
    await handler.skipToNext();
    expect([enter('loading'), enter('ready')]).toEqual(['skippingToNext', 'ready']);
    // the engine still plays station 0: skipping to the same position counts as previous
    await handler.skipToQueueItem(station(0).id);
    expect(enter('loading')).toBe('skippingToPrevious');
  });
});

describe('RadioAudioHandler playing flag', () => {
  it('says playing while a failed station is skipped and the next one opens', async () => {
    const { handler, record, engine } = await started(3, [1]);
    await handler.play();
    await handler.customAction('seekToTrack', 1);
    await tick();
    expect(engine.currentIndex).toBe(2);
    expect(record.state).toMatchObject({ processingState: 'ready', playing: true });
    // Looks at the last three broadcasts and not just the final one, so a brief "paused" between
    // the failed station and the next one would be caught.
    expect(record.states.slice(-3).every((s) => s.playing)).toBe(true);
  });

  it.each([
    ['the last station fails', 3, [2], 2],
    ['every station is dead', 3, [0, 1, 2], 2],
    ['the only station is dead', 1, [0], 0],
  ])('ends paused when %s, and "Play" opens that station again', async (_, count, dead, at) => {
    const { handler, record, engine } = await started(count, dead);
    await handler.play();
    // With station 0 dead the error routine moves along the queue to the end by itself. Otherwise
    // the test has to jump to the failing station.
    if (!dead.includes(0)) await handler.customAction('seekToTrack', at);
    await tick();
    expect([engine.currentIndex, engine.playing]).toEqual([at, false]);
    // Here "stopped" is how an idle engine is reported. The handler itself has not ended, and the
    // play request below still works.
    expect(record.state).toMatchObject({ processingState: 'stopped', playing: false });
    expect(record.state!.controls[1]!.label).toBe('Play');
    expect(record.events.at(-1)).toBe('NothingPlayableEvent');

    // Both counts are taken before the second play, so the slices below hold just what that play
    // added.
    const opens = engine.opened.length;
    const errors = record.events.length;
    await handler.play();
    await tick();
    // Opens the failed station once and does not run through the queue again from the start.
    expect(engine.opened.slice(opens)).toEqual([station(at).id]);
    expect(record.events.slice(errors)).toEqual(['TrackErrorEvent', 'NothingPlayableEvent']);
    expect(record.state).toMatchObject({ playing: false });
  });
});

describe('RadioAudioHandler shuffle', () => {
  it('keeps the current station first, plays what it broadcasts, and restores the initial order', async () => {
    const { handler, record, engine } = await started(6);
    await handler.customAction('seekToTrack', 3);
    const playing = engine.current;
    // The argument means "restore": false shuffles, true brings back the initial order.
    await handler.customAction('shuffle', false);
    expect(record.queue![0]).toEqual(station(3));
    // The shuffle uses real random numbers, so the test checks that no station was lost or
    // doubled, not the order. Sorting ids as text works for single digits; with ten or more, 10
    // would come before 2.
    expect([...record.queue!].sort((a, b) => a.id.localeCompare(b.id))).toEqual(stations(6));
    // Checks identity: the very same source must still be current, which holds when playlist
    // entries are moved but not when the playlist is built anew.
    expect(engine.current).toBe(playing);
    expect(engine.currentIndex).toBe(0);
    expect(record.item).toEqual(station(3));
    expectInStep(record);

    await handler.customAction('seekToTrack', 4);
    // Which station sits at position 4 after a random shuffle is unknown, so it is read from the
    // broadcast.
    const nowPlaying = record.item!;
    await handler.customAction('shuffle', true);
    expect(record.queue).toEqual(stations(6));
    // The playing station returns to its initial place and the index follows it: station 5, for
    // example, ends at index 5.
    expect(engine.currentIndex).toBe(stations(6).findIndex((s) => s.id === nowPlaying.id));
    expect(record.item).toEqual(nowPlaying);
    expectInStep(record);
  });

  it('takes the initial order only at the first shuffle', async () => {
    const { handler, record } = await started(5);
    await handler.customAction('shuffle', false);
    // Starts from an already shuffled queue. If this call took the initial order again, the
    // restore below would bring back the first shuffle's result.
    await handler.customAction('shuffle', false);
    await handler.customAction('shuffle', true);
    expect(record.queue).toEqual(stations(5));
    expectInStep(record);
  });

  it.each([
    ['setBackgroundImageToNull', null],
    ['noSuchAction', 1],
  ])('"%s" changes nothing', async (name, args) => {
    const { handler, record } = await started(2);
    // Counting broadcasts also catches a repeat of the same queue or item, which comparing
    // contents would miss.
    const before = [record.queues.length, record.items.length];
    // An unknown name can only come from outside the typed channel.
    await Reflect.apply(handler.customAction, handler, [name, args]);
    expect([record.queues.length, record.items.length]).toEqual(before);
  });

  it('broadcasts an updated current station (same id, an artist now) in the item and the queue', async () => {
    const { handler, record } = await started(2);
    await handler.customAction('seekToTrack', 1);
    await handler.updateCurrentItem((item) => ({ ...item, artist: 'Now playing' }));
    // The first entry comes from the seek and the second from the update, so the update broadcasts
    // the item once.
    expect(record.items.slice(-2)).toEqual([station(1), { ...station(1), artist: 'Now playing' }]);
    expect(record.queue).toEqual([station(0), { ...station(1), artist: 'Now playing' }]);
  });

  it('"loadBackgroundImage" puts the picture on the current station', async () => {
    const { handler, record } = await started(2);
    await handler.customAction('loadBackgroundImage', 'http://img/a.png');
    expect(record.item).toEqual({ ...station(0), artUri: 'http://img/a.png' });
    expect(record.queue![0]).toEqual(record.item);
  });
});

describe('RadioAudioHandler relative seeks', () => {
  // The target is min(duration, max(0, position + offset)). From 20,000 a forward step reaches
  // 30,000; the same step from 55,000 would reach 65,000 and is cut to 60,000. Going back from
  // 4,000 would fall below zero and stops at 0.
  it.each([
    ['forward, clamped to the duration', 55_000, 'fastForward', 60_000],
    ['forward', 20_000, 'fastForward', 30_000],
    ['back, clamped to zero', 4_000, 'rewind', 0],
  ] as const)('seeks %s', async (_, from, request, to) => {
    const { context, record } = fakeTaskContext();
    const handler = new RadioAudioHandler(context);
    // The duration has to survive the trip through the map, because the relative seek reads it
    // from the handler's own queue.
    await handler.onStart({ data: [audioItemToMap({ ...station(0), duration: 60_000 })] });
    record.engine.position = from;
    await handler[request]();
    expect(record.engine.position).toBe(to);
  });

  it('leaves a station without a duration where it is', async () => {
    const { handler, engine } = await started(1);
    engine.position = 5000;
    await handler.fastForward();
    expect(engine.position).toBe(5000);
  });
});

describe('RadioAudioHandler loop and stop', () => {
  // Any mode other than "none" loops the current station; "all" and "group" do not loop the list.
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'one'],
    ['group', 'one'],
  ] as const)('repeat mode %s sets engine loop %s', async (mode, loop) => {
    const { handler, engine } = await started(2);
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
  });

  it('repeats the current station in loop one instead of moving on', async () => {
    const { handler, engine } = await started(2);
    await handler.setRepeatMode('one');
    engine.complete();
    expect(engine.currentIndex).toBe(0);
  });

  // The first case calls `stop` directly; in the second the handler calls it itself when the
  // engine reports `completed`.
  it.each([
    ['a stop request', async (h: RadioAudioHandler) => h.stop()],
    ['the end of the playlist', async (_: RadioAudioHandler, e: { complete(): void }) => e.complete()],
  ])('ends the service and its engine subscriptions on %s', async (_, end) => {
    const { handler, record, engine } = await started(1);
    await end(handler, engine);
    await tick();
    // Exactly one: `stop` sets a flag on its first call and returns early on later ones, so the
    // task is not ended twice.
    expect(record.stopped).toBe(1);
    expect(engine.disposed).toBe(true);
    expect(engine.observed).toBe(false);
    // The last state is broadcast by `stop` itself after it has unsubscribed, so it does not
    // depend on an engine event.
    expect(record.state).toMatchObject({ processingState: 'stopped', playing: false });
  });
});

describe('RadioAudioHandler song on air', () => {
  const hlsStation: AudioItem = { id: 'http://s/live.m3u8', album: '', title: 'HLS FM' };

  it('reads the playing station and broadcasts its song as the current item’s artist, leaving the queue alone', async () => {
    const { handler, record } = await started(2);
    const reader = record.reader;
    // An open, ready station is not read until it plays.
    expect(reader.calls).toEqual([]);
    await handler.play();
    expect(reader.calls).toEqual([['start', station(0).id, 'progressive']]);
    reader.title.next('Artist - Song');
    expect(record.item).toEqual({ ...station(0), artist: 'Artist - Song' });
    reader.title.next('Other - Tune');
    expect(record.item).toEqual({ ...station(0), artist: 'Other - Tune' });
    // An undefined title clears the song, and the station's own item is broadcast again without an
    // artist.
    reader.title.next(undefined);
    expect(record.item).toEqual(station(0));
    expect(record.queues.every((q) => q.every((item) => item.artist === undefined))).toBe(true);
  });

  it('stops reading on pause and keeps the song, and reads again on play', async () => {
    const { handler, record } = await started(2);
    await handler.play();
    record.reader.title.next('A - B');
    const broadcasts = record.items.length;
    await handler.pause();
    expect(record.reader.calls.at(-1)).toEqual(['stop']);
    await handler.play();
    expect(record.reader.calls.at(-1)).toEqual(['start', station(0).id, 'progressive']);
    // Pausing keeps both the song and the station it belongs to, so playing the same station again
    // has nothing new to broadcast.
    expect(record.items.length).toBe(broadcasts);
    expect(record.item?.artist).toBe('A - B');
  });

  it('moves to the new station on a skip without carrying the old song', async () => {
    const { handler, record } = await started(3);
    await handler.play();
    record.reader.title.next('Old - Song');
    await handler.skipToNext();
    await tick();
    // The item changes before the reader moves on. The old song is held together with its
    // station's id, and station 1 does not match it.
    expect(record.item).toEqual(station(1));
    expect(record.reader.calls.at(-1)).toEqual(['start', station(1).id, 'progressive']);
    record.reader.title.next('New - Song');
    expect(record.item).toEqual({ ...station(1), artist: 'New - Song' });
    // The skip rules still see the same item.
    await handler.skipToPrevious();
    await tick();
    // The song of station 0 was dropped when reading moved to station 1, so going back does not
    // revive it.
    expect(record.item).toEqual(station(0));
  });

  it('keeps the song on the current item through a shuffle and a new picture, and out of the queue', async () => {
    const { handler, record } = await started(3);
    await handler.play();
    record.reader.title.next('A - B');
    await handler.customAction('shuffle', false);
    expect(record.item).toEqual({ ...station(0), artist: 'A - B' });
    await handler.customAction('loadBackgroundImage', 'http://img/x.png');
    expect(record.item).toEqual({ ...station(0), artist: 'A - B', artUri: 'http://img/x.png' });
    // The picture is added to the queue's own item, which never carried the song; the artist is
    // added just for the item broadcast.
    expect(record.queue![0]).toEqual({ ...station(0), artUri: 'http://img/x.png' });
  });

  it('hands the timed metadata of an HLS station to the reader', async () => {
    const { context, record } = fakeTaskContext();
    const handler = new RadioAudioHandler(context);
    await handler.onStart({ data: [audioItemToMap(hlsStation)] });
    await handler.play();
    expect(record.reader.calls).toEqual([['start', hlsStation.id, 'hls']]);
    record.engine.titles.next('Live - Title');
    expect(record.reader.timed).toEqual(['Live - Title']);
  });

  it('reads only an open stream: never a station that cannot be opened, and at once after a reopen', async () => {
    const { handler, record, engine } = await started(2, [1]);
    await handler.play();
    await handler.skipToNext();
    await tick();
    // The engine never becomes ready on station 1, so the read of station 0 ends and no new one
    // starts.
    expect(record.reader.calls).toEqual([['start', station(0).id, 'progressive'], ['stop']]);

    // The failure left playback paused: back to the first station and play.
    await handler.customAction('seekToTrack', 0);
    await handler.play();
    const event = { playing: true, position: 0, bufferedPosition: 0, duration: undefined, currentIndex: 0 };
    // State before event again: the handler decides from the engine's own state, not from the
    // event's fields, and the event is what makes it look.
    engine.state.next('buffering');
    engine.events.next({ ...event, processingState: 'buffering' });
    engine.state.next('ready');
    engine.events.next({ ...event, processingState: 'ready' });
    // The first two calls were checked above. Buffering ends the read, and `ready` starts it again
    // for the same station.
    expect(record.reader.calls.slice(2)).toEqual([
      ['start', station(0).id, 'progressive'],
      ['stop'],
      ['start', station(0).id, 'progressive'],
    ]);
  });

  it('stops reading when the handler stops', async () => {
    const { handler, record } = await started(1);
    await handler.play();
    await handler.stop();
    expect(record.reader.calls.at(-1)).toEqual(['stop']);
  });
});
