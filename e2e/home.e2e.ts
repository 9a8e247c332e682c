/*
 * Drives the home screen on a controlled page clock and checks the hold ritual, the daily content
 * around it, the English texts and the size of the control. Every test opens the home at a set
 * time; those about holding press the mouse, move the clock on by exact steps and read the outcome
 * from the page or from the stored user record. They share one threshold, 2880 ms of holding, and
 * probe it from both sides. What the app stores may arrive after the screen has changed, so
 * several checks poll the record instead of reading it once.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import {
  completeRitualByKeyboard,
  homeQuote,
  homeRecord,
  openHome,
  pressRitual,
  ritualControl,
  soundStarts,
} from './fixtures/home_page';
import { readStoredUserData } from './fixtures/user_store';

/**
 * With no offset the string is read as local time, so this is eight o'clock in the zone of the
 * test process. The day is the one the check-in assertions expect, 2025-03-01.
 */
const morning = new Date('2025-03-01T08:00:00');

/**
 * Call this only while the ring shows progress. An empty ring has no element with the attribute,
 * so getAttribute would wait for one until it times out; the empty state is checked with a count
 * of 0 instead.
 */
const ringProgress = (page: Page) =>
  page.locator('[data-ring-progress]').getAttribute('data-ring-progress');

/**
 * With nothing stored yet the result is an empty record, so a missing field reads as undefined and
 * fails its own assertion with a clear difference, rather than throwing on null.
 */
async function stored(page: Page): Promise<Record<string, unknown>> {
  return (await readStoredUserData(page)) ?? {};
}

test.describe('home ritual', () => {
  test('home: a release at 2.0 s records nothing, empties the ring, and the next press starts from 0', async ({
    page,
  }) => {
    await openHome(page, { time: morning });
    const control = ritualControl(page);
    await expect(control).toHaveAccessibleDescription(/ 等待开始$/);
    await pressRitual(page);
    // 2000 of 2880 ms is 69.4%, yet the text expected is 70%, so the announced figure is not the
    // elapsed share rounded to a whole percent. Bear that in mind when changing the times here.
    await page.clock.runFor(2_000);
    await expect(control).toHaveAccessibleDescription(/ 已完成 70%$/);
    await expect(page.getByTestId('home-footer')).toHaveText('专注呼吸...');
    await page.mouse.up();
    await expect(control).toHaveAccessibleDescription(/ 等待开始$/);
    await expect(page.locator('[data-ring-progress]')).toHaveCount(0);
    await expect(page.getByTestId('home-footer')).toHaveText('静心 · 长按请经');
    // Three seconds is longer than a whole hold. If the release had not stopped the count, the
    // ritual would complete here and the home mode would give way to the result.
    await page.clock.runFor(3_000);
    await expect(page.locator('[data-home-mode="home"]')).toBeVisible();
    const record = await stored(page);
    expect(record['totalMeditationSeconds']).toBe(0);
    expect(record['checkInDates']).toEqual([]);
    expect(record['wisdomRequestHistory']).toEqual([]);

    await pressRitual(page);
    // 720 ms is a quarter of 2880 ms. Had the first press left its 2000 ms behind, the total would
    // be 2720 ms and the text would read far above 25%.
    await page.clock.runFor(720);
    await expect(control).toHaveAccessibleDescription(/ 已完成 25%$/);
    await page.mouse.up();
  });

  test('home: a held press completes once at 2880 ms, rings the bell, records the practice and a request, and shows the result', async ({
    page,
  }) => {
    // a first run of the tabs: the practice hint is up, and completing dismisses it for good
    await openHome(page, { time: morning, record: { hasSeenOnboarding: true } });
    await expect(page.getByTestId('practice-coach-mark')).toBeVisible();
    await pressRitual(page);
    // Stops 20 ms short of completion, where the ring already reads full but nothing has been
    // recorded. The sound count is taken in this gap, so the one start added by the next 20 ms can
    // be put down to completing.
    await page.clock.runFor(2_860);
    await expect(ritualControl(page)).toHaveAccessibleDescription(/ 已完成 100%$/);
    expect(await ringProgress(page)).toBe('1');
    const before = await soundStarts(page);
    await page.clock.runFor(20);
    const result = page.getByTestId('result-view');
    await expect(result).toBeVisible();
    await expect(result).toHaveAttribute('data-quote-id', homeQuote.id);
    await expect.poll(() => soundStarts(page)).toBe(before + 1);
    // the finger stays down: nothing completes a second time
    await page.clock.runFor(2_000);
    await page.mouse.up();

    // The four values are compared together, so the poll passes only when one read of the record
    // holds them all. The hold of 2.88 s is stored as 3 seconds. The last value counts log entries
    // with either ending, so one completion and one dismissed hint make 2.
    await expect
      .poll(async () => {
        const record = await stored(page);
        return [
          record['totalMeditationSeconds'],
          record['checkInDates'],
          (record['wisdomRequestHistory'] as { quoteId: string }[]).map((r) => r.quoteId),
          (record['localEventLog'] as string[]).filter(
            (entry) =>
              entry.endsWith('|practice_completed') || entry.endsWith('|coach_seen:practice'),
          ).length,
        ];
      })
      .toEqual([3, ['2025-03-01'], [homeQuote.id], 2]);
    // the result's progress line counts the practice it just recorded
    await expect(result).toContainText('今日练习完成 · 累计 1 天');
    await expect(page.getByTestId('practice-coach-mark')).toHaveCount(0);
    // Read again after the extra two seconds of holding and the release: still one start above the
    // earlier count, so the bell did not ring twice.
    expect(await soundStarts(page)).toBe(before + 1);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-home-mode="home"]')).toBeVisible();
    await expect(ritualControl(page)).toHaveAccessibleDescription(/ 等待开始$/);
    await expect(page.getByTestId('practice-coach-mark')).toHaveCount(0);
  });

  test('home: lifted after the ring is full but before the completing tick, it stays full and the next press completes at once', async ({
    page,
  }) => {
    await openHome(page, { time: morning });
    await pressRitual(page);
    // 10 ms before completion. The release falls in the narrow span where the ring is full but the
    // result has not been triggered, and unlike the release at 2.0 s it must not empty the ring.
    await page.clock.runFor(2_870);
    await page.mouse.up();
    await page.clock.runFor(500);
    await expect(ritualControl(page)).toHaveAccessibleDescription(/ 已完成 100%$/);
    expect(await ringProgress(page)).toBe('1');
    await expect(page.getByTestId('result-view')).toHaveCount(0);
    await pressRitual(page);
    // 20 ms could never fill an empty ring, so the result can appear only if the second press
    // carried on from the full one.
    await page.clock.runFor(20);
    await expect(page.getByTestId('result-view')).toBeVisible();
    await page.mouse.up();
  });

  // The keys go to whatever has the focus, which is why the control is focused first. The third
  // way dispatches a bare click event with no mouse press before it, unlike the tap in the test
  // further down.
  for (const [how, activate] of [
    ['Enter', (page: Page) => page.keyboard.press('Enter')],
    ['Space', (page: Page) => page.keyboard.press('Space')],
    ['an assistive click', (page: Page) => ritualControl(page).dispatchEvent('click')],
  ] as const) {
    test(`home: ${how} on the ritual completes it without a hold`, async ({ page }) => {
      await openHome(page, { time: morning });
      await ritualControl(page).focus();
      await activate(page);
      await expect(page.getByTestId('result-view')).toBeVisible();
      // The clock is not moved on here, yet the practice is credited with the same 3 seconds as a
      // full hold.
      await expect.poll(async () => (await stored(page))['totalMeditationSeconds']).toBe(3);
    });
  }

  test('home: a tap is no activation: it starts and ends a hold', async ({ page }) => {
    await openHome(page, { time: morning });
    // Playwright's click presses and releases the mouse, and the browser then fires a click event
    // too. The control has to tell that click from the bare one above, or every short tap would
    // complete the ritual.
    await ritualControl(page).click();
    await page.clock.runFor(3_000);
    await expect(page.getByTestId('result-view')).toHaveCount(0);
    await expect(ritualControl(page)).toHaveAccessibleDescription(/ 等待开始$/);
  });

  test('home: the result drawn during a hold stays unseen, out of reach and unread until the ring completes', async ({
    page,
  }) => {
    await openHome(page, { time: morning });
    await pressRitual(page);
    // Roughly half of the hold: the result is already in the page under the mode "preparing" while
    // the ring is still filling.
    await page.clock.runFor(1_500);
    const preparing = page.locator('[data-home-mode="preparing"]');
    await expect(preparing.getByTestId('result-quote-content')).toHaveCount(1);
    await expect(preparing).toHaveCSS('opacity', '0');
    // a finger on the spot where the quote will show still meets the home screen
    const hitMode = await preparing.getByTestId('result-quote-content').evaluate((quote) => {
      // Both calls use viewport coordinates, so the centre of the quote's box can be passed
      // straight on. The topmost element that accepts pointer input there is returned, and its
      // nearest mode ancestor tells which layer a finger would reach.
      const box = quote.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit?.closest('[data-home-mode]')?.getAttribute('data-home-mode');
    });
    expect(hitMode).toBe('home');
    // Zero opacity alone would not hide the button from a role query, so a count of 0 shows that
    // it is also absent from what assistive technology is offered.
    await expect(page.getByRole('button', { name: '再练一次' })).toHaveCount(0);

    // Brings the hold to 3000 ms, 120 ms past completion, which leaves the result time to reach
    // full opacity.
    await page.clock.runFor(1_500);
    const result = page.locator('[data-home-mode="result"]');
    await expect(result).toHaveCSS('opacity', '1');
    await expect(page.getByRole('button', { name: '再练一次' })).toBeVisible();
    // the home content under the result leaves in the frame after the result's first
    await page.clock.runFor(50);
    await expect(page.locator('[data-home-mode="home"]')).toHaveCount(0);
    await page.mouse.up();
  });
});

test.describe('home content', () => {
  test('home: every file of the brush face loads behind the splash, so none arrives during a hold', async ({
    page,
  }) => {
    await openHome(page, { time: morning });
    const unloaded = (): Promise<number> =>
      page.evaluate(() => {
        let count = 0;
        // The family name of a font face may come back with quotes around it, so they are stripped
        // before comparing. Any status other than loaded counts, including a face nobody has
        // requested yet.
        document.fonts.forEach((face) => {
          if (face.family.replaceAll('"', '') === 'LXGWWenKai' && face.status !== 'loaded') count++;
        });
        return count;
      });
    await expect.poll(unloaded).toBe(0);
  });

  // The first two times lie one minute apart on either side of the change at 6:00, so an
  // off-by-one in the hour comparison fails one of them. 18:00 is the first minute of the evening
  // text.
  for (const [time, greeting] of [
    ['2025-03-01T05:59:00', '夜深了，也可以给自己一点安静'],
    ['2025-03-01T06:00:00', '早安，先照顾好此刻的自己'],
    ['2025-03-01T18:00:00', '晚安，把今天轻轻放下'],
  ] as const) {
    // Characters 11 to 15 of the time string are the hour and minute, for example 05:59, which
    // gives each case its own title.
    test(`home: the greeting at ${time.slice(11, 16)}`, async ({ page }) => {
      await openHome(page, { time: new Date(time) });
      await expect(page.getByTestId('home-greeting')).toHaveText(greeting);
    });
  }

  test('home: the challenge card before and after starting, and a started one just opens the practice', async ({
    page,
  }) => {
    await openHome(page, { time: morning });
    // Locators are looked up anew at each use, so the practice can be named before it is open and
    // used again for the second visit.
    const subtitle = page.getByTestId('quiet-challenge-subtitle');
    const practice = page.getByTestId('breathing-practice').last();
    await expect(subtitle).toHaveText('每天一条经文，一分钟呼吸');
    await page.getByTestId('quiet-challenge-card').click();
    await expect(practice).toBeVisible();
    await expect(practice).toHaveAttribute('data-breathing-mode', '简单呼吸');
    await expect(practice).toHaveAttribute('data-ambient-sound', 'silence');
    const startedAt = (await stored(page))['challengeStartedAt'];
    expect(startedAt).toMatch(/^2025-03-01T08:00/);
    await page.goBack();
    await page.clock.runFor(400);
    await expect(subtitle).toHaveText('第 1 天 / 7 · 已完成 0 天');

    await page.getByTestId('quiet-challenge-card').click();
    await expect(practice).toBeVisible();
    // An unchanged start time is the proof that the second tap only opened the practice. Writing
    // it again would restart the seven days.
    expect((await stored(page))['challengeStartedAt']).toBe(startedAt);
  });

  test('home: back from a challenge practice that finished, home shows the check-in and the challenge day done', async ({
    page,
  }) => {
    await openHome(page, { time: morning });
    await page.getByTestId('quiet-challenge-card').click();
    await expect(page.getByTestId('breathing-practice')).toBeVisible();
    // Long enough for the challenge practice to run to its end. Leaving earlier would not test the
    // finished case, which moves the subtitle from 0 to 1 day done.
    await page.clock.runFor(24_000);
    await page.getByRole('button', { name: '返回首页' }).click();
    await page.clock.runFor(400);
    await expect(page.getByTestId('today-checked-in')).toBeVisible();
    await expect(page.getByTestId('today-recommendation')).toHaveCount(0);
    await expect(page.getByTestId('quiet-challenge-subtitle')).toHaveText(
      '第 1 天 / 7 · 已完成 1 天',
    );
  });

  test('home: the system back closes the result shown in place and stays in the app; back on another tab returns home', async ({
    page,
  }) => {
    await openHome(page, { time: morning });
    await completeRitualByKeyboard(page);
    await page.goBack();
    await expect(page.locator('[data-home-mode="home"]')).toBeVisible();
    await expect(ritualControl(page)).toHaveAccessibleDescription(/ 等待开始$/);
    // the result's own back takes its history entry with it
    await completeRitualByKeyboard(page);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-home-mode="home"]')).toBeVisible();
    // Two tab changes, then a single back that must land on home: the visited tabs are not
    // retraced one by one.
    await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '智慧' }).click();
    await page.goBack();
    await expect(page.locator('[data-main-state]')).toHaveAttribute('data-current-tab', 'home');
    await expect(page.locator('[data-home-mode="home"]')).toBeVisible();
  });

  test('home: checked in today, the quote block shows the check mark and no recommendation label', async ({
    page,
  }) => {
    // The check-in date has to equal the day of the opening time to count as today. A preferred
    // scene is set as well, because without a check-in it would produce the label that must be
    // missing here.
    await openHome(page, {
      time: morning,
      record: homeRecord({ checkInDates: ['2025-03-01'], preferredScene: '安定' }),
    });
    await expect(page.getByTestId('today-checked-in')).toHaveAccessibleName('已完成');
    await expect(page.getByTestId('today-recommendation')).toHaveCount(0);
    await expect(page.getByTestId('today-quote-content')).toHaveText(
      '上善若水。 水善利万物而不争。',
    );
  });

  test('home: not checked in, the label names the preferred scene, else the daily recommendation', async ({
    page,
  }) => {
    await openHome(page, { time: morning, record: homeRecord({ preferredScene: '安定' }) });
    await expect(page.getByTestId('today-checked-in')).toHaveCount(0);
    await expect(page.getByTestId('today-recommendation')).toHaveText('为你推荐 · 安定');
    // Tapping the quote opens a page one level deep; it must not be mistaken for a ritual, so no
    // result view may appear.
    await page.getByTestId('today-quote').click();
    await expect(page.locator('[data-page-depth="1"]')).toBeVisible();
    await expect(page.getByTestId('result-view')).toHaveCount(0);
  });
});

test.describe('home in English', () => {
  test.use({ locale: 'en-US' });

  test('home: in English, the fixed texts, the interpretation line and the footer while holding', async ({
    page,
  }) => {
    await openHome(page, { time: morning });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('V E L U M I');
    await expect(page.getByText('A QUIET PAUSE INSPIRED BY CHINESE WISDOM')).toBeVisible();
    await expect(page.getByTestId('today-recommendation')).toHaveText('Daily Recommendation');
    await expect(page.getByText(homeQuote.interpretation_en)).toBeVisible();
    // the two states cross-fade in one cell
    const footer = page.getByTestId('home-footer');
    // Opacity is not inherited, so the text element itself would report 1 even while faded out.
    // The parent is read because it carries the fade.
    const resting = footer.getByText('Quiet the mind').locator('..');
    const holding = footer.getByText('Breathe and focus').locator('..');
    await expect(resting).toHaveCSS('opacity', '1');
    await expect(holding).toHaveCSS('opacity', '0');
    await expect(footer.getByText('Long-press for wisdom')).toBeVisible();
    await pressRitual(page);
    await page.clock.runFor(400);
    await expect(holding).toHaveCSS('opacity', '1');
    await expect(resting).toHaveCSS('opacity', '0');
    await page.mouse.up();
  });
});

// Pairs of viewport width and expected side: a 390 px phone gets a 240 px control, an 800 px
// screen one of 300 px.
for (const [width, side] of [
  [390, 240],
  [800, 300],
] as const) {
  test.describe(`home ${width} px wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test(`home: ${width} px wide, the ritual control is ${side} square`, async ({ page }) => {
      await openHome(page, { time: morning });
      const box = await ritualControl(page).boundingBox();
      // If the control is not laid out the box is null, both entries become undefined and the
      // comparison fails.
      expect([box?.width, box?.height]).toEqual([side, side]);
    });
  });
}
