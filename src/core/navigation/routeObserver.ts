/** What a page hears from the route observer while it is subscribed. */
export interface RouteAware {
  /** A full page was pushed over this page. */
  didPushNext?(): void;
  /** The page over this one was popped: this page is on top again. */
  didPopNext?(): void;
}

/** The app-wide route observer: tells subscribed pages when a page is pushed over them and when they are on top again. */
export class RouteObserver {
  readonly #subscribers = new Map<string, Set<RouteAware>>();

  /** Subscribes `aware` to the page of `route`; returns the unsubscribe function. */
  subscribe(route: string, aware: RouteAware): () => void {
    let set = this.#subscribers.get(route);
    if (!set) this.#subscribers.set(route, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
    };
  }

  /** Called by the navigation service when `route` got a page pushed over it. */
  notifyPushNext(route: string): void {
    for (const a of [...(this.#subscribers.get(route) ?? [])]) a.didPushNext?.();
  }

  /** Called by the navigation service when `route` is on top again after a pop. */
  notifyPopNext(route: string): void {
    for (const a of [...(this.#subscribers.get(route) ?? [])]) a.didPopNext?.();
  }
}
