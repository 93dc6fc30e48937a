/**
 * What the radio page knows about starting the background service: whether it starts the service
 * as soon as it can (a loaded list, no source error), and how many times the page was built
 * again for a change of its place on the page stack.
 */
export interface RadioStartState {
  /** The page starts the service when the list is loaded and no source error came. */
  readonly startPending: boolean;
  /** Counts the rebuilds; each one builds the page again (and so loads the list again). */
  readonly builds: number;
}

/**
 * What moves the page's start state: a page pushed over it (the service is left alone), or the
 * page on top again once the service has stopped (it starts again with the reloaded list).
 */
export type RadioStartEvent = 'coveredByPush' | 'uncoveredAfterStop';

/** The page's start state when it is first built. */
export const INITIAL_RADIO_START: RadioStartState = { startPending: true, builds: 0 };

/** The start state after `event`: every event rebuilds the page. */
export function radioStartReducer(state: RadioStartState, event: RadioStartEvent): RadioStartState {
  switch (event) {
    case 'coveredByPush':
      return { startPending: false, builds: state.builds + 1 };
    case 'uncoveredAfterStop':
      return { startPending: true, builds: state.builds + 1 };
  }
}
