/*
 * Measures what a first visit fetches, in three locales with three loads each. Every load gets its
 * own browser context, so nothing cached by an earlier one hides a request; its request listener
 * collects font and script paths until the heading is drawn. Font bytes and draw times are reduced
 * to medians, and the script paths are measured again as raw and gzip sizes. The subset sizes come
 * from the build's manifest and are set beside a font file from the installed package.
 */
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import {
  buildBytes,
  kib,
  median,
  phoneContext,
  type BenchContext,
  type BenchFigure,
} from './harness';

const _runs = 3;

interface _Load {
  readonly fontBytes: number;
  readonly fontFiles: readonly string[];
  readonly jsPaths: readonly string[];
  readonly drawnMs: number;
}

/**
 * Opens the app on a first run and records every font and script file fetched until the
 * onboarding's first page is drawn in the brush face (its fonts loaded and a frame painted).
 */
async function _loadUntilOnboarding(context: BenchContext, locale: string): Promise<_Load> {
  const browserContext = await phoneContext(context.browser, { locale });
  const page = await browserContext.newPage();
  // Keyed by path, so a font requested twice counts once.
  const fonts = new Map<string, number>();
  const scripts = new Set<string>();
  let counting = true;
  page.on('requestfinished', (request) => {
    if (!counting) return;
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.woff2')) {
      // The size is read from the build folder, not the response, so the URL path has to match the
      // file's path under `appDist`.
      fonts.set(path, statSync(join(context.appDist, path)).size);
    } else if (path.endsWith('.js')) {
      scripts.add(path);
    }
  });
  const started = Date.now();
  await page.goto(context.appUrl);
  await page
    .locator('[data-onboarding-page="0"] h1')
    .waitFor({ state: 'visible', timeout: 15_000 });
  // Waiting for the heading comes first, since its layout is what requests the fonts. The second
  // animation frame callback runs only after the frame of the first has been produced.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  const drawnMs = Date.now() - started;
  counting = false;
  await browserContext.close();
  return {
    fontBytes: [...fonts.values()].reduce((a, b) => a + b, 0),
    fontFiles: [...fonts.keys()].map((path) => path.slice(path.lastIndexOf('/') + 1)),
    jsPaths: [...scripts],
    drawnMs,
  };
}

export default async function font(context: BenchContext): Promise<readonly BenchFigure[]> {
  const manifest = JSON.parse(
    readFileSync(join(context.appDist, 'assets/fonts/manifest.json'), 'utf8'),
  ) as { files: { tier: string; bytes: number; characters: number }[] };
  const fullFace = statSync(
    createRequire(import.meta.url).resolve(
      '@fontsource/lxgw-wenkai/files/lxgw-wenkai-latin-500-normal.woff2',
    ),
  ).size;
  const figures: BenchFigure[] = [];
  for (const locale of ['zh-CN', 'en-US', 'zh-Hant-TW']) {
    const loads: _Load[] = [];
    for (let i = 0; i < _runs; i++) loads.push(await _loadUntilOnboarding(context, locale));
    // File names and script paths come from the last load, while the byte figure is the median of
    // all three.
    const last = loads.at(-1);
    figures.push({
      label: `font bytes until onboarding page 1 is drawn (${locale})`,
      value: `${kib(median(loads.map((l) => l.fontBytes)))} in ${last?.fontFiles.length ?? 0} file(s): ${last?.fontFiles.join(', ') ?? ''}`,
    });
    if (locale === 'zh-CN' && last != null) {
      const { raw, gzip } = buildBytes(context.appDist, last.jsPaths);
      figures.push({
        label: 'first-screen JS until onboarding (raw / gzip)',
        value: `${kib(raw)} / ${kib(gzip)} in ${last.jsPaths.length} file(s)`,
      });
      figures.push({
        label: 'onboarding drawn after load (incl. 3 s splash, median)',
        value: `${median(loads.map((l) => l.drawnMs)).toFixed(0)} ms`,
      });
    }
  }
  for (const file of manifest.files) {
    figures.push({
      label: `subset file "${file.tier}"`,
      value: `${file.characters} characters, ${kib(file.bytes)}`,
    });
  }
  const total = manifest.files.reduce((sum, f) => sum + f.bytes, 0);
  figures.push({ label: 'whole subset / whole face', value: `${kib(total)} / ${kib(fullFace)}` });
  return figures;
}
