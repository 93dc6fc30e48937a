/*
 * Puts the markup of bootSplashHtml into a page, runs public/boot-splash.js on it and compares the
 * indicator's place with the one indicatorAlignment gives. Script and markup meet only in the DOM,
 * so a change to either has to keep this agreement.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { indicatorAlignment } from '../../src/monetisation/splashSchedule';
import { bootSplashHtml } from './bootSplash';

const script = readFileSync('public/boot-splash.js', 'utf8');

/**
 * By default the point is the middle of the picture: 1000 of 2000 on both axes.
 */
const splash = (over: Partial<Parameters<typeof bootSplashHtml>[0] & object> = {}) => ({
  minDelayMs: 3000,
  maxDelayMs: 5000,
  image: 'downloaded_assets/splash.png',
  indicatorColor: 0xff3976f6,
  indicatorSize: 80,
  pointX: 1000,
  pointY: 1000,
  imageWidth: 2000,
  imageHeight: 2000,
  ...over,
});

/** Writes the document's splash into the page at a w x h screen and runs its script. */
function boot(html: string, w: number, h: number): HTMLElement | null {
  // Configurable, so that the next case can define another size.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
  // A script element set through innerHTML does not run, so the tag is dropped and the script's
  // text is called below, once size and markup are in place.
  document.body.innerHTML = html.replace(/<script[^>]*><\/script>/, '');
  new Function(script)();
  return document.getElementById('boot-splash');
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the splash the document draws', () => {
  it('is nothing for an app without a splash page', () => {
    expect(bootSplashHtml(null)).toBe('');
  });

  it.each([
    { w: 390, h: 844, s: {} },
    { w: 320, h: 568, s: {} },
    { w: 844, h: 390, s: { pointX: 1500, pointY: 300, imageWidth: 2000, imageHeight: 1000 } },
    { w: 820, h: 1180, s: { pointX: 1500, pointY: 300, imageWidth: 2000, imageHeight: 1000 } },
    { w: 390, h: 844, s: { pointX: 0, pointY: 2000, indicatorSize: 48 } },
  ])('places its indicator where the splash page does ($w x $h, $s)', ({ w, h, s }) => {
    const config = splash(s);
    const el = boot(bootSplashHtml(config), w, h)!;
    const indicator = el.querySelector<HTMLElement>('.splash-indicator')!;
    const at = indicatorAlignment(w, h, config.imageWidth, config.imageHeight, config.pointX, config.pointY);
    const size = config.indicatorSize;
    // Alignment runs from -1 to 1 over the free space: with w 390 and size 80, -1 gives 0, 0 gives
    // 155 and 1 gives 310.
    expect(parseFloat(indicator.style.left)).toBeCloseTo(((w - size) * (at.x + 1)) / 2, 6);
    expect(parseFloat(indicator.style.top)).toBeCloseTo(((h - size) * (at.y + 1)) / 2, 6);
    expect(indicator.style.width).toBe(`${size}px`);
    expect(indicator.getAttribute('role')).toBe('progressbar');
  });

  it('goes at once when the page was opened on another route', () => {
    window.history.replaceState(null, '', '/radioplayer_1615373112_4be01a7c93');
    try {
      expect(boot(bootSplashHtml(splash()), 390, 844)).toBeNull();
    } finally {
      // Restored even when the expectation fails, since afterEach empties only the body and later
      // tests would start on this route.
      window.history.replaceState(null, '', '/');
    }
  });

  it('keeps a picture path with markup characters inside its attribute', () => {
    const html = bootSplashHtml(splash({ image: 'a"><img src=x onerror=alert(1)>.png' }));
    document.body.innerHTML = html.replace(/<script[^>]*><\/script>/, '');
    expect(document.querySelectorAll('img')).toHaveLength(0);
    // The parser decodes the escaped quotes and brackets, so the attribute reads back with the
    // path as it was given.
    expect(document.querySelector('.splash-picture')!.getAttribute('style')).toContain(
      'a"><img src=x onerror=alert(1)>.png',
    );
  });
});
