/**
 * Reading parsed JSON (and other plain data) of an unknown shape: each reader gives a value when
 * it has the reader's type and undefined otherwise, so a validator says only what it does with a
 * value of the wrong type: leave it out, or fail with its own message.
 */

/** A JSON object: neither null nor an array. */
export type JsonObject = { readonly [key: string]: unknown };

/** The object members of a value's type (arrays left out); any object where nothing is known. */
type ObjectOf<V> = unknown extends V
  ? JsonObject
  : V extends readonly unknown[]
    ? never
    : V extends object
      ? V
      : never;

/** `value` when it is an object (not null, not an array). */
export function asObject<V>(value: V): ObjectOf<V> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ObjectOf<V>)
    : undefined;
}

/** `value` when it is an array. */
export const asArray = (value: unknown): readonly unknown[] | undefined =>
  Array.isArray(value) ? value : undefined;

/** `value` when it is a string. */
export const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** `value` when it is a finite number. */
export const asNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** `value` when it is a whole number. */
export const asInteger = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** `value` when it is true or false. */
export const asBoolean = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/** Whether a field holds anything: an absent field and JSON's null hold nothing. */
export const present = (value: unknown): boolean => value !== undefined && value !== null;

/** What a value is, as messages name it: "nothing", "null", "an array", else its type ("string", "object", …). */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : typeof value;
}

/** `value` as `read` gives it; fails with `wrong(value)` when `read` refuses it. */
export function mustRead<T>(
  value: unknown,
  read: (value: unknown) => T | undefined,
  wrong: (value: unknown) => Error,
): T {
  const out = read(value);
  if (out === undefined) throw wrong(value);
  return out;
}

/** The field `key` of `object` as `read` gives it, or undefined when it holds nothing; fails with `wrong(value)` when `read` refuses what it holds. */
export function optionalField<T>(
  object: JsonObject,
  key: string,
  read: (value: unknown) => T | undefined,
  wrong: (value: unknown) => Error,
): T | undefined {
  const value = object[key];
  return present(value) ? mustRead(value, read, wrong) : undefined;
}
