import type { Observable } from 'rxjs';
import type { StatisticsConfig } from '../core/config/model';
import { debugLog } from '../core/debugLog';
import type { TextFetcher } from '../platform/http';
import { asBoolean, asInteger, asObject, mustRead, optionalField, present } from '../platform/json';
import { clipInput } from '../platform/text';
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle';
import { PING_PATH, pingAddress, statisticsAddress } from './pingAddress';
import { signEvent } from './signEvent';
import { drawDelay } from './splashSchedule';
import { SingleListenerStream } from './singleListenerStream';

/** The part of the interstitial manager the ping answer changes. */
export interface InterstitialDelayTarget {
  /** Minimum time between two interstitials, in milliseconds. */
  delay: number;
}

/** An HTTP GET that resolves with the decoded body text, whatever the status. */
export type HttpGetText = (url: string) => Promise<string>;

/** The outside things the client uses (`now` and `random` are the system's unless given). */
export interface StatisticsDeps {
  readonly get: HttpGetText;
  /** The launch ping, when it was sent before the client was made: its address and its answer's body. */
  readonly sentLaunch?: { readonly url: string; readonly body: () => Promise<string> } | undefined;
  readonly now: () => number;
  readonly random: () => number;
  readonly lifecycle: AppLifecycle;
}

/** One ping every 30 minutes while in the foreground. */
export const pingIntervalMs = 30 * 60 * 1000;

/** A GET through the app's HTTP client (native HTTP on Android and iOS): the status is not looked at. */
export function bodyOf(fetch: TextFetcher): HttpGetText {
  return async (url) => (await fetch(url)).text;
}

/** The value of a ping answer's field as its messages quote it. */
const quoted = (v: unknown): string => clipInput(JSON.stringify(v) ?? String(v));

/** The error for a field that holds something other than `type` ("a bool", "an int"). */
const isNot = (type: string, key: string) => (v: unknown) =>
  new TypeError(`"${key}" is not ${type}: ${quoted(v)}`);

/** A field that must be a whole number. */
const asInt = (key: string, v: unknown): number => mustRead(v, asInteger, isNot('an int', key));

/**
 * Where the app's statistics client is found: made empty by start-up, filled by the ads start-up
 * when it creates the client, and read by the interstitial manager and the splash page.
 */
export class StatisticsClientSlot {
  #client: StatisticsClient | undefined;

  /** The statistics client; fails with "No initialized" before it exists. */
  get(): StatisticsClient {
    if (!this.#client) throw new Error('No initialized');
    return this.#client;
  }

  /** Keeps the client the ads start-up created (once). */
  set(client: StatisticsClient): void {
    this.#client = client;
  }
}

/**
 * Talks to the builder's statistics server: pings at creation, on each resume and 30 minutes
 * after each ping, applies the ad settings of the answers, and reports interstitial impressions
 * as signed events.
 */
export class StatisticsClient {
  readonly pingPath = PING_PATH;
  readonly eventPath = '/v3/event/';
  readonly #splashDelays = new SingleListenerStream<number>();
  /** Splash delays from ping answers, for the splash page (one listener; buffered until it listens). */
  readonly splashDelays: Observable<number> = this.#splashDelays.stream;
  /** Master switch of interstitials, from "isEnabled". */
  enabled = true;
  /** Per-network switches (nothing fills them in this app). */
  readonly networkSwitches = new Map<string, boolean>();
  #launch = true;
  #resumed = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #deps: StatisticsDeps;

  /** Registers for lifecycle changes and pings at once. */
  constructor(
    readonly config: StatisticsConfig,
    readonly interstitials: InterstitialDelayTarget,
    deps: Pick<StatisticsDeps, 'get' | 'lifecycle'> & Partial<StatisticsDeps>,
  ) {
    this.#deps = { now: Date.now, random: Math.random, ...deps };
    this.#deps.lifecycle.listen((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  /** Whether ads of `network` may be shown. */
  isEnabled(network: string): boolean {
    if (!this.enabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  /** Whether a ping timer is armed (tests). */
  get timerArmed(): boolean {
    return this.#timer !== undefined;
  }

  /** The statistics host: only the host part of the configured address is used. */
  get #host(): string {
    return new URL(this.config.baseUrl).hostname;
  }

  /** Pings the server and applies its answer; always arms the next timer ping. */
  async ping(): Promise<void> {
    try {
      const launch = this.#launch;
      this.#launch = false;
      const resumed = this.#resumed;
      this.#resumed = false;
      const sent = launch ? this.#deps.sentLaunch : undefined;
      const url =
        sent?.url ?? pingAddress(this.#host, this.config.appUuid, launch, resumed, this.#deps.now());
      debugLog(`Ping url -> ${url}`);
      const body = await (sent ? sent.body() : this.#deps.get(url));
      const answer: unknown = JSON.parse(body);
      debugLog(JSON.stringify(answer));
      this.#apply(answer);
    } catch (error) {
      debugLog(String(error));
    } finally {
      this.#arm();
    }
  }

  #arm(): void {
    // One timer at a time: a resume without a pause before it replaces the armed one.
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }

  #apply(answer: unknown): void {
    const a = mustRead(
      answer,
      asObject,
      (v) => new TypeError(`The ping answer is not a JSON object: ${quoted(v)}`),
    );
    const enabled = optionalField(a, 'isEnabled', asBoolean, isNot('a bool', 'isEnabled'));
    if (enabled !== undefined) this.enabled = enabled;
    const delay = optionalField(a, 'interstitialDelay', asInteger, isNot('an int', 'interstitialDelay'));
    if (delay !== undefined) this.interstitials.delay = delay;
    if (present(a['splashDelayMin']) && present(a['splashDelayMax'])) {
      const min = asInt('splashDelayMin', a['splashDelayMin']);
      const max = asInt('splashDelayMax', a['splashDelayMax']);
      if (min > max) throw new RangeError(`"splashDelayMin" ${min} is above "splashDelayMax" ${max}`);
      this.#splashDelays.add(drawDelay(min, max, this.#deps.random));
    }
  }

  /** Reports one interstitial impression as a signed event; failures are logged and lost. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const t = String(this.#deps.now());
      const signature = await signEvent(`${this.config.appUuid}:${t}:admob:i`, this.config.signingKey);
      const url = statisticsAddress(this.#host, this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      debugLog(`Report url -> ${url}`);
      await this.#deps.get(url);
    } catch (error) {
      debugLog(String(error));
    }
  }

  /** Paused: remember it and stop the timer. Resumed: ping. */
  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.#resumed = true;
      if (this.#timer !== undefined) clearTimeout(this.#timer);
      this.#timer = undefined;
    } else if (state === 'resumed') {
      void this.ping();
    }
  }
}
