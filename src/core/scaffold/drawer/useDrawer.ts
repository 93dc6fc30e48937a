import { useCallback, useRef } from 'react';
import { activityByRoute, pageTheme, type Activity, type DrawerConfig } from '../../config/model';
import { useCurrentRoute } from '../../navigation/useCurrentRoute';
import { useAppConfig, useServices } from '../../page/appContext';
import { buildDrawerTheme, type DrawerTheme } from '../drawerTheme';

/** What the drawer's views need: its configuration, its theme and what its items do. */
export interface DrawerModel {
  readonly drawer: DrawerConfig;
  readonly theme: DrawerTheme;
  /** Whether the page on top asks for the drawer (navigation mode "drawer"). */
  readonly enabled: boolean;
  readonly menu: React.RefObject<HTMLIonMenuElement | null>;
  /** Hands the activity to `navigate`; the continuation closes the drawer, then pushes its route. */
  readonly openActivity: (activity: Activity) => void;
  /** Closes the drawer, then pushes "/about" (no interstitial comes first). */
  readonly openAbout: () => void;
  /** Whether the drawer is closing for a navigation (the focus then stays with the new page). */
  readonly navigating: React.RefObject<boolean>;
}

/** The drawer of the page on top, themed over that page's theme. */
export function useDrawer(): DrawerModel {
  const config = useAppConfig();
  const { navigation } = useServices();
  const route = useCurrentRoute();
  const menu = useRef<HTMLIonMenuElement>(null);
  const navigating = useRef(false);
  const owner = route === undefined ? undefined : activityByRoute(config, route);
  const drawer = config.drawer;
  const theme = buildDrawerTheme(drawer, owner ? pageTheme(config, owner) : config.theme);

  const closeThen = useCallback((open: () => void) => {
    const m = menu.current;
    navigating.current = true;
    const done = () => {
      navigating.current = false;
      open();
    };
    if (m) void m.close().then(done);
    else done();
  }, []);
  const openActivity = useCallback(
    (activity: Activity) => {
      void navigation.openActivity(activity, () => closeThen(() => navigation.push(activity.route)));
    },
    [closeThen, navigation],
  );
  const openAbout = useCallback(() => closeThen(() => navigation.push('/about')), [closeThen, navigation]);

  return {
    drawer,
    theme,
    enabled: owner?.navigation === 'drawer',
    menu,
    openActivity,
    openAbout,
    navigating,
  };
}
