import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { velumiAssets } from './tools/vite_assets_plugin.ts';

export default defineConfig({
  plugins: [react(), velumiAssets()],
  publicDir: false,
  build: {
    outDir: 'dist',
    // The app's own bundles go to static/, the packaged assets (catalogue, sounds, image,
    // fonts) keep their /assets/ keys.
    assetsDir: 'static',
    target: 'es2022',
  },
});
