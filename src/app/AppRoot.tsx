import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonApp, IonSpinner } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate } from 'react-router-dom';
import { PageStackOutlet } from '../core/navigation/PageStackOutlet';
import { pageTransition } from '../core/navigation/pageTransition';
import { activityByRoute, type AppConfig } from '../core/config/model';
import { preloadPage, preparePage } from './pageLoaders';
import { startAgreementCheck } from '../core/userAgreement';
import { AppSharedContext, type AppShared } from '../core/page/appContext';
import { buildRouteTable, initialRoute } from './routeTable';
import { DrawerMount } from './DrawerMount';
import { NavigationBridge } from './NavigationBridge';
import { PageFrameSlotsContext } from '../core/scaffold/pageFrameSlots';
import { UpdatePrompt } from '../core/ui/UpdatePrompt';
import { whenIdle } from '../platform/idle';
import type { AppObjects } from './appObjects';
import { t } from '../core/i18n/texts';

const pageFallback = (
  <div className="page-loading" role="progressbar" aria-label={t('page.loading')}>
    <IonSpinner name="circular" aria-hidden="true" />
  </div>
);

/**
 * The application root: the route table, the first page, and the configuration and shared
 * objects the start-up made, published to every page.
 */
export function AppRoot({ config, objects }: { readonly config: AppConfig; readonly objects: AppObjects }) {
  const { services, ratePrompt, pages: parts, frameSlots, agreement } = objects;
  const { navigation } = services;
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    ratePrompt.init(config.ratePrompt);
    void startAgreementCheck(config, services.preferences).then(() => agreement.settle());
    const home = activityByRoute(config, config.homeRoute);
    if (config.splash && home) {
      // While the splash page waits, the home page's first-showing work (its chunk is on the way
      // since start-up); once the splash page has gone, the page does it as it shows.
      void preloadPage(home.kind).then(() =>
        whenIdle(() => {
          if (navigation.current === initialRoute(config)) void preparePage(config, home);
        }, 1000),
      );
    }
  }, [config, ratePrompt, services, navigation, agreement]);

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  const shared: AppShared = useMemo(() => ({ config, services }), [config, services]);
  const first = initialRoute(config);
  // Each route's page element, made once: a route without a page leads to the first page.
  const pages = useMemo(() => {
    const table = buildRouteTable(config, parts);
    return new Map(
      [...table].map(([path, build]) => [path, <Suspense fallback={pageFallback}>{build(config)}</Suspense>]),
    );
  }, [config, parts]);
  const page = useCallback(
    (route: string) => pages.get(route) ?? <Navigate to={first} replace />,
    [pages, first],
  );
  // The home dashboard is built ahead while the splash page waits (nothing of a dashboard's
  // build starts work of its own); other kinds are built when shown. A start on another route (a
  // link, a reload) builds nothing out of sight: that page would stay laid out, unseen, under the
  // pages the user is on.
  const [startsOnSplash] = useState(() => window.location.pathname === first);
  const home = activityByRoute(config, config.homeRoute);
  const ahead = config.splash && startsOnSplash && home?.kind === 'dashboard' ? home.route : undefined;
  const aheadReady = useCallback(() => preloadPage('dashboard'), []);

  return (
    <AppSharedContext.Provider value={shared}>
      <PageFrameSlotsContext.Provider value={frameSlots}>
        <IonApp>
          <IonReactRouter>
            <NavigationBridge />
            <DrawerMount />
            <PageStackOutlet
              id="main-content"
              page={page}
              ahead={ahead}
              aheadReady={aheadReady}
              transition={pageTransition}
              navigation={navigation}
            />
          </IonReactRouter>
          <UpdatePrompt />
        </IonApp>
      </PageFrameSlotsContext.Provider>
    </AppSharedContext.Provider>
  );
}
