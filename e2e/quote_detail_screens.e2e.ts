/*
 * Walks one fixed quote through the detail harness and writes the result to PNG files, without
 * comparing them to earlier ones. Each test covers one theme and one language, and mounts the
 * harness once for both phone sizes. Because the sizes share that page, a pass has to close the
 * sheet and then the detail view before the next can open it again. Four shots per pass, over 6
 * tests and 2 sizes, make 48 files.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { toTraditional } from '../src/l10n/traditional_table';
import { seedUserData } from './fixtures/user_store';
import { mountDetailHarness, openDetail, type DetailLocale } from './fixtures/quote_detail_harness';
import type { CatalogueQuoteJson } from './fixtures/screen_bundle';
import { makeScreens, screensSkipReason } from './fixtures/screens';

// Screenshots of the detail screen and the prompt sheet for docs/screens, in both themes,
// the three languages and a small and a large phone. They take a while, so they run only
// when asked for: VELUMI_SCREENS=1 npx playwright test e2e/quote_detail_screens.e2e.ts

const quote: CatalogueQuoteJson = {
  id: 't1',
  content: '上善若水。水善利万物而不争，\n处众人之所恶，故几于道。',
  source: '老子《道德经》',
  category: 'taoism',
  interpretation: '最高的善像水一样，滋养万物却不与之相争，甘愿停留在众人不愿去的低处。',
  interpretation_en:
    'The highest good is like water: it nourishes all things without contending, and rests where others would not go.',
  cultural_context_en:
    'Chapter 8 of the Tao Te Ching. Water is the classic Taoist image of soft strength and humility.',
  review_status: 'approved',
};

/**
 * The first item goes to the harness as the locale, the second goes into test titles and file
 * names.
 */
const languages: readonly (readonly [DetailLocale, string])[] = [
  ['zh-Hans', 'zh'],
  ['en', 'en'],
  ['zh-Hant', 'zh_hant'],
];
const sizes = [
  [360, 700],
  [430, 932],
] as const;

/** A text of the interface as the language shows it. */
function label(locale: DetailLocale, key: string, english: string): string {
  // The Chinese key is itself the Simplified text, and Traditional is converted from it. The
  // result is used to find buttons by name, so it has to match the interface wording.
  if (locale === 'en') return english;
  return locale === 'zh-Hant' ? toTraditional(key) : key;
}

async function scrollTo(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="quote-detail-scroll"]');
    const target = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (scroller == null || target == null) throw new Error(`nothing to scroll to: ${id}`);
    // Both tops are relative to the viewport, so their difference is right from any scroll
    // position. With the target at 500, the scroller at 60 and scrollTop 100, the new value is 100
    // + 440 - 12 = 528, which leaves 12 px above the target.
    const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    scroller.scrollTop += top - 12;
  }, testId);
}

test.describe('quote detail screenshots', () => {
  test.skip(!makeScreens, screensSkipReason);
  test.setTimeout(120_000);

  for (const theme of ['light', 'dark'] as const) {
    for (const [locale, tag] of languages) {
      test(`screens: detail and sheet, ${theme}, ${tag}`, async ({ page }) => {
        // Entrances are instant, so every shot shows the settled screen.
        await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
        await seedUserData(page, {
          hasSeenOnboarding: true,
          localEventLog: ['2026-01-01T09:00:00.000|coach_seen:quote_actions'],
        });
        await mountDetailHarness(page, [quote], quote.id, locale);
        for (const [width, height] of sizes) {
          await page.setViewportSize({ width, height });
          await openDetail(page);
          // Waits for pending font loads, so text is not captured in a fallback face.
          await page.evaluate(() => document.fonts.ready);
          // For example detail_top_dark_zh_hant_360x700.png.
          const name = (state: string) =>
            `docs/screens/${state}_${theme}_${tag}_${width}x${height}.png`;
          await page.screenshot({ path: name('detail_top') });
          await scrollTo(page, 'detail-interpretation');
          await page.screenshot({ path: name('detail_interpretation') });
          await scrollTo(page, 'detail-share-card');
          await page.screenshot({ path: name('detail_share') });

          const ask = label(locale, '带着我的问题去问 AI', 'Ask AI with my question');
          await scrollTo(page, 'detail-interpretation');
          await page.getByRole('button', { name: ask }).click();
          const sheet = page.getByTestId('ai-prompt-sheet');
          await expect(sheet).toBeVisible();
          const chip = label(locale, '想深一点', 'Reflect more deeply');
          await sheet.getByRole('button', { name: chip }).click();
          await sheet
            .getByTestId('ai-prompt-question')
            .fill(
              locale === 'en'
                ? 'How can I stay calm when work feels like a competition?'
                : '工作里总想争个输赢，怎样才能像水一样？',
            );
          // Takes the focus out of the question field, so the field is shot unfocused and the
          // Escape below does not go to it.
          await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
          await page.screenshot({ path: name('ai_sheet_typed') });
          await page.keyboard.press('Escape');
          await expect(sheet).toHaveCount(0);
          // Relies on the close control being the first button in the view; the count check after
          // it confirms that the view is gone.
          await page.getByTestId('quote-detail-view').getByRole('button').first().click();
          await expect(page.getByTestId('quote-detail-view')).toHaveCount(0);
        }
      });
    }
  }
});
