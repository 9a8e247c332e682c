/*
 * Takes screenshots of the breathing tab with two custom rhythms seeded into the stored record,
 * with two tests per screen variant. Both tests go through the same opening helper, which makes a
 * fresh browser context, launches the app at a fixed time and stops on the breathing tab. One test
 * walks through the pattern list and the editor; the other runs a practice and captures three
 * phases of the seeded rhythm. Time is stepped with the page clock, so the seconds chosen there
 * have to agree with the seeded durations.
 */
import { test, type Browser, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { launchApp } from './fixtures/app_session';
import {
  makeScreens,
  screensSkipReason,
  screenVariants,
  type ScreenVariant,
} from './fixtures/screens';

// Screenshots of the user's own breathing rhythms for review, written to docs/screens/.
// Run on demand:
//   VELUMI_SCREENS=1 E2E_PORT=4409 npx playwright test e2e/breathing_patterns_screens.e2e.ts
test.skip(!makeScreens, screensSkipReason);

const start = new Date('2025-03-03T08:00:00');

/**
 * One round of pevening lasts 4 + 4 + 6 + 2 = 16 s, with phases starting at 0, 4, 8 and 14 s; the
 * practice test picks its seconds from these. presonant has no holds and a fractional 5.5 s.
 */
const patterns = [
  {
    id: 'pevening',
    name: '晚间放松 · Evening',
    inhaleSeconds: 4,
    holdSeconds: 4,
    exhaleSeconds: 6,
    holdAfterExhaleSeconds: 2,
    lengthUnit: 'rounds',
    length: 6,
  },
  {
    id: 'presonant',
    name: '共振 5.5',
    inhaleSeconds: 5.5,
    holdSeconds: 0,
    exhaleSeconds: 5.5,
    holdAfterExhaleSeconds: 0,
    lengthUnit: 'minutes',
    length: 10,
  },
];

/**
 * The caller owns the context made here and closes it through page.context() at the end of its
 * test.
 */
async function _open(browser: Browser, variant: ScreenVariant): Promise<Page> {
  const context = await browser.newContext({
    viewport: variant.size,
    colorScheme: variant.scheme,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await launchApp(page, {
    time: start,
    record: {
      hasSeenOnboarding: true,
      localeCode: variant.lang === 'zh' ? 'zh_Hans_CN' : 'en_US',
      preferredBreathingMode: 'pevening',
      preferredAmbientSound: 'rain',
      breathingPatterns: patterns,
      breathingCuesEnabled: true,
      localEventLog: ['2025-03-01T09:00:00.000|coach_seen:breathing_follow'],
    },
  });
  await page.clock.runFor(3_100);
  await expect(page.locator('[data-main-state]')).toHaveAttribute('data-main-state', 'tabs');
  await page.clock.runFor(100);
  await page.getByTestId('zen-tab-bar').getByRole('tab').nth(2).click();
  await expect(page.getByTestId('breathing-select')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const _path = (state: string, variant: ScreenVariant) =>
  `docs/screens/breathing_pattern_${state}_${variant.name}.png`;

for (const variant of screenVariants) {
  test(`breathing pattern screens: list and editor ${variant.title}`, async ({ browser }) => {
    const page = await _open(browser, variant);
    await page.getByTestId('breathing-settings-toggle').click();
    await page
      .getByTestId('breathing-pattern-list')
      .evaluate((el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }));
    await page.screenshot({ path: _path('list', variant) });
    await page.getByTestId('breathing-pattern-create').click();
    await expect(page.getByTestId('breathing-pattern-editor')).toBeVisible();
    await page.screenshot({ path: _path('editor_new', variant) });
    await page.getByTestId('breathing-pattern-editor').getByRole('button').first().click();
    await page
      .locator('[data-testid="breathing-pattern-card"][data-pattern="pevening"]')
      .getByRole('button', { name: /^(更多操作|More actions)/ })
      .click();
    // The item is picked by position, so both languages work; the data-mode check below proves
    // that it opened the editor on an existing pattern.
    await page.getByRole('menuitem').first().click();
    await expect(page.getByTestId('breathing-pattern-editor')).toHaveAttribute('data-mode', 'edit');
    await page.screenshot({ path: _path('editor_edit', variant) });
    await page.context().close();
  });

  test(`breathing pattern screens: practice ${variant.title}`, async ({ browser }) => {
    const page = await _open(browser, variant);
    await page.getByTestId('breathing-start').click();
    const practice = page.getByTestId('breathing-practice');
    await expect(practice).toHaveAttribute('data-breathing-mode', 'pevening');
    for (const [state, second, file] of [
      ['inhale', 2, 'inhale'],
      ['exhale', 10, 'exhale'],
      ['holdAfterExhale', 14.5, 'hold_after_exhale'],
    ] as const) {
      const now = Number(await practice.getAttribute('data-second'));
      // Stops 50 ms short of a full step, which the runFor(50) below completes. If data-second
      // reads 3 when 10 is wanted, this runs 7950 ms, to 10.95 s, inside the exhale from 8 to 14
      // s. The 14.5 target gives 15.45 s, still before the round ends at 16 s.
      await page.clock.runFor((second - now) * 1000 + 950);
      await expect(page.getByTestId('breathing-hint')).toHaveAttribute('data-label-phase', state);
      await page.screenshot({ path: _path(`practice_${file}`, variant) });
      await page.clock.runFor(50);
    }
    await page.context().close();
  });
}
