/*
 * Checks the ICO header that faviconIco writes field by field, and that the PNG bytes follow it
 * unchanged.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { faviconIco } from './appIcon';

describe('the favicon', () => {
  it('is an ICO file holding the app icon as it is', () => {
    const png = readFileSync('public/icons/icon-192.png');
    const ico = faviconIco(png);
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    expect([ico[6], ico[7]]).toEqual([192, 192]);
    // The single entry gives the picture's length, then its offset: 6 header bytes plus 16 entry
    // bytes make 22.
    expect([ico.readUInt32LE(14), ico.readUInt32LE(18)]).toEqual([png.length, 22]);
    expect(ico.subarray(22).equals(png)).toBe(true);
  });

  it('refuses a file that is not a PNG', () => {
    expect(() => faviconIco(Buffer.from('GIF89a................'))).toThrow('not a PNG file');
  });
});
