import type { Activity } from '../core/config/model';
import type { NavigationInterceptor } from '../core/navigation/activityNavigation';

/** A member of the ads registry, told of every navigation into an activity. */
export interface AdManager {
  /**
   * Offered every navigation. True: the manager has put an ad on screen and will run
   * `continuation` itself, once, when the ad is gone. False: it did nothing with it.
   */
  tryShow(target: Activity, continuation: () => void): boolean;
  /** Told of every navigation just before its page opens. */
  onNavigate(target: Activity): void;
}

/** Checks an activity's runtime permissions before it opens; true when nothing blocks. */
export type PermissionCheck = (target: Activity) => Promise<boolean>;

/** The web and this app's activities need no runtime permission: nothing ever blocks. */
const noPermissionsNeeded: PermissionCheck = () => Promise.resolve(true);

/** The registry every navigation into an activity goes through (made and installed by start-up). */
export class AdsRegistry implements NavigationInterceptor {
  readonly #managers: AdManager[] = [];
  #permissionCheck: PermissionCheck = noPermissionsNeeded;

  /** The managers in registration order. */
  get managers(): readonly AdManager[] {
    return this.#managers;
  }

  /** Appends a manager; nothing is ever removed. */
  register(manager: AdManager): void {
    this.#managers.push(manager);
  }

  /** Replaces the permission check (tests; platforms that ask for permissions). */
  setPermissionCheck(check: PermissionCheck): void {
    this.#permissionCheck = check;
  }

  /**
   * Navigates into `target`: each manager may put an ad first; `openPage` runs exactly once,
   * after every manager's `onNavigate`. Completes once the managers have been asked, not when
   * the page has opened. A throwing manager stops this navigation and the error propagates.
   */
  async navigate(target: Activity, openPage: () => void): Promise<void> {
    const granted = await this.#permissionCheck(target);
    let done = false;
    const continuation = () => {
      if (done) return;
      done = true;
      for (const m of this.#managers) m.onNavigate(target);
      openPage();
    };
    if (!granted) {
      continuation();
      return;
    }
    let shown = false;
    for (const m of this.#managers) {
      if (m.tryShow(target, continuation)) shown = true;
    }
    if (!shown) continuation();
  }
}
