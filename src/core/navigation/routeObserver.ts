/** What a page hears from the route observer while it is subscribed. */
export interface RouteAware {
  /** A full page was pushed over this page. */
  didPushNext?(): void;
  /** The page over this one was popped: this page is on top again. */
  didPopNext?(): void;
}

/**
 * The life of the page of one route. A page holds its state for one life: it is created when the
 * life begins (each push of the route) and disposed once the page has left the stack and its
 * leave transition is over, so a popped page slides out showing what it showed.
 */
export interface PageLife {
  /** False from the moment the page left the page stack until its route is pushed again. */
  readonly alive: boolean;
  /**
   * Whether the page still holds its body: while alive, and after it left the stack until its
   * leave transition has ended ({@link RouteObserver.leaveEnded}) or {@link LEAVE_FALLBACK_MS}
   * have passed.
   */
  readonly held: boolean;
  /** Counts the pushes of the route: a new value is a new page, with fresh state. */
  readonly generation: number;
}

/**
 * How long a page that left the stack keeps its body at most when the end of its leave
 * transition is never reported (the transition itself takes about a third of this).
 */
export const LEAVE_FALLBACK_MS = 600;

/** A route the observer has not seen yet: its page is taken as alive in its first life. */
const FIRST_LIFE: PageLife = { alive: true, held: true, generation: 0 };

/**
 * The app-wide route observer: tells subscribed pages when a page is pushed over them and when
 * they are on top again, and holds the life of the page of every route (see {@link PageLife}).
 * The navigation service feeds it; pages only listen.
 */
export class RouteObserver {
  readonly #subscribers = new Map<string, Set<RouteAware>>();
  readonly #lives = new Map<string, PageLife>();
  readonly #lifeListeners = new Set<() => void>();
  /** The fallback release of every page that left the stack and still holds its body. */
  readonly #leaving = new Map<string, ReturnType<typeof setTimeout>>();
  #stack: readonly string[] = [];

  /** Subscribes `aware` to the page of `route`; returns the unsubscribe function. */
  subscribe(route: string, aware: RouteAware): () => void {
    let set = this.#subscribers.get(route);
    if (!set) this.#subscribers.set(route, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
    };
  }

  /** The current life of the page of `route`; the same object until that life changes. */
  lifeOf(route: string): PageLife {
    return this.#lives.get(route) ?? FIRST_LIFE;
  }

  /** Whether the page of `route` is the one on top (also before the stack is known). */
  isOnTop(route: string): boolean {
    return this.#stack.length === 0 || this.#stack[this.#stack.length - 1] === route;
  }

  /** Calls `onChange` after every change of any page's life; returns the unsubscribe function. */
  watchLives(onChange: () => void): () => void {
    this.#lifeListeners.add(onChange);
    return () => {
      this.#lifeListeners.delete(onChange);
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

  /**
   * Called by the page of `route` when its leave transition has ended (it may call it after every
   * transition that took it off screen): the page life `generation` lets go of its body if it
   * has left the stack. A later life of the route is left alone.
   */
  leaveEnded(route: string, generation: number): void {
    const life = this.#lives.get(route);
    if (!life || life.alive || !life.held || life.generation !== generation) return;
    this.#stopLeaving(route);
    this.#lives.set(route, { ...life, held: false });
    this.#changed();
  }

  /**
   * Called by the navigation service with the page stack after every change, bottom first;
   * `entered` is the route that was put on the stack by this change (pushed, or the new root or
   * replacement), if any. Every page that left the stack ends its life (it keeps its body until
   * its leave transition is over); the entered page begins a new one at once, also when the
   * router shows the element of an earlier page of the same route again.
   */
  notifyStack(stack: readonly string[], entered?: string): void {
    const before = this.#stack;
    this.#stack = [...stack];
    let changed = false;
    for (const route of new Set(before)) {
      if (stack.includes(route) || route === entered) continue;
      const { generation } = this.lifeOf(route);
      this.#lives.set(route, { alive: false, held: true, generation });
      this.#stopLeaving(route);
      this.#leaving.set(
        route,
        setTimeout(() => this.leaveEnded(route, generation), LEAVE_FALLBACK_MS),
      );
      changed = true;
    }
    if (entered !== undefined) {
      const known = this.#lives.get(entered);
      this.#stopLeaving(entered);
      // The first page ever shown for a route keeps the first life it was built with.
      const next = known ? { alive: true, held: true, generation: known.generation + 1 } : FIRST_LIFE;
      if (next !== known) {
        this.#lives.set(entered, next);
        changed = true;
      }
    }
    if (changed) this.#changed();
  }

  #stopLeaving(route: string): void {
    clearTimeout(this.#leaving.get(route));
    this.#leaving.delete(route);
  }

  #changed(): void {
    for (const l of [...this.#lifeListeners]) l();
  }
}
