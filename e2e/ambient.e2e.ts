/*
 * Drives the ambient sound screen in a browser page and checks what it shows while sounds start,
 * pause, switch, fail and play on after the screen is left. The tests open the screen through
 * openAmbient, click tiles found by their data-sound attribute, and mostly call settled to wait
 * until the screen's data attributes report a finished change. Two tests intercept an audio file,
 * one to delay it and one to make it fail, and they do so before the screen is opened.
 */
import { test, type Page, type Route } from '@playwright/test';
import { expect } from './fixtures/expect';
import { openProfile, settingsRow } from './fixtures/profile_page';

const screen = (page: Page) => page.locator('[data-screen="ambient-sound"]');
const tile = (page: Page, name: string) => screen(page).locator(`button[data-sound="${name}"]`);
/**
 * Both conditions must hold on one element, so a tip already marked as leaving is not matched.
 */
const tip = (page: Page) => page.getByTestId('zen-tip').and(page.locator('[data-leaving="false"]'));

async function openAmbient(page: Page): Promise<void> {
  await openProfile(page);
  // Sounds are decoded and started on real time.
  await page.clock.resume();
  await settingsRow(page, 'ambient').click();
  await expect(screen(page)).toBeVisible();
  await expect(screen(page).getByRole('heading', { name: '冥想音乐' })).toBeVisible();
}

async function settled(page: Page, sound: string, playing: boolean): Promise<void> {
  // Each assertion retries by itself. If busy still reads false because the click has not taken
  // effect yet, the wait simply goes on at the sound or the playing flag.
  await expect(screen(page)).toHaveAttribute('data-busy', 'false');
  await expect(screen(page)).toHaveAttribute('data-current-sound', sound);
  await expect(screen(page)).toHaveAttribute('data-playing', String(playing));
}

test.describe('ambient sound screen', () => {
  test('ambient: rain plays, pauses and resumes on the same tile; the volume reads 45%', async ({
    page,
  }) => {
    await openAmbient(page);
    await expect(screen(page).getByTestId('ambient-title')).toHaveText('静室未启');
    await expect(screen(page).getByTestId('ambient-volume')).toHaveCount(0);
    await expect(tile(page, 'silence')).toContainText('关闭当前环境声音');

    await tile(page, 'rain').click();
    await settled(page, 'rain', true);
    await expect(tile(page, 'rain')).toContainText('正在播放 · 点击暂停');
    await expect(screen(page).getByTestId('ambient-title')).toHaveText('雨声');
    await expect(screen(page).getByText('正在陪伴这一刻')).toBeVisible();
    await expect(screen(page).getByTestId('ambient-halo')).toHaveAttribute('data-pulsing', 'true');
    await expect(screen(page).getByTestId('ambient-volume-value')).toHaveText('45%');

    await tile(page, 'rain').click();
    // A pause keeps rain as the current sound and turns just the playing flag off. Choosing
    // silence differs: there the current sound itself becomes "silence".
    await settled(page, 'rain', false);
    await expect(tile(page, 'rain')).toContainText('已暂停 · 点击继续');
    await expect(screen(page).getByRole('button', { name: '继续播放' })).toBeVisible();
    await expect(screen(page).getByText('选择一种声音，安静下来')).toBeVisible();

    await tile(page, 'rain').click();
    await settled(page, 'rain', true);
    await expect(tile(page, 'rain')).toContainText('正在播放 · 点击暂停');

    // The volume slider sets the level as it moves.
    await screen(page).getByRole('slider', { name: '音量' }).fill('0.8');
    await expect(screen(page).getByTestId('ambient-volume-value')).toHaveText('80%');
  });

  test('ambient: silence while rain plays stops it and hides the volume', async ({ page }) => {
    await openAmbient(page);
    await tile(page, 'rain').click();
    await settled(page, 'rain', true);
    await tile(page, 'silence').click();
    await settled(page, 'silence', false);
    await expect(screen(page).getByTestId('ambient-title')).toHaveText('静室未启');
    await expect(tile(page, 'silence')).toContainText('已关闭环境声音');
    await expect(screen(page).getByTestId('ambient-volume')).toHaveCount(0);
  });

  test('ambient: while another sound starts every tile is disabled and the current one says "正在切换…"', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the resolver when the route is
    // registered; the empty function above satisfies the type checker until then.
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/audio/ambient_forest.mp3', async (route: Route) => {
      await held;
      await route.continue();
    });
    await openAmbient(page);
    await tile(page, 'rain').click();
    await settled(page, 'rain', true);
    await tile(page, 'forest').click();
    await expect(screen(page)).toHaveAttribute('data-busy', 'true');
    // The switching text belongs on the tile of the sound being replaced, rain, not on the forest
    // tile that was clicked.
    await expect(tile(page, 'rain')).toContainText('正在切换…');
    await expect(tile(page, 'rain').getByTestId('tile-spinner')).toBeVisible();
    await expect(screen(page).getByRole('slider', { name: '音量' })).toBeDisabled();
    await expect(screen(page).getByRole('button', { name: '停止播放' })).toBeDisabled();
    for (const name of ['silence', 'rain', 'wind', 'night', 'fire', 'forest', 'ocean']) {
      await expect(tile(page, name)).toBeDisabled();
    }
    // Lets the forest request go on. Without it data-busy would stay true and settled would time
    // out.
    release();
    await settled(page, 'forest', true);
  });

  test('ambient: a failed start shows its tip and the header stays not active', async ({
    page,
  }) => {
    await page.route('**/audio/ambient_wind.mp3', (route) => route.fulfill({ status: 404 }));
    await openAmbient(page);
    await tile(page, 'wind').click();
    // The anchors demand one of the two texts in full; which of them appears is left open here.
    await expect(tip(page)).toHaveText(/^(播放失败，请稍后重试|暂时无法播放该声音)$/);
    await expect(screen(page)).toHaveAttribute('data-playing', 'false');
    await expect(screen(page).getByTestId('ambient-title')).toHaveText('静室未启');
  });

  test('ambient: leaving keeps rain playing, and coming back shows it current', async ({
    page,
  }) => {
    await openAmbient(page);
    await tile(page, 'rain').click();
    await settled(page, 'rain', true);
    await screen(page).getByRole('button', { name: '返回' }).click();
    await expect(screen(page)).toHaveCount(0);
    // Half a second of real time without the screen, so that a stop caused by leaving would have
    // taken effect before the sound is checked again.
    await page.waitForTimeout(500);
    await settingsRow(page, 'ambient').click();
    await settled(page, 'rain', true);
    await expect(tile(page, 'rain')).toContainText('正在播放 · 点击暂停');
  });
});
