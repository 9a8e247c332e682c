import { test, type BrowserContext, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { openTab } from './fixtures/app_session';
import { homeRecord, openHome } from './fixtures/home_page';
import { readStoredUserData } from './fixtures/user_store';

// Every moment below is written with its offset, so the test runner's own zone plays no part.
test.use({ timezoneId: 'Europe/Berlin', viewport: { width: 390, height: 844 } });

/** Three quotes, so the new day's choice differs from the day before. */
const catalogue = [1, 2, 3].map((n) => ({
  id: `q-${n}`,
  content: `第${n}句静心之言。`,
  source: '老子《道德经》',
  category: 'taoism',
  interpretation: '静下来，看见此刻。',
}));

/** Checked in on the day of `day` and the one before, with the challenge on its third day. */
function practisedRecord(day: string, before: string, extra: Record<string, unknown> = {}) {
  return homeRecord({
    streakDays: 2,
    totalMeditationSeconds: 6,
    lastMeditationDate: `${day}T21:00:00.000`,
    checkInDates: [before, day],
    challengeStartedAt: `${before}T07:00:00.000`,
    challengeCompletedDates: [before, day],
    ...extra,
  });
}

const widgetField = (page: Page, name: string) => page.locator(`[data-field="${name}"]`);
const quoteContent = (page: Page) => page.getByTestId('today-quote-content');
const checkMark = (page: Page) => page.getByTestId('today-checked-in');
const challenge = (page: Page) => page.getByTestId('quiet-challenge-subtitle');
const greeting = (page: Page) => page.getByTestId('home-greeting');

/** A page that has slept: the wall clock jumped on while no timer ran, then it is shown again. */
async function wakeAt(page: Page, moment: string): Promise<void> {
  await page.clock.setSystemTime(new Date(moment));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

async function openWidget(context: BrowserContext): Promise<Page> {
  const widget = await context.newPage();
  await widget.goto('/widget.html');
  return widget;
}

test.describe('the turn of the day', () => {
  test('rollover: home and the widget turn at midnight with the page open', async ({
    page,
    context,
  }) => {
    await openHome(page, {
      time: new Date('2025-03-14T23:57:00+01:00'),
      record: practisedRecord('2025-03-14', '2025-03-13'),
      catalogue,
    });
    const widget = await openWidget(context);
    await expect(widgetField(widget, 'checkIn')).toHaveText('今日已打卡 · 连续 2 天');
    await expect(widgetField(widget, 'challenge')).toHaveText('七日静心 · 第 2/7 天 · 已完成 2 天');
    await expect(checkMark(page)).toBeVisible();
    await expect(greeting(page)).toHaveText('晚安，把今天轻轻放下');
    await expect(challenge(page)).toHaveText('第 2 天 / 7 · 已完成 2 天');
    const yesterday = await quoteContent(page).textContent();

    // Three minutes on the open page: the one timer fires at 00:00.
    await page.clock.runFor(3 * 60_000);
    await expect(checkMark(page)).toHaveCount(0);
    await expect(quoteContent(page)).not.toHaveText(yesterday ?? '');
    await expect(greeting(page)).toHaveText('夜深了，也可以给自己一点安静');
    await expect(challenge(page)).toHaveText('第 3 天 / 7 · 已完成 2 天');
    // The app published the new day; the widget shows it, unmarked.
    await expect(widgetField(widget, 'checkIn')).toHaveText('今日未打卡');
    await expect(widgetField(widget, 'challenge')).toHaveText('七日静心 · 第 3/7 天 · 已完成 2 天');
    await expect(widgetField(widget, 'dailyQuote')).toHaveText(
      (await quoteContent(page).textContent()) ?? '',
    );
    await expect(widgetField(widget, 'earlierQuote')).toHaveCount(0);
    // The new day's pick is saved in the background, after the screens have shown it.
    await expect
      .poll(async () =>
        Object.keys(((await readStoredUserData(page))?.['dailyQuoteHistory'] as object) ?? {}),
      )
      .toEqual(['2025-03-14', '2025-03-15']);
  });

  test("rollover: a widget with no app open marks yesterday's quote, at the boundary and after a sleep", async ({
    page,
    context,
  }) => {
    await openHome(page, {
      time: new Date('2025-03-14T23:00:00+01:00'),
      record: practisedRecord('2025-03-14', '2025-03-13', { dayStartHour: 2 }),
      catalogue,
    });
    const widget = await openWidget(context);
    await page.close();
    await expect(widgetField(widget, 'checkIn')).toHaveText('今日已打卡 · 连续 2 天');
    // Past midnight the day from 02:00 has not yet turned.
    await widget.clock.runFor(2.5 * 3600_000);
    await expect(widgetField(widget, 'checkIn')).toHaveText('今日已打卡 · 连续 2 天');
    await widget.clock.runFor(3600_000);
    await expect(widgetField(widget, 'checkIn')).toHaveText('今日未打卡');
    await expect(widgetField(widget, 'earlierQuote')).toHaveText('昨日一句');
    await expect(widgetField(widget, 'challenge')).toHaveText('七日静心 · 第 3/7 天 · 已完成 2 天');
    // Asleep for two days, then shown again: it follows at once, without waiting for a timer.
    await wakeAt(widget, '2025-03-17T09:00:00+01:00');
    await expect(widgetField(widget, 'earlierQuote')).toHaveText('前些天的一句');
    await expect(widgetField(widget, 'challenge')).toHaveText('七日静心 · 第 5/7 天 · 已完成 2 天');
  });

  test("rollover: home after sleeping past the day's start follows on being shown", async ({
    page,
  }) => {
    await openHome(page, {
      time: new Date('2025-03-15T01:50:00+01:00'),
      record: practisedRecord('2025-03-14', '2025-03-13', { dayStartHour: 2 }),
      catalogue,
    });
    // 01:50 with the day from 02:00: still the 14th, checked in, the late greeting.
    await expect(checkMark(page)).toBeVisible();
    await expect(greeting(page)).toHaveText('晚安，把今天轻轻放下');
    await wakeAt(page, '2025-03-15T07:30:00+01:00');
    await expect(checkMark(page)).toHaveCount(0);
    await expect(greeting(page)).toHaveText('早安，先照顾好此刻的自己');
    await expect(challenge(page)).toHaveText('第 3 天 / 7 · 已完成 2 天');
  });

  test('rollover: the open check-in screen turns at 02:00 on the night the clocks skip it', async ({
    page,
  }) => {
    await openHome(page, {
      time: new Date('2025-03-30T01:58:00+01:00'),
      record: practisedRecord('2025-03-29', '2025-03-28', { dayStartHour: 2 }),
      catalogue,
    });
    await openTab(page, 'profile');
    await expect(page.getByTestId('check-in-badge')).toHaveAttribute('data-checked-in', 'true');
    await page.getByTestId('profile-check-in').click();
    const calendar = page.getByTestId('check-in-calendar');
    const streak = page.locator('[data-figure="当前连续"]');
    await expect(streak).toContainText('2天');
    await expect(calendar.locator('[data-day="30"]')).toHaveAttribute('data-kind', 'plain');
    // Two minutes later it is 03:00 summer time: the new day has begun.
    await page.clock.runFor(3 * 60_000);
    await expect(streak).toContainText('0天');
    await expect(calendar.locator('[data-day="30"]')).toHaveAttribute('data-kind', 'today');
    await expect(calendar.locator('[data-day="29"]')).toHaveAttribute('data-kind', 'checkedIn');
    await page
      .getByRole('button', { name: /返回|Back/ })
      .first()
      .click();
    await expect(page.getByTestId('check-in-badge')).toHaveAttribute('data-checked-in', 'false');
  });

  test('rollover: a practice at 00:30 with the day from 02:00 counts for the day before and keeps the streak', async ({
    page,
  }) => {
    // Last practised on the 13th; on the night after the 14th, at 00:30 of the 15th.
    await openHome(page, {
      time: new Date('2025-03-15T00:30:00+01:00'),
      record: homeRecord({
        streakDays: 1,
        totalMeditationSeconds: 3,
        lastMeditationDate: '2025-03-13T21:00:00.000',
        checkInDates: ['2025-03-13'],
        dayStartHour: 2,
      }),
      catalogue,
    });
    await expect(checkMark(page)).toHaveCount(0);
    const control = page.getByRole('button', { name: '今日静心入口' });
    await control.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('result-view')).toBeVisible();
    await expect.poll(async () => (await readStoredUserData(page))?.['streakDays']).toBe(2);
    const record = await readStoredUserData(page);
    expect(record?.['checkInDates']).toEqual(['2025-03-13', '2025-03-14']);
    expect(record?.['lastMeditationDate']).toMatch(/^2025-03-15T00:30/);
    await openTab(page, 'profile');
    await expect(page.getByTestId('check-in-badge')).toHaveAttribute('data-checked-in', 'true');
    await page.getByTestId('profile-check-in').click();
    await expect(page.locator('[data-figure="当前连续"]')).toContainText('2天');
    // The calendar's today is the 14th, checked in, with the 13th before it.
    const calendar = page.getByTestId('check-in-calendar');
    await expect(calendar).toHaveAttribute('data-month', '2025-3');
    await expect(calendar.locator('[data-day="14"]')).toHaveAttribute('data-kind', 'checkedIn');
    await expect(calendar.locator('[data-day="15"]')).toHaveAttribute('data-kind', 'plain');
  });
});
