/*
 * Checks in a browser what the privacy, terms and about screens say in Simplified Chinese,
 * Traditional Chinese and English. Tests go through one helper that seeds the user data with a
 * locale, starts the harness and waits for the screen, and only then read headings, sections and
 * body text through shared locators. A second group writes images of the same screens under
 * docs/screens and is skipped unless screenshots are turned on.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { openInfoScreen, startInfoHarness, type InfoScreen } from './fixtures/info_screens_harness';
import { seedUserData } from './fixtures/user_store';
import { makeScreens, screensSkipReason, screenVariants, showVariant } from './fixtures/screens';

/**
 * The keys are the short names tests use and the values are what goes into the seeded user data.
 * Lang is derived from the keys, so a language added here is accepted by open at once.
 */
const localeCodes = { zh: 'zh_Hans_CN', hant: 'zh_Hant_TW', en: 'en_US' } as const;
type Lang = keyof typeof localeCodes;

/**
 * The locale is seeded before the harness starts, and the screen is opened last. The closing wait
 * matters to callers that read the page once without retrying, such as the innerText call in the
 * about test.
 */
async function open(page: Page, screen: InfoScreen, lang: Lang): Promise<void> {
  await seedUserData(page, { hasSeenOnboarding: true, localeCode: localeCodes[lang] });
  await startInfoHarness(page, []);
  await openInfoScreen(page, screen);
  await expect(page.locator('[data-screen]')).toBeVisible();
}

const titles = (page: Page) => page.locator('[data-part="policy-section"] h2');
/**
 * The index counts from zero while the headings count from one: section(page, 2) is the section
 * titled 三 or 3.
 */
const section = (page: Page, index: number) =>
  page.locator('[data-part="policy-section"]').nth(index);

test.describe('policy and about', () => {
  test('policy: the privacy policy lists its seven sections in order', async ({ page }) => {
    await open(page, 'privacy', 'zh');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('隐私政策');
    await expect(page.locator('[data-part="policy-updated"]')).toHaveText(
      '更新时间：2026年10月26日',
    );
    // Given an array, toHaveText compares the whole list, so a missing, extra or swapped heading
    // fails, not just a changed one.
    await expect(titles(page)).toHaveText([
      '一、我们如何收集信息',
      '二、我们如何使用信息',
      '三、信息存储与安全',
      '四、AI提示词、反馈与分享',
      '五、第三方SDK',
      '六、您的权利',
      '七、联系我们',
    ]);
    await expect(section(page, 2)).toContainText('user_data.json');
    await expect(section(page, 6)).toContainText('开发者：澄川禅团队');
    // Only the shape of an address is checked, some non-blank text on both sides of an @, so the
    // address itself can change without touching the test.
    await expect(section(page, 6)).toContainText(/联系邮箱：\S+@\S+/);
  });

  test('policy: the privacy policy in English', async ({ page }) => {
    await open(page, 'privacy', 'en');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
    await expect(page.locator('[data-part="policy-updated"]')).toHaveText(
      'Updated: October 26, 2026',
    );
    await expect(titles(page)).toHaveText([
      '1. Information We Collect',
      '2. How We Use Information',
      '3. Storage and Security',
      '4. AI Prompts, Feedback and Sharing',
      '5. Third-Party SDKs',
      '6. Your Rights',
      '7. Contact Us',
    ]);
    await expect(section(page, 0)).toContainText('No account is required');
    await expect(section(page, 6)).toContainText('Developer: Velumi Zen Team');
    await expect(section(page, 6)).toContainText(/Email: \S+@\S+/);
  });

  test('policy: in English the terms, their contact section too', async ({ page }) => {
    await open(page, 'terms', 'en');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Terms of Use');
    await expect(titles(page)).toHaveText([
      '1. Terms of Service',
      '2. Acceptable Use',
      '3. Intellectual Property',
      '4. Disclaimer',
      '5. Changes to These Terms',
      '6. Contact Us',
    ]);
    await expect(section(page, 1)).toContainText('laws and regulations of your jurisdiction');
    await expect(section(page, 5)).toContainText('Developer: Velumi Zen Team');
    await expect(section(page, 5)).toContainText(/Email: \S+@\S+/);
    // One Han character anywhere on the screen fails this, which catches a string left
    // untranslated. The u flag is required for \p{...} to work.
    await expect(page.locator('[data-screen]')).not.toContainText(/\p{Script=Han}/u);
  });

  test('policy: under Traditional Chinese titles, date and bodies read Traditional', async ({
    page,
  }) => {
    await open(page, 'privacy', 'hant');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('隱私政策');
    await expect(page.locator('[data-part="policy-updated"]')).toHaveText(
      '更新時間：2026年10月26日',
    );
    await expect(titles(page).nth(0)).toHaveText('一、我們如何收集資訊');
    await expect(titles(page).nth(2)).toHaveText('三、資訊儲存與安全');
    const body = section(page, 0).locator('p');
    await expect(body).toContainText('是一款重視隱私的靜心應用');
    await expect(body).toContainText('不會被傳送給我們');
    // The same words in Simplified characters must be absent, so a body that mixes both scripts
    // fails even though the two checks above pass.
    await expect(body).not.toContainText('重视隐私');
    await expect(section(page, 6)).toContainText('開發者：澄川禪團隊');
  });

  test('about: every element in its order; the version reads 1.2.1; only the motto stays as written', async ({
    page,
  }) => {
    await open(page, 'about', 'zh');
    // Read once, without retries, as the text is rendered; the positions below all refer to this
    // one string.
    const text = await page.locator('[data-screen="about"]').innerText();
    const order = [
      '关于澄川',
      '澄 川 禅',
      'DEZOVE ZA DOV',
      '版本 1.2.1',
      '澄川禅，是一处让心慢下来的地方。',
      '用一句中国智慧，开启一段短暂的静心时光。',
      '每日澄川',
      '片刻静心',
      '经文与环境音',
      '只需一次呼吸的时间',
      '获得一整天的启发',
      '佛道诗智',
      '金刚经 · 道德经 · 唐诗宋词',
      '愿每一次打开，都让心靠近当下',
      '联系邮箱：',
    ];
    // indexOf gives the first occurrence, so a part added to the list must not also occur earlier
    // on the screen inside other text.
    const positions = order.map((part) => text.indexOf(part));
    // Needed beside the order check: a missing first part gives -1, and positions such as -1, 5, 9
    // would still count as sorted.
    expect(positions.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise make both sides equal. The
    // comparator is needed since the default order compares as strings and puts 12 before 5.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  test('about: in English', async ({ page }) => {
    await open(page, 'about', 'en');
    const about = page.locator('[data-screen="about"]');
    await expect(about).toContainText('About Velumi');
    await expect(about).toContainText('V E L U M I');
    await expect(about).toContainText('Version 1.2.1');
    await expect(about).toContainText('DEZOVE ZA DOV');
    await expect(about).toContainText(/Contact: \S+@\S+/);
    // The back arrow closes the screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(about).toHaveCount(0);
  });
});

test.describe('policy and about screenshots', () => {
  test.skip(!makeScreens, screensSkipReason);
  for (const variant of screenVariants) {
    const { lang, name } = variant;
    // The variant's name goes into both the test title and the file name, so it has to be unique,
    // or one image would overwrite another.
    test(`policy screenshots: ${name}`, async ({ page }) => {
      await showVariant(page, variant);
      await open(page, 'privacy', lang);
      await page.screenshot({ path: `docs/screens/policy_privacy_${name}.png` });
    });
    test(`about screenshots: ${name}`, async ({ page }) => {
      await showVariant(page, variant);
      await open(page, 'about', lang);
      await page.screenshot({ path: `docs/screens/about_${name}.png` });
    });
  }
  test('policy screenshots: terms in Traditional Chinese, light 360x700', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 700 });
    // Asks for reduced motion, so animations that honour the setting do not leave the image half
    // way through a transition.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, 'terms', 'hant');
    await page.screenshot({ path: 'docs/screens/policy_terms_light_zh_hant_360x700.png' });
  });
});
