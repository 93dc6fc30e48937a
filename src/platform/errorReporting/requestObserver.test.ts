/*
 * Runs `observeRequests` against small scopes built inside the tests, so the real `fetch` and
 * `XMLHttpRequest` stay unwrapped. A recorder turns each start and end pair into one text line,
 * and the tests compare those lines with what the caller got back. The first group covers `fetch`,
 * the second request objects whose end the test triggers by hand. In both, the observer has to be
 * installed before the call it should see.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestEnd, RequestStart } from './definitions';
import { observeRequests, type RequestListener, type RequestScope } from './requestObserver';

/** A listener that writes each request as one line when it has ended. */
function recorder() {
  const lines: string[] = [];
  // The line is written by the returned end callback, not at the start, so an empty `lines` means
  // that no request has ended yet.
  const listener: RequestListener = (start: RequestStart) => (end: RequestEnd) =>
    lines.push(`${start.api} ${start.method} ${start.url} ${end.statusCode ?? 'failed'}`);
  return { lines, listener };
}

/** A request object shaped as the browser's, whose end the test gives. */
function fakeXhrClass() {
  // A new class on every call: the observer replaces `open` and `send` on the prototype and leaves
  // them there after `stop`, so a shared class would pile up wrappers from test to test.
  return class FakeXhr extends EventTarget {
    status = 0;
    open(_method: string, _url: string | URL): void {
      this.status = 0;
    }
    send(_body?: unknown): void {}
    end(status: number) {
      // Set before the event, because the observer reads `status` inside its `loadend` listener.
      // Dispatching is synchronous, so tests can check the lines right after `end`.
      this.status = status;
      this.dispatchEvent(new Event('loadend'));
    }
  };
}

describe('observeRequests: fetch', () => {
  const response = new Response(null, { status: 204 });
  const failure = new TypeError('Failed to fetch');
  it.each([
    ['response', response, () => Promise.resolve(response), 'fetch GET https://a.test/ 204'],
    ['failure', failure, () => Promise.reject(failure), 'fetch GET https://a.test/ failed'],
  ])('gives the caller the same %s, and records it', async (_, expected, answer, line) => {
    const original = vi.fn(answer);
    const scope: RequestScope = { fetch: original };
    const r = recorder();
    observeRequests(scope, r.listener);
    const init = { headers: { a: 'b' } };
    // The `catch` turns a rejection into a value, so one identity check serves both rows.
    const outcome: unknown = await scope.fetch!('https://a.test/', init).catch((e: unknown) => e);
    expect(outcome).toBe(expected);
    expect(original).toHaveBeenCalledWith('https://a.test/', init);
    expect(r.lines).toEqual([line]);
  });

  it('throws what the original throws at once, and records a failure', () => {
    const error = new TypeError('Illegal invocation');
    const scope: RequestScope = {
      fetch: (() => {
        throw error;
      }) as typeof fetch,
    };
    const r = recorder();
    observeRequests(scope, r.listener);
    expect(() => scope.fetch!('/x')).toThrow(error);
    expect(r.lines).toEqual(['fetch GET /x failed']);
  });

  it.each<[string, Parameters<typeof fetch>, string]>([
    ['a text address', ['/a'], 'GET /a'],
    [
      'a URL and a method',
      [new URL('https://a.test/b?key=1'), { method: 'post' }],
      'POST https://a.test/b?key=1',
    ],
    ['a request', [new Request('https://a.test/c', { method: 'PUT' })], 'PUT https://a.test/c'],
  ])('takes method and address from %s', async (_, args, line) => {
    const scope: RequestScope = { fetch: () => Promise.resolve(new Response()) };
    const r = recorder();
    observeRequests(scope, r.listener);
    await scope.fetch!(...args);
    expect(r.lines).toEqual([`fetch ${line} 200`]);
  });

  it('a listener that throws leaves the request alone', async () => {
    const scope: RequestScope = { fetch: () => Promise.resolve(new Response('ok')) };
    // The throw leaves the wrapper without an end callback, so it passes the call straight to the
    // original.
    observeRequests(scope, () => {
      throw new Error('listener');
    });
    await expect(scope.fetch!('/a').then((r) => r.text())).resolves.toBe('ok');
  });

  it('after stop records nothing more, ends what was under way, and puts the original back unless wrapped since', async () => {
    let answer!: (r: Response) => void;
    // The promise executor runs during the `fetch` call itself, so `answer` is set before the test
    // uses it.
    const original = (() => new Promise<Response>((resolve) => (answer = resolve))) as typeof fetch;
    const scope: RequestScope = { fetch: original };
    const r = recorder();
    const observer = observeRequests(scope, r.listener);
    const underWay = scope.fetch!('/early');
    observer.stop();
    expect(scope.fetch).toBe(original);
    answer(new Response(null, { status: 201 }));
    await underWay;
    expect(r.lines).toEqual(['fetch GET /early 201']);

    const other: RequestScope = { fetch: () => Promise.resolve(new Response()) };
    const second = observeRequests(other, r.listener);
    const mine = other.fetch!;
    // Now `scope.fetch` is no longer the observer's own wrapper, so `stop` must leave it in place;
    // the call still passes through `mine`, which has to forward it unrecorded.
    other.fetch = (...args) => mine(...args);
    second.stop();
    await other.fetch('/late');
    expect(r.lines).toEqual(['fetch GET /early 201']);
  });
});

describe('observeRequests: XMLHttpRequest', () => {
  it.each([
    [200, 'xhr GET https://a.test/x 200'],
    [404, 'xhr GET https://a.test/x 404'],
    [0, 'xhr GET https://a.test/x failed'],
  ])('records the end with status %s', (status, line) => {
    const Xhr = fakeXhrClass();
    const r = recorder();
    observeRequests({ XMLHttpRequest: Xhr }, r.listener);
    const xhr = new Xhr();
    xhr.open('get', 'https://a.test/x');
    xhr.send();
    expect(r.lines).toEqual([]);
    xhr.end(status);
    // The first end removed the `loadend` listener, so this second one must add no line.
    xhr.end(status);
    expect(r.lines).toEqual([line]);
  });

  it('records what was opened before stop (even if sent after), and nothing opened after', () => {
    const Xhr = fakeXhrClass();
    const r = recorder();
    const observer = observeRequests({ XMLHttpRequest: Xhr }, r.listener);
    const early = new Xhr();
    early.open('POST', '/early');
    observer.stop();
    // `open` stored the method and address while observing was active, and `send` needs just that
    // entry; `late` gets none.
    early.send('body');
    const late = new Xhr();
    late.open('GET', '/late');
    late.send();
    late.end(200);
    early.end(200);
    expect(r.lines).toEqual(['xhr POST /early 200']);
  });

  it('a request object opened again ends its request under way as failed, and the new one counts on its own', () => {
    const Xhr = fakeXhrClass();
    const r = recorder();
    const observer = observeRequests({ XMLHttpRequest: Xhr }, r.listener);
    const xhr = new Xhr();
    xhr.open('GET', '/first');
    xhr.send();
    // Reopening fires no event here, so the `open` wrapper itself ends `/first`, without a status.
    xhr.open('GET', '/second');
    xhr.send();
    xhr.end(200);
    expect(r.lines).toEqual(['xhr GET /first failed', 'xhr GET /second 200']);

    xhr.open('GET', '/third');
    xhr.send();
    observer.stop();
    // Even after `stop` the wrapped `open` ends `/third` as failed, but stores nothing for
    // `/fourth`, so the 200 below is not recorded.
    xhr.open('GET', '/fourth');
    xhr.send();
    xhr.end(200);
    expect(r.lines.slice(2)).toEqual(['xhr GET /third failed']);
  });

  it('a send that throws throws the same, and records a failure', () => {
    const Xhr = fakeXhrClass();
    const error = new DOMException('not opened', 'InvalidStateError');
    // Replaced before observing starts, since the observer picks up the original `send` at that
    // moment; a later assignment would overwrite its wrapper.
    Xhr.prototype.send = () => {
      throw error;
    };
    const r = recorder();
    observeRequests({ XMLHttpRequest: Xhr }, r.listener);
    const xhr = new Xhr();
    xhr.open('GET', '/x');
    expect(() => xhr.send()).toThrow(error);
    expect(r.lines).toEqual(['xhr GET /x failed']);
  });
});
