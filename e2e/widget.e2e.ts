/*
 * Checks the widget page in both directions: what it draws from a published snapshot and where a
 * tap on it leads. Most tests publish through a harness page, open `/widget.html` as a second page
 * of the same browser context and read its `data-field` elements; taps come back as entries in the
 * harness's `routes`. The last two tests use no harness: one has no app open, the other has a real
 * app page that reports itself hidden.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { launchApp, passSplash, settledRecord } from './fixtures/app_session';
import { openHarness } from './fixtures/host_harness_page';

/**
 * Types the object the harness page keeps on `window`. Quotes and user data are `unknown` because
 * they are made and used inside that page and the test never looks into them.
 */
interface Harness {
  readonly routes: string[];
  quote(content: string, source: string): unknown;
  userData(options: {
    localeCode?: string;
    checkInDaysAgo?: readonly number[];
    challengeDaysAgo?: number;
  }): unknown;
  readonly WidgetSnapshotService: {
    publish(daily: unknown, saved: unknown, user: unknown): Promise<void>;
  };
}

/** Publishes from the harness page as the data service would. */
function publish(
  app: Page,
  daily: [string, string],
  saved: [string, string] | null,
  user: Parameters<Harness['userData']>[0],
): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so they travel as
  // the second argument. Returning the promise makes `evaluate` wait until publishing has
  // finished.
  return app.evaluate(
    ({ daily, saved, user }) => {
      const h = (window as unknown as { velumiHarness: Harness }).velumiHarness;
      return h.WidgetSnapshotService.publish(
        h.quote(...daily),
        saved == null ? null : h.quote(...saved),
        h.userData(user),
      );
    },
    { daily, saved, user },
  );
}

/**
 * A locator is looked up again at each use, so the same call keeps working after the widget
 * redraws.
 */
const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`);

test.describe('home-screen widget page', () => {
  test('widget: shows the published snapshot and follows a practice', async ({ context }) => {
    const app = await context.newPage();
    await openHarness(app);
    await publish(app, ['行到水穷处，\n坐看云起时。', '《终南别业》'], null, {});

    const widget = await context.newPage();
    await widget.goto('/widget.html');
    // The published quote has a line break where this text has a space; `toHaveText` treats runs
    // of white space as one space.
    await expect(field(widget, 'dailyQuote')).toHaveText('行到水穷处， 坐看云起时。');
    await expect(field(widget, 'dailySource')).toHaveText('终南别业');
    await expect(field(widget, 'checkIn')).toHaveText('今日未打卡');
    await expect(field(widget, 'savedQuote')).toHaveText('还没有收藏的句子');
    await expect(field(widget, 'challenge')).toHaveText('七日静心尚未开始');
    await expect(field(widget, 'updatedAt')).toHaveText(/^更新于 \d{2}:\d{2}$/);

    // A practice today: checked in, streak, challenge day and a saved quote; the open widget
    // redraws without a reload.
    await publish(app, ['知足者富', '《道德经》'], ['一念清净', '《心经》'], {
      checkInDaysAgo: [0, 1],
      challengeDaysAgo: 1,
    });
    // Check-ins 0 and 1 days ago are today and yesterday, a streak of 2. A challenge begun 1 day
    // ago is on day 2 of 7, since the first day counts as day 1.
    await expect(field(widget, 'checkIn')).toHaveText('今日已打卡 · 连续 2 天');
    await expect(field(widget, 'dailyQuote')).toHaveText('知足者富');
    await expect(field(widget, 'savedQuote')).toHaveText('一念清净');
    await expect(field(widget, 'challenge')).toHaveText('七日静心 · 第 2/7 天 · 已完成 2 天');

    // A widget opened later reads the kept snapshot.
    const later = await context.newPage();
    await later.goto('/widget.html');
    await expect(field(later, 'checkIn')).toHaveText('今日已打卡 · 连续 2 天');
  });

  test('widget: speaks the snapshot language and shows every field as text', async ({
    context,
  }) => {
    const app = await context.newPage();
    await openHarness(app);
    // Parsed as HTML, this would create an image whose failed load changes the title. The checks
    // below look for the literal text, for no such elements and for the unchanged title.
    const markup = '<img src=x onerror="document.title=\'hacked\'">';
    await publish(app, [markup, '《<b>源</b>》'], null, {
      localeCode: 'en_US',
      checkInDaysAgo: [0],
    });

    const widget = await context.newPage();
    await widget.goto('/widget.html');
    await expect(field(widget, 'dailyQuote')).toHaveText(markup);
    await expect(field(widget, 'dailySource')).toHaveText('<b>源</b>');
    // A count of 0 also holds on a page that has drawn nothing, so this comes after the text
    // checks.
    await expect(widget.locator('img, b')).toHaveCount(0);
    await expect(field(widget, 'checkIn')).toHaveText('Checked in today · 1-day streak');
    await expect(widget.locator('html')).toHaveAttribute('lang', 'en');
    await expect(widget).toHaveTitle('Today in Velumi');

    // The open widget has to switch language with the new snapshot. The check-in text reads the
    // same in simplified and traditional characters; the challenge text is what tells them apart.
    await publish(app, ['知足者富', '道德经'], null, { localeCode: 'zh_Hant_TW' });
    await expect(field(widget, 'checkIn')).toHaveText('今日未打卡');
    await expect(field(widget, 'challenge')).toHaveText('七日靜心尚未開始');
  });

  test('widget: "system" follows the browser language', async ({ browser }) => {
    // The config sets zh-CN for the shared fixtures, so this test needs a context of its own. No
    // `localeCode` is published, which leaves the choice to the browser.
    const context = await browser.newContext({ locale: 'zh-Hant-TW' });
    const app = await context.newPage();
    await openHarness(app);
    await publish(app, ['知足者富', '道德经'], null, {});
    const widget = await context.newPage();
    await widget.goto('/widget.html');
    await expect(field(widget, 'savedQuote')).toHaveText('還沒有收藏的句子');
    await context.close();
  });

  test('widget: a tap reaches the running app as a route', async ({ context }) => {
    const app = await context.newPage();
    await openHarness(app);
    await publish(app, ['知足者富', '道德经'], null, {});
    const widget = await context.newPage();
    await widget.goto('/widget.html');

    await widget.getByRole('button', { name: '开始呼吸练习' }).click();
    await widget.getByRole('button', { name: '打开收藏' }).click();
    await widget.getByRole('button', { name: '打开今日澄川' }).click();

    // Taps arrive in the other page asynchronously, hence the poll. The exact list also checks
    // their order and that none arrives twice.
    await expect
      .poll(() =>
        app.evaluate(() => (window as unknown as { velumiHarness: Harness }).velumiHarness.routes),
      )
      .toEqual(['meditation', 'saved', 'home']);
    // The running app took them; the widget stays where it is.
    await widget.waitForTimeout(600);
    // In the hidden-tab test 500 ms is enough for the widget to give up waiting for an answer, so
    // after 600 ms an unanswered tap would already have left this page.
    expect(new URL(widget.url()).pathname).toBe('/widget.html');
  });

  test('widget: without a running app a tap opens the app with the launch route', async ({
    page,
  }) => {
    await page.goto('/widget.html');
    // Listening starts before the click and is awaited after it; the other way round, the request
    // could be over before anyone listens. The navigation check keeps asset requests out.
    const opened = page.waitForRequest(
      (request) => request.isNavigationRequest() && request.url().includes('route='),
    );
    await page.getByRole('button', { name: '打开澄川，开始今天的安静时刻' }).click();
    expect(new URL((await opened).url()).searchParams.get('route')).toBe('home');
    // The test ends once the app is there: a context closed while its page is still
    // navigating is never disposed by Chromium, and the teardown waits until it times out.
    await expect(page.locator('[data-main-state]')).toBeAttached();
  });

  test('widget: an app open in a hidden tab lets a tap pass, and the app opens where the user tapped', async ({
    context,
  }) => {
    const app = await context.newPage();
    // The tab the user left: the page reports itself hidden, as a background tab does.
    await app.addInitScript(() => {
      // An own property on `document` hides the built-in getter. The init script runs before the
      // page's scripts, so it has to be added before the app is launched.
      Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { get: () => true });
    });
    await launchApp(app, { record: settledRecord() });
    await passSplash(app);

    const widget = await context.newPage();
    await widget.goto('/widget.html');
    await widget.getByRole('button', { name: '开始呼吸练习' }).click();
    // The context shares the app's paused clock: the widget's wait for an answer runs out.
    await widget.clock.runFor(500);
    await expect(widget.locator('[data-main-state]')).toBeAttached();
    expect(new URL(widget.url()).pathname).toBe('/');
    // The app's timers stand still while the clock is paused. This second gives it the chance to
    // react to the tap, so that finding no breathing practice means something.
    await app.clock.runFor(1_000);
    await expect(app.getByTestId('breathing-practice')).toHaveCount(0);
  });
});
