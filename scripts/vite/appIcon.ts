// The app's icon: the files of `icons/` in the description's own folder, else the shared ones of
// public/icons, and the page's favicon made from it.
import { readFileSync } from 'node:fs';

/** The icon files of an app, by their address in the app. */
export const ICON_FILES = [
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/icon-maskable-512.png',
  'icons/apple-touch-icon.png',
] as const;

/** The icon the favicon is made from. */
export const FAVICON_SOURCE = 'icons/icon-192.png';

/** The width and height of a PNG file, from its header. */
function pngSize(png: Buffer): { width: number; height: number } {
  if (png.length < 24 || png.toString('latin1', 1, 4) !== 'PNG') throw new Error('not a PNG file');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * A `favicon.ico` holding one PNG picture as it is (the ICO format allows PNG entries), for the
 * clients that ask for `/favicon.ico` instead of reading the page's icon link.
 */
export function faviconIco(png: Buffer): Buffer {
  const { width, height } = pngSize(png);
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(width >= 256 ? 0 : width, 6); // 0 stands for 256
  header.writeUInt8(height >= 256 ? 0 : height, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

/** The favicon of an icon file. */
export const faviconOf = (iconFile: string) => faviconIco(readFileSync(iconFile));
