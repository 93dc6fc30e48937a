import { webp } from 'virtual:app-pictures';

/** The pictures the build made a WebP version of, which is asked for in their place. */
const converted = new Set(webp);

/**
 * The address of a picture bundled with the app (`path` as the description writes it, relative to
 * the app's folder): below the base the app was built for, so a deploy under a sub-path finds its
 * pictures as one at the root does; its WebP version where the build made one.
 */
export function pictureUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${converted.has(path) ? `${path}.webp` : path}`;
}
