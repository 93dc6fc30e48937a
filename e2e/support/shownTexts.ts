import type { Page } from '@playwright/test';
import { enUS, type TextId } from '../../src/core/i18n/catalogues/en-US';

/**
 * Every text the page shows or names now: the text of each rendered element and the names and
 * descriptions it carries (`aria-label`, `title`, `placeholder`, `alt`, `aria-valuetext`), in
 * open shadow roots too (the toolkit draws some of its own there).
 */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const attributes = [
      'aria-label',
      'title',
      'placeholder',
      'alt',
      'aria-valuetext',
      'aria-roledescription',
    ];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        const rendered = !(el instanceof HTMLElement) || el.checkVisibility?.() !== false;
        if (!rendered) continue;
        for (const name of attributes) {
          const value = el.getAttribute(name)?.trim();
          if (value) found.add(value);
        }
        for (const node of el.childNodes) {
          const text = node.nodeType === Node.TEXT_NODE ? node.textContent?.trim() : '';
          if (text) found.add(text);
        }
      }
    };
    visit(document);
    return [...found];
  });
}

/** A catalogue text as a pattern for whole shown texts: each placeholder stands for one word. */
function textPattern(text: string): RegExp {
  const parts = text.split(/\{\w+\}/).map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('\\S+')}$`);
}

/**
 * The en-US texts among `shown` that the locale's catalogue writes otherwise, each as
 * `id: text` (texts both write alike, such as "Videos", are not English shown by mistake).
 */
export function englishAmong(
  shown: readonly string[],
  catalogue: Readonly<Record<TextId, string>>,
): string[] {
  const different = (Object.keys(enUS) as TextId[]).filter((id) => catalogue[id] !== enUS[id]);
  return different.flatMap((id) => {
    const pattern = textPattern(enUS[id]);
    return shown.filter((text) => pattern.test(text)).map((text) => `${id}: ${text}`);
  });
}
