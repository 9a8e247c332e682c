/*
 * Sends a widget tap to an app that is already running and expects a breathing practice to start
 * without a further press. The finished practice has to reach the stored record, survive a reload
 * and show up in the widget's own snapshot in local storage.
 */
import { test } from '@playwright/test';
import { expect } from './fixtures/expect';
import { mainScreen, settle, widgetTap } from './fixtures/app_session';
import { freshStart, journeyViewport, lastScreen, reloadKeeps, stored } from './fixtures/journey';

test.use({ viewport: journeyViewport });

test('journey: a widget tap with "meditation" while the app runs opens a practice', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await freshStart(page);
  await widgetTap(page, 'meditation');
  await settle(page, 500);
  const practice = page.getByTestId('breathing-practice');
  await expect(practice).toBeVisible();
  // Being visible is not enough: the practice has to be under way, or moving the clock would
  // complete nothing.
  await expect(practice).toHaveAttribute('data-state', 'running');
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('breathing-completion')).toBeVisible();
  await expect.poll(() => stored(page, 'totalMeditationSeconds')).toBeGreaterThan(0);
  await lastScreen(page, 'widget');

  await reloadKeeps(page, ['totalMeditationSeconds', 'checkInDates', 'streakDays']);
  // The widget's own copy of the day follows the practice.
  const snapshot = await page.evaluate(() => localStorage.getItem('velumi.host.widgetSnapshot'));
  expect(snapshot).toContain('"isCheckedInToday":true');
  await expect(mainScreen(page)).toHaveAttribute('data-current-tab', 'home');
});
