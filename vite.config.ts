import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { validateAppDescription } from './src/core/config/schema';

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

/** Fails the build (and the dev server) when the app description does not match its schema. */
function appDescriptionCheck(): Plugin {
  const check = () => {
    const raw: unknown = JSON.parse(readFileSync(descriptionPath, 'utf8'));
    const errors = validateAppDescription(raw);
    if (errors.length > 0) {
      throw new Error(`Invalid app description ${descriptionPath}:\n  ${errors.join('\n  ')}`);
    }
  };
  return {
    name: 'app-description-check',
    buildStart() {
      check();
      this.addWatchFile(descriptionPath);
    },
  };
}

export default defineConfig(({ mode }) => {
  applySettingDefaults(mode);
  return {
    plugins: [react(), appDescriptionCheck()],
    resolve: { alias: { '@app-description': descriptionPath } },
    build: { target: 'es2022', sourcemap: true },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
      setupFiles: ['src/test-support/setup.ts'],
      css: false,
    },
  };
});
