import { expect, test, type Page } from '@playwright/test';
import { launchApp, openTab, passSplash, settledRecord } from './fixtures/app_session';

const _headings = 'h1, h2, h3, h4, [role="heading"]';

/**
 * Every heading (or a part of one) drawn in the brush face that holds Latin letters, with its letter spacing
 * in em, where that spacing is wider than the face's own: the wide tracking suits Chinese
 * characters and pulls English words apart.
 */
function _trackedHeadings(page: Page): Promise<(readonly [string, number])[]> {
  return page.evaluate(
    (headings) =>
      Array.from(document.querySelectorAll(`${headings}, :is(${headings}) *`))
        .filter((element) => {
          const style = getComputedStyle(element);
          return (
            style.fontFamily.includes('LXGWWenKai') && /[A-Za-z]/.test(element.textContent ?? '')
          );
        })
        .map((element) => {
          const style = getComputedStyle(element);
          const spacing = style.letterSpacing === 'normal' ? 0 : parseFloat(style.letterSpacing);
          return [
            (element.textContent ?? '').trim(),
            spacing / parseFloat(style.fontSize),
          ] as const;
        })
        .filter(([, em]) => em > 0.05),
    _headings,
  );
}

test.describe('English headings in the brush face', () => {
  test.use({ locale: 'en-US', viewport: { width: 360, height: 640 } });

  test('keep the face’s own letter spacing on the four tabs', async ({ page }) => {
    await launchApp(page, { record: settledRecord({ localeCode: 'en_US' }) });
    await passSplash(page);
    const tracked: Record<string, (readonly [string, number])[]> = {};
    for (const name of ['home', 'breathe', 'library', 'profile'] as const) {
      if (name !== 'home') await openTab(page, name);
      await expect(page.getByRole('heading').first()).toBeVisible();
      tracked[name] = await _trackedHeadings(page);
    }
    expect(tracked).toEqual({ home: [], breathe: [], library: [], profile: [] });
  });

  test('Chinese headings keep their wide tracking', async ({ page }) => {
    await launchApp(page, { record: settledRecord({ localeCode: 'zh_Hans_CN' }) });
    await passSplash(page);
    const title = page.getByRole('heading', { name: '澄 川 禅' });
    const em = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return parseFloat(style.letterSpacing) / parseFloat(style.fontSize);
    });
    expect(em).toBeGreaterThan(0.2);
  });
});
