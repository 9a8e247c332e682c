// What the screenshot tools share: the phones, themes and languages of the browser tests'
// screenshots, the file names, opening the app on a paused clock, and building, serving and
// driving the browser.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { launchBrowser, serveFolder } from '../bench/harness';
import { screenVariants, type ScreenVariant } from '../e2e/fixtures/screens';

/** Where the screenshots go. */
export const screensFolder = resolve('docs/screens');

/** How long the splash stays before the first screen. */
export const splashMs = 3100;

/** The file of one capture: `<screen>_<state>_<theme>_<lang>_<w>x<h>.png`. */
export function screenshotPath(screen: string, state: string, variant: ScreenVariant): string {
  return resolve(screensFolder, `${screen}_${state}_${variant.name}.png`);
}

/**
 * Runs `body` for every phone, theme and language the screenshots are made in, with the
 * entry of `languages` (led by its language code) for the variant's language.
 */
export async function forEachVariant<L extends readonly [ScreenVariant['lang'], ...string[]]>(
  languages: readonly L[],
  body: (variant: ScreenVariant, language: L) => Promise<void>,
): Promise<void> {
  for (const variant of screenVariants) {
    const language = languages.find((entry) => entry[0] === variant.lang);
    if (language != null) await body(variant, language);
  }
}

/** A browser context for one variant with reduced motion; `options` add to it. */
export function newVariantContext(
  browser: Browser,
  variant: ScreenVariant,
  locale: string,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: variant.size,
    colorScheme: variant.scheme,
    locale,
    reducedMotion: 'reduce',
    ...options,
  });
}

/**
 * Opens the app on a fake clock paused at `start` and waits until the console shows
 * `startedLog` (by default the first save, which follows the data's start-up): only then
 * may the splash's clock run out.
 */
export async function openPaused(
  page: Page,
  url: string,
  start: Date,
  options: { readonly installAt?: number; readonly startedLog?: string } = {},
): Promise<void> {
  const startedLog = options.startedLog ?? '[StorageService] save ok';
  await page.clock.install({ time: options.installAt ?? start });
  await page.clock.pauseAt(start);
  const started = page.waitForEvent('console', (message) => message.text().startsWith(startedLog));
  await page.goto(url);
  await started;
}

/**
 * Builds the app into `dist` (unless `--no-build` is given), serves it, and runs `capture`
 * in a browser against it. With `removeBuild`, a build made for this run is deleted
 * afterwards, so nothing is left for git or the linters to read.
 */
export async function runCapture(
  dist: string,
  capture: (browser: Browser, url: string) => Promise<void>,
  options: { readonly removeBuild?: boolean } = {},
): Promise<void> {
  const build = !process.argv.includes('--no-build');
  if (build) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist], {
      stdio: 'inherit',
    });
  }
  mkdirSync(screensFolder, { recursive: true });
  const served = await serveFolder(dist);
  const browser = await launchBrowser();
  try {
    await capture(browser, served.url);
  } finally {
    await browser.close();
    served.server.close();
    if (build && options.removeBuild === true) rmSync(dist, { recursive: true, force: true });
  }
}
