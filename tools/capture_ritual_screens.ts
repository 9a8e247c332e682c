// Captures the home screen before, during and after the ritual hold, and the result
// screen's actions, in light and dark, Chinese and English, on a small and a large phone:
//   npx tsx tools/capture_ritual_screens.ts [--no-build]
// The PNGs go to docs/screens/ as <screen>_<state>_<theme>_<lang>_<w>x<h>.png.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { launchBrowser, serveFolder } from '../bench/harness';
import { seedUserData } from '../e2e/fixtures/user_store';

const _dist = resolve('dist-e2e-screens');
const _out = resolve('docs/screens');
const _start = new Date('2025-03-01T08:00:00');

const _sizes = [
  [360, 700],
  [430, 932],
] as const;
const _themes = ['light', 'dark'] as const;
const _languages = [
  ['zh', 'zh-CN'],
  ['en', 'en-US'],
] as const;

function _record(): object {
  return {
    hasSeenOnboarding: true,
    reminderEnabled: false,
    preferredScene: '安定',
    localEventLog: ['2025-02-27T09:00:00.000|coach_seen:practice'],
    checkInDates: ['2025-02-28T00:00:00.000'],
    streakDays: 1,
  };
}

async function _openHome(page: Page, url: string): Promise<void> {
  await page.clock.install({ time: _start });
  await page.clock.pauseAt(_start);
  // The first save follows the data's start-up: only then may the splash's clock run out.
  const started = page.waitForEvent('console', (message) =>
    message.text().startsWith('[StorageService] save ok'),
  );
  await page.goto(url);
  await started;
  await page.clock.runFor(3100);
  await page.locator('[data-home-mode="home"]').waitFor();
  await page.clock.runFor(800);
  await page.evaluate(() => document.fonts.ready);
  // let the entrance finish on the real clock the animations run on
  await page.waitForTimeout(700);
}

async function _capture(browser: Browser, url: string): Promise<void> {
  for (const [width, height] of _sizes) {
    for (const theme of _themes) {
      for (const [lang, locale] of _languages) {
        const context = await browser.newContext({
          viewport: { width, height },
          colorScheme: theme,
          locale,
          reducedMotion: 'reduce',
        });
        const page = await context.newPage();
        await seedUserData(page, _record());
        await _openHome(page, url);
        const name = (screen: string, state: string): string =>
          resolve(_out, `${screen}_${state}_${theme}_${lang}_${width}x${height}.png`);
        await page.screenshot({ path: name('home', 'before') });

        const ring = page.locator('.zen-ritual');
        const box = await ring.boundingBox();
        if (box == null) throw new Error('no ritual control');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.clock.runFor(1500);
        await page.waitForTimeout(350);
        await page.screenshot({ path: name('home', 'during') });
        await page.clock.runFor(1400);
        await page.mouse.up();
        await page.locator('[data-home-mode="result"]').waitFor();
        await page.clock.runFor(500);
        await page.waitForTimeout(300);
        await page.screenshot({ path: name('home', 'after') });

        await page
          .locator('[data-testid="result-view"] > div')
          .nth(0)
          .evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        await page.waitForTimeout(200);
        await page.screenshot({ path: name('result', 'actions') });
        await context.close();
      }
    }
  }
}

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', _dist], {
    stdio: 'inherit',
  });
}
mkdirSync(_out, { recursive: true });
const served = await serveFolder(_dist);
const browser = await launchBrowser();
try {
  await _capture(browser, served.url);
} finally {
  await browser.close();
  served.server.close();
}
