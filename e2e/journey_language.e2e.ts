/*
 * Switches the interface from Simplified Chinese to English and then to Traditional Chinese
 * through the language dialog on the profile tab. After each switch it checks the stored locale
 * code, the visible labels and the page title, then reloads to see that the choice lasts. Controls
 * are looked up by their translated names, so each lookup also depends on the switch before it.
 */
import { test } from '@playwright/test';
import { expect } from './fixtures/expect';
import { openTab, settle, tab } from './fixtures/app_session';
import { freshStart, journeyViewport, lastScreen, reloadKeeps, stored } from './fixtures/journey';

test.use({ viewport: journeyViewport });

test('journey: the language to English and to Traditional, the whole interface following', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await freshStart(page);
  await openTab(page, 'profile');

  await page.getByRole('button', { name: /^语言偏好/ }).click();
  await settle(page);
  await page.locator('dialog[open]').getByRole('radio', { name: 'English' }).click();
  await settle(page);
  await expect.poll(() => stored(page, 'localeCode')).toBe('en_US');
  await expect(page.locator('dialog[open]')).toHaveCount(0);
  // Every part at once: the tabs, the screen in front, the title.
  for (const name of ['Home', 'Wisdom', 'Breathe', 'Profile']) {
    // The anchors demand the whole name, so a label that merely contains the word does not pass.
    await expect(tab(page, new RegExp(`^${name}$`))).toBeVisible();
  }
  await expect(page.getByRole('button', { name: /^Appearance/ })).toBeVisible();
  await expect(page).toHaveTitle('Velumi');

  await reloadKeeps(page, ['localeCode', 'hasSeenOnboarding']);
  await expect(tab(page, /^Home$/)).toBeVisible();
  await openTab(page, 'library');
  // This Chinese tab name must be gone from the library screen once English is in use.
  await expect(page.locator('main')).not.toContainText('智慧');
  await openTab(page, 'profile');

  // The same row as before, found by its English name now that the interface has changed.
  await page.getByRole('button', { name: /^Language preference/ }).click();
  await settle(page);
  await page.locator('dialog[open]').getByRole('radio', { name: '繁體中文' }).click();
  await settle(page);
  await expect.poll(() => stored(page, 'localeCode')).toBe('zh_Hant_TW');
  await expect(page.getByRole('button', { name: /^語言偏好/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^主題模式/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: '個性化' })).toBeVisible();
  await expect(page).toHaveTitle('澄川禪');

  await reloadKeeps(page, ['localeCode', 'hasSeenOnboarding']);
  await openTab(page, 'profile');
  await expect(page.getByRole('button', { name: /^語言偏好/ })).toBeVisible();
  await lastScreen(page, 'language', 'zhHant');
});
