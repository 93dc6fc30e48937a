/*
 * Checks that `clockText` clamps negative times to zero, drops part seconds and adds an hour field
 * from 3,600,000 ms.
 */
import { describe, expect, it } from 'vitest';
import { clockText } from './playerControls';

describe('clockText', () => {
  it.each([
    [0, '0:00'],
    [-5_000, '0:00'],
    [9_999, '0:09'],
    [245_000, '4:05'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_661_000, '1:01:01'],
    [36_005_000, '10:00:05'],
  ])('%d ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});
