/*
 * Captures screens where the layout is tight, in eight variants of scheme, language and phone
 * size. For each variant one long test walks through the four tabs, a settings sheet and the
 * calendar, one opens the result of a poem, and two mount the poster editor with a fixed text.
 * Captures go through one helper that waits for fonts, and another helper scrolls to the end where
 * the bottom of the content matters. The steps of the long test depend on their order, as they
 * start from the screen the step before left open.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { launchApp, passSplash, settledRecord, tab, tabNames } from './fixtures/app_session';
import { mountPosterEditor } from './fixtures/poster_harness';
import { makeScreens, screensSkipReason } from './fixtures/screens';

// Screenshots of the places where content meets the floating bar, sheets, the breathing
// panel, posters of every kind, line breaks, selected states, English buttons and the
// check-in calendar, in both schemes, both languages and a small and a large phone:
//   VELUMI_SCREENS=1 E2E_PORT=4410 npx playwright test e2e/careful_screens.e2e.ts
// `VELUMI_SCREENS_DIR` writes them elsewhere (to compare with an earlier build).
test.skip(!makeScreens, screensSkipReason);

const outDir = process.env['VELUMI_SCREENS_DIR'] ?? 'docs/screens';
const start = new Date('2025-03-20T08:00:00');

const poem = {
  id: 'poe-001',
  content: '空山新雨后，天气晚来秋。\n明月松间照，清泉石上流。',
  source: '王维《山居秋暝》',
  category: 'poetry',
  interpretation: '雨后的空山清新宁静，月光洒在松间，泉水在石上流淌。',
  interpretation_en:
    'After fresh rain the empty hills are cool and still; moonlight falls through the pines.',
} as const;
/**
 * Unlike the poem, whose newline fixes two lines, this text has no line break, so its poster shows
 * where the layout breaks a long sentence by itself.
 */
const maxim = {
  id: 'wis-001',
  content: '学而时习之，不亦说乎？有朋自远方来，不亦乐乎？人不知而不愠，不亦君子乎？',
  source: '《论语》学而',
  category: 'wisdom',
  interpretation: '学了之后时时温习实践，是一种喜悦；朋友远来，是一种快乐。',
  interpretation_en: 'To learn and practise it in due time is a joy.',
} as const;

/** A busy March: most days checked in. */
const busyMonth = Array.from({ length: 19 }, (_, i) => i + 1)
  .filter((d) => d % 5 !== 0)
  .map((d) => `2025-03-${String(d).padStart(2, '0')}`);

/**
 * Two schemes, two languages and two sizes give 8 variants. The name ends up in test titles and
 * file names, so it has to be unique, or captures would overwrite one another.
 */
const variants = (['light', 'dark'] as const).flatMap((scheme) =>
  (['zh', 'en'] as const).flatMap((lang) =>
    [
      { width: 360, height: 640 },
      { width: 430, height: 932 },
    ].map((size) => ({
      scheme,
      lang,
      size,
      name: `${scheme}_${lang}_${size.width}x${size.height}`,
    })),
  ),
);

async function shot(page: Page, what: string, name: string): Promise<void> {
  // A new screen can bring in glyphs not drawn before, so the wait is repeated for each capture
  // instead of once per page.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${outDir}/careful_${what}_${name}.png` });
}

/** Scrolls every scrolling box on the page to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(element);
      // Boxes with hidden overflow are passed over, though a script could scroll them, because
      // that would show a position a user cannot scroll to.
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) {
        // The browser clamps this to the greatest offset: with a scrollHeight of 1500 and a
        // clientHeight of 640 it becomes 860.
        element.scrollTop = element.scrollHeight;
      }
    }
  });
  await page.clock.runFor(500);
}

for (const v of variants) {
  test.describe(`careful screens ${v.name}`, () => {
    test.use({
      viewport: v.size,
      colorScheme: v.scheme,
      reducedMotion: 'reduce',
      locale: v.lang === 'en' ? 'en-US' : 'zh-CN',
    });
    const localeCode = v.lang === 'en' ? 'en_US' : 'zh_Hans_CN';

    test(`tabs, sheets and the calendar ${v.name}`, async ({ page }) => {
      test.setTimeout(90_000);
      // busyMonth leaves out the 5th, 10th and 15th, so it ends with the run from 16 to 19 March.
      // The streak of 4 and the last meditation on the 19th have to match that run.
      await launchApp(page, {
        time: start,
        record: settledRecord({
          localeCode,
          checkInDates: busyMonth,
          lastMeditationDate: '2025-03-19T08:00:00.000',
          streakDays: 4,
        }),
      });
      await passSplash(page);
      await shot(page, 'home', v.name);
      await scrollToEnd(page);
      await shot(page, 'home_end', v.name);

      await tab(page, tabNames.library).click();
      await page.clock.runFor(1_000);
      await page.getByTestId('library-pill-row').getByRole('tab').nth(3).click();
      await page.clock.runFor(800);
      await shot(page, 'library_chip', v.name);
      await scrollToEnd(page);
      await shot(page, 'library_end', v.name);

      await tab(page, tabNames.breathe).click();
      await page.clock.runFor(1_000);
      await shot(page, 'breathe', v.name);
      await page.getByTestId('breathing-settings-toggle').click();
      await page.clock.runFor(800);
      await shot(page, 'breathe_panel', v.name);

      await tab(page, tabNames.profile).click();
      await page.clock.runFor(1_000);
      await scrollToEnd(page);
      await shot(page, 'profile_end', v.name);
      await page.locator('[data-settings-row]').first().click();
      await page.clock.runFor(800);
      await shot(page, 'sheet', v.name);
      // The sheet has to be gone before the next step, which clicks a button on the profile behind
      // it.
      await page.keyboard.press('Escape');
      await page.clock.runFor(800);

      await page.getByTestId('profile-check-in').click();
      await page.clock.runFor(1_000);
      await expect(page.getByTestId('check-in-calendar')).toBeVisible();
      await shot(page, 'calendar', v.name);
    });

    test(`the result of a poem ${v.name}`, async ({ page }) => {
      await launchApp(page, {
        time: start,
        record: settledRecord({ localeCode }),
        catalogue: [poem],
      });
      await passSplash(page);
      // The pattern holds the button's full name in both languages, so the same step serves all
      // the variants.
      await page.getByRole('button', { name: /^(今日静心入口|Today's quiet practice)$/ }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('result-view')).toBeVisible();
      await page.clock.runFor(1_000);
      await shot(page, 'result_poem', v.name);
    });

    for (const [what, quote] of [
      ['poster_poem', poem],
      ['poster_maxim', maxim],
    ] as const) {
      test(`the default ${what} ${v.name}`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: v.scheme, reducedMotion: 'reduce' });
        // The editor takes a language tag such as zh-Hans, not the zh_Hans_CN form that the stored
        // record uses.
        await mountPosterEditor(page, quote, v.lang === 'en' ? 'en' : 'zh-Hans');
        await shot(page, what, v.name);
      });
    }
  });
}
