import { lazy, Suspense, useEffect, useState } from 'react';
import { activityByRoute } from '../core/config/model';
import { useAppConfig } from '../core/page/appContext';
import { useCurrentRoute } from '../core/navigation/useCurrentRoute';
import { afterFirstScreen } from '../platform/idle';
import { initialRoute } from './routeTable';

/** The drawer and its toolkit menu are a chunk of their own: the first screen has no drawer. */
const loadDrawer = () => import('../core/scaffold/AppDrawer').then((m) => ({ default: m.AppDrawer }));
const AppDrawer = lazy(loadDrawer);

/**
 * The navigation drawer, built the first time a page whose navigation mode is "drawer" is on
 * top, and kept from then on: a start on a page without a drawer does not pay for building it.
 * Its chunk is fetched once the first screen (the page after the splash page) is drawn and the
 * browser is idle, so the first drawer page's menu button and edge swipe work from its first
 * frame.
 */
export function DrawerMount() {
  const config = useAppConfig();
  const route = useCurrentRoute();
  const [needed, setNeeded] = useState(false);
  const owner = route === undefined ? undefined : activityByRoute(config, route);
  if (!needed && owner?.navigation === 'drawer') setNeeded(true);
  const anyDrawer = config.activities.some((e) => e.activity.navigation === 'drawer');
  // Not while the splash page is up: the first screen is the page that follows it.
  const pastSplash = route !== undefined && !(config.splash && route === initialRoute(config));
  useEffect(
    () =>
      anyDrawer && pastSplash
        ? afterFirstScreen(() => void loadDrawer().catch(() => {}), 1000, 3000)
        : undefined,
    [anyDrawer, pastSplash],
  );
  return needed || owner?.navigation === 'drawer' ? (
    <Suspense fallback={null}>
      <AppDrawer />
    </Suspense>
  ) : null;
}
