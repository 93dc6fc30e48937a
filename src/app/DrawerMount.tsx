import { lazy, Suspense, useEffect, useState } from 'react';
import { activityByRoute } from '../core/config/model';
import { useAppConfig } from '../core/page/appContext';
import { useCurrentRoute } from '../core/navigation/useCurrentRoute';
import { whenIdle } from '../platform/idle';

/** The drawer and its toolkit menu are a chunk of their own: the first screen has no drawer. */
const loadDrawer = () => import('../core/scaffold/AppDrawer').then((m) => ({ default: m.AppDrawer }));
const AppDrawer = lazy(loadDrawer);

/**
 * The navigation drawer, built the first time a page whose navigation mode is "drawer" is on
 * top, and kept from then on: a start on a page without a drawer does not pay for building it.
 * Its chunk is fetched once the browser is idle after the first screen, so the first drawer
 * page's menu button and edge swipe work from its first frame.
 */
export function DrawerMount() {
  const config = useAppConfig();
  const route = useCurrentRoute();
  const [needed, setNeeded] = useState(false);
  const owner = route === undefined ? undefined : activityByRoute(config, route);
  if (!needed && owner?.navigation === 'drawer') setNeeded(true);
  const anyDrawer = config.activities.some((e) => e.activity.navigation === 'drawer');
  useEffect(
    () => (anyDrawer ? whenIdle(() => void loadDrawer().catch(() => {}), 4000, 1000) : undefined),
    [anyDrawer],
  );
  return needed || owner?.navigation === 'drawer' ? (
    <Suspense fallback={null}>
      <AppDrawer />
    </Suspense>
  ) : null;
}
