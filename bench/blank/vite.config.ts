/*
 * Builds the blank baseline page for ES2022 browsers, with a manifest.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'bench/blank',
  plugins: [react()],
  build: { target: 'es2022', manifest: true },
});
