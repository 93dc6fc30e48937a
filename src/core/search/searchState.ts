import type { Activity, ActivityEntry } from '../config/model';
import { Cubit } from '../state/cubit';
import { searchActivities } from './activitySearch';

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

  constructor(entries: () => readonly ActivityEntry[]) {
    // Hits are the configured activity objects: the same objects are the same hits.
    super(NO_SEARCH, sameResults);
    this.#entries = entries;
  }

  search(text: string): void {
    this.emit(
      text === '' ? NO_SEARCH : { kind: 'SearchHits', activities: searchActivities(this.#entries(), text) },
    );
  }
}

function sameResults(a: SearchResults, b: SearchResults): boolean {
  if (a.kind === 'NoSearch' || b.kind === 'NoSearch') return a.kind === b.kind;
  return a.activities.length === b.activities.length && a.activities.every((x, i) => x === b.activities[i]);
}
