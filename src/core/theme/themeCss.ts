import type { CSSProperties } from 'react';
import type { AppTheme, TextStyleData } from './appTheme';
import { css, rgbTriplet } from './colour';
import { cssFontFamily } from './fontLoader';

/** Darkens (amount < 0) or lightens (amount > 0) an ARGB colour towards black or white. */
function mix(argb: number, amount: number): number {
  const target = amount < 0 ? 0 : 255;
  const t = Math.abs(amount);
  const ch = (shift: number) => Math.round(((argb >>> shift) & 0xff) * (1 - t) + target * t);
  return ((0xff << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

function ionColour(name: string, base: number, contrast: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: css(base),
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: css(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: css(mix(base, -0.12)),
    [`--ion-color-${name}-tint`]: css(mix(base, 0.1)),
  };
}

/**
 * `url` as a CSS `url()` value: a quoted string in which the characters that would end it (a
 * quote, a backslash, a line break) are escaped, so an address from outside stays one address.
 */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** CSS for a resolved text style. */
export function textStyleCss(style: TextStyleData): CSSProperties {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: css(style.color),
    letterSpacing: style.letterSpacing,
    fontStyle: 'normal',
  };
}

/** The theme as Ionic's CSS variables, set on a page so every control inside takes its colours. */
export function themeCssVariables(theme: AppTheme): CSSProperties {
  const s = theme.colorScheme;
  const body = theme.textTheme.bodyText2;
  return {
    ...ionColour('primary', s.primary, s.onPrimary),
    ...ionColour('secondary', s.secondary, s.onSecondary),
    ...ionColour('danger', s.error, s.onError),
    '--ion-background-color': css(theme.backgroundColor),
    '--ion-background-color-rgb': rgbTriplet(theme.backgroundColor),
    '--ion-text-color': css(s.onBackground),
    '--ion-text-color-rgb': rgbTriplet(s.onBackground),
    '--ion-font-family': cssFontFamily(body.fontFamily),
    '--ion-item-background': 'transparent',
    '--ion-toolbar-background': css(theme.appBar?.color ?? theme.primaryColor),
    '--ion-toolbar-color': css(theme.appBar?.titleStyle?.color ?? theme.primaryTextTheme.headline6.color),
    '--app-surface': css(s.surface),
    '--app-on-surface': css(s.onSurface),
    '--app-on-background': css(s.onBackground),
    '--app-error': css(s.error),
    '--app-divider': css(theme.dividerColor),
    '--app-card-radius': `${theme.cardShape?.radius ?? 4}px`,
  } as CSSProperties;
}

/**
 * A resolved text style as CSS variables (`--text-family`, `--text-size`, `--text-weight`,
 * `--text-colour`, `--text-spacing`), for an element whose stylesheet rule reads them.
 */
export function textStyleVariables(style: TextStyleData): CSSProperties {
  return {
    '--text-family': cssFontFamily(style.fontFamily),
    '--text-size': `${style.fontSize}px`,
    '--text-weight': String(style.fontWeight),
    '--text-colour': css(style.color),
    '--text-spacing': style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`,
  } as CSSProperties;
}
