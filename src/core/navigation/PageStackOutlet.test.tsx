/*
 * Drives the page stack outlet through a navigation service and checks which pages are visible,
 * which DOM elements survive and in what order page events arrive. Each test mounts the outlet
 * with probe pages that write to a shared log, moves the stack inside `act`, then lets timers run
 * before it compares. A stub transition records its direction and finishes at once, so the tests
 * cover the order of steps and not the animation.
 */
import { act, render } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { MemoryRouter } from 'react-router-dom';
import {
  IonPage,
  NavContext,
  useIonViewDidEnter,
  useIonViewDidLeave,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { navigationAt } from '../../test-support/navigation';
import { PageStackOutlet, type PageTransition } from './PageStackOutlet';
import { usePageShown } from './pageShown';

/** A page that notes its life-cycle events, its mounts and whether it is shown. */
function Probe({ route, log }: { readonly route: string; readonly log: string[] }) {
  const shown = usePageShown();
  // Runs once per mounted page, as `route` and `log` keep their identity. A second mount line
  // would therefore mean that the page was built again.
  useEffect(() => {
    log.push(`${route} mount`);
    return () => void log.push(`${route} unmount`);
  }, [route, log]);
  // Logs the first value and then only changes, so a page that stays shown adds no line.
  useEffect(() => void log.push(`${route} shown=${shown}`), [route, log, shown]);
  useIonViewWillEnter(() => void log.push(`${route} willEnter`));
  useIonViewDidEnter(() => void log.push(`${route} didEnter`));
  useIonViewWillLeave(() => void log.push(`${route} willLeave`));
  useIonViewDidLeave(() => void log.push(`${route} didLeave`));
  return <p>{route}</p>;
}

function setUp(first: string, ahead?: string, aheadReady?: () => Promise<unknown>) {
  // Tests empty this array with `log.length = 0` and never replace it: the probes hold this very
  // array, and a new one would not receive their lines.
  const log: string[] = [];
  const nav = navigationAt(first);
  const transitions: string[] = [];
  const transition: PageTransition = (_outlet, { enteringEl, direction }) => {
    transitions.push(`${direction} ${enteringEl.dataset.route}`);
    // `play` resolves at once, so the outlet goes on to hide the leaving page and queue the
    // closing events without waiting for an animation.
    return { play: () => Promise.resolve(), destroy: () => {} };
  };
  const page = (route: string): ReactElement => (
    <IonPage data-route={route}>
      <Probe route={route} log={log} />
    </IonPage>
  );
  // `IonPage` registers its element with the outlet only when the context reports an Ionic router.
  // Without that registration the outlet has no element for the entering page and leaves the move
  // waiting.
  const router = { ...NavContext, hasIonicRouter: () => true, routeInfo: { pathname: first } };
  const view = render(
    <MemoryRouter initialEntries={[first]}>
      <NavContext.Provider value={router as never}>
        <PageStackOutlet
          page={page}
          ahead={ahead}
          aheadReady={aheadReady}
          transition={transition}
          navigation={nav}
        />
      </NavContext.Provider>
    </MemoryRouter>,
  );
  const pageOf = (route: string) => view.container.querySelector<HTMLElement>(`[data-route="${route}"]`);
  // Kept pages stay in the DOM, so visibility is read from the classes that the outlet sets and
  // clears. The result is in document order, not stack order.
  const onScreen = () =>
    [...view.container.querySelectorAll<HTMLElement>('.ion-page')]
      .filter((el) => !el.matches('.ion-page-hidden, .ion-page-invisible, .page-ahead'))
      .map((el) => el.dataset.route);
  // The outlet sends page events from zero-delay timers, and the closing events queue a second one
  // after the first. Waiting 10 ms inside `act` lets both run and their state updates render.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 10))));
  return { log, nav, transitions, pageOf, onScreen, settle };
}

describe('the page stack on screen', () => {
  it('shows the first page, slides a pushed page in over it and out again on back', async () => {
    const { log, nav, transitions, pageOf, onScreen, settle } = setUp('/a');
    await settle();
    expect(onScreen()).toEqual(['/a']);
    expect(log.filter((l) => /Enter|Leave/.test(l))).toEqual(['/a willEnter', '/a didEnter']);

    log.length = 0;
    act(() => nav.push('/b'));
    await settle();
    expect(onScreen()).toEqual(['/b']);
    expect(pageOf('/a')!.classList.contains('ion-page-hidden')).toBe(true);
    expect(pageOf('/b')!.classList.contains('can-go-back')).toBe(true);
    // The two "will" events go out together before the two "did" events, which are queued only
    // once the transition has finished. Mount and shown lines are filtered out here.
    expect(log.filter((l) => /Enter|Leave/.test(l))).toEqual([
      '/a willLeave',
      '/b willEnter',
      '/b didEnter',
      '/a didLeave',
    ]);

    log.length = 0;
    act(() => nav.pop());
    await settle();
    expect(onScreen()).toEqual(['/a']);
    expect(pageOf('/b')).toBeNull();
    // The whole log is compared: no `/a mount` appears, because the covered page was kept. `/b`
    // unmounts last, since its entry is dropped only after it has heard `didLeave`.
    expect(log).toEqual(['/b willLeave', '/a willEnter', '/a didEnter', '/b didLeave', '/b unmount']);
    expect(transitions).toEqual(['forward /b', 'back /a']);
  });

  it('replaces the whole stack in one step, without a transition', async () => {
    const { nav, transitions, pageOf, onScreen, settle } = setUp('/a');
    act(() => nav.push('/b'));
    await settle();
    act(() => nav.replaceAll('/c'));
    await settle();
    expect(onScreen()).toEqual(['/c']);
    expect([pageOf('/a'), pageOf('/b')]).toEqual([null, null]);
    expect(pageOf('/c')!.classList.contains('can-go-back')).toBe(false);
    // Only the earlier push is recorded, so the replacement ran without calling the transition.
    expect(transitions).toEqual(['forward /b']);
  });

  it('shows a route pushed again with its one page, on top', async () => {
    const { nav, pageOf, onScreen, settle } = setUp('/a');
    act(() => nav.push('/b'));
    await settle();
    act(() => nav.push('/a'));
    await settle();
    expect(onScreen()).toEqual(['/a']);
    expect(onScreen()).toEqual(['/a']);
    // `pageOf` returns just the first match, so the pages in the outlet are counted to rule out a
    // second one for `/a`.
    expect(pageOf('/a')!.parentElement!.querySelectorAll('[data-route="/a"]')).toHaveLength(1);
    expect(pageOf('/b')!.classList.contains('ion-page-hidden')).toBe(true);
  });

  it('builds the page ahead out of sight, and shows that same page when the stack is replaced by it', async () => {
    // Faked before mounting, so that timers set by the outlet's first effects wait for the advance
    // below. Real timers must be back before `settle`, which itself waits on `setTimeout` and
    // would otherwise hang.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { log, nav, pageOf, onScreen, settle } = setUp('/', '/home');
    await act(async () => void vi.advanceTimersByTime(10));
    vi.useRealTimers();
    await settle();
    const ahead = pageOf('/home')!;
    expect(ahead.matches('.page-ahead[aria-hidden="true"]')).toBe(true);
    expect(ahead.inert).toBe(true);
    expect(onScreen()).toEqual(['/']);
    // Nothing of being shown happens ahead: it is told it is not shown and hears no page event.
    expect(log.filter((l) => l.startsWith('/home'))).toEqual(['/home mount', '/home shown=false']);

    log.length = 0;
    act(() => nav.replaceAll('/home'));
    await settle();
    // Compares identity: the element built ahead is the one shown, not a fresh copy.
    expect(pageOf('/home')).toBe(ahead);
    expect(onScreen()).toEqual(['/home']);
    expect(ahead.inert).toBe(false);
    // `shown=true` comes first because it follows from the render, while page events wait for the
    // queue. There is no second `/home mount`.
    expect(log).toEqual([
      '/home shown=true',
      '/ willLeave',
      '/home willEnter',
      '/home didEnter',
      '/ didLeave',
      '/ unmount',
    ]);
  });

  it.each([
    ['arrives', () => Promise.resolve()],
    ['fails to load', () => Promise.reject(new Error('404'))],
  ])('builds the page ahead only once its code %s', async (_name, settleWith) => {
    let codeIn = () => {};
    // `ready` stays pending until `codeIn` is called, then resolves or rejects as the case says.
    // The outlet builds the page after either outcome, so a failed load does not prevent it.
    const ready = new Promise<void>((resolve) => (codeIn = resolve)).then(settleWith);
    const { pageOf, settle } = setUp('/', '/home', () => ready);
    await settle();
    await settle();
    // Everything else has settled by now, so only the pending code can be holding the page back.
    expect(pageOf('/home')).toBeNull();
    codeIn();
    await settle();
    await settle();
    expect(pageOf('/home')?.matches('.page-ahead')).toBe(true);
  });
});
