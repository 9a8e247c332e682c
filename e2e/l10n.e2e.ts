import { test } from '@playwright/test';
import { expect } from './fixtures/expect';

// The device locale comes from the browser context; with no stored choice ("system") the
// root follows it, so the title and the document language show which locale it chose. A
// browser names only the region of Chinese; its likely script decides.
const cases = [
  { device: 'en-GB', title: 'Velumi', lang: 'en-US' },
  { device: 'zh-Hant-HK', title: '澄川禪', lang: 'zh-Hant-TW' },
  { device: 'zh-TW', title: '澄川禪', lang: 'zh-Hant-TW' },
  { device: 'zh-HK', title: '澄川禪', lang: 'zh-Hant-TW' },
  { device: 'zh-MO', title: '澄川禪', lang: 'zh-Hant-TW' },
  { device: 'zh-SG', title: '澄川禅', lang: 'zh-Hans-CN' },
  { device: 'fr-FR', title: '澄川禅', lang: 'zh-Hans-CN' },
] as const;

for (const { device, title, lang } of cases) {
  test.describe(`device locale ${device}`, () => {
    test.use({ locale: device });

    test(`l10n: a device set to ${device} gets ${lang}`, async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveTitle(title);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
