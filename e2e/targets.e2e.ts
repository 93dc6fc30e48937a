import { expect, test, type Locator, type Page } from '@playwright/test';
import { json, page as searchPage, routeYoutube } from './support/youtube/youtubeRoutes';
import { servePlaylist } from './support/radio/page';
import { playlist, streamServerForFile } from './support/radio/streamServer';
import { DASHBOARD, frame, MUSIC_VIDEOS as VIDEOS, RADIO } from './support/routes';
import { E2E_AGREEMENT_URL } from '../playwright.config';
import { SCREENS } from './support/screens';

/** How far from a control's centre a tap must still reach it: a 48 by 48 hit area, less a pixel. */
const REACH = 23;
/** The least room between the hit areas of two neighbouring controls. */
const SPACING = 8;

/** What a user can tap: buttons, links, menu entries, tabs, list options, sliders. */
const CONTROLS = [
  'button',
  'a[href]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-segment-button',
  // A list item that is a button (the toolkit marks it, as it has no attribute to show).
  'ion-item.ion-activatable',
  '[role="button"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="slider"]',
].join(', ');

const streams = streamServerForFile();

test.beforeEach(async ({ page }) => {
  await routeYoutube(page, (_url, route) => json(route, searchPage('a', 11, 'NEXT')));
  await servePlaylist(page, playlist(['One', streams.stream('one')], ['Two', streams.stream('two')]));
});

/** Waits until every finite animation is over (spinners run forever and are left out). */
async function transitionsOver(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

interface Miss {
  readonly control: string;
  readonly problem: string;
}

/**
 * Every control inside `scope` that is on screen: taps at its centre and 23 px from it in each
 * direction (those on screen) must reach the control, and its hit area (its box grown to at least
 * 48 by 48 about its centre) must keep 8 px from the hit areas of the controls beside it. Entries
 * of one list, menu or tab bar lie edge to edge as their list lays them, and are not held apart.
 * Controls a tap cannot reach at all (under a sheet, scrolled out of their list) are left out.
 */
async function misses(scope: Locator): Promise<{ checked: number; misses: Miss[] }> {
  return scope.evaluate(
    (root, { selector, reach, spacing }) => {
      const up = (n: Node): Node | null =>
        (n instanceof Element || n instanceof Text ? n.assignedSlot : null) ??
        n.parentNode ??
        (n instanceof ShadowRoot ? n.host : null);
      const inside = (n: Node | null, el: Element) => {
        for (let x = n; x; x = up(x)) if (x === el) return true;
        return false;
      };
      const deepest = (x: number, y: number) => {
        let at: Element | null = document.elementFromPoint(x, y);
        while (at?.shadowRoot) {
          const deeper = at.shadowRoot.elementFromPoint(x, y);
          if (!deeper || deeper === at) break;
          at = deeper;
        }
        return at;
      };
      const name = (el: Element) => {
        const named = el.matches('[aria-label], [title]') ? el : el.querySelector('[aria-label]');
        const label =
          named?.getAttribute('aria-label') ??
          named?.getAttribute('title') ??
          (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        return `${el.tagName.toLowerCase()}${el.className ? `.${[...el.classList].slice(0, 2).join('.')}` : ''} "${label}"`;
      };
      /** The part of `box` that the element's clipping ancestors (scrollers) leave visible. */
      const visiblePart = (el: Element, box: DOMRect) => {
        let left = Math.max(0, box.left);
        let top = Math.max(0, box.top);
        let right = Math.min(width, box.right);
        let bottom = Math.min(height, box.bottom);
        for (let n = up(el); n; n = up(n)) {
          if (!(n instanceof Element)) continue;
          const style = getComputedStyle(n);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = n.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        return { left, top, right, bottom };
      };
      const describe = (el: Element | null) =>
        el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : 'nothing';
      const width = window.innerWidth;
      const height = window.innerHeight;

      // Nested controls (a button inside an ion-button, a native button inside a list item) are
      // one control: the outermost counts.
      const all = [...root.querySelectorAll(selector)].filter((el) => {
        for (let p = el.parentElement; p && p !== root.parentElement; p = p.parentElement)
          if (p.matches(selector)) return false;
        return true;
      });
      const found: { el: Element; box: DOMRect; cx: number; cy: number }[] = [];
      const result: { control: string; problem: string }[] = [];
      for (const el of all) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        // The part of the control on screen, and its centre. A control partly scrolled out of
        // its list is checked on the screen that shows it whole.
        const { left, top, right, bottom } = visiblePart(el, box);
        if (right - left < 1 || bottom - top < 1) continue;
        const clipped = right - left < box.width - 0.5 || bottom - top < box.height - 0.5;
        if (clipped && (right - left < 2 * reach + 1 || bottom - top < 2 * reach + 1)) continue;
        const cx = (left + right) / 2;
        const cy = (top + bottom) / 2;
        // Not reachable at its centre: covered, or scrolled out of its list. Not on this screen.
        if (!inside(deepest(cx, cy), el)) continue;
        found.push({ el, box: new DOMRect(left, top, right - left, bottom - top), cx, cy });
        for (const [dx, dy] of [
          [-reach, 0],
          [reach, 0],
          [0, -reach],
          [0, reach],
        ] as const) {
          const x = cx + dx;
          const y = cy + dy;
          if (x < 0 || y < 0 || x >= width || y >= height) continue;
          const hit = deepest(x, y);
          if (!inside(hit, el))
            result.push({
              control: name(el),
              problem: `a tap at (${dx}, ${dy}) from its centre reaches ${describe(hit)}`,
            });
        }
      }

      // The hit area of the part of a control on screen.
      const area = ({ box, cx, cy }: (typeof found)[number]) => {
        const w = Math.max(48, box.width) / 2;
        const h = Math.max(48, box.height) / 2;
        return { left: cx - w, right: cx + w, top: cy - h, bottom: cy + h };
      };
      const group = (el: Element) =>
        el.closest('[role="list"], [role="listbox"], [role="menu"], [role="tablist"], ion-list, ion-segment');
      for (let i = 0; i < found.length; i++) {
        for (let j = i + 1; j < found.length; j++) {
          const a = found[i]!;
          const b = found[j]!;
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const ga = group(a.el);
          if (ga && ga === group(b.el)) continue;
          const ra = area(a);
          const rb = area(b);
          const gapX = Math.max(rb.left - ra.right, ra.left - rb.right);
          const gapY = Math.max(rb.top - ra.bottom, ra.top - rb.bottom);
          if (Math.max(gapX, gapY) < spacing - 0.5)
            result.push({
              control: name(a.el),
              problem: `its hit area is ${Math.max(gapX, gapY).toFixed(1)} px from that of ${name(b.el)}`,
            });
        }
      }
      return { checked: found.length, misses: result };
    },
    { selector: CONTROLS, reach: REACH, spacing: SPACING },
  );
}

async function expectTargets(page: Page, scope: Locator, what: string, least = 1) {
  await transitionsOver(page);
  const { checked, misses: missed } = await misses(scope);
  expect.soft(checked, `${what}: controls on screen`).toBeGreaterThanOrEqual(least);
  const found = missed.map((m) => `${m.control}: ${m.problem}`);
  expect.soft(found, `${what}: controls too small to hit or too close together`).toEqual([]);
}

/** The page on top, once its push transition has ended. */
async function settled(page: Page) {
  await expect(page.locator('.activity-frame.ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('.activity-frame.ion-page-invisible')).toHaveCount(0);
}

const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true }).first();

for (const screen of SCREENS) {
  test.describe(`at ${screen.width} by ${screen.height}, every control has a 48 by 48 hit area`, () => {
    test.use({ viewport: screen });

    test('the dashboard, scrolled through', async ({ page }) => {
      await page.goto(DASHBOARD);
      const dash = frame(page, DASHBOARD);
      await expect(dash.getByRole('button', { name: 'Listen live' })).toBeVisible();
      const scroller = dash.locator('.frame-content');
      const steps = await scroller.evaluate((el) => Math.ceil(el.scrollHeight / el.clientHeight));
      for (let i = 0; i < steps; i++) {
        await scroller.evaluate((el, n) => el.scrollTo(0, n * el.clientHeight * 0.8), i);
        await expectTargets(page, dash, `dashboard, screen ${i + 1}`);
      }
    });

    test('the radio page, its station panel, its sleep timer and its drawer', async ({ page }) => {
      await page.goto(RADIO);
      const radio = frame(page, RADIO);
      await expect(button(radio, 'Next')).toBeEnabled();
      await expectTargets(page, radio, 'radio page');

      await button(radio, 'Playlist').click();
      await expect(radio.getByRole('listbox', { name: 'Stations' }).getByText('Two')).toBeVisible();
      await expectTargets(page, radio, 'station panel');
      await button(radio, 'Playlist').click();
      await expect(radio.getByRole('listbox', { name: 'Stations' })).toBeHidden();

      await button(radio, 'Sleep timer').click();
      const sheet = page.locator('ion-modal.radio-sleep-sheet');
      await expect(button(sheet, 'Ok')).toBeInViewport({ ratio: 1 });
      // The sheet's visible title is its name.
      const title = sheet.getByRole('heading', { name: 'Sleep timer' });
      await expect(title).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toHaveCount(1);
      await expectTargets(page, sheet, 'sleep timer sheet', 2);
      await button(sheet, 'Cancel').click();
      await expect(sheet).toBeHidden();

      await button(radio, 'Open menu').click();
      const drawer = page.locator('ion-menu.app-drawer');
      await expect(drawer.locator('ion-item', { hasText: 'About' })).toBeInViewport({ ratio: 1 });
      await expectTargets(page, drawer, 'drawer');
    });

    test('a video list, its search, and the player page with its speed menu and playlist', async ({
      page,
    }) => {
      await page.goto(VIDEOS);
      const list = frame(page, VIDEOS);
      await expect(list.getByRole('button', { name: 'Video a0', exact: true })).toBeVisible();
      await expectTargets(page, list, 'video list');

      await button(list, 'Search').click();
      await list.getByPlaceholder('Search').fill('radio');
      await expect(list.getByText('Radio', { exact: true })).toBeVisible();
      await expectTargets(page, list, 'search results');
      await page.goBack();

      await list.getByRole('button', { name: 'Video a1', exact: true }).click();
      const player = page.locator('.activity-frame:has(.player-page)');
      await expect(player.locator('[data-fake-player]')).toBeVisible();
      await settled(page);
      await expectTargets(page, player, 'player page');

      await button(player, 'Playback speed').click();
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      await expectTargets(page, menu, 'speed menu', 8);
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);

      await player.locator('ion-segment-button', { hasText: 'Playlist' }).click();
      await expect(player.getByRole('list', { name: 'Playlist' })).toBeVisible();
      await expectTargets(page, player, 'player playlist');
    });

    test('the About page', async ({ page }) => {
      await page.goto('/about');
      const about = frame(page, '/about');
      await expect(about.getByText('VERSION 2.0.10 / 3.0.0')).toBeVisible();
      await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).scrollIntoViewIfNeeded();
      await expectTargets(page, about, 'About page');
    });

    test('the user agreement dialog', async ({ page }) => {
      await page.goto(`${E2E_AGREEMENT_URL}/about`);
      const dialog = page.getByRole('alertdialog', { name: 'User agreement' });
      await expect(dialog.getByRole('button', { name: 'Accept' })).toBeInViewport({ ratio: 1 });
      await expectTargets(page, page.locator('ion-alert'), 'agreement dialog', 2);
    });

    test('the error panels: a video list that cannot load and a player that cannot load', async ({
      page,
    }) => {
      await page.route('https://www.youtube.com/iframe_api', (route) => route.abort('internetdisconnected'));
      await page.goto(VIDEOS);
      const list = frame(page, VIDEOS);
      await list.getByRole('button', { name: 'Video a1', exact: true }).click();
      const player = page.locator('.activity-frame:has(.player-page)');
      await expect(player.getByRole('button', { name: 'Try again' })).toBeVisible();
      await settled(page);
      await expectTargets(page, player, 'player that cannot load', 2);
      await page.goBack();

      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.route('**/*', (route) =>
        new URL(route.request().url()).hostname === '127.0.0.1'
          ? route.fallback()
          : route.abort('internetdisconnected'),
      );
      await page.goto(VIDEOS);
      await expect(list.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expectTargets(page, list, 'video list that cannot load', 2);
    });
  });
}
