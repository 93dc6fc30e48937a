/*
 * Checks that the JSON readers hand back a value of their own type unchanged and give undefined
 * for the rest, and that the field helpers turn a refusal into the caller's error.
 */
import { describe, expect, it } from 'vitest';
import {
  asArray,
  asBoolean,
  asInteger,
  asNumber,
  asObject,
  asText,
  kindOf,
  mustRead,
  optionalField,
} from '.';

describe('JSON readers', () => {
  // `values[9]` and `values[10]` below are this very array and object: the check goes by identity,
  // so fresh literals would not match. NaN is in no reader's list, so even `asNumber` must refuse
  // it.
  const values: unknown[] = ['a', '', 0, 1.5, Number.NaN, true, false, null, undefined, [], {}];
  it.each([
    ['asText', asText, ['a', '']],
    ['asNumber', asNumber, [0, 1.5]],
    ['asInteger', asInteger, [0]],
    ['asBoolean', asBoolean, [true, false]],
    ['asArray', asArray, [values[9]]],
    ['asObject', asObject, [values[10]]],
  ] as const)('%s takes only its own type', (_, read, taken: readonly unknown[]) => {
    for (const v of values) expect(read(v)).toBe(taken.includes(v) ? v : undefined);
  });

  it.each([
    [undefined, 'nothing'],
    [null, 'null'],
    [[1], 'an array'],
    [{}, 'object'],
    ['x', 'string'],
    [2, 'number'],
  ])('%j is named %j', (value, kind) => {
    expect(kindOf(value)).toBe(kind);
  });

  it('an optional field is undefined when absent or null, its value when of the type, else the error', () => {
    const wrong = (v: unknown) => new TypeError(`got ${kindOf(v)}`);
    const o = { a: 'x', b: null, c: 3 };
    expect(optionalField(o, 'a', asText, wrong)).toBe('x');
    expect(optionalField(o, 'b', asText, wrong)).toBeUndefined();
    expect(optionalField(o, 'z', asText, wrong)).toBeUndefined();
    expect(() => optionalField(o, 'c', asText, wrong)).toThrow('got number');
    // Unlike an optional field, a required value gets no exemption for being absent.
    expect(() => mustRead(undefined, asText, wrong)).toThrow('got nothing');
  });
});
