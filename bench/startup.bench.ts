import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { buildBytes, kib, median, type BenchContext, type BenchFigure } from './harness';

const _runs = 7;

async function _firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < _runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    // A string, not a function: the bench runs under tsx, whose helpers do not exist in the page.
    const fcp = await page.evaluate<number>(`new Promise((done) => {
      const read = () => {
        const entry = performance.getEntriesByName('first-contentful-paint')[0];
        if (entry) done(entry.startTime);
        else setTimeout(read, 20);
      };
      read();
    })`);
    samples.push(fcp);
    await context.close();
  }
  return median(samples);
}

type _Bytes = ReturnType<typeof buildBytes>;

/** Raw and gzip bytes of the given build files, scripts and styles apart. */
function _bytesOf(context: BenchContext, paths: Iterable<string>): { js: _Bytes; css: _Bytes } {
  const all = [...paths];
  const scripts = all.filter((path) => path.endsWith('.js'));
  const styles = all.filter((path) => !path.endsWith('.js'));
  return { js: buildBytes(context.appDist, scripts), css: buildBytes(context.appDist, styles) };
}

/** What the splash needs before it can paint: the entry script, its preloads and styles. */
function _entryFiles(context: BenchContext): string[] {
  const html = readFileSync(join(context.appDist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/static\/[^"]+\.(?:js|css))"/g)];
  return refs.map((match) => match[1] ?? '');
}

/** The JavaScript and CSS files fetched by the time the first tab shows (the screens load behind the splash). */
async function _firstScreenBytes(context: BenchContext): Promise<{ js: _Bytes; css: _Bytes }> {
  const browserContext = await context.browser.newContext();
  const page = await browserContext.newPage();
  const paths = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js') || path.endsWith('.css')) paths.add(path);
  });
  await page.goto(context.appUrl, { waitUntil: 'networkidle' });
  await browserContext.close();
  return _bytesOf(context, paths);
}

export default async function startup(context: BenchContext): Promise<readonly BenchFigure[]> {
  const entry = _bytesOf(context, _entryFiles(context));
  const sizes = await _firstScreenBytes(context);
  const app = await _firstContentfulPaint(context.browser, context.appUrl);
  const minimal = await _firstContentfulPaint(context.browser, context.minimalUrl);
  return [
    {
      label: 'first-screen JS, the splash (raw / gzip)',
      value: `${kib(entry.js.raw)} / ${kib(entry.js.gzip)}`,
    },
    {
      label: 'first-screen CSS, the splash (raw / gzip)',
      value: `${kib(entry.css.raw)} / ${kib(entry.css.gzip)}`,
    },
    {
      label: 'JS fetched until the tabs (raw / gzip)',
      value: `${kib(sizes.js.raw)} / ${kib(sizes.js.gzip)}`,
    },
    {
      label: 'CSS fetched until the tabs (raw / gzip)',
      value: `${kib(sizes.css.raw)} / ${kib(sizes.css.gzip)}`,
    },
    { label: `FCP app (median of ${_runs})`, value: `${app.toFixed(1)} ms` },
    {
      label: `FCP minimal Vite + React page (median of ${_runs})`,
      value: `${minimal.toFixed(1)} ms`,
    },
    { label: 'FCP ratio app / minimal', value: `${(app / minimal).toFixed(2)}×` },
  ];
}
