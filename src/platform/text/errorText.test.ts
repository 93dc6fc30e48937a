/*
 * Checks both views of a thrown value from one table: the plain name and message, and the log line
 * built from them.
 */
import { describe, expect, it } from 'vitest';
import { errorText, plainError } from './errorText';

describe('plainError and errorText', () => {
  // A name that is not text, such as 7, falls back to `Error`; an empty message drops the colon
  // and leaves the name alone.
  it.each([
    ['an Error', new TypeError('bad'), { name: 'TypeError', message: 'bad' }, 'TypeError: bad'],
    ['an Error without a message', new Error(''), { name: 'Error', message: '' }, 'Error'],
    [
      'an error-like object',
      { name: 'NotAllowedError', message: 'no' },
      { name: 'NotAllowedError', message: 'no' },
      'NotAllowedError: no',
    ],
    [
      'an object whose name is no text',
      { name: 7, message: 'm' },
      { name: 'Error', message: 'm' },
      'Error: m',
    ],
    ['a thrown text', 'boom', { name: 'Error', message: 'boom' }, 'Error: boom'],
  ])('%s', (_, thrown, plain, text) => {
    expect(plainError(thrown)).toEqual(plain);
    expect(errorText(thrown)).toBe(text);
  });
});
