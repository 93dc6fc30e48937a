// What a cold start fetches: every response's bytes on the wire (headers and body, as sent,
// compressed or not), and the addresses the page fetched more than once. Read from the browser's own network events; nothing intercepts a request.

/** Starts counting on a page's CDP session; `figures()` gives what was fetched so far. */
export async function countTransfer(cdp) {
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
    figures() {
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
