import { createHmac } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** One request the app sent to the statistics server. */
export interface StatisticsRequest {
  readonly path: string;
  /** The query pairs in the order they were sent. */
  readonly query: readonly (readonly [string, string])[];
  readonly url: string;
}

/** The answer keys the server may send, with their JSON types. */
export interface PingAnswer {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelayMin?: number;
  readonly splashDelayMax?: number;
}

/**
 * Plays the statistics server for one page: records every request to the statistics host of
 * the build (whatever its name) and answers pings with `answer`, events with an empty object.
 */
export async function routeFakeStatistics(page: Page, answer: PingAnswer = {}) {
  const requests: StatisticsRequest[] = [];
  await page.route(/^https:\/\/stats\.[^/]+\//, async (route) => {
    const url = new URL(route.request().url());
    requests.push({ path: url.pathname, query: [...url.searchParams.entries()], url: url.href });
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: url.pathname === '/v3/ping/' ? JSON.stringify(answer) : '{}',
    });
  });
  return {
    requests,
    pings: () => requests.filter((r) => r.path === '/v3/ping/'),
    events: () => requests.filter((r) => r.path === '/v3/event/'),
  };
}

/** A build setting as the build read it: the environment, the mode's file, then the defaults. */
export function buildSetting(name: string, mode: string): string {
  if (process.env[name] !== undefined) return process.env[name]!;
  for (const file of [`.env.${mode}`, '.env.example']) {
    if (!existsSync(file)) continue;
    const line = readFileSync(file, 'utf8')
      .split('\n')
      .find((l) => l.startsWith(`${name}=`));
    if (line !== undefined) return line.slice(name.length + 1).trim();
  }
  return '';
}

/** The signature the server expects, computed here independently of the app. */
export function expectedSignature(message: string, key: string): string {
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(message, 'utf8')
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}
