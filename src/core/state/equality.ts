/** Structural equality of immutable states: plain objects and arrays compared member by member. */
export function deepEqual(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to NaN but keeps 0 and -0 apart; an identical object also ends
  // here, without a walk of its members.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  // With equal key counts, finding each key of `a` in `b` proves the key sets match;
  // `hasOwnProperty` tells `{ x: undefined }` from `{ y: undefined }`.
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual(ra[k], rb[k]));
}
