import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { E2E_MAIN_DIST, E2E_UNUSED_CANARY } from '../playwright.config';

/** Every file under `dir`, read as text. */
function filesUnder(dir: string): { path: string; text: string }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => {
      const path = join(e.parentPath, e.name);
      return { path, text: readFileSync(path, 'latin1') };
    });
}

test('a setting of the build environment that the description does not name is nowhere in the output', () => {
  const files = [...filesUnder(E2E_MAIN_DIST), ...filesUnder(`${E2E_MAIN_DIST}-sourcemaps`)];
  expect(files.length).toBeGreaterThan(0);
  expect(files.filter((f) => f.text.includes(E2E_UNUSED_CANARY)).map((f) => f.path)).toEqual([]);
  // The search finds what is there: a setting the description names is in the bundle.
  expect(files.some((f) => f.text.includes('AIzaE2eTestKey'))).toBe(true);
});
