import { NavigationService, type RouterPort } from '../core/navigation/navigationService';

/** A navigation service on `initial` whose router reports each move back at once, as the router bridge does. */
export function navigationAt(initial: string): NavigationService {
  const nav = new NavigationService();
  const router: RouterPort = {
    push: (p) => nav.didNavigate(p, 'push'),
    back: () => nav.didNavigate(nav.stack[nav.stack.length - 2]!, 'pop'),
    root: (p) => nav.didNavigate(p, 'root'),
    canGoBack: () => nav.stack.length > 1,
  };
  nav.bind(router, initial);
  return nav;
}
