import type { Activity } from '../config/model';
import { directNavigation, type NavigationInterceptor } from './activityNavigation';
import { RouteObserver } from './routeObserver';

/** The part of the UI toolkit's router the navigation service drives. */
export interface RouterPort {
  push(pathname: string): void;
  back(): void;
  /** Replaces the whole page stack by `pathname`. */
  root(pathname: string): void;
  canGoBack(): boolean;
}

export type StackAction = 'push' | 'pop' | 'replace' | 'root';

/** One navigation as the service saw it (for breadcrumbs and tests). */
export interface NavigationEvent {
  readonly action: StackAction;
  readonly from: string | undefined;
  readonly to: string;
}

/**
 * The one navigation service: push a named route, push a page with arguments, pop, replace the
 * whole stack, whether the stack can pop. It mirrors the page stack it drives, so it can tell the
 * route observer which page was covered or uncovered, also for the system back key.
 */
export class NavigationService {
  readonly routeObserver = new RouteObserver();
  readonly #listeners = new Set<(e: NavigationEvent) => void>();
  readonly #args = new Map<string, unknown>();
  #router: RouterPort | undefined;
  #stack: string[] = [];
  #pending: (() => void)[] = [];
  /** The move this service asked the router for and has not seen arrive yet. */
  #intent: { readonly action: StackAction; readonly path?: string } | undefined;

  /** `interceptor` stands between every navigation into an activity and its page (the ads registry). */
  constructor(private readonly interceptor: NavigationInterceptor = directNavigation) {}

  /**
   * Every navigation into an activity goes through here: the interceptor may show something
   * first, then runs `openPage` once. Callers do not await it: a failure becomes an unhandled
   * rejection, which error reporting captures.
   */
  openActivity(target: Activity, openPage: () => void): Promise<void> {
    return this.interceptor.navigate(target, openPage);
  }

  /** Binds the router once the router is mounted; runs navigations asked for before that. */
  bind(router: RouterPort, initialPath: string): void {
    this.#router = router;
    if (this.#stack.length === 0) {
      this.#stack = [initialPath];
      this.routeObserver.notifyStack(this.#stack, initialPath);
    }
    const pending = this.#pending;
    this.#pending = [];
    pending.forEach((run) => run());
  }

  #withRouter(run: (r: RouterPort) => void): void {
    if (this.#router) run(this.#router);
    else this.#pending.push(() => run(this.#router!));
  }

  /** The route on top of the stack. */
  get current(): string | undefined {
    return this.#stack[this.#stack.length - 1];
  }

  /** A copy of the page stack, bottom first. */
  get stack(): readonly string[] {
    return [...this.#stack];
  }

  push(route: string): void {
    this.#withRouter((r) => {
      this.#intent = { action: 'push', path: route };
      r.push(route);
    });
  }

  /** Pushes a page that needs arguments; the page reads them with {@link argsFor}. */
  pushPage(route: string, args: unknown): void {
    this.#args.set(route, args);
    this.push(route);
  }

  /** The arguments the page of `route` was last pushed with. */
  argsFor<T>(route: string): T | undefined {
    return this.#args.get(route) as T | undefined;
  }

  pop(): void {
    this.#withRouter((r) => {
      this.#intent = { action: 'pop' };
      r.back();
    });
  }

  /** Replaces the whole page stack by `route`: back from it leaves the app. */
  replaceAll(route: string): void {
    this.#withRouter((r) => {
      this.#intent = { action: 'root', path: route };
      r.root(route);
    });
  }

  canPop(): boolean {
    return this.#router?.canGoBack() ?? false;
  }

  /** Listens to every change of the page stack; returns the unsubscribe function. */
  listen(listener: (e: NavigationEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Told by the router bridge of every location change, with how the history says it came about
   * (`seen`). A move this service asked for itself is known exactly; any other (the browser's
   * back and forward buttons, the system back key, Ionic's back button) is taken as the history
   * reports it.
   */
  didNavigate(pathname: string, seen: StackAction): void {
    const intent = this.#intent;
    this.#intent = undefined;
    const action = intent && (intent.path === undefined || intent.path === pathname) ? intent.action : seen;
    const from = this.current;
    if (from === pathname && action !== 'root') return;
    // The page that this move put on the stack: a new page, also where the router reuses the
    // element of an earlier page of the same route.
    let entered: string | undefined = pathname;
    switch (action) {
      case 'push':
        this.#stack.push(pathname);
        break;
      case 'pop': {
        const at = this.#stack.lastIndexOf(pathname);
        if (at >= 0) entered = undefined;
        this.#stack = at >= 0 ? this.#stack.slice(0, at + 1) : [...this.#stack.slice(0, -2), pathname];
        break;
      }
      case 'replace':
        this.#stack[this.#stack.length - 1] = pathname;
        break;
      case 'root':
        this.#stack = [pathname];
        break;
    }
    // Lives first: a page that left the stack is disposed before the page under it hears of it.
    this.routeObserver.notifyStack(this.#stack, entered);
    if (action === 'push' && from !== undefined) this.routeObserver.notifyPushNext(from);
    if (action === 'pop') this.routeObserver.notifyPopNext(pathname);
    const event: NavigationEvent = { action, from, to: pathname };
    this.#listeners.forEach((l) => l(event));
  }
}
