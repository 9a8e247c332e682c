import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchBrowser, serveFolder, type BenchModule } from './harness';

// Builds the app and the minimal reference page in this run, serves both, and runs every
// bench/*.bench.ts module against them, printing their figures side by side.
const outDir = resolve('bench/out');
const appDist = resolve(outDir, 'app');
const minimalDist = resolve(outDir, 'minimal');

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', appDist], {
  stdio: 'inherit',
});
execFileSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/minimal/vite.config.ts'],
  { stdio: 'inherit' },
);

const app = await serveFolder(appDist);
const minimal = await serveFolder(minimalDist);
const browser = await launchBrowser();
const only = process.argv[2];
try {
  const files = readdirSync(resolve('bench'))
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only == null || name.includes(only))
    .sort();
  for (const file of files) {
    const module = (await import(pathToFileURL(resolve('bench', file)).href)) as {
      default: BenchModule;
    };
    const figures = await module.default({
      appDist,
      appUrl: app.url,
      minimalUrl: minimal.url,
      browser,
    });
    console.log(`\n# ${file.replace('.bench.ts', '')}`);
    const width = Math.max(...figures.map((f) => f.label.length));
    for (const figure of figures) console.log(`${figure.label.padEnd(width)}  ${figure.value}`);
  }
} finally {
  await browser.close();
  app.server.close();
  minimal.server.close();
}
