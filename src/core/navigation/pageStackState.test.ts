/*
 * Checks the outlet's two pure functions without React or a DOM. Lists of events are folded
 * through `outletReducer` from a first page, and the resulting state is compared as short strings.
 * `planMove` then gets hand-made moves and page maps, standing for what the outlet would know of
 * its elements. Each table row is a case of its own and shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import {
  initialOutlet,
  outletReducer,
  planMove,
  type MovePlan,
  type OutletEvent,
  type OutletState,
  type PageView,
  type StackMove,
} from './pageStackState';

/**
 * `stack` is the whole stack after the action, bottom first, not just the route that changed. Its
 * last route becomes the entering page of the move.
 */
const changed = (action: 'push' | 'pop' | 'replace' | 'root', ...stack: string[]): OutletEvent => ({
  type: 'stackChanged',
  action,
  stack,
});
const ahead = (route: string, ...stack: string[]): OutletEvent => ({ type: 'aheadWanted', route, stack });
/**
 * `stack` is the one at the end of the transition, which may differ from the one that started it.
 * Only those of `routes` missing from it are dropped, so `/radio` pushed again in the meantime
 * survives.
 */
const done = (routes: string[], ...stack: string[]): OutletEvent => ({ type: 'leavingDone', routes, stack });

/** The entries as "key:route" ("+" marks a page built ahead), and the move waiting. */
function view(state: OutletState) {
  // The key shows whether a page was kept or made anew, which the route alone can't tell. A null
  // move stays null.
  return {
    entries: state.entries.map((e) => `${e.key}:${e.route}${e.ahead ? '+' : ''}`),
    move: state.move && `${state.move.action} ${state.move.entering} [${state.move.leaving.join(' ')}]`,
  };
}

// Entries are listed in document order, so their order is part of what is checked. For the stack
// `/home /radio /home`, each route counts where it last stands, giving `/radio /home`; both pages
// are found again and keep keys 1 and 0.
describe('the outlet state', () => {
  it.each<[string, OutletEvent[], readonly string[], string | null]>([
    ['the first page', [], ['0:/home'], 'first /home []'],
    ['a push', [changed('push', '/home', '/radio')], ['0:/home', '1:/radio'], 'push /radio []'],
    [
      'a pop keeps the leaving page until its transition is done',
      [changed('push', '/home', '/radio'), changed('pop', '/home')],
      ['1:/radio', '0:/home'],
      'pop /home [/radio]',
    ],
    [
      'a finished pop drops the page that left',
      [changed('push', '/home', '/radio'), changed('pop', '/home'), done(['/radio'], '/home')],
      ['0:/home'],
      'pop /home [/radio]',
    ],
    [
      'a leaving page pushed again before its transition ended stays',
      [
        changed('push', '/home', '/radio'),
        changed('pop', '/home'),
        changed('push', '/home', '/radio'),
        done(['/radio'], '/home', '/radio'),
      ],
      ['0:/home', '1:/radio'],
      'push /radio []',
    ],
    [
      'a route pushed again comes to the top as the same page',
      [changed('push', '/home', '/radio'), changed('push', '/home', '/radio', '/home')],
      ['1:/radio', '0:/home'],
      'push /home []',
    ],
    [
      'a replacement of the stack makes new pages and leaves the old ones',
      [changed('push', '/home', '/radio'), changed('root', '/about')],
      ['0:/home', '1:/radio', '2:/about'],
      'root /about [/home /radio]',
    ],
    ['a page built ahead', [ahead('/home', '/')], ['1:/home+', '0:/'], 'first / []'],
    [
      'a page built ahead joins the stack as the same page',
      [ahead('/home', '/'), changed('root', '/home')],
      ['0:/', '1:/home'],
      'root /home [/]',
    ],
    [
      'no page ahead once the user moved on',
      [changed('push', '/', '/radio'), ahead('/home', '/', '/radio')],
      ['0:/', '1:/radio'],
      'push /radio []',
    ],
    ['no second page ahead', [ahead('/home', '/'), ahead('/home', '/')], ['1:/home+', '0:/'], 'first / []'],
  ])('%s', (_name, events, entries, move) => {
    // The first page is the bottom of the first stack named (the home page unless one is).
    const e = events[0];
    // A `moveShown` event carries no stack, so it must be ruled out before `stack` is read.
    const first = e && e.type !== 'moveShown' ? e.stack[0]! : '/home';
    const state = events.reduce(outletReducer, initialOutlet(first));
    expect(view(state)).toEqual({ entries, move });
  });

  // A move is matched by object identity, not by content, so the event must carry the very object
  // held in the state.
  it('forgets a shown move, but not a newer one', () => {
    const first = initialOutlet('/home');
    const shown = outletReducer(first, { type: 'moveShown', move: first.move! });
    expect(shown.move).toBeNull();
    const pushed = outletReducer(first, changed('push', '/home', '/radio'));
    // `toBe` also requires that a stale event returns the same state object rather than an equal
    // copy.
    expect(outletReducer(pushed, { type: 'moveShown', move: first.move! })).toBe(pushed);
  });
});

/**
 * By default a page is on screen and on the stack.
 */
const page = (hidden = false, isAhead = false): PageView => ({ hidden, ahead: isAhead });
const move = (action: StackMove['action'], entering: string, ...leaving: string[]): StackMove => ({
  action,
  entering,
  leaving,
});

// The map's order counts: the page slid over is the first covered one that isn't hidden. The
// number in each row is the stack's depth, and going back needs more than 1.
describe('the plan of a move', () => {
  it.each<[string, StackMove, [string, PageView][], number, Partial<MovePlan>]>([
    [
      'a push slides over the page that showed',
      move('push', '/radio'),
      [
        ['/home', page()],
        ['/radio', page()],
      ],
      2,
      {
        under: '/home',
        out: '/home',
        animated: true,
        direction: 'forward',
        canGoBack: true,
        covered: ['/home'],
      },
    ],
    [
      'a pop moves the popped page out',
      move('pop', '/home', '/radio'),
      [
        ['/radio', page()],
        ['/home', page(true)],
      ],
      1,
      {
        leaving: ['/radio'],
        under: undefined,
        out: '/radio',
        animated: true,
        direction: 'back',
        canGoBack: false,
      },
    ],
    [
      'a replacement shows at once',
      move('root', '/about', '/home'),
      [
        ['/home', page()],
        ['/about', page()],
      ],
      1,
      { leaving: ['/home'], out: undefined, animated: false },
    ],
    [
      'a push over nothing on screen shows at once',
      move('push', '/radio'),
      [
        ['/home', page(true)],
        ['/radio', page()],
      ],
      2,
      { under: undefined, out: undefined, animated: false, covered: ['/home'] },
    ],
    [
      'a page built ahead is neither covered nor slid over',
      move('push', '/radio'),
      [
        ['/home', page(false, true)],
        ['/', page()],
        ['/radio', page()],
      ],
      2,
      { under: '/', covered: ['/'] },
    ],
    [
      'a leaving page without an element is left out',
      move('pop', '/home', '/radio'),
      [['/home', page(true)]],
      1,
      { leaving: [], out: undefined, animated: false },
    ],
  ])('%s', (_name, m, pages, depth, expected) => {
    // Only the fields a row names are compared, but a listed array must match in full.
    expect(planMove(m, new Map(pages), depth)).toMatchObject(expected);
  });

  it('waits while the entering page has no element', () => {
    // A missing entering page stops the whole plan, whereas a missing leaving page is merely left
    // out of it.
    expect(planMove(move('push', '/radio'), new Map([['/home', page()]]), 2)).toBeNull();
  });
});
