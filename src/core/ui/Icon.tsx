import { createElement, type CSSProperties } from 'react';

export interface IconProps {
  /** An icon of `ionicons/icons`: its SVG as a `data:image/svg+xml;utf8,` address. */
  readonly icon: string;
  readonly slot?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Mirrored in a right-to-left page (arrows that point along the reading direction). */
  readonly flipRtl?: boolean;
  readonly 'aria-hidden'?: boolean | 'true' | 'false';
  readonly 'aria-label'?: string;
  /** `img` for an icon that stands alone for a state, named by `aria-label`. */
  readonly role?: 'img';
}

interface SvgParts {
  readonly viewBox: string;
  readonly inner: string;
}
const parsed = new Map<string, SvgParts>();

/** The view box and the inner markup of an icon's SVG, read once per icon. */
function svgParts(icon: string): SvgParts {
  let parts = parsed.get(icon);
  if (!parts) {
    const svg = icon.slice(icon.indexOf('<svg'));
    const open = svg.slice(0, svg.indexOf('>') + 1);
    parts = {
      viewBox: /viewBox='([^']*)'/.exec(open)?.[1] ?? '0 0 512 512',
      inner: svg.slice(open.length, svg.lastIndexOf('</svg>')),
    };
    parsed.set(icon, parts);
  }
  return parts;
}

/**
 * An icon drawn in place as inline SVG, from the icon data bundled with the code: nothing is
 * fetched and no icon component runs. The element is the toolkit's `ion-icon` tag, so buttons and
 * items lay it out and size it as their own icons (see `app.css`); it has no `icon` property, so
 * the toolkit's component, where another toolkit part defines it, only shows the SVG inside.
 */
export function Icon({ icon, slot, className, style, flipRtl, ...aria }: IconProps) {
  const { viewBox, inner } = svgParts(icon);
  return createElement(
    'ion-icon',
    {
      slot,
      class: ['app-icon', flipRtl ? 'app-icon-flip-rtl' : '', className ?? ''].filter(Boolean).join(' '),
      style,
      ...aria,
    },
    // The markup is ionicons' own, bundled with the code: no outside text reaches it.
    createElement('svg', {
      xmlns: 'http://www.w3.org/2000/svg',
      viewBox,
      className: 'ionicon',
      dangerouslySetInnerHTML: { __html: inner },
    }),
  );
}
