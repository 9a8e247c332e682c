import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { seedUserData } from '../e2e/fixtures/user_store';
import {
  atMost,
  buildBytes,
  kib,
  median,
  medianAndWorst,
  type BenchContext,
  type BenchFigure,
} from './harness';

const _runs = 7;

async function _firstContentfulPaint(browser: Browser, url: string): Promise<number> {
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
  await context.close();
  return fcp;
}

/** FCP of the app and of the minimal page, taken in turns so the machine's load hits both alike. */
async function _paints(context: BenchContext) {
  const app: number[] = [];
  const minimal: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < _runs; i++) {
    const a = await _firstContentfulPaint(context.browser, context.appUrl);
    const m = await _firstContentfulPaint(context.browser, context.minimalUrl);
    app.push(a);
    minimal.push(m);
    ratios.push(a / m);
  }
  return { app, minimal, ratios, ratioOfMedians: median(app) / median(minimal) };
}

/** The widget page's first paint, with its script blocked or let run. */
async function _widgetFirstPaint(browser: Browser, url: string, blocked: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (blocked) await page.route('**/*.js', (route) => route.abort());
  await page.goto(`${url}widget.html`, { waitUntil: 'load' });
  const paint = await page.evaluate<number>(`new Promise((done) => {
    const read = () => {
      const entry = performance.getEntriesByName('first-paint')[0];
      if (entry) done(entry.startTime);
      else setTimeout(read, 20);
    };
    read();
  })`);
  await context.close();
  return paint;
}

/**
 * The widget page's first paint without its script and with it, in turns: its frame is
 * drawn by its HTML and CSS, so the first paint never waits for the script.
 */
async function _widgetPaints(context: BenchContext) {
  const ratios: number[] = [];
  for (let i = 0; i < _runs; i++) {
    const blocked = await _widgetFirstPaint(context.browser, context.appUrl, true);
    const running = await _widgetFirstPaint(context.browser, context.appUrl, false);
    ratios.push(blocked / running);
  }
  return ratios;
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

/**
 * The JavaScript and CSS files fetched by the time the first screen after the splash shows
 * (the screens load behind the splash): onboarding on a first run, the first tab for a
 * returning user. Also the bytes of everything fetched by then, sounds apart.
 */
async function _firstScreenBytes(context: BenchContext, returning: boolean) {
  const browserContext = await context.browser.newContext({ serviceWorkers: 'block' });
  const page = await browserContext.newPage();
  if (returning) await seedUserData(page, { hasSeenOnboarding: true });
  // The moment the first tab (or onboarding) is in the document, on the page's clock. A
  // string, not a function: the bench runs under tsx, whose helpers the page does not have.
  await page.addInitScript({
    content: `new MutationObserver((_, observer) => {
      if (document.querySelector('[data-main-state="tabs"], [data-main-state="onboarding"]')) {
        window.__tabsAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });`,
  });
  await page.goto(context.appUrl);
  await page.waitForFunction('window.__tabsAt != null', undefined, { timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1_000);
  // Every fetch with the time it started: what started before the tabs came is theirs.
  const entries = await page.evaluate<{ path: string; start: number }[]>(
    `performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))`,
  );
  const tabsAt = await page.evaluate<number>('window.__tabsAt');
  await browserContext.close();
  const inBuild = entries.filter(
    (e) => e.path !== '/' && existsSync(join(context.appDist, e.path)),
  );
  const code = inBuild
    .filter((e) => e.start < tabsAt && /\.(js|css)$/.test(e.path))
    .map((e) => e.path);
  const bytes = (paths: readonly string[]) => buildBytes(context.appDist, new Set(paths)).raw;
  const fetched = inBuild.map((e) => e.path);
  const sounds = fetched.filter((path) => /\.(wav|mp3|ogg|opus|m4a)$/.test(path));
  return { ..._bytesOf(context, new Set(code)), all: bytes(fetched), sounds: bytes(sounds) };
}

const _ms = (value: number): string => `${value.toFixed(1)} ms`;
const _times = (value: number): string => `${value.toFixed(2)}×`;

export default async function startup(context: BenchContext): Promise<readonly BenchFigure[]> {
  const entry = _bytesOf(context, _entryFiles(context));
  const sizes = await _firstScreenBytes(context, false);
  const returning = await _firstScreenBytes(context, true);
  const paints = await _paints(context);
  const app = medianAndWorst(paints.app, _ms);
  const minimal = medianAndWorst(paints.minimal, _ms);
  const ratio = medianAndWorst(paints.ratios, _times);
  const widget = medianAndWorst(await _widgetPaints(context), _times);
  return [
    atMost(
      'first-screen JS, the splash (raw / gzip)',
      `${kib(entry.js.raw)} / ${kib(entry.js.gzip)}`,
      entry.js.gzip,
      90 * 1024,
      '90 KiB gzip',
    ),
    {
      label: 'first-screen CSS, the splash (raw / gzip)',
      value: `${kib(entry.css.raw)} / ${kib(entry.css.gzip)}`,
    },
    atMost(
      'JS fetched until the tabs, first run: onboarding (raw / gzip)',
      `${kib(sizes.js.raw)} / ${kib(sizes.js.gzip)}`,
      sizes.js.gzip,
      150 * 1024,
      '150 KiB gzip',
    ),
    atMost(
      'JS fetched until the tabs, returning user (raw / gzip)',
      `${kib(returning.js.raw)} / ${kib(returning.js.gzip)}`,
      returning.js.gzip,
      150 * 1024,
      '150 KiB gzip',
    ),
    {
      label: 'CSS fetched until the tabs (raw / gzip)',
      value: `${kib(sizes.css.raw)} / ${kib(sizes.css.gzip)}`,
    },
    {
      label: 'start-up fetches until idle: everything / sounds (raw)',
      value: `${kib(sizes.all)} / ${kib(sizes.sounds)}`,
    },
    { label: `FCP app (median / worst of ${_runs})`, value: app.text },
    { label: `FCP minimal Vite + React page (median / worst of ${_runs})`, value: minimal.text },
    atMost(
      'FCP ratio app / minimal, run by run (median / worst)',
      ratio.text,
      ratio.median,
      1.1,
      '1.10×',
    ),
    { label: 'FCP ratio of the medians', value: _times(paints.ratioOfMedians) },
    atMost(
      'widget page first paint, script blocked / running (median / worst)',
      widget.text,
      widget.median,
      1.1,
      '1.10×',
    ),
  ];
}
