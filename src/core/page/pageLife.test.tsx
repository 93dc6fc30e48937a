import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationService } from '../navigation/navigationService';
import { navigationAt } from '../../test-support/navigation';
import { testServices } from '../../test-support/testServices';
import { LEAVE_FALLBACK_MS } from '../navigation/routeObserver';
import { testConfig } from '../../test-support/testConfig';
import { AppSharedContext } from './appContext';
import { PageLifeScope } from './pageLife';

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

/** The life-cycle events of each route's page element, as the router's page hands them on. */
let views = new Map<string, InstanceType<typeof DefaultIonLifeCycleContext>>();
const viewOf = (route: string) => {
  let view = views.get(route);
  if (!view) views.set(route, (view = new DefaultIonLifeCycleContext()));
  return view;
};
/** The leave transition of the page of `route` has ended. */
const didLeave = (route: string) => act(() => viewOf(route).ionViewDidLeave());

/**
 * The outlet as the router keeps it: a popped page stays mounted (hidden) until another page is
 * pushed, and is shown again when its route is pushed anew.
 */
function Outlet({ nav, mounted }: { readonly nav: NavigationService; readonly mounted: readonly string[] }) {
  return (
    <AppSharedContext.Provider value={{ config: testConfig(), services: testServices({ navigation: nav }) }}>
      {mounted.map((route) => (
        <IonLifeCycleContext.Provider key={route} value={viewOf(route)}>
          <PageLifeScope route={route}>
            <Body name={route} />
          </PageLifeScope>
        </IonLifeCycleContext.Provider>
      ))}
    </AppSharedContext.Provider>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  created = 0;
  log = [];
  views = new Map();
});

describe('page life', () => {
  it('a popped page keeps its body through its leave transition and lets go of it when that ends', () => {
    const nav = navigationAt('/home');
    const view = render(<Outlet nav={nav} mounted={['/home']} />);
    act(() => nav.push('/radio'));
    view.rerender(<Outlet nav={nav} mounted={['/home', '/radio']} />);
    act(() => nav.pop());
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByText('/radio 2')).toBeInTheDocument();
    didLeave('/radio');
    // The router keeps the popped page's element; its body is gone.
    expect(screen.queryByText(/^\/radio/)).toBeNull();
    expect(log).toEqual(['init /home 1', 'init /radio 2', 'dispose /radio 2']);
  });

  it('a popped page whose leave end is never reported lets go of its body after the fallback time', () => {
    const nav = navigationAt('/home');
    const view = render(<Outlet nav={nav} mounted={['/home']} />);
    act(() => nav.push('/radio'));
    view.rerender(<Outlet nav={nav} mounted={['/home', '/radio']} />);
    act(() => nav.pop());
    act(() => vi.advanceTimersByTime(LEAVE_FALLBACK_MS - 1));
    expect(log).not.toContain('dispose /radio 2');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText(/^\/radio/)).toBeNull();
    expect(log).toContain('dispose /radio 2');
  });

  it.each([
    ['during its leave transition', false],
    ['after its leave transition', true],
  ])('a page shown again by the router %s is a new page at once', (_, ended) => {
    const nav = navigationAt('/home');
    const view = render(<Outlet nav={nav} mounted={['/home']} />);
    act(() => nav.push('/radio'));
    view.rerender(<Outlet nav={nav} mounted={['/home', '/radio']} />);
    act(() => nav.pop());
    if (ended) didLeave('/radio');
    act(() => nav.push('/radio'));
    expect(screen.getByText('/radio 3')).toBeInTheDocument();
    // The earlier body is released before the new one starts its work.
    expect(log).toEqual(['init /home 1', 'init /radio 2', 'dispose /radio 2', 'init /radio 3']);
    // A late end of the earlier life's leave (reported or by the fallback) leaves the new one alone.
    didLeave('/radio');
    act(() => vi.advanceTimersByTime(LEAVE_FALLBACK_MS));
    expect(screen.getByText('/radio 3')).toBeInTheDocument();
    expect(log.at(-1)).toBe('init /radio 3');
  });

  it('a page built anew after another page was pushed in between lives the same way', () => {
    const nav = navigationAt('/home');
    const view = render(<Outlet nav={nav} mounted={['/home']} />);
    act(() => nav.push('/radio'));
    view.rerender(<Outlet nav={nav} mounted={['/home', '/radio']} />);
    act(() => nav.pop());
    didLeave('/radio');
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
    const nav = navigationAt('/home');
    const view = render(<Outlet nav={nav} mounted={['/home']} />);
    act(() => nav.push('/radio'));
    view.rerender(<Outlet nav={nav} mounted={['/home', '/radio']} />);
    act(() => nav.push('/about'));
    view.rerender(<Outlet nav={nav} mounted={['/home', '/radio', '/about']} />);
    // The covered page's element reports its own leave when the page over it has slid in.
    didLeave('/radio');
    act(() => nav.pop());
    didLeave('/about');
    expect(log).toEqual(['init /home 1', 'init /radio 2', 'init /about 3', 'dispose /about 3']);
    expect(screen.getByText('/radio 2')).toBeInTheDocument();
  });

  it('replacing the whole stack ends every page below the new root', () => {
    const nav = navigationAt('/');
    const view = render(<Outlet nav={nav} mounted={['/']} />);
    act(() => nav.replaceAll('/home'));
    view.rerender(<Outlet nav={nav} mounted={['/', '/home']} />);
    expect(log).toEqual(['init / 1', 'init /home 2']);
    didLeave('/');
    expect(log).toEqual(['init / 1', 'init /home 2', 'dispose / 1']);
  });
});
