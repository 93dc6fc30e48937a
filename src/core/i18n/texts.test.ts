/*
 * Checks that `t` without params returns the catalogue text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { t } from './texts';

describe('t', () => {
  it('gives the text of an id', () => {
    expect(t('error.retry')).toBe('Try again');
  });
});
