/**
 * The address of a picture bundled with the app (`path` as the description writes it, relative to
 * the app's folder): below the base the app was built for, so a deploy under a sub-path finds its
 * pictures as one at the root does.
 */
export function pictureUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
