/*
 * Checks the ranking of candidate names and the hint text made from it.
 */
import { describe, expect, it } from 'vitest';
import { didYouMean, nearest } from './nearest';

describe('nearest', () => {
  // "radio" is 5 edits from "about" and 6 from "radioplayer"; the prefix rule is what puts
  // "radioplayer" first.
  it.each([
    ['a typo', 'Montserat', ['Roboto', 'Montserrat', 'Lato'], 'Montserrat'],
    ['the start of a name', 'radio', ['dashboard', 'radioplayer', 'youtube', 'about'], 'radioplayer'],
    ['a name with something after it', 'aboutPage', ['dashboard', 'about'], 'about'],
    ['another case', 'ROBOTO', ['Lato', 'Roboto'], 'Roboto'],
  ])('finds the name meant by %s', (_case, value, candidates, expected) => {
    expect(nearest(value, candidates)).toEqual([expected]);
  });

  it('lists several nearest names, and none without candidates', () => {
    // "Lato" is 2 edits away; "Lobster" and "Roboto" tie at 4, so candidate order picks "Lobster".
    expect(didYouMean('Lotu', ['Lato', 'Lobster', 'Roboto'], 2)).toBe('did you mean "Lato" or "Lobster"?');
    expect(didYouMean('x', [])).toBe('');
  });
});
