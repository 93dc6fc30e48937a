import { useSyncExternalStore } from 'react';
import { useServices } from '../page/appContext';

/** The route on top of the page stack, re-rendering when it changes. */
export function useCurrentRoute(): string | undefined {
  const { navigation } = useServices();
  return useSyncExternalStore(
    (onChange) => navigation.listen(onChange),
    () => navigation.current,
    () => navigation.current,
  );
}
