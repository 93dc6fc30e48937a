/*
 * Runs the dev server on a copy of an app description with a wrong home route, and follows the
 * mistake from the terminal to the page's overlay and on to the repaired app. The hooks and the
 * test share `app` and `server`. The broken file has to be written before the server starts,
 * because the test looks for the problem ahead of "ready in" in the output.
 */
import { expect, test } from '@playwright/test';
import { routeQuietHosts } from './support/offline';
import { freePort, runVite, secondAppCopy, type AppFolder, type RunningServer } from './support/ownApp';

// The dev server on a description with a mistake: the terminal says so before "ready", the page
// shows it in the overlay, and saving the fixed file reloads the page into the app.
let app: AppFolder;
let server: RunningServer;
test.beforeAll(async () => {
  test.setTimeout(120_000);
  app = secondAppCopy();
  // The route differs from an existing one in its last character, "b" for "a", which is close
  // enough for the message to suggest the right one.
  app.write((d) => (d.homeRoute = '/dashboard_1700000000_0a0a0a0a0b'));
  const port = await freePort();
  // With `--strictPort` Vite stops when the port is taken and does not move to the next one, which
  // would leave the address given below pointing nowhere.
  server = await runVite(
    ['--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { APP_DESCRIPTION: app.descriptionPath },
    `http://127.0.0.1:${port}`,
    /ready in/,
  );
});
test.afterAll(async () => {
  await server?.stop();
  app?.remove();
});

test('a broken description is reported before ready and in the overlay; fixing it reloads the page into the app', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const out = server.output();
  const problem = out.indexOf('app.json:');
  // A missing text has index -1, which would pass the "less than" check that follows, so it is
  // ruled out first. The output serves as the failure message.
  expect(problem, out).toBeGreaterThanOrEqual(0);
  expect(problem).toBeLessThan(out.indexOf('ready in'));
  expect(out).toMatch(
    /app\.json:\d+:\d+ homeRoute: no activity has the route .*did you mean "\/dashboard_1700000000_0a0a0a0a0a"\?/,
  );

  await routeQuietHosts(page);
  await page.goto(server.url);
  const overlay = page.locator('vite-error-overlay');
  await expect(overlay).toContainText('homeRoute: no activity has the route');

  // A callback that changes nothing writes the description without the wrong route: the test
  // counts on `write` not carrying over the earlier change.
  app.write(() => {});
  await expect(page.getByText('Harbour Live', { exact: true }).first()).toBeVisible({ timeout: 30_000 });
  await expect(overlay).toHaveCount(0);
  // The output is asked for again at each try; `out` holds only what was printed before the page
  // was opened.
  await expect.poll(() => server.output()).toContain('App description ok');
});
