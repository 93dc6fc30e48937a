/*
 * Checks how `pictureUrl` joins the build's base to a picture's path and when it appends `.webp`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureUrl } from './pictureUrl';

describe('pictureUrl', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['at the root', '/', '/assets/images/bg.png'],
    ['under a sub-path', '/apps/radio/', '/apps/radio/assets/images/bg.png'],
    ['with a relative base', './', './assets/images/bg.png'],
  ])('a deploy %s', (_, base, expected) => {
    // Works after the import because `pictureUrl` reads `BASE_URL` on each call, not once at load.
    vi.stubEnv('BASE_URL', base);
    expect(pictureUrl('assets/images/bg.png')).toBe(expected);
  });

  // `converted.png` is the single entry of `testPictures.ts`.
  it('asks for the WebP version of a picture the build converted, and for the others as named', () => {
    vi.stubEnv('BASE_URL', '/');
    expect(pictureUrl('assets/images/converted.png')).toBe('/assets/images/converted.png.webp');
    expect(pictureUrl('assets/images/bg.png')).toBe('/assets/images/bg.png');
  });
});
