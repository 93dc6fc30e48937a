/*
 * Checks the cut of row texts at and around the limit. In the surrogate case each emoji takes two
 * UTF-16 units, so the limit falls inside the first one and the cut moves back by one.
 */
import { describe, expect, it } from 'vitest';
import { ROW_TEXT_MAX, rowText } from './rowText';

describe('rowText', () => {
  it.each([
    ['a short text as it is', 'Guns N’ Roses', 'Guns N’ Roses'],
    ['exactly the limit as it is', 'x'.repeat(ROW_TEXT_MAX), 'x'.repeat(ROW_TEXT_MAX)],
    ['one more cut with an ellipsis', 'x'.repeat(ROW_TEXT_MAX + 1), `${'x'.repeat(ROW_TEXT_MAX)}…`],
    ['a huge text cut', 'y'.repeat(50_000), `${'y'.repeat(ROW_TEXT_MAX)}…`],
    [
      'never half a surrogate pair',
      `${'z'.repeat(ROW_TEXT_MAX - 1)}🔥🔥`,
      `${'z'.repeat(ROW_TEXT_MAX - 1)}…`,
    ],
  ])('%s', (_, text, shown) => {
    expect(rowText(text)).toBe(shown);
  });
});
