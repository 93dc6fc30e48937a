import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationService, type RouterPort } from '../navigation/navigationService';
import { testConfig } from '../../test-support/testConfig';
import { AppSharedContext } from './appContext';
import { PageLifeScope } from './pageLife';

/** A router that reports each move back as the router bridge does. */
function harness(initial: string) {
  const nav = new NavigationService();
  const router: RouterPort = {
    push: (p) => nav.didNavigate(p, 'push'),
    back: () => nav.didNavigate(nav.stack[nav.stack.length - 2]!, 'pop'),
    root: (p) => nav.didNavigate(p, 'root'),
    canGoBack: () => nav.stack.length > 1,
  };
  nav.bind(router, initial);
  return nav;
}

let created = 0;
let log: string[] = [];

/** A page body that counts its lives, as a page's state holders would. */
function Body({ name }: { readonly name: string }) {
  const [id] = useState(() => ++created);
  useEffect(() => {
    log.push(`init ${name} ${id}`);
    return () => void log.push(`dispose ${name} ${id}`);
  }, [name, id]);
  return <p>{`${name} ${id}`}</p>;
}

/**
 * The outlet as the router keeps it: a popped page stays mounted (hidden) until another page is
 * pushed, and is shown again when its route is pushed anew.
 */
function Outlet({ nav, mounted }: { readonly nav: NavigationService; readonly mounted: readonly string[] }) {
  return (
    <AppSharedContext.Provider value={{ config: testConfig(), routeObserver: nav.routeObserver }}>
      {mounted.map((route) => (
        <PageLifeScope key={route} route={route}>
          <Body name={route} />
        </PageLifeScope>
      ))}
    </AppSharedContext.Provider>
  );
}

afterEach(() => {
  cleanup();
  created = 0;
  log = [];
});

describe('page life', () => {
  it('a page shown again by the router after a pop is a new page: disposed on the pop, initialised on the push', () => {
    const nav = harness('/home');
    const view = render(<Outlet nav={nav} mounted={['/home']} />);
    act(() => nav.push('/radio'));
    view.rerender(<Outlet nav={nav} mounted={['/home', '/radio']} />);
    act(() => nav.pop());
    // The router keeps the popped page's element; its body is gone.
    expect(screen.queryByText(/^\/radio/)).toBeNull();
    act(() => nav.push('/radio'));
    expect(screen.getByText('/radio 3')).toBeInTheDocument();
    expect(log).toEqual(['init /home 1', 'init /radio 2', 'dispose /radio 2', 'init /radio 3']);
  });

  it('a page built anew after another page was pushed in between lives the same way', () => {
    const nav = harness('/home');
    const view = render(<Outlet nav={nav} mounted={['/home']} />);
    act(() => nav.push('/radio'));
    view.rerender(<Outlet nav={nav} mounted={['/home', '/radio']} />);
    act(() => nav.pop());
    act(() => nav.push('/about'));
    // The router lets go of the hidden page when another one is pushed.
    view.rerender(<Outlet nav={nav} mounted={['/home', '/about']} />);
    act(() => nav.pop());
    act(() => nav.push('/radio'));
    view.rerender(<Outlet nav={nav} mounted={['/home', '/about', '/radio']} />);
    expect(log.filter((l) => l.includes('/radio'))).toEqual([
      'init /radio 2',
      'dispose /radio 2',
      'init /radio 4',
    ]);
  });

  it('a page covered by another one keeps its life; so does the page under a popped one', () => {
    const nav = harness('/home');
    const view = render(<Outlet nav={nav} mounted={['/home']} />);
    act(() => nav.push('/radio'));
    view.rerender(<Outlet nav={nav} mounted={['/home', '/radio']} />);
    act(() => nav.push('/about'));
    view.rerender(<Outlet nav={nav} mounted={['/home', '/radio', '/about']} />);
    act(() => nav.pop());
    expect(log).toEqual(['init /home 1', 'init /radio 2', 'init /about 3', 'dispose /about 3']);
  });

  it('replacing the whole stack ends every page below the new root', () => {
    const nav = harness('/');
    const view = render(<Outlet nav={nav} mounted={['/']} />);
    act(() => nav.replaceAll('/home'));
    view.rerender(<Outlet nav={nav} mounted={['/', '/home']} />);
    expect(log).toEqual(['init / 1', 'dispose / 1', 'init /home 2']);
  });
});
