import { useSyncExternalStore } from 'react';
import { navigation } from './navigationService';

/** The route on top of the page stack, re-rendering when it changes. */
export function useCurrentRoute(): string | undefined {
  return useSyncExternalStore(
    (onChange) => navigation.listen(onChange),
    () => navigation.current,
    () => navigation.current,
  );
}
