/*
 * Drives the wisdom history screen in a browser and checks both what it shows and what is left in
 * the stored user data. Tests build a record from the fixtures; open() sets the page's clock,
 * seeds the record, starts the harness, brings up the screen and then pauses the clock. From there
 * time passes in the page as swipe(), touchSwipe() or a test moves it, so a drag has an exact
 * speed. One group drags with the mouse, one sends touches, and the last takes screenshots.
 */
import { test, type Locator, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { openInfoScreen, startInfoHarness } from './fixtures/info_screens_harness';
import { loadAllFonts, type CatalogueQuoteJson } from './fixtures/screen_bundle';
import { readStoredUserData, seedUserData } from './fixtures/user_store';
import { makeScreens, screensSkipReason, screenVariants, showVariant } from './fixtures/screens';

// 12 March 2025, 21:40 in Berlin: "today" for every label below.
const now = new Date('2025-03-12T21:40:00+01:00');

/**
 * The order counts: dailyHistory() hands these out by index, so its newest day gets q1.
 */
const catalogue: CatalogueQuoteJson[] = [
  {
    id: 'q1',
    content: '上善若水。\n水善利万物而不争。',
    source: '老子《道德经》',
    category: 'taoism',
  },
  { id: 'q2', content: '行到水穷处，坐看云起时。', source: '王维《终南别业》', category: 'poetry' },
  { id: 'q3', content: '应无所住而生其心。', source: '《金刚经》', category: 'buddhism' },
  { id: 'q4', content: '知人者智，自知者明。', source: '老子《道德经》', category: 'taoism' },
];

/**
 * Newest first, and the tests lean on it: once the first card is deleted, the record must equal
 * [requests[1]].
 */
const requests = [
  { id: 'r-today', quoteId: 'q2', requestedAt: '2025-03-12T09:05:00.000' },
  { id: 'r-march3', quoteId: 'q3', requestedAt: '2025-03-03T14:07:00.000' },
];

/** Many daily entries, so the daily list scrolls; the newest is days old. */
function dailyHistory(days: number): Record<string, string> {
  const history: Record<string, string> = {};
  // dailyHistory(3) gives 2025-03-10 with q1, 2025-03-09 with q2 and 2025-03-08 with q3. It starts
  // two days before `now`, so today and 11 March get no entry here.
  for (let i = 0; i < days; i++) {
    // Month 2 is March. A day below 1 rolls back into the month before: at i = 10 the day is 0,
    // which Date reads as 28 February, so long histories need no special case.
    const day = new Date(2025, 2, 10 - i);
    // The local getters match the local constructor above, so the key does not depend on the test
    // runner's zone; toISOString() could shift it by a day.
    const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    history[key] = catalogue[i % catalogue.length]?.id ?? 'q1';
  }
  return history;
}

const screen = (page: Page) => page.locator('[data-screen="daily_quote_history"]');
const list = (page: Page, key: 'daily-history' | 'request-history') =>
  page.locator(`[data-storage-key="${key}"]`);
const clearButton = (page: Page) => page.getByRole('button', { name: '清空请经记录' });

/**
 * Opens the history on `record` and leaves the page's clock standing at 21:41. `locale` does not
 * choose the language, which comes from `localeCode` in the record; 'en' makes the function wait
 * for the English title.
 */
async function open(
  page: Page,
  record: Record<string, unknown>,
  locale: 'zh' | 'en' = 'zh',
): Promise<void> {
  await page.clock.install({ time: now });
  // Seeded before the harness starts, because starting the data service adds today's quote to the
  // record. The spread comes last, so a test can override the onboarding flag.
  await seedUserData(page, { hasSeenOnboarding: true, ...record });
  await startInfoHarness(page, catalogue);
  await openInfoScreen(page, 'daily_history');
  await expect(screen(page)).toBeVisible();
  // The clock still runs during this wait. pauseAt() cannot go back in time, so the minute it adds
  // leaves room for loading, and 21:41 is still the same day.
  if (locale === 'en') await expect(screen(page)).toContainText('Wisdom History');
  // From here the clock moves only when a test moves it, so drag speeds are exact.
  await page.clock.pauseAt(new Date(now.getTime() + 60_000));
}

/**
 * A horizontal mouse drag of `dx` pixels over `target`, in `steps` moves spread over
 * `ms` milliseconds of the page's clock.
 */
async function swipe(
  page: Page,
  target: Locator,
  dx: number,
  ms: number,
  steps = 10,
  atY?: number,
) {
  const box = await target.boundingBox();
  if (box == null) throw new Error('nothing to swipe');
  // Starts a quarter of the width from the middle, on the side opposite to the drag, to leave room
  // for it. In a box 400 px wide at x = 0, a left drag starts at 300 and a right one at 100.
  const x = box.x + box.width / 2 + (dx < 0 ? box.width / 4 : -box.width / 4);
  // A tall list is grabbed 40 px below its top, a low card at half its height. `atY` is a position
  // in the viewport, not an offset in the box.
  const y = atY ?? box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    // Time passes before each move, so the last move lands exactly at `ms` and the button is
    // released at that same instant, with no rest that would lower the speed. -200 px in 160 ms is
    // 1250 px/s.
    await page.clock.runFor(ms / steps);
    await page.mouse.move(x + (dx * i) / steps, y);
  }
  await page.mouse.up();
}

// The labels depend on this zone: `now` is 21:40 on 12 March in Berlin but 04:40 on 13 March in
// Shanghai, where the request of 09:05 would no longer be today's.
test.use({ timezoneId: 'Europe/Berlin', viewport: { width: 390, height: 844 } });

test.describe('wisdom history', () => {
  test('history: a slow swipe keeps the list, a fast left swipe switches, a second one does nothing', async ({
    page,
  }) => {
    await open(page, { dailyQuoteHistory: dailyHistory(30), wisdomRequestHistory: requests });
    await expect(screen(page)).toHaveAttribute('data-shown-list', 'daily');
    const area = page.locator('[data-part="history-lists"]');

    // 200 px over 4 s is 50 px/s: below the 80 px/s it takes.
    await swipe(page, area, -200, 4000, 40);
    await expect(screen(page)).toHaveAttribute('data-shown-list', 'daily');
    // A drag is not a tap: no card opened.
    await expect(page.locator('[data-page-depth="2"]')).toHaveCount(0);

    // Each list keeps its scroll position while the other is shown.
    await list(page, 'daily-history').evaluate((el) => {
      el.scrollTop = 300;
    });

    await swipe(page, area, -200, 160);
    await expect(screen(page)).toHaveAttribute('data-shown-list', 'requests');
    await expect(page.getByRole('tab', { name: '请经记录' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(list(page, 'request-history')).toBeVisible();
    await expect(list(page, 'daily-history')).toBeHidden();

    // Again to the left, below the cards: already on the requests, so nothing changes.
    const areaBox = await area.boundingBox();
    // Starts 60 px above the bottom of the area, because a left drag on a request card would
    // delete the card instead of testing the switch.
    await swipe(page, area, -200, 160, 10, (areaBox?.y ?? 0) + (areaBox?.height ?? 0) - 60);
    await expect(screen(page)).toHaveAttribute('data-shown-list', 'requests');
    await expect(page.getByTestId('request-card')).toHaveCount(2);

    // A fast swipe to the right over a request card goes back, and deletes nothing.
    await swipe(page, page.getByTestId('request-card').first(), 200, 160);
    await expect(screen(page)).toHaveAttribute('data-shown-list', 'daily');
    expect(await list(page, 'daily-history').evaluate((el) => el.scrollTop)).toBe(300);
    expect((await readStoredUserData(page))?.['wisdomRequestHistory']).toHaveLength(2);
  });

  test('history: the system back (an edge swipe among them) returns to the first list before it closes the screen', async ({
    page,
  }) => {
    await open(page, { dailyQuoteHistory: dailyHistory(30), wisdomRequestHistory: requests });
    await page.getByRole('tab', { name: '请经记录' }).click();
    await expect(screen(page)).toHaveAttribute('data-shown-list', 'requests');
    // Choosing the second tab has to leave an entry in the browser history: this step takes that
    // one away, and the screen itself stays.
    await page.goBack();
    await expect(screen(page)).toHaveAttribute('data-shown-list', 'daily');
    await expect(screen(page)).toBeVisible();
  });

  test('history: labels read today for the newest day and for a request at 9:05, else the date', async ({
    page,
  }) => {
    await open(page, { dailyQuoteHistory: dailyHistory(3), wisdomRequestHistory: requests });
    const dailyLabels = list(page, 'daily-history').locator('[data-part="history-label"]');
    // Starting the data service stored today's quote; the older days read their date.
    await expect(dailyLabels).toHaveText(['今天', '3月10日', '3月9日', '3月8日']);
    await expect(
      list(page, 'daily-history').locator('[data-part="history-card"]').first(),
    ).toContainText('上善若水。 水善利万物而不争。');

    await page.getByRole('tab', { name: '请经记录' }).click();
    const labels = list(page, 'request-history').locator('[data-part="history-label"]');
    // innerText follows the layout, so the day and the time, which stand on separate lines, come
    // out with a line break between them.
    expect(await labels.allInnerTexts()).toEqual(['今天\n09:05', '3月3日\n14:07']);
  });

  test('history: in English the days read month/day and the titles their English', async ({
    page,
  }) => {
    await open(page, {
      localeCode: 'en_US',
      dailyQuoteHistory: dailyHistory(2),
      wisdomRequestHistory: requests,
    });
    await expect(page.getByRole('heading', { name: 'Wisdom History' })).toBeVisible();
    await expect(list(page, 'daily-history').locator('[data-part="history-label"]')).toHaveText([
      'Today',
      '3/10',
      '3/9',
    ]);
    await page.getByRole('tab', { name: 'Requested Wisdom' }).click();
    const labels = list(page, 'request-history').locator('[data-part="history-label"]');
    expect(await labels.allInnerTexts()).toEqual(['Today\n09:05', '3/3\n14:07']);
    // The quote stays as stored in English.
    await expect(list(page, 'request-history')).toContainText('行到水穷处，坐看云起时。');
  });

  test('history: the clear button shows only on a non-empty request list, and clears after a yes', async ({
    page,
  }) => {
    await open(page, { dailyQuoteHistory: dailyHistory(2), wisdomRequestHistory: requests });
    // The daily list is in front here although requests are stored: the button depends on the list
    // shown as well as on the data.
    await expect(clearButton(page)).toHaveCount(0);
    await page.getByRole('tab', { name: '请经记录' }).click();
    await expect(clearButton(page)).toBeVisible();

    // "取消" and a tap outside both leave everything as it was.
    await clearButton(page).click();
    const dialog = page.getByRole('dialog', { name: '清空请经记录？' });
    await expect(dialog).toContainText('这不会影响已经收藏的经文。');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await clearButton(page).click();
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('request-card')).toHaveCount(2);

    await clearButton(page).click();
    await page.getByRole('dialog').getByRole('button', { name: '清空', exact: true }).click();
    await expect(page.locator('[data-part="requests-empty"]')).toContainText('还没有请经记录');
    await expect(clearButton(page)).toHaveCount(0);
    // Polled, because the write to storage may finish after the empty state is drawn. The cleared
    // key stays as an empty list.
    await expect
      .poll(async () => (await readStoredUserData(page))?.['wisdomRequestHistory'])
      .toEqual([]);
    // The daily history is untouched.
    await page.getByRole('tab', { name: '每日澄川' }).click();
    await expect(list(page, 'daily-history').locator('[data-part="history-card"]')).toHaveCount(3);
  });

  test('history: swiping a request card left deletes it; deleting the last shows the empty state', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await open(page, { wisdomRequestHistory: requests });
    await page.getByRole('tab', { name: '请经记录' }).click();
    const cards = page.getByTestId('request-card');

    // A short drag that is let go springs back.
    await swipe(page, cards.first(), -60, 1000);
    await expect(cards).toHaveCount(2);

    // Far enough to the left: the card goes, the list stays on the requests.
    await swipe(page, cards.first(), -260, 400);
    await expect(cards).toHaveCount(1);
    await expect(screen(page)).toHaveAttribute('data-shown-list', 'requests');
    await expect(cards.first()).toContainText('3月3日');
    await expect
      .poll(async () => (await readStoredUserData(page))?.['wisdomRequestHistory'])
      .toEqual([requests[1]]);

    // A fast flick deletes the last one.
    await swipe(page, cards.first(), -120, 80, 6);
    // 120 px is less than half the distance of the drag before, but 80 ms makes it 1500 px/s.
    await expect(cards).toHaveCount(0);
    await expect(page.locator('[data-part="requests-empty"]')).toBeVisible();
    await expect(clearButton(page)).toHaveCount(0);
    await expect
      .poll(async () => (await readStoredUserData(page))?.['wisdomRequestHistory'])
      .toEqual([]);
  });

  test('history: a card opens its quote on the result screen; the back arrow closes the history', async ({
    page,
  }) => {
    await open(page, { dailyQuoteHistory: dailyHistory(1) });
    // Index 0 is today's quote, stored when the data service started; index 1 is the seeded 10
    // March, whose quote is q1.
    await list(page, 'daily-history').locator('[data-part="history-card"]').nth(1).click();
    await expect(page.locator('[data-page-depth="2"]')).toContainText('上善若水');
    await page.goBack();
    await expect(page.locator('[data-page-depth="2"]')).toHaveCount(0, { timeout: 3000 });
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(screen(page)).toHaveCount(0);
  });
});

test.describe('wisdom history by touch', () => {
  // Without the slide, the screen stands where the fingers land from the start.
  test.use({ hasTouch: true, reducedMotion: 'reduce' });

  /**
   * A finger's swipe by (`dx`, `dy`) from (`x`, `y`) in 8 moves over `ms` of the page's
   * clock, sent as real touches, so the browser's own gestures get their say.
   */
  async function touchSwipe(page: Page, x: number, y: number, dx: number, dy = 0, ms = 160) {
    // A DevTools protocol session exists in Chromium-based browsers alone, so this group needs one
    // of them.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px?: number, py?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: px == null || py == null ? [] : [{ x: px, y: py }],
      });
    await touch('touchStart', x, y);
    // With dx = -180 and ms = 160, each round advances the clock by 20 ms and the finger by 22.5
    // px, a speed of 1125 px/s.
    for (let i = 1; i <= 8; i++) {
      await page.clock.runFor(ms / 8);
      await touch('touchMove', x + (dx * i) / 8, y + (dy * i) / 8);
    }
    await touch('touchEnd');
    await cdp.detach();
  }

  test('history: a finger swipes between the lists, also from the left edge, and still scrolls them', async ({
    page,
  }) => {
    await open(page, { dailyQuoteHistory: dailyHistory(30), wisdomRequestHistory: requests });
    const box = await page.locator('[data-part="history-lists"]').boundingBox();
    if (box == null) throw new Error('no lists');
    const y = box.y + 60;

    // Left over a daily card: the requests.
    await touchSwipe(page, box.x + box.width * 0.7, y, -180);
    await expect(screen(page)).toHaveAttribute('data-shown-list', 'requests');
    await expect(page.locator('[data-page-depth="2"]')).toHaveCount(0);

    // Right from the very left edge: back to the daily list, the screen stays open and no
    // request is touched.
    await touchSwipe(page, 6, y, 200);
    await expect(screen(page)).toHaveAttribute('data-shown-list', 'daily');
    await expect(screen(page)).toBeVisible();
    expect((await readStoredUserData(page))?.['wisdomRequestHistory']).toHaveLength(2);

    // Up and down is still the list's own scroll.
    await touchSwipe(page, box.x + box.width / 2, box.y + 300, 0, -200, 400);
    // The browser scrolls by itself, outside the paused clock, hence the poll. Some of the 200 px
    // goes into recognising the gesture, so the bound is loose.
    await expect
      .poll(() => list(page, 'daily-history').evaluate((el) => el.scrollTop))
      .toBeGreaterThan(50);
    await expect(screen(page)).toHaveAttribute('data-shown-list', 'daily');
  });
});

test.describe('wisdom history screenshots', () => {
  test.skip(!makeScreens, screensSkipReason);
  for (const variant of screenVariants) {
    const { lang, name } = variant;
    test(`history screenshots: ${variant.title}`, async ({ page }) => {
      await showVariant(page, variant);
      // The language goes in twice: in the record for the app, and as `lang` so that open() waits
      // for the English title before a shot.
      await open(
        page,
        {
          localeCode: lang === 'en' ? 'en_US' : 'zh_Hans_CN',
          dailyQuoteHistory: dailyHistory(9),
          wisdomRequestHistory: requests,
        },
        lang,
      );
      await loadAllFonts(page);
      await page.screenshot({ path: `docs/screens/history_daily_${name}.png` });
      await page
        .getByRole('tab', { name: lang === 'en' ? 'Requested Wisdom' : '请经记录' })
        .click();
      await page.screenshot({ path: `docs/screens/history_requests_${name}.png` });
      // The dialog is taken at the 360 px width alone, and last, because it lies over the screen;
      // it is left open and nothing is cleared.
      if (variant.size.width === 360) {
        await page
          .getByRole('button', {
            name: lang === 'en' ? 'Clear requested wisdom' : '清空请经记录',
          })
          .click();
        await page.screenshot({ path: `docs/screens/history_clear_dialog_${name}.png` });
      }
    });
  }
});
