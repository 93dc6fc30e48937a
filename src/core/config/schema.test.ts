/*
 * Checks the validation of app descriptions, mostly by breaking one thing in the test description
 * and reading the problem lines that come back. Schema problems end validation before the
 * cross-field and home page rules run, so cases for those rules must otherwise satisfy the schema.
 * The edits change the raw object in place, which is why each case asks for its own. One group
 * builds the full configuration instead and reads values from it.
 */
import { describe, expect, it } from 'vitest';
import { validateAppDescription } from './schema';
import { enUS } from '../i18n/catalogues/en-US';
import { rawTestDescription, testConfig } from '../../test-support/testConfig';

/**
 * Loose on purpose: the edits write values that the description's own type would forbid.
 */
type Raw = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('app description validation', () => {
  it('accepts the bundled description', () => {
    expect(validateAppDescription(rawTestDescription())).toEqual([]);
  });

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
    edit(raw);
    const errors = validateAppDescription(raw);
    expect(errors.length).toBeGreaterThan(0);
    // The prefix ends in ": ", so the path must match in full, and the length test demands a
    // reason after it.
    expect(errors.some((e) => e.startsWith(prefix) && e.length > prefix.length)).toBe(true);
  });
});

describe('the home page', () => {
  // Index of the home route's activity in the test description; `DEAD_END` repeats it in its path.
  const HOME = 5;
  const DEAD_END = 'activities[5].activity.links: the home dashboard offers nothing to tap';
  /** The home dashboard with no card and no location button, under a navigation mode. */
  const bare = (navigation: string) => (d: Raw) => {
    // Emptying the links is enough to remove the cards: card styles stay with their child
    // activities and count only when a link names them.
    d.activities[HOME].activity.links = [];
    d.activities[HOME].activity.buttons = [];
    d.activities[HOME].activity.navigation = navigation;
  };

  it.each<[string, (d: Raw) => void, boolean]>([
    ['no card, no button, navigation "none"', bare('none'), true],
    ['no card, no button, a back button (nothing to go back to)', bare('backButton'), true],
    [
      'no card, no button, and an About action (a dashboard shows no app bar)',
      (d) => {
        bare('none')(d);
        // The action itself is valid, since an activity has the About route; the page is still
        // refused because actions don't count for a dashboard.
        d.activities[HOME].activity.actions = ['about'];
      },
      true,
    ],
    [
      'only static cards',
      (d) => {
        bare('none')(d);
        const route = d.activities[HOME].activity.route as string;
        const key = 'dashboardcard_1615373100_aaaaaaaaaa';
        // The home page acts as its own child here: the card is stored in its `cardStyles` and
        // linked by its own route. The copied card must be an image card, the one type whose
        // target may be null. The link then resolves, but opens nothing.
        d.activities[HOME].cardStyles[key] = {
          ...(Object.values(d.activities[0].cardStyles)[0] as object),
          key,
          target: null,
        };
        d.activities[HOME].activity.links = [{ childRoute: route, parentKey: key }];
      },
      true,
    ],
    [
      'a drawer that names only the home page',
      (d) => {
        bare('drawer')(d);
        // Navigation "drawer" alone is not enough: an item must name a route other than the home
        // page's.
        d.drawer.items = [{ type: 'activity', route: d.homeRoute, showSubtitle: false }];
      },
      true,
    ],
    ['no card, no button, but a drawer to the other pages', bare('drawer'), false],
    ['only a location button', (d) => (d.activities[HOME].activity.links = []), false],
    ['the cards as built', () => undefined, false],
    [
      'another kind as home page',
      (d) => {
        bare('none')(d);
        // The home route now names the radio player, so the emptied dashboard is no longer the
        // first page and its lack of controls is no problem.
        d.homeRoute = d.activities[0].activity.route;
      },
      false,
    ],
  ])('%s: refused %s', (_, edit, refused) => {
    const raw = rawTestDescription() as Raw;
    edit(raw);
    const errors = validateAppDescription(raw);
    // Comparing the whole array also proves that the edit caused no second problem; the matcher
    // leaves the end of the message open.
    if (refused) expect(errors).toEqual([expect.stringContaining(DEAD_END)]);
    else expect(errors).toEqual([]);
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
    // The kind test narrows the union; with another kind the expression is false and `toBe` fails.
    const radio = config.activities[0]!.activity;
    expect(radio.kind === 'radioplayer' && radio.playlistSource.url).toBe('https://playlists.test/radio.m3u');
    const yt = config.activities[1]!.activity;
    expect(yt.kind === 'youtube' && yt.apiKey).toBe('AIzaTestKey');
    expect(config.statistics.signingKey).toBe('0a1b2c3d');
    // Titles are read through the bound activities, so this covers the drawer's route lookup as
    // well as its order.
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

describe('the locale and texts of a description', () => {
  it.each<[string, Raw, string]>([
    [
      'an unknown locale',
      { locale: 'sv-SE' },
      'locale: no catalogue for the locale "sv-SE"; the locales are en-US, de',
    ],
    [
      'a text id the runtime lacks',
      { texts: { 'error.retri': 'x' } },
      'texts["error.retri"]: no text id "error.retri" (did you mean "error.retry"?); the text ids are error.retry, ',
    ],
  ])('refuses %s and lists what exists', (_, fields, start) => {
    // The fields replace whole top-level keys, so `texts` here holds nothing but the case's own
    // entries.
    const errors = validateAppDescription({ ...(rawTestDescription() as Raw), ...fields });
    expect(errors).toHaveLength(1);
    // Only the start is compared, as the line goes on with further names. "error.retri" stands in
    // brackets and quotes because its dot keeps it from being written as a plain path part.
    expect(errors[0]).toContain(start);
  });

  it('accepts a locale without a catalogue when the description writes every text', () => {
    // The same text serves every id, even those with placeholders: a text may omit a placeholder,
    // but not name an unknown one.
    const all = Object.fromEntries(Object.keys(enUS).map((id) => [id, 'טקסט']));
    expect(validateAppDescription({ ...(rawTestDescription() as Raw), locale: 'he', texts: all })).toEqual(
      [],
    );
    const [problem] = validateAppDescription({ ...(rawTestDescription() as Raw), locale: 'he', texts: {} });
    // With no text written, the missing count equals the number of ids.
    expect(problem).toContain(`another locale needs every text in "texts" (${Object.keys(enUS).length} of`);
  });

  // "de-AT" falls back to the "de" catalogue, so a single text is enough and the rest need not be
  // written.
  it('accepts a regional tag and a text by id', () => {
    expect(
      validateAppDescription({
        ...(rawTestDescription() as Raw),
        locale: 'de-AT',
        texts: { 'error.retry': 'Nochmal' },
      }),
    ).toEqual([]);
  });
});
