/*
 * Checks validation from both sides: the bundled description must yield no problems, and one small
 * edit to it must yield a problem that names the edited path. A second suite pins values of the
 * configuration testConfig builds, down to the order of the drawer.
 */
import { describe, expect, it } from 'vitest';
import { validateAppDescription } from './schema';
import { rawTestDescription, testConfig } from '../../test-support/testConfig';

type Raw = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('app description validation', () => {
  it('accepts the bundled description', () => {
    expect(validateAppDescription(rawTestDescription())).toEqual([]);
  });

  // Each case holds a title, an edit and the start of the expected line. The first four edits
  // break the schema itself; the last two keep every field well formed, so only the cross-field
  // checks can report them.
  it.each<[string, (d: Raw) => void, string]>([
    [
      'a malformed route',
      (d) => (d.activities[3].activity.route = '/radio'),
      'activities[3].activity.route: ',
    ],
    [
      'a colour that is not 0xAARRGGBB',
      (d) => (d.theme.colorScheme.primary = '#3250B9'),
      'theme.colorScheme.primary: ',
    ],
    [
      'an unknown activity kind',
      (d) => (d.activities[0].activity.kind = 'podcast'),
      'activities[0].activity.kind: ',
    ],
    ['a missing field', (d) => delete d.appName, 'appName: '],
    [
      'a home route no activity has',
      (d) => (d.homeRoute = '/dashboard_1000000000_0000000000'),
      'homeRoute: ',
    ],
    [
      'a dashboard link to a card that does not exist',
      (d) => (d.activities[5].activity.links[1].parentKey = 'dashboardcard_1000000000_0000000000'),
      'activities[5].activity.links[1].parentKey: ',
    ],
  ])('names the bad path and the reason for %s', (_, edit, prefix) => {
    const raw = rawTestDescription() as Raw;
    // The edit mutates raw in place, so cases stay independent only while rawTestDescription
    // returns a new object for each call.
    edit(raw);
    const errors = validateAppDescription(raw);
    expect(errors.length).toBeGreaterThan(0);
    // The prefix ends in a colon and a space, so the length check demands a reason after it.
    expect(errors.some((e) => e.startsWith(prefix) && e.length > prefix.length)).toBe(true);
  });
});

describe('the built configuration', () => {
  it('carries the values of this app and fills deployment settings', () => {
    const config = testConfig();
    expect(config.appName).toBe('Harbor Radio');
    expect(config.versionCode).toBe(2015);
    expect(config.activities.map((e) => e.activity.kind)).toEqual([
      'radioplayer',
      'youtube',
      'youtube',
      'youtube',
      'youtube',
      'dashboard',
      'about',
    ]);
    const radio = config.activities[0]!.activity;
    // The kind test narrows the union; for another kind the expression is false, which fails toBe
    // too.
    expect(radio.kind === 'radioplayer' && radio.playlistSource.url).toBe('https://playlists.test/radio.m3u');
    const yt = config.activities[1]!.activity;
    expect(yt.kind === 'youtube' && yt.apiKey).toBe('AIzaTestKey');
    expect(config.statistics.signingKey).toBe('0a1b2c3d');
    expect(config.drawer.items.map((i) => (i.type === 'divider' ? '—' : i.activity.title))).toEqual([
      'Home',
      '—',
      'Radio',
      '—',
      'Music Videos',
      'Live Music',
      'Concerts',
      'Acoustic',
    ]);
  });
});
