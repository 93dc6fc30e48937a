import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref holding the latest `value` of the calling component, set before its effects run: for a
 * listener or observer made once that must call what the latest render gave.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
