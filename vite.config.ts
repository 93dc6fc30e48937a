import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { parseAppDescription, validateAppDescription } from './src/core/config/schema.ts';

/** Deployment settings that neither the environment nor a .env file gives take their .env.example default. */
function applySettingDefaults(mode: string): Record<string, string> {
  const given = loadEnv(mode, process.cwd(), 'VITE_');
  const settings: Record<string, string> = { ...given };
  for (const line of readFileSync('.env.example', 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m && given[m[1]!] === undefined) settings[m[1]!] = process.env[m[1]!] = m[2]!;
  }
  return settings;
}

/** The app description this build is made from: `APP_DESCRIPTION` names another JSON file. */
const descriptionPath = resolve(process.env.APP_DESCRIPTION ?? 'src/generated/app.json');

/**
 * Serves the app description as the module `@app-description`, checked against its schema and
 * already decoded (colours as numbers), so the app carries neither the schema nor its checks. A
 * description that does not match stops the build (and the dev server) naming each bad path.
 */
function appDescription(): Plugin {
  const id = '\0app-description';
  return {
    name: 'app-description',
    resolveId(source) {
      return source === '@app-description' ? id : null;
    },
    load(loaded) {
      if (loaded !== id) return null;
      this.addWatchFile(descriptionPath);
      const raw: unknown = JSON.parse(readFileSync(descriptionPath, 'utf8'));
      const errors = validateAppDescription(raw);
      if (errors.length > 0) {
        throw new Error(`Invalid app description ${descriptionPath}:\n  ${errors.join('\n  ')}`);
      }
      return `export default ${JSON.stringify(parseAppDescription(raw))};`;
    },
  };
}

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

/** "0xAARRGGBB" as a CSS hex colour. */
const hexColour = (argb: string) => `#${argb.slice(4).toLowerCase()}`;

/**
 * The installable web app: a manifest from the app description, and a service worker that
 * precaches the app shell, its fonts, icons and bundled pictures. Nothing else is cached: the
 * playlist, API answers, ads, statistics and streams always go to the network.
 */
function installableApp() {
  const d = JSON.parse(readFileSync(descriptionPath, 'utf8')) as {
    appName: string;
    theme: { colorScheme: { primary: string; background: string } };
  };
  return VitePWA({
    injectRegister: null,
    registerType: 'autoUpdate',
    includeAssets: ['icons/*.png', 'downloaded_assets/**/*.{png,jpg}'],
    manifest: {
      name: d.appName,
      short_name: d.appName,
      lang: 'en-US',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: hexColour(d.theme.colorScheme.primary),
      background_color: hexColour(d.theme.colorScheme.background),
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: [
        '**/*.{js,css,html}',
        'assets/*-latin-*.woff2',
        'assets/fa-*.woff2',
        'icons/*.png',
        'downloaded_assets/**/*.{png,jpg}',
      ],
      globIgnores: ['**/*.map', 'demo/**'],
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [/^\/demo\//],
      // A new version takes over at once, so the next start runs the new shell.
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      runtimeCaching: [],
    },
  });
}

/** The origin of an absolute http(s) address, or nothing. */
function originOf(address: string | undefined): string | null {
  try {
    const url = new URL(address ?? '');
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The web build's page settings: title and theme colour from the app description, and a
 * Content-Security-Policy that allows only what the app loads: its own origin, the YouTube player
 * and API hosts, the statistics and error-reporting hosts and the playlist host; media from any
 * stream host. Playlists name arbitrary stations, on plain HTTP as well, and scripts fetch from
 * them (HLS playlists and segments, the song on air), hence https: and http: in connect-src; a
 * page served over HTTPS still gets no plain-HTTP answers (mixed content). No eval anywhere.
 */
function pageSettings(settings: Record<string, string>): Plugin {
  const d = JSON.parse(readFileSync(descriptionPath, 'utf8')) as {
    appName: string;
    theme: { colorScheme: { primary: string } };
  };
  return {
    name: 'page-settings',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
        const tags = [
          `<meta name="theme-color" content="${hexColour(d.theme.colorScheme.primary)}" />`,
          '<link rel="icon" href="/icons/icon-192.png" />',
          '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
        ];
        let csp = '';
        if (!ctx.server) {
          const hosts = [
            originOf(settings.VITE_STATS_BASE_URL),
            originOf(settings.VITE_SENTRY_DSN),
            originOf(settings.VITE_PLAYLIST_URL),
          ].filter((h): h is string => h !== null);
          const policy = [
            "default-src 'self'",
            "script-src 'self' https://www.youtube.com https://s.ytimg.com",
            "style-src 'self' 'unsafe-inline'",
            "img-src 'self' data: blob: https://i.ytimg.com https://*.ytimg.com",
            "font-src 'self' data:",
            'media-src * data: blob:',
            `connect-src 'self' https://www.googleapis.com ${hosts.join(' ')} https: http:`,
            'frame-src https://www.youtube.com https://www.youtube-nocookie.com',
            "worker-src 'self' blob:",
            "object-src 'none'",
            "base-uri 'self'",
            "form-action 'none'",
          ].join('; ');
          csp = `<meta http-equiv="Content-Security-Policy" content="${escape(policy)}" />`;
        }
        // The policy comes first in the head, so it covers everything the page loads.
        return html
          .replace('<meta charset="UTF-8" />', (m) => (csp ? `${m}\n    ${csp}` : m))
          .replace('<title></title>', `<title>${escape(d.appName)}</title>`)
          .replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const settings = applySettingDefaults(mode);
  return {
    plugins: [react(), appDescription(), installableApp(), pageSettings(settings), playlistContentType()],
    // Ionic and the error-reporting SDK make the entry chunk large; the benchmark tracks its size.
    build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 2048 },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
      setupFiles: ['src/test-support/setup.ts'],
      css: false,
    },
  };
});
