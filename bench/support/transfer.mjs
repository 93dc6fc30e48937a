// What a cold start fetches: every response's bytes on the wire (headers and body, as sent,
// compressed or not) until a condition holds in the page, and the addresses the page fetched
// more than once. Read from the browser's own network events; nothing intercepts a request.

/** Starts counting on `page`; `until(ready)` waits for `ready` in the page and gives the figures. */
export async function countTransfer(page, context) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map();
  const types = new Map();
  const fetched = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    urls.set(e.requestId, e.request.url);
    types.set(e.requestId, e.type);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId);
    if (url !== undefined) fetched.push({ url, bytes: e.encodedDataLength, type: types.get(e.requestId) });
  });
  cdp.on('Network.requestServedFromCache', (e) => urls.delete(e.requestId));
  return {
    /** The figures as they stand once `ready` (a function run in the page) returns true. */
    async until(ready, arg) {
      await page.waitForFunction(ready, arg, { polling: 50, timeout: 60_000 });
      const list = [...fetched];
      const counts = new Map();
      // The favicon is the browser's own request (type "Other"), made again when the address changes.
      for (const f of list) if (f.type !== 'Other') counts.set(f.url, (counts.get(f.url) ?? 0) + 1);
      return {
        bytes: list.reduce((n, f) => n + f.bytes, 0),
        files: list,
        twice: [...counts].filter(([, n]) => n > 1).map(([url]) => url),
      };
    },
  };
}

/**
 * True in the page once `selector` is on screen, every image element under `scope` has loaded,
 * and every text under `scope` is drawn in its own family's face (those its text needs are loaded):
 * the cards painted. Faces loaded later for other scripts do not hold it back.
 */
export function painted({ selector, scope }) {
  const el = document.querySelector(selector);
  if (!el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const root = document.querySelector(scope) ?? document.body;
  if (![...root.querySelectorAll('img')].every((img) => img.complete)) return false;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    if (text === '' || !node.parentElement.checkVisibility()) continue;
    const style = getComputedStyle(node.parentElement);
    const own = style.fontFamily.split(',')[0];
    if (!document.fonts.check(`${style.fontStyle} ${style.fontWeight} 16px ${own}`, text)) return false;
  }
  return true;
}
