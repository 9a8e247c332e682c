/*
 * Checks the screen that follows the home ritual: the quote card, saving, copying, mood, feedback,
 * the daily reminder, line breaks and the English texts. A test opens home with a chosen record or
 * catalogue, completes the ritual by keyboard and then acts on the result screen through
 * accessible names. Outcomes are checked on the page and, where something is kept, in the stored
 * user data as well. Those reads are mostly polled, because a write may land after the page has
 * already changed.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import {
  completeRitualByKeyboard,
  homeCatalogue,
  homeQuote,
  homeRecord,
  openHome,
} from './fixtures/home_page';
import { visualLines } from './fixtures/line_breaks';
import { readStoredUserData } from './fixtures/user_store';

/**
 * Written without a zone, so it is read as local time. The practice count below depends on this
 * being the day after 2025-02-28.
 */
const morning = new Date('2025-03-01T08:00:00');

/**
 * With no stored data this gives an empty object, so a poll that comes too early sees undefined
 * and tries again instead of throwing.
 */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return (await readStoredUserData(page)) ?? {};
}

/**
 * Both conditions apply to the same element. A tip on its way out is left out, so when a second
 * tip replaces the first, the old text is not matched along with the new.
 */
const tip = (page: Page) => page.getByTestId('zen-tip').and(page.locator('[data-leaving="false"]'));

/** Lands on the result screen through the home ritual. */
async function openResult(page: Page, record?: object): Promise<void> {
  await openHome(page, { time: morning, record: record ?? homeRecord() });
  await completeRitualByKeyboard(page);
}

/**
 * Finds the button by its Chinese name, so it suits only tests that run in the Chinese interface.
 * Waiting for home mode lets the caller start another ritual straight away.
 */
async function backToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-home-mode="home"]')).toBeVisible();
}

test.describe('result screen', () => {
  test('result: the quote card and its interpretation, with the practice line from the streak', async ({
    page,
  }) => {
    // One earlier day plus the ritual done on 2025-03-01 gives the 2 days expected below.
    await openResult(page, homeRecord({ checkInDates: ['2025-02-28'] }));
    await expect(page.getByTestId('result-quote-content')).toHaveText(homeQuote.content, {
      useInnerText: true,
    });
    await expect(page.getByTestId('result-practice-line')).toHaveText('今日练习完成 · 累计 2 天');
    await expect(page.getByText('老子道德经')).toBeVisible();
    await expect(page.getByTestId('result-interpretation')).toContainText(homeQuote.interpretation);
  });

  test('result: saving twice shows "已收藏" then "已取消收藏", and the bookmark follows', async ({
    page,
  }) => {
    await openResult(page);
    // Names match by substring unless exact is set, and "收藏" is also part of "已收藏".
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(tip(page)).toHaveText('已收藏');
    const saved = page.getByRole('button', { name: '已收藏', exact: true });
    await expect(saved).toBeVisible();
    await expect.poll(async () => (await stored(page))['savedQuoteIds']).toEqual([homeQuote.id]);
    await saved.click();
    await expect(tip(page)).toHaveText('已取消收藏');
    await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    // Unsaving has to leave an empty list; a missing key would read as undefined and fail here.
    await expect.poll(async () => (await stored(page))['savedQuoteIds']).toEqual([]);
  });

  test('result: copy puts the content, a line break, "——" and the source on the clipboard', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from the page, as done below, needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openResult(page);
    await page.getByRole('button', { name: '复制', exact: true }).click();
    await expect(tip(page)).toHaveText('已复制到剪贴板');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${homeQuote.content}\n——${homeQuote.source}`,
    );
  });

  test('result: the mood chosen on one visit is preselected on the next; content feedback starts empty each time', async ({
    page,
  }) => {
    await openResult(page);
    // Locators are resolved again at each use, so these two also serve for the new result screen
    // of the second visit.
    const relaxed = page.getByRole('button', { name: '放松', exact: true });
    const helped = page.getByRole('button', { name: '有帮助', exact: true });
    await expect(relaxed).toHaveAttribute('aria-pressed', 'false');
    await relaxed.click();
    await expect(relaxed).toHaveAttribute('aria-pressed', 'true');
    await helped.click();
    await expect(helped).toHaveAttribute('aria-pressed', 'true');
    // Leaving only once the mood is stored keeps the second visit from starting ahead of the
    // write.
    await expect.poll(async () => (await stored(page))['lastMood']).toBe('放松');

    await backToHome(page);
    await completeRitualByKeyboard(page);
    await expect(relaxed).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: '平静', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(helped).toHaveAttribute('aria-pressed', 'false');
    const log = (await stored(page))['localEventLog'] as string[];
    // Entries end in "|" and the event name. One tap on the first visit means one entry, and the
    // second visit must not add another.
    expect(log.filter((entry) => entry.endsWith('|quote_feedback_helpful'))).toHaveLength(1);
  });

  test('result: the detail and feedback entries open their pages', async ({ page }) => {
    await openResult(page);
    await page.getByRole('button', { name: '继续理解这句话' }).click();
    await expect(page.locator('[data-page-depth="1"]')).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: '对这段内容有疑问？反馈给我们' }).click();
    await expect(page.locator('[data-page-depth]').last()).toBeVisible();
    // Playwright's visibility check ignores covering, so this shows that the result view is still
    // rendered, not that it is on top.
    await expect(page.getByTestId('result-view')).toBeVisible();
  });
});

test.describe('result reminder', () => {
  // The 20:30 here is the value pickTime expects to find prefilled, so the two have to change
  // together.
  const reminderRecord = homeRecord({
    reminderEnabled: false,
    reminderHour: 20,
    reminderMinute: 30,
  });

  // Picks the given time, or cancels the dialog when the value is null. It opens the dialog
  // through the "set" wording, so it cannot be used once the button reads "修改每日提醒".
  async function pickTime(page: Page, value: string | null): Promise<void> {
    await page.getByRole('button', { name: '设置每日提醒' }).click();
    const picker = page.locator('dialog[open]');
    await expect(picker.locator('input[type="time"]')).toHaveValue('20:30');
    if (value == null) {
      await picker.getByRole('button', { name: '取消' }).click();
      return;
    }
    // A time input takes a 24-hour HH:MM value, whatever format it displays.
    await picker.locator('input[type="time"]').fill(value);
    await picker.getByRole('button', { name: '确定' }).click();
  }

  test('result: a refused reminder says "请在系统设置中允许通知" and the button keeps reading "设置每日提醒"', async ({
    page,
  }) => {
    // Unlike the next test, this one grants no notification permission before opening the page.
    await openResult(page, reminderRecord);
    await pickTime(page, '07:45');
    await expect(tip(page)).toHaveText('请在系统设置中允许通知');
    await expect(page.getByRole('button', { name: '设置每日提醒' })).toBeVisible();
    const record = await stored(page);
    // The chosen time is kept even though the reminder stays off: "07:45" is stored as the numbers
    // 7 and 45.
    expect([record['reminderEnabled'], record['reminderHour'], record['reminderMinute']]).toEqual([
      false,
      7,
      45,
    ]);
  });

  test('result: an allowed reminder says "每日提醒已设置" and the button turns to changing it', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await openResult(page, reminderRecord);
    await pickTime(page, '21:05');
    await expect(tip(page)).toHaveText('每日提醒已设置');
    await expect(page.getByRole('button', { name: '修改每日提醒' })).toBeVisible();
    await expect
      .poll(async () => {
        // All three values come from one read, so each attempt compares a single state of the
        // record.
        const record = await stored(page);
        return [record['reminderEnabled'], record['reminderHour'], record['reminderMinute']];
      })
      .toEqual([true, 21, 5]);
  });

  test('result: on a fresh install nothing is scheduled, so the button offers to set the reminder', async ({
    page,
  }) => {
    await openResult(page, homeRecord());
    await expect(page.getByRole('button', { name: '设置每日提醒' })).toBeVisible();
    await expect(page.getByRole('button', { name: '修改每日提醒' })).toHaveCount(0);
  });

  test('result: dismissing the picker changes nothing', async ({ page }) => {
    await openResult(page, reminderRecord);
    await pickTime(page, null);
    await expect(page.locator('dialog')).toHaveCount(0);
    // A count of zero would pass at once, so the page clock is moved on first to give a late tip
    // the chance to appear.
    await page.clock.runFor(500);
    await expect(page.getByTestId('zen-tip')).toHaveCount(0);
    expect((await stored(page))['reminderHour']).toBe(20);
  });
});

test.describe('result line breaks', () => {
  // The narrow width leaves little room for a full verse, which is what puts the break positions
  // to the test.
  test.use({ viewport: { width: 360, height: 740 } });

  test('result: a poem breaks after its commas, not mid-phrase', async ({ page }) => {
    const poem = {
      ...homeCatalogue[0],
      id: 'poe-001',
      content: '空山新雨后，天气晚来秋。\n明月松间照，清泉石上流。',
    };
    await openHome(page, { time: morning, catalogue: [poem] });
    await completeRitualByKeyboard(page);
    const lines = await visualLines(page.getByTestId('result-quote-content'));
    // A line reading "空山新雨后，" passes, while one cut at "空山新雨后，天气" fails. The message joins all
    // lines, so a failure shows the whole layout.
    for (const line of lines) expect(line, lines.join(' / ')).toMatch(/[，。]$/);
  });
});

test.describe('result in English', () => {
  test.use({ locale: 'en-US' });

  test('result: in English the interpretation is the English one and the fixed lines are English', async ({
    page,
  }) => {
    await openResult(page);
    await expect(page.getByTestId('result-interpretation')).toContainText(
      homeQuote.interpretation_en,
    );
    // Only this ritual counts, so the singular "1 day" is expected.
    await expect(page.getByTestId('result-practice-line')).toHaveText(
      'Practice complete · 1 day in total',
    );
    await expect(page.getByText('Velumi · A quiet pause inspired by Chinese wisdom')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  });

  test('result: a quote without an interpretation shows no interpretation card', async ({
    page,
  }) => {
    // Both fields are cleared, so the text of one language cannot stand in for the other.
    const bare = { ...homeCatalogue[0], interpretation: null, interpretation_en: null };
    await openHome(page, { time: morning, catalogue: [bare] });
    await completeRitualByKeyboard(page);
    await expect(page.getByTestId('result-quote-content')).toBeVisible();
    await expect(page.getByTestId('result-interpretation')).toHaveCount(0);
  });
});
