/*
 * Checks the sleep timer, the mix of up to three sounds, the lock-screen controls and the stored
 * ambient settings, comparing the screen with the audio that really sounds. openAmbient installs
 * the audio probe first, and the probe's helpers then report live sources, gain curves and the
 * media session. Two clocks matter: the page's clock, which a test can hold and advance on
 * request, and the audio clock, which runs on in real time. Countdowns are therefore checked after
 * runFor, while sound levels are mostly polled.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import {
  gainCurves,
  installAudioProbe,
  liveSources,
  mediaSessionShown,
  pressMediaControl,
} from './fixtures/audio_probe';
import { openProfile, profileRecord, settingsRow } from './fixtures/profile_page';
import { forgetDataStart, waitForDataStart } from './fixtures/data_start';
import { readStoredUserData } from './fixtures/user_store';
import { makeScreens, screensSkipReason, screenVariants, showVariant } from './fixtures/screens';

const screen = (page: Page) => page.locator('[data-screen="ambient-sound"]');
const tile = (page: Page, name: string) => screen(page).locator(`button[data-sound="${name}"]`);
const mixToggle = (page: Page, name: string) =>
  screen(page).locator(`button[data-mix-toggle="${name}"]`);
const chip = (page: Page, minutes: number) =>
  screen(page).locator(`[data-testid="sleep-timer"] button[data-minutes="${minutes}"]`);
const remaining = (page: Page) => screen(page).getByTestId('sleep-timer-remaining');

async function openAmbient(page: Page, record: object = profileRecord()): Promise<void> {
  await installAudioProbe(page);
  // The tab's label is translated, so the record's locale decides which one to look for: en_US
  // gives "Profile", while another locale or none gives "我的".
  const english = (record as { localeCode?: string }).localeCode === 'en_US';
  await openProfile(page, { record, tab: english ? 'Profile' : '我的' });
  // Sounds are decoded and started on real time.
  await page.clock.resume();
  await settingsRow(page, 'ambient').click();
  await expect(screen(page)).toBeVisible();
}

/**
 * The mix is the sound names in order, parted by single spaces, and '' when nothing is chosen.
 * Order counts: after rain and then fire, "rain fire" passes and "fire rain" would not.
 */
async function settled(page: Page, mix: string, playing: boolean): Promise<void> {
  await expect(screen(page)).toHaveAttribute('data-busy', 'false');
  await expect(screen(page)).toHaveAttribute('data-mix', mix);
  await expect(screen(page)).toHaveAttribute('data-playing', String(playing));
}

/** Holds the page's clock still from a moment just ahead, so time passes only on request. */
async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // pauseAt cannot go back in time, and the clock runs on between reading it and pausing it.
  // Aiming 500 ms ahead leaves room for that; the clock jumps there and stands still until runFor.
  await page.clock.pauseAt(now + 500);
}

/** Levels of the looping sources that sound now, rounded, loudest first. */
async function loopLevels(page: Page): Promise<number[]> {
  const live = await liveSources(page);
  // Loops of one second or less are left out, so they don't count as sounds. Rounding to three
  // decimals hides floating-point remainders, and sorting makes the result independent of the
  // order in which the sounds were started.
  return live
    .filter((s) => s.loop && s.loopSeconds > 1)
    .map((s) => Math.round(s.level * 1000) / 1000)
    .sort((a, b) => b - a);
}

test.describe('ambient sleep timer', () => {
  test('sleep timer: ten minutes fade from 9:30 on the real audio graph and stop at 10:00', async ({
    page,
  }) => {
    await openAmbient(page);
    await tile(page, 'rain').click();
    await settled(page, 'rain', true);
    await expect(screen(page).getByTestId('sleep-timer')).toHaveAttribute('data-running', 'false');
    // Held before the chip is clicked, so that the full 10:00 can be read before the countdown
    // moves.
    await holdClock(page);
    await chip(page, 10).click();
    await expect(chip(page, 10)).toHaveAttribute('aria-checked', 'true');
    await expect(remaining(page)).toHaveText('10:00');
    await expect(remaining(page)).toHaveAttribute('aria-label', '剩余 10 分 0 秒');
    // The clock has stood still since before the click, so this is also the moment the timer
    // started. The later times are counted from it.
    const started = await page.evaluate(() => Date.now());
    // Handed to the audio clock at once, to begin 570 s later: on time even if this
    // page's timers are held back in the background.
    const [ahead] = await gainCurves(page);
    expect(ahead?.at).toBe(started);
    // Ten minutes are 600 s, and the 30 s fade leaves 570 s before it. Up to a second less is
    // accepted but nothing more, since a fade that began later would run past the end of the
    // timer.
    expect(ahead?.ahead).toBeGreaterThan(569);
    expect(ahead?.ahead).toBeLessThanOrEqual(570);
    expect([ahead?.duration, ahead?.first, ahead?.last]).toEqual([30, 1, 0]);

    // Leaves 600 - 569 = 31 s, one second before the fade. The audio clock has moved only by the
    // real time this took, so the curve handed over at the start has not begun and the level is
    // still 0.45.
    await page.clock.runFor(569_000);
    await expect(remaining(page)).toHaveText('00:31');
    expect(await gainCurves(page)).toHaveLength(1);
    expect(await loopLevels(page)).toEqual([0.45]);

    await page.clock.runFor(1_000);
    await expect(remaining(page)).toHaveText('00:30');
    await expect(screen(page).getByText('声音正在渐渐淡出…')).toBeVisible();
    // At 9:30 the fade begins now, from the level heard now.
    const fade = (await gainCurves(page)).at(-1);
    // The newest curve was handed over at 9:30 of page time. The page's clock has been rushed far
    // ahead of the audio clock here, so the first curve would still be minutes away; this one has
    // to begin within 0.05 s.
    expect(fade?.at).toBe(started + 570_000);
    expect(fade?.ahead).toBeLessThan(0.05);
    expect([fade?.duration, fade?.first, fade?.last]).toEqual([30, 1, 0]);
    // The fade runs on the audio clock: real time passes and the level falls.
    await expect.poll(async () => (await loopLevels(page))[0] ?? 0).toBeLessThan(0.4);
    // The level falls, but the loop itself must stay alive until the timer ends.
    expect(await loopLevels(page)).toHaveLength(1);

    // Reaches 599 s, where rain is still the current sound. The next second makes it 600 and
    // empties the mix.
    await page.clock.runFor(29_000);
    await expect(screen(page)).toHaveAttribute('data-current-sound', 'rain');
    await page.clock.runFor(1_000);
    await settled(page, '', false);
    await expect(screen(page)).toHaveAttribute('data-current-sound', 'none');
    await expect(screen(page).getByTestId('ambient-title')).toHaveText('静室未启');
    await expect.poll(() => loopLevels(page)).toEqual([]);
    expect((await mediaSessionShown(page)).state).toBe('none');
    // The duration is kept for next time.
    await expect
      .poll(async () => (await readStoredUserData(page))?.['ambientSleepTimerMinutes'])
      .toBe(10);
  });

  test('sleep timer: the remaining time goes on across tabs and screens, and can be changed and cancelled', async ({
    page,
  }) => {
    await openAmbient(page);
    await tile(page, 'ocean').click();
    await settled(page, 'ocean', true);
    await holdClock(page);
    await chip(page, 20).click();
    await screen(page).getByRole('button', { name: '返回' }).click();
    await expect(screen(page)).toHaveCount(0);
    await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '澄川' }).click();
    // 20:00 less 90 s is 18:30. The time has to be counted although neither the ambient screen nor
    // its tab is showing.
    await page.clock.runFor(90_000);
    await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '我的' }).click();
    await settingsRow(page, 'ambient').click();
    await expect(remaining(page)).toHaveText('18:30');
    await expect(remaining(page)).toHaveAttribute('aria-label', '剩余 18 分 30 秒');

    await chip(page, 45).click();
    await expect(remaining(page)).toHaveText('45:00');
    // Zero minutes is the choice for no timer: it becomes the checked chip and the countdown
    // disappears.
    await chip(page, 0).click();
    await expect(remaining(page)).toHaveCount(0);
    await expect(chip(page, 0)).toHaveAttribute('aria-checked', 'true');
    // These 50 minutes are longer than both the 20 and the 45 minute timer, so one that had merely
    // been hidden would have stopped the ocean by now.
    await page.clock.runFor(3_000_000);
    await settled(page, 'ocean', true);
  });
});

test.describe('ambient mix', () => {
  test('mix: three sounds play as three loops at their own levels and come back after a reload', async ({
    page,
  }) => {
    await openAmbient(page);
    await tile(page, 'rain').click();
    await settled(page, 'rain', true);
    await mixToggle(page, 'fire').click();
    await settled(page, 'rain fire', true);
    await mixToggle(page, 'ocean').click();
    await settled(page, 'rain fire ocean', true);
    await expect(mixToggle(page, 'ocean')).toHaveAttribute('aria-pressed', 'true');
    await expect(screen(page).getByTestId('ambient-title')).toHaveText('雨声 · 篝火 · 海洋');
    await screen(page).getByRole('slider', { name: '篝火' }).fill('0.4');
    await expect(screen(page).getByTestId('mix-level-fire')).toContainText('40%');
    // The overall level stays above each sound's own one.
    await screen(page).getByRole('slider', { name: '音量' }).fill('0.6');
    // A loop's level is the overall level times the sound's own: rain 0.6 × 1, ocean 0.6 × 0.7,
    // fire 0.6 × 0.4. Ocean's 0.7 is not set by this test; it is the level the sound got on
    // joining the mix.
    await expect.poll(() => loopLevels(page)).toEqual([0.6, 0.42, 0.24]);
    const live = await liveSources(page);
    expect(live.filter((s) => s.loop)).toHaveLength(3);

    // The stored volumes are the sounds' own levels, not multiplied by the overall 0.6, and they
    // stand in the order in which the sounds joined.
    await expect
      .poll(async () => (await readStoredUserData(page))?.['ambientMix'])
      .toEqual([
        { sound: 'rain', volume: 1 },
        { sound: 'fire', volume: 0.4 },
        { sound: 'ocean', volume: 0.7 },
      ]);

    await forgetDataStart(page);
    await page.reload();
    await waitForDataStart(page);
    await page.clock.runFor(3_100);
    await page.getByTestId('zen-tab-bar').getByRole('tab', { name: '我的' }).click();
    await settingsRow(page, 'ambient').click();
    // The reload brings the mix back without starting it: all three names are there, but nothing
    // plays until a tile is pressed.
    await settled(page, 'rain fire ocean', false);
    await expect(screen(page).getByTestId('mix-level-fire')).toContainText('40%');
    // Fire is one of the restored three, so its tile starts the whole mix instead of replacing it
    // with fire alone. The overall 0.6 is not kept across the reload, so the levels become 0.45 ×
    // 1, 0.45 × 0.7 = 0.315 and 0.45 × 0.4 = 0.18.
    await tile(page, 'fire').click();
    await settled(page, 'rain fire ocean', true);
    // A new run starts at the first volume again; each sound keeps its own level under it.
    await expect.poll(() => loopLevels(page)).toEqual([0.45, 0.315, 0.18]);
  });

  test('mix: a fourth sound asks which one makes way; dismissing keeps the three', async ({
    page,
  }) => {
    await openAmbient(page);
    await tile(page, 'rain').click();
    await settled(page, 'rain', true);
    await mixToggle(page, 'wind').click();
    await settled(page, 'rain wind', true);
    await mixToggle(page, 'night').click();
    await settled(page, 'rain wind night', true);

    // With three sounds the mix is full, so this toggle opens the sheet instead of adding forest.
    // The mix stays as it is until one of the three is picked.
    await mixToggle(page, 'forest').click();
    const sheet = page.getByTestId('ambient-replace-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading')).toHaveText('换下哪一种声音？');
    await expect(sheet.getByRole('radio')).toHaveText(['雨声', '风声', '夜色']);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await settled(page, 'rain wind night', true);

    await mixToggle(page, 'forest').click();
    await page.getByTestId('ambient-replace-sheet').getByRole('radio', { name: '风声' }).click();
    // Forest takes the place wind had, the second, and is not appended at the end.
    await settled(page, 'rain forest night', true);
    // Three loops, not four: the loop of the replaced wind has to end as well.
    await expect.poll(async () => (await loopLevels(page)).length).toBe(3);
    await mixToggle(page, 'rain').click();
    await settled(page, 'forest night', true);
    // Rain was first and is gone, so forest, the next in order, becomes the current sound.
    await expect(screen(page)).toHaveAttribute('data-current-sound', 'forest');
  });
});

test.describe('ambient lock-screen controls', () => {
  test('media session: names what plays, shows the app icon, and its play and pause drive the sound', async ({
    page,
  }) => {
    await openAmbient(page);
    await tile(page, 'rain').click();
    await settled(page, 'rain', true);
    await mixToggle(page, 'forest').click();
    await settled(page, 'rain forest', true);
    const shown = await mediaSessionShown(page);
    expect([shown.title, shown.artist, shown.state]).toEqual(['雨声 · 森林', '澄川禅', 'playing']);
    // Checks the last artwork entry by the end of its address, so the test does not depend on the
    // host that serves the page.
    expect(shown.artwork.at(-1)).toMatch(/\/assets\/icons\/icon_512\.png$/);

    await pressMediaControl(page, 'pause');
    await settled(page, 'rain forest', false);
    expect((await mediaSessionShown(page)).state).toBe('paused');
    await expect(tile(page, 'rain')).toContainText('已暂停 · 点击继续');
    await pressMediaControl(page, 'play');
    await settled(page, 'rain forest', true);
    expect((await mediaSessionShown(page)).state).toBe('playing');
    // Stop goes further than pause. Pause keeps the mix and reports "paused", so play can go on
    // with it; stop empties the mix, and the session loses its title and reports "none".
    await pressMediaControl(page, 'stop');
    await settled(page, '', false);
    expect(await mediaSessionShown(page)).toMatchObject({ title: null, state: 'none' });
  });

  test('media session: the title follows the interface language', async ({ page }) => {
    await openAmbient(page, profileRecord({ localeCode: 'en_US' }));
    await tile(page, 'night').click();
    await settled(page, 'night', true);
    expect(await mediaSessionShown(page)).toMatchObject({ title: 'Night', artist: 'Velumi' });
  });
});

test.describe('ambient settings in the user record', () => {
  test('record: one written before the ambient settings loads, and the next save adds them', async ({
    page,
  }) => {
    const old = profileRecord({ streakDays: 3, savedQuoteIds: ['q-2'], reminderHour: 7 });
    await openAmbient(page, old);
    await expect(screen(page).getByTestId('ambient-title')).toHaveText('静室未启');
    await settled(page, '', false);
    await tile(page, 'wind').click();
    await settled(page, 'wind', true);
    // toMatchObject ignores fields that are not listed. The three older values must survive the
    // save, and the timer is stored as 0 although the test never touches it.
    await expect
      .poll(() => readStoredUserData(page))
      .toMatchObject({
        streakDays: 3,
        savedQuoteIds: ['q-2'],
        reminderHour: 7,
        ambientMix: [{ sound: 'wind', volume: 1 }],
        ambientSleepTimerMinutes: 0,
      });
  });
});

test.describe('ambient screenshots', () => {
  // Called with a condition inside the group, this skips all of its tests unless makeScreens is
  // set.
  test.skip(!makeScreens, screensSkipReason);
  for (const variant of screenVariants) {
    test(`ambient screenshots: ${variant.name}`, async ({ page }) => {
      await showVariant(page, variant);
      const localeCode = variant.lang === 'en' ? 'en_US' : 'zh_Hans_CN';
      await openAmbient(page, profileRecord({ localeCode }));
      await page.screenshot({ path: `docs/screens/ambient_idle_${variant.name}.png` });
      await tile(page, 'rain').click();
      await settled(page, 'rain', true);
      await page.screenshot({ path: `docs/screens/ambient_playing_${variant.name}.png` });
      // Holding the clock gives the picture a fixed countdown: 30 minutes less 330 s leaves 24:30.
      await holdClock(page);
      await chip(page, 30).click();
      await page.clock.runFor(330_000);
      await screen(page).locator('[data-testid="sleep-timer"]').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `docs/screens/ambient_timer_${variant.name}.png` });

      await mixToggle(page, 'fire').click();
      await settled(page, 'rain fire', true);
      await mixToggle(page, 'ocean').click();
      await settled(page, 'rain fire ocean', true);
      await screen(page).getByTestId('ambient-mix').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `docs/screens/ambient_mix_${variant.name}.png` });
    });
  }
});
