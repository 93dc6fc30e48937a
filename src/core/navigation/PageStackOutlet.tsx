import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext, StackContext } from '@ionic/react';
import type { Animation } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import type { NavigationService } from './navigationService';
import {
  goneRoutes,
  initialOutlet,
  outletReducer,
  planMove,
  type PageView,
  type StackEntry,
} from './pageStackState';
import { PageShownContext } from './pageShown';
import { whenIdle } from '../../platform/idle';
import './pageStack.css';

/** What the outlet hands a page transition. */
export interface PageTransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction: 'forward' | 'back';
}

/** What the outlet does with a transition's animation: play it, then let it go. */
export type TransitionAnimation = Pick<Animation, 'play' | 'destroy'>;

export type PageTransition = (outlet: HTMLElement, options: PageTransitionOptions) => TransitionAnimation;

/** The toolkit's page life-cycle events, which its page components and hooks listen to. */
type LifeEvent = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';
const life = (el: HTMLElement | undefined, name: LifeEvent) =>
  el?.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));

function show(el: HTMLElement, canGoBack: boolean): void {
  el.classList.remove('ion-page-hidden', 'ion-page-invisible', 'page-ahead');
  el.classList.toggle('can-go-back', canGoBack);
  el.removeAttribute('aria-hidden');
  el.inert = false;
}
function hide(el: HTMLElement): void {
  el.classList.add('ion-page-hidden');
  el.setAttribute('aria-hidden', 'true');
  el.style.removeProperty('z-index');
}

/**
 * Page events go out after the pages' own effects have run (their listeners are set up in
 * effects), in the order they were raised: each task joins the queue, which runs on the next turn.
 */
function pageEventQueue(): (task: () => void) => void {
  let queued: (() => void)[] = [];
  return (task) => {
    queued.push(task);
    if (queued.length > 1) return;
    setTimeout(() => {
      const tasks = queued;
      queued = [];
      for (const t of tasks) t();
    }, 0);
  };
}

/** One page of the outlet with its own life-cycle events and page registration. */
function PageSlot({
  entry,
  shown,
  page,
  onPage,
}: {
  readonly entry: StackEntry;
  readonly shown: boolean;
  readonly page: ReactElement | null;
  readonly onPage: (route: string, el: HTMLElement) => void;
}) {
  const lifeCycle = useMemo(() => new DefaultIonLifeCycleContext(), []);
  const stack = useMemo(
    () => ({
      registerIonPage: (el: HTMLElement) => {
        if (entry.ahead) {
          el.classList.add('page-ahead');
          el.inert = true;
          el.setAttribute('aria-hidden', 'true');
        }
        onPage(entry.route, el);
      },
      isInOutlet: () => true,
    }),
    [entry, onPage],
  );
  return (
    <IonLifeCycleContext.Provider value={lifeCycle}>
      <StackContext.Provider value={stack}>
        <PageShownContext.Provider value={shown}>{page}</PageShownContext.Provider>
      </StackContext.Provider>
    </IonLifeCycleContext.Provider>
  );
}

/**
 * The page stack on screen: the page of every route on the navigation service's stack, the top
 * one shown and the others kept (hidden) under it, with a transition for each push and pop and
 * none for a replacement of the stack. A route is on screen once: pushed again, its page comes to
 * the top. `ahead` names a route whose page is built out of sight once the browser is idle after
 * the first page showed (the page the first one gives way to), so that showing it later takes
 * no build; until it shows, the page is told it is not shown (see `usePageShown`).
 */
export function PageStackOutlet({
  id,
  page,
  ahead,
  aheadReady,
  transition,
  navigation,
}: {
  readonly id?: string;
  readonly page: (route: string) => ReactElement | null;
  readonly ahead?: string | undefined;
  /** Settles once the page built ahead can render without loading its code (failures included). */
  readonly aheadReady?: (() => Promise<unknown>) | undefined;
  readonly transition: PageTransition;
  /** The navigation service whose stack is shown. */
  readonly navigation: NavigationService;
}) {
  const location = useLocation();
  const [state, dispatch] = useReducer(outletReducer, location.pathname, initialOutlet);
  const { entries, move } = state;
  // The DOM side: the outlet element, each page's element once registered (with a count that
  // draws again when one arrives), the transition running, and the page events waiting to go out.
  const outlet = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<string, HTMLElement>());
  const [registered, setRegistered] = useState(0);
  const running = useRef<{ animation: TransitionAnimation; finish: () => void } | null>(null);
  const [later] = useState(pageEventQueue);

  // Every change of the navigation service's stack becomes a move and a new set of pages.
  useLayoutEffect(
    () =>
      navigation.listen((e) => dispatch({ type: 'stackChanged', action: e.action, stack: navigation.stack })),
    [navigation],
  );

  const dropLeaving = useCallback(
    (routes: readonly string[]) => {
      const stack = navigation.stack;
      for (const route of goneRoutes(routes, stack)) elements.current.delete(route);
      dispatch({ type: 'leavingDone', routes, stack });
    },
    [navigation],
  );

  // Shows the waiting move once the page that enters has its element (its page may still be
  // loading: it registers when it is there).
  useLayoutEffect(() => {
    const root = outlet.current;
    if (!move || !root) return;
    const els = elements.current;
    const views = new Map<string, PageView>(
      [...els].map(([route, el]) => [
        route,
        { hidden: el.classList.contains('ion-page-hidden'), ahead: el.classList.contains('page-ahead') },
      ]),
    );
    const plan = planMove(move, views, navigation.stack.length);
    if (!plan) return;
    dispatch({ type: 'moveShown', move });
    const r = running.current;
    running.current = null;
    if (r) {
      r.animation.destroy();
      r.finish();
    }
    const el = (route: string) => els.get(route)!;
    const entering = el(plan.entering);
    const leaving = plan.leaving.map(el);
    const under = plan.under === undefined ? undefined : el(plan.under);
    const left = [...leaving, ...(under ? [under] : [])];
    later(() => {
      for (const page of left) life(page, 'ionViewWillLeave');
      life(entering, 'ionViewWillEnter');
    });
    const finish = () => {
      for (const page of left) hide(page);
      entering.style.removeProperty('z-index');
      for (const route of plan.covered) if (route !== plan.under) hide(el(route));
      later(() => {
        life(entering, 'ionViewDidEnter');
        for (const page of left) life(page, 'ionViewDidLeave');
        dropLeaving(move.leaving);
      });
    };
    if (!plan.animated || plan.out === undefined) {
      show(entering, plan.canGoBack);
      // The pages that gave way go in the same frame in which the new one shows.
      for (const page of leaving) page.classList.add('ion-page-hidden');
      finish();
      return;
    }
    const out = el(plan.out);
    entering.classList.remove('ion-page-hidden', 'page-ahead');
    entering.classList.toggle('can-go-back', plan.canGoBack);
    entering.removeAttribute('aria-hidden');
    entering.style.zIndex = plan.direction === 'forward' ? '101' : '99';
    out.style.zIndex = '100';
    const animation = transition(root, {
      enteringEl: entering,
      leavingEl: plan.direction === 'back' ? out : undefined,
      direction: plan.direction,
    });
    running.current = { animation, finish };
    void animation.play().then(() => {
      if (running.current?.animation !== animation) return;
      running.current = null;
      animation.destroy();
      show(entering, plan.canGoBack);
      finish();
    });
  }, [move, registered, transition, dropLeaving, navigation, later]);

  const onPage = useCallback((route: string, el: HTMLElement) => {
    elements.current.set(route, el);
    setRegistered((n) => n + 1);
  }, []);

  // The page built ahead: once its code is in, the first page is on screen and the browser is
  // idle, while that first page is still the only one (a build the user may interrupt by moving
  // on). Built before its code is in, it would show the loading page out of sight, and the
  // framework holds the page back for a while after a loading page showed, also once it moves
  // into sight.
  useEffect(() => {
    if (!ahead) return;
    let gone = false;
    let cancelIdle = () => {};
    const build = () => {
      if (gone) return;
      cancelIdle = whenIdle(
        () => startTransition(() => dispatch({ type: 'aheadWanted', route: ahead, stack: navigation.stack })),
        1000,
      );
    };
    if (aheadReady) void aheadReady().then(build, build);
    else build();
    return () => {
      gone = true;
      cancelIdle();
    };
  }, [ahead, aheadReady, navigation]);

  return (
    <div id={id} ref={outlet} className="page-stack">
      {entries.map((entry) => (
        <PageSlot
          key={entry.key}
          entry={entry}
          shown={!entry.ahead}
          page={page(entry.route)}
          onPage={onPage}
        />
      ))}
    </div>
  );
}
