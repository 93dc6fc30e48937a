/*
 * Exercises the search button, bar and results layer together inside one provider, with the real
 * matcher and the browser history of the test DOM. Each test starts from a closed search on a
 * fresh history state, drives it through clicks, text changes or dispatched browser events, and
 * then reads the outcome from CSS classes and the field's value. Back navigation and the back key
 * are simulated by dispatching the events the search listens for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppSharedContext } from '../page/appContext';
import { testConfig } from '../../test-support/testConfig';
import { testServices } from '../../test-support/testServices';
import { PageSearchProvider, SearchBarOverlay, SearchButton, SearchResultsLayer } from './PageSearch';
import { loadMatcher } from './searchState';

const config = testConfig();
const services = testServices();

function Frame({ children }: { readonly children: ReactNode }) {
  return (
    <AppSharedContext.Provider value={{ config, services }}>
      <PageSearchProvider>
        <SearchButton />
        <SearchBarOverlay />
        <SearchResultsLayer>{children}</SearchResultsLayer>
      </PageSearchProvider>
    </AppSharedContext.Provider>
  );
}

const bar = () => screen.getByTestId('search-bar');
const results = () => screen.getByTestId('search-results');
/**
 * `hidden: true` skips the accessibility check, so the lookup works in the closed state as well as
 * the open one.
 */
const field = () => screen.getByRole('textbox', { name: 'Search', hidden: true }) as HTMLInputElement;
/**
 * Found by element and class rather than by label, because the bar's own right-hand button is
 * labelled "Search" too.
 */
const openSearch = () => fireEvent.click(document.querySelector('ion-button.app-bar-action')!);
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('page search', () => {
  // The matcher is its own chunk; here it is in before the first text is typed.
  beforeAll(async () => {
    // With the matcher loaded, `search` emits its hits synchronously. Otherwise they would arrive
    // in a later promise step, after the expectations that directly follow `type`.
    await loadMatcher();
  });
  beforeEach(() => {
    // Gives the current entry router index 0, which the guard remembers as its base when the
    // search opens, and drops any search marker left by the test before.
    window.history.replaceState({ idx: 0 }, '');
    render(
      <Frame>
        <p>Page body</p>
      </Frame>,
    );
  });
  afterEach(() => cleanup());

  it('opens closed, shows hits or "No matches found" while typing, and an empty text is no search', () => {
    expect(bar()).not.toHaveClass('is-open');
    expect(results()).not.toHaveClass('is-shown');
    openSearch();
    expect(bar()).toHaveClass('is-open');
    type('radio');
    expect(results()).toHaveClass('is-shown');
    // The parent of the page text is the wrapper that the results layer puts around its children,
    // which is where the covered class is set.
    expect(screen.getByText('Page body').parentElement).toHaveClass('is-covered');
    expect(screen.getAllByRole('button', { name: 'Radio', hidden: true })).toHaveLength(1);
    type('zzzz');
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    type('');
    // Checks the class and not the rows, since the layer keeps rendering the last hits while it
    // fades out.
    expect(results()).not.toHaveClass('is-shown');
    expect(screen.getByText('Page body').parentElement).not.toHaveClass('is-covered');
  });

  it.each([['Close search'], ['Search']])(
    'the bar\'s "%s" button closes it and clears field and results',
    (name) => {
      openSearch();
      type('radio');
      // A string name has to match in full, so "Search" does not also find "Close search"; the tag
      // filter then keeps the native button.
      const button = screen
        .getAllByRole('button', { name, hidden: true })
        .find((e) => e.tagName === 'BUTTON')!;
      fireEvent.click(button);
      expect(bar()).not.toHaveClass('is-open');
      expect(field().value).toBe('');
      expect(results()).not.toHaveClass('is-shown');
    },
  );

  it('opening pushes a history entry; going back past it closes the search', () => {
    const length = window.history.length;
    openSearch();
    expect(window.history.length).toBe(length + 1);
    type('radio');
    // The browser went back to the entry under the search bar's.
    act(() => {
      // Index 0 is not above the base of 0 and the state has no marker, so the guard takes the
      // event as a move back past its entry.
      window.history.replaceState({ idx: 0 }, '');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(bar()).not.toHaveClass('is-open');
    expect(results()).not.toHaveClass('is-shown');
  });

  it('a later page pushed over the open search leaves it open', () => {
    openSearch();
    type('radio');
    act(() => {
      // Index 1 is above the base of 0, so the guard reads this entry as a later page and stays
      // armed.
      window.history.replaceState({ idx: 1 }, '');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(bar()).toHaveClass('is-open');
    expect(results()).toHaveClass('is-shown');
  });

  it('the back key closes an open search bar instead of handing the key on', () => {
    openSearch();
    // Stands in for Ionic's handler queue: each dispatched event should register one handler, so
    // index 0 belongs to the open bar and index 1 to the closed one, which must call `next`.
    const handlers: { priority: number; run: (next: () => void) => void }[] = [];
    const backKey = () =>
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, run: (next: () => void) => void) => handlers.push({ priority, run }),
          },
        }),
      );
    backKey();
    const next = vi.fn();
    act(() => handlers[0]!.run(next));
    expect(next).not.toHaveBeenCalled();
    expect(bar()).not.toHaveClass('is-open');
    backKey();
    handlers[1]!.run(next);
    expect(next).toHaveBeenCalledOnce();
  });
});
