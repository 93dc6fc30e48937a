import type { AppDescription } from '../../src/core/config/schema.ts';

/** Hosts of the YouTube player and of the YouTube Data API, which every YouTube activity uses. */
export const YOUTUBE_HOSTS = {
  api: ['https://www.googleapis.com'],
  script: ['https://www.youtube.com', 'https://s.ytimg.com'],
  frame: ['https://www.youtube.com', 'https://www.youtube-nocookie.com'],
  img: ['https://i.ytimg.com', 'https://*.ytimg.com'],
} as const;

/** Where an app connects, as the web page's policy and the native projects need it. */
export interface ConnectionHosts {
  /** Origins the app fetches from by script (playlists, statistics, error reports, the YouTube API). */
  readonly connect: readonly string[];
  /** Origins whose scripts the page runs (the YouTube player). */
  readonly script: readonly string[];
  /** Origins the page embeds in frames (the YouTube player). */
  readonly frame: readonly string[];
  /** Origins of pictures besides the app's own (video thumbnails). */
  readonly img: readonly string[];
  /** Host names reached over plain HTTP. */
  readonly cleartext: readonly string[];
  /** Playlists bundled with the app (addresses on the app's own origin), whose streams the caller reads. */
  readonly bundledPlaylists: readonly string[];
}

/**
 * Every host that a built description (its settings placeholders already filled) connects to, in
 * one walk: the playlist of every radio activity, the statistics host, the error-reporting host,
 * and the YouTube hosts when the app has a YouTube activity. Addresses that are not http(s) or
 * not absolute are skipped (an empty setting, a bundled playlist).
 */
export function connectionHosts(d: AppDescription): ConnectionHosts {
  const connect = new Set<string>();
  const script = new Set<string>();
  const frame = new Set<string>();
  const img = new Set<string>();
  const cleartext = new Set<string>();
  const bundledPlaylists = new Set<string>();

  const reach = (address: string) => {
    const url = absoluteUrl(address);
    if (!url) return;
    connect.add(url.origin);
    if (url.protocol === 'http:') cleartext.add(url.hostname);
  };

  for (const { activity } of d.activities) {
    if (activity.kind === 'radioplayer') {
      const url = activity.playlistSource.url;
      if (url.startsWith('/') && !url.startsWith('//')) bundledPlaylists.add(url);
      else reach(url);
    } else if (activity.kind === 'youtube') {
      YOUTUBE_HOSTS.api.forEach((h) => connect.add(h));
      YOUTUBE_HOSTS.script.forEach((h) => script.add(h));
      YOUTUBE_HOSTS.frame.forEach((h) => frame.add(h));
      YOUTUBE_HOSTS.img.forEach((h) => img.add(h));
    }
  }
  const statistics = statisticsOrigin(d);
  if (statistics) connect.add(statistics);
  reach(d.errorReporting.dsn);

  const sorted = (s: Set<string>) => [...s].sort();
  return {
    connect: sorted(connect),
    script: sorted(script),
    frame: sorted(frame),
    img: sorted(img),
    cleartext: sorted(cleartext),
    bundledPlaylists: sorted(bundledPlaylists),
  };
}

/** The origin the statistics client pings: it takes only the host part and always speaks HTTPS to it. */
export function statisticsOrigin(d: AppDescription): string | null {
  const target = launchPingTarget(d);
  return target ? `https://${target.host}` : null;
}

/** The statistics host and the app's id, for the launch ping the entry sends; null without a host. */
export function launchPingTarget(d: AppDescription): { host: string; appUuid: string } | null {
  const url = absoluteUrl(d.statistics.baseUrl);
  return url ? { host: url.hostname, appUuid: d.statistics.appUuid } : null;
}

function absoluteUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}
