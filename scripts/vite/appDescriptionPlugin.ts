// The Vite side of the app description: the `@app-description` module, the build's settings,
// the page's title, theme colour and security policy, the JSON Schema file, and the pictures of
// the app's own folder. vite.config.ts only lists these plugins.
import {
  copyFileSync,
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Logger, Plugin, ViteDevServer } from 'vite';
import { PICTURE_PATH, appDescriptionSchema, homeActivity } from '../../src/core/config/schema.ts';
import {
  SCHEMA_FILE,
  appFile,
  checkDescriptionFile,
  appHosts,
  ownFile,
  contentSecurityPolicy,
  deploymentSettings,
  descriptionPathFrom,
  descriptionWarnings,
  jsonSchemaText,
  loadBuiltDescription,
  picturesNamed,
  settingDefaults,
  settingsNamed,
} from './appDescription.ts';
import { WITHOUT_LATIN, fontStylesheets, withoutLatinFace } from './appFonts.ts';
import { FAVICON_SOURCE, ICON_FILES, faviconOf } from './appIcon.ts';
import { bootSplashHtml, bootSplashPreload } from './bootSplash.ts';
import { launchPingTarget, statisticsOrigin } from './connectionHosts.ts';
import {
  homeDashboardPictures,
  startChunks,
  startPreloads,
  withCompileHint,
  type HintedBundle,
} from './startPreloads.ts';
import { appLocale, appTexts, appTextsModule } from './appTexts.ts';
import { scriptFontsModule } from './appScriptFonts.ts';
import { appIconsModule } from './appIcons.ts';
import { appPicturesModule, webpAddress, webpVersions } from './appPictures.ts';

/** The description this build is made from (`APP_DESCRIPTION`, else the demo app's). */
export const descriptionPath = descriptionPathFrom();

/** Folders the dev server leaves unwatched: test builds and reports, which tests rewrite. */
const UNWATCHED = [
  '**/dist/**',
  '**/dist-*/**',
  '**/dev-dist/**',
  '**/test-results/**',
  '**/playwright-report/**',
  '**/bench/.build/**',
  '**/bench/results/**',
  '**/android/**',
  '**/ios/**',
];

const MODULE_ID = '\0app-description';
const TEXTS_ID = '\0virtual:app-texts';
const SCRIPT_FONTS_ID = '\0virtual:app-script-fonts';
const ICONS_ID = '\0virtual:app-icons';
const PICTURES_ID = '\0virtual:app-pictures';
const LAUNCH_PING_ID = '\0virtual:launch-ping';
/** The font faces the description uses: Latin with the entry, the other scripts' later. */
const FONT_MODULES: Record<string, 'latin' | 'all'> = {
  'virtual:app-fonts': 'latin',
  'virtual:app-fonts/other-scripts': 'all',
};
const fontModuleId = (source: string) => `\0${source}`;

/** The problems of a refused description, as the terminal shows them. */
const refusalText = (problems: readonly string[]) =>
  `App description refused (${problems.length} ${problems.length === 1 ? 'problem' : 'problems'}):\n${problems.join('\n')}`;

/**
 * The `@app-description` module of the dev server while the description is refused: it shows the
 * problems in Vite's error overlay and never settles, so the app does not start on a broken
 * description. Fixing the file reloads the page.
 */
const refusedModule = (problems: readonly string[]) => `import { ErrorOverlay } from '/@vite/client';
const err = ${JSON.stringify({ plugin: 'app-description', message: refusalText(problems), stack: '' })};
if (!document.querySelector('vite-error-overlay')) document.body.appendChild(new ErrorOverlay(err, false));
await new Promise(() => {});
export default null;
export const settings = {};
`;

/** "0xAARRGGBB" as a CSS hex colour. */
const hexColour = (argb: string) => `#${argb.slice(4).toLowerCase()}`;
/** The media type of a picture file, by its extension. */
function pictureMediaType(picture: string): string {
  const extension = picture.slice(picture.lastIndexOf('.') + 1).toLowerCase();
  return extension === 'png' ? 'image/png' : extension === 'webp' ? 'image/webp' : 'image/jpeg';
}

/** Where a picture of the description's own folder would be. */
const ownPath = (picture: string) => resolve(dirname(descriptionPath), picture.replace(/^\/+/, ''));
const escapeHtml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * The app description plugin:
 * - serves `@app-description`, the description checked (one line per problem, naming its path)
 *   and decoded (colours as numbers), so the app carries neither the schema nor its checks;
 * - serves `virtual:app-texts`, the app's locale and its texts resolved from the catalogues and
 *   the description's own `texts`, so the app ships one locale's texts and no catalogue;
 * - serves `virtual:app-script-fonts`, the bundled faces of a script the families lack (Arabic,
 *   Hebrew) when the app's locale or texts are written in it, and nothing otherwise;
 * - serves `virtual:app-icons`, the outlines of the description's icons as inline SVG data;
 * - makes, in the production build, a WebP version of each PNG and JPEG picture the description
 *   names, written beside it and listed in `virtual:app-pictures` (the document's splash too);
 * - sets the page's `lang` and `dir` from the locale;
 * - gives `import.meta.env` the `.env.example` default of every setting the build does not set,
 *   without writing them into `process.env` (a dev-server restart reads the settings afresh);
 * - writes the JSON Schema of the format to `schema/` when the app is built;
 * - sets the page's title, theme colour and, in the production build, a Content-Security-Policy
 *   that allows the hosts the built description reaches and nothing else;
 * - serves and copies the pictures from the description's folder, falling back to `public/`;
 *   the production build holds only the pictures the description names;
 * - serves `virtual:app-fonts` (and `/other-scripts`), the font faces of the families and
 *   weights the description uses;
 * - takes the app's icons from the description's folder when it has them, and makes the favicon;
 * - refuses a broken description before the build writes anything, printing its problems alone;
 *   the dev server checks it before "ready" and on every save, printing the problems and showing
 *   them in the page's overlay until the file is fixed, then reloading the page.
 */
export function appDescription(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let outDir = 'dist';
  let isBuild = false;
  let server: ViteDevServer | null = null;
  const context = () => ({ descriptionPath, settings: deploymentSettings(mode, root), root });
  const load = () => loadBuiltDescription(context());
  /** The WebP versions of the named pictures, made when the build starts (none on the dev server). */
  let webp = new Map<string, Buffer>();
  const pictureAddress = (picture: string) => (webp.has(picture) ? webpAddress(picture) : picture);
  /** The picture files the description named when it was last checked, watched by the dev server. */
  let pictureFiles = new Set<string>();
  /** The dev server's problems of the description as it is on disk now (empty when it builds). */
  const currentProblems = () => {
    const { raw, problems } = checkDescriptionFile(context());
    if (raw !== null) {
      pictureFiles = new Set(
        picturesNamed(raw).flatMap((p) => appFile(p, descriptionPath, root) ?? ownPath(p)),
      );
      // Their folders too: a picture added or removed is a change of the app as well.
      server?.watcher.add([...pictureFiles].flatMap((f) => [f, dirname(f)]));
    }
    return problems;
  };
  /**
   * The description or one of its pictures changed on disk: check again, say so, and either show
   * the problems in the page's overlay or reload the page into the fixed app.
   */
  const recheck = (devServer: ViteDevServer) => {
    const problems = currentProblems();
    report(devServer.config.logger, problems, 'App description ok: reloading the page');
    for (const id of [
      MODULE_ID,
      TEXTS_ID,
      SCRIPT_FONTS_ID,
      ICONS_ID,
      LAUNCH_PING_ID,
      ...Object.keys(FONT_MODULES).map(fontModuleId),
    ]) {
      const module = devServer.moduleGraph.getModuleById(id);
      if (module) devServer.moduleGraph.invalidateModule(module);
    }
    if (problems.length > 0) {
      devServer.ws.send({
        type: 'error',
        err: { plugin: 'app-description', message: refusalText(problems), stack: '' },
      });
    } else devServer.ws.send({ type: 'full-reload', path: '*' });
  };
  const report = (logger: Logger, problems: readonly string[], okText: string | null) => {
    if (problems.length > 0) logger.error(refusalText(problems), { timestamp: true });
    else if (okText) logger.info(okText, { timestamp: true });
  };

  return {
    name: 'app-description',
    config(_, env) {
      mode = env.mode;
      if (env.command === 'build') {
        // A refused description stops the build before anything is written: the problems alone,
        // once each, and the output folder as it was.
        const { problems } = checkDescriptionFile(context());
        if (problems.length > 0) {
          process.stderr.write(`${problems.join('\n')}\n`);
          process.exit(1);
        }
      }
      const given = deploymentSettings(mode, root);
      const defaults = settingDefaults(root);
      const define: Record<string, string> = {};
      for (const [name, value] of Object.entries(defaults)) {
        define[`import.meta.env.${name}`] = JSON.stringify(given[name] ?? value);
      }
      return { define, server: { watch: { ignored: UNWATCHED } } };
    },
    configResolved(config) {
      root = config.root;
      isBuild = config.command === 'build';
      outDir = resolve(config.root, config.build.outDir);
    },
    async buildStart() {
      this.addWatchFile(descriptionPath);
      const { raw, problems } = checkDescriptionFile(context());
      if (problems.length === 0) for (const warning of descriptionWarnings(raw)) this.warn(warning);
      if (!isBuild) return;
      const sources = new Map<string, string>();
      for (const picture of problems.length === 0 ? picturesNamed(raw) : []) {
        const source = appFile(picture, descriptionPath, root);
        if (source) sources.set(picture, source);
      }
      webp = await webpVersions(sources, (text) => this.warn(text));
      const file = join(root, SCHEMA_FILE);
      const text = jsonSchemaText();
      if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, text);
      }
    },
    resolveId(source) {
      if (source === 'virtual:app-texts') return TEXTS_ID;
      if (source === 'virtual:app-script-fonts') return SCRIPT_FONTS_ID;
      if (source === 'virtual:app-icons') return ICONS_ID;
      if (source === 'virtual:app-pictures') return PICTURES_ID;
      if (source === 'virtual:launch-ping') return LAUNCH_PING_ID;
      if (Object.hasOwn(FONT_MODULES, source)) return fontModuleId(source);
      return source === '@app-description' ? MODULE_ID : null;
    },
    load(id) {
      if (id === TEXTS_ID) {
        this.addWatchFile(descriptionPath);
        // While the dev server refuses the description, its page shows the problems in en-US.
        if (server && currentProblems().length > 0) return appTextsModule({});
        return appTextsModule(load().built);
      }
      if (id === SCRIPT_FONTS_ID) {
        this.addWatchFile(descriptionPath);
        if (server && currentProblems().length > 0) return 'export {};';
        const { raw, built } = load();
        return scriptFontsModule(raw, appLocale(built).lang, appTexts(built));
      }
      if (id === PICTURES_ID) return appPicturesModule(webp.keys());
      if (id === LAUNCH_PING_ID) {
        // Only the two values the entry needs, not the description.
        this.addWatchFile(descriptionPath);
        const target = server && currentProblems().length > 0 ? null : launchPingTarget(load().built);
        return `export default ${JSON.stringify(target)};`;
      }
      if (id === ICONS_ID) {
        this.addWatchFile(descriptionPath);
        if (server && currentProblems().length > 0) return appIconsModule(null);
        return appIconsModule(load().raw);
      }
      const fonts = Object.entries(FONT_MODULES).find(([source]) => fontModuleId(source) === id);
      if (fonts) {
        this.addWatchFile(descriptionPath);
        if (server && currentProblems().length > 0) return '';
        return fontStylesheets(load().raw, fonts[1])
          .map((file) => `import ${JSON.stringify(file)};`)
          .join('\n');
      }
      if (id !== MODULE_ID) return null;
      this.addWatchFile(descriptionPath);
      if (server) {
        const problems = currentProblems();
        if (problems.length > 0) return refusedModule(problems);
      }
      // The placeholders stay in: the app fills them from its settings when it builds its
      // configuration. Only the settings they name go with it, not the build's whole environment.
      const { raw } = load();
      const named = settingsNamed(raw, context().settings);
      return `export default ${JSON.stringify(appDescriptionSchema.parse(raw))};\nexport const settings = ${JSON.stringify(named)};`;
    },
    transform: {
      // The other scripts' stylesheets of a weight, without the Latin face the entry declares
      // (before Vite's own CSS handling reads them).
      order: 'pre',
      handler(code, id) {
        return id.endsWith(`.css${WITHOUT_LATIN}`) ? withoutLatinFace(code) : null;
      },
    },
    generateBundle: {
      // After the bundler's own rewrites of the chunks' code (their preload lists).
      order: 'post',
      handler(_options, bundle) {
        // The chunks a start runs are compiled whole while they stream in.
        const { built } = load();
        const home = homeActivity(built);
        const { entry, startup, home: page } = startChunks(bundle, home?.kind);
        for (const file of [...entry, ...startup, ...page]) withCompileHint(bundle as HintedBundle, file);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // A refused description leaves the dev server's page as it is: its module shows the problems.
        if (ctx.server && currentProblems().length > 0) return html;
        const { raw, built } = load();
        const theme = (raw as { theme: { colorScheme: { primary: string } } }).theme;
        // The document's splash shows the picture the app's splash page will ask for.
        const splash = built.splash && { ...built.splash, image: pictureAddress(built.splash.image) };
        const home = homeActivity(built);
        const statistics = statisticsOrigin(built);
        const tags = [
          `<meta name="theme-color" content="${hexColour(theme.colorScheme.primary)}" />`,
          '<link rel="icon" href="/icons/icon-192.png" />',
          '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
          // The statistics ping goes out at start-up and the splash page waits for its answer:
          // its connection is opened while the scripts download.
          statistics && `<link rel="preconnect" href="${escapeHtml(statistics)}" crossorigin />`,
          bootSplashPreload(splash),
          ...(ctx.bundle ? startPreloads(ctx.bundle, home?.kind) : []),
          ...homeDashboardPictures(built).map(
            (p) => `<link rel="preload" as="image" href="/${escapeHtml(pictureAddress(p))}" />`,
          ),
        ].filter(Boolean);
        const csp = ctx.server
          ? ''
          : `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(contentSecurityPolicy(appHosts(built, descriptionPath, root)))}" />`;
        // The policy comes first in the head, so it covers everything the page loads.
        const { lang, dir } = appLocale(built);
        return html
          .replace(/<html lang="[^"]*">/, `<html lang="${escapeHtml(lang)}" dir="${dir}">`)
          .replace('<meta charset="UTF-8" />', (m) => (csp ? `${m}\n    ${csp}` : m))
          .replace('<title></title>', `<title>${escapeHtml(built.appName)}</title>`)
          .replace('</head>', `  ${tags.join('\n    ')}\n  </head>`)
          .replace(
            '<div id="root"></div>',
            (m) => `${bootSplashHtml(splash, '/', appTexts(built)['page.loading'])}\n    ${m}`,
          );
      },
    },
    configureServer(devServer) {
      server = devServer;
      const { logger } = devServer.config;
      // Checked before the server says it is ready, so a refusal is the first thing the terminal shows.
      report(
        logger,
        currentProblems(),
        `App description ok: ${relative(root, descriptionPath) || descriptionPath}`,
      );
      devServer.watcher.add(descriptionPath);
      devServer.watcher.on('add', (file) => {
        if (pictureFiles.has(resolve(file))) recheck(devServer);
      });
      devServer.watcher.on('unlink', (file) => {
        if (pictureFiles.has(resolve(file))) recheck(devServer);
      });
      // The app's icons from its own folder, when it has them, and the favicon made of its icon.
      devServer.middlewares.use((req, res, next) => {
        const address = (req.url ?? '').split('?')[0]!.replace(/^\/+/, '');
        if (address === 'favicon.ico') {
          const icon = appFile(FAVICON_SOURCE, descriptionPath, root);
          if (!icon) return next();
          try {
            const ico = faviconOf(icon);
            res.setHeader('Content-Type', 'image/x-icon');
            res.end(ico);
          } catch {
            next();
          }
          return;
        }
        const own = (ICON_FILES as readonly string[]).includes(address)
          ? ownFile(address, descriptionPath)
          : null;
        if (!own) return next();
        res.setHeader('Content-Type', 'image/png');
        createReadStream(own).pipe(res);
      });
      // The pictures the description names, from its own folder (public/ is Vite's to serve).
      devServer.middlewares.use((req, res, next) => {
        let picture: string;
        try {
          picture = decodeURIComponent((req.url ?? '').split('?')[0]!).replace(/^\/+/, '');
        } catch {
          return next();
        }
        const own = PICTURE_PATH.test(picture) ? ownFile(picture, descriptionPath) : null;
        if (!own || !pictureFiles.has(own)) return next();
        res.setHeader('Content-Type', pictureMediaType(picture));
        createReadStream(own).pipe(res);
      });
    },
    handleHotUpdate({ file, server: devServer }) {
      if (resolve(file) !== descriptionPath && !pictureFiles.has(resolve(file))) return;
      recheck(devServer);
      return [];
    },
    writeBundle() {
      // Vite has copied all of public/; of its shared pictures keep only the named ones, and copy
      // every named picture from the folder that has it (the description's own first).
      const { raw } = load();
      rmSync(join(outDir, 'downloaded_assets'), { recursive: true, force: true });
      // The app's own icons over the shared ones, and its favicon.
      for (const icon of ICON_FILES) {
        const own = ownFile(icon, descriptionPath);
        if (own) copyFileSync(own, join(outDir, icon));
      }
      if (existsSync(join(outDir, FAVICON_SOURCE))) {
        try {
          writeFileSync(join(outDir, 'favicon.ico'), faviconOf(join(outDir, FAVICON_SOURCE)));
        } catch (error) {
          this.warn(
            `no favicon.ico: ${FAVICON_SOURCE}: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
      for (const picture of picturesNamed(raw)) {
        const source = appFile(picture, descriptionPath, root);
        if (!source) continue;
        const target = join(outDir, picture);
        mkdirSync(dirname(target), { recursive: true });
        copyFileSync(source, target);
        const version = webp.get(picture);
        if (version) writeFileSync(join(outDir, webpAddress(picture)), version);
      }
    },
  };
}
