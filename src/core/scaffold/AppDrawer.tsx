import { useRef, type CSSProperties } from 'react';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { activityByRoute, pageTheme, type Activity } from '../config/model';
import { useAppConfig } from '../page/appContext';
import { navigation } from '../navigation/navigationService';
import { useCurrentRoute } from '../navigation/useCurrentRoute';
import { navigate } from '../navigation/activityNavigation';
import { buildDrawerTheme } from './drawerTheme';
import { textStyleCss } from '../theme/themeCss';
import { css } from '../theme/colour';
import { IconGlyph } from '../ui/IconGlyph';

export const DRAWER_MENU_ID = 'app-drawer';

/**
 * The navigation drawer, shown over pages whose navigation mode is "drawer" (open from the app
 * bar's menu button or by a swipe from the left edge), themed by the drawer's own colour scheme.
 */
export function AppDrawer() {
  const config = useAppConfig();
  const route = useCurrentRoute();
  const menu = useRef<HTMLIonMenuElement>(null);
  const owner = route === undefined ? undefined : activityByRoute(config, route);
  const enabled = owner?.navigation === 'drawer';
  const drawer = config.drawer;
  const theme = buildDrawerTheme(drawer, owner ? pageTheme(config, owner) : config.theme);
  const leadWidth = theme.iconTheme.size + 5;

  const closeThen = (open: () => void) => {
    const m = menu.current;
    if (m) void m.close().then(open);
    else open();
  };
  const openActivity = (activity: Activity) => {
    void navigate(activity, () => closeThen(() => navigation.push(activity.route)));
  };

  return (
    <IonMenu
      ref={menu}
      menuId={DRAWER_MENU_ID}
      contentId="main-content"
      disabled={!enabled}
      type="overlay"
      className="app-drawer"
      aria-label="Navigation drawer"
      style={{ '--background': css(theme.base.canvasColor) } as CSSProperties}
    >
      <div className="app-drawer-column">
        <header
          className="app-drawer-header"
          style={{
            backgroundColor: css(drawer.colorScheme.primary),
            backgroundImage: `url("/${drawer.headerImage}")`,
          }}
        >
          <div style={textStyleCss(theme.primaryTextTheme.headline5)}>{drawer.title}</div>
          <div style={textStyleCss(theme.primaryTextTheme.subtitle1)}>{drawer.subtitle}</div>
        </header>
        <IonContent className="app-drawer-items" style={{ '--background': 'transparent' } as CSSProperties}>
          <IonList style={{ background: 'transparent', padding: 0 }}>
            {drawer.items.map((item, i) =>
              item.type === 'divider' ? (
                <div
                  key={i}
                  aria-hidden="true"
                  style={{
                    height: item.height,
                    display: 'flex',
                    alignItems: 'center',
                    paddingInline: item.indent,
                  }}
                >
                  <div
                    style={{ flex: 1, borderTop: `${item.thickness}px solid ${css(theme.divider.color)}` }}
                  />
                </div>
              ) : (
                <IonItem
                  key={i}
                  button
                  detail={false}
                  lines="none"
                  onClick={() => openActivity(item.activity)}
                >
                  <span slot="start" className="app-drawer-lead" style={{ minWidth: leadWidth }}>
                    <IconGlyph
                      icon={item.activity.icon}
                      size={theme.iconTheme.size}
                      color={theme.iconTheme.color}
                      opacity={theme.iconTheme.opacity}
                    />
                  </span>
                  <IonLabel>
                    <div style={textStyleCss(theme.textTheme.subtitle1)}>{item.activity.title}</div>
                    {item.showSubtitle && (
                      <div style={textStyleCss(theme.textTheme.bodyText2)}>{item.activity.subtitle}</div>
                    )}
                  </IonLabel>
                </IonItem>
              ),
            )}
          </IonList>
        </IonContent>
        <div role="separator" style={{ borderTop: `0.4px solid ${css(drawer.colorScheme.onBackground)}` }} />
        <IonItem
          button
          detail={false}
          lines="none"
          onClick={() => closeThen(() => navigation.push('/about'))}
        >
          <span slot="start" className="app-drawer-lead" style={{ minWidth: leadWidth }}>
            <IonIcon
              icon={informationCircleOutline}
              aria-hidden="true"
              style={{ fontSize: theme.iconTheme.size, color: css(drawer.colorScheme.primaryVariant) }}
            />
          </span>
          <IonLabel style={textStyleCss(theme.textTheme.subtitle1)}>About</IonLabel>
        </IonItem>
      </div>
    </IonMenu>
  );
}
