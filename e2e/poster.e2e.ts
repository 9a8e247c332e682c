/*
 * Drives the poster editor in a browser against an in-page host that stands in for sharing, saving
 * and picking pictures. Tests mount the editor with a quote, set the host's replies through its
 * state object, act on the controls, and then read either the poster's data attributes and layout
 * or what the host recorded. Replies must be set before the tap that uses them, and results are
 * mostly polled because captures, picks and glides finish later. Expected heights are measured
 * independently in the page, and the shared PNG is decoded there to check its size and pixels.
 * Some tests also write images under docs/screens when screenshots are turned on.
 */
import { writeFileSync } from 'node:fs';
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import {
  mountPosterEditor,
  type PosterHarnessWindow,
  type PosterLocale,
} from './fixtures/poster_harness';
import type { CatalogueQuoteJson } from './fixtures/screen_bundle';
import { visualLines } from './fixtures/line_breaks';
import { makeScreens, screensSkipReason } from './fixtures/screens';

/**
 * Has an interpretation in both languages, so it suits tests that run in any locale. The tests
 * below expect its category to start on the morning background.
 */
const taoist: CatalogueQuoteJson = {
  id: 't1',
  content: '上善若水。水善利万物而不争。',
  source: '老子《道德经》',
  category: 'taoism',
  interpretation: '最高的善像水一样，滋养万物却不与之相争。',
  interpretation_en: 'The highest good is like water: it nourishes all things without contending.',
};
/** A short quote with a Chinese interpretation only. */
const chineseOnly: CatalogueQuoteJson = {
  id: 'p1',
  content: '静坐。',
  source: '《论语》',
  category: 'wisdom',
  interpretation: '安静地坐一会儿，什么也不用做。',
};
/**
 * Differs from chineseOnly just in its id and the missing interpretation, so a height difference
 * between the two can be put down to the interpretation block.
 */
const bare: CatalogueQuoteJson = { ...chineseOnly, id: 'p2', interpretation: null };

const poster = (page: Page) => page.locator('[data-part="poster"]');
const preview = (page: Page) => page.locator('[data-part="preview"]');
/**
 * With exact set, the whole name must match, including case; a longer label that merely contains
 * the name is not picked up.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** What the in-page host has seen so far. */
async function hostLog(
  page: Page,
): Promise<{ shares: number; saves: number; picks: number; titles: string[] }> {
  // Runs inside the page and returns plain counts and titles instead of the image bytes. Each call
  // is a new snapshot, so callers wait for a change by calling it again in expect.poll.
  return page.evaluate(() => {
    const s = (window as unknown as PosterHarnessWindow).velumiPoster.state;
    return {
      shares: s.shares.length,
      saves: s.saves.length,
      picks: s.picks,
      titles: s.shares.map((share) => share.title),
    };
  });
}

/** The first shared image: its header size, two pixels and its bytes as base64. */
async function firstShared(page: Page) {
  return page.evaluate(async () => {
    const bytes = (window as unknown as PosterHarnessWindow).velumiPoster.state.shares[0]?.bytes;
    // Callers must first wait until the host has counted a share; this does not wait by itself.
    if (bytes == null) throw new Error('nothing shared');
    // The offset and length are passed on because the bytes may be a view into a larger buffer,
    // where position 0 of the buffer is not the start of the PNG.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context?.drawImage(bitmap, 0, 0);
    const pixel = (x: number, y: number) =>
      Array.from(context?.getImageData(x, y, 1, 1).data ?? []);
    // Built in slices of 0x8000 (32768) bytes, because spreading a whole image into one call can
    // exceed the engine's argument limit. An image of 100000 bytes takes four rounds. btoa accepts
    // the result since each character stands for one byte.
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    // A PNG starts with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type,
    // which puts the width at byte 16 and the height at 20, both big-endian as DataView reads by
    // default. The pixels are [red, green, blue, alpha], so index 3 is the opacity.
    return {
      width: view.getUint32(16),
      height: view.getUint32(20),
      corner: pixel(1, 1),
      inside: pixel(bitmap.width - 30, 200),
      base64: btoa(binary),
    };
  });
}

async function setState(
  page: Page,
  values: Partial<{ shareReply: boolean; saveReply: boolean; holdShares: boolean }>,
): Promise<void> {
  // Merges into the live state: keys left out keep their earlier value, so a reply set once holds
  // for later actions in the same mounted page. The values travel as an argument because the page
  // function cannot see variables of the test.
  await page.evaluate((v) => {
    Object.assign((window as unknown as PosterHarnessWindow).velumiPoster.state, v);
  }, values);
}

/** Makes the host's photo library answer with a JPEG of the given size, drawn in the page. */
async function offerPicture(page: Page, width: number, height: number): Promise<void> {
  await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d');
      if (context == null) throw new Error('no 2d context');
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#d98b5f');
      gradient.addColorStop(1, '#3b5f8a');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      // The bytes stay in place as the reply, so one offer serves several picks until pickReply is
      // set again.
      (window as unknown as PosterHarnessWindow).velumiPoster.state.pickReply = new Uint8Array(
        await blob.arrayBuffer(),
      );
    },
    [width, height] as const,
  );
}

/**
 * The poster height recomputed here from the stated styles, measured in the page with
 * elements of the test's own: 395 + the texts + 18, at least 16 : 9, plus 24.
 */
async function expectedHeight(page: Page, width: number): Promise<number> {
  return page.evaluate((w) => {
    const text = (selector: string): string =>
      document.querySelector(`[data-part="poster"] [data-part="${selector}"]`)?.textContent ?? '';
    const measure = (
      value: string,
      family: 'zen' | 'caption',
      size: number,
      lineHeight: number,
      spacing: number,
      maxWidth: number,
    ): number => {
      // A part that is absent from the poster reads as an empty string and must add nothing; an
      // empty probe is not relied on for that.
      if (value.trim() === '') return 0;
      const probe = document.createElement('div');
      // Family and weight are borrowed from an element on the poster, so the probe wraps with the
      // same font. The quote and the scene hint must therefore be present when this runs.
      const reference = document.querySelector(
        family === 'zen' ? '[data-part="quote"]' : '[data-part="scene-hint"]',
      ) as HTMLElement;
      Object.assign(probe.style, {
        position: 'absolute',
        visibility: 'hidden',
        width: `${maxWidth}px`,
        fontFamily: getComputedStyle(reference).fontFamily,
        fontWeight: getComputedStyle(reference).fontWeight,
        fontSize: `${size}px`,
        lineHeight: String(lineHeight),
        letterSpacing: `${spacing}px`,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
      });
      probe.textContent = value;
      // The probe needs to be in the document to have a layout. Hidden visibility still gives it a
      // height, which display: none would not, and absolute positioning keeps it from pushing
      // other content. It is removed again so that it leaves no trace for the next measurement.
      document.body.append(probe);
      const height = probe.getBoundingClientRect().height;
      probe.remove();
      return height;
    };
    // Takes the last paragraph of the block, the one holding the interpretation text; without a
    // block this is an empty string and the whole 45 px share drops out below.
    const interpretation =
      document.querySelector('[data-part="interpretation"] p:last-child')?.textContent ?? '';
    const author = text('author');
    // The interpretation wraps in a narrower column than the other texts: at a width of 268 it has
    // 180 px and they have 208. Its fixed 45 px and the author's 8 px count only when the text
    // exists.
    const t =
      395 +
      measure(text('quote'), 'zen', 28, 1.58, 2.4, w - 60) +
      (interpretation.trim() === ''
        ? 0
        : 45 + measure(interpretation, 'caption', 13, 1.55, 0, w - 88)) +
      measure(text('scene-hint'), 'caption', 12, 1.5, 0, w - 60) +
      measure(text('streak'), 'caption', 11, 1.4, 0, w - 60) +
      measure(text('source'), 'caption', 12, 1.4, 0, w - 60) +
      measure(author, 'caption', 11, 1.4, 0, w - 60) +
      (author === '' ? 0 : 8) +
      18;
    // The 24 px come after the maximum, so they are added whether the texts or the 16 : 9 floor
    // decide. For a width of 268 the floor is about 476.4, giving a least height of about 500.4.
    return Math.max(t, (w * 16) / 9) + 24;
  }, width);
}

/**
 * Taps a background chip, then waits until the row's glide (420 ms of real time) has
 * brought it to rest: centred, or as near as the row's ends allow. A tap during the glide
 * can land on the chip that is sliding under the finger.
 */
async function chooseBackground(page: Page, name: string): Promise<void> {
  await page.locator(`button[data-background="${name}"]`).click();
  await expect
    .poll(() =>
      page.evaluate((chosen) => {
        const row = document.querySelector('.zen-quote-background-picker') as HTMLElement;
        const chip = row.querySelector(`button[data-background="${chosen}"]`) as HTMLElement;
        const a = row.getBoundingClientRect();
        const b = chip.getBoundingClientRect();
        // Negative when the chip lies left of the row's centre, positive when it lies right of it.
        const offset = b.left + b.width / 2 - (a.left + a.width / 2);
        const end = row.scrollWidth - row.clientWidth;
        // A chip near an end can never reach the centre. One that sits 120 px left of it with
        // scrollLeft at 0 counts as resting, because the row cannot scroll further. The 1 px
        // allowance covers fractional scroll positions, since scrollWidth and clientWidth are
        // whole numbers.
        return (
          Math.abs(offset) <= 1 ||
          (offset < 0 && row.scrollLeft <= 0) ||
          (offset > 0 && row.scrollLeft >= end - 1)
        );
      }, name),
    )
    .toBe(true);
}

/**
 * Reads the layout once, so a test that has just resized the window polls this until the width is
 * the expected one.
 */
async function box(page: Page): Promise<{ width: number; height: number }> {
  const rect = await preview(page).boundingBox();
  if (rect == null) throw new Error('the preview is not laid out');
  return { width: rect.width, height: rect.height };
}

test.describe('poster editor', () => {
  test('poster: the preview width follows the window and the height its measured texts', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 300, height: 700 });
    await mountPosterEditor(page, chineseOnly);
    // Both the preview and the probes depend on the loaded fonts; measuring before they are ready
    // could compare two different wrappings.
    await page.evaluate(() => document.fonts.ready);
    const narrow = await box(page);
    expect(narrow.width).toBe(268);
    expect(narrow.height).toBeCloseTo(await expectedHeight(page, 268), 1);

    // Short texts on the widest poster: the 16 : 9 floor.
    await page.setViewportSize({ width: 700, height: 900 });
    // Polled because the new layout follows the resize a little later. The width stops at 520
    // here, although the window would have room for more.
    await expect.poll(async () => (await box(page)).width).toBe(520);
    // 520 * 16 / 9 is about 924.4, and the extra 24 makes about 948.4. The last argument allows a
    // difference below 0.05 px.
    expect((await box(page)).height).toBeCloseTo((520 * 16) / 9 + 24, 1);
  });

  test('poster: in English a quote without an English interpretation has no block and no height for it', async ({
    page,
  }) => {
    await mountPosterEditor(page, chineseOnly, 'en');
    await expect(poster(page).locator('[data-part="interpretation"]')).toHaveCount(0);
    const english = await box(page);
    await mountPosterEditor(page, bare, 'en');
    // Equal heights show that the unavailable interpretation leaves no gap behind, which the
    // missing element alone would not prove.
    expect((await box(page)).height).toBeCloseTo(english.height, 3);
    // The Chinese interface shows the same quote's interpretation, and is taller for it.
    await mountPosterEditor(page, { ...chineseOnly, content: '静坐。'.repeat(12) }, 'zh-Hans');
    await expect(poster(page).locator('[data-part="interpretation"]')).toBeVisible();
    const withBlock = await box(page);
    await mountPosterEditor(page, { ...bare, content: '静坐。'.repeat(12) }, 'zh-Hans');
    // The quote is repeated to 36 characters because two posters resting on the 16 : 9 floor would
    // be equally high and hide the difference. The gain must exceed the fixed 45 px, as the
    // interpretation's own lines come on top.
    expect(withBlock.height).toBeGreaterThan((await box(page)).height + 45);
  });

  test('poster: an own picture covers the poster until a chip or the clear button removes it', async ({
    page,
  }) => {
    await mountPosterEditor(page, taoist);
    await expect(poster(page)).toHaveAttribute('data-background', 'morning');
    await expect(page.locator('[data-part="recommended-badge"]')).toHaveCount(1);
    const image = poster(page).locator('[data-part="custom-image"]');

    // Offered before the tap, since the host answers the pick with whatever the state holds at
    // that time.
    await offerPicture(page, 600, 900);
    await button(page, '从相册选择我的底图').click();
    await expect(image).toBeVisible();
    await expect(image).toHaveCSS('object-fit', 'cover');
    // the picture is measured behind the text, and the ink keeps 4.5:1 over it
    await expect
      .poll(async () => Number(await poster(page).getAttribute('data-ink-contrast')))
      .toBeGreaterThanOrEqual(4.5);
    console.log(
      `picture ${await poster(page).getAttribute('data-dark-text')} dark, ` +
        `${await poster(page).getAttribute('data-ink-contrast')}:1, veil ${await poster(page).getAttribute('data-veil')}`,
    );
    // The background under the picture stays chosen.
    await expect(page.locator('button[data-background="morning"]')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await button(page, '清除自定义底图').click();
    await expect(image).toHaveCount(0);

    // The same offered picture is picked a second time, now to see it removed by choosing a chip
    // instead of the clear button.
    await button(page, '从相册选择我的底图').click();
    await expect(image).toBeVisible();
    await page.locator('button[data-background="ink"]').click();
    await expect(image).toHaveCount(0);
    await expect(button(page, '清除自定义底图')).toHaveCount(0);
    await expect(poster(page)).toHaveAttribute('data-background', 'ink');
    await expect(page.locator('button[data-background="ink"]')).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // A cancelled pick changes nothing.
    await page.evaluate(() => {
      (window as unknown as PosterHarnessWindow).velumiPoster.state.pickReply = null;
    });
    await button(page, '从相册选择我的底图').click();
    // Two picks succeeded above, so the cancelled one is the third. Waiting for the count matters:
    // the image is already gone, and the check below would pass before the pick had even happened.
    await expect.poll(async () => (await hostLog(page)).picks).toBe(3);
    await expect(image).toHaveCount(0);
  });

  test('poster: a picture larger than 4096 px is scaled down before use', async ({ page }) => {
    await mountPosterEditor(page, taoist);
    await offerPicture(page, 8000, 3000);
    await button(page, '从相册选择我的底图').click();
    const image = poster(page).locator('[data-part="custom-image"]');
    await expect(image).toBeVisible({ timeout: 15_000 });
    // decode() resolves once the image is ready, so the natural size is not read as zero from a
    // picture still loading.
    const natural = await image.evaluate((img: HTMLImageElement) =>
      img.decode().then(() => [img.naturalWidth, img.naturalHeight]),
    );
    // The longer side is brought to 4096, a factor of 0.512, and 3000 * 0.512 gives 1536, so the
    // proportions are kept.
    expect(natural).toEqual([4096, 1536]);
  });

  test('poster: a tapped chip is centred in the picker over 420 ms', async ({ page }) => {
    // The fake clock has to be in place before the editor is mounted, so that the glide runs on it
    // and moves only as far as runFor allows.
    await page.clock.install();
    await page.setViewportSize({ width: 320, height: 700 });
    await mountPosterEditor(page, taoist);
    const picker = page.locator('.zen-quote-background-picker');
    const centreOffset = () =>
      page.evaluate(() => {
        const p = document.querySelector('.zen-quote-background-picker') as HTMLElement;
        const chip = p.querySelector('button[data-background="mountain"]') as HTMLElement;
        const a = p.getBoundingClientRect();
        const b = chip.getBoundingClientRect();
        return { offset: b.left + b.width / 2 - (a.left + a.width / 2), scroll: p.scrollLeft };
      });
    expect((await centreOffset()).scroll).toBe(0);
    await picker.locator('button[data-background="mountain"]').click();
    // A third of the glide: the row must have left its start yet still be off centre, which rules
    // out a jump straight to the end.
    await page.clock.runFor(140);
    const midway = await centreOffset();
    expect(midway.scroll).toBeGreaterThan(0);
    expect(Math.abs(midway.offset)).toBeGreaterThan(1);
    // Brings the total to 540 ms, past the 420 ms the glide takes.
    await page.clock.runFor(400);
    expect(Math.abs((await centreOffset()).offset)).toBeLessThanOrEqual(1);
  });

  test('poster: a second 生成并分享 during a capture does nothing', async ({ page }) => {
    await mountPosterEditor(page, taoist);
    // Keeps the host's share pending until releaseShares is called, so the busy state stays long
    // enough to be examined.
    await setState(page, { holdShares: true });
    // Two taps within one frame, before the disabled button is even drawn.
    await button(page, '生成并分享').evaluate((b: HTMLButtonElement) => {
      // The clicks are made in the page, one straight after the other. Playwright's own click
      // waits for an enabled button and could not deliver the second one during the capture.
      b.click();
      b.click();
    });
    const creating = button(page, '正在生成…');
    await expect(creating).toBeDisabled();
    await expect(button(page, '保存到相册')).toBeDisabled();
    await expect(button(page, '从相册选择我的底图')).toBeDisabled();
    await expect.poll(async () => (await hostLog(page)).shares).toBe(1);
    // These page-side clicks hit buttons that are already disabled, for both sharing and saving,
    // and must start nothing.
    await creating.evaluate((b: HTMLButtonElement) => b.click());
    await button(page, '保存到相册').evaluate((b: HTMLButtonElement) => b.click());
    await page.evaluate(() =>
      (window as unknown as PosterHarnessWindow).velumiPoster.releaseShares(),
    );
    await expect(button(page, '生成并分享')).toBeEnabled();
    // Checked only after the release and once the button is enabled again, so an action that had
    // been queued during the capture would have a chance to show up in the counts.
    expect(await hostLog(page)).toMatchObject({ shares: 1, saves: 0, titles: ['澄川禅语录'] });
  });

  test('poster: the outcome of sharing and saving is told in a tip', async ({ page }) => {
    await mountPosterEditor(page, taoist);
    // The tip of the previous case may still be on its way out; leaving it out keeps the locator
    // on the current message.
    const tip = page.getByTestId('zen-tip').and(page.locator('[data-leaving="false"]'));
    // Replies accumulate through setState, so shareReply is still false in the two save cases,
    // where it plays no part. In the first case a failed share falls through to a save that works;
    // in the second both fail and the message speaks of sharing.
    const cases = [
      // a share that cannot happen keeps the picture instead
      ['生成并分享', { shareReply: false, saveReply: true }, '无法分享图片，已保存到相册'],
      ['生成并分享', { shareReply: false, saveReply: false }, '当前设备暂不支持图片分享'],
      ['保存到相册', { saveReply: true }, '已保存到相册'],
      ['保存到相册', { saveReply: false }, '保存失败，请稍后重试'],
    ] as const;
    for (const [action, reply, message] of cases) {
      await setState(page, reply);
      await button(page, action).click();
      await expect(tip).toContainText(message);
      // The next case has to wait for this, because the buttons are disabled while an action is
      // running.
      await expect(button(page, '生成并分享')).toBeEnabled();
    }
  });

  for (const locale of ['zh-Hans', 'zh-Hant', 'en'] as const satisfies readonly PosterLocale[]) {
    test(`poster: the captured PNG is three times the preview (${locale})`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await mountPosterEditor(page, taoist, locale);
      // Found by its action attribute, since the visible label changes with the locale.
      await page.locator('[data-action="share"]').click();
      await expect.poll(async () => (await hostLog(page)).shares).toBe(1);
      const shared = await firstShared(page);
      const shown = await box(page);
      expect(shared.width).toBe(shown.width * 3);
      // The width must match exactly, but the preview's height can be fractional while a PNG has
      // whole rows: 636.4 px times three is 1909.2, so a difference below one pixel is accepted.
      expect(Math.abs(shared.height - shown.height * 3)).toBeLessThan(1);
      // The rounded clip leaves the corner clear; inside, the background is painted.
      expect(shared.corner[3]).toBe(0);
      expect(shared.inside[3]).toBe(255);
      if (makeScreens) {
        writeFileSync(
          `docs/screens/poster_capture_${locale}.png`,
          Buffer.from(shared.base64, 'base64'),
        );
      }
    });
  }

  test('poster: Chinese lines break after punctuation where they can, balanced, in the layout the PNG is drawn from', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const poem = {
      ...taoist,
      id: 'poe-001',
      category: 'poetry',
      content: '空山新雨后，天气晚来秋。\n明月松间照，清泉石上流。',
    };
    await mountPosterEditor(page, poem);
    const lines = await visualLines(poster(page).locator('[data-part="quote"]'));
    // The text holds a single newline, so the other two breaks come from wrapping and must fall
    // after the commas.
    expect(lines).toEqual(['空山新雨后，', '天气晚来秋。', '明月松间照，', '清泉石上流。']);
    // A long maxim: every line ends at a phrase's punctuation.
    await mountPosterEditor(page, {
      ...taoist,
      content: '学而时习之，不亦说乎？有朋自远方来，不亦乐乎？人不知而不愠，不亦君子乎？',
    });
    const maxim = await visualLines(poster(page).locator('[data-part="quote"]'));
    // The second argument of expect is the failure message; it shows all the lines together, so a
    // bad break can be judged in context.
    for (const line of maxim) expect(line, maxim.join(' / ')).toMatch(/[，。？！；：、]$/);
  });

  test('poster: the ink follows the background measured behind the text, at 4.5:1; the switch still overrides', async ({
    page,
  }) => {
    const poem = { ...taoist, id: 'poe-1', category: 'poetry' };
    const maxim = { ...taoist, id: 'wis-1', category: 'wisdom' };
    const figures: string[] = [];
    // Each quote is mounted anew without touching a chip, so this also fixes the background each
    // category starts on: poetry on moon, wisdom on blank and taoism on morning.
    for (const [quote, background] of [
      [poem, 'moon'],
      [maxim, 'blank'],
      [taoist, 'morning'],
    ] as const) {
      await mountPosterEditor(page, quote);
      await expect(poster(page)).toHaveAttribute('data-background', background);
      await expect(poster(page)).toHaveAttribute('data-dark-text', 'true');
      const contrast = Number(await poster(page).getAttribute('data-ink-contrast'));
      figures.push(
        `${background} dark ink ${contrast}:1 veil ${await poster(page).getAttribute('data-veil')}`,
      );
      expect(contrast).toBeGreaterThanOrEqual(4.5);
    }
    // No ink colour is demanded for these, just the contrast; the colour that was chosen goes into
    // the printed figures.
    for (const name of ['ink', 'dusk', 'mountain', 'bamboo', 'plum']) {
      await chooseBackground(page, name);
      await expect(poster(page)).toHaveAttribute('data-background', name);
      await expect
        .poll(async () => Number(await poster(page).getAttribute('data-ink-contrast')))
        .toBeGreaterThanOrEqual(4.5);
      const dark = await poster(page).getAttribute('data-dark-text');
      figures.push(
        `${name} ${dark === 'true' ? 'dark' : 'white'} ink ${await poster(page).getAttribute('data-ink-contrast')}:1 veil ${await poster(page).getAttribute('data-veil')}`,
      );
    }
    console.log(figures.join('\n'));
    // the user's choice stands over the measured one
    await chooseBackground(page, 'blank');
    await expect(poster(page)).toHaveAttribute('data-dark-text', 'true');
    // The blank background has just been given dark ink by measurement, so switching it off shows
    // that the manual choice wins even against that result.
    await page.getByRole('switch', { name: /使用深色文字/ }).uncheck();
    await expect(poster(page)).toHaveAttribute('data-dark-text', 'false');
  });

  test('poster: dark text uses 0xFF202124 at its opacities, light text white', async ({ page }) => {
    await mountPosterEditor(page, taoist);
    // the ink background takes white text of itself
    await page.locator('button[data-background="ink"]').click();
    await expect(poster(page)).toHaveAttribute('data-dark-text', 'false');
    // A function, so the computed styles are read anew after the switch is flipped. The enso is
    // compared by its background colour, the texts by their text colour.
    const colours = () =>
      poster(page).evaluate((p) => {
        const css = (selector: string, property: 'color' | 'backgroundColor') =>
          getComputedStyle(p.querySelector(selector) as Element)[property];
        return {
          quote: css('[data-part="quote"]', 'color'),
          brand: css('[data-part="brand"]', 'color'),
          enso: css('[data-part="enso"]', 'backgroundColor'),
          sceneHint: css('[data-part="scene-hint"]', 'color'),
        };
      });
    expect(await colours()).toEqual({
      quote: 'rgb(255, 255, 255)',
      brand: 'rgba(255, 255, 255, 0.9)',
      enso: 'rgba(255, 255, 255, 0.88)',
      sceneHint: 'rgba(255, 255, 255, 0.78)',
    });
    await page.getByRole('switch', { name: /使用深色文字/ }).check();
    await expect(poster(page)).toHaveAttribute('data-dark-text', 'true');
    // 0x20, 0x21 and 0x24 are 32, 33 and 36. The opacities are the same as with white text; only
    // the base colour changes.
    expect(await colours()).toEqual({
      quote: 'rgb(32, 33, 36)',
      brand: 'rgba(32, 33, 36, 0.9)',
      enso: 'rgba(32, 33, 36, 0.88)',
      sceneHint: 'rgba(32, 33, 36, 0.78)',
    });
    // no practice yet: the poster claims no streak
    await expect(poster(page).locator('[data-part="streak"]')).toHaveCount(0);
  });

  test('poster: screenshots of the eight backgrounds and the editor', async ({ page }) => {
    // Placed inside the body, the condition skips this one test and leaves the rest of the group
    // running.
    test.skip(!makeScreens, screensSkipReason);
    await page.setViewportSize({ width: 390, height: 844 });
    const scroller = page.locator('[data-screen="quote-image-editor"] > div');
    // A Chinese locale has to come last: the loop over the backgrounds works on the editor left
    // mounted here and finds the switch by its Chinese label.
    for (const [theme, locale, tag] of [
      ['dark', 'en', 'en'],
      ['light', 'zh-Hant', 'zh_hant'],
      ['light', 'zh-Hans', 'zh'],
    ] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await mountPosterEditor(page, taoist, locale);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `docs/screens/poster_editor_${theme}_${tag}_390x844.png` });
      // The controls lie further down in the scrolling element, so a second image is taken from
      // its bottom end.
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.screenshot({
        path: `docs/screens/poster_editor_controls_${theme}_${tag}_390x844.png`,
      });
    }
    for (const name of ['ink', 'morning', 'dusk', 'bamboo', 'moon', 'mountain', 'plum', 'blank']) {
      await chooseBackground(page, name);
      if (name === 'moon' || name === 'blank') {
        await page.getByRole('switch', { name: /使用深色文字/ }).check();
      }
      await expect(poster(page)).toHaveAttribute('data-background', name);
      await preview(page).screenshot({ path: `docs/screens/poster_bg_${name}.png` });
      // Undoes the check made for moon and blank before the next chip is chosen; when the switch
      // is already off, uncheck() does nothing.
      await page.getByRole('switch', { name: /使用深色文字/ }).uncheck();
    }
  });
});
