/*
 * Draws the navigation drawer from what useDrawer returns: the items, the theme, the enabled state
 * and the handlers that open a page. The navigating value goes on to useDrawerKeyboard, whose
 * handlers are attached to the menu for key presses and for the end of closing. Activity items and
 * dividers scroll in the middle, between a header and an about row that stay in place.
 */
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { IonList } from '../ui/ionList';
import { IonMenu } from '../ui/ionMenu';
import { css } from '../theme/colour';
import { DrawerHeader } from './drawer/DrawerHeader';
import { DrawerAboutItem, DrawerActivityItem, DrawerDivider } from './drawer/DrawerRows';
import { useDrawer } from './drawer/useDrawer';
import { useDrawerKeyboard } from './drawer/useDrawerKeyboard';
import { DRAWER_MENU_ID } from './drawerMenuId';
import './drawer/drawer.css';
import { t } from '../i18n/texts';

/**
 * The navigation drawer, shown over pages whose navigation mode is "drawer" (open from the app
 * bar's menu button or by a swipe from the left edge), themed by the drawer's own colour scheme.
 */
export function AppDrawer() {
  const { drawer, theme, enabled, menu, openActivity, openAbout, navigating } = useDrawer();
  const keyboard = useDrawerKeyboard(navigating);
  // Custom properties are not part of CSSProperties, hence the cast. They are set on the menu
  // element, so the elements within it inherit them.
  const look = {
    '--background': css(theme.base.canvasColor),
    '--drawer-rule-colour': css(drawer.colorScheme.onBackground),
  } as CSSProperties;

  // The menu id has to equal the one the page frame gives its menu button, or that button would
  // not open this drawer. The ref hands the menu element to useDrawer.
  return (
    <IonMenu
      ref={menu}
      menuId={DRAWER_MENU_ID}
      contentId="main-content"
      disabled={!enabled}
      type="overlay"
      className="app-drawer"
      aria-label={t('nav.drawer')}
      style={look}
      onKeyDown={keyboard.onKeyDown}
      onIonDidClose={keyboard.onDidClose}
    >
      <div className="drawer-column">
        <DrawerHeader drawer={drawer} theme={theme} />
        <IonContent className="drawer-items">
          <IonList className="drawer-list">
            {drawer.items.map((item, i) =>
              item.type === 'divider' ? (
                <DrawerDivider
                  key={i}
                  height={item.height}
                  thickness={item.thickness}
                  indent={item.indent}
                  theme={theme}
                />
              ) : (
                <DrawerActivityItem
                  key={i}
                  activity={item.activity}
                  showSubtitle={item.showSubtitle}
                  theme={theme}
                  onOpen={openActivity}
                />
              ),
            )}
          </IonList>
        </IonContent>
        <div role="separator" className="drawer-rule" />
        <DrawerAboutItem theme={theme} iconColour={drawer.colorScheme.primaryVariant} onOpen={openAbout} />
      </div>
    </IonMenu>
  );
}
