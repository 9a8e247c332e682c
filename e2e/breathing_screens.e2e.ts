/*
 * Takes screenshots of the breathing tab, from choosing a practice to its completion, for two
 * phone sizes, two themes and two languages. The nested loops make eight combinations with two
 * tests each, and a shared helper brings a new context to the breathing tab before either test
 * begins its own steps. The selection test keeps motion on and waits for it; the practice test
 * reduces motion and steps the page clock to chosen seconds of a 4-7-8 round.
 */
import { test, type Browser, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { launchApp } from './fixtures/app_session';
import { makeScreens, screensSkipReason } from './fixtures/screens';

// Screenshots of the breathing screens for review, written to docs/screens/. Run on demand:
//   VELUMI_SCREENS=1 E2E_PORT=4330 npx playwright test e2e/breathing_screens.e2e.ts
test.skip(!makeScreens, screensSkipReason);

const start = new Date('2025-03-03T08:00:00');
const sizes = [
  { width: 360, height: 700 },
  { width: 430, height: 932 },
] as const;
const themes = ['light', 'dark'] as const;
const languages = [
  { lang: 'zh', localeCode: 'zh_Hans_CN' },
  { lang: 'en', localeCode: 'en_US' },
] as const;

async function _open(
  browser: Browser,
  options: {
    readonly theme: (typeof themes)[number];
    readonly localeCode: string;
    readonly size: (typeof sizes)[number];
    /**
     * False leaves motion on, which the glow in the selection captures needs; the practice
     * captures pass true.
     */
    readonly reduced: boolean;
  },
): Promise<Page> {
  const context = await browser.newContext({
    viewport: options.size,
    colorScheme: options.theme,
    reducedMotion: options.reduced ? 'reduce' : 'no-preference',
  });
  const page = await context.newPage();
  // The check-in, the challenge and the last meditation fall on 2 March, the day before `start`,
  // which agrees with a streak of 1.
  const record = {
    hasSeenOnboarding: true,
    localeCode: options.localeCode,
    preferredBreathingMode: '4-7-8 呼吸法',
    preferredAmbientSound: 'rain',
    preferredBreathingScene: 1,
    localEventLog: ['2025-03-01T09:00:00.000|coach_seen:breathing_follow'],
    checkInDates: ['2025-03-02T00:00:00.000'],
    lastMeditationDate: '2025-03-02T08:00:00.000',
    streakDays: 1,
    challengeStartedAt: '2025-03-02T08:00:00.000',
    challengeCompletedDates: ['2025-03-02T00:00:00.000'],
  };
  await launchApp(page, { time: start, record });
  await page.clock.runFor(3_100);
  await expect(page.locator('[data-main-state]')).toHaveAttribute('data-main-state', 'tabs');
  await page.clock.runFor(100);
  await page.getByTestId('zen-tab-bar').getByRole('tab').nth(2).click();
  await expect(page.getByTestId('breathing-select')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const _path = (state: string, theme: string, lang: string, size: (typeof sizes)[number]) =>
  `docs/screens/breathing_${state}_${theme}_${lang}_${size.width}x${size.height}.png`;

for (const size of sizes) {
  for (const theme of themes) {
    for (const { lang, localeCode } of languages) {
      // Goes into both test titles, which must differ within a file because Playwright refuses
      // duplicates.
      const name = `${theme}_${lang}_${size.width}x${size.height}`;

      test(`breathing screens: selection ${name}`, async ({ browser }) => {
        const page = await _open(browser, { theme, localeCode, size, reduced: false });
        // The glow at its fullest, 4 s in.
        await page.clock.runFor(4_000);
        await page.screenshot({ path: _path('select_closed', theme, lang, size) });
        await page.getByTestId('breathing-settings-toggle').click();
        // This waits in real time: CSS transitions do not follow the page clock, and motion is on
        // in this test.
        await page.waitForTimeout(400);
        const scroll = page.getByTestId('breathing-select-scroll');
        await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
        await page.waitForTimeout(100);
        await page.screenshot({ path: _path('select_open', theme, lang, size) });
        await page.context().close();
      });

      test(`breathing screens: practice ${name}`, async ({ browser }) => {
        const page = await _open(browser, { theme, localeCode, size, reduced: true });
        await page.getByTestId('breathing-start').click();
        const practice = page.getByTestId('breathing-practice');
        await expect(practice).toBeVisible();
        // In a 4-7-8 round the inhale ends at 4 s, the hold at 11 s and the exhale at 19 s. With
        // the 950 ms added below, the captures fall at 2.95, 6.95 and 14.95 s, one in each phase.
        for (const [state, second] of [
          ['inhale', 2],
          ['hold', 6],
          ['exhale', 14],
        ] as const) {
          const now = Number(await practice.getAttribute('data-second'));
          await page.clock.runFor((second - now) * 1000 + 950);
          await expect(page.getByTestId('breathing-hint')).toHaveAttribute(
            'data-label-phase',
            state,
          );
          await page.screenshot({ path: _path(`practice_${state}`, theme, lang, size) });
          await page.clock.runFor(50);
        }
        // The extra minute has to outlast the rest of the practice. The opacity of 1 then shows
        // that the streak line is fully drawn before the capture.
        await page.clock.runFor(60_000);
        await expect(page.getByTestId('breathing-streak-line')).toHaveCSS('opacity', '1');
        await page.screenshot({ path: _path('completion', theme, lang, size) });
        await page.context().close();
      });
    }
  }
}
