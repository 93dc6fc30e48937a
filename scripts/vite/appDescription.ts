// The app description as the build sees it: where it is, which settings fill it, every check a
// description must pass before an app is built from it, its pictures and the hosts it reaches.
// Shared by the Vite plugin, `npm run check-description` and scripts/native-settings.mjs.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { z } from 'zod';
import { appDescriptionSchema, formatPath, validateAppDescription } from '../../src/core/config/schema.ts';
import type { AppDescription } from '../../src/core/config/schema.ts';
import { fillSettings, placeholdersIn } from '../../src/core/config/settings.ts';
import { connectionHosts, type ConnectionHosts } from './connectionHosts.ts';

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

function walkStrings(value: unknown, path: readonly PropertyKey[], visit: Visit): void {
  if (typeof value === 'string') visit(value, path);
  else if (Array.isArray(value)) value.forEach((v, i) => walkStrings(v, [...path, i], visit));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) walkStrings(v, [...path, k], visit);
  }
}

const PICTURE_PREFIX = 'downloaded_assets/';

/** Every picture the description names (`downloaded_assets/...`), once each, in order. */
export function picturesNamed(raw: unknown): string[] {
  const found = new Set<string>();
  walkStrings(raw, [], (text) => {
    if (text.startsWith(PICTURE_PREFIX)) found.add(text);
  });
  return [...found];
}

/**
 * The file a bundled address (`downloaded_assets/...`, `/demo/playlist.m3u`) is served from: the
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
 * Every problem of a description, one line each naming its path and reason: the schema and its
 * cross-field rules, placeholders that name no setting, pictures that no folder has, and values
 * that the settings leave invalid (an empty playlist address). Empty when an app can be built.
 */
export function checkDescription(raw: unknown, context: CheckContext): string[] {
  const errors = validateAppDescription(raw);
  if (errors.length > 0) return errors;
  walkStrings(raw, [], (text, path) => {
    for (const name of placeholdersIn(text)) {
      if (!Object.hasOwn(context.settings, name)) {
        errors.push(`${formatPath(path)}: no setting ${name} (add it to .env.example or the environment)`);
      }
    }
    if (text.startsWith(PICTURE_PREFIX) && !appFile(text, context.descriptionPath, context.root)) {
      errors.push(`${formatPath(path)}: no picture "${text}" in the description's folder or in public/`);
    }
  });
  if (errors.length > 0) return errors;
  const filled = appDescriptionSchema.safeParse(fillSettings(raw, context.settings));
  if (!filled.success) {
    for (const issue of filled.error.issues) {
      errors.push(`${formatPath(issue.path)}: ${issue.message} (with the settings filled in)`);
    }
  }
  return errors;
}

/** Reads a description file; a file that is not JSON is one problem. */
export function readDescription(path: string): { raw: unknown; errors: string[] } {
  try {
    return { raw: JSON.parse(readFileSync(path, 'utf8')), errors: [] };
  } catch (error) {
    return { raw: null, errors: [`(file): ${error instanceof Error ? error.message : String(error)}`] };
  }
}

/** The checked description with its settings filled in; throws naming every problem. */
export function loadBuiltDescription(context: CheckContext): { raw: unknown; built: AppDescription } {
  const { raw, errors } = readDescription(context.descriptionPath);
  const problems = errors.length > 0 ? errors : checkDescription(raw, context);
  if (problems.length > 0) {
    throw new Error(`Invalid app description ${context.descriptionPath}:\n  ${problems.join('\n  ')}`);
  }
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
    `img-src 'self' data: blob:${list(hosts.img)}`,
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
