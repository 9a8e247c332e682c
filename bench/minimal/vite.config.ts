/*
 * Builds the page beside this config into a folder outside its root, hence the explicit
 * `emptyOutDir`.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

export default defineConfig({
  root: resolve(import.meta.dirname),
  plugins: [react()],
  publicDir: false,
  base: './',
  build: {
    outDir: resolve(import.meta.dirname, '../out/minimal'),
    emptyOutDir: true,
    target: 'es2022',
  },
});
