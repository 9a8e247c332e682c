/*
 * Drives the first-run pages in a real browser, from the splash to the tabs or the first practice,
 * and checks both the screen and the stored user record. Most tests begin with `_openOnboarding`,
 * which leaves the app on page 0, and move on with `_next`. Timers move with the page's fake
 * clock, so a step that depends on elapsed time has to run the clock itself. The later groups
 * repeat parts of the flow under another locale or with reduced motion.
 */
import { expect, test, type Page } from '@playwright/test';
import { launchApp } from './fixtures/app_session';
import { trackedLatinBrushText } from './fixtures/brush_tracking';
import { readStoredUserData } from './fixtures/user_store';

/**
 * There is no zone in the string, so it is read as local time: 8 in the morning wherever the test
 * process runs.
 */
const start = new Date('2025-03-01T08:00:00');

/** Opens the app on a first run and runs the fake clock past the splash. */
async function _openOnboarding(page: Page): Promise<void> {
  await launchApp(page, { time: start });
  await page.clock.runFor(3_100);
  await expect(page.getByTestId('onboarding')).toBeVisible();
}

const onboarding = (page: Page) => page.getByTestId('onboarding');

/** Presses the main button and lets the 320 ms page change finish. */
async function _next(page: Page): Promise<void> {
  await page.getByTestId('onboarding-next').click();
  // 400 ms leaves 80 ms to spare over the page change, so a second `_next` starts from a settled
  // page.
  await page.clock.runFor(400);
}

/**
 * Gives `undefined` while there is no record or the field is absent, so a poll can begin before
 * the first write. A stored `null` comes back as `null`, which `toBeNull` tells apart from
 * `undefined`.
 */
async function _stored(page: Page, field: string): Promise<unknown> {
  return (await readStoredUserData(page))?.[field];
}

test.describe('onboarding', () => {
  test('onboarding: "跳过" ends it from any page and records the event', async ({ page }) => {
    await _openOnboarding(page);
    await _next(page);
    await expect(onboarding(page)).toHaveAttribute('data-current-page', '1');
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.locator('[data-main-state]')).toHaveAttribute('data-main-state', 'tabs');
    // The click does not wait for the record to be written, hence the poll. The log is read once
    // afterwards, so it relies on the event being stored by the time the flag shows.
    await expect.poll(() => _stored(page, 'hasSeenOnboarding')).toBe(true);
    const log = (await _stored(page, 'localEventLog')) as string[];
    // Only the end of a line is compared; whatever precedes the last `|` may vary between entries.
    expect(log.some((line) => line.endsWith('|onboarding_completed'))).toBe(true);
  });

  test('onboarding: a wish chosen and then skipped stores nothing', async ({ page }) => {
    await _openOnboarding(page);
    await _next(page);
    await _next(page);
    // Two presses from page 0 lead to page 2, where the same button carries this label.
    await expect(page.getByTestId('onboarding-next')).toHaveText('开始一次练习');
    const chip = page.getByRole('button', { name: '放松入睡' });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // Tapping the chosen chip keeps it chosen.
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '跳过' }).click();
    // Waiting for the flag first means the wish is read from a record written after the skip. Read
    // earlier, a `null` would prove nothing.
    await expect.poll(() => _stored(page, 'hasSeenOnboarding')).toBe(true);
    expect(await _stored(page, 'preferredScene')).toBeNull();
  });

  test('onboarding: "开始一次练习" stores the wish and the end of onboarding before the practice opens', async ({
    page,
  }) => {
    await _openOnboarding(page);
    await _next(page);
    await _next(page);
    // Two wishes are pressed in turn; the stored value checked below must be the later one.
    await page.getByRole('button', { name: '集中注意力' }).click();
    await page.getByRole('button', { name: '放松入睡' }).click();
    await page.getByTestId('onboarding-next').click();
    // The practice opens right after the first frame of the tabs.
    await expect(page.locator('[data-main-state]')).toHaveAttribute('data-main-state', 'tabs');
    // The click alone does not move the fake clock, so this short run lets the work due after the
    // tabs' first frame happen.
    await page.clock.runFor(100);
    const practice = page.getByTestId('breathing-practice');
    await expect(practice).toBeVisible();
    await expect(practice).toHaveAttribute('data-ambient-sound', 'silence');
    // The record was complete by the time the practice appeared.
    expect(await _stored(page, 'hasSeenOnboarding')).toBe(true);
    const log = (await _stored(page, 'localEventLog')) as string[];
    expect(log.some((line) => line.endsWith('|onboarding_practice_started'))).toBe(true);
    await expect.poll(() => _stored(page, 'preferredScene')).toBe('放松入睡');
    await practice.getByRole('button', { name: '关闭' }).click();
    await page.clock.runFor(400);
    // A count of zero requires the practice to be gone from the document, not merely hidden.
    await expect(practice).toHaveCount(0);
    await expect(page.locator('[data-main-state]')).toHaveAttribute('data-current-tab', 'home');
  });

  test('onboarding: a swipe changes the page and the indicator follows', async ({ page }) => {
    await _openOnboarding(page);
    const pages = page.getByTestId('onboarding-pages');
    // Page 2 starts two widths in, for example at 720 px when the pages are 360 px wide. The
    // instant jump needs no scroll animation to finish.
    await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' }));
    await expect(onboarding(page)).toHaveAttribute('data-current-page', '2');
    const bars = page.getByTestId('onboarding-indicator').locator('span');
    await expect(bars.nth(2)).toHaveAttribute('data-current', 'true');
    // The width is polled because the bar may still be growing when its attribute changes.
    await expect
      .poll(() => bars.nth(2).evaluate((el) => el.getBoundingClientRect().width))
      .toBe(24);
    expect(await bars.nth(0).evaluate((el) => el.getBoundingClientRect().width)).toBe(8);
    await expect(page.getByTestId('onboarding-next')).toHaveText('开始一次练习');
  });

  for (const { width, height, padding, gap } of [
    { width: 360, height: 700, padding: ['12px', '18px'], gap: '18px' },
    { width: 430, height: 932, padding: ['24px', '32px'], gap: '32px' },
  ]) {
    test(`onboarding: at ${width}×${height} the bottom section uses ${padding.join('/')} margins`, async ({
      page,
    }) => {
      // The size is set before the app opens, so the first layout already uses it.
      await page.setViewportSize({ width, height });
      await _openOnboarding(page);
      const bottom = page.getByTestId('onboarding-bottom');
      const style = await bottom.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.paddingTop, s.paddingBottom, s.rowGap, s.paddingLeft];
      });
      // The order matches the array above: top, bottom, row gap, left. The 40 px side padding is
      // the same at both sizes.
      expect(style).toEqual([...padding, gap, '40px']);
      const button = await page.getByTestId('onboarding-next').boundingBox();
      expect(button?.height).toBe(52);
      // 40 px is taken off each side: 360 gives 280 and 430 gives 350.
      expect(button?.width).toBe(width - 80);
    });
  }
});

test.describe('onboarding in English', () => {
  test.use({ locale: 'en-US' });

  test('onboarding: page 1 uses its own English lines', async ({ page }) => {
    await _openOnboarding(page);
    const first = page.locator('[data-onboarding-page="0"]');
    await expect(first.getByRole('heading')).toHaveText('Velumi');
    await expect(first).toContainText('Chinese wisdom for a quieter moment');
    await expect(first).toContainText('Make a quiet moment for yourself each day');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(page.getByTestId('onboarding-next')).toHaveText('Continue');
  });

  test('onboarding: English buttons in the brush face keep readable letter spacing', async ({
    page,
  }) => {
    await _openOnboarding(page);
    await _next(page);
    // The last page is reached first so that its longer label is on the button when the letter
    // spacing is examined.
    await _next(page);
    await expect(page.getByTestId('onboarding-next')).toHaveText('Start a practice');
    const spaced = await trackedLatinBrushText(page, 'button');
    expect(spaced).toEqual([]);
  });
});

test.describe('onboarding in Traditional Chinese', () => {
  test.use({ locale: 'zh-Hant-TW' });

  test('onboarding: the page texts appear converted', async ({ page }) => {
    await _openOnboarding(page);
    // Converted character by character through the table (随 → 隨).
    await expect(page.locator('[data-onboarding-page="1"] h1')).toHaveText(/^跟隨呼吸/);
    await expect(page.getByRole('button', { name: '跳過' })).toBeVisible();
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('onboarding: reduced motion shows the finished ensō and jumps between pages', async ({
    page,
  }) => {
    // Launches directly instead of through `_openOnboarding`, which would run the clock past the
    // splash before its canvas could be examined.
    await launchApp(page, { time: start });
    const canvas = page.getByTestId('zen-splash').locator('canvas');
    await expect(canvas).toHaveAttribute('data-progress', '0.82');
    // The finished circle: ink on the left and top of the ring, none in the middle of its gap.
    const ink = await canvas.evaluate((el: HTMLCanvasElement) => {
      const context = el.getContext('2d');
      // Canvas pixels per CSS pixel. The geometry below is in CSS pixels, while `getImageData`
      // takes canvas pixels, so each point is scaled by this.
      const ratio = el.width / el.clientWidth;
      const w = el.clientWidth;
      const h = el.clientHeight;
      // The ring is measured from the shorter side: a 400×800 canvas gives a radius of 76 around
      // the point (200, 384).
      const r = 0.19 * Math.min(w, h);
      const cx = w / 2;
      const cy = 0.48 * h;
      // Takes the strongest alpha of nine points across the ring, from 2 CSS px inside the radius
      // to 2 px outside in half-pixel steps, so a slightly uneven stroke is still found.
      const alphaAt = (angle: number): number => {
        let best = 0;
        for (let d = -4; d <= 4; d++) {
          const x = Math.round((cx + (r + d * 0.5) * Math.cos(angle)) * ratio);
          const y = Math.round((cy + (r + d * 0.5) * Math.sin(angle)) * ratio);
          best = Math.max(best, context?.getImageData(x, y, 1, 1).data[3] ?? 0);
        }
        return best;
      };
      // Canvas y grows downwards, so 1.5π is the top, and 0.05π lies 9° below the rightmost point.
      return { left: alphaAt(Math.PI), top: alphaAt(1.5 * Math.PI), gap: alphaAt(0.05 * Math.PI) };
    });
    expect(ink.left).toBeGreaterThan(100);
    expect(ink.top).toBeGreaterThan(100);
    // Exactly zero, so a trace of ink at one of the nine points is enough to fail.
    expect(ink.gap).toBe(0);
    await page.clock.runFor(3_100);
    await expect(onboarding(page)).toBeVisible();
    const pages = page.getByTestId('onboarding-pages');
    // Pressed directly because `_next` would also run the clock, and then an animated change could
    // pass as a jump.
    await page.getByTestId('onboarding-next').click();
    // No animation: the page is there at once, without the clock moving.
    expect(await pages.evaluate((el) => el.scrollLeft === el.clientWidth)).toBe(true);
    await expect(onboarding(page)).toHaveAttribute('data-current-page', '1');
    expect(
      await page
        .getByTestId('onboarding-indicator')
        .locator('span')
        .nth(1)
        .evaluate((el) => getComputedStyle(el).transitionDuration),
    ).toBe('0s');
  });
});
