import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import type { Cubit } from './cubit';

/**
 * Reads a stream in a component: the latest value (or `initial` until the first one), re-rendering
 * on each new value. A `BehaviorSubject` delivers its current value on subscribe, so a late read
 * never shows an older value than the stream holds.
 */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  // `initial` only seeds a new source's store.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => latestValueStore(source, initial), [source]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

function latestValueStore<T>(source: Observable<T>, initial: T) {
  let value = initial;
  return {
    subscribe(onChange: () => void) {
      const sub = source.subscribe((next) => {
        value = next;
        onChange();
      });
      return () => sub.unsubscribe();
    },
    get: () => value,
  };
}

/** The current state of a state holder, re-rendering on every emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useObservable(cubit.stream, cubit.state);
}
