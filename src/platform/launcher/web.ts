import type { UrlLauncher } from './definitions';

/** The schemes a browser tab can be opened on; script and local-content schemes are never opened. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function openable(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The browser: web addresses open in a new tab, cut off from this page. */
export const webLauncher: UrlLauncher = {
  canOpen(url) {
    return Promise.resolve(openable(url));
  },
  open(url) {
    if (!openable(url)) return Promise.resolve(false);
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  },
};
