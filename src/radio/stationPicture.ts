/**
 * The picture address of a playlist entry's `tvg-logo` value: an `http:` or `https:` address,
 * absolute or relative to the playlist's own address. Anything else (`javascript:`, `data:`,
 * `file:`, an empty or blank value, text that is no address) is not a picture.
 */
export function stationPicture(logo: string | undefined, playlistUrl: string): string | undefined {
  const value = logo?.trim();
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value, new URL(playlistUrl, globalThis.location?.href));
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
