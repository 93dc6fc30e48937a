import type { StackAction } from './navigationService';

/** A page the outlet holds: one per route on the stack, and the page built ahead. */
export interface StackEntry {
  readonly key: number;
  readonly route: string;
  /** Built ahead, out of sight, before its route is first shown. */
  readonly ahead: boolean;
}

/** A move of the stack waiting to be shown: who enters, who leaves, and how. */
export interface StackMove {
  readonly action: StackAction | 'first';
  readonly entering: string;
  readonly leaving: readonly string[];
}

/** The outlet's pages and the move it has still to show. */
export interface OutletState {
  /** In document order: the pages still leaving first, then the stack's routes bottom first. */
  readonly entries: readonly StackEntry[];
  /** The key of the next page made. */
  readonly nextKey: number;
  /** The move to show once its entering page has an element; null when everything is shown. */
  readonly move: StackMove | null;
}

export type OutletEvent =
  /** The navigation service's stack is now `stack`, after `action`. */
  | { readonly type: 'stackChanged'; readonly action: StackAction; readonly stack: readonly string[] }
  /** `move` is on screen (or on its way there). */
  | { readonly type: 'moveShown'; readonly move: StackMove }
  /** The transition of a move has ended: those of `routes` no longer on `stack` go. */
  | { readonly type: 'leavingDone'; readonly routes: readonly string[]; readonly stack: readonly string[] }
  /** The browser is idle after the first page: build `route` ahead, unless the user moved on. */
  | { readonly type: 'aheadWanted'; readonly route: string; readonly stack: readonly string[] };

/** The outlet on its first page, which shows without a transition. */
export function initialOutlet(route: string): OutletState {
  return {
    entries: [{ key: 0, route, ahead: false }],
    nextKey: 1,
    move: { action: 'first', entering: route, leaving: [] },
  };
}

/** The routes of `routes` that are not on `stack`. */
export function goneRoutes(routes: readonly string[], stack: readonly string[]): string[] {
  return routes.filter((r) => !stack.includes(r));
}

/** The outlet after `event`; the same state when nothing changes. */
export function outletReducer(state: OutletState, event: OutletEvent): OutletState {
  switch (event.type) {
    case 'stackChanged': {
      const { stack } = event;
      const old = state.entries;
      // Each route once, where it last stands on the stack.
      const routes = [...new Set([...stack].reverse())].reverse();
      const leaving = old.filter((x) => !x.ahead && !routes.includes(x.route)).map((x) => x.route);
      let nextKey = state.nextKey;
      const kept = routes.map(
        (route) => old.find((x) => x.route === route) ?? { key: nextKey++, route, ahead: false },
      );
      return {
        // A page built ahead joins the stack as it is; leaving pages stay until their transition ends.
        entries: [
          ...old.filter((x) => leaving.includes(x.route)),
          ...kept.map((x) => (x.ahead ? { ...x, ahead: false } : x)),
        ],
        nextKey,
        move: { action: event.action, entering: stack[stack.length - 1]!, leaving },
      };
    }
    case 'moveShown':
      return state.move === event.move ? { ...state, move: null } : state;
    case 'leavingDone': {
      const gone = goneRoutes(event.routes, event.stack);
      if (gone.length === 0) return state;
      return { ...state, entries: state.entries.filter((x) => !gone.includes(x.route)) };
    }
    case 'aheadWanted': {
      const { route, stack } = event;
      if (stack.length > 1 || stack.includes(route) || state.entries.some((x) => x.route === route)) {
        return state;
      }
      return {
        ...state,
        entries: [{ key: state.nextKey, route, ahead: true }, ...state.entries],
        nextKey: state.nextKey + 1,
      };
    }
  }
}

/** What the outlet knows of a page element it holds. */
export interface PageView {
  /** Hidden under the page on top. */
  readonly hidden: boolean;
  /** Built ahead and not yet shown. */
  readonly ahead: boolean;
}

/** How a move is shown: which pages enter, leave and stay covered, and whether it animates. */
export interface MovePlan {
  readonly entering: string;
  /** The leaving pages that have an element. */
  readonly leaving: readonly string[];
  /** The other pages on screen or under it (not the entering, leaving or ahead ones). */
  readonly covered: readonly string[];
  /** On a push: the covered page that was showing, which the new one slides over. */
  readonly under: string | undefined;
  /** The page the transition moves out: the popped page, or the page pushed over. */
  readonly out: string | undefined;
  /** A push or pop with a page to move out; every other move shows at once. */
  readonly animated: boolean;
  readonly direction: 'forward' | 'back';
  readonly canGoBack: boolean;
}

/**
 * The plan for `move` over the outlet's page elements (by route, in the order they registered),
 * with `depth` routes on the stack; null while the entering page has no element yet.
 */
export function planMove(
  move: StackMove,
  pages: ReadonlyMap<string, PageView>,
  depth: number,
): MovePlan | null {
  if (!pages.has(move.entering)) return null;
  const leaving = move.leaving.filter((r) => pages.has(r));
  const covered = [...pages.entries()]
    .filter(([route, view]) => route !== move.entering && !move.leaving.includes(route) && !view.ahead)
    .map(([route]) => route);
  const under = move.action === 'push' ? covered.find((r) => !pages.get(r)!.hidden) : undefined;
  const out = move.action === 'pop' ? leaving[0] : under;
  return {
    entering: move.entering,
    leaving,
    covered,
    under,
    out,
    animated: (move.action === 'push' || move.action === 'pop') && out !== undefined,
    direction: move.action === 'push' ? 'forward' : 'back',
    canGoBack: depth > 1,
  };
}
