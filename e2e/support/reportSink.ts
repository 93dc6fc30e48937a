import type { Page } from '@playwright/test';

/** One error report as the error-reporting SDK sent it. */
export interface SentReport {
  readonly release?: string;
  readonly tags?: Record<string, string>;
  readonly user?: { id?: string };
  readonly exception?: { values?: { type?: string; value?: string }[] };
  readonly breadcrumbs?: unknown[];
  readonly raw: string;
}

/**
 * Plays the error-reporting host: every envelope the app posts to errors.e2e.test is answered
 * 200 and its events are collected.
 */
export async function routeReportSink(page: Page): Promise<SentReport[]> {
  const reports: SentReport[] = [];
  await page.route('https://errors.e2e.test/**', async (route) => {
    const body = route.request().postData() ?? '';
    const lines = body.split('\n').filter((l) => l.trim() !== '');
    for (let i = 1; i < lines.length - 1; i++) {
      const header = JSON.parse(lines[i]!) as { type?: string };
      if (header.type === 'event') reports.push({ ...(JSON.parse(lines[i + 1]!) as object), raw: body });
    }
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  return reports;
}
