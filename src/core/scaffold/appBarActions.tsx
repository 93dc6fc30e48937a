/*
 * Turns the action list of an activity into app bar buttons. Each action's kind is looked up in
 * one table for its label, icon and effect, and splitActions decides which actions stay in the bar
 * and which move to the lazily loaded menu. Bar buttons and menu entries run the same table entry
 * with the navigation service taken from the app context.
 */
import { lazy, Suspense, useId } from 'react';
import { IonButton } from '@ionic/react';
import { Icon } from '../ui/Icon';
import { ellipsisVertical, informationCircleOutline } from 'ionicons/icons';
import type { AppBarAction } from '../config/model';
import type { NavigationService } from '../navigation/navigationService';
import { useServices } from '../page/appContext';
import type { IconThemeData } from '../theme/appTheme';
import { css } from '../theme/colour';
import { t } from '../i18n/texts';

/** What an app-bar action shows and does. */
interface ActionView {
  readonly label: string;
  readonly icon: string;
  /**
   * Takes the navigation service as an argument because the table is built outside any component,
   * where hooks cannot be called.
   */
  readonly run: (navigation: NavigationService) => void;
}

/**
 * Keyed by every action kind, so adding a kind to the model fails to compile until it has an entry
 * here. The labels are looked up once, when this module loads.
 */
const ACTION_VIEWS: Record<AppBarAction['kind'], ActionView> = {
  about: {
    label: t('nav.about'),
    icon: informationCircleOutline,
    run: (navigation) => navigation.push('/about'),
  },
};

/**
 * Kept at module level so the component stays the same between renders; one created while
 * rendering would be mounted anew each time. The import starts when the menu is first rendered,
 * which takes at least 4 actions.
 */
const OverflowMenu = lazy(() => import('./AppBarOverflowMenu'));

/** Up to 3 actions show as buttons; with 4 or more, the first 2 do and the rest go in an overflow menu. */
export function splitActions<T>(actions: readonly T[]): { buttons: readonly T[]; overflow: readonly T[] } {
  // The menu button takes a place itself, so it never stands for a single action: 4 actions give 2
  // buttons and 2 entries, 5 give 2 and 3.
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The app bar's actions by the action rule; nothing when the list is null. */
export function AppBarActions({
  actions,
  iconTheme,
  menuBackground,
}: {
  readonly actions: readonly AppBarAction[] | null;
  readonly iconTheme: IconThemeData | undefined;
  readonly menuBackground: number;
}) {
  const { navigation } = useServices();
  // Ties the popover to its button by id. It must be unique in the document, as several pages with
  // app bars can be mounted together.
  const menuId = `app-bar-overflow-${useId()}`;
  // Returns only after the hooks above, which React needs to run in the same order on every
  // render.
  if (!actions || actions.length === 0) return null;
  const { buttons, overflow } = splitActions(actions);
  // Without an icon theme this is undefined, which spreads to nothing, so the icons keep just
  // their size of 24.
  const iconStyle = iconTheme && { color: css(iconTheme.color), opacity: iconTheme.opacity };
  return (
    <>
      {buttons.map((action, i) => {
        const view = ACTION_VIEWS[action.kind];
        return (
          <IonButton
            key={i}
            aria-label={view.label}
            onClick={() => view.run(navigation)}
            className="app-bar-action"
          >
            <Icon
              slot="icon-only"
              aria-hidden="true"
              icon={view.icon}
              style={{ ...iconStyle, fontSize: 24 }}
            />
          </IonButton>
        );
      })}
      {overflow.length > 0 && (
        <>
          <IonButton id={menuId} aria-label={t('nav.moreOptions')} className="app-bar-action">
            <Icon
              slot="icon-only"
              aria-hidden="true"
              icon={ellipsisVertical}
              style={{ ...iconStyle, fontSize: 24 }}
            />
          </IonButton>
          <Suspense fallback={null}>
            <OverflowMenu
              trigger={menuId}
              background={menuBackground}
              items={overflow.map((action) => {
                const view = ACTION_VIEWS[action.kind];
                // A menu entry's run takes no arguments, so the navigation service is bound here.
                return { label: view.label, run: () => view.run(navigation) };
              })}
            />
          </Suspense>
        </>
      )}
    </>
  );
}
