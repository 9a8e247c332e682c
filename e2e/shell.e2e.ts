/*
 * Follows the app's main screen from launch: splash, onboarding or tabs, launch routes, widget
 * taps, tab bar sizes and theme. Time in the page is a fake clock that stands still until a test
 * advances it, which lets the 3 s splash be checked just before and just after its end. The order
 * matters: pause the clock, seed the user data, load the page, wait for the data start, and only
 * then run the clock. Most results are read from data attributes on the main screen and the html
 * element.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { mainScreen, widgetTap } from './fixtures/app_session';
import { forgetDataStart, waitForDataStart } from './fixtures/data_start';
import { readStoredUserData, seedUserData } from './fixtures/user_store';

const start = new Date('2025-03-01T08:00:00');
/**
 * The smallest record that leads past onboarding to the tabs; other tests spread it and add their
 * own fields.
 */
const seen = { hasSeenOnboarding: true };

async function _pausedClock(page: Page): Promise<void> {
  // Installed a little earlier, so pausing at the start never lies in the clock's past.
  await page.clock.install({ time: start.getTime() - 1_000 });
  // From here on the page's timers fire only through runFor. This has to happen before the page is
  // loaded, so that the splash timer is already a fake one.
  await page.clock.pauseAt(start);
}

/** Runs the fake clock past the 3 s splash and the frame after it. */
async function _pastSplash(page: Page): Promise<void> {
  // The clock must not move before the data start, or the splash time could run out while loading
  // is still under way.
  await waitForDataStart(page);
  await page.clock.runFor(3_100);
  await expect(mainScreen(page)).not.toHaveAttribute('data-main-state', 'splash');
  // Animation frames are driven by the fake clock too, so work left for the first frame after the
  // splash needs this extra run.
  await page.clock.runFor(100);
}

test.describe('main screen', () => {
  test.beforeEach(async ({ page }) => {
    await _pausedClock(page);
  });

  test('shell: the splash stays 3 s, then onboarding on a first run and the tabs afterwards', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('zen-splash')).toBeVisible();
    await waitForDataStart(page);
    // The checks at 2,900 ms and at 2,900 + 150 = 3,050 ms enclose the 3 s mark from both sides.
    await page.clock.runFor(2_900);
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'splash');
    await page.clock.runFor(150);
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'onboarding');
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
    await expect(mainScreen(page)).toHaveAttribute('data-current-tab', 'home');
    // The flag has to be stored before the reload below, since the second launch depends on it to
    // go straight to the tabs.
    await expect
      .poll(async () => (await readStoredUserData(page))?.['hasSeenOnboarding'])
      .toBe(true);

    // Drops the signal of the first load, so the wait after the reload is not met by the earlier
    // start.
    await forgetDataStart(page);
    await page.reload();
    await waitForDataStart(page);
    await page.clock.runFor(2_900);
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'splash');
    await page.clock.runFor(150);
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'tabs');
  });

  test('shell: switching tabs discards the previous tab and creates it anew on return', async ({
    page,
  }) => {
    await seedUserData(page, seen);
    await page.goto('/');
    await _pastSplash(page);
    const bar = page.getByTestId('zen-tab-bar');
    await bar.getByRole('tab', { name: '智慧' }).click();
    await expect(mainScreen(page)).toHaveAttribute('data-current-tab', 'library');
    await expect(bar.getByRole('tab', { name: '智慧' })).toHaveAttribute('aria-selected', 'true');
    // Mark the library screen's element: a screen that survived would keep the mark.
    await page.locator('[data-tab-screen="library"]').evaluate((el) => {
      el.setAttribute('data-visited', 'yes');
      el.scrollTop = 40;
    });
    await bar.getByRole('tab', { name: '澄川' }).click();
    await expect(mainScreen(page)).toHaveAttribute('data-current-tab', 'home');
    // A screen that was merely hidden would still be counted, so zero means it has left the DOM.
    await expect(page.locator('[data-tab-screen="library"]')).toHaveCount(0);
    await bar.getByRole('tab', { name: '智慧' }).click();
    const library = page.locator('[data-tab-screen="library"]');
    await expect(library).toBeVisible();
    await expect(library).not.toHaveAttribute('data-visited', 'yes');
    // Tapping the current tab again changes nothing.
    await bar.getByRole('tab', { name: '智慧' }).click();
    await expect(mainScreen(page)).toHaveAttribute('data-current-tab', 'library');
  });

  test('shell: a launch route waits for the splash and acts after the first frame of the tabs', async ({
    page,
  }) => {
    await seedUserData(page, seen);
    await page.goto('/?route=saved');
    await waitForDataStart(page);
    await page.clock.runFor(2_900);
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'splash');
    // The clock already stands at 2.9 s and the helper adds another 3.2 s, so the end of the
    // splash is passed by a wide margin.
    await _pastSplash(page);
    await expect(mainScreen(page)).toHaveAttribute('data-current-tab', 'profile');
  });

  test('shell: a launch to "meditation" opens the practice above onboarding on a first run', async ({
    page,
  }) => {
    await page.goto('/?route=meditation');
    await waitForDataStart(page);
    await page.clock.runFor(2_900);
    // The route is known from the address already, yet nothing may open while the splash is up.
    await expect(page.getByTestId('breathing-practice')).toHaveCount(0);
    await _pastSplash(page);
    // The main state stays on onboarding: the practice lies above it and does not replace it.
    await expect(mainScreen(page)).toHaveAttribute('data-main-state', 'onboarding');
    await expect(page.getByTestId('breathing-practice')).toBeVisible();
  });

  test('shell: widget taps while the app runs open the right tab or the practice', async ({
    page,
  }) => {
    await seedUserData(page, seen);
    await page.goto('/');
    await _pastSplash(page);
    // "saved" stands between the routes that lead home, so each tap has to change the tab. Two
    // home routes in a row would pass even if the second tap did nothing.
    for (const [route, tab] of [
      ['saved', 'profile'],
      ['', 'home'],
      ['saved', 'profile'],
      ['anything', 'home'],
    ] as const) {
      await widgetTap(page, route);
      await expect(mainScreen(page)).toHaveAttribute('data-current-tab', tab);
    }
    // Moves off the home tab first, so the last check can tell a kept tab from a fallback to home.
    await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '呼吸' }).click();
    await widgetTap(page, 'meditation');
    const practice = page.getByTestId('breathing-practice');
    await expect(practice).toBeVisible();
    await expect(practice).toHaveAttribute('data-breathing-mode', '简单呼吸');
    // The system back pops the practice without a result, over the tab it was opened on.
    await page.goBack();
    await expect(practice).toHaveCount(0);
    await expect(mainScreen(page)).toHaveAttribute('data-current-tab', 'breathe');
  });
});

test.describe('tab bar widths', () => {
  // Margin, padding and item are in CSS pixels; label is the computed font size as a string.
  for (const { localeCode, margin, padding, item, label } of [
    { localeCode: 'zh_Hans_CN', margin: 40, padding: 20, item: 48, label: '10px' },
    { localeCode: 'en_US', margin: 24, padding: 10, item: 62, label: '9px' },
  ]) {
    test(`shell: the tab bar in ${localeCode} has ${margin} margins and ${item}-wide items`, async ({
      page,
    }) => {
      await _pausedClock(page);
      await seedUserData(page, { ...seen, localeCode });
      await page.goto('/');
      await _pastSplash(page);
      const bar = page.getByTestId('zen-tab-bar');
      const box = await bar.boundingBox();
      const viewport = page.viewportSize();
      // With 0 digits, toBeCloseTo accepts a difference below 0.5 px. If the bar has no box the
      // value is undefined and the check fails.
      expect(box?.x).toBeCloseTo(margin, 0);
      // The right margin is what remains of the viewport: 390 wide with x 40 and width 310 would
      // give 390 - 40 - 310 = 40.
      expect((viewport?.width ?? 0) - (box?.x ?? 0) - (box?.width ?? 0)).toBeCloseTo(margin, 0);
      expect(await bar.evaluate((el) => getComputedStyle(el).paddingLeft)).toBe(`${padding}px`);
      const tabs = bar.getByRole('tab');
      // all() does not wait for elements, so the count is settled first; on an empty list the loop
      // below would check nothing.
      await expect(tabs).toHaveCount(4);
      for (const tab of await tabs.all()) {
        expect((await tab.boundingBox())?.width).toBeCloseTo(item, 0);
        // The label is taken to be the last span inside the tab, so a span added after it would be
        // measured instead.
        expect(
          await tab
            .locator('span')
            .last()
            .evaluate((el) => getComputedStyle(el).fontSize),
        ).toBe(label);
      }
    });
  }
});

test.describe('theme', () => {
  test('shell: a stored dark mode is applied after the splash with a 200 ms cross-fade', async ({
    page,
  }) => {
    await _pausedClock(page);
    await seedUserData(page, { ...seen, themeMode: 'dark' });
    // Runs before the page's own scripts, so no early transition is missed. The names are kept on
    // window, where a later evaluate can read them.
    await page.addInitScript(() => {
      const runs: string[] = [];
      (window as unknown as { zenTransitions: string[] }).zenTransitions = runs;
      addEventListener('transitionrun', (event) => runs.push(event.propertyName), true);
    });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    // The system appearance is light and shows during the splash, so the stored dark mode is seen
    // as a real change afterwards.
    await expect(page.locator('html')).toHaveAttribute('data-zen-brightness', 'light');
    await _pastSplash(page);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-zen-brightness', 'dark');
    expect(await html.evaluate((el) => el.style.transition)).toContain('--zen-background 200ms');
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { zenTransitions: string[] }).zenTransitions),
      )
      .toContain('--zen-background');
    // CSS transitions run in real time, not on the fake clock, so the colour is polled until it
    // has passed the blended values in between.
    await expect
      .poll(() => html.evaluate((el) => getComputedStyle(el).getPropertyValue('--zen-background')))
      .toBe('rgb(16, 19, 24)');
    // A fixed mode ignores the system appearance.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(html).toHaveAttribute('data-zen-brightness', 'dark');
  });

  test('shell: the system mode follows the emulated colour scheme; reduced motion jumps', async ({
    page,
  }) => {
    await _pausedClock(page);
    // No theme mode is stored here, so the system appearance decides.
    await seedUserData(page, seen);
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'no-preference' });
    await page.goto('/');
    await _pastSplash(page);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-zen-brightness', 'light');
    // Only the colour scheme is passed; the motion setting from the earlier call stays in force.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(html).toHaveAttribute('data-zen-brightness', 'dark');
    expect(await html.evaluate((el) => el.style.transition)).toContain('200ms');
    // #101318 is rgb(16, 19, 24), the same dark background as in the test above.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#101318');
    await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
    await expect(html).toHaveAttribute('data-zen-brightness', 'light');
    expect(await html.evaluate((el) => el.style.transition)).toBe('none');
    // Without a transition there are no values in between, so one read is enough where the
    // cross-fade needed polling.
    expect(
      await html.evaluate((el) => getComputedStyle(el).getPropertyValue('--zen-background')),
    ).toBe('rgb(247, 246, 242)');
  });
});
