// Captures the home screen before, during and after the ritual hold, and the result
// screen's actions, in light and dark, Chinese and English, on a small and a large phone:
//   npx tsx tools/capture_ritual_screens.ts [--no-build]
// The PNGs go to docs/screens/ as <screen>_<state>_<theme>_<lang>_<w>x<h>.png.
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

const _dist = resolve('dist-e2e-screens');
const _start = new Date('2025-03-01T08:00:00');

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
  await openPaused(page, url, _start);
  await page.clock.runFor(splashMs);
  await page.locator('[data-home-mode="home"]').waitFor();
  await page.clock.runFor(800);
  await page.evaluate(() => document.fonts.ready);
  // let the entrance finish on the real clock the animations run on
  await page.waitForTimeout(700);
}

async function _capture(browser: Browser, url: string): Promise<void> {
  await forEachVariant(_languages, async (variant, [, locale]) => {
    const context = await newVariantContext(browser, variant, locale);
    const page = await context.newPage();
    await seedUserData(page, _record());
    await _openHome(page, url);
    const name = (screen: string, state: string): string => screenshotPath(screen, state, variant);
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
  });
}

await runCapture(_dist, _capture);
