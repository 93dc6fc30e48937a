/*
 * Builds a second app whose four text styles each use a font family of their own, previews it, and
 * checks in the browser that each style asks for its family and that a face of it loads. `STYLES`
 * feeds both sides: the hook writes it into the description and the test loops over it. The order
 * of its keys matters, because the check of the last one leaves the dashboard.
 */
import { expect, test } from '@playwright/test';
import { routeQuietHosts } from './support/offline';
import { buildAndPreview, secondAppCopy, type AppFolder, type RunningServer } from './support/ownApp';

// An app whose text styles use four families of the catalogue, built from its own description:
// every style renders with the files of its family, bundled by the build.
const STYLES = {
  cardTitle: { family: 'Montserrat', weight: 700 },
  rowTitle: { family: 'Dancing Script', weight: 800 },
  rowSubtitle: { family: 'Source Sans 3', weight: 300 },
  appBarTitle: { family: 'Pacifico', weight: 400 },
};

let app: AppFolder;
let server: RunningServer;
test.beforeAll(async () => {
  // Set inside the hook, the timeout applies to the hook, which has a whole build to wait for.
  test.setTimeout(240_000);
  app = secondAppCopy();
  app.write((d) => {
    const style = (s: { family: string; weight: number }) => ({
      fontFamily: s.family,
      fontSize: 18,
      fontWeight: s.weight,
      color: '0xFF102030',
    });
    // The radio page's app bar (the dashboard has none).
    d.activities[1].activity.theme.appBar.titleStyle = style(STYLES.appBarTitle);
    // Activities 1 and 2 supply the two cards, each with its style for the dashboard's route.
    // Activity 1 is also the radio page whose title was styled above.
    const [card, row] = [1, 2].map((i) => d.activities[i].cardStyles['/dashboard_1700000000_0a0a0a0a0a']);
    card.titleStyle = style(STYLES.cardTitle);
    row.titleStyle = style(STYLES.rowTitle);
    // The row needs a subtitle that is set and shown, or no element would carry the fourth style.
    row.subtitle = 'Late music';
    row.showSubtitle = true;
    row.subtitleStyle = style(STYLES.rowSubtitle);
  });
  // A folder of its own, ending in "-fonts", keeps this build from writing over the one the other
  // tests use.
  server = await buildAndPreview(app.descriptionPath, `${process.env.E2E_DIST ?? 'dist-e2e'}-fonts`);
});
test.afterAll(async () => {
  await server?.stop();
  app?.remove();
});

test('every text style renders with a loaded face of its own family', async ({ page }) => {
  await routeQuietHosts(page);
  await page.goto(server.url);
  // Locators look nothing up until they are used, so the title of a page not yet open can be named
  // here.
  const elements = {
    appBarTitle: page.locator('ion-title').filter({ hasText: 'Harbour Live' }).first(),
    cardTitle: page.getByText('Harbour Live', { exact: true }).first(),
    rowTitle: page.getByText('Night Owl', { exact: true }).first(),
    rowSubtitle: page.getByText('Late music', { exact: true }).first(),
  };
  for (const [name, { family, weight }] of Object.entries(STYLES)) {
    // `appBarTitle` is the last key, so the dashboard's three styles have been checked before this
    // click opens the radio page.
    if (name === 'appBarTitle') await elements.cardTitle.click();
    const element = elements[name as keyof typeof elements];
    await expect(element, name).toBeAttached();
    const computed = await element.evaluate((el) => getComputedStyle(el).fontFamily);
    // The computed value is a list with fallbacks and perhaps quotes: `"Source Sans 3",
    // sans-serif` is cut to Source Sans 3.
    expect(computed.split(',')[0]!.trim().replace(/['"]/g, ''), name).toBe(family);
    await expect
      .poll(
        () =>
          page.evaluate(
            async ([f, w]) => {
              // The quotes are needed for a name such as Source Sans 3, as a bare 3 is not valid
              // in an unquoted family. `load` also resolves when no face matches, so the status is
              // checked afterwards.
              await document.fonts.load(`${w} 16px "${f}"`);
              return [...document.fonts].some(
                (face) => face.family.replace(/['"]/g, '') === f && face.status === 'loaded',
              );
            },
            [family, weight] as const,
          ),
        { message: `${name}: a loaded face of ${family}` },
      )
      .toBe(true);
  }
});
