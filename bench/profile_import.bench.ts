/*
 * Drives the import dialog through Playwright, one new browser context per sample. A sample opens
 * the dialog, installs a long-task probe, fills the clipboard, then times paste, keystroke, two
 * frames and refusal in that order, each step relying on the state the previous one left.
 * Durations are taken partly on the bench's clock and partly inside the page.
 */
import type { Browser, Page } from '@playwright/test';
import { seedUserData } from '../e2e/fixtures/user_store';
import { median, phoneContext, type BenchContext, type BenchFigure } from './harness';

// How the import dialog copes with a giant paste: 5 MB of text pasted from the clipboard
// into its field, one keystroke after it, then "导入". The dialog holds such a paste
// outside the field (which shows only its beginning), and the data service refuses it
// before parsing.
const _runs = 3;
/**
 * Counts string characters, not bytes: 5 × 1024 × 1024 = 5,242,880, and "静" is one character but
 * three bytes in UTF-8.
 */
const _pasteChars = 5 * 1024 * 1024;

interface _Sample {
  readonly pasteMs: number;
  readonly keystrokeMs: number;
  /**
   * Stays 0 when the browser reports no long task, which means none reached 50 ms.
   */
  readonly longestTaskMs: number;
  readonly frameAfterPasteMs: number;
  readonly refusalMs: number;
}

async function _openImportDialog(page: Page, url: string): Promise<void> {
  await seedUserData(page, { hasSeenOnboarding: true, streakDays: 3 });
  await page.goto(url);
  await page
    .getByTestId('zen-tab-bar')
    .getByRole('tab', { name: '我的' })
    .click({ timeout: 15_000 });
  await page.locator('[data-settings-row="import"]').click();
}

async function _sample(browser: Browser, url: string): Promise<_Sample> {
  // The page writes the clipboard itself, which needs these permissions granted.
  const context = await phoneContext(browser, {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  await _openImportDialog(page, url);
  // A string, not a function: the bench runs under tsx, whose helpers do not exist in the page.
  await page.evaluate(`(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  })()`);
  // The text is well-formed JSON, so broken syntax is not what gets it refused.
  const text = `{"userData": {"note": "${'静'.repeat(_pasteChars - 24)}"}}`;
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  const field = page.getByTestId('import-dialog').getByRole('textbox');
  await field.focus();
  const pasteStart = performance.now();
  await page.keyboard.press('ControlOrMeta+V');
  // Any content counts as pasted, so the field must be empty and focused beforehand. Checking once
  // per animation frame can add up to about a frame to the figure.
  await page.waitForFunction(`document.activeElement.value.length > 0`, undefined, {
    polling: 'raf',
  });
  const pasteMs = performance.now() - pasteStart;
  const keyStart = performance.now();
  await page.keyboard.type('x');
  const keystrokeMs = performance.now() - keyStart;
  // Runs after the keystroke, so these two frames include whatever work it left pending.
  const frameAfterPasteMs = await page.evaluate<number>(`new Promise((done) => {
    const start = performance.now();
    requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)));
  })`);
  // Read before the button is clicked, which keeps the refusal's own tasks out of this figure.
  const longestTaskMs = await page.evaluate<number>('window.__longest');
  const tapStart = performance.now();
  await page
    .getByTestId('import-dialog')
    .getByRole('button', { name: '导入', exact: true })
    .click();
  await page.getByTestId('zen-tip').getByText('数据格式无效，未修改现有数据').waitFor();
  const refusalMs = performance.now() - tapStart;
  await context.close();
  return { pasteMs, keystrokeMs, longestTaskMs, frameAfterPasteMs, refusalMs };
}

export default async function profileImport(
  context: BenchContext,
): Promise<readonly BenchFigure[]> {
  const samples: _Sample[] = [];
  for (let i = 0; i < _runs; i++) samples.push(await _sample(context.browser, context.appUrl));
  // Each figure takes its own median, so the values printed together may stem from different
  // samples.
  const figure = (pick: (sample: _Sample) => number): string =>
    `${median(samples.map(pick)).toFixed(1)} ms`;
  return [
    {
      label: `paste 5 MB into the import field (median of ${_runs})`,
      value: figure((s) => s.pasteMs),
    },
    { label: 'one keystroke after the paste', value: figure((s) => s.keystrokeMs) },
    {
      label: 'longest main-thread task during paste and keystroke',
      value: figure((s) => s.longestTaskMs),
    },
    { label: 'two frames after the paste', value: figure((s) => s.frameAfterPasteMs) },
    { label: '"导入" of 5 MB to the refusal tip', value: figure((s) => s.refusalMs) },
  ];
}
