/*
 * Walks one user through a whole day's use in a single test: the ritual, a mood, a saved quote,
 * its detail page, a written reflection and an exported poster. Each step needs the state left by
 * the one before, so the order matters. After most actions it lets the screen settle and polls the
 * stored record, and twice it reloads the app to check that the record survives.
 */
import { test } from '@playwright/test';
import { expect } from './fixtures/expect';
import { openTab, settle } from './fixtures/app_session';
import { freshStart, journeyViewport, lastScreen, reloadKeeps, stored } from './fixtures/journey';

test.use({ viewport: journeyViewport });

test('journey: the daily ritual to the result, a mood, a save, the detail, a kept reflection and a poster', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await freshStart(page);

  // The ritual: a hold of the ring for its full 2880 ms.
  const ritual = page.getByRole('button', { name: '今日静心入口' });
  const box = await ritual.boundingBox();
  // Without a box there is no point to press, so the test stops here with a clear message.
  if (box == null) throw new Error('the ritual control is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // 120 ms more than the full hold, so the ritual has completed before the mouse is released.
  await page.clock.runFor(3_000);
  await page.mouse.up();
  await settle(page);
  const result = page.locator('[data-home-mode="result"]');
  await expect(result).toBeVisible();
  await expect.poll(() => stored(page, 'totalMeditationSeconds')).toBe(3);
  // The id shown in the result is the thread of the test: it must be the one saved, and it finds
  // the quote on the profile after the reload.
  const quoteId = await page.locator('[data-quote-id]').first().getAttribute('data-quote-id');
  expect(quoteId).not.toBeNull();

  await page
    .getByRole('group', { name: '此刻的你，感觉如何？' })
    .getByRole('button', { name: '平静' })
    .click();
  await expect.poll(() => stored(page, 'lastMood')).toBe('平静');
  await result.getByRole('button', { name: '收藏', exact: true }).click();
  await expect.poll(() => stored(page, 'savedQuoteIds')).toEqual([quoteId]);

  // Closed and opened again, the app finds the practice, the mood and the saved quote, and
  // the quote is one tap away on the profile.
  await reloadKeeps(page, ['totalMeditationSeconds', 'checkInDates', 'lastMood', 'savedQuoteIds']);
  await openTab(page, 'profile');
  await page.locator(`button[data-quote-id="${quoteId}"]`).click();
  await settle(page);
  await page.getByRole('button', { name: '继续理解这句话' }).click();
  await settle(page);
  await expect(page.getByTestId('detail-quote-content')).toBeVisible();
  // Log entries are joined by line breaks so that one pattern can search them all.
  await expect
    .poll(async () => ((await stored(page, 'localEventLog')) as string[]).join('\n'))
    .toMatch(/\|quote_detail_opened/);

  await page.getByRole('button', { name: '带着我的问题去问 AI' }).click();
  await settle(page);
  const sheet = page.locator('dialog[open]');
  await sheet.getByRole('textbox').fill('它和我最近的忙碌有什么关系？');
  await sheet.getByRole('button', { name: '保存到我的思考' }).click();
  await settle(page);
  await expect
    .poll(async () =>
      ((await stored(page, 'aiReflectionHistory')) as { question: string }[]).map(
        (r) => r.question,
      ),
    )
    .toEqual(['它和我最近的忙碌有什么关系？']);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await settle(page);
  await expect(page.locator('dialog[open]')).toHaveCount(0);

  // The poster: the detail's image action opens the editor, whose save captures a PNG.
  await page
    .getByRole('region', { name: '分享卡片' })
    .getByRole('button', { name: '分享图' })
    .click();
  await settle(page);
  // The wait begins before the click so that the download cannot slip past it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存到相册' }).click();
  await page.clock.runFor(500);
  const poster = await download;
  const bytes = await poster.createReadStream().then(
    (stream) =>
      new Promise<Buffer>((resolve, reject) => {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () => resolve(Buffer.concat(chunks)));
        stream.on('error', reject);
      }),
  );
  // A PNG starts with one non-text byte followed by these three letters, so bytes 1 to 3 are
  // compared.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Three times the on-screen poster: wider than the phone.
  expect(bytes.readUInt32BE(16)).toBeGreaterThan(journeyViewport.width);
  await lastScreen(page, 'daily_ritual');

  // The second reload also covers what was added since the first, such as the reflection.
  await reloadKeeps(page, [
    'totalMeditationSeconds',
    'checkInDates',
    'lastMood',
    'savedQuoteIds',
    'aiReflectionHistory',
    'wisdomRequestHistory',
    'dailyQuoteHistory',
  ]);
});
