import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appDescription, descriptionPath } from './scripts/vite/appDescriptionPlugin.ts';
import { readPositionedJson } from './scripts/vite/positionedJson.ts';
import { picturesNamed } from './scripts/vite/appDescription.ts';
import { appLocale } from './scripts/vite/appTexts.ts';
import { ionicTreeShaking, toolkitChunkName } from './scripts/vite/ionicTreeShaking.ts';

/**
 * Serves playlists (the bundled demo one) with their media type from the dev and preview servers,
 * which otherwise send none: the playlist reader needs one.
 */
function playlistContentType(): Plugin {
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if ((req.url ?? '').split('?')[0]!.endsWith('.m3u')) {
      const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
      res.writeHead = ((status: number, ...rest: unknown[]) => {
        res.setHeader('Content-Type', 'audio/x-mpegurl; charset=utf-8');
        for (const h of rest) {
          if (h && typeof h === 'object' && !Array.isArray(h)) {
            for (const k of Object.keys(h)) {
              if (k.toLowerCase() === 'content-type') delete (h as Record<string, unknown>)[k];
            }
          }
        }
        return writeHead(status, ...rest);
      }) as typeof res.writeHead;
    }
    next();
  };
  return {
    name: 'playlist-content-type',
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}

/**
 * Source maps are built hidden (no reference in the bundles) and moved out of the output folder
 * into a sibling `<outDir>-sourcemaps/`, for upload to the error-reporting service: neither the
 * web host nor the native apps (which copy the output folder) ship them. Runs after the service
 * worker is written, which lists no map either.
 */
function hiddenSourceMaps(): Plugin {
  let outDir = '';
  return {
    name: 'hidden-source-maps',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const target = `${outDir}-sourcemaps`;
        rmSync(target, { recursive: true, force: true });
        const walk = (dir: string): string[] =>
          readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
            e.isDirectory() ? walk(join(dir, e.name)) : e.name.endsWith('.map') ? [join(dir, e.name)] : [],
          );
        for (const file of walk(outDir)) {
          const to = join(target, relative(outDir, file));
          mkdirSync(dirname(to), { recursive: true });
          renameSync(file, to);
        }
      },
    },
  };
}

/** "0xAARRGGBB" as a CSS hex colour. */
const hexColour = (argb: string) => `#${argb.slice(4).toLowerCase()}`;

/**
 * The installable web app: a manifest from the app description, and a service worker that
 * precaches the app shell, its fonts, icons, bundled pictures and the bundled demo playlist.
 * Nothing else is cached: a playlist from another host, API answers, ads, statistics and streams
 * always go to the network.
 */
function installableApp() {
  // The description is checked by its own plugin, which refuses a broken one with its problems;
  // until then the manifest makes do with what it can read.
  const reading = readPositionedJson(
    existsSync(descriptionPath) ? readFileSync(descriptionPath, 'utf8') : '',
  );
  const d = (reading.ok ? reading.value : {}) as {
    appName?: string;
    theme?: { colorScheme?: { primary?: string; background?: string } };
    locale?: unknown;
  };
  const colours = d.theme?.colorScheme;
  const colourOr = (value: unknown, fallback: string) =>
    typeof value === 'string' && /^0x[0-9a-fA-F]{8}$/.test(value) ? hexColour(value) : fallback;
  const { lang, dir } = appLocale({ locale: typeof d.locale === 'string' ? d.locale : undefined });
  return VitePWA({
    injectRegister: null,
    registerType: 'prompt',
    // Pictures are precached from the build (globPatterns): it holds only those the description names.
    includeAssets: ['icons/*.png'],
    manifest: {
      name: String(d.appName ?? ''),
      short_name: String(d.appName ?? ''),
      lang,
      dir,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: colourOr(colours?.primary, '#000000'),
      background_color: colourOr(colours?.background, '#ffffff'),
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: [
        '**/*.{js,css,html}',
        // The Latin faces, and the bundled faces of other scripts in the apps whose texts need them
        // (one pattern, so an app without those faces draws no warning of an empty match).
        'assets/{*-latin-*,noto-sans-arabic-*,noto-sans-hebrew-*}.woff2',
        'assets/fa-*.woff2',
        'icons/*.png',
        'favicon.ico',
        'downloaded_assets/**/*.{png,jpg,jpeg,webp}',
        // The description's pictures, wherever in its folder (their names hold no glob characters).
        ...picturesNamed(reading.ok ? reading.value : null),
        // The bundled demo playlist is a file of the app: offline, its radio page still lists it.
        'demo/**/*.{m3u,m3u8,png,jpg,jpeg,webp,svg}',
      ],
      globIgnores: ['**/*.map'],
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [/^\/demo\//],
      // A new version waits while a page of the old one is open, which keeps the old files it may
      // still load; it takes over when the user reloads from the update prompt or at the next start.
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      sourcemap: false,
      runtimeCaching: [],
    },
  });
}

/**
 * Ionic's component modules only define a custom element, yet count as having side effects, so
 * `@ionic/react` (which imports all of them) would ship every one. Marked side-effect-free, only
 * those the app renders are bundled; `ion-app` stays as it is (it sets up the platform on import).
 */
const ionicComponentsSideEffectFree = [
  { test: /[\\/]@ionic[\\/]core[\\/]components[\\/](?!ion-app\.js$)ion-[^\\/]+\.js$/, sideEffects: false },
];

/**
 * One copy of the component runtime: `@ionic/react`'s icon wrapper defines `ion-icon` from
 * ionicons' own build, which brings a second copy of the runtime the toolkit's components run
 * on. The toolkit ships the same component built on its own runtime, so that one is used.
 */
const oneComponentRuntime = [
  { find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' },
];

function chunkName(chunk: { moduleIds: readonly string[]; name?: string }): string {
  const framework = chunk.moduleIds.some((id) => /[\\/]react-dom[\\/]cjs[\\/]react-dom-client\./.test(id));
  return toolkitChunkName(chunk.moduleIds) ?? (framework ? 'framework' : '[name]');
}

export default defineConfig(() => {
  return {
    plugins: [
      ionicTreeShaking(),
      react(),
      appDescription(),
      installableApp(),
      playlistContentType(),
      hiddenSourceMaps(),
    ],
    resolve: { alias: oneComponentRuntime },
    // Ionic and the error-reporting SDK make the entry chunk large; the benchmark tracks its size.
    // Maps are hidden and moved beside the output folder (hiddenSourceMaps).
    build: {
      target: 'es2022',
      sourcemap: 'hidden' as const,
      chunkSizeWarningLimit: 2048,
      // Font files stay files, however small: inlined into a stylesheet, a face is fetched with it
      // even when no text needs its characters (a face's unicode range would spare the fetch).
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
      rolldownOptions: {
        treeshake: { moduleSideEffects: ionicComponentsSideEffectFree },
        // The start-up's framework and toolkit chunks and the later pages' overlays would be
        // named after a module's folder ("client", "dist").
        output: {
          chunkFileNames: (chunk: { moduleIds: readonly string[] }) => `assets/${chunkName(chunk)}-[hash].js`,
        },
      },
    },
    // Pure logic is tested under node; a test that needs a document is a `.test.tsx` (components)
    // or a `.dom.test.ts`, and runs under jsdom.
    test: {
      css: false,
      // Unit tests read the en-US texts, whichever description the build would use, draw icons
      // by their fonts' glyphs, and have one picture with a WebP version.
      alias: {
        'virtual:app-texts': resolve(import.meta.dirname, 'src/core/i18n/testTexts.ts'),
        'virtual:app-icons': resolve(import.meta.dirname, 'src/core/ui/testIcons.ts'),
        'virtual:app-pictures': resolve(import.meta.dirname, 'src/core/ui/testPictures.ts'),
        'virtual:ionic-overlays': '@ionic/react',
      },
      projects: [
        {
          extends: true as const,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['**/*.dom.test.ts'],
          },
        },
        {
          extends: true as const,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx', '{src,bench,scripts}/**/*.dom.test.ts'],
            setupFiles: ['src/test-support/setup.ts'],
          },
        },
      ],
    },
  };
});
