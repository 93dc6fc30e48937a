import { useEffect, type CSSProperties, type ReactNode } from 'react';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { Icon } from '../ui/Icon';
import { arrowBack, menu } from 'ionicons/icons';
import type { Activity } from '../config/model';
import { pageTheme } from '../config/model';
import { useAppConfig } from '../page/appContext';
import { appBarElevation, type AppTheme } from '../theme/appTheme';
import { css } from '../theme/colour';
import { cssUrl, textStyleCss, themeCssVariables } from '../theme/themeCss';
import { pictureUrl } from '../ui/pictureUrl';
import { PageSearchProvider, SearchBarOverlay, SearchButton, SearchResultsLayer } from '../search/PageSearch';
import { AppBarActions } from './appBarActions';
import { DRAWER_MENU_ID } from './drawerMenuId';
import { usePageFrameSlots } from './pageFrameSlots';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageLifeScope } from '../page/pageLife';
import { usePageShown } from '../navigation/pageShown';
import { t } from '../i18n/texts';

export interface ActivityScaffoldProps {
  readonly activity: Activity;
  /** The route of the page, when it is not the activity's own (the video player's). */
  readonly route?: string;
  /**
   * The page body. It lives one page life: built fresh on every push of the page's route and
   * released when the page leaves the stack, so a page keeps its state holders in it.
   */
  readonly children: ReactNode;
  /** False for the dashboard: the frame without app bar, search bar and search results. */
  readonly appBar?: boolean;
  /** Whether the frame wraps the body in its own scrolling content (false: the body scrolls itself). */
  readonly scrollBody?: boolean;
}

/** The leading button of the app bar, by navigation mode. */
function Leading({ activity, theme }: { readonly activity: Activity; readonly theme: AppTheme }) {
  const icon = theme.appBar?.iconTheme;
  const style = icon && ({ color: css(icon.color), opacity: icon.opacity, fontSize: 24 } as CSSProperties);
  switch (activity.navigation) {
    case 'none':
      return null;
    case 'drawer':
      return (
        <IonMenuButton menu={DRAWER_MENU_ID} autoHide={false} aria-label={t('nav.openMenu')} style={style}>
          <Icon slot="icon-only" icon={menu} aria-hidden="true" />
        </IonMenuButton>
      );
    default:
      // Shown only while the page stack can pop.
      return <IonBackButton text="" icon={arrowBack} aria-label={t('nav.back')} style={style} />;
  }
}

/**
 * The page frame of every activity page: the page theme, the background picture, the app bar
 * (leading button, title, search, actions), the search results over the body, the bottom bar
 * slot, and the after-build slot run after every build. The body lives one page life (see
 * {@link PageLifeScope}); the frame itself stays with the router's page element. A body that
 * throws while drawing is replaced by the error panel; the frame stays.
 */
export function ActivityScaffold({
  activity,
  route = activity.route,
  children,
  appBar = true,
  scrollBody = true,
}: ActivityScaffoldProps) {
  const config = useAppConfig();
  const theme = pageTheme(config, activity);
  const slots = usePageFrameSlots();
  // A page built ahead of its first showing asks for neither its bottom bar nor after-build work.
  const shown = usePageShown();

  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(() => slots.afterBuild());
    return () => cancelAnimationFrame(frame);
  });

  const bottomBar = shown ? slots.bottomBar(activity) : null;
  const background: CSSProperties = {
    backgroundColor: css(theme.scaffoldBackgroundColor),
    backgroundImage: activity.backgroundImage ? cssUrl(pictureUrl(activity.backgroundImage)) : undefined,
  };
  // A body that fails to draw shows the error panel inside this frame; a new page life starts afresh.
  const life = (
    <PageLifeScope route={route}>
      <PageErrorBoundary>{children}</PageErrorBoundary>
    </PageLifeScope>
  );
  const body = scrollBody ? life : <div className="frame-body-fixed">{life}</div>;
  // The frame without app bar (the dashboard, often the first page after the splash page) scrolls
  // in a plain element: the toolkit's content element is by far the costliest part of its first
  // build, and such a frame needs none of what it adds for app bars.
  const content = appBar ? (
    <IonContent scrollY={scrollBody} className="frame-content">
      <SearchResultsLayer>{body}</SearchResultsLayer>
    </IonContent>
  ) : (
    <div className={scrollBody ? 'frame-content frame-content-plain' : 'frame-content frame-content-fixed'}>
      {body}
    </div>
  );

  const frame = (
    <>
      {appBar && (
        <IonHeader
          className={appBarElevation(theme) === 0 ? 'ion-no-border frame-header' : 'frame-header'}
          style={
            activity.headerImage
              ? {
                  backgroundImage: cssUrl(pictureUrl(activity.headerImage.path)),
                  backgroundSize: activity.headerImage.fit,
                  backgroundPosition: activity.headerImage.alignment,
                  backgroundRepeat: 'no-repeat',
                }
              : undefined
          }
        >
          <IonToolbar>
            <IonButtons slot="start">
              <Leading activity={activity} theme={theme} />
            </IonButtons>
            <IonTitle
              className="frame-title"
              style={theme.appBar?.titleStyle ? textStyleCss(theme.appBar.titleStyle) : undefined}
            >
              {activity.title}
            </IonTitle>
            <IonButtons slot="end">
              <SearchButton />
              <AppBarActions
                actions={activity.actions}
                iconTheme={theme.appBar?.actionsIconTheme}
                menuBackground={theme.backgroundColor}
              />
            </IonButtons>
          </IonToolbar>
          <SearchBarOverlay />
        </IonHeader>
      )}
      {content}
      {bottomBar !== null && <footer className="frame-bottom-bar">{bottomBar}</footer>}
    </>
  );

  return (
    <IonPage className="activity-frame" style={themeCssVariables(theme)} data-route={activity.route}>
      <div className="frame-background" style={background} aria-hidden="true" />
      {appBar ? (
        <PageSearchProvider activity={activity} route={route}>
          {frame}
        </PageSearchProvider>
      ) : (
        frame
      )}
    </IonPage>
  );
}
