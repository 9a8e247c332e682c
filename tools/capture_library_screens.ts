// Captures the library at the top, scrolled with the header collapsed, with a search that
// finds quotes, with a search that finds none, and with a broken catalogue, in light and
// dark, Chinese and English, on a small and a large phone:
//   npx tsx tools/capture_library_screens.ts [--no-build]
// The PNGs go to docs/screens/ as library_<state>_<theme>_<lang>_<w>x<h>.png.
import { resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { seedUserData } from '../e2e/fixtures/user_store';
import {
  forEachVariant,
  newVariantContext,
  openPaused,
  runCapture,
  screenshotPath,
  splashMs,
} from './screen_capture';

// Under a name the ignore rules already skip (build output of browser runs).
const _dist = resolve('dist-e2e-screens-library');
const _start = new Date('2025-03-01T08:00:00');

const _languages = [
  ['zh', 'zh-CN', '智慧', '月'],
  ['en', 'en-US', 'Wisdom', 'moon'],
] as const;

const _record = {
  hasSeenOnboarding: true,
  savedQuoteIds: ['bud-001', 'tao-002'],
  localEventLog: ['2025-02-27T09:00:00.000|coach_seen:library_scroll'],
};

async function _openLibrary(page: Page, url: string, tab: string, broken = false): Promise<void> {
  // A broken catalogue saves nothing, but logs just before the record is read.
  await openPaused(page, url, _start, {
    startedLog: broken ? 'Failed to load quote catalog' : undefined,
  });
  if (broken) await page.waitForTimeout(500);
  await page.clock.runFor(splashMs);
  await page.getByTestId('zen-tab-bar').getByRole('tab', { name: tab }).click();
  await page.getByTestId('library-view').waitFor();
  await page.clock.runFor(600);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

async function _search(page: Page, query: string): Promise<void> {
  await page.getByTestId('library-search').fill(query);
  await page.clock.runFor(100);
  await page.waitForTimeout(300);
}

async function _capture(browser: Browser, url: string): Promise<void> {
  await forEachVariant(_languages, async (variant, [lang, locale, tab, query]) => {
    const context = await newVariantContext(browser, variant, locale, {
      // The offline worker would answer the broken catalogue from its cache.
      serviceWorkers: 'block',
    });
    const name = (state: string): string => screenshotPath('library', state, variant);

    const page = await context.newPage();
    await seedUserData(page, _record);
    await _openLibrary(page, url, tab);
    await page.screenshot({ path: name('top') });

    // The list builds its cards as it goes down: a few steps reach the offset.
    for (let step = 0; step < 10; step++) {
      const reached = await page
        .locator('[data-library-page]')
        .first()
        .evaluate((el) => {
          el.scrollTop = 640;
          // Reached once the cards below the screen are built as well.
          return el.scrollTop >= 640 && el.scrollHeight >= el.scrollTop + el.clientHeight * 2;
        });
      await page.clock.runFor(100);
      await page.waitForTimeout(150);
      if (reached) break;
    }
    await page.screenshot({ path: name('scrolled') });
    await page
      .locator('[data-library-page]')
      .first()
      .evaluate((el) => {
        el.scrollTop = 0;
      });

    await _search(page, query);
    await page.screenshot({ path: name('search') });
    await _search(page, lang === 'zh' ? '无此经文' : 'no such words');
    await page.screenshot({ path: name('empty') });
    await page.close();

    const broken = await context.newPage();
    await seedUserData(broken, _record);
    await broken.route('**/assets/json/quotes.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{ broken' }),
    );
    await _openLibrary(broken, url, tab, true);
    await broken.screenshot({ path: name('error') });
    await context.close();
  });
}

await runCapture(_dist, _capture);
