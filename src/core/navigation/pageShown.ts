import { createContext, useContext } from 'react';

/**
 * Whether the page around is shown (on the stack) rather than built ahead of its first showing.
 * A page built ahead does nothing that belongs to being shown: no bottom bar, no after-build work.
 */
export const PageShownContext = createContext(true);

/** Whether the page this component is in is shown (see {@link PageShownContext}). */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
