import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Fails unless `control` lies inside the viewport and is what a tap at its centre hits (the
 * deepest element there, through shadow roots, is the control, inside it, or the host whose
 * shadow tree holds it). With `scroll`, the control is first scrolled into view, as a user
 * would. With `mayExceed`, a control larger than the screen (a picture card on a turned phone)
 * must cover at least half the screen in that direction instead.
 */
export async function expectReachable(
  page: Page,
  control: Locator,
  name: string,
  { scroll = false, mayExceed = false }: { scroll?: boolean; mayExceed?: boolean } = {},
) {
  if (scroll) await control.scrollIntoViewIfNeeded();
  await expect(control, name).toBeVisible();
  const box = await control.boundingBox();
  expect(box, `${name}: laid out`).not.toBeNull();
  const { width, height } = page.viewportSize()!;
  const b = box!;
  // Wholly on screen; or, when larger than the screen, on it for at least half its extent.
  const fits = (start: number, size: number, room: number) =>
    !mayExceed || size <= room + 0.5
      ? start >= -0.5 && start + size <= room + 0.5
      : Math.min(room, start + size) - Math.max(0, start) >= room / 2;
  const inside = fits(b.x, b.width, width) && fits(b.y, b.height, height);
  expect(inside, `${name} at ${JSON.stringify(b)} inside ${width} by ${height}`).toBe(true);
  const left = Math.max(0, b.x);
  const top = Math.max(0, b.y);
  const centre = [(left + Math.min(width, b.x + b.width)) / 2, (top + Math.min(height, b.y + b.height)) / 2];
  const hit = await control.evaluate((el, [x, y]) => {
    let at: Element | null = document.elementFromPoint(x!, y!);
    while (at?.shadowRoot) {
      const deeper = at.shadowRoot.elementFromPoint(x!, y!);
      if (!deeper || deeper === at) break;
      at = deeper;
    }
    // Up the composed tree: a slotted node's parent is its slot.
    const up = (n: Node): Node | null =>
      (n instanceof Element || n instanceof Text ? n.assignedSlot : null) ??
      n.parentNode ??
      (n instanceof ShadowRoot ? n.host : null);
    for (let n: Node | null = at; n; n = up(n)) if (n === el) return 'control';
    for (let n: Node | null = el; n; n = up(n)) if (n === at) return 'control';
    return at ? `${at.tagName.toLowerCase()}.${[...at.classList].join('.')}` : 'nothing';
  }, centre);
  expect(hit, `${name} is not covered`).toBe('control');
}

/** No serious or critical accessibility violation inside `scope`. */
export async function expectAccessible(page: Page, scope: string) {
  const { violations } = await new AxeBuilder({ page }).include(scope).analyze();
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
