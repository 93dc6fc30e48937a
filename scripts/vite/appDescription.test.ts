/*
 * Holds the build's description checks to two sides: the listed app descriptions must pass, and
 * the second app with a single defect must be refused at the right path. The same descriptions
 * also go through the committed JSON Schema, compiled with Ajv, to pin down which defects an
 * editor can show and which only the build finds. Further tests compare the schema file and the
 * README's example with their sources, and try picture names against a temporary app folder. Files
 * are named relative to the working folder, so the tests must run from the repository root.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { checkDescription, jsonSchemaText, SCHEMA_FILE, settingDefaults } from './appDescription';
import { appDescriptionSchema } from '../../src/core/config/schema';
import { buildAppConfig } from '../../src/core/config/buildConfig';

/**
 * Loose on purpose: the edits below write wrong values at deep paths, which the real description
 * type would not let compile.
 */
type Raw = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const SECOND = 'apps/second/app.json';
const DESCRIPTIONS = [
  'src/generated/app.json',
  'e2e/fixtures/agreement.json',
  SECOND,
  'apps/example/app.json',
  'apps/german/app.json',
  'apps/arabic/app.json',
];
/**
 * The dashboard route under which the second app's activities key their `cardStyles`; the edits
 * reach a card through it.
 */
const DASH = '/dashboard_1700000000_0a0a0a0a0a';
/**
 * Well formed, but no activity of the second app has it. Rows using it therefore pass the route's
 * format and are refused for the missing target, which is why they expect the JSON Schema to
 * accept them.
 */
const ABSENT = '/radioplayer_1000000000_0000000000';

/**
 * Parses the file anew on each call, so a row may change its copy in place without touching the
 * next row's.
 */
const read = (path: string): Raw => JSON.parse(readFileSync(path, 'utf8')) as Raw;
/**
 * Taken from `.env.example` alone, without the environment or other `.env` files, so a developer's
 * own settings cannot change the results.
 */
const settings = settingDefaults();
/**
 * The path matters even though `raw` is already parsed: pictures are looked up in that file's
 * folder first, then in `public/`.
 */
const check = (raw: unknown, path = SECOND) =>
  checkDescription(raw, { descriptionPath: resolve(path), settings });

/**
 * `allErrors` gathers every mismatch instead of stopping at the first, which makes the failure
 * message further down complete; `strict: false` keeps Ajv from throwing on keywords it does not
 * know.
 */
const ajv = new Ajv2020({ allErrors: true, strict: false });
const schemaAccepts = ajv.compile(JSON.parse(readFileSync(SCHEMA_FILE, 'utf8')) as object);

// The check works in stages and returns at the first stage with problems: depth, then schema and
// cross-field rules, then place queries, placeholders and pictures, then the description again
// with its settings filled in. A defect in an early stage hides later ones, so a row with two
// defects might never show the second.
describe('the description checks of the build', () => {
  it.each(DESCRIPTIONS)('accept %s, which builds a configuration', (path) => {
    const raw = read(path);
    expect(check(raw, path)).toEqual([]);
    // The description is parsed with its placeholders still in place; `buildAppConfig` gets the
    // settings beside it.
    expect(buildAppConfig(appDescriptionSchema.parse(raw), settings).appName).not.toBe('');
  });

  /** One defect on top of the valid second app; the path the problem names; whether JSON Schema can say so. */
  it.each<[string, (d: Raw) => void, string, boolean]>([
    [
      'a font outside the catalogue in the app theme',
      (d) => (d.theme.textTheme.headline1.fontFamily = 'Comic Nope'),
      "theme.textTheme.headline1.fontFamily: No font family by name 'Comic Nope' was found.",
      true,
    ],
    [
      "a font outside the catalogue in a card's text style",
      (d) => (d.activities[2].cardStyles[DASH].subtitleStyle.fontFamily = 'lato'),
      `activities[2].cardStyles["${DASH}"].subtitleStyle.fontFamily: No font family by name 'lato' was found.`,
      true,
    ],
    [
      "a font outside the catalogue in an app bar's title",
      (d) => (d.activities[1].activity.theme.appBar.titleStyle.fontFamily = 'Helvetica'),
      'activities[1].activity.theme.appBar.titleStyle.fontFamily: ',
      true,
    ],
    [
      "a font outside the catalogue in the drawer's text theme",
      (d) => (d.drawer.textTheme.headline5.fontFamily = 'Arial'),
      'drawer.textTheme.headline5.fontFamily: ',
      true,
    ],
    [
      'a malformed route',
      (d) => (d.activities[1].activity.route = '/radio'),
      'activities[1].activity.route: ',
      true,
    ],
    [
      'a colour that is not 0xAARRGGBB',
      (d) => (d.theme.colorScheme.primary = '#3250B9'),
      'theme.colorScheme.primary: ',
      true,
    ],
    [
      'an unknown activity kind',
      (d) => (d.activities[0].activity.kind = 'podcast'),
      'activities[0].activity.kind: ',
      true,
    ],
    [
      'an ad provider the runtime lacks',
      (d) => (d.bannerProviders[0].name = 'otherBanner'),
      'bannerProviders[0].name: ',
      true,
    ],
    ['a missing field', (d) => delete d.appName, 'appName: ', true],
    [
      'two cards with one key on a dashboard',
      (d) => (d.activities[2].cardStyles[DASH].key = 'card-harbour'),
      'activities[0].activity.links[1].parentKey: card key "card-harbour" is already the key of the card of links[0]',
      false,
    ],
    [
      'two activities with one route',
      (d) => (d.activities[2].activity.route = d.activities[1].activity.route),
      'activities[2].activity.route: "/radioplayer_1700000001_1a1a1a1a1a" is already the route of activities[1]',
      false,
    ],
    [
      'a link to a card key that only the prototype has',
      (d) => (d.activities[0].activity.links[0].parentKey = 'constructor'),
      'activities[0].activity.links[0].parentKey: ',
      false,
    ],
    [
      'a link to an absent activity',
      (d) => (d.activities[0].activity.links[1].childRoute = ABSENT),
      'activities[0].activity.links[1].childRoute: ',
      false,
    ],
    [
      'a card whose target is absent',
      (d) => (d.activities[1].cardStyles[DASH].target = ABSENT),
      `activities[1].cardStyles["${DASH}"].target: `,
      false,
    ],
    [
      'card styles for an absent dashboard',
      (d) =>
        (d.activities[1].cardStyles['/dashboard_1000000000_0000000000'] = d.activities[1].cardStyles[DASH]),
      'activities[1].cardStyles["/dashboard_1000000000_0000000000"]: no dashboard',
      false,
    ],
    [
      'a drawer item for an absent activity',
      (d) => (d.drawer.items[2].route = ABSENT),
      'drawer.items[2].route: ',
      false,
    ],
    [
      'a home route no activity has',
      (d) => (d.homeRoute = '/dashboard_1000000000_0000000000'),
      'homeRoute: ',
      false,
    ],
    [
      'an About action without an About activity',
      (d) => (d.activities = d.activities.filter((e: Raw) => e.activity.kind !== 'about')),
      'activities[0].activity.actions[0]: ',
      false,
    ],
    [
      'a banner provider the description does not list',
      (d) => (d.activities[1].activity.bannerProviders = ['adMobInterstitial']),
      'activities[1].activity.bannerProviders[0]: no banner provider "adMobInterstitial"',
      false,
    ],
    [
      'a placeholder that names no setting',
      (d) => (d.activities[1].activity.playlistSource.url = '${VITE_PLAYLIST_URL_TYPO}'),
      'activities[1].activity.playlistSource.url: no setting VITE_PLAYLIST_URL_TYPO',
      false,
    ],
    [
      'a playlist address that its setting leaves empty',
      (d) => (d.activities[1].activity.playlistSource.url = '${VITE_SENTRY_DSN}'),
      'activities[1].activity.playlistSource.url: ',
      false,
    ],
    [
      'a location button with an empty place query',
      (d) => (d.activities[0].activity.buttons = [{ ...d.activities[0].activity.buttons[0], query: ' ' }]),
      'activities[0].activity.buttons[0].query: an empty place query opens an empty map search',
      false,
    ],
    [
      'a home dashboard whose one control is a location button that its setting leaves out',
      (d) => (d.activities[0].activity.links = []),
      'activities[0].activity.links: the home dashboard offers nothing to tap',
      false,
    ],
    [
      'a picture that no folder has',
      (d) => (d.activities[1].activity.backgroundImage = 'downloaded_assets/file_1000000000000.png'),
      'activities[1].activity.backgroundImage: no picture',
      false,
    ],
  ])('refuse %s, naming its path', (_, edit, expected, schemaCanTell) => {
    const raw = read(SECOND);
    edit(raw);
    const problems = check(raw);
    // One edit may raise several problems, so a single match is enough. An expected text that ends
    // in a colon and a space fixes only the path; a longer one fixes the start of the message too.
    expect(problems.some((p) => p.startsWith(expected) && p.length > expected.length - 1)).toBe(true);
    // Tests both directions. A missing `appName` is marked true, so the schema must refuse it; two
    // activities with one route are marked false, so the schema must accept them and the build
    // alone refuses. Moving a rule into or out of the JSON Schema means changing its row's flag.
    expect(schemaAccepts(raw)).toBe(!schemaCanTell);
  });
});

describe('the JSON Schema of the format', () => {
  it('is the committed file (run `npm run build` to write it again)', () => {
    // Compared as text, so indentation and the final newline count: reformatting the file by hand
    // fails here.
    expect(readFileSync(SCHEMA_FILE, 'utf8')).toBe(jsonSchemaText());
  });

  it.each(DESCRIPTIONS)('accepts %s, which names it in "$schema"', (path) => {
    const raw = read(path);
    // The message is evaluated after the call beside it, so `errors` belongs to this description
    // and not to an earlier one.
    expect(schemaAccepts(raw), JSON.stringify(schemaAccepts.errors)).toBe(true);
    // The `..` drops the file name, so `$schema` is resolved from the description's folder: for
    // `apps/second/app.json` it starts at `apps/second`.
    expect(resolve(path, '..', raw.$schema as string)).toBe(resolve(SCHEMA_FILE));
  });
});

describe('the README', () => {
  it('shows the example app as apps/example/app.json holds it', () => {
    const readme = readFileSync('README.md', 'utf8');
    // The capture is lazy and ends at the first closing fence that the end marker follows.
    const block = /<!-- example-app:start -->\s*```json\n([\s\S]*?)\n```\s*<!-- example-app:end -->/.exec(
      readme,
    );
    expect(block).not.toBeNull();
    // Compares parsed values, so spacing and key order in the README are free.
    expect(JSON.parse(block![1]!)).toEqual(read('apps/example/app.json'));
  });
});

describe('the pictures of a description', () => {
  // Made while the tests are being collected and shared by the tests of this block, which only
  // read it.
  const folder = mkdtempSync(join(tmpdir(), 'pictures-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  // Any file would do, since the lookup asks only whether a file exists; that is why the same PNG
  // bytes can stand under a `.webp` name.
  const picture = readFileSync('apps/second/downloaded_assets/file_1700000000001.png');
  mkdirSync(join(folder, 'pictures'), { recursive: true });
  writeFileSync(join(folder, 'pictures', 'Harbour card 2.png'), picture);
  writeFileSync(join(folder, 'splash.webp'), picture);
  const checkIn = (edit: (d: Raw) => void) => {
    const raw = read(SECOND);
    edit(raw);
    // No `app.json` is written there: the path only tells the check which folder to search.
    return checkDescription(raw, { descriptionPath: join(folder, 'app.json'), settings });
  };

  // The folder holds just these two pictures, so the others the second app names must be found in
  // `public/`.
  it('may have any name in the app folder, and the shared ones stay', () => {
    expect(
      checkIn((d) => {
        d.activities[1].activity.backgroundImage = 'pictures/Harbour card 2.png';
        d.activities[2].cardStyles[DASH].image = 'splash.webp';
      }),
    ).toEqual([]);
  });

  // The first four names break the rule for picture names, which is applied before the disk is
  // searched. The absolute path shows why it is needed: the lookup strips leading slashes and
  // would find `pictures/Harbour card 2.png`. The last name is well formed and fails only at the
  // lookup.
  it.each([
    ['outside the folder', '../app.png', 'expected a picture of the app'],
    ['an absolute path', '/pictures/Harbour card 2.png', 'expected a picture of the app'],
    ['a hidden file', 'pictures/.card.png', 'expected a picture of the app'],
    ['another format', 'pictures/card.gif', 'expected a picture of the app'],
    ['a file the folder lacks', 'pictures/card.png', 'no picture "pictures/card.png"'],
  ])('refuses %s', (_, path, reason) => {
    // Expects exactly one problem. The reason is escaped to match literally, and with no end
    // anchor the rest of the message is free.
    expect(checkIn((d) => (d.activities[1].activity.backgroundImage = path))).toEqual([
      expect.stringMatching(
        new RegExp(
          `^activities\\[1\\]\\.activity\\.backgroundImage: ${reason.replace(/[.*?()[\]]/g, '\\$&')}`,
        ),
      ),
    ]);
  });
});
