/*
 * Drives the profile's row for the hour at which a day begins. The row opens a sheet of radio
 * buttons, and a choice there has to reach the row's text, the stored record, the check-in badge
 * and the widget snapshot. Each test seeds its own record through openProfile, so none relies on
 * another having run. The first test also fixes the clock, because the same check-in counts or not
 * depending on the hour.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { openProfile, profileRecord, settingsRow } from './fixtures/profile_page';
import { makeScreens, screenVariants, showVariant } from './fixtures/screens';
import { readStoredUserData } from './fixtures/user_store';

const sheet = (page: Page) => page.getByRole('radiogroup');

test.describe('the start of the day in the profile', () => {
  test('day start: the row opens the sheet, a choice is kept and the check-in follows', async ({
    page,
  }) => {
    // 01:30 on the 15th, checked in on the 14th: at midnight as before, not yet today.
    await openProfile(page, {
      time: new Date('2025-03-15T01:30:00+01:00'),
      record: profileRecord({ checkInDates: ['2025-03-14'], localeCode: 'zh_Hans_CN' }),
    });
    const row = settingsRow(page, 'day-start');
    await expect(row).toContainText('新的一天开始于');
    await expect(row).toContainText('00:00 · 午夜');
    await expect(page.getByTestId('check-in-badge')).toHaveAttribute('data-checked-in', 'false');

    await row.click();
    await expect(sheet(page)).toHaveAccessibleName('新的一天开始于');
    await expect(sheet(page)).toHaveAccessibleDescription(
      '晚睡的夜里，在这一刻之前的静心仍算作前一天',
    );
    // An array checks the number of options and their order as well as the texts, so a sixth hour
    // would fail here.
    await expect(sheet(page).getByRole('radio')).toHaveText([
      '00:00 · 午夜',
      '01:00',
      '02:00',
      '03:00',
      '04:00',
    ]);
    await sheet(page).getByRole('radio', { name: '02:00' }).click();
    await expect(row).toContainText('02:00');
    // Polled, since the record may reach storage after the row already shows the new hour.
    await expect.poll(async () => (await readStoredUserData(page))?.['dayStartHour']).toBe(2);
    // Until 02:00 it is still the 14th, which has its check-in.
    await expect(page.getByTestId('check-in-badge')).toHaveAttribute('data-checked-in', 'true');
    // With the day from 02:00, 01:30 on the 15th belongs to the 14th, hence checked in. A missing
    // snapshot becomes an empty object and fails on the absent fields.
    const snapshot = await page.evaluate(() => localStorage.getItem('velumi.host.widgetSnapshot'));
    expect(JSON.parse(snapshot ?? '{}')).toMatchObject({ isCheckedInToday: true, dayStartHour: 2 });
  });

  test('day start: the English row and sheet', async ({ page }) => {
    await openProfile(page, {
      record: profileRecord({ localeCode: 'en_US', dayStartHour: 4 }),
      tab: 'Profile',
    });
    const row = settingsRow(page, 'day-start');
    await expect(row).toContainText('A new day starts at');
    await expect(row).toContainText('04:00');
    await row.click();
    await expect(sheet(page)).toHaveAccessibleDescription(
      'On late nights, practice before this hour still counts for the day before',
    );
    await expect(sheet(page).getByRole('radio', { name: '00:00 · Midnight' })).toBeVisible();
    // The seeded hour 4 must arrive as the selected option, not just as text in the row.
    await expect(sheet(page).getByRole('radio', { name: '04:00' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  for (const variant of screenVariants) {
    test(`day start: screenshot ${variant.title}`, async ({ page }) => {
      test.skip(!makeScreens, 'screenshots are made on request (VELUMI_SCREENS=1)');
      await showVariant(page, variant);
      const english = variant.lang === 'en';
      await openProfile(page, {
        record: profileRecord({ localeCode: english ? 'en_US' : 'zh_Hans_CN', dayStartHour: 2 }),
        tab: english ? 'Profile' : '我的',
      });
      const row = settingsRow(page, 'day-start');
      await row.scrollIntoViewIfNeeded();
      // Advances the page's clock by a second, firing the timers due in it, before the picture is
      // taken.
      await page.clock.runFor(1_000);
      await page.screenshot({ path: `docs/screens/profile_day_start_row_${variant.name}.png` });
      await row.click();
      await page.clock.runFor(1_000);
      await page.screenshot({ path: `docs/screens/profile_day_start_sheet_${variant.name}.png` });
    });
  }
});
