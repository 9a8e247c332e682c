// Captures the profile with each of its sheets and dialogs, the saved quotes (a list and
// the empty state), the check-in calendar and the ambient sound screen (idle and playing),
// in light and dark, Chinese and English, on a small and a large phone:
//   npx tsx tools/capture_profile_screens.ts [--no-build]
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

// Under an ignored name, so a capture stopped halfway leaves nothing git or the linters see.
const _dist = resolve('dist-e2e-screens-profile');
/**
 * Has no zone suffix, so it is read as local time. The day matches the last check-in date in
 * _record, so the two must move together.
 */
const _start = new Date('2025-03-14T08:00:00');

/**
 * The last two entries are the accessible names of the profile tab and the button that opens the
 * saved quotes. They must match the app's own wording, or the role lookups in _capture time out.
 */
const _languages = [
  ['zh', 'zh-CN', '我的', '查看全部'],
  ['en', 'en-US', 'Profile', 'View All'],
] as const;

/**
 * The fields agree with each other and with _start: the check-ins from 9 to 14 March are six days
 * in a row, 8 March is missing, and streakDays is 6. Changing one date means recounting the
 * streak.
 */
const _record = {
  hasSeenOnboarding: true,
  savedQuoteIds: ['bud-001', 'tao-001', 'poe-001', 'wis-001', 'bud-007', 'tao-008', 'poe-005'],
  streakDays: 6,
  totalMeditationSeconds: 4_210,
  reminderEnabled: false,
  checkInDates: [
    '2025-02-26',
    '2025-03-01',
    '2025-03-02',
    '2025-03-03',
    '2025-03-07',
    '2025-03-09',
    '2025-03-10',
    '2025-03-11',
    '2025-03-12',
    '2025-03-13',
    '2025-03-14',
  ],
  challengeStartedAt: '2025-03-10T08:00:00.000',
  challengeCompletedDates: ['2025-03-10', '2025-03-11', '2025-03-12'],
  aiReflectionHistory: [
    {
      id: '1-bud-001',
      quoteId: 'bud-001',
      direction: '现实应用',
      question: '如何不被表象牵动？',
      prompt: '……',
      createdAt: '2025-03-13T09:00:00.000',
    },
  ],
  localEventLog: ['2025-02-27T09:00:00.000|coach_seen:library_scroll'],
};

/**
 * Waits for the fonts first, so text is not pictured in a fallback face, then lets real time pass
 * for animations.
 */
async function _settle(page: Page, ms = 350): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(ms);
}

/**
 * The page clock stands still at first, so the splash is passed by running the clock forward by
 * splashMs. It is resumed before _settle, because otherwise the page's timers would stay frozen
 * during that wait and during the shots that follow.
 */
async function _openProfile(page: Page, url: string, tab: string): Promise<void> {
  await openPaused(page, url, _start, { installAt: _start.getTime() - 1_000 });
  await page.clock.runFor(splashMs);
  await page.getByTestId('zen-tab-bar').getByRole('tab', { name: tab }).click();
  await page.locator('[data-screen="profile"]').waitFor();
  await page.clock.resume();
  await _settle(page);
}

const _row = (page: Page, key: string) => page.locator(`[data-settings-row="${key}"]`);

/**
 * The locator is looked up afresh while waiting, so if another dialog is still open beneath the
 * closed one, it keeps matching. The wait then ends at its 2 s limit, and the catch lets the
 * capture go on.
 */
async function _escape(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page
    .locator('dialog[open]')
    .first()
    .waitFor({ state: 'detached', timeout: 2_000 })
    .catch(() => undefined);
  await page.waitForTimeout(250);
}

/**
 * Each variant gets one context and two pages in turn: the first walks through the filled record,
 * the second starts with a single saved quote to reach the empty states.
 */
async function _capture(browser: Browser, url: string): Promise<void> {
  await forEachVariant(_languages, async (variant, [, locale, tab, viewAll]) => {
    const context = await newVariantContext(browser, variant, locale, {
      serviceWorkers: 'block',
    });
    const name = (screen: string, state: string): string => screenshotPath(screen, state, variant);
    const shot = async (page: Page, screen: string, state: string): Promise<void> => {
      await _settle(page);
      await page.screenshot({ path: name(screen, state) });
    };

    const page = await context.newPage();
    await seedUserData(page, _record);
    await _openProfile(page, url, tab);
    await shot(page, 'profile', 'top');
    // The browser clamps scrollTop to the largest valid offset, so the full scrollHeight lands at
    // the bottom.
    await page.locator('[data-screen="profile"]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await shot(page, 'profile', 'settings');

    await _row(page, 'theme').click();
    await shot(page, 'profile', 'theme_sheet');
    await _escape(page);
    await _row(page, 'language').click();
    await shot(page, 'profile', 'language_sheet');
    await _escape(page);
    await _row(page, 'reminder').click();
    await shot(page, 'profile', 'reminder_sheet');
    // The record starts with the reminder off; the permission dialog is awaited after the switch
    // is turned on and the sheet's last button pressed.
    await page.getByTestId('reminder-sheet').getByRole('switch').check();
    await page.getByTestId('reminder-sheet').locator('button').last().click();
    await page.getByTestId('reminder-permission-dialog').waitFor();
    await shot(page, 'profile', 'permission_dialog');
    await _escape(page);
    // Meant for the reminder sheet, should it still be open under the permission dialog. With no
    // dialog left, the wait inside returns at once.
    await _escape(page);
    await _row(page, 'import').click();
    await shot(page, 'profile', 'import_dialog');
    await _escape(page);
    await _row(page, 'restart').click();
    await shot(page, 'profile', 'restart_dialog');
    await _escape(page);
    await _row(page, 'reset').click();
    await shot(page, 'profile', 'reset_dialog');
    // Dismissed without confirming, because the check-in and saved quote shots below still need
    // the seeded record.
    await _escape(page);

    await _row(page, 'ambient').click();
    await page.locator('[data-screen="ambient-sound"]').waitFor();
    await shot(page, 'ambient', 'idle');
    await page.locator('button[data-sound="rain"]').click();
    await page
      .locator('[data-screen="ambient-sound"][data-playing="true"]')
      .waitFor({ timeout: 10_000 });
    await shot(page, 'ambient', 'playing');
    await page.locator('button[data-sound="silence"]').click();
    await page.locator('[data-screen="ambient-sound"][data-busy="false"]').waitFor();
    await page.goBack();
    await page.locator('[data-screen="ambient-sound"]').waitFor({ state: 'detached' });

    await page.locator('[data-screen="profile"]').evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.getByTestId('profile-check-in').click();
    await page.locator('[data-screen="check-in"]').waitFor();
    await shot(page, 'check_in', 'month');
    await page.goBack();
    await page.locator('[data-screen="check-in"]').waitFor({ state: 'detached' });

    await page.getByTestId('profile-favourites').getByRole('button', { name: viewAll }).click();
    await page.locator('[data-screen="saved-quotes"]').waitFor();
    await shot(page, 'saved', 'list');
    await page.close();

    // Pages of one context share storage, so the first page is closed before this one is seeded
    // and opened.
    const fresh = await context.newPage();
    await seedUserData(fresh, { hasSeenOnboarding: true, savedQuoteIds: ['tao-001'] });
    await _openProfile(fresh, url, tab);
    await fresh.getByTestId('profile-favourites').getByRole('button', { name: viewAll }).click();
    await fresh.locator('[data-screen="saved-quotes"]').waitFor();
    // A click needs exactly one match, which the single saved quote provides; a second saved id
    // would make this locator ambiguous.
    await fresh.getByTestId('zen-quote-card').locator('button[aria-pressed]').click();
    await fresh.getByTestId('saved-empty').waitFor();
    // With the 350 ms that shot adds, the picture is taken at least 2.65 s after the empty state
    // appears.
    await fresh.waitForTimeout(2_300);
    await shot(fresh, 'saved', 'empty');
    await fresh.goBack();
    await fresh.locator('[data-screen="saved-quotes"]').waitFor({ state: 'detached' });
    await shot(fresh, 'profile', 'empty');
    // The reset is confirmed only here, as the last step, since no later shot of the variant needs
    // the record.
    await _row(fresh, 'reset').click();
    await fresh.getByTestId('reset-dialog').locator('button').last().click();
    await fresh.getByTestId('zen-snack-bar').waitFor();
    await shot(fresh, 'profile', 'reset_snack');
    await context.close();
  });
}

await runCapture(_dist, _capture, { removeBuild: true });
