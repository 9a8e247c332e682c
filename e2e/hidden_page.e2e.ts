import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { launchApp } from './fixtures/app_session';
import { openProfile, profileRecord, settingsRow } from './fixtures/profile_page';

// A page out of sight (another app in front, the screen off) keeps only the practice's
// clock and the sound; what it shows waits for it to be shown again. Headless Chromium
// keeps every page visible, so the page is told it is hidden as a browser tells it: by
// its visibility state and the "visibilitychange" event.

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const practice = (page: Page) => page.getByTestId('breathing-practice');
const circle = (page: Page) => page.getByTestId('breathing-circle');
const hint = (page: Page) => page.getByTestId('breathing-hint');

test.describe('hidden page', () => {
  test('hidden page: the practice stands still out of sight and goes on at the right phase when shown', async ({
    page,
  }) => {
    await launchApp(page, {
      time: new Date('2025-03-03T08:00:00'),
      record: {
        hasSeenOnboarding: true,
        preferredBreathingMode: '4-7-8 呼吸法',
        localEventLog: ['2025-03-01T09:00:00.000|coach_seen:breathing_follow'],
      },
    });
    await page.clock.runFor(3_200);
    await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '呼吸' }).click();
    await page.getByTestId('breathing-start').click();
    await expect(practice(page)).toHaveAttribute('data-breathing-mode', '4-7-8 呼吸法');
    await page.clock.runFor(2_300);
    await expect(practice(page)).toHaveAttribute('data-second', '2');

    await setHidden(page, true);
    // Through the change to holding and the hint's delay: nothing is drawn while hidden.
    await page.clock.runFor(12_200);
    await expect(practice(page)).toHaveAttribute('data-second', '2');
    await expect(circle(page)).toHaveAttribute('data-phase', 'inhale');

    await setHidden(page, false);
    // 14.5 s in: breathing out, the words with it at once, and the ticks on the time line.
    await expect(practice(page)).toHaveAttribute('data-second', '14');
    await expect(circle(page)).toHaveAttribute('data-phase', 'exhale');
    await expect(circle(page)).toHaveAttribute('aria-valuetext', '呼，5秒');
    await expect(hint(page)).toHaveAttribute('data-label-phase', 'exhale');
    await expect(practice(page)).toHaveAttribute('data-state', 'running');
    await page.clock.runFor(499);
    await expect(practice(page)).toHaveAttribute('data-second', '14');
    await page.clock.runFor(1);
    await expect(practice(page)).toHaveAttribute('data-second', '15');

    // Hidden through the end: the practice finishes on time and is recorded.
    await setHidden(page, true);
    await page.clock.runFor(42_500);
    await setHidden(page, false);
    await expect(page.getByTestId('breathing-completion')).toBeVisible();
    await expect(page.getByText('本次练习 57秒')).toBeVisible();
  });

  test('hidden page: the sleep timer shows the right time left when shown again', async ({
    page,
  }) => {
    await openProfile(page, { record: profileRecord() });
    // Sounds are decoded and started on real time.
    await page.clock.resume();
    await settingsRow(page, 'ambient').click();
    const screen = page.locator('[data-screen="ambient-sound"]');
    await screen.locator('button[data-sound="rain"]').click();
    await expect(screen).toHaveAttribute('data-playing', 'true');
    await expect(screen).toHaveAttribute('data-busy', 'false');
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 500);
    await screen.locator('[data-testid="sleep-timer"] button[data-minutes="10"]').click();
    const remaining = screen.getByTestId('sleep-timer-remaining');
    await expect(remaining).toHaveText('10:00');
    await page.clock.runFor(5_000);
    await expect(remaining).toHaveText('09:55');

    await setHidden(page, true);
    await page.clock.runFor(125_000);
    // Not redrawn while nobody can see it.
    await expect(remaining).toHaveText('09:55');
    await setHidden(page, false);
    await expect(remaining).toHaveText('07:50');
    await page.clock.runFor(1_000);
    await expect(remaining).toHaveText('07:49');
    await expect(screen).toHaveAttribute('data-playing', 'true');
  });
});
