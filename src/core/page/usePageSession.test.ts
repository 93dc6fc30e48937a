/*
 * Checks wasPopped on hand-built outlets, where the order of the sibling pages and their hidden
 * class alone decide the answer.
 */
import { describe, expect, it } from 'vitest';
import { wasPopped } from './usePageSession';

/** An outlet of pages, each "page" or "hidden"; returns the page at `at`. */
function outlet(pages: ('page' | 'hidden')[], at: number): Element {
  const root = document.createElement('div');
  for (const p of pages) {
    const el = document.createElement('div');
    el.className = p === 'hidden' ? 'ion-page ion-page-hidden' : 'ion-page';
    root.appendChild(el);
  }
  return root.children[at]!;
}

describe('wasPopped', () => {
  // In the third row the page at 1 has just a hidden sibling after it, so the scan runs off the
  // end and gives true.
  it.each([
    ['covered by a page pushed after it', ['hidden', 'page'] as const, 0, false],
    ['popped back to the page before it', ['page', 'hidden'] as const, 1, true],
    ['popped, with an older popped page after it', ['page', 'hidden', 'hidden'] as const, 1, true],
    [
      'covered by a page shown again after older hidden ones',
      ['hidden', 'hidden', 'page'] as const,
      0,
      false,
    ],
  ])('%s', (_, pages, at, popped) => {
    // The spread copies the readonly tuple into the mutable array that outlet takes.
    expect(wasPopped(outlet([...pages], at))).toBe(popped);
  });
});
