/*
 * Checks how long the splash stays up and which of two routes is followed while the app loads,
 * with the page's clock paused. Each test sets up the quotes answer first, opens the page, then
 * moves the clock in fixed steps and reads `data-main-state` between them. The handler has to be
 * registered before `goto`, or the request could go past it.
 */
import { test, type Route } from '@playwright/test';
import { expect } from './fixtures/expect';
import { widgetTap } from './fixtures/app_session';
import { waitForDataStart } from './fixtures/data_start';
import { seedUserData } from './fixtures/user_store';

const start = new Date('2025-03-01T08:00:00');
const catalog = JSON.stringify([
  { id: 'a', content: '上善若水。', source: '《道德经》第八章', category: 'taoism' },
]);

test.describe('start-up loader', () => {
  test.beforeEach(async ({ page }) => {
    // Installed a little earlier, so pausing at the start never lies in the clock's past.
    await page.clock.install({ time: start.getTime() - 1_000 });
    await page.clock.pauseAt(start);
  });

  test('startup: a fast start still holds the splash for 3 s', async ({ page }) => {
    await page.route('**/assets/json/quotes.json', (route) => route.fulfill({ body: catalog }));
    await page.goto('/');
    const main = page.locator('[data-main-state]');
    await expect(main).toHaveAttribute('data-main-state', 'splash');
    await page.clock.runFor(2_900);
    await expect(main).toHaveAttribute('data-main-state', 'splash');
    // 2,900 + 150 = 3,050 ms, so the two checks sit on either side of the 3 s mark.
    await page.clock.runFor(150);
    await expect(main).not.toHaveAttribute('data-main-state', 'splash');
  });

  test('startup: a start-up slower than 2 s does not hold the interface past 3 s', async ({
    page,
  }) => {
    // The no-op is replaced at once, because a Promise runs its executor synchronously; `release`
    // is the real resolver before the route handler can wait on it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/assets/json/quotes.json', async (route: Route) => {
      await held;
      await route.fulfill({ body: catalog });
    });
    await page.goto('/');
    const main = page.locator('[data-main-state]');
    await page.clock.runFor(3_050);
    // the fresh default record has not seen onboarding
    await expect(main).toHaveAttribute('data-main-state', 'onboarding');
    // Until here the quotes request has had no answer. The late one must not move the page off the
    // state it has already reached.
    release();
    await page.clock.runFor(100);
    await expect(main).toHaveAttribute('data-main-state', 'onboarding');
  });

  test('startup: of two routes during loading only the second is acted on', async ({ page }) => {
    await seedUserData(page, { hasSeenOnboarding: true });
    await page.route('**/assets/json/quotes.json', (route) => route.fulfill({ body: catalog }));
    // The launch route asks for the profile tab; a widget tap during the splash asks for home.
    await page.goto('/?route=saved');
    await waitForDataStart(page);
    await page.clock.runFor(1_000);
    await widgetTap(page, 'home', 'tap-during-splash');
    await page.clock.runFor(1_000);
    const main = page.locator('[data-main-state]');
    await expect(main).toHaveAttribute('data-main-state', 'splash');
    // The steps since the data start add up to 1,000 + 1,000 + 1,200 = 3,200 ms, past the 3 s
    // hold.
    await page.clock.runFor(1_200);
    await expect(main).toHaveAttribute('data-main-state', 'tabs');
    await page.clock.runFor(200);
    await expect(main).toHaveAttribute('data-current-tab', 'home');
  });
});
