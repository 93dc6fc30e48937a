import { z } from 'zod';
import { FONT_CATALOGUE } from '../theme/fontLoader.ts';
import { didYouMean, editDistance, nearest } from './nearest.ts';
import { enUS, type TextId } from '../i18n/catalogues/en-US.ts';
import { LOCALES, TEXT_IDS, canonicalLocale, catalogueChain } from '../i18n/locales.ts';
import { placeholderNames } from '../i18n/format.ts';
import { TEXT_THEME_KEYS, type TextThemeKey } from './textThemeKeys.ts';

/**
 * Schema of the app description: the JSON document the app builder writes for one app.
 * Colours are written as "0xAARRGGBB" texts; deployment settings as "${VITE_NAME}" placeholders,
 * filled in from the build's settings when the configuration is built.
 */

const colour = z
  .string()
  .regex(/^0x[0-9a-fA-F]{8}$/, 'expected a colour written as "0xAARRGGBB"')
  .transform((s) => Number.parseInt(s.slice(2), 16) >>> 0);

/**
 * Accepts the nine numbers only: 450 fails, and so does the text "400". The cast states that the
 * mapped list is not empty, which the type of map's result cannot express.
 */
const weight = z.union(
  [100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => z.literal(w)) as [
    z.ZodLiteral<number>,
    ...z.ZodLiteral<number>[],
  ],
);

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** A family of the font loader's catalogue; any other stops the build, as the loader would stop the app. */
const fontFamily = z.enum(FONT_CATALOGUE, {
  error: (issue) =>
    typeof issue.input === 'string'
      ? `No font family by name '${issue.input}' was found. ${capitalised(didYouMean(issue.input, FONT_CATALOGUE, 3))}`
      : 'expected a font family name of the font catalogue',
});

const textStyleSchema = z.object({
  fontFamily,
  fontSize: z.number().positive(),
  fontWeight: weight,
  color: colour,
});

/**
 * Null is a legal value but the key must still be present. IconRowView, for one, falls back to a
 * style of the theme when a card's title style is null.
 */
const textStyleOrNull = textStyleSchema.nullable();

const textThemeSchema = z.object(
  Object.fromEntries(TEXT_THEME_KEYS.map((k) => [k, textStyleOrNull])) as Record<
    TextThemeKey,
    typeof textStyleOrNull
  >,
);

const iconThemeSchema = z.object({ color: colour, opacity: z.number().min(0).max(1), size: z.number() });

const colourSchemeSchema = z.object({
  primary: colour,
  primaryVariant: colour,
  secondary: colour,
  secondaryVariant: colour,
  surface: colour,
  background: colour,
  error: colour,
  onPrimary: colour,
  onSecondary: colour,
  onSurface: colour,
  onBackground: colour,
  onError: colour,
  brightness: z.enum(['light', 'dark']),
});

const cardShapeSchema = z.object({ radius: z.number(), borderColor: colour, borderWidth: z.number() });

const appBarLookSchema = z.object({
  brightness: z.enum(['light', 'dark']),
  color: colour,
  iconTheme: iconThemeSchema,
  actionsIconTheme: iconThemeSchema,
  titleStyle: textStyleOrNull,
});

/** The app theme: its own text and icon themes are the base of every activity theme. */
const appThemeSchema = z.object({
  colorScheme: colourSchemeSchema,
  textTheme: textThemeSchema,
  iconTheme: iconThemeSchema,
  cardShape: cardShapeSchema.nullable(),
  appBar: appBarLookSchema.nullable(),
});

const activityThemeSchema = z.object({
  colorScheme: colourSchemeSchema,
  cardShape: cardShapeSchema.nullable(),
  appBar: appBarLookSchema.nullable(),
});

const iconRefSchema = z.object({
  codePoint: z.number().int().nonnegative(),
  fontFamily: z.enum(['FontAwesome5_Solid', 'FontAwesome5_Brands', 'MaterialIcons']),
  fontPackage: z.string(),
  matchTextDirection: z.boolean(),
});

/**
 * A picture file of the app's folder, by its path there: folders and a name of letters, digits,
 * spaces, "_", "-" and "." (none starting with "."), ending in .png, .jpg, .jpeg or .webp (in
 * either case; spelt out, as the JSON Schema's pattern has no flags).
 */
export const PICTURE_PATH =
  /^(?:[A-Za-z0-9_-][A-Za-z0-9_ .-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_ .-]*\.(?:[pP][nN][gG]|[jJ][pP][eE]?[gG]|[wW][eE][bB][pP])$/;

const picturePath = z.string().regex(PICTURE_PATH, {
  message:
    'expected a picture of the app\'s folder, by its path there ("pictures/logo.png"): a .png, .jpg, .jpeg or .webp file',
});

const imageRefSchema = z.object({
  path: picturePath,
  fit: z.enum(['contain', 'cover', 'fill', 'none']),
  alignment: z.enum(['center', 'top', 'bottom']),
});

/**
 * A new activity kind needs its name in this pattern as well as a branch in activitySchema, or its
 * routes are rejected. "/youtube_1234567890_00ff00ff00" passes; "/radio" fails because the number
 * and hex parts are missing.
 */
const activityRoute = z.string().regex(/^\/((dashboard|radioplayer|youtube)_\d{10}_[0-9a-f]{10}|about)$/, {
  message: 'expected a route "/KIND_SECONDS_HEX" or "/about"',
});

const edgeInsetsSchema = z.object({
  left: z.number(),
  top: z.number(),
  right: z.number(),
  bottom: z.number(),
});

const commonActivityFields = {
  route: activityRoute,
  icon: iconRefSchema,
  title: z.string(),
  subtitle: z.string(),
  description: z.string(),
  keywords: z.array(z.string()),
  /** The app bar's leading button: none, the drawer's, or a back button ("null" draws one too). */
  navigation: z.enum(['none', 'drawer', 'backButton', 'null']),
  headerImage: imageRefSchema.nullable(),
  actions: z.array(z.literal('about')).nullable(),
  theme: activityThemeSchema.nullable(),
  backgroundImage: picturePath.nullable(),
  bannerEnabled: z.boolean(),
  bannerProviders: z.array(z.string()),
  interstitialProviders: z.array(z.string()),
  requiredPermissions: z.array(z.string()),
};

const locationButtonSchema = z.object({ icon: iconRefSchema, color: colour, query: z.string() });

/**
 * `childRoute` names the activity that holds the card, and `parentKey` is the property name of
 * that card in the activity's `cardStyles`, not the card's own `key`. Both are plain strings here;
 * crossChecks looks them up.
 */
const activityLinkSchema = z.object({ childRoute: z.string(), parentKey: z.string() });

/**
 * Zod picks the branch by `kind`, so a problem is reported against the fields of that one kind,
 * and an unknown kind is reported at the path of `kind` itself. The playlist url must not be
 * empty, whereas `apiKey` may be.
 */
const activitySchema = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('dashboard'),
    ...commonActivityFields,
    buttons: z.array(locationButtonSchema),
    links: z.array(activityLinkSchema),
    columns: z.number().int().positive(),
  }),
  z.object({
    kind: z.literal('radioplayer'),
    ...commonActivityFields,
    playlistSource: z.object({ url: z.string().min(1) }),
  }),
  z.object({
    kind: z.literal('youtube'),
    ...commonActivityFields,
    youtubeType: z.literal('YoutubeActivityType.search'),
    apiKey: z.string(),
    query: z.string(),
    layout: z.literal('list'),
  }),
  z.object({
    kind: z.literal('about'),
    ...commonActivityFields,
    developerName: z.string(),
    developerPageUrl: z.string(),
  }),
]);

const imageCardSchema = z.object({
  type: z.literal('image'),
  key: z.string(),
  crossAxisCells: z.number().int(),
  mainAxisCells: z.number().int().nonnegative(),
  margin: edgeInsetsSchema,
  shape: cardShapeSchema,
  cardColor: colour,
  image: picturePath,
  title: z.string(),
  subtitle: z.string(),
  titleStyle: textStyleOrNull,
  subtitleStyle: textStyleOrNull,
  titleBarColor: colour,
  iconTheme: iconThemeSchema,
  /** Route of the activity a tap opens; null for a static card. */
  target: z.string().nullable(),
});

/**
 * Unlike an image card, this one has no `mainAxisCells`, because the grid measures its content
 * instead. The target cannot be null: IconRowView draws the icon of the target activity.
 */
const iconRowCardSchema = z.object({
  type: z.literal('iconRow'),
  key: z.string(),
  crossAxisCells: z.number().int(),
  target: z.string(),
  title: z.string(),
  subtitle: z.string(),
  showSubtitle: z.boolean(),
  titleStyle: textStyleOrNull,
  subtitleStyle: textStyleOrNull,
  inset: edgeInsetsSchema,
  iconTheme: iconThemeSchema,
  iconBoxWidth: z.number(),
});

const cardStyleSchema = z.discriminatedUnion('type', [imageCardSchema, iconRowCardSchema]);

/**
 * The route may be any text at this stage; crossChecks reports one that no activity has.
 */
const drawerItemSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('activity'), route: z.string(), showSubtitle: z.boolean() }),
  z.object({ type: z.literal('divider'), height: z.number(), thickness: z.number(), indent: z.number() }),
]);

/** The app's locale: a BCP 47 tag, written canonically (whether it has a catalogue is a cross-check). */
const localeSchema = z
  .string()
  .refine((tag) => canonicalLocale(tag) !== null, 'expected a BCP 47 language tag such as "de" or "pt-BR"')
  .transform((tag) => canonicalLocale(tag)!)
  .meta({
    description:
      'The locale of the runtime\'s own texts, a BCP 47 tag (default "en-US"): en-US, de, fr, es, pt-BR, ar or a longer tag of one (de-AT reads de, then en-US).',
  });

/** The description's own texts for runtime text ids, over the locale's catalogue. */
const textsSchema = z
  // Ids are listed by the checker and the README rather than here, so the JSON Schema stays put as texts are added.
  .record(
    z.string().regex(/^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9]+)+$/, 'expected a text id such as "error.retry"'),
    z.string(),
  )
  .superRefine((texts, ctx) => {
    for (const [key, text] of Object.entries(texts)) {
      if (!Object.hasOwn(enUS, key)) {
        ctx.addIssue({
          code: 'custom',
          path: [key],
          message: `no text id "${key}" (${didYouMean(key, TEXT_IDS)}); the text ids are ${TEXT_IDS.join(', ')}`,
        });
        continue;
      }
      const id = key as TextId;
      const allowed = placeholderNames(enUS[id]);
      const unknown = [...placeholderNames(text)].filter((name) => !allowed.has(name));
      if (unknown.length > 0) {
        ctx.addIssue({
          code: 'custom',
          path: [id],
          message: `no placeholder ${unknown.map((n) => `{${n}}`).join(', ')} in this text; it has ${allowed.size > 0 ? [...allowed].map((n) => `{${n}}`).join(', ') : 'none'}`,
        });
      }
    }
  })
  .meta({ description: "Texts of the runtime by text id (see the README), over the locale's catalogue." });

/**
 * Used for the native providers, whose names are left open, unlike those of the interstitial and
 * banner providers.
 */
const providerSchema = z.object({ name: z.string(), adUnitId: z.string() });
/** The ad providers the runtime has, by the names activities use to allow them. */
const interstitialProviderSchema = z.object({ name: z.enum(['adMobInterstitial']), adUnitId: z.string() });
const bannerProviderSchema = z.object({ name: z.enum(['adMobBanner']), adUnitId: z.string() });

export const appDescriptionSchema = z.object({
  /** The JSON Schema of this format, for editors; ignored by the build. */
  $schema: z.string().optional(),
  appName: z.string().min(1),
  appVersion: z.string(),
  versionCode: z.number().int().nonnegative(),
  appId: z.string().regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'expected a reverse-domain identifier'),
  builderVersion: z.string(),
  theme: appThemeSchema,
  activities: z
    .array(z.object({ activity: activitySchema, cardStyles: z.record(z.string(), cardStyleSchema) }))
    .min(1),
  drawer: z.object({
    items: z.array(drawerItemSchema),
    title: z.string(),
    subtitle: z.string(),
    colorScheme: colourSchemeSchema,
    headerImage: picturePath,
    textTheme: textThemeSchema,
    iconTheme: iconThemeSchema,
  }),
  interstitialProviders: z.array(interstitialProviderSchema),
  bannerProviders: z.array(bannerProviderSchema),
  nativeProviders: z.array(providerSchema),
  interstitialDelayMs: z.number().int().nonnegative(),
  interstitialFlag: z.boolean(),
  interstitialExtra: z.object({ first: z.number().int(), second: z.number().int(), flag: z.boolean() }),
  splash: z
    .object({
      minDelayMs: z.number().int().nonnegative(),
      maxDelayMs: z.number().int().nonnegative(),
      image: picturePath,
      indicatorColor: colour,
      indicatorSize: z.number().positive(),
      pointX: z.number(),
      pointY: z.number(),
      imageWidth: z.number().positive(),
      imageHeight: z.number().positive(),
    })
    .refine((s) => s.minDelayMs <= s.maxDelayMs, 'minDelayMs must not exceed maxDelayMs')
    .nullable(),
  euUserNotice: z.object({ title: z.string(), message: z.string() }),
  homeRoute: z.string(),
  statistics: z.object({
    baseUrl: z.string(),
    appUuid: z.string(),
    signingKey: z.string(),
    flag: z.boolean(),
  }),
  analyticsUserId: z.string().nullable(),
  ratePrompt: z.object({
    enabled: z.boolean(),
    minimumDays: z.number().int().nonnegative(),
    reminderDays: z.number().int().nonnegative(),
    storeId: z.string(),
    message: z.string(),
  }),
  errorReporting: z.object({ userId: z.string().regex(/^\d+$/), dsn: z.string() }),
  privacy: z.object({ publisherId: z.string(), privacyPageUrl: z.string() }),
  /** When present, the user must accept this agreement before using the app. */
  userAgreement: z.object({ title: z.string(), text: z.string() }).nullable().optional(),
  /** The locale of the runtime's texts; en-US when absent. */
  locale: localeSchema.optional(),
  /** The description's own runtime texts, by text id. */
  texts: textsSchema.optional(),
});

/**
 * The output side of the schema, after the transforms: a colour written "0xFF3250B9" is the number
 * 4281487545 here.
 */
export type AppDescription = z.output<typeof appDescriptionSchema>;
export type RawTextStyle = z.output<typeof textStyleSchema>;

/** The route the About action opens. */
const ABOUT_ROUTE = '/about';

/**
 * Names that can follow a dot in a path. A route used as a key fails on its slash, so formatPath
 * puts it in brackets and quotes.
 */
const identifier = /^[A-Za-z_$][\w$]*$/;

/** A path as the problems name it: `activities[3].activity.route`, `cardStyles["/dashboard_..."]`. */
export function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  // For ['activities', 3, 'activity', 'route'] the text grows from "activities" through
  // "activities[3]" and "activities[3].activity" to the full path; the first name gets no dot. The
  // last branch goes through String because a PropertyKey may be a symbol, which a template
  // literal cannot convert.
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else if (typeof part === 'string' && identifier.test(part)) out += out === '' ? part : `.${part}`;
    else out += `[${JSON.stringify(String(part))}]`;
  }
  // The path is empty when the document itself has the wrong type, for example null instead of an
  // object.
  return out === '' ? '(root)' : out;
}

/**
 * Cross-field rules the schema alone cannot state: routes are unique, every route, card, link
 * and provider that one part names exists, and card keys are unique within each dashboard.
 */
function crossChecks(d: AppDescription): DescriptionProblem[] {
  const errors: DescriptionProblem[] = [];
  const problem = (path: readonly PropertyKey[], message: string) => errors.push({ path, message });

  // A locale whose language has no catalogue (Hebrew, Swedish) is possible when the description
  // writes every text itself.
  if (d.locale !== undefined && catalogueChain(d.locale) === null) {
    const missing = TEXT_IDS.filter((id) => d.texts?.[id] === undefined);
    if (missing.length > 0) {
      problem(
        ['locale'],
        `no catalogue for the locale ${JSON.stringify(d.locale)}; the locales are ${LOCALES.join(', ')} (a longer tag of one, such as de-AT or pt-PT, reads its catalogue); another locale needs every text in "texts" (${missing.length} of ${TEXT_IDS.length} missing)`,
      );
    }
  }
  /** ` ; did you mean …` for a name outside a closed set. */
  const nearestOf = (value: string, names: Iterable<string>) => {
    const hint = didYouMean(value, names);
    return hint ? `; ${hint}` : '';
  };

  const firstByRoute = new Map<string, number>();
  d.activities.forEach((entry, i) => {
    const route = entry.activity.route;
    const first = firstByRoute.get(route);
    if (first === undefined) firstByRoute.set(route, i);
    else
      problem(
        ['activities', i, 'activity', 'route'],
        `"${route}" is already the route of activities[${first}]`,
      );
  });
  const entryOf = (route: string) => {
    const i = firstByRoute.get(route);
    return i === undefined ? undefined : { index: i, entry: d.activities[i]! };
  };
  const dashboards = new Set(
    d.activities.filter((e) => e.activity.kind === 'dashboard').map((e) => e.activity.route),
  );

  const routes = firstByRoute.keys();
  if (!firstByRoute.has(d.homeRoute)) {
    problem(['homeRoute'], `no activity has the route "${d.homeRoute}"${nearestOf(d.homeRoute, routes)}`);
  }

  const interstitials = new Set<string>(d.interstitialProviders.map((p) => p.name));
  const banners = new Set<string>(d.bannerProviders.map((p) => p.name));

  d.activities.forEach((entry, i) => {
    const a = entry.activity;
    a.actions?.forEach((action, j) => {
      if (action === 'about' && !firstByRoute.has(ABOUT_ROUTE)) {
        problem(
          ['activities', i, 'activity', 'actions', j],
          `no activity has the route "${ABOUT_ROUTE}" that this action opens`,
        );
      }
    });
    a.interstitialProviders.forEach((name, j) => {
      if (!interstitials.has(name)) {
        problem(
          ['activities', i, 'activity', 'interstitialProviders', j],
          `no interstitial provider "${name}"${nearestOf(name, interstitials)}`,
        );
      }
    });
    a.bannerProviders.forEach((name, j) => {
      if (!banners.has(name))
        problem(
          ['activities', i, 'activity', 'bannerProviders', j],
          `no banner provider "${name}"${nearestOf(name, banners)}`,
        );
    });

    if (a.kind === 'dashboard') {
      const keys = new Map<string, number>();
      a.links.forEach((link, j) => {
        const at = ['activities', i, 'activity', 'links', j] as const;
        const child = entryOf(link.childRoute);
        if (!child) {
          problem(
            [...at, 'childRoute'],
            `no activity "${link.childRoute}"${nearestOf(link.childRoute, firstByRoute.keys())}`,
          );
          return;
        }
        if (!Object.hasOwn(child.entry.cardStyles, link.parentKey)) {
          problem(
            [...at, 'parentKey'],
            `"${link.childRoute}" has no card "${link.parentKey}"${nearestOf(link.parentKey, Object.keys(child.entry.cardStyles))}`,
          );
          return;
        }
        const key = child.entry.cardStyles[link.parentKey]!.key;
        const earlier = keys.get(key);
        if (earlier === undefined) keys.set(key, j);
        else
          problem(
            [...at, 'parentKey'],
            `card key "${key}" is already the key of the card of links[${earlier}]`,
          );
      });
    }

    for (const [key, card] of Object.entries(entry.cardStyles)) {
      const at = ['activities', i, 'cardStyles', key] as const;
      if (key.startsWith('/') && !dashboards.has(key))
        problem(at, `no dashboard "${key}"${nearestOf(key, dashboards)}`);
      if (card.target !== null && !firstByRoute.has(card.target)) {
        problem(
          [...at, 'target'],
          `no activity "${card.target}"${nearestOf(card.target, firstByRoute.keys())}`,
        );
      }
    }
  });

  d.drawer.items.forEach((item, i) => {
    if (item.type === 'activity' && !firstByRoute.has(item.route)) {
      problem(
        ['drawer', 'items', i, 'route'],
        `no activity "${item.route}"${nearestOf(item.route, firstByRoute.keys())}`,
      );
    }
  });
  return errors;
}

/** The activity on the home route, if any. */
export function homeActivity(d: AppDescription) {
  return d.activities.find((e) => e.activity.route === d.homeRoute)?.activity;
}

/** The card a dashboard link shows: the style its child activity keeps under the link's key. */
export function linkedCard(d: AppDescription, link: { childRoute: string; parentKey: string }) {
  const child = d.activities.find((e) => e.activity.route === link.childRoute);
  return child && Object.hasOwn(child.cardStyles, link.parentKey)
    ? child.cardStyles[link.parentKey]
    : undefined;
}

/**
 * The first page must offer something to tap. A dashboard has no app bar (so neither menu button
 * nor actions): its controls are the cards that open a page, its location buttons, and the
 * drawer's edge swipe when its navigation is "drawer" and the drawer names another page. The
 * other kinds always draw controls of their own (play, the video list or its retry, the
 * developer's button). Empty when the home route names no activity: that is its own problem.
 * The build asks again with the settings filled in, as a place query may come from an empty one.
 */
export function deadEndHome(d: AppDescription): DescriptionProblem[] {
  const index = d.activities.findIndex((e) => e.activity.route === d.homeRoute);
  const home = d.activities[index]?.activity;
  if (home?.kind !== 'dashboard') return [];
  const opensAPage = home.links.some((link) => {
    const target = linkedCard(d, link)?.target;
    return target !== null && target !== undefined;
  });
  const drawerLeads =
    home.navigation === 'drawer' &&
    d.drawer.items.some((i) => i.type === 'activity' && i.route !== home.route);
  // A button whose place query is empty is left out of the page.
  const buttons = home.buttons.some((b) => b.query.trim() !== '');
  if (opensAPage || buttons || drawerLeads) return [];
  return [
    {
      path: ['activities', index, 'activity', 'links'],
      message:
        'the home dashboard offers nothing to tap: no card that opens a page, no location button and no drawer that leads to another page',
    },
  ];
}

/** The value at a path of a JSON value; undefined where the path leads nowhere. */
function valueAt(raw: unknown, path: readonly PropertyKey[]): unknown {
  let value = raw;
  for (const part of path) {
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, part)) return undefined;
    value = (value as Record<PropertyKey, unknown>)[part];
  }
  return value;
}

/** The JSON of a value short enough to quote in a problem, else null. */
function shortValue(value: unknown): string | null {
  if (value === undefined || (value !== null && typeof value === 'object')) return null;
  const text = JSON.stringify(value);
  return text.length <= 60 ? text : null;
}

/** A schema issue as a problem: the value found, when short, and the nearest name of a closed set. */
function schemaProblem(raw: unknown, issue: z.core.$ZodIssue): DescriptionProblem {
  const found = valueAt(raw, issue.path);
  const key = issue.path.at(-1);
  if (found === undefined && issue.code === 'invalid_type' && typeof key === 'string') {
    return missingKey(raw, issue.path, key, issue.expected);
  }
  let message = issue.message;
  const shown = shortValue(found);
  const quoted =
    typeof found === 'string' && (message.includes(shown ?? '') || message.includes(`'${found}'`));
  if (shown !== null && !quoted) {
    message += ` (found ${shown})`;
  }
  const names =
    issue.code === 'invalid_value'
      ? issue.values
      : issue.code === 'invalid_union' && 'options' in issue
        ? (issue.options as unknown[])
        : [];
  const strings = names.filter((n): n is string => typeof n === 'string');
  if (typeof found === 'string' && strings.length > 0 && !/did you mean/i.test(message)) {
    message += `; ${didYouMean(found, strings)}`;
  }
  return { path: issue.path, message };
}

/**
 * A field the description lacks. A key of the same object spelt nearly alike is most likely it
 * misspelt: the problem then names it and stands at its place.
 */
function missingKey(
  raw: unknown,
  path: readonly PropertyKey[],
  key: string,
  expected: string,
): DescriptionProblem {
  const parent = valueAt(raw, path.slice(0, -1));
  const message = `missing (expected ${expected})`;
  if (parent === null || typeof parent !== 'object' || Array.isArray(parent)) return { path, message };
  const [near] = nearest(key, Object.keys(parent));
  if (near === undefined || near === key || editDistance(near, key) > Math.max(2, key.length / 4)) {
    return { path, message };
  }
  return { path, message: `${message}; is "${near}" this key misspelt?`, at: [...path.slice(0, -1), near] };
}

/** One problem of a description: the path of the value at fault and what is wrong with it. */
export interface DescriptionProblem {
  readonly path: readonly PropertyKey[];
  readonly message: string;
  /** Where in the text the problem is, when not at `path` (a misspelt key for a missing one). */
  readonly at?: readonly PropertyKey[];
}

/** A problem as one line: `activities[3].activity.navigation: ...`. */
export const problemLine = (problem: DescriptionProblem): string =>
  `${formatPath(problem.path)}: ${problem.message}`;

/** Every problem of an app description (the schema's, else the cross-field rules'); empty when valid. */
export function descriptionProblems(raw: unknown): DescriptionProblem[] {
  const result = appDescriptionSchema.safeParse(raw);
  if (!result.success) return result.error.issues.map((issue) => schemaProblem(raw, issue));
  return [...crossChecks(result.data), ...deadEndHome(result.data)];
}

/**
 * Checks an app description; returns one line per problem, each naming the bad path and the
 * reason (`activities[3].activity.navigation: ...`). An empty list means the description is valid.
 */
export function validateAppDescription(raw: unknown): string[] {
  return descriptionProblems(raw).map(problemLine);
}
/** Parses a valid description; throws with the same lines as {@link validateAppDescription}. */
export function parseAppDescription(raw: unknown): AppDescription {
  const errors = validateAppDescription(raw);
  if (errors.length > 0) throw new Error(`Invalid app description:\n  ${errors.join('\n  ')}`);
  return appDescriptionSchema.parse(raw);
}
