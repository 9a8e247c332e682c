/*
 * Checks that unsaving a quote reaches every place that lists it: the saved-quotes screen, the
 * quote's result screen and the chips on the profile. Each test seeds the favourites through
 * `openProfile`, then goes to the list or opens a chip directly. Quotes are removed on one screen
 * and the count is checked on the one underneath after returning.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { openProfile, profileRecord } from './fixtures/profile_page';

const saved = (page: Page) => page.locator('[data-screen="saved-quotes"]');
/**
 * Searched within the saved-quotes screen, so cards elsewhere in the page are not counted.
 */
const cards = (page: Page) => saved(page).getByTestId('zen-quote-card');

/**
 * Needs at least one id, because the button to the full list is not there when nothing is saved.
 * `tab` and `all` are visible labels and have to match the language the app starts in.
 */
async function openSaved(page: Page, ids: readonly string[], tab = '我的', all = '查看全部') {
  await openProfile(page, { tab, record: profileRecord({ savedQuoteIds: ids }) });
  await page.getByTestId('profile-favourites').getByRole('button', { name: all }).click();
  await expect(saved(page)).toBeVisible();
}

test.describe('saved quotes', () => {
  test('saved: the count and cards follow unsaving, down to the empty state', async ({ page }) => {
    // Saved in another order: the list keeps the catalogue's.
    await openSaved(page, ['q-4', 'q-2', 'q-3']);
    await expect(saved(page).getByTestId('saved-count')).toHaveText('3 条');
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).first()).toHaveAttribute('data-quote-id', 'q-2');

    // Names match by substring, so "收藏" also finds a button labelled "已收藏".
    await cards(page).first().getByRole('button', { name: '收藏' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(saved(page).getByTestId('saved-count')).toHaveText('2 条');
    // Waiting for the new count before the next click makes `first()` resolve to the next card and
    // not to the one just removed. With two left, the expected counts are 1 and then 0.
    for (let left = 2; left > 0; left--) {
      await cards(page).first().getByRole('button', { name: '收藏' }).click();
      await expect(cards(page)).toHaveCount(left - 1);
    }
    const empty = saved(page).getByTestId('saved-empty');
    await expect(empty).toContainText('静');
    await expect(empty).toContainText('暂无收藏');
    await expect(empty).toContainText('点击经文卡片右侧图标收藏');
    // At zero the count is taken away rather than shown as "0 条".
    await expect(saved(page).getByTestId('saved-count')).toHaveCount(0);

    // Back on the profile the favourites are gone too.
    await saved(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('profile-favourites').getByText('暂无收藏')).toBeVisible();
  });

  test('saved: a quote unsaved on its result screen has left the list on return', async ({
    page,
  }) => {
    await openSaved(page, ['q-2', 'q-3']);
    await cards(page).first().click();
    const result = page.getByTestId('result-view');
    await expect(result).toBeVisible();
    await result.getByRole('button', { name: '已收藏' }).click();
    // A click fails when its locator matches several elements, hence `first()` for the back
    // button.
    await result.getByRole('button', { name: '返回' }).first().click();
    await expect(result).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    await expect(saved(page).getByTestId('saved-count')).toHaveText('1 条');
  });

  test('saved: a chip opens its quote, and the profile rebuilds when it closes', async ({
    page,
  }) => {
    await openProfile(page, { record: profileRecord({ savedQuoteIds: ['q-1', 'q-2'] }) });
    const chips = page.getByTestId('profile-favourites').locator('[data-quote-id]');
    await chips.first().click();
    const result = page.getByTestId('result-view');
    await result.getByRole('button', { name: '已收藏' }).click();
    await result.getByRole('button', { name: '返回' }).first().click();
    await expect(result).toHaveCount(0);
    // The locator is resolved again on each check, so it sees the chips as rebuilt: `q-1` is gone
    // and `q-2` has moved to the front.
    await expect(chips).toHaveCount(1);
    await expect(chips.first()).toHaveAttribute('data-quote-id', 'q-2');
  });

  test.describe('in English', () => {
    test.use({ locale: 'en-US' });

    test('saved: three favourites read "3 entries"; the chip shows the English interpretation', async ({
      page,
    }) => {
      await openProfile(page, {
        tab: 'Profile',
        record: profileRecord({ savedQuoteIds: ['q-1', 'q-2', 'q-3'] }),
      });
      const chip = page.getByTestId('profile-favourites').locator('[data-quote-id="q-1"]');
      // The chip for `q-1` shows the Chinese text on a Chinese screen; here it is the English
      // interpretation that has to appear.
      await expect(chip).toContainText('The highest good is like water.');
      await page
        .getByTestId('profile-favourites')
        .getByRole('button', { name: 'View All' })
        .click();
      await expect(saved(page).getByRole('heading', { name: 'My Favorites' })).toBeVisible();
      await expect(saved(page).getByTestId('saved-count')).toHaveText('3 entries');
    });
  });
});
