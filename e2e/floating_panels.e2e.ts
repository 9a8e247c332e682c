import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { launchApp, openTab, passSplash, settledRecord } from './fixtures/app_session';

// Content scrolls under the floating tab bar and sheets float over screens: their own text
// must stay readable over whatever passes behind, and every tab's last content must come
// to rest clear of the bar.

/**
 * The lowest contrast of the text in `panel` against the panel's fill laid over solid
 * primary text, the busiest content that can pass behind it. Figures per text colour.
 */
function worstContrast(page: Page, panel: string): Promise<Record<string, number>> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (root == null) throw new Error(`${selector} is not on screen`);
    // "rgb(…)" in 0–255, or "color(srgb …)" (from colour mixing) in 0–1.
    const rgba = (css: string): number[] => {
      const values = (css.match(/[\d.]+/g) ?? []).map(Number);
      if (!css.startsWith('color(')) return values;
      return values.map((v, i) => (i < 3 ? v * 255 : v));
    };
    const lin = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r = 0, g = 0, b = 0]: number[]) =>
      0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    const probe = document.createElement('span');
    probe.style.color = 'var(--zen-primary-text)';
    document.body.append(probe);
    const behind = rgba(getComputedStyle(probe).color);
    probe.remove();
    // The panel's fill: the nearest painted background from the text's panel outwards.
    let fill: number[] = [0, 0, 0, 0];
    for (let e: Element | null = root; e != null; e = e.parentElement) {
      const colour = rgba(getComputedStyle(e).backgroundColor);
      if ((colour[3] ?? 1) > 0) {
        fill = colour;
        break;
      }
    }
    const alpha = fill[3] ?? 1;
    const shown = [0, 1, 2].map((i) => (fill[i] ?? 0) * alpha + (behind[i] ?? 0) * (1 - alpha));
    const figures: Record<string, number> = {};
    for (const element of Array.from(root.querySelectorAll('*'))) {
      if (element.children.length > 0 || (element.textContent ?? '').trim() === '') continue;
      const text = rgba(getComputedStyle(element).color);
      const [hi, lo] = [luminance(text), luminance(shown)].sort((a, b) => b - a);
      const ratio = ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
      const key = getComputedStyle(element).color;
      figures[key] = Math.min(figures[key] ?? Infinity, Math.round(ratio * 100) / 100);
    }
    return figures;
  }, panel);
}

/** How far the lowest content of the current tab ends below the bar's top (≤ 0 is clear). */
function overlapWithBar(page: Page): Promise<number> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="zen-tab-bar"]')?.getBoundingClientRect();
    const screen = document.querySelector('main > :first-child');
    if (bar == null || screen == null) throw new Error('no tab on screen');
    let lowest = 0;
    for (const element of Array.from(screen.querySelectorAll('*'))) {
      if (element.children.length > 0 || (element.textContent ?? '').trim() === '') continue;
      const box = element.getBoundingClientRect();
      if (box.height > 0) lowest = Math.max(lowest, box.bottom);
    }
    return Math.round(lowest - bar.top);
  });
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('main *'))) {
      if (/(auto|scroll)/.test(getComputedStyle(element).overflowY)) {
        element.scrollTop = element.scrollHeight;
      }
    }
  });
  await page.clock.runFor(300);
}

for (const scheme of ['light', 'dark'] as const) {
  for (const size of [
    { width: 360, height: 640 },
    { width: 360, height: 740 },
  ]) {
    test.describe(`floating panels ${scheme} ${size.width}x${size.height}`, () => {
      test.use({ viewport: size, colorScheme: scheme, reducedMotion: 'reduce' });

      test(`panels: the tab bar and a sheet keep their text at 4.5:1 over solid text, and every tab ends clear of the bar (${scheme} ${size.width}x${size.height})`, async ({
        page,
      }) => {
        await launchApp(page, { record: settledRecord() });
        await passSplash(page);
        const bar = await worstContrast(page, '[data-testid="zen-tab-bar"]');
        console.log(`tab bar ${scheme} ${size.width}x${size.height}`, JSON.stringify(bar));
        for (const ratio of Object.values(bar)) expect(ratio).toBeGreaterThanOrEqual(4.5);

        for (const name of ['home', 'breathe', 'profile'] as const) {
          if (name !== 'home') await openTab(page, name);
          await scrollToEnd(page);
          expect(await overlapWithBar(page), `${name} runs under the bar`).toBeLessThanOrEqual(0);
        }

        await page.locator('[data-settings-row]').first().click();
        await page.clock.runFor(500);
        const sheet = await worstContrast(page, 'dialog[open] [data-modal-panel]');
        console.log(`sheet ${scheme} ${size.width}x${size.height}`, JSON.stringify(sheet));
        for (const ratio of Object.values(sheet)) expect(ratio).toBeGreaterThanOrEqual(4.5);
      });
    });
  }
}
