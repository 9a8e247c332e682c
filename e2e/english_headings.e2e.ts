/*
 * Measures heading letter spacing in the running app from both sides: Latin brush text must report
 * no tracked entries on four tabs, while the Chinese title must stay widely spaced.
 */
import { expect, test } from '@playwright/test';
import { launchApp, openTab, passSplash, settledRecord } from './fixtures/app_session';
import { trackedLatinBrushText } from './fixtures/brush_tracking';

const _headings = 'h1, h2, h3, h4, [role="heading"]';

test.describe('English headings in the brush face', () => {
  // Both tests run under this browser locale; the record's localeCode is what sets them apart.
  test.use({ locale: 'en-US', viewport: { width: 360, height: 640 } });

  test('keep the face’s own letter spacing on the four tabs', async ({ page }) => {
    await launchApp(page, { record: settledRecord({ localeCode: 'en_US' }) });
    await passSplash(page);
    const tracked: Record<string, (readonly [string, number])[]> = {};
    for (const name of ['home', 'breathe', 'library', 'profile'] as const) {
      if (name !== 'home') await openTab(page, name);
      // Waits for a heading first, as a page without any could yield an empty list and pass for
      // nothing.
      await expect(page.getByRole('heading').first()).toBeVisible();
      tracked[name] = await trackedLatinBrushText(page, _headings);
    }
    expect(tracked).toEqual({ home: [], breathe: [], library: [], profile: [] });
  });

  test('Chinese headings keep their wide tracking', async ({ page }) => {
    await launchApp(page, { record: settledRecord({ localeCode: 'zh_Hans_CN' }) });
    await passSplash(page);
    const title = page.getByRole('heading', { name: '澄 川 禅' });
    // Spacing relative to font size: 8px at 32px gives 0.25 and passes. A spacing of "normal"
    // parses to NaN and fails.
    const em = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return parseFloat(style.letterSpacing) / parseFloat(style.fontSize);
    });
    expect(em).toBeGreaterThan(0.2);
  });
});
