/*
 * Exercises the quote detail view and the AI prompt sheet that opens from it, mounted in a harness
 * instead of the full app. Every test goes through `start`, which seeds the stored record, mounts
 * the harness with a small catalogue and opens a quote. Results then come from three places: the
 * page itself, the stored record with its event log, and the harness state, which collects the
 * values returned on closing, the clipboard texts and the shares. Those lists grow over a test, so
 * expected lengths count everything since the start. The sheet tests reach their starting point
 * through `openSheet`, which builds on `start`.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { readStoredUserData, seedUserData } from './fixtures/user_store';
import {
  detailState,
  mountDetailHarness,
  openDetail,
  type DetailHarnessWindow,
  type DetailLocale,
} from './fixtures/quote_detail_harness';
import type { CatalogueQuoteJson } from './fixtures/screen_bundle';

/**
 * Has an English interpretation and an approved review, but no cultural context. `moon` is the
 * reverse, so the two together cover the optional parts of the detail.
 */
const water: CatalogueQuoteJson = {
  id: 't1',
  content: '上善若水。水善利万物而不争。',
  source: '老子《道德经》',
  category: 'taoism',
  interpretation: '最高的善像水一样，滋养万物却不与之相争。',
  interpretation_en: 'The highest good is like water: it nourishes all things without contending.',
  review_status: 'approved',
};
/**
 * The line break inside `content` is part of the stored text and has to come through a copy
 * unchanged. Without `interpretation_en`, English screens fall back to the Chinese interpretation.
 */
const moon: CatalogueQuoteJson = {
  id: 'p1',
  content: '床前明月光，\n疑是地上霜。',
  source: '李白《静夜思》',
  category: 'poetry',
  interpretation: '月光如霜，思乡之情油然而生。',
  cultural_context_en: 'A Tang dynasty poem that every child in China learns by heart.',
};

/** A record that has seen the action hint, so it stays out of the way. */
const seenHint = {
  hasSeenOnboarding: true,
  localEventLog: ['2026-01-01T09:00:00.000|coach_seen:quote_actions'],
};

/**
 * The record is seeded before the harness is mounted, so the view finds it on opening. A given
 * `record` replaces `seenHint` completely, so the action hint appears again unless that record
 * also logs it. With the default catalogue there is exactly one other quote to move on to.
 */
async function start(
  page: Page,
  options: {
    catalogue?: readonly CatalogueQuoteJson[];
    quoteId?: string;
    locale?: DetailLocale;
    record?: object;
  } = {},
): Promise<void> {
  await seedUserData(page, options.record ?? seenHint);
  await mountDetailHarness(
    page,
    options.catalogue ?? [water, moon],
    options.quoteId ?? water.id,
    options.locale ?? 'zh-Hans',
  );
  await openDetail(page);
}

/**
 * Details can lie on top of each other, and the last one in the page is the top one. After a push,
 * this locator therefore points to the new quote without any change in the test.
 */
const detail = (page: Page) => page.getByTestId('quote-detail-view').last();
const tip = (page: Page) => page.locator('[data-testid="zen-tip"][data-leaving="false"]');
/**
 * Found by action id and not by label, so the same helper works in both languages and after "收藏"
 * has become "已收藏".
 */
const action = (page: Page, id: string) => detail(page).locator(`button[data-action="${id}"]`);
const sheet = (page: Page) => page.getByTestId('ai-prompt-sheet');
const preview = (page: Page) => page.getByTestId('ai-prompt-preview');

/**
 * Cuts the time off each entry: "2026-01-01T09:00:00.000|coach_seen:quote_actions" becomes
 * "coach_seen:quote_actions". A missing record or log gives an empty list, and an entry without a
 * bar is kept whole, because `indexOf` returns -1 and the slice starts at 0.
 */
function events(record: Record<string, unknown> | null): string[] {
  const log = (record?.localEventLog ?? []) as string[];
  return log.map((entry) => entry.slice(entry.indexOf('|') + 1));
}

test.describe('quote detail', () => {
  test('detail: the back arrow returns whether the saved state was toggled; system back returns nothing', async ({
    page,
  }) => {
    await start(page);
    const back = () => detail(page).getByRole('button', { name: '返回' }).click();
    const bookmark = detail(page).getByTestId('detail-bookmark');

    await back();
    // `results` gains one value for each closed detail, so the later checks repeat the earlier
    // values and add one.
    await expect.poll(async () => (await detailState(page)).results).toEqual([false]);

    await openDetail(page);
    await bookmark.click();
    await expect(tip(page)).toHaveText('已收藏');
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await expect(action(page, 'save')).toHaveAccessibleName('已收藏');
    await bookmark.click();
    await expect(tip(page)).toHaveText('已取消收藏');
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await back();
    // Saving and unsaving again ends where it began, yet the result is true: it tells that the
    // state was toggled, not that it differs in the end.
    await expect.poll(async () => (await detailState(page)).results).toEqual([false, true]);
    expect((await readStoredUserData(page))?.savedQuoteIds).toEqual([]);

    await openDetail(page);
    await action(page, 'save').click();
    await expect(tip(page)).toHaveText('已收藏');
    await page.goBack();
    // The system back carries no value, although the quote was saved this time. The save itself is
    // still in the record, as the next check shows.
    await expect.poll(async () => (await detailState(page)).results).toEqual([false, true, 'none']);
    expect((await readStoredUserData(page))?.savedQuoteIds).toEqual([water.id]);
  });

  test('detail: opening records the view and the event', async ({ page }) => {
    await start(page);
    await expect(detail(page).getByTestId('detail-quote-content')).toHaveText(water.content);
    // The event is written after the view opens, so it is polled; the record with the viewed quote
    // is read once it has arrived.
    await expect
      .poll(async () => events(await readStoredUserData(page)))
      .toContain('quote_detail_opened');
    const stored = await readStoredUserData(page);
    expect(stored?.recentlyViewedQuoteIds).toEqual([water.id]);
  });

  // The source line depends on the language. "李白《静夜思》" becomes "Li Bai · 静夜思" in English and loses
  // only its title marks in Chinese. The first two rows show that a missing part leaves out its
  // whole paragraph, label included.
  for (const [name, locale, quote, expected] of [
    [
      'English with an English interpretation and no cultural context',
      'en',
      water,
      '上善若水。水善利万物而不争。\n——Laozi, Tao Te Ching\nAuthor: Laozi (老子)\n\n' +
        'Reflection: The highest good is like water: it nourishes all things without contending.',
    ],
    [
      'English with a cultural context and no English interpretation',
      'en',
      moon,
      '床前明月光，\n疑是地上霜。\n——Li Bai · 静夜思\nAuthor: Li Bai (李白)\n\n' +
        'Reflection: 月光如霜，思乡之情油然而生。\n\n' +
        'Cultural context: A Tang dynasty poem that every child in China learns by heart.',
    ],
    [
      'Chinese leaves the cultural context out',
      'zh-Hans',
      moon,
      '床前明月光，\n疑是地上霜。\n——李白静夜思\n作者：李白\n\n禅意解读：月光如霜，思乡之情油然而生。',
    ],
  ] as const) {
    test(`detail: copy, ${name}`, async ({ page }) => {
      await start(page, { locale, quoteId: quote.id });
      await action(page, 'copy').click();
      await expect(tip(page)).toHaveText(
        locale === 'en' ? 'Copied to Clipboard' : '已复制到剪贴板',
      );
      // The list must hold exactly one text, so a second clipboard write from the same press would
      // fail here.
      expect((await detailState(page)).clipboard).toEqual([expected]);
    });
  }

  // Each row is 48 narrower than its viewport and holds four buttons with three gaps. At 300 the
  // rest is shared out: (300 − 4 × 60) / 3 = 20. At 342 the same sum gives 34, but the gap is held
  // at 32. At 240 the buttons shrink to 54, which leaves (240 − 216) / 3 = 8.
  for (const [viewport, rowWidth, size, gap] of [
    [390, 342, 60, 32],
    [348, 300, 60, 20],
    [288, 240, 54, 8],
  ] as const) {
    test(`detail: action buttons in a row ${rowWidth} wide are ${size} across, ${gap} apart`, async ({
      page,
    }) => {
      // Set before the view is mounted, so the first layout already has this width.
      await page.setViewportSize({ width: viewport, height: 800 });
      await start(page);
      const row = detail(page).getByTestId('quote-action-row');
      expect((await row.boundingBox())?.width).toBeCloseTo(rowWidth, 1);
      // All circles are measured in one call inside the page, so their positions belong to the
      // same layout.
      const circles = await row.locator('[data-part="circle"]').evaluateAll((nodes) =>
        nodes.map((node) => {
          const box = node.getBoundingClientRect();
          return { x: box.x, width: box.width, height: box.height };
        }),
      );
      expect(circles).toHaveLength(4);
      for (const circle of circles) {
        expect(circle.width).toBeCloseTo(size, 1);
        expect(circle.height).toBeCloseTo(size, 1);
      }
      for (let i = 1; i < circles.length; i++) {
        const left = circles[i - 1];
        const right = circles[i];
        if (left == null || right == null) throw new Error('missing button');
        // The gap runs from the right edge of one circle to the left edge of the next. The
        // tolerance of one decimal place allows for fractional pixels.
        expect(right.x - (left.x + left.width)).toBeCloseTo(gap, 1);
      }
    });
  }

  test('detail: an action button shrinks while its 110 ms wait runs, and not under reduced motion', async ({
    page,
  }) => {
    // The clock must be installed before the page is set up, so that the view's timers already run
    // on it.
    await page.clock.install({ time: new Date('2026-03-02T10:00:00') });
    await start(page);
    // From here on timers wait for the test; the press transition runs on its own.
    await page.clock.pauseAt(new Date('2026-03-02T10:01:00'));
    const circle = action(page, 'copy').locator('[data-part="circle"]');
    await action(page, 'copy').click();
    // A scale of 0.9 in both directions is the pressed state. The clipboard is still empty at this
    // point because the 110 ms wait stands still with the clock.
    await expect(circle).toHaveCSS('transform', /matrix\(0\.9, 0, 0, 0\.9/);
    expect((await detailState(page)).clipboard).toEqual([]);
    // 120 ms takes the clock just past the 110 ms wait, so the copy goes out and the button
    // returns to its size.
    await page.clock.runFor(120);
    await expect.poll(async () => (await detailState(page)).clipboard.length).toBe(1);
    await expect(circle).toHaveCSS('transform', 'none');

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await action(page, 'copy').click();
    await expect(circle).toHaveCSS('transition-duration', '0s');
    await expect(circle).toHaveCSS('transform', 'none');
    // Reduced motion drops the shrinking but not the wait: the second copy also needs the clock to
    // move on.
    await page.clock.runFor(120);
    await expect.poll(async () => (await detailState(page)).clipboard.length).toBe(2);
  });

  test('detail: the action hint shows once; its first action press puts it away for good', async ({
    page,
  }) => {
    // This record lacks the hint's event, unlike the default one, so the hint is shown.
    await start(page, { record: { hasSeenOnboarding: true } });
    const hint = page.getByTestId('quote-actions-coach-mark');
    await expect(hint).toContainText('可复制解读、收藏或分享');
    await action(page, 'share').click();
    await expect(hint).toHaveCount(0);
    // The event has to be stored before the detail is opened again, since the second opening
    // decides by it.
    await expect
      .poll(async () => events(await readStoredUserData(page)))
      .toContain('coach_seen:quote_actions');
    await detail(page).getByRole('button', { name: '返回' }).click();
    await openDetail(page);
    await expect(detail(page).getByTestId('detail-quote-content')).toBeVisible();
    // Gives a hint that turns up late the chance to appear; without the pause the count of 0 could
    // pass too early.
    await page.waitForTimeout(100);
    await expect(hint).toHaveCount(0);
  });

  test('detail: "知道了" hides the hint, shown at once under reduced motion', async ({ page }) => {
    // Switched on before the view is mounted, because it is the hint's first appearance that must
    // not be animated.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await start(page, { record: { hasSeenOnboarding: true } });
    const hint = page.getByTestId('quote-actions-coach-mark');
    await expect(hint).toBeVisible();
    // Counts the animations on the hint and everything inside it, so a fade on a child would be
    // noticed as well.
    expect(await hint.evaluate((node) => node.getAnimations({ subtree: true }).length)).toBe(0);
    await expect(hint.locator(':scope > div')).toHaveCSS('opacity', '1');
    await hint.getByRole('button', { name: '知道了' }).click();
    await expect(hint).toHaveCount(0);
    await expect
      .poll(async () => events(await readStoredUserData(page)))
      .toContain('coach_seen:quote_actions');
  });

  test('detail: share as text hands over the quote, and a refused share copies it instead and says so', async ({
    page,
  }) => {
    await start(page, { locale: 'en' });
    await action(page, 'share').click();
    await expect(tip(page)).toHaveText('Share sheet opened');
    // Changes the harness's answer in the running page: the first share was accepted, the next one
    // is refused.
    await page.evaluate(() => {
      (window as unknown as DetailHarnessWindow).velumiDetail.state.shareReply = false;
    });
    await action(page, 'share').click();
    await expect(tip(page)).toHaveText(
      "Sharing isn't available on this device. Copied to clipboard.",
    );
    // The first clipboard text comes from the refused share, as the accepted one copies nothing.
    // Both attempts are listed in `shares`, hence the length of 2.
    const [copied] = (await detailState(page)).clipboard;
    expect(copied?.startsWith('上善若水。水善利万物而不争。\n')).toBe(true);
    const shares = (await detailState(page)).shares;
    expect(shares).toHaveLength(2);
    // The shared text ends with the source line; author and interpretation are part of the copied
    // text only.
    expect(shares[0]).toEqual({
      text: '上善若水。水善利万物而不争。\n——Laozi, Tao Te Ching',
      title: 'Velumi · Laozi, Tao Te Ching',
      description: 'Daily wisdom from Velumi',
    });
  });

  test('detail: "换一条" with no other quote does nothing', async ({ page }) => {
    await start(page, { catalogue: [water] });
    await detail(page).getByRole('button', { name: '换一条' }).click();
    // Nothing is expected to happen, so there is nothing to poll. The pause gives a pushed view or
    // a late event time to show up before the checks.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('quote-detail-view')).toHaveCount(1);
    expect(events(await readStoredUserData(page))).not.toContain('quote_feedback_helpful');
  });

  test('detail: "换一条" pushes the other quote on top and counts it as helpful', async ({
    page,
  }) => {
    await start(page);
    await detail(page).getByRole('button', { name: '换一条' }).click();
    // The new detail is added and the first one stays mounted, which is why the count is 2. With
    // two quotes in the catalogue, the other one can only be `moon`.
    await expect(page.getByTestId('quote-detail-view')).toHaveCount(2);
    await expect(detail(page)).toHaveAttribute('data-quote-id', moon.id);
    expect(events(await readStoredUserData(page))).toContain('quote_feedback_helpful');
    // The first detail stays underneath and comes back with the back arrow.
    await detail(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('quote-detail-view')).toHaveCount(1);
    await expect(detail(page)).toHaveAttribute('data-quote-id', water.id);
  });

  test('detail: "Not for me" records the feedback and answers in English', async ({ page }) => {
    await start(page, { locale: 'en' });
    await detail(page).getByRole('button', { name: 'Not for me' }).click();
    await expect(tip(page)).toHaveText('We will show fewer similar reflections');
    expect(events(await readStoredUserData(page))).toContain('quote_feedback_not_helpful');
  });

  // Differs from `water` only in id and review status, so a change in the review note can come
  // from nothing else.
  const pending = { ...water, id: 't2', review_status: 'pending' };
  // Each row lists texts that must be there and texts that must not. The second list matters as
  // much as the first: an approved translation must not also carry the note for an unreviewed one,
  // and Chinese screens show no English interpretation.
  for (const [name, locale, quote, shown, hidden] of [
    [
      'English: the English interpretation with its review note',
      'en',
      water,
      [
        'Taoist context',
        'The highest good is like water',
        'Reviewed translation',
        'Expert reviewed',
      ],
      ['Initial translation', 'Cultural context'],
    ],
    [
      'English: an unreviewed translation says so',
      'en',
      pending,
      ['Initial translation · Human review pending'],
      ['Reviewed translation', 'Expert reviewed'],
    ],
    [
      'English: no English interpretation, the cultural context once',
      'en',
      moon,
      ['Literary context', '月光如霜', 'A Tang dynasty poem', 'Author: Li Bai (李白)'],
      ['Initial translation', 'Reviewed translation'],
    ],
    [
      'Chinese: neither English text nor a review note',
      'zh-Hans',
      water,
      ['道家背景', '专业审核', '道家经典', '· 作者：老子'],
      ['Reviewed translation', 'The highest good'],
    ],
    [
      'Chinese: the cultural context card with the stored text',
      'zh-Hans',
      moon,
      ['诗词背景', '文化背景', 'A Tang dynasty poem', '中国诗词'],
      ['专业审核'],
    ],
  ] as const) {
    test(`detail: ${name}`, async ({ page }) => {
      await start(page, { locale, quoteId: quote.id, catalogue: [water, pending, moon] });
      for (const text of shown) await expect(detail(page)).toContainText(text);
      for (const text of hidden) await expect(detail(page)).not.toContainText(text);
      // A containment check would also pass with the text shown twice, so the quote that has a
      // cultural context gets an exact count of one.
      if (quote.cultural_context_en != null) {
        await expect(detail(page).getByText(quote.cultural_context_en)).toHaveCount(1);
      }
    });
  }

  test('detail: the image, breathing and feedback entries open their screens', async ({ page }) => {
    await start(page);
    await action(page, 'image').click();
    await expect(page.locator('[data-screen="quote-image-editor"]')).toBeVisible();
    await page.goBack();
    // The editor has to be gone before the next entry is pressed, since that button is on the
    // detail underneath.
    await expect(page.locator('[data-screen="quote-image-editor"]')).toHaveCount(0);

    await detail(page).getByRole('button', { name: '用一分钟呼吸停留在这句话上' }).click();
    await expect(page.getByTestId('breathing-practice')).toBeVisible();
    await expect
      .poll(async () => events(await readStoredUserData(page)))
      .toContain('quote_breathing_started');
    await page.goBack();
    await expect(page.getByTestId('breathing-practice')).toHaveCount(0);

    await detail(page).getByRole('button', { name: '翻译或注解有疑问？反馈给我们' }).click();
    const feedback = page.locator('[data-screen="feedback"]');
    await expect(feedback).toBeVisible();
    // Opened from a quote, the feedback screen already has the translation category chosen.
    await expect(feedback.getByRole('button', { name: '翻译问题' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('detail: a quote without interpretation has no interpretation card', async ({ page }) => {
    // Both interpretations have to be null: in English the Chinese one would otherwise fill in for
    // the missing translation.
    const bare = { ...water, id: 'b1', interpretation: null, interpretation_en: null };
    await start(page, { catalogue: [bare], quoteId: bare.id });
    // Waiting for the quote first makes the two absences below meaningful, as a view that has not
    // rendered yet would pass them too.
    await expect(detail(page).getByTestId('detail-quote-content')).toBeVisible();
    await expect(detail(page).getByTestId('detail-interpretation')).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: '带着我的问题去问 AI' })).toHaveCount(0);
  });
});

test.describe('AI prompt sheet', () => {
  // Opens a fresh detail and then the sheet, so a test calls it once and presses the button itself
  // for any further opening.
  async function openSheet(page: Page, locale: DetailLocale = 'zh-Hans'): Promise<void> {
    await start(page, { locale });
    const label = locale === 'en' ? 'Ask AI with my question' : '带着我的问题去问 AI';
    await detail(page).getByRole('button', { name: label }).click();
    await expect(sheet(page)).toBeVisible();
  }

  // The preview names a focus even though no chip is pressed: the default belongs to the prompt
  // and is not shown as a choice.
  for (const [locale, focus] of [
    ['zh-Hans', '【我希望重点关注】\n现实应用\n'],
    ['en', '[Preferred focus]\npractical application\n'],
  ] as const) {
    test(`sheet (${locale}): opens with no chip chosen and the default focus`, async ({ page }) => {
      await openSheet(page, locale);
      const chips = sheet(page).locator('button[aria-pressed]');
      // `all()` takes the chips as they are at that moment and does not wait, so the count has to
      // be settled before the loop.
      await expect(chips).toHaveCount(4);
      for (const chip of await chips.all())
        await expect(chip).toHaveAttribute('aria-pressed', 'false');
      await expect(preview(page)).toContainText(focus);
      await expect
        .poll(async () => events(await readStoredUserData(page)))
        .toContain('ai_prompt_opened');
    });
  }

  test('sheet: a chip chooses the focus and stays chosen; typing keeps the field and its focus', async ({
    page,
  }) => {
    await openSheet(page);
    const chip = sheet(page).getByRole('button', { name: '看懂英文' });
    await chip.click();
    // The second press must not clear the choice, so a chip works like a radio button and not like
    // a switch.
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(preview(page)).toContainText('【我希望重点关注】\n看懂英文\n');

    const field = sheet(page).getByTestId('ai-prompt-question');
    await field.click();
    await page.keyboard.type('  工作压力  ');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('  工作压力  ');
    // The spaces around the question stay in the field and are trimmed in the prompt only.
    // Trimming the field itself would disturb someone still typing.
    await expect(preview(page)).toContainText('【我的问题或处境】\n工作压力\n');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // Choosing another focus while typing leaves the field focused, its text untouched.
    await sheet(page).getByRole('button', { name: '用在今天' }).click();
    // Pressing a button normally takes the focus from the field, which on a phone would also close
    // the keyboard. The chips have to avoid that.
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('  工作压力  ');
    await expect(preview(page)).toContainText('【我希望重点关注】\n用在今天\n');
    await expect(chip).toHaveAttribute('aria-pressed', 'false');
  });

  test('sheet: keeping the same reflection twice leaves one record, the newer one', async ({
    page,
  }) => {
    await openSheet(page);
    await sheet(page).getByTestId('ai-prompt-question').fill('最近很累');
    const keep = sheet(page).getByRole('button', { name: '保存到我的思考' });
    await keep.click();
    await expect(page.getByTestId('ai-prompt-status')).toHaveText('✓  已保存到我的思考');
    const first = (await readStoredUserData(page))?.aiReflectionHistory as { id: string }[];
    // The two saves need different ids for the comparison below, so a few milliseconds are left
    // between them.
    await page.waitForTimeout(5);
    await keep.click();
    await expect
      .poll(async () => ((await readStoredUserData(page))?.aiReflectionHistory as unknown[]).length)
      .toBe(1);
    // The length is already 1 after the first save, so the poll above can pass before the second
    // one is stored. The changed id is what shows that the newer record has replaced the older.
    await expect
      .poll(
        async () =>
          ((await readStoredUserData(page))?.aiReflectionHistory as { id: string }[])[0]?.id,
      )
      .not.toBe(first[0]?.id);
    const [kept] = (await readStoredUserData(page))?.aiReflectionHistory as Record<
      string,
      string
    >[];
    expect(kept).toMatchObject({
      quoteId: water.id,
      direction: '现实应用',
      question: '最近很累',
    });
    // For this quote the id is 16 digits, a hyphen and "t1".
    expect(kept?.id).toMatch(new RegExp(`^\\d{16}-${water.id}$`));
    expect(kept?.prompt).toContain('【我的问题或处境】\n最近很累\n');

    // Another focus is another reflection.
    await sheet(page).getByRole('button', { name: '想深一点' }).click();
    // The question is unchanged, so the focus alone makes this a second record: quote and question
    // are not enough to count as the same reflection.
    await keep.click();
    await expect
      .poll(async () => ((await readStoredUserData(page))?.aiReflectionHistory as unknown[]).length)
      .toBe(2);
    expect(events(await readStoredUserData(page))).toContain('ai_reflection_saved');
  });

  test('sheet: copy and share carry the current prompt; a refused share copies it instead and says so', async ({
    page,
  }) => {
    await openSheet(page, 'en');
    await sheet(page).getByRole('button', { name: 'Learn the context' }).click();
    await sheet(page).getByRole('button', { name: 'Copy reflection prompt' }).click();
    await expect(page.getByTestId('ai-prompt-status')).toHaveText('✓  Prompt copied');
    const [copied] = (await detailState(page)).clipboard;
    expect(copied).toContain('[Preferred focus]\ncultural and historical context\n');
    // With no question typed, the prompt carries this request in its place instead of an empty
    // section.
    expect(copied).toContain('(Please suggest a thoughtful question to explore.)');

    await sheet(page).getByRole('button', { name: 'Share with an AI app' }).click();
    await expect(page.getByTestId('ai-prompt-status')).toHaveText('✓  Share sheet opened');
    await page.evaluate(() => {
      (window as unknown as DetailHarnessWindow).velumiDetail.state.shareReply = false;
    });
    await sheet(page).getByRole('button', { name: 'Share with an AI app' }).click();
    await expect(page.getByTestId('ai-prompt-status')).toHaveText(
      '✓  Sharing is not supported on this device. Prompt copied.',
    );
    // One text from the copy button and one from the refused share; the accepted share added none.
    expect((await detailState(page)).clipboard).toHaveLength(2);
    const shares = (await detailState(page)).shares;
    // The shared text is the same string as the copied prompt, so both buttons are checked against
    // one source.
    expect(shares[0]).toEqual({
      text: copied,
      title: 'Reflection prompt',
      description: 'Copy to your preferred AI app to continue reflecting',
    });
    const log = events(await readStoredUserData(page));
    expect(log).toContain('ai_prompt_copied');
    expect(log).toContain('ai_prompt_shared');
    // None of the actions closes the sheet.
    await expect(sheet(page)).toBeVisible();
  });

  test('sheet: a 20,000-character question keeps typing and arrives whole', async ({ page }) => {
    await openSheet(page);
    const field = sheet(page).getByTestId('ai-prompt-question');
    const long = '静'.repeat(20_000);
    await field.fill(long);
    // Puts the caret at the end, so the typed character follows the 20,000 and is not inserted
    // among them.
    await field.press('End');
    await page.keyboard.type('心');
    await expect(field).toHaveValue(`${long}心`);
    await sheet(page).getByRole('button', { name: '复制探索提示' }).click();
    await expect(page.getByTestId('ai-prompt-status')).toHaveText('✓  提示词已复制');
    const [copied] = (await detailState(page)).clipboard;
    // Matching on into the next heading shows that nothing was cut off or added after the last
    // character.
    expect(copied).toContain(`【我的问题或处境】\n${long}心\n\n【我希望重点关注】`);
    // The field grows from two lines to three and then scrolls, the preview stays 170 high.
    const heights = await page.evaluate(() => {
      const question = document.querySelector('[data-testid="ai-prompt-question"]');
      const box = document.querySelector('[data-testid="ai-prompt-preview"]');
      return { question: question?.clientHeight ?? 0, preview: box?.clientHeight ?? 0 };
    });
    // Three lines of 21 and 20 more give an upper limit of 83. `clientHeight` counts the visible
    // box, so text scrolled out of view does not raise it.
    expect(heights.question).toBeLessThanOrEqual(3 * 21 + 20);
    expect(heights.preview).toBeLessThanOrEqual(170);
  });

  test('sheet: each opening starts again; close, Esc and the barrier close it', async ({
    page,
  }) => {
    await openSheet(page);
    await sheet(page).getByTestId('ai-prompt-question').fill('问题');
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await detail(page).getByRole('button', { name: '带着我的问题去问 AI' }).click();
    // The question typed before closing must not come back, and neither must a status line.
    await expect(sheet(page).getByTestId('ai-prompt-question')).toHaveValue('');
    await expect(page.getByTestId('ai-prompt-status')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    await detail(page).getByRole('button', { name: '带着我的问题去问 AI' }).click();
    await expect(sheet(page)).toBeVisible();
    // A point near the top left corner, outside the sheet, so the click lands on the barrier.
    await page.mouse.click(10, 10);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('sheet: stays within 90 % of the screen, rises above the keyboard, and a drag of its content puts the keyboard away', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 700 });
    // The on-screen keyboard of a phone browser shrinks the visual viewport only.
    await page.addInitScript(() => {
      // An event target with a height and an offset is enough to stand in for the viewport: the
      // page can listen on it and read from it. It starts at the full window height, as with no
      // keyboard open.
      const fake = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 });
      Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => fake });
      // Keeps a handle on the window so that the test can change the height later on.
      (window as unknown as { fakeViewport: typeof fake }).fakeViewport = fake;
    });
    await openSheet(page);
    // Measured anew on each call, because the sheet moves when the keyboard height changes.
    const box = async () => {
      const rect = await sheet(page).boundingBox();
      if (rect == null) throw new Error('no sheet');
      return rect;
    };
    // 90 % of 700 is 630; the half pixel allows for rounding.
    expect((await box()).height).toBeLessThanOrEqual(700 * 0.9 + 0.5);

    const field = sheet(page).getByTestId('ai-prompt-question');
    await field.focus();
    await page.evaluate(() => {
      const fake = (window as unknown as { fakeViewport: EventTarget & { height: number } })
        .fakeViewport;
      // The height is set before the event goes out, so a listener that reads it then gets the new
      // value.
      fake.height = 400;
      fake.dispatchEvent(new Event('resize'));
    });
    // The sheet's content ends where the keyboard begins (the panel's hairline aside).
    await expect
      .poll(async () => {
        const rect = await box();
        // The bottom edge of the sheet should come to 400, the new height of the visible area.
        return Math.abs(rect.y + rect.height - 400);
      })
      .toBeLessThan(1.5);
    // Rising above the keyboard must not push the top of the sheet off the screen; the body
    // scrolls instead.
    expect((await box()).y).toBeGreaterThanOrEqual(0);
    await expect(page.getByTestId('ai-prompt-body')).toHaveCSS('overflow-y', 'auto');

    // A finger put down on the content keeps the keyboard; moving it puts the keyboard away.
    const cdp = await page.context().newCDPSession(page);
    const body = await page.getByTestId('ai-prompt-body').boundingBox();
    if (body == null) throw new Error('no body');
    const x = body.x + body.width / 2;
    const y = body.y + 40;
    // Each call lists the fingers still on the screen, which is why `touchEnd` goes out with an
    // empty list.
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    // The finger starts 60 below `y` and moves up in two steps of 30. The focus check in between
    // separates the touch itself, which keeps the keyboard, from the movement, which puts it away.
    await touch('touchStart', [{ x, y: y + 60 }]);
    await expect(field).toBeFocused();
    await touch('touchMove', [{ x, y: y + 30 }]);
    await touch('touchMove', [{ x, y }]);
    await touch('touchEnd', []);
    await expect(field).not.toBeFocused();
  });
});
