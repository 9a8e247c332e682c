/*
 * Checks the list of saved reflections: what a card shows, what its menu does, and what deleting
 * and clearing leave in the stored user data. open() seeds the three records below and waits for
 * the screen; two of them become cards. menu() then works on a card by its place among those
 * shown. The clock is the real one here, as no label is compared with today.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { openInfoScreen, startInfoHarness } from './fixtures/info_screens_harness';
import { loadAllFonts, type CatalogueQuoteJson } from './fixtures/screen_bundle';
import { readStoredUserData, seedUserData } from './fixtures/user_store';
import { makeScreens, screensSkipReason, screenVariants, showVariant } from './fixtures/screens';

const catalogue: CatalogueQuoteJson[] = [
  {
    id: 'q1',
    content: '上善若水。\n水善利万物而不争。',
    source: '老子《道德经》',
    category: 'taoism',
  },
  { id: 'q2', content: '行到水穷处，坐看云起时。', source: '王维《终南别业》', category: 'poetry' },
];

/**
 * Each record serves one case: a1 has a long question for the two-line limit, a2 has none, and a3
 * points at a quote the catalogue lacks. Card 0 is therefore a1 and card 1 is a2.
 */
const reflections = [
  {
    id: 'a1',
    quoteId: 'q1',
    direction: '现实应用',
    question:
      '在工作里怎样做到不争？这句话是不是在劝人退让？如果同事争功，我还应该沉默吗？还是说不争指的是另一种更深的东西？',
    prompt: '请用平实的语言解释“上善若水”，并结合职场给三个建议。',
    createdAt: '2025-03-12T09:00:00.000',
  },
  {
    id: 'a2',
    quoteId: 'q2',
    direction: '现实应用',
    question: '',
    prompt: '请解读“行到水穷处，坐看云起时”。',
    createdAt: '2025-03-11T09:00:00.000',
  },
  // Its quote has left the catalogue: kept in the record, not listed.
  {
    id: 'a3',
    quoteId: 'gone',
    direction: '现实应用',
    question: '',
    prompt: 'x',
    createdAt: '2025-03-10T09:00:00.000',
  },
];

const cards = (page: Page) => page.locator('[data-part="reflection-card"]');
/**
 * getByRole() also matches a part of a name, so a plain '清空' would find this button as well as the
 * one in the dialog.
 */
const clearAction = (page: Page, name = '清空思考记录') => page.getByRole('button', { name });

/**
 * `record` is spread last, so a test can set the language or replace the seeded list.
 */
async function open(page: Page, record: Record<string, unknown>): Promise<void> {
  await seedUserData(page, {
    hasSeenOnboarding: true,
    aiReflectionHistory: reflections,
    ...record,
  });
  await startInfoHarness(page, catalogue);
  await openInfoScreen(page, 'reflections');
  await expect(page.locator('[data-screen="ai_reflection_history"]')).toBeVisible();
}

/**
 * `index` counts the cards on screen now: after a deletion the next card takes the place. The
 * entry is looked up in the whole page, not in the card, so no other menu may be open.
 */
async function menu(page: Page, index: number, entry: string): Promise<void> {
  await cards(page)
    .nth(index)
    .getByRole('button', { name: /显示菜单|Show menu/ })
    .click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.describe('my reflections', () => {
  test('reflections: cards show quote, source and direction, the question only when there is one', async ({
    page,
  }) => {
    await open(page, {});
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('老子道德经 · 现实应用');
    const question = cards(page).nth(0).locator('[data-part="reflection-question"]');
    await expect(question).toContainText('在工作里怎样做到不争？');
    // At most two lines of it.
    const lines = await question.evaluate(
      (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
    );
    // Height divided by line height gives the number of lines: 50 px at 24 px is 2.08, rounded to
    // 2. A line height of 'normal' would give NaN and fail.
    expect(Math.round(lines)).toBeLessThanOrEqual(2);
    // An empty question leaves out the element itself, not just its text.
    await expect(cards(page).nth(1).locator('[data-part="reflection-question"]')).toHaveCount(0);
  });

  test('reflections: copying a prompt puts it on the clipboard and says so', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back needs the permission, or readText() could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open(page, {});
    await menu(page, 1, '复制提示词');
    await expect(page.getByTestId('zen-snack-bar')).toHaveText('提示词已复制');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '请解读“行到水穷处，坐看云起时”。',
    );
  });

  test('reflections: deleting the last card shows the empty state and removes the clear action', async ({
    page,
  }) => {
    await open(page, {});
    await expect(clearAction(page)).toBeVisible();
    await menu(page, 0, '删除记录');
    await expect(cards(page)).toHaveCount(1);
    await expect(clearAction(page)).toBeVisible();
    // Index 0 again: the second card has moved up.
    await menu(page, 0, '删除记录');
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('[data-part="reflections-empty"]')).toContainText('没有思考记录');
    await expect(clearAction(page)).toHaveCount(0);
    // The record whose quote is gone was never shown, and stays.
    await expect
      .poll(async () => (await readStoredUserData(page))?.['aiReflectionHistory'])
      .toEqual([reflections[2]]);
  });

  test('reflections: clearing asks first; cancel keeps every record, confirming clears them', async ({
    page,
  }) => {
    await open(page, {});
    await clearAction(page).click();
    const dialog = page.getByRole('dialog', { name: '清空思考记录？' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    // Compares all three records, so the unlisted a3 is covered by the cancel too.
    expect((await readStoredUserData(page))?.['aiReflectionHistory']).toEqual(reflections);

    await clearAction(page).click();
    await page
      .getByRole('dialog', { name: '清空思考记录？' })
      .getByRole('button', { name: '清空' })
      .click();
    await expect(page.locator('[data-part="reflections-empty"]')).toBeVisible();
    await expect(clearAction(page)).toHaveCount(0);
    // Clearing empties the whole stored list, a3 with it, unlike deleting the cards one by one,
    // which leaves a3 behind.
    await expect
      .poll(async () => (await readStoredUserData(page))?.['aiReflectionHistory'])
      .toEqual([]);
  });

  test('reflections: in English the direction and the copy entry read English; explore opens the detail', async ({
    page,
  }) => {
    await open(page, { localeCode: 'en_US' });
    await expect(page.getByRole('heading', { name: 'My Reflections' })).toBeVisible();
    // The stored direction is Chinese and is translated for display; the title of the poem stays
    // Chinese while its author is transcribed.
    await expect(cards(page).nth(1)).toContainText('Wang Wei · 终南别业 · In daily life');
    await cards(page).nth(1).getByRole('button', { name: 'Show menu' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Copy prompt', 'Delete reflection']);
    // The menu has to be gone before the next click, or it could catch that click.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await cards(page).nth(1).getByRole('button', { name: 'Explore again' }).click();
    await expect(page.locator('[data-page-depth="2"]')).toContainText('行到水穷处');
  });
});

test.describe('my reflections screenshots', () => {
  test.skip(!makeScreens, screensSkipReason);
  for (const variant of screenVariants) {
    const { lang, name } = variant;
    test(`reflections screenshots: ${variant.title}`, async ({ page }) => {
      await showVariant(page, variant);
      await open(page, { localeCode: lang === 'en' ? 'en_US' : 'zh_Hans_CN' });
      await loadAllFonts(page);
      await page.screenshot({ path: `docs/screens/reflections_list_${name}.png` });
      // The order matters: clearing empties the list, so the menu is taken first and the empty
      // state last.
      if (variant.size.width === 360) {
        await cards(page)
          .nth(0)
          .getByRole('button', { name: /显示菜单|Show menu/ })
          .click();
        await page.screenshot({ path: `docs/screens/reflections_menu_${name}.png` });
        await page.keyboard.press('Escape');
        await clearAction(page, lang === 'en' ? 'Clear reflections' : '清空思考记录').click();
        // `exact` is needed, since the name of the clear action begins with the same word.
        await page
          .getByRole('button', { name: lang === 'en' ? 'Clear' : '清空', exact: true })
          .click();
        // The clear is stored first; the shot waits for the empty state it leads to.
        await page.locator('[data-part="reflections-empty"]').waitFor();
        await page.screenshot({ path: `docs/screens/reflections_empty_${name}.png` });
      }
    });
  }
});
