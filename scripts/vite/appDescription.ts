// The app description as the build sees it: where it is, which settings fill it, every check a
// description must pass before an app is built from it, its pictures and the hosts it reaches.
// Shared by the Vite plugin, `npm run check-description` and scripts/native-settings.mjs.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { z } from 'zod';
import {
  appDescriptionSchema,
  deadEndHome,
  descriptionProblems,
  formatPath,
  problemLine,
} from '../../src/core/config/schema.ts';
import type { AppDescription, DescriptionProblem } from '../../src/core/config/schema.ts';
import { fillSettings, placeholdersIn } from '../../src/core/config/settings.ts';
import { connectionHosts, type ConnectionHosts } from './connectionHosts.ts';
import { MAX_JSON_DEPTH, caretLines, readPositionedJson, type TextPosition } from './positionedJson.ts';
import { localeWarnings } from './appTexts.ts';

/** The bundled demo app's description. */
const DEFAULT_DESCRIPTION = 'src/generated/app.json';
/** The committed JSON Schema of the description format, for editors. */
export const SCHEMA_FILE = 'schema/app-description.schema.json';

/** The description this build is made from: `APP_DESCRIPTION` names another JSON file. */
export function descriptionPathFrom(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): string {
  return resolve(root, env.APP_DESCRIPTION || DEFAULT_DESCRIPTION);
}

/** The `VITE_*` defaults of `.env.example`. */
export function settingDefaults(root = process.cwd()): Record<string, string> {
  const defaults: Record<string, string> = {};
  const file = join(root, '.env.example');
  if (!existsSync(file)) return defaults;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) defaults[m[1]!] = m[2]!;
  }
  return defaults;
}

/**
 * The deployment settings of a build: the environment and the mode's `.env` files over the
 * defaults of `.env.example`. Read afresh on every call and never written back into
 * `process.env`, so a dev-server restart sees a changed or removed setting.
 */
export function deploymentSettings(mode: string, root = process.cwd()): Record<string, string> {
  return { ...settingDefaults(root), ...loadEnv(mode, root, 'VITE_') };
}

/** The JSON Schema of the description format, as the committed file holds it. */
export function jsonSchemaText(): string {
  const schema = z.toJSONSchema(appDescriptionSchema, { io: 'input', reused: 'ref' });
  const titled = {
    $schema: schema.$schema,
    $id: 'app-description.schema.json',
    title: 'App description',
    description:
      'One app built by the runtime: its activities, themes, dashboard, drawer and the settings of ads, statistics and error reporting. Texts may hold "${VITE_NAME}" placeholders for deployment settings.',
    ...schema,
  };
  return `${JSON.stringify(titled, null, 2)}\n`;
}

type Visit = (text: string, path: readonly PropertyKey[]) => void;

/** Visits every text of a JSON value with its path, in document order, with a stack of its own. */
function walkStrings(value: unknown, path: readonly PropertyKey[], visit: Visit): void {
  const pending: [unknown, readonly PropertyKey[]][] = [[value, path]];
  while (pending.length > 0) {
    const [v, at] = pending.pop()!;
    if (typeof v === 'string') visit(v, at);
    else if (v !== null && typeof v === 'object') {
      const entries: [PropertyKey, unknown][] = Array.isArray(v) ? [...v.entries()] : Object.entries(v);
      for (let i = entries.length - 1; i >= 0; i--) pending.push([entries[i]![1], [...at, entries[i]![0]]]);
    }
  }
}

/** The path of the first value nested deeper than `limit` levels of objects and arrays, or null. */
function tooDeep(value: unknown, limit = MAX_JSON_DEPTH): PropertyKey[] | null {
  const pending: [unknown, PropertyKey[]][] = [[value, []]];
  while (pending.length > 0) {
    const [v, at] = pending.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (at.length >= limit) return at;
    for (const [k, child] of Array.isArray(v) ? [...v.entries()] : Object.entries(v)) {
      if (child !== null && typeof child === 'object') pending.push([child, [...at, k]]);
    }
  }
  return null;
}

/**
 * The settings that the description's placeholders name, each with its value in `settings`
 * (empty when it has none): the only settings a build hands to the app.
 */
export function settingsNamed(
  raw: unknown,
  settings: Readonly<Record<string, string>>,
): Record<string, string> {
  const named: Record<string, string> = {};
  walkStrings(raw, [], (text) => {
    for (const name of placeholdersIn(text))
      named[name] = Object.hasOwn(settings, name) ? settings[name]! : '';
  });
  return named;
}

/** A picture the description names: its path in the app's folder, and where the description names it. */
export interface NamedPicture {
  readonly picture: string;
  readonly path: readonly PropertyKey[];
}

/**
 * Every picture the description names, where it names one: the activities' header and background
 * pictures and picture cards, the drawer's header and the splash page's picture. Read from the
 * raw description, whatever else it holds.
 */
export function namedPictures(raw: unknown): NamedPicture[] {
  const found: NamedPicture[] = [];
  const at = (value: unknown, path: readonly PropertyKey[]) => {
    if (typeof value === 'string' && value !== '') found.push({ picture: value, path });
  };
  const object = (v: unknown): Record<string, unknown> =>
    v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  const d = object(raw);
  const activities = Array.isArray(d.activities) ? (d.activities as unknown[]) : [];
  activities.forEach((entry, i) => {
    const activity = object(object(entry).activity);
    at(object(activity.headerImage).path, ['activities', i, 'activity', 'headerImage', 'path']);
    at(activity.backgroundImage, ['activities', i, 'activity', 'backgroundImage']);
    for (const [key, card] of Object.entries(object(object(entry).cardStyles))) {
      if (object(card).type === 'image')
        at(object(card).image, ['activities', i, 'cardStyles', key, 'image']);
    }
  });
  at(object(d.drawer).headerImage, ['drawer', 'headerImage']);
  at(object(d.splash).image, ['splash', 'image']);
  return found;
}

/** Every picture the description names, once each, in order. */
export function picturesNamed(raw: unknown): string[] {
  return [...new Set(namedPictures(raw).map((p) => p.picture))];
}

/**
 * The file a bundled address (a picture, `/demo/playlist.m3u`) is served from: the
 * description's own folder first, then `public/` for what apps share. Null when neither has it.
 */
export function appFile(address: string, descriptionPath: string, root = process.cwd()): string | null {
  return ownFile(address, descriptionPath) ?? fileIn(join(root, 'public'), address);
}

/** The file of a bundled address in the description's own folder, if it has one. */
export function ownFile(address: string, descriptionPath: string): string | null {
  return fileIn(dirname(descriptionPath), address);
}

function fileIn(folder: string, address: string): string | null {
  const relative = address.replace(/^\/+/, '');
  if (relative === '' || relative.split(/[\\/]/).includes('..')) return null;
  const file = join(folder, relative);
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

export interface CheckContext {
  readonly descriptionPath: string;
  readonly settings: Readonly<Record<string, string>>;
  readonly root?: string;
}

/**
 * Every problem of a description, each naming its path and reason: nesting beyond the limit, the
 * schema and its cross-field rules, placeholders that name no setting, pictures that no folder
 * has, and values that the settings leave invalid (an empty playlist address). Empty when an app
 * can be built.
 */
export function descriptionCheck(raw: unknown, context: CheckContext): DescriptionProblem[] {
  const deep = tooDeep(raw);
  if (deep) return [{ path: deep, message: `nested deeper than ${MAX_JSON_DEPTH} levels` }];
  const errors = descriptionProblems(raw);
  if (errors.length > 0) return errors;
  errors.push(...emptyPlaceQueries(appDescriptionSchema.parse(raw)));
  walkStrings(raw, [], (text, path) => {
    for (const name of placeholdersIn(text)) {
      if (!Object.hasOwn(context.settings, name)) {
        errors.push({ path, message: `no setting ${name} (add it to .env.example or the environment)` });
      }
    }
  });
  for (const { picture, path } of namedPictures(raw)) {
    if (!appFile(picture, context.descriptionPath, context.root)) {
      errors.push({ path, message: `no picture "${picture}" in the description's folder or in public/` });
    }
  }
  if (errors.length > 0) return errors;
  const filled = appDescriptionSchema.safeParse(fillSettings(raw, context.settings));
  if (!filled.success) {
    for (const issue of filled.error.issues) {
      errors.push({ path: issue.path, message: `${issue.message} (with the settings filled in)` });
    }
  } else {
    for (const problem of deadEndHome(filled.data)) {
      errors.push({ ...problem, message: `${problem.message} (with the settings filled in)` });
    }
  }
  return errors;
}

/**
 * Location buttons whose place query is written empty: such a button would open an empty map
 * search. A query from a setting may be empty (that deployment has no place, and the button is
 * left out); one written in the description may not.
 */
function emptyPlaceQueries(description: AppDescription): DescriptionProblem[] {
  return description.activities.flatMap(({ activity }, i) =>
    activity.kind !== 'dashboard'
      ? []
      : activity.buttons.flatMap((button, j) =>
          button.query.trim() === ''
            ? [
                {
                  path: ['activities', i, 'activity', 'buttons', j, 'query'],
                  message:
                    'an empty place query opens an empty map search (write the place, name a setting that holds it, or leave the button out)',
                },
              ]
            : [],
        ),
  );
}

/** {@link descriptionCheck}'s problems as lines: `activities[3].activity.route: ...`. */
export function checkDescription(raw: unknown, context: CheckContext): string[] {
  return descriptionCheck(raw, context).map(problemLine);
}

/** A description file as read: its value, or the problems that stop it being read or built. */
export interface DescriptionReading {
  readonly raw: unknown;
  /** One entry per problem: `FILE:LINE:COLUMN path: message` (a syntax error adds its line and a caret). */
  readonly problems: string[];
}

/** How a problem names its file: relative to the working folder when inside it. */
function fileName(path: string, root = process.cwd()): string {
  const inside = relative(root, path);
  return inside && !inside.startsWith('..') && !inside.startsWith('/') ? inside : path;
}

const at = (file: string, p: TextPosition) => `${file}:${p.line}:${p.column}`;

/**
 * Reads and checks a description file. Every problem names the file, line and column of the
 * value at fault, and its path; a syntax error shows the line with a caret under the place.
 */
export function checkDescriptionFile(context: CheckContext): DescriptionReading {
  const file = fileName(context.descriptionPath);
  let text: string;
  try {
    text = readFileSync(context.descriptionPath, 'utf8');
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'no such file' : String(error);
    return { raw: null, problems: [`${file}: ${reason}`] };
  }
  return checkDescriptionText(text, context);
}

/** {@link checkDescriptionFile} for the text the description's file holds. */
export function checkDescriptionText(text: string, context: CheckContext): DescriptionReading {
  const file = fileName(context.descriptionPath);
  const reading = readPositionedJson(text);
  if (!reading.ok) {
    const { message, position, path } = reading.refusal;
    if (path) return { raw: null, problems: [`${at(file, position)} ${formatPath(path)}: ${message}`] };
    const [line, caret] = caretLines(text, position);
    return {
      raw: null,
      problems: [
        `${at(file, position)}: ${message}
  ${line}
  ${caret}`,
      ],
    };
  }
  const problems = descriptionCheck(reading.value, context).map(
    (p) => `${at(file, reading.positionOf(p.at ?? p.path))} ${problemLine(p)}`,
  );
  return { raw: reading.value, problems };
}

/**
 * What a valid description lets through but its builder should know, one line each: every
 * runtime text that the locale's catalogues lack (the app shows it in English).
 */
export function descriptionWarnings(raw: unknown): string[] {
  const parsed = appDescriptionSchema.safeParse(raw);
  return parsed.success ? localeWarnings(parsed.data) : [];
}

/** A description the build refuses: the problems, one entry each, as {@link checkDescriptionFile} gives them. */
export class DescriptionRefused extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
    this.name = 'DescriptionRefused';
  }
}

/** The checked description with its settings filled in; throws {@link DescriptionRefused} naming every problem. */
export function loadBuiltDescription(context: CheckContext): { raw: unknown; built: AppDescription } {
  const { raw, problems } = checkDescriptionFile(context);
  if (problems.length > 0) throw new DescriptionRefused(problems);
  return { raw, built: fillSettings(appDescriptionSchema.parse(raw), context.settings) };
}

/**
 * The hosts a built description reaches ({@link connectionHosts}), with the plain-HTTP hosts of
 * the streams of its bundled playlists added to `cleartext`.
 */
export function appHosts(
  built: AppDescription,
  descriptionPath: string,
  root = process.cwd(),
): ConnectionHosts {
  const hosts = connectionHosts(built);
  const cleartext = new Set(hosts.cleartext);
  for (const playlist of hosts.bundledPlaylists) {
    const file = appFile(playlist, descriptionPath, root);
    if (!file) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r\n|\r|\n/)) {
      const text = line.trim();
      if (!text.startsWith('http://')) continue;
      try {
        cleartext.add(new URL(text).hostname);
      } catch {
        // not an address: the playlist reader skips it too
      }
    }
  }
  return { ...hosts, cleartext: [...cleartext].sort() };
}

/** The web page's Content-Security-Policy for these hosts. */
export function contentSecurityPolicy(hosts: ConnectionHosts): string {
  const list = (items: readonly string[]) => items.map((i) => ` ${i}`).join('');
  return [
    "default-src 'self'",
    `script-src 'self'${list(hosts.script)}`,
    "style-src 'self' 'unsafe-inline'",
    // Playlists name arbitrary stations, and with them their logos (tvg-logo), on any host.
    `img-src 'self' data: blob:${list(hosts.img)} https: http:`,
    "font-src 'self' data:",
    // Playlists name arbitrary stations.
    'media-src * data: blob:',
    // Scripts fetch from the stations too (HLS playlists and segments, the song on air), on plain
    // HTTP as well; a page served over HTTPS still gets no plain-HTTP answer (mixed content).
    `connect-src 'self'${list(hosts.connect)} https: http:`,
    hosts.frame.length > 0 ? `frame-src${list(hosts.frame)}` : "frame-src 'none'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
