import type { CSSProperties } from 'react';
import { icons } from 'virtual:app-icons';
import type { IconRef } from '../config/model';
import { css } from '../theme/colour';

const FAMILIES: Record<IconRef['fontFamily'], { family: string; weight: number }> = {
  FontAwesome5_Solid: { family: "'Font Awesome 5 Free'", weight: 900 },
  FontAwesome5_Brands: { family: "'Font Awesome 5 Brands'", weight: 400 },
  MaterialIcons: { family: "'Material Icons'", weight: 400 },
};

/** The outline of an icon as inline SVG, built from the description; undefined when the font draws it. */
export function iconSvg(icon: IconRef) {
  return icons[`${icon.fontFamily}:${icon.codePoint}`];
}

/** The font of an icon's glyph, as the `font` shorthand (for loading its file ahead). */
export function iconFont(icon: IconRef): string {
  const font = FAMILIES[icon.fontFamily];
  return `${font.weight} 16px ${font.family}`;
}

export interface IconGlyphProps {
  readonly icon: IconRef;
  readonly size: number;
  readonly color: number;
  readonly opacity?: number;
  readonly className?: string;
}

/**
 * A configured glyph of a bundled icon font: drawn as inline SVG from the glyph's outline when the
 * build has one (no font to wait for), else by code point in the font, in the same box either way.
 * Decorative: hidden from assistive tech.
 */
export function IconGlyph({ icon, size, color, opacity = 1, className }: IconGlyphProps) {
  const font = FAMILIES[icon.fontFamily];
  const svg = iconSvg(icon);
  const style: CSSProperties = {
    fontFamily: font.family,
    fontWeight: font.weight,
    fontSize: size,
    lineHeight: 1,
    width: size,
    height: size,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: css(color),
    opacity,
    fontStyle: 'normal',
  };
  return (
    <span aria-hidden="true" className={className} style={style}>
      {svg ? (
        // As the font draws it: the glyph's height is the font size, its width as the glyph's.
        <svg
          viewBox={`0 0 ${svg.width} ${svg.height}`}
          width={(size * svg.width) / svg.height}
          height={size}
          fill="currentColor"
          style={{ flex: 'none' }}
        >
          <path d={svg.path} />
        </svg>
      ) : (
        String.fromCodePoint(icon.codePoint)
      )}
    </span>
  );
}
