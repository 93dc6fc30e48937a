import type { Activity } from '../config/model';

/**
 * Stands between every navigation into an activity and the page opening: it may show something
 * first (an ad) and must run `openPage` exactly once when it is done.
 */
export interface NavigationInterceptor {
  /** Completes once the interceptor has dealt with the navigation, not when the page has opened. */
  navigate(target: Activity, openPage: () => void): Promise<void>;
}

/** Opens the page straight away (after the current task's other work). */
const direct: NavigationInterceptor = {
  navigate: (_target, openPage) => Promise.resolve().then(openPage),
};

let interceptor: NavigationInterceptor = direct;

/** Installs the interceptor every later navigation goes through (once, at start-up). */
export function setNavigationInterceptor(next: NavigationInterceptor): void {
  interceptor = next;
}

/**
 * Every navigation into an activity goes through here. Callers do not await it: a failure
 * becomes an unhandled rejection, which error reporting captures.
 */
export function navigate(target: Activity, openPage: () => void): Promise<void> {
  return interceptor.navigate(target, openPage);
}
