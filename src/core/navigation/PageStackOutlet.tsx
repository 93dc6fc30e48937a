import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext, StackContext } from '@ionic/react';
import type { Animation } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import type { NavigationService, StackAction } from './navigationService';
import { PageShownContext } from './pageShown';
import { whenIdle } from '../../platform/idle';
import './pageStack.css';

/** What the outlet hands a page transition. */
export interface PageTransitionOptions {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction: 'forward' | 'back';
}
export type PageTransition = (outlet: HTMLElement, options: PageTransitionOptions) => Animation;

/** A page the outlet holds: one per route on the stack, and the page built ahead. */
interface Entry {
  readonly key: number;
  readonly route: string;
  /** Built ahead, out of sight, before its route is first shown. */
  readonly ahead: boolean;
}

/** A move of the stack waiting to be shown: who enters, who leaves, and how. */
interface Move {
  readonly action: StackAction | 'first';
  readonly entering: string;
  readonly leaving: readonly string[];
}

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

/** One page of the outlet with its own life-cycle events and page registration. */
function PageSlot({
  entry,
  shown,
  page,
  onPage,
}: {
  readonly entry: Entry;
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
  transition,
  navigation,
}: {
  readonly id?: string;
  readonly page: (route: string) => ReactElement | null;
  readonly ahead?: string | undefined;
  readonly transition: PageTransition;
  /** The navigation service whose stack is shown. */
  readonly navigation: NavigationService;
}) {
  const location = useLocation();
  const outlet = useRef<HTMLDivElement>(null);
  // The first page has key 0.
  const nextKey = useRef(1);
  const elements = useRef(new Map<string, HTMLElement>());
  const move = useRef<Move | null>({ action: 'first', entering: location.pathname, leaving: [] });
  const running = useRef<{ animation: Animation; finish: () => void } | null>(null);
  const [entries, setEntriesState] = useState<readonly Entry[]>(() => [
    { key: 0, route: location.pathname, ahead: false },
  ]);
  const current = useRef(entries);
  const setEntries = useCallback((next: readonly Entry[]) => {
    current.current = next;
    setEntriesState(next);
  }, []);

  // Every change of the navigation service's stack becomes a move and a new set of pages.
  useLayoutEffect(
    () =>
      navigation.listen((e) => {
        const next = navigation.stack;
        const old = current.current;
        // Each route once, where it last stands on the stack.
        const routes = [...new Set([...next].reverse())].reverse();
        const leaving = old.filter((x) => !x.ahead && !routes.includes(x.route)).map((x) => x.route);
        move.current = { action: e.action, entering: next[next.length - 1]!, leaving };
        const kept = routes.map(
          (route) => old.find((x) => x.route === route) ?? { key: nextKey.current++, route, ahead: false },
        );
        // A page built ahead joins the stack as it is; leaving pages stay until their transition ends.
        setEntries([
          ...old.filter((x) => leaving.includes(x.route)),
          ...kept.map((x) => (x.ahead ? { ...x, ahead: false } : x)),
        ]);
      }),
    [setEntries, navigation],
  );

  const finishRunning = () => {
    const r = running.current;
    running.current = null;
    if (r) {
      r.animation.destroy();
      r.finish();
    }
  };

  const dropLeaving = useCallback(
    (routes: readonly string[]) => {
      const gone = routes.filter((r) => !navigation.stack.includes(r));
      if (gone.length === 0) return;
      for (const route of gone) elements.current.delete(route);
      setEntries(current.current.filter((x) => !gone.includes(x.route)));
    },
    [setEntries, navigation],
  );

  // Page events go out after the pages' own effects have run (their listeners are set up in
  // effects), in the order they were raised.
  const queued = useRef<(() => void)[]>([]);
  const later = useCallback((task: () => void) => {
    queued.current.push(task);
    if (queued.current.length > 1) return;
    setTimeout(() => {
      const tasks = queued.current;
      queued.current = [];
      for (const t of tasks) t();
    }, 0);
  }, []);

  /** Shows the waiting move once the page that enters has its element. */
  const runMove = useCallback(() => {
    const m = move.current;
    const root = outlet.current;
    if (!m || !root) return;
    const entering = elements.current.get(m.entering);
    if (!entering) return; // its page is still loading; it registers when it is there
    move.current = null;
    finishRunning();
    const leaving = m.leaving.flatMap((r) => elements.current.get(r) ?? []);
    const covered = [...elements.current.entries()].filter(
      ([route, el]) => el !== entering && !m.leaving.includes(route) && !el.classList.contains('page-ahead'),
    );
    const canGoBack = navigation.stack.length > 1;
    const animated = m.action === 'push' || m.action === 'pop';
    const under =
      m.action === 'push' ? covered.find(([, el]) => !el.classList.contains('ion-page-hidden')) : undefined;
    const out = m.action === 'pop' ? leaving[0] : under?.[1];

    const left = [...leaving, ...(under ? [under[1]] : [])];
    later(() => {
      for (const el of left) life(el, 'ionViewWillLeave');
      life(entering, 'ionViewWillEnter');
    });
    const finish = () => {
      for (const el of left) hide(el);
      entering.style.removeProperty('z-index');
      for (const [, el] of covered) if (el !== under?.[1]) hide(el);
      later(() => {
        life(entering, 'ionViewDidEnter');
        for (const el of left) life(el, 'ionViewDidLeave');
        dropLeaving(m.leaving);
      });
    };
    if (!animated || !out) {
      show(entering, canGoBack);
      // The pages that gave way go in the same frame in which the new one shows.
      for (const el of leaving) el.classList.add('ion-page-hidden');
      finish();
      return;
    }
    entering.classList.remove('ion-page-hidden', 'page-ahead');
    entering.classList.toggle('can-go-back', canGoBack);
    entering.removeAttribute('aria-hidden');
    if (m.action === 'push') {
      entering.style.zIndex = '101';
      out.style.zIndex = '100';
    } else {
      entering.style.zIndex = '99';
      out.style.zIndex = '100';
    }
    const animation = transition(root, {
      enteringEl: entering,
      leavingEl: m.action === 'pop' ? out : undefined,
      direction: m.action === 'push' ? 'forward' : 'back',
    });
    running.current = { animation, finish };
    void animation.play().then(() => {
      if (running.current?.animation !== animation) return;
      running.current = null;
      animation.destroy();
      show(entering, canGoBack);
      finish();
    });
  }, [transition, dropLeaving, navigation, later]);

  const onPage = useCallback(
    (route: string, el: HTMLElement) => {
      elements.current.set(route, el);
      runMove();
    },
    [runMove],
  );

  useLayoutEffect(() => {
    runMove();
  }, [entries, runMove]);

  // The page built ahead: once the first page is on screen and the browser is idle, while that
  // first page is still the only one (a build the user may interrupt by moving on).
  useEffect(() => {
    if (!ahead) return;
    return whenIdle(
      () =>
        startTransition(() => {
          const old = current.current;
          const stack = navigation.stack;
          if (stack.length > 1 || stack.includes(ahead) || old.some((x) => x.route === ahead)) return;
          setEntries([{ key: nextKey.current++, route: ahead, ahead: true }, ...old]);
        }),
      1000,
    );
  }, [ahead, navigation, setEntries]);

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
