/*
 * Checks both halves of remembering a station: finding the stored one in a list, and storing one
 * as it starts to sound. The second half pushes values through the fake service's subjects in a
 * fixed order and looks at the store after each stage.
 */
import { describe, expect, it } from 'vitest';
import type { PlaybackState } from '../platform/audio';
import { NO_PLAYBACK_STATE } from '../platform/audio/definitions';
import { FakeAudioService } from '../test-support/audioFakes';
import { MemoryPreferences } from '../test-support/memoryPreferences';
import { lastStationIn, lastStationKey, rememberPlayedStations } from './lastStation';

const links = ['http://s/1', 'http://s/2', 'http://s/3'].map((id, i) => ({ id, album: '', title: `S${i}` }));
const KEY = lastStationKey('/radio_1');
const state = (over: Partial<PlaybackState>): PlaybackState => ({ ...NO_PLAYBACK_STATE, ...over });

describe('lastStationIn', () => {
  it.each<[string, Record<string, string>, number | undefined]>([
    ['the stored station, where the list still holds it', { [KEY]: 'http://s/3' }, 2],
    ['nothing when none is stored', {}, undefined],
    ['nothing when the list no longer holds it', { [KEY]: 'http://s/gone' }, undefined],
    ['nothing for another activity', { [lastStationKey('/radio_2')]: 'http://s/2' }, undefined],
  ])('gives %s', async (_, stored, position) => {
    expect(await lastStationIn(new MemoryPreferences(stored), KEY, links)).toBe(position);
  });

  it('gives nothing when the store cannot be read', async () => {
    const store = new MemoryPreferences({ [KEY]: 'http://s/2' });
    // The stored station is in the list at position 1, so undefined can only come from the failed
    // read.
    store.failReads = true;
    expect(await lastStationIn(store, KEY, links)).toBeUndefined();
  });
});

describe('rememberPlayedStations', () => {
  it('stores a station once it sounds, not when it is only current or connecting, until the service ends', () => {
    const service = new FakeAudioService();
    const store = new MemoryPreferences();
    // Must come before the call, because the first false `running` value ends the stream for good.
    service.runningSubject.next(true);
    rememberPlayedStations(service, store, KEY);
    service.itemSubject.next(links[1]);
    // Each of these two states meets just one half of the condition, which wants both `playing`
    // and 'ready'.
    service.stateSubject.next(state({ processingState: 'ready', playing: false }));
    service.stateSubject.next(state({ processingState: 'connecting', playing: true }));
    expect(store.data.get(KEY)).toBeUndefined();
    service.stateSubject.next(state({ processingState: 'ready', playing: true }));
    expect(store.data.get(KEY)).toBe('http://s/2');

    // The false completes the stream, so the following true does not revive it and the third
    // station is not stored.
    service.runningSubject.next(false);
    service.runningSubject.next(true);
    service.itemSubject.next(links[2]);
    expect(store.data.get(KEY)).toBe('http://s/2');
  });
});
