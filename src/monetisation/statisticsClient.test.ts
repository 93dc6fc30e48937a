/*
 * Tests the statistics client by driving it with a fake clock, a fake lifecycle and a recording
 * HTTP getter, so that pings, their answers and event reports can be checked without a network.
 * Constructing a client already sends a ping, so the tests build one, advance the clock to let the
 * answer be handled, then look at the requested URLs, the client's settings and the captured debug
 * log. Two tests go through the real text fetcher with a stubbed global fetch instead. The event
 * signature is also tested by itself against fixed results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLog } from '../core/debugLog';
import type { StatisticsConfig } from '../core/config/model';
import { fetchText } from '../platform/http';
import { FakeAdsLifecycle } from '../test-support/fakeAdsLifecycle';
import { signEvent } from './signEvent';
import {
  StatisticsClient,
  pingIntervalMs,
  StatisticsClientSlot,
  bodyOf,
  type HttpGetText,
} from './statisticsClient';

/**
 * The base URL carries a path on purpose: the client takes only its host, so "/some/path" must not
 * turn up in the expected URLs.
 */
const config: StatisticsConfig = {
  baseUrl: 'https://stats.test.invalid/some/path',
  appUuid: '3f2c9a7e-5b1d-4e8a-9c06-2d7b41e5a9f3',
  signingKey: '5e0c7b2a',
  flag: true,
};
const t0 = 1_700_000_000_000;

let log: string[];
beforeEach(() => {
  // The fake clock has to be in place before a client is built: the constructor picks up
  // `Date.now` and pings at once, so a later switch would leave real times in the URLs.
  vi.useFakeTimers({ now: t0 });
  log = [];
  setDebugLog((line) => log.push(line));
});
afterEach(() => {
  // Clients have no dispose method and each handled ping leaves a 30-minute timer armed; going
  // back to real timers drops those along with the fake clock.
  vi.useRealTimers();
  setDebugLog(() => {});
});

/** A client whose server answers `body` (or fails with it when it is an Error). */
function client(body: string | Error = '{}', random = () => 0.5) {
  const urls: string[] = [];
  const get: HttpGetText = (url) => {
    // Recorded before the outcome is known, so failed requests count too. The same body answers
    // pings and event reports alike.
    urls.push(url);
    return body instanceof Error ? Promise.reject(body) : Promise.resolve(body);
  };
  const lifecycle = new FakeAdsLifecycle();
  // The client writes an answer's "interstitialDelay" straight into this object, so 60000
  // remaining there means that nothing was applied.
  const interstitials = { delay: 60000 };
  // The launch ping is requested inside the constructor, so `urls` has its first entry when this
  // returns; the answer is applied only once pending promises have run.
  const c = new StatisticsClient(config, interstitials, { get, lifecycle, random });
  return { c, urls, lifecycle, interstitials };
}

/**
 * Decoded parameters by name. The order of the keys is lost here, so tests that care about order
 * compare the whole URL.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('the accessor', () => {
  it('fails with "No initialized" before a client exists, then answers it', () => {
    const slot = new StatisticsClientSlot();
    expect(() => slot.get()).toThrow('No initialized');
    const { c } = client();
    slot.set(c);
    expect(slot.get()).toBe(c);
  });
});

describe('ping URL', () => {
  it('has the keys in order, the host only and the time, and is logged', async () => {
    const { urls } = client();
    // Advancing by 0 ms moves no time but lets pending promises settle, so the answer has been
    // applied and the next ping armed.
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toEqual([`https://stats.test.invalid/v3/ping/?_v=3&a=${config.appUuid}&l=1&f=0&_cb=${t0}`]);
    expect(log).toContain(`Ping url -> ${urls[0]}`);
  });

  // Each flag is spent by the ping that carries it. A pause sets the resumed flag and the next
  // ping clears it: for paused, resumed, timer the resume ping has f=1 and the timer ping after it
  // f=0. Only the last URL is compared.
  it.each([
    ['first ping', [] as string[], '1', '0'],
    ['after a pause and resume', ['paused', 'resumed'], '0', '1'],
    ['after a resume without pause', ['resumed'], '0', '0'],
    ['a timer ping', ['timer'], '0', '0'],
    ['a timer ping after pause and resume', ['paused', 'resumed', 'timer'], '0', '0'],
  ])('%s carries its launch and resumed flags', async (_name, steps, l, f) => {
    const { urls, lifecycle } = client();
    await vi.advanceTimersByTimeAsync(0);
    for (const step of steps) {
      if (step === 'timer') await vi.advanceTimersByTimeAsync(pingIntervalMs);
      else lifecycle.send(step as 'paused' | 'resumed');
      // Lets this step's ping finish and arm its timer before the next step relies on it.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(query(urls.at(-1)!)).toMatchObject({ l, f });
  });

  // The time in the sent address is 500 ms before the client's clock, so the logged URL can only
  // be the one handed over, not one built anew. A splash window of 0 to 0 gives 0 whatever
  // `Math.random` returns.
  it('takes the launch ping the entry sent as its first, and sends the later ones itself', async () => {
    const urls: string[] = [];
    const get: HttpGetText = async (url) => (urls.push(url), '{}');
    const sentLaunch = {
      url: `https://stats.test.invalid/v3/ping/?_v=3&a=${config.appUuid}&l=1&f=0&_cb=${t0 - 500}`,
      body: vi.fn(async () => '{"splashDelayMin":0,"splashDelayMax":0}'),
    };
    const lifecycle = new FakeAdsLifecycle();
    const c = new StatisticsClient(config, { delay: 60000 }, { get, lifecycle, sentLaunch });
    const delays: number[] = [];
    c.splashDelays.subscribe((d) => delays.push(d));
    await vi.advanceTimersByTimeAsync(0);
    expect(sentLaunch.body).toHaveBeenCalledTimes(1);
    expect(urls).toEqual([]);
    expect(log).toContain(`Ping url -> ${sentLaunch.url}`);
    expect(delays).toEqual([0]);
    lifecycle.send('paused');
    lifecycle.send('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(sentLaunch.body).toHaveBeenCalledTimes(1);
    expect(urls.map(query)).toMatchObject([{ l: '0', f: '1' }]);
  });

  // The timer is armed in the ping's `finally`, so a rejected body is logged without ending the
  // series of pings.
  it('a launch ping that failed is logged, and the next ping still comes 30 minutes later', async () => {
    const urls: string[] = [];
    const get: HttpGetText = async (url) => (urls.push(url), '{}');
    const sentLaunch = {
      url: 'https://stats.test.invalid/v3/ping/',
      body: () => Promise.reject(new Error('down')),
    };
    new StatisticsClient(config, { delay: 60000 }, { get, lifecycle: new FakeAdsLifecycle(), sentLaunch });
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toContain('Error: down');
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(urls.map(query)).toMatchObject([{ l: '0', f: '0' }]);
  });

  it('a pause cancels the timer; no ping goes out in the background', async () => {
    const { urls, lifecycle, c } = client();
    // The timer exists only after the answer has been handled, hence the wait before checking it.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.timerArmed).toBe(true);
    lifecycle.send('paused');
    expect(c.timerArmed).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(urls).toHaveLength(1);
  });

  // The fake server answers without time passing, so the timer is armed at `t0` and fires exactly
  // at `t0 + pingIntervalMs`; one millisecond less must leave a single URL.
  it('pings again 30 minutes after each ping, not before', async () => {
    const { urls } = client();
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(urls).toHaveLength(3);
  });
});

describe('query encoding', () => {
  it('a UUID with reserved characters reaches the ping URL encoded', async () => {
    const urls: string[] = [];
    new StatisticsClient(
      { ...config, appUuid: 'a b&c' },
      { delay: 0 },
      {
        get: (u) => (urls.push(u), Promise.resolve('{}')),
        lifecycle: new FakeAdsLifecycle(),
      },
    );
    await vi.advanceTimersByTimeAsync(0);
    // A raw "&" would end the value and start another parameter. The closing "&" in the expected
    // text shows that the value stops where it should.
    expect(urls[0]).toContain('&a=a+b%26c&');
  });
});

describe('ping answer', () => {
  async function apply(body: string | Error, random = () => 0.5) {
    const { c, interstitials, urls } = client(body, random);
    const delays: number[] = [];
    // Subscribed before the answer is handled, so the delay arrives directly rather than from the
    // buffer.
    c.splashDelays.subscribe((d) => delays.push(d));
    await vi.advanceTimersByTimeAsync(0);
    return { enabled: c.enabled, delay: interstitials.delay, delays, armed: c.timerArmed, urls };
  }

  // Fields are applied in the order switch, interstitial delay, splash window, and the first bad
  // one stops the rest without undoing what came before. With `false`, then "5" as text, the
  // switch is off, the delay stays 60000 and no splash delay is sent.
  it.each([
    ['an empty object', '{}', { enabled: true, delay: 60000, delays: [] }],
    ['the switch off', '{"isEnabled":false}', { enabled: false, delay: 60000, delays: [] }],
    ['a new delay', '{"interstitialDelay":30000}', { enabled: true, delay: 30000, delays: [] }],
    [
      'null values',
      '{"isEnabled":null,"interstitialDelay":null}',
      { enabled: true, delay: 60000, delays: [] },
    ],
    ['only "splashDelayMin"', '{"splashDelayMin":4000}', { enabled: true, delay: 60000, delays: [] }],
    [
      'min and max 4000',
      '{"splashDelayMin":4000,"splashDelayMax":4000}',
      { enabled: true, delay: 60000, delays: [4000] },
    ],
    [
      '"isEnabled" as the text "false"',
      '{"isEnabled":"false","interstitialDelay":1,"splashDelayMin":1,"splashDelayMax":1}',
      { enabled: true, delay: 60000, delays: [] },
    ],
    [
      'a bad delay after a good switch',
      '{"isEnabled":false,"interstitialDelay":"5","splashDelayMin":1,"splashDelayMax":1}',
      { enabled: false, delay: 60000, delays: [] },
    ],
    [
      'min above max after a good delay',
      '{"interstitialDelay":5,"splashDelayMin":9,"splashDelayMax":1}',
      { enabled: true, delay: 5, delays: [] },
    ],
    ['a body that is not JSON', '<html>Bad gateway</html>', { enabled: true, delay: 60000, delays: [] }],
    ['a JSON array', '[1]', { enabled: true, delay: 60000, delays: [] }],
    ['no network', new TypeError('Failed to fetch'), { enabled: true, delay: 60000, delays: [] }],
  ])('%s', async (_name, body, expected) => {
    const got = await apply(body);
    expect({ enabled: got.enabled, delay: got.delay, delays: got.delays }).toEqual(expected);
    // Even an unusable answer or a failed request must leave the next ping armed.
    expect(got.armed).toBe(true);
  });

  it('logs each error and the parsed answer', async () => {
    await apply('{"isEnabled":"false"}');
    expect(log).toContain('{"isEnabled":"false"}');
    expect(log.some((l) => l.includes('"isEnabled" is not a bool'))).toBe(true);
  });

  // The draw is min + floor(random * 2001) for this window: 0.5 gives 3000 + floor(1000.5) = 4000,
  // and 0.999999 gives 3000 + 2000 = 5000. Without the added 1, the upper end could not be
  // reached.
  it.each([
    [0, 3000],
    [0.999999, 5000],
    [0.5, 4000],
  ])('a splash window draws uniformly, both ends included (random %d gives %d)', async (r, d) => {
    const got = await apply('{"splashDelayMin":3000,"splashDelayMax":5000}', () => r);
    expect(got.delays).toEqual([d]);
  });

  it('a non-200 answer with valid JSON applies: the status is not looked at', async () => {
    const fetchMock = vi.fn(
      async () =>
        new Response('{"isEnabled":false}', { status: 503, headers: { 'content-type': 'application/json' } }),
    );
    vi.stubGlobal('fetch', fetchMock);
    try {
      const c = new StatisticsClient(
        config,
        { delay: 1 },
        { get: bodyOf(fetchText), lifecycle: new FakeAdsLifecycle() },
      );
      await vi.advanceTimersByTimeAsync(0);
      expect(fetchMock).toHaveBeenCalledOnce();
      expect(c.enabled).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  it('decodes the body by the charset of the answer', async () => {
    // Byte 0xE9 is "é" in ISO-8859-1 but not valid UTF-8 before a quote mark, so a decoder that
    // ignored the charset would log a replacement character.
    const latin1 = new Uint8Array(
      [...'{"x":"']
        .map((c) => c.charCodeAt(0))
        .concat(
          [0xe9],
          [...'"}'].map((c) => c.charCodeAt(0)),
        ),
    );
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(latin1, { headers: { 'content-type': 'application/json; charset=ISO-8859-1' } }),
      ),
    );
    try {
      new StatisticsClient(
        config,
        { delay: 1 },
        { get: bodyOf(fetchText), lifecycle: new FakeAdsLifecycle() },
      );
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toContain('{"x":"é"}');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('splashDelays', () => {
  it('buffers until the one listener subscribes, then delivers at once', async () => {
    const { c } = client('{"splashDelayMin":8000,"splashDelayMax":8000}');
    await vi.advanceTimersByTimeAsync(0);
    const got: number[] = [];
    const sub = c.splashDelays.subscribe((d) => got.push(d));
    expect(got).toEqual([8000]);
    // The refused second listener gets its error synchronously, and the first keeps its
    // subscription.
    const second = vi.fn();
    c.splashDelays.subscribe({ error: second });
    expect(second).toHaveBeenCalledOnce();
    sub.unsubscribe();
  });

  // The buffer is given up at the first subscription, so the delay from the resume ping has
  // nowhere to go. A new listener is accepted but gets nothing old.
  it('drops values after the listener has left', async () => {
    const { c, lifecycle } = client('{"splashDelayMin":1,"splashDelayMax":1}');
    const got: number[] = [];
    const sub = c.splashDelays.subscribe((d) => got.push(d));
    await vi.advanceTimersByTimeAsync(0);
    sub.unsubscribe();
    lifecycle.send('resumed');
    await vi.advanceTimersByTimeAsync(0);
    const later: number[] = [];
    c.splashDelays.subscribe((d) => later.push(d));
    expect(got).toEqual([1]);
    expect(later).toEqual([]);
  });
});

// The master switch wins over a network's own, and a network without an entry counts as on.
describe('enabled answer', () => {
  it.each([
    [true, undefined, true],
    [true, false, false],
    [true, true, true],
    [false, true, false],
    [false, undefined, false],
  ])('enabled %s with switch %s answers %s', (enabled, networkSwitch, expected) => {
    const { c } = client();
    c.enabled = enabled;
    if (networkSwitch !== undefined) c.networkSwitches.set('admob', networkSwitch);
    expect(c.isEnabled('admob')).toBe(expected);
  });
});

describe('signEvent', () => {
  // Computed with an independent HMAC-SHA1 implementation.
  it.each([
    ['5e0c7b2a', '3f2c9a7e-5b1d-4e8a-9c06-2d7b41e5a9f3:1700000000000:admob:i', 'vbni9zzzxvzjc6jhoedfepd7yga'],
    ['00000000', 'a:0:admob:i', 'smsvvrgqa8z9liiowjhcukh45-m'],
    ['abcdef12', 'ünïcødé:1:admob:i', 'yy1v8km3jkn0otcio9grihzvsns'],
    ['5e0c7b2a', '', 'lio6rvwlihy8tfymne0dc7wp18y'],
  ])('key %s, message %j', async (key, message, expected) => {
    expect(await signEvent(message, key)).toBe(expected);
  });

  // A SHA-1 digest has 20 bytes, which Base64 writes as 28 characters including one "="; dropping
  // that leaves 27. Varying the time gives many different digests, so that "-" and "_" get their
  // turn.
  it('is always 27 characters of a-z, 0-9, "-" and "_"', async () => {
    for (let t = 0; t < 200; t++) {
      const s = await signEvent(`${config.appUuid}:${t0 + t * 7919}:admob:i`, config.signingKey);
      expect(s).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });
});

describe('impression report', () => {
  it('sends the signed event with its keys in order and logs it, never the key', async () => {
    const { c, urls } = client();
    await vi.advanceTimersByTimeAsync(0);
    // Moves the clock without firing timers, so the report's time differs from the ping's and must
    // have been read when reporting.
    vi.setSystemTime(t0 + 5);
    await c.reportInterstitialImpression();
    const t = String(t0 + 5);
    const signature = await signEvent(`${config.appUuid}:${t}:admob:i`, config.signingKey);
    // Index 1, because the launch ping is the first request.
    expect(urls[1]).toBe(
      `https://stats.test.invalid/v3/event/?_v=3&a=${config.appUuid}&n=admob&e=i&t=${t}&_s=${signature}`,
    );
    expect(log).toContain(`Report url -> ${urls[1]}`);
    expect(log.join('\n')).not.toContain(config.signingKey);
  });

  it('logs a failure and resolves', async () => {
    const { c } = client(new TypeError('Failed to fetch'));
    // The client catches the failure itself, so callers may leave the promise unhandled.
    await expect(c.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(log).toContain('TypeError: Failed to fetch');
  });
});
