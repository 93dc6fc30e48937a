/*
 * Checks the browser launcher's list of allowed schemes and its call to `window.open`, which is
 * mocked so no tab opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLauncher } from './web';

describe('webLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  // `geo:` parses as a URL but its scheme is not in the set; `not an address` makes `new URL`
  // throw, which also counts as false.
  it.each([
    ['https://example.test/page', true],
    ['http://example.test/', true],
    ['mailto:dev@example.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['geo:0,0?q=', false],
    ['not an address', false],
  ])('%s can be opened: %s', async (url, expected) => {
    expect(await webLauncher.canOpen(url)).toBe(expected);
  });

  it('opens a new tab without access to this page', async () => {
    // With `noopener` a browser returns null even when the tab opened, so null must still give
    // true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webLauncher.open('https://example.test/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/', '_blank', 'noopener,noreferrer');
  });

  it('declines a script address without opening anything', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webLauncher.open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
