import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/fixtures/find_chromium';

const port = Number(process.env.E2E_PORT ?? 4319);
// Each port gets its own build folder so parallel runs never overwrite each other's files.
const outDir = `dist-e2e-${port}`;

// Browser tests run against the production build so they see what users get.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    // The app's offline worker would answer requests from its cache and hide them from
    // `page.route`; the offline tests turn it back on for themselves.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx vite build --bypass-lock --logLevel warn --outDir ${outDir} && npx vite preview --bypass-lock --host 127.0.0.1 --strictPort --port ${port} --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
