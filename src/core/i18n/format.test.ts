/*
 * Runs catalogue texts through parsing and rendering with real `Intl` rules, so the expected
 * plural branches depend on each locale's own categories. A second check collects the names a text
 * reads without rendering it.
 */
import { describe, expect, it } from 'vitest';
import { formatText, placeholderNames, type NumberWriting } from './format';

const writingOf = (locale: string): NumberWriting => {
  const rules = new Intl.PluralRules(locale);
  const number = new Intl.NumberFormat(locale, { useGrouping: false });
  return { number: (v) => number.format(v), plural: (v) => rules.select(v) };
};

/**
 * There is no `many` branch: Arabic puts 11 in that category, so it falls back to `other`, while 3
 * takes `few`.
 */
const HOURS_AR = '{hours, plural, one {ساعة واحدة} two {ساعتان} few {# ساعات} other {# ساعة}}';

describe('a catalogue text', () => {
  // An exact `=0` branch wins over the plural category, and French counts 0 as `one`. Values go in
  // after parsing, so the braces in "Radio {1}" stay literal.
  it.each([
    ['en-US', '{n} min : {s} sec', { n: 5, s: 3 }, '5 min : 3 sec'],
    ['en-US', 'left as written: {gone}', {}, 'left as written: {gone}'],
    ['de', '{h, plural, one {# Stunde} other {# Stunden}} : {m} Min.', { h: 1, m: 5 }, '1 Stunde : 5 Min.'],
    ['de', '{h, plural, one {# Stunde} other {# Stunden}} : {m} Min.', { h: 2, m: 5 }, '2 Stunden : 5 Min.'],
    ['de', '{n, plural, =0 {keine Videos} one {ein Video} other {# Videos}}', { n: 0 }, 'keine Videos'],
    ['fr', '{h, plural, one {# heure} other {# heures}}', { h: 0 }, '0 heure'],
    ['ar', HOURS_AR, { hours: 2 }, 'ساعتان'],
    ['ar', HOURS_AR, { hours: 3 }, `${new Intl.NumberFormat('ar').format(3)} ساعات`],
    ['ar', HOURS_AR, { hours: 11 }, `${new Intl.NumberFormat('ar', { useGrouping: false }).format(11)} ساعة`],
    ['de', '{name} spielt', { name: 'Radio {1}' }, 'Radio {1} spielt'],
  ])('in %s: %s with %j reads %s', (locale, text, params, expected) => {
    expect(formatText(text, params, writingOf(locale))).toBe(expected);
  });

  it('names the values it reads, in plural branches too', () => {
    // `c` occurs only inside a branch of `b`, so finding it needs the walk to descend into
    // branches.
    expect([...placeholderNames('{a} and {b, plural, one {# {c}} other {#}} {not a name} #')]).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});
