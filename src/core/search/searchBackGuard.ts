/** The field of a history entry that a page's open search bar pushed. */
const MARKER = 'pageSearch';

type EntryState = { readonly [MARKER]?: string; readonly idx?: unknown } | null;

function entryState(): EntryState {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' ? (state as EntryState) : null;
}

/**
 * Makes the browser's back (and the Android back key, which the router turns into a history
 * back) close a page's search bar before it leaves the page: opening the search pushes a history
 * entry with the same address, and going back past that entry closes the search. Closing the
 * search from the page takes its entry back off the history.
 */
export class SearchBackGuard {
  // Marks this guard's history entry; another page's guard (or a later visit's) has its own.
  readonly #id = `search-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  readonly #onBack: () => void;
  #armed = false;
  /** The router's index of the entry under the pushed one, when the router keeps one. */
  #baseIndex: number | undefined;

  /** @param onBack called when a history back leaves the search bar's entry. */
  constructor(onBack: () => void) {
    this.#onBack = onBack;
  }

  get armed(): boolean {
    return this.#armed;
  }

  /** The search opened: push its entry. */
  arm(): void {
    if (this.#armed) return;
    this.#armed = true;
    const state = entryState();
    this.#baseIndex = typeof state?.idx === 'number' ? state.idx : undefined;
    window.history.pushState({ ...state, [MARKER]: this.#id }, '');
  }

  /** The page closed the search: its entry, when it is the current one, is taken back. */
  disarm(): void {
    if (!this.#armed) return;
    this.#armed = false;
    if (entryState()?.[MARKER] === this.#id) window.history.back();
  }

  /** The page frame ended: forget the entry without moving in the history. */
  release(): void {
    this.#armed = false;
  }

  /** Told of every history move (popstate). */
  readonly handlePop = (): void => {
    if (!this.#armed) return;
    const state = entryState();
    if (state?.[MARKER] === this.#id) return;
    // A later page's entry (the browser's forward, or a page pushed over this one): still open.
    if (typeof state?.idx === 'number' && this.#baseIndex !== undefined && state.idx > this.#baseIndex)
      return;
    this.#armed = false;
    this.#onBack();
  };
}
