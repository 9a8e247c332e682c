import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { velumiAssets } from './tools/vite_assets_plugin.ts';
import { velumiFont } from './tools/build_font.ts';
import { velumiFirstFrame } from './tools/vite_first_frame_plugin.ts';
import { velumiIconWeights } from './tools/vite_icon_weights_plugin.ts';
import { velumiLazyTraditional } from './tools/vite_lazy_traditional_plugin.ts';
import { velumiOffline } from './tools/vite_offline_plugin.ts';
import { velumiTraditional } from './tools/vite_traditional_plugin.ts';

export default defineConfig({
  plugins: [
    react(),
    velumiTraditional(),
    velumiLazyTraditional(),
    velumiFirstFrame(),
    velumiIconWeights(),
    velumiFont(),
    velumiAssets(),
    velumiOffline(),
  ],
  publicDir: false,
  build: {
    outDir: 'dist',
    // The app's own bundles go to static/, the packaged assets (catalogue, sounds, image,
    // fonts) keep their /assets/ keys.
    assetsDir: 'static',
    target: 'es2022',
    // The home-screen widget of the web host is a page of its own.
    rolldownOptions: { input: { main: 'index.html', widget: 'widget.html' } },
  },
});
