import { expect, test, type Page } from '@playwright/test';
import { openProfile, profileRecord } from './fixtures/profile_page';

const january = new Date('2025-01-15T09:00:00');

async function openCheckIn(page: Page, record: object, tab = '我的'): Promise<void> {
  await openProfile(page, { time: january, record, tab });
  await page.getByTestId('profile-check-in').click();
  await expect(page.locator('[data-screen="check-in"]')).toBeVisible();
}

const calendar = (page: Page) => page.getByTestId('check-in-calendar');
const day = (page: Page, n: number) => calendar(page).locator(`[data-day="${n}"]`);

test.describe('check-in screen', () => {
  test('check-in: three figures, every day numbered, checked-in days ringed, and months back across the year', async ({
    page,
  }) => {
    await openCheckIn(
      page,
      profileRecord({
        checkInDates: ['2024-12-31', '2025-01-01', '2025-01-02', '2025-01-14', '2025-01-15'],
      }),
    );
    const screen = page.locator('[data-screen="check-in"]');
    await expect(screen.locator('[data-figure="总打卡"]')).toContainText('5天');
    await expect(screen.locator('[data-figure="当前连续"]')).toContainText('2天');
    await expect(screen.locator('[data-figure="最长连续"]')).toContainText('3天');

    await expect(calendar(page).getByRole('heading')).toHaveText('2025年1月');
    // Today, checked in: the number, marked by the ring around it.
    await expect(day(page, 15)).toHaveAttribute('data-kind', 'checkedIn');
    await expect(day(page, 15)).toHaveText('15');
    await expect(day(page, 14)).toHaveAttribute('data-kind', 'checkedIn');
    await expect(day(page, 16)).toHaveAttribute('data-kind', 'plain');
    await expect(day(page, 16)).toHaveText('16');
    // January 2025 starts on a Wednesday: three empty cells before the 1st.
    const firstRow = calendar(page).getByRole('row').nth(1).getByRole('gridcell');
    await expect(firstRow).toHaveCount(7);
    await expect(firstRow.nth(3)).toHaveAttribute('data-day', '1');

    await calendar(page).getByRole('button', { name: '上个月' }).click();
    await expect(calendar(page).getByRole('heading')).toHaveText('2024年12月');
    await expect(day(page, 31)).toHaveAttribute('data-kind', 'checkedIn');
    await expect(day(page, 30)).toHaveAttribute('data-kind', 'plain');
    for (let i = 0; i < 14; i++)
      await calendar(page).getByRole('button', { name: '上个月' }).click();
    await expect(calendar(page).getByRole('heading')).toHaveText('2023年10月');
    for (let i = 0; i < 16; i++)
      await calendar(page).getByRole('button', { name: '下个月' }).click();
    await expect(calendar(page).getByRole('heading')).toHaveText('2025年2月');
    await expect(calendar(page).locator('[data-kind="checkedIn"]')).toHaveCount(0);
  });

  test.describe('in English', () => {
    test.use({ locale: 'en-US' });

    test('check-in: no check-ins read 0 days, the title 2025/1, weekdays Sun to Sat, today ringed', async ({
      page,
    }) => {
      await openCheckIn(page, profileRecord(), 'Profile');
      const screen = page.locator('[data-screen="check-in"]');
      await expect(screen.getByRole('heading', { name: 'Practice History' })).toBeVisible();
      for (const caption of ['Total Practices', 'Current Streak', 'Longest Streak']) {
        await expect(screen.locator(`[data-figure="${caption}"]`)).toContainText('0 days');
      }
      await expect(calendar(page).getByRole('heading')).toHaveText('2025/1');
      await expect(calendar(page).getByRole('columnheader')).toHaveText([
        'Sun',
        'Mon',
        'Tue',
        'Wed',
        'Thu',
        'Fri',
        'Sat',
      ]);
      await expect(day(page, 15)).toHaveAttribute('data-kind', 'today');
      await expect(day(page, 15)).toHaveText('15');
      await expect(calendar(page).locator('[data-kind="checkedIn"]')).toHaveCount(0);
    });
  });
});
