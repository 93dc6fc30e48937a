import type { ReactNode } from 'react';
import type { Activity } from '../config/model';
import { PageSearchContext } from './pageSearchContext';
import { usePageSearch } from './usePageSearch';
import './pageSearch.css';

export { SearchButton } from './SearchButton';
export { SearchBarOverlay } from './SearchBarOverlay';
export { SearchResultsLayer } from './SearchResultsLayer';

/**
 * Holds one page frame's search bar state and search results, from its creation to its end.
 * `activity` gives the page theme the search views are drawn in (the app theme without it);
 * `route` is the route of the page (the activity's by default), to tell whether it is on top.
 */
export function PageSearchProvider({
  activity,
  route = activity?.route,
  children,
}: {
  readonly activity?: Activity;
  readonly route?: string | undefined;
  readonly children: ReactNode;
}) {
  const search = usePageSearch(activity, route);
  return <PageSearchContext.Provider value={search}>{children}</PageSearchContext.Provider>;
}
