/*
 * Follows a new user from the splash through onboarding into a first practice, back to the home
 * tab and over a restart. The scene picked in onboarding is expected in storage and leads straight
 * into the practice, whose completion has to add meditation time. The page's clock is moved by
 * hand, so a minute of breathing costs little real time.
 */
import { test } from '@playwright/test';
import { expect } from './fixtures/expect';
import { launchApp, mainScreen, passSplash, settle } from './fixtures/app_session';
import { journeyViewport, lastScreen, reloadKeeps, stored } from './fixtures/journey';

test.use({ viewport: journeyViewport });

test('journey: a first run through onboarding choosing "放松入睡" into a practice and home', async ({
  page,
}) => {
  await launchApp(page);
  await passSplash(page);
  await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'onboarding');
  const next = page.getByTestId('onboarding-next');
  await next.click();
  await settle(page);
  await next.click();
  await settle(page);
  await page.getByRole('button', { name: '放松入睡' }).click();
  // This third press ends onboarding, so the scene has to be picked before it.
  await next.click();
  // The practice opens after the first frame of the tabs.
  await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
  await settle(page, 200);

  const practice = page.getByTestId('breathing-practice');
  await expect(practice).toBeVisible();
  await expect.poll(() => stored(page, 'preferredScene')).toBe('放松入睡');
  // Read once without polling, so the flag has to be stored by the time the scene is.
  expect(await stored(page, 'hasSeenOnboarding')).toBe(true);
  // Three rounds of either rhythm end within a minute.
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('breathing-completion')).toBeVisible();
  await expect.poll(() => stored(page, 'totalMeditationSeconds')).toBeGreaterThan(0);

  await page.getByRole('button', { name: '返回首页' }).click();
  await settle(page);
  // A count of zero means the practice has left the page, not that it is merely hidden.
  await expect(practice).toHaveCount(0);
  await expect(mainScreen(page)).toHaveAttribute('data-current-tab', 'home');

  await reloadKeeps(page, [
    'hasSeenOnboarding',
    'preferredScene',
    'totalMeditationSeconds',
    'checkInDates',
    'streakDays',
  ]);
  // A second start goes straight to the tabs.
  await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
  await expect(mainScreen(page)).toHaveAttribute('data-current-tab', 'home');
  await lastScreen(page, 'first_run');
});
