/*
 * Checks that an item survives the trip to its map form and back, and that identity rests on the
 * id alone.
 */
import { describe, expect, it } from 'vitest';
import { audioItemFromMap, audioItemToMap, indexOfItem, sameItem, type AudioItem } from './audioItem';

const full: AudioItem = {
  id: 'http://s/1',
  album: 'A',
  title: 'T',
  artist: 'Band',
  genre: 'Jazz',
  duration: 1234,
  artUri: 'http://img/1.png',
  playable: true,
  displayTitle: 'dt',
  displaySubtitle: 'ds',
  displayDescription: 'dd',
  rating: { kind: 'heart', value: true },
  extras: { k: 1 },
};

describe('AudioItem map form', () => {
  // The empty album of the second case must stay in the map, because `undefined` is the one value
  // left out. The clone proves that the map holds nothing uncloneable.
  it.each([
    ['every field', full],
    ['only the set fields', { id: 'http://s/2', album: '', title: 'Two', playable: true }],
  ])('round-trips %s with keys in field order', (_, item) => {
    const map = audioItemToMap(item);
    expect(Object.keys(map)).toEqual(Object.keys(item));
    expect(audioItemFromMap(structuredClone(map))).toEqual(item);
  });

  it.each([[{ title: 'no id' }], [{ id: 'http://s', title: 3 }]])('rejects %j', (map) => {
    expect(() => audioItemFromMap(map)).toThrow(TypeError);
  });

  // `renamed` at position 1 already matches `full` by id, so the search stops before `full` itself
  // at 2.
  it('compares and finds items by id only', () => {
    const renamed = { ...full, title: 'Other' };
    expect(sameItem(full, renamed)).toBe(true);
    expect(sameItem(full, undefined)).toBe(false);
    expect(indexOfItem([{ ...full, id: 'x' }, renamed, full], full)).toBe(1);
  });
});
