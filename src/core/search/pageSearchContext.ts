import { createContext, useContext } from 'react';
import type { AppTheme } from '../theme/appTheme';
import type { SearchBarCubit, SearchResultsCubit } from './searchState';

/** One page frame's search: its state holders, the field's text and the frame's theme. */
export interface PageSearch {
  readonly bar: SearchBarCubit;
  readonly results: SearchResultsCubit;
  readonly theme: AppTheme;
  readonly text: string;
  /** Changes the field's text and runs the search with it. */
  readonly changeText: (text: string) => void;
  /** Asks the search bar to close (which clears the field and the results). */
  readonly requestClose: () => void;
  readonly attachInput: (element: HTMLInputElement | null) => void;
}

export const PageSearchContext = createContext<PageSearch | null>(null);

/** The search of the page frame around the caller; null outside a search provider. */
export function usePageSearchContext(): PageSearch | null {
  return useContext(PageSearchContext);
}
