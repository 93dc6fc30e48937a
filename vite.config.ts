import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { parseAppDescription, validateAppDescription } from './src/core/config/schema';

/** Deployment settings that neither the environment nor a .env file gives take their .env.example default. */
function applySettingDefaults(mode: string): void {
  const given = loadEnv(mode, process.cwd(), 'VITE_');
  for (const line of readFileSync('.env.example', 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m && given[m[1]!] === undefined) process.env[m[1]!] = m[2];
  }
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

export default defineConfig(({ mode }) => {
  applySettingDefaults(mode);
  return {
    plugins: [react(), appDescription()],
    build: { target: 'es2022', sourcemap: true },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
      setupFiles: ['src/test-support/setup.ts'],
      css: false,
    },
  };
});
