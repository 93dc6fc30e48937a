/*
 * Hands the drawer's look to the stylesheet as inline styles: the colour and picture go onto the
 * header element as CSS variables, and each text line gets variables built from one of the theme's
 * primary text styles.
 */
import type { CSSProperties } from 'react';
import type { DrawerConfig } from '../../config/model';
import { css } from '../../theme/colour';
import { cssUrl, textStyleVariables } from '../../theme/themeCss';
import { pictureUrl } from '../../ui/pictureUrl';
import type { DrawerTheme } from '../drawerTheme';

/** The drawer's header: its title above its subtitle on the primary colour and header picture. */
export function DrawerHeader({
  drawer,
  theme,
}: {
  readonly drawer: DrawerConfig;
  readonly theme: DrawerTheme;
}) {
  // `CSSProperties` declares no custom `--` properties, so the object needs the cast to be
  // accepted as a `style` value.
  const look = {
    '--drawer-header-colour': css(drawer.colorScheme.primary),
    '--drawer-header-image': cssUrl(pictureUrl(drawer.headerImage)),
  } as CSSProperties;
  return (
    <header className="drawer-header" style={look}>
      <div className="drawer-text" style={textStyleVariables(theme.primaryTextTheme.headline5)}>
        {drawer.title}
      </div>
      <div className="drawer-text" style={textStyleVariables(theme.primaryTextTheme.subtitle1)}>
        {drawer.subtitle}
      </div>
    </header>
  );
}
