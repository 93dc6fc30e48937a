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
export const directNavigation: NavigationInterceptor = {
  navigate: (_target, openPage) => Promise.resolve().then(openPage),
};
