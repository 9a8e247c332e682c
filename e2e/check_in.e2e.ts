/*
 * Checks the check-in screen against records with known dates, opened at a fixed time on 15
 * January 2025. One test takes a record that crosses the year end through the three figures, the
 * look of the day marks and the month buttons; the other opens a record without check-ins in
 * English and narrows the window to a small phone. Days are found by their number in the month on
 * show, and their colours are read from computed styles so that contrast and rings can be
 * measured.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { openProfile, profileRecord } from './fixtures/profile_page';

const january = new Date('2025-01-15T09:00:00');

/**
 * The tab is found by its visible name, so a test in another language has to pass its own, as the
 * English one does with 'Profile'.
 */
async function openCheckIn(page: Page, record: object, tab = '我的'): Promise<void> {
  await openProfile(page, { time: january, record, tab });
  await page.getByTestId('profile-check-in').click();
  await expect(page.locator('[data-screen="check-in"]')).toBeVisible();
}

const calendar = (page: Page) => page.getByTestId('check-in-calendar');
/**
 * data-day carries the day of the month without month or year, so day 31 means 31 January or 31
 * December depending on the month on show.
 */
const day = (page: Page, n: number) => calendar(page).locator(`[data-day="${n}"]`);

/** The colours a day's number is drawn in and on, and the mark around it, as computed. */
async function dayLook(page: Page, n: number) {
  return day(page, n)
    .locator('[data-part="day-mark"]')
    .evaluate((mark) => {
      const number = mark.querySelector('[data-part="day-number"]');
      if (number == null) throw new Error('no day number');
      // A ring may be drawn as a shadow or as a border. A border colour that is not set computes
      // to the text colour, so a mark without a ring has to have a transparent border to count as
      // ringless.
      const style = getComputedStyle(mark);
      return {
        fill: style.backgroundColor,
        ring: style.boxShadow !== 'none' || style.borderTopColor !== 'rgba(0, 0, 0, 0)',
        ink: getComputedStyle(number).color,
      };
    });
}

/** The WCAG contrast of two opaque `rgb(r, g, b)` colours. */
function contrast(a: string, b: string): number {
  const lum = (colour: string) => {
    // Takes the first three numbers as red, green and blue from 0 to 255. The alpha of an rgba
    // colour would be dropped unseen, hence the need for opaque colours.
    const [r = 0, g = 0, bl = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, whichever argument it came in. White and black give
  // 1.05 / 0.05 = 21; rgb(128, 128, 128) on white gives about 3.95, which would miss the 4.5 asked
  // for below.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

test.describe('check-in screen', () => {
  test('check-in: three figures, checked-in days marked around their numbers, and months back across the year', async ({
    page,
  }) => {
    await openCheckIn(
      page,
      profileRecord({
        checkInDates: ['2024-12-31', '2025-01-01', '2025-01-02', '2025-01-14', '2025-01-15'],
      }),
    );
    const screen = page.locator('[data-screen="check-in"]');
    // 31 December to 2 January is a run of three across the year end and the longest here; 14 and
    // 15 January make the current run of two.
    await expect(screen.locator('[data-figure="总打卡"]')).toContainText('5天');
    await expect(screen.locator('[data-figure="当前连续"]')).toContainText('2天');
    await expect(screen.locator('[data-figure="最长连续"]')).toContainText('3天');

    await expect(calendar(page).getByRole('heading')).toHaveText('2025年1月');
    // Every day reads its number, checked in or not; screen readers hear today and the
    // check-in after it.
    for (let n = 1; n <= 31; n++) await expect(day(page, n)).toHaveText(String(n));
    // The 15th is both today and checked in: the kind reports the check-in, and the label names
    // both.
    await expect(day(page, 15)).toHaveAttribute('data-kind', 'checkedIn');
    await expect(day(page, 15)).toHaveAttribute('aria-label', '15 · 今天 · 已打卡');
    await expect(day(page, 14)).toHaveAttribute('data-kind', 'checkedIn');
    await expect(day(page, 14)).toHaveAttribute('aria-label', '14 · 已打卡');
    await expect(day(page, 16)).toHaveAttribute('data-kind', 'plain');
    await expect(day(page, 16)).toHaveAttribute('aria-label', '16');
    // A check-in is a filled disc behind the number, which stays readable on it; today's
    // disc also wears a ring, and a plain day has neither.
    const [checked, today, plain] = [
      await dayLook(page, 14),
      await dayLook(page, 15),
      await dayLook(page, 16),
    ];
    expect(checked.fill).not.toBe('rgba(0, 0, 0, 0)');
    expect(contrast(checked.ink, checked.fill)).toBeGreaterThanOrEqual(4.5);
    expect(today.fill).toBe(checked.fill);
    expect(checked.ring).toBe(false);
    expect(today.ring).toBe(true);
    expect(plain.fill).toBe('rgba(0, 0, 0, 0)');
    expect(plain.ring).toBe(false);
    // January 2025 starts on a Wednesday: three empty cells before the 1st.
    const firstRow = calendar(page).getByRole('row').nth(1).getByRole('gridcell');
    // Row 0 holds the weekday names, so nth(1) is the first week. Weeks start on Sunday, which
    // puts Wednesday at index 3.
    await expect(firstRow).toHaveCount(7);
    await expect(firstRow.nth(3)).toHaveAttribute('data-day', '1');

    await calendar(page).getByRole('button', { name: '上个月' }).click();
    await expect(calendar(page).getByRole('heading')).toHaveText('2024年12月');
    await expect(day(page, 31)).toHaveAttribute('data-kind', 'checkedIn');
    await expect(day(page, 30)).toHaveAttribute('data-kind', 'plain');
    // From December 2024, 14 steps back reach October 2023; 16 steps forward from there reach
    // February 2025, one month past today's.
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
      // On a small phone every figure and caption shows whole, none cut off by an ellipsis.
      await page.setViewportSize({ width: 360, height: 640 });
      // evaluateAll does not wait for elements, so it relies on the figures already found above.
      // It returns the texts of the spans that overflow, so a failure names what was cut.
      const cut = await screen
        .locator('[data-figure] span')
        .evaluateAll((spans) =>
          spans.filter((span) => span.scrollWidth > span.clientWidth).map((s) => s.textContent),
        );
      expect(cut).toEqual([]);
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
      // Without a check-in, today has a kind of its own; in the test above the check-in took its
      // place.
      await expect(day(page, 15)).toHaveAttribute('data-kind', 'today');
      await expect(day(page, 15)).toHaveText('15');
      await expect(day(page, 15)).toHaveAttribute('aria-label', '15 · Today');
      expect((await dayLook(page, 15)).ring).toBe(true);
      expect((await dayLook(page, 16)).ring).toBe(false);
      await expect(calendar(page).locator('[data-kind="checkedIn"]')).toHaveCount(0);
    });
  });
});
