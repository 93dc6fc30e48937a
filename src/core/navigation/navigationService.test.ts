/*
 * Drives the navigation service with in-memory routers that answer each request synchronously
 * through `didNavigate`, so stack, observer calls and arguments can be checked right after the
 * call. The first group uses a router that reports every move truthfully; the second uses one that
 * reports "pop" for all of them, which separates the service's own intent from the reported
 * history.
 */
import { describe, expect, it } from 'vitest';
import { NavigationService, type RouterPort } from './navigationService';

/** A router that reports back each move as the Ionic bridge would. */
function harness() {
  const nav = new NavigationService();
  const router: RouterPort = {
    push: (p) => nav.didNavigate(p, 'push'),
    back: () => {
      // The top page is still on the stack here, so the target is the second from the top:
      // `['/radio', '/about']` gives `/radio`. It needs at least two entries.
      const s = nav.stack;
      nav.didNavigate(s[s.length - 2]!, 'pop');
    },
    root: (p) => nav.didNavigate(p, 'root'),
    canGoBack: () => nav.stack.length > 1,
  };
  return { nav, router };
}

describe('navigation service', () => {
  it('runs navigations asked for before the router is bound', () => {
    const { nav, router } = harness();
    // With no router yet this is queued; `bind` sets the stack to `['/home']` before running the
    // queue, so `/radio` lands on top.
    nav.push('/radio');
    nav.bind(router, '/home');
    expect(nav.stack).toEqual(['/home', '/radio']);
  });

  it('tells a page when a page is pushed over it and when it is on top again', () => {
    const { nav, router } = harness();
    nav.bind(router, '/radio');
    const heard: string[] = [];
    const stop = nav.routeObserver.subscribe('/radio', {
      didPushNext: () => heard.push('pushNext'),
      didPopNext: () => heard.push('popNext'),
    });
    nav.push('/about');
    nav.pop();
    expect(heard).toEqual(['pushNext', 'popNext']);
    stop();
    nav.push('/about');
    expect(heard).toHaveLength(2);
  });

  it('replaces the whole stack so back has nowhere to go', () => {
    const { nav, router } = harness();
    nav.bind(router, '/');
    nav.push('/a');
    nav.replaceAll('/home');
    expect(nav.stack).toEqual(['/home']);
    expect(nav.canPop()).toBe(false);
  });

  it('keeps the arguments a page was pushed with', () => {
    const { nav, router } = harness();
    nav.bind(router, '/list');
    nav.pushPage('/list/player', { index: 2 });
    expect(nav.argsFor('/list/player')).toEqual({ index: 2 });
    expect(nav.current).toBe('/list/player');
  });
});

describe('how a move is recognised', () => {
  it('trusts its own request over a stale history type, and the history for moves it did not ask for', () => {
    const nav = new NavigationService();
    // A router whose history still says "pop" for every change, as it does after a back.
    const router: RouterPort = {
      // The requested path matches, so "push" wins; taken as a pop, `/list` over `['/home']` would
      // leave just `['/list']`.
      push: (p) => nav.didNavigate(p, 'pop'),
      back: () => {},
      root: (p) => nav.didNavigate(p, 'pop'),
      canGoBack: () => true,
    };
    nav.bind(router, '/home');
    nav.push('/list');
    nav.push('/list/player');
    expect(nav.stack).toEqual(['/home', '/list', '/list/player']);
    // The browser's back button: nothing was asked for, the history reports a pop.
    nav.didNavigate('/list', 'pop');
    // The earlier push used up its intent, so "pop" counts and the stack is cut after `/list`, at
    // index 1.
    expect(nav.stack).toEqual(['/home', '/list']);
    nav.push('/list/player');
    expect(nav.stack).toEqual(['/home', '/list', '/list/player']);
    nav.replaceAll('/home');
    expect(nav.stack).toEqual(['/home']);
  });
});
