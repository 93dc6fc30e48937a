import { lazy, Suspense, useState } from 'react';
import { activityByRoute } from '../core/config/model';
import { useAppConfig } from '../core/page/appContext';
import { useCurrentRoute } from '../core/navigation/useCurrentRoute';

/** The drawer and its toolkit menu are a chunk of their own: the first screen has no drawer. */
const AppDrawer = lazy(() => import('../core/scaffold/AppDrawer').then((m) => ({ default: m.AppDrawer })));

/**
 * The navigation drawer, built the first time a page whose navigation mode is "drawer" is on
 * top, and kept from then on: a start on a page without a drawer does not pay for building it.
 */
export function DrawerMount() {
  const config = useAppConfig();
  const route = useCurrentRoute();
  const [needed, setNeeded] = useState(false);
  const owner = route === undefined ? undefined : activityByRoute(config, route);
  if (!needed && owner?.navigation === 'drawer') setNeeded(true);
  return needed || owner?.navigation === 'drawer' ? (
    <Suspense fallback={null}>
      <AppDrawer />
    </Suspense>
  ) : null;
}
