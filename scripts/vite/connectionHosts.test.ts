/*
 * Feeds connectionHosts the filled demo description, changed a little by each case, and compares
 * the host lists that come out. The cases cover what each kind of address turns into: a playlist
 * with a port, a bundled playlist, a DSN, a statistics address on plain HTTP and text that is no
 * address.
 */
import { describe, expect, it } from 'vitest';
import { connectionHosts, type ConnectionHosts } from './connectionHosts.ts';
import { fillSettings } from '../../src/core/config/settings.ts';
import { TEST_SETTINGS, testDescription } from '../../src/test-support/testConfig.ts';
import type { AppDescription } from '../../src/core/config/schema.ts';

type Entry = AppDescription['activities'][number];

/** The demo description with its settings filled, changed by `edit`. */
function described(edit: (d: AppDescription & { activities: Entry[] }) => void): AppDescription {
  const d = fillSettings(testDescription(), TEST_SETTINGS) as AppDescription & { activities: Entry[] };
  edit(d);
  return d;
}

function radio(d: AppDescription, url: string): Entry {
  // The demo description must hold a radio activity, or there is nothing to copy.
  const first = d.activities.find((e) => e.activity.kind === 'radioplayer')!;
  // A deep copy, so that the new route and playlist leave the first radio activity as it was and
  // both hosts turn up in the result.
  const copy = structuredClone(first);
  copy.activity.route = '/radioplayer_1700000000_00000000b2';
  if (copy.activity.kind === 'radioplayer') copy.activity.playlistSource = { url };
  return copy;
}

describe('connection hosts of a description', () => {
  it.each<[string, (d: AppDescription & { activities: Entry[] }) => void, Partial<ConnectionHosts>]>([
    [
      'the demo with test settings',
      () => {},
      {
        connect: ['https://playlists.test', 'https://stats.test', 'https://www.googleapis.com'],
        cleartext: [],
        bundledPlaylists: [],
      },
    ],
    [
      'a second radio activity on a plain-HTTP host with a port',
      (d) => d.activities.push(radio(d, 'http://radio-b.test:8000/list.m3u')),
      {
        connect: [
          'http://radio-b.test:8000',
          'https://playlists.test',
          'https://stats.test',
          'https://www.googleapis.com',
        ],
        cleartext: ['radio-b.test'],
      },
    ],
    [
      'a bundled playlist and an error-reporting DSN',
      (d) => {
        // Relies on the demo's first activity being the radio; with another kind first, the
        // playlist would stay and the expected lists would not match.
        const r = d.activities[0]!.activity;
        if (r.kind === 'radioplayer') r.playlistSource = { url: '/demo/playlist.m3u' };
        d.errorReporting = { ...d.errorReporting, dsn: 'https://0123abcd@errors.test/42' };
      },
      {
        connect: ['https://errors.test', 'https://stats.test', 'https://www.googleapis.com'],
        bundledPlaylists: ['/demo/playlist.m3u'],
      },
    ],
    [
      'a statistics address on plain HTTP (the client speaks HTTPS to its host)',
      (d) => (d.statistics = { ...d.statistics, baseUrl: 'http://stats.test:8080/x' }),
      {
        connect: ['https://playlists.test', 'https://stats.test', 'https://www.googleapis.com'],
        cleartext: [],
      },
    ],
    [
      'no YouTube activity and empty settings',
      (d) => {
        // Without a YouTube activity the API host goes as well, which is why even connect can be
        // empty here.
        d.activities = d.activities.filter((e) => e.activity.kind !== 'youtube');
        d.statistics = { ...d.statistics, baseUrl: '' };
        const r = d.activities[0]!.activity;
        // The URL constructor throws on this text, and the address is then skipped instead of
        // failing the whole walk.
        if (r.kind === 'radioplayer') r.playlistSource = { url: 'not an address' };
      },
      { connect: [], script: [], frame: [], img: [], cleartext: [], bundledPlaylists: [] },
    ],
  ])('%s', (_, edit, expected) => {
    expect(connectionHosts(described(edit))).toMatchObject(expected);
  });

  it('names the YouTube player hosts only for an app with a YouTube activity', () => {
    const hosts = connectionHosts(described(() => {}));
    expect(hosts.script).toEqual(['https://s.ytimg.com', 'https://www.youtube.com']);
    expect(hosts.frame).toEqual(['https://www.youtube-nocookie.com', 'https://www.youtube.com']);
  });
});
