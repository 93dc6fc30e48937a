import type { Activity, ActivityEntry } from '../config/model';
import { Cubit } from '../state/cubit';
import type { searchActivities } from './activitySearch';

type Matcher = typeof searchActivities;

/**
 * The matcher (and its fuzzy-matching library) is its own chunk, fetched when a search bar first
 * opens or a first text is searched: the first screen does not carry it. The module loader keeps
 * the chunk once it is in (and asks again after a failed load); `matcher` is it, once it is.
 */
let matcher: Matcher | undefined;
export function loadMatcher(): Promise<Matcher> {
  return import('./activitySearch').then((module) => (matcher = module.searchActivities));
}

/** Whether a page's search bar is shown. */
export type SearchBarState = { readonly kind: 'SearchClosed' } | { readonly kind: 'SearchOpen' };

const SEARCH_CLOSED: SearchBarState = { kind: 'SearchClosed' };
const SEARCH_OPEN: SearchBarState = { kind: 'SearchOpen' };

/** The search bar of one page frame: closed at first. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  constructor() {
    super(SEARCH_CLOSED);
  }

  /** Shows the search bar. */
  requestOpen(): void {
    loadMatcher().catch(() => undefined);
    this.emit(SEARCH_OPEN);
  }

  /** Hides the search bar; harmless when it is closed. */
  requestClose(): void {
    this.emit(SEARCH_CLOSED);
  }
}

/** The search results of one page frame: no search, or the hits of a text (possibly none). */
export type SearchResults =
  { readonly kind: 'NoSearch' } | { readonly kind: 'SearchHits'; readonly activities: readonly Activity[] };

const NO_SEARCH: SearchResults = { kind: 'NoSearch' };

/** Runs searches over the configured activities; an empty text is no search. */
export class SearchResultsCubit extends Cubit<SearchResults> {
  readonly #entries: () => readonly ActivityEntry[];
  #latest = '';

  constructor(entries: () => readonly ActivityEntry[]) {
    // Hits are the configured activity objects: the same objects are the same hits.
    super(NO_SEARCH, sameResults);
    this.#entries = entries;
  }

  /**
   * Searches `text`: at once when the matcher is loaded, otherwise once it has arrived, unless a
   * later text was searched meanwhile. Resolves when the results of `text` are the state (or are
   * dropped for a later text); a matcher that cannot load leaves the state as it is.
   */
  search(text: string): Promise<void> {
    this.#latest = text;
    if (text === '') {
      this.emit(NO_SEARCH);
      return Promise.resolve();
    }
    if (matcher) {
      this.emit({ kind: 'SearchHits', activities: matcher(this.#entries(), text) });
      return Promise.resolve();
    }
    return loadMatcher().then(
      (match) => {
        if (this.#latest === text)
          this.emit({ kind: 'SearchHits', activities: match(this.#entries(), text) });
      },
      () => undefined,
    );
  }
}

function sameResults(a: SearchResults, b: SearchResults): boolean {
  if (a.kind === 'NoSearch' || b.kind === 'NoSearch') return a.kind === b.kind;
  return a.activities.length === b.activities.length && a.activities.every((x, i) => x === b.activities[i]);
}
