import { useEffect, useLayoutEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { useLocation, useNavigationType } from 'react-router-dom';
import type { StackAction } from '../core/navigation/navigationService';
import { useServices } from '../core/page/appContext';

/**
 * Binds the navigation service to the Ionic router and tells it of every location change, so it
 * keeps its page stack (and the route observer) in step, also for the browser's back button.
 */
export function NavigationBridge() {
  const { navigation } = useServices();
  const router = useIonRouter();
  const location = useLocation();
  const navType = useNavigationType();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });

  useEffect(() => {
    navigation.bind(
      {
        push: (path) => routerRef.current.push(path, 'forward', 'push'),
        back: () => routerRef.current.goBack(),
        root: (path) => routerRef.current.navigateRoot(path),
        canGoBack: () => routerRef.current.canGoBack(),
      },
      location.pathname,
    );
    // Bound once: later locations arrive through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Before the browser paints: the page stack on screen follows in the same frame.
  useLayoutEffect(() => {
    const seen: StackAction = navType === 'POP' ? 'pop' : navType === 'REPLACE' ? 'replace' : 'push';
    navigation.didNavigate(location.pathname, seen);
  }, [location.key, location.pathname, navType, navigation]);

  return null;
}
