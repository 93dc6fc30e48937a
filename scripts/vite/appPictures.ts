// The description's PNG and JPEG pictures as WebP, made when the app is built: the same pixels in
// a fraction of the bytes (the demo's splash, 126 KB of PNG, is 14 KB). Every platform the app
// runs on decodes WebP (the web's current browsers, Android's WebView, iOS 14 and later), so the
// app asks for the WebP alone; the original stays in the build beside it, for anything that links
// it by name. A picture that cannot be converted (no encoder on this machine, a broken file) is
// used as it is.
import { readFile } from 'node:fs/promises';

/** Where a picture's WebP version is, beside it: `a/b.png` → `a/b.png.webp`. */
export const webpAddress = (picture: string) => `${picture}.webp`;

/** Whether a picture is converted: PNG and JPEG are, WebP is one already. */
export const convertible = (picture: string) => /\.(png|jpe?g)$/i.test(picture);

type Encoder = (input: Buffer) => Promise<Buffer>;

/** The WebP encoder, or null (with the reason) where it cannot be loaded. */
async function webpEncoder(): Promise<Encoder | string> {
  try {
    const { default: sharp } = await import('sharp');
    // Lossy at a quality that keeps flat colours and edges clean; alpha nearly lossless.
    return (input) => sharp(input).webp({ quality: 82, alphaQuality: 95, effort: 5 }).toBuffer();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * The WebP version of each convertible picture (`picture` → its source file), by picture, kept
 * only where it is smaller than the original; `warn` hears of each one left as it is.
 */
export async function webpVersions(
  pictures: ReadonlyMap<string, string>,
  warn: (text: string) => void,
): Promise<Map<string, Buffer>> {
  const versions = new Map<string, Buffer>();
  const wanted = [...pictures].filter(([picture]) => convertible(picture));
  if (wanted.length === 0) return versions;
  const encode = await webpEncoder();
  if (typeof encode === 'string') {
    warn(`Pictures are kept as they are: no WebP encoder (${encode})`);
    return versions;
  }
  await Promise.all(
    wanted.map(async ([picture, file]) => {
      try {
        const original = await readFile(file);
        const webp = await encode(original);
        if (webp.length < original.length) versions.set(picture, webp);
      } catch (error) {
        warn(`${picture} is kept as it is: ${error instanceof Error ? error.message : String(error)}`);
      }
    }),
  );
  return versions;
}

/** The source of `virtual:app-pictures`: the pictures that have a WebP version in this build. */
export function appPicturesModule(converted: Iterable<string>): string {
  return `export const webp = ${JSON.stringify([...converted].sort())};\n`;
}
