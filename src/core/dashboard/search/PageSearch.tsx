import type { ReactNode } from 'react';

/** Holds one page frame's search bar state and search results. */
export function PageSearchProvider({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

/** The app-bar button that opens the search bar ("Search"). */
export function SearchButton() {
  return null;
}

/** The search bar, laid over the app bar while the search is open. */
export function SearchBarOverlay() {
  return null;
}

/** The page body cross-faded with the search results. */
export function SearchResultsLayer({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
