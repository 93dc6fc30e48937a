/*
 * Renders the drawer's activity rows, dividers and about row as views without state of their own.
 * Sizes and colours arrive through the drawer theme and props, and mostly leave as inline CSS
 * variables for the stylesheet to read. Both clickable rows put their icon into the same leading
 * box and report a click through `onOpen`, so closing the drawer and navigating stay with the
 * caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonItem, IonLabel } from '../../ui/ionList';
import { Icon } from '../../ui/Icon';
import { informationCircleOutline } from 'ionicons/icons';
import type { Activity } from '../../config/model';
import { css } from '../../theme/colour';
import { textStyleVariables } from '../../theme/themeCss';
import { IconGlyph } from '../../ui/IconGlyph';
import type { DrawerTheme } from '../drawerTheme';
import { t } from '../../i18n/texts';

/** The leading box of a row: at least the icon theme's size plus 5 wide. */
function Lead({ theme, children }: { readonly theme: DrawerTheme; readonly children: ReactNode }) {
  // Follows the icon size, so a size of 24 gives `29px`; the unit has to be in the string because
  // the variable is used as a CSS length.
  const width = { '--drawer-lead-width': `${theme.iconTheme.size + 5}px` } as CSSProperties;
  return (
    <span slot="start" className="drawer-lead" style={width}>
      {children}
    </span>
  );
}

/** A row of the drawer that opens an activity; its subtitle shows only when `showSubtitle`. */
export function DrawerActivityItem({
  activity,
  showSubtitle,
  theme,
  onOpen,
}: {
  readonly activity: Activity;
  readonly showSubtitle: boolean;
  readonly theme: DrawerTheme;
  readonly onOpen: (activity: Activity) => void;
}) {
  // `useDrawerKeyboard` collects rows by the `drawer-row` class and compares them with the focused
  // `ion-item`, so the class must stay on the item itself or Tab no longer wraps at the first and
  // last row.
  return (
    <IonItem button detail={false} lines="none" className="drawer-row" onClick={() => onOpen(activity)}>
      <Lead theme={theme}>
        <IconGlyph
          icon={activity.icon}
          size={theme.iconTheme.size}
          color={theme.iconTheme.color}
          opacity={theme.iconTheme.opacity}
        />
      </Lead>
      <IonLabel>
        <div className="drawer-text" style={textStyleVariables(theme.textTheme.subtitle1)}>
          {activity.title}
        </div>
        {showSubtitle && (
          <div className="drawer-text" style={textStyleVariables(theme.textTheme.bodyText2)}>
            {activity.subtitle}
          </div>
        )}
      </IonLabel>
    </IonItem>
  );
}

/** A rule between drawer rows, with the configured height, thickness and indent. */
export function DrawerDivider({
  height,
  thickness,
  indent,
  theme,
}: {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly theme: DrawerTheme;
}) {
  // The three lengths come from the caller and only the colour from the theme. They are pixel
  // numbers without a unit: a height of 16 becomes `16px`.
  const look = {
    '--drawer-divider-height': `${height}px`,
    '--drawer-divider-thickness': `${thickness}px`,
    '--drawer-divider-indent': `${indent}px`,
    '--drawer-divider-colour': css(theme.divider.color),
  } as CSSProperties;
  return <div className="drawer-divider" aria-hidden="true" style={look} />;
}

/** The last row: the information icon and "About". */
export function DrawerAboutItem({
  theme,
  iconColour,
  onOpen,
}: {
  readonly theme: DrawerTheme;
  /**
   * Given separately because this icon takes its size from `theme.iconTheme` but not its colour;
   * the icon theme's opacity is not applied here either.
   */
  readonly iconColour: number;
  readonly onOpen: () => void;
}) {
  const icon = {
    '--drawer-icon-size': `${theme.iconTheme.size}px`,
    '--drawer-icon-colour': css(iconColour),
  } as CSSProperties;
  return (
    <IonItem button detail={false} lines="none" className="drawer-row" onClick={onOpen}>
      <Lead theme={theme}>
        <Icon icon={informationCircleOutline} aria-hidden="true" className="drawer-about-icon" style={icon} />
      </Lead>
      <IonLabel className="drawer-text" style={textStyleVariables(theme.textTheme.subtitle1)}>
        {t('nav.about')}
      </IonLabel>
    </IonItem>
  );
}
