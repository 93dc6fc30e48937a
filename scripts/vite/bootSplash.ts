// The splash drawn by the document itself: the splash page's picture and busy indicator in the
// HTML, so that they are on screen before any script has run, as a native app's launch screen is.
// The app's own splash page takes over in place (see src/core/ui/bootSplash.ts).
import type { AppDescription } from '../../src/core/config/schema.ts';
import { enUS } from '../../src/core/i18n/catalogues/en-US.ts';
import { css } from '../../src/core/theme/colour.ts';

/** The id of the document's splash element. */
export const BOOT_SPLASH_ID = 'boot-splash';
/** The script that places the indicator for the screen size (public/boot-splash.js). */
export const BOOT_SPLASH_SCRIPT = '/boot-splash.js';

const attr = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

type Splash = NonNullable<AppDescription['splash']>;

/**
 * The markup of the document's splash for `splash` (the picture, the indicator placed at the
 * centre until the script places it, and the script), or '' when the app has no splash page.
 * `base` is the app's base path; `loadingLabel` the indicator's name in the app's locale.
 */
export function bootSplashHtml(
  splash: Splash | null,
  base = '/',
  loadingLabel: string = enUS['page.loading'],
): string {
  if (!splash) return '';
  const size = splash.indicatorSize;
  const half = size / 2;
  const arc = (side: string) => `<div class="splash-arc-clip ${side}"><div class="splash-arc"></div></div>`;
  const picture = `${base}${splash.image}`;
  return [
    `<div id="${BOOT_SPLASH_ID}" class="boot-splash" data-route="${attr(base)}"`,
    ` data-image-width="${splash.imageWidth}" data-image-height="${splash.imageHeight}"`,
    ` data-point-x="${splash.pointX}" data-point-y="${splash.pointY}" data-size="${size}">`,
    `<div class="splash-picture" style="background-image: url(&quot;${attr(picture)}&quot;)"></div>`,
    `<div class="splash-indicator" role="progressbar" aria-label="${attr(loadingLabel)}"`,
    ` style="width: ${size}px; height: ${size}px; left: calc(50% - ${half}px); top: calc(50% - ${half}px);`,
    ` color: ${css(splash.indicatorColor)}">`,
    `<div class="splash-spinner" aria-hidden="true"><div class="splash-spinner-layer">${arc('start')}${arc('seam')}${arc('end')}</div></div>`,
    `</div></div>`,
    `<script src="${base}${BOOT_SPLASH_SCRIPT.slice(1)}"></script>`,
  ].join('');
}

/** A preload of the splash picture for the head, so it arrives with the style sheet. */
export function bootSplashPreload(splash: Splash | null, base = '/'): string {
  return splash ? `<link rel="preload" as="image" href="${attr(`${base}${splash.image}`)}" />` : '';
}
