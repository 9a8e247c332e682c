/*
 * Takes one user's data through a whole loop: a practice and a saved quote, an export to the
 * clipboard, a reset, a new onboarding and an import. The record read before the export is the
 * reference for the final comparison. The exported text, kept in a variable of the test, carries
 * the data over the reset, so it has to be read before the wipe.
 */
import { test } from '@playwright/test';
import { expect } from './fixtures/expect';
import { mainScreen, openTab, reloadApp, settle } from './fixtures/app_session';
import { freshStart, journeyViewport, lastScreen, reloadKeeps, stored } from './fixtures/journey';
import { readStoredUserData } from './fixtures/user_store';

// The test reads the clipboard from inside the page, which the browser refuses without the read
// permission.
test.use({ viewport: journeyViewport, permissions: ['clipboard-read', 'clipboard-write'] });

/** The fields a user would miss after a reset. */
const lived = ['totalMeditationSeconds', 'checkInDates', 'streakDays', 'savedQuoteIds', 'lastMood'];

test('journey: export, reset and import bring everything back', async ({ page }) => {
  test.setTimeout(60_000);
  await freshStart(page);
  await page.getByRole('button', { name: '今日静心入口' }).press('Enter');
  await settle(page, 3_000);
  const result = page.locator('[data-home-mode="result"]');
  await expect(result).toBeVisible();
  await page.getByRole('button', { name: '放松', exact: true }).click();
  await result.getByRole('button', { name: '收藏', exact: true }).click();
  await expect.poll(async () => ((await stored(page, 'savedQuoteIds')) as string[]).length).toBe(1);
  await reloadKeeps(page, lived);
  // Read after a reload, so the reference is what storage kept and not what the running app still
  // held.
  const before = await readStoredUserData(page);

  await openTab(page, 'profile');
  await page.getByRole('button', { name: '导出本地数据' }).click();
  await settle(page);
  const exported = await page.evaluate(() => navigator.clipboard.readText());
  expect(JSON.parse(exported)).toMatchObject({ schemaVersion: 1 });

  await page.getByRole('button', { name: '回到初见' }).click();
  await settle(page);
  // The button on the page and the one that confirms share a name, so this click is scoped to the
  // open dialog.
  await page.locator('dialog[open]').getByRole('button', { name: '回到初见' }).click();
  await settle(page);
  await expect.poll(() => stored(page, 'savedQuoteIds')).toEqual([]);
  expect(await stored(page, 'totalMeditationSeconds')).toBe(0);

  // The reset record is what the next start finds: a first run again.
  await reloadApp(page);
  await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'onboarding');
  await page.getByRole('button', { name: '跳过' }).click();
  await settle(page);
  await openTab(page, 'profile');
  await page.getByRole('button', { name: '导入本地数据' }).click();
  await settle(page);
  const dialog = page.locator('dialog[open]');
  await dialog.getByRole('textbox').fill(exported);
  await dialog.getByRole('button', { name: '导入', exact: true }).click();
  await settle(page);
  await expect(page.getByText('本地数据导入成功').first()).toBeVisible();

  const after = await readStoredUserData(page);
  // Passing the field as the message makes a failure name the field that did not come back.
  for (const field of lived) expect(after?.[field], field).toEqual(before?.[field]);
  await reloadKeeps(page, lived);
  await openTab(page, 'profile');
  await expect(page.locator('button[data-quote-id]')).toHaveCount(1);
  await lastScreen(page, 'data');
});
