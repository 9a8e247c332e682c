// Captures the splash as the page's own HTML draws it with every script blocked, and the
// React splash at the same point of the circle's cycle, on a 390x844 phone, to compare the
// hand-over; and the widget page's frame without its script beside the page it fills:
//   npx tsx tools/capture_first_frame_screens.ts [--no-build]
// The PNGs go to docs/screens/: first_frame_static.png, first_frame_react.png,
// widget_first_frame_static.png and widget_first_frame_script.png.
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { runCapture, screensFolder } from './screen_capture';

const _dist = resolve('dist-e2e-screens');
const _viewport = { width: 390, height: 844 };
const _cycleMs = 3000;
/** The point of the cycle both captures show: the circle half drawn, well inside the splash. */
const _progress = 0.45;

// Runs in the page before its scripts: keeps the time of the last animation frame, lets the
// capture stop all later frames (the canvas keeps its last one), and reads where the first
// frame's circle has its cycle begin once it is drawn, as the splash does.
const _frameProbe = `
  const request = window.requestAnimationFrame.bind(window);
  window.__frozen = false;
  window.requestAnimationFrame = (callback) => request((time) => {
    if (window.__frozen) return;
    window.__lastFrame = time;
    callback(time);
  });
  new MutationObserver((_, observer) => {
    const animation = document.querySelector('[data-first-frame]')?.getAnimations()[0];
    if (animation == null) return;
    observer.disconnect();
    const delay = animation.effect.getTiming().delay;
    void animation.ready.then((started) => {
      window.__cycleOrigin = started.startTime + delay;
    });
  }).observe(document, { childList: true, subtree: true });
`;

async function _reactFrame(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: _viewport });
  const page = await context.newPage();
  await page.addInitScript({ content: _frameProbe });
  await page.goto(url);
  await page.locator('[data-main-state="splash"] canvas').waitFor();
  await page.waitForFunction(
    `window.__cycleOrigin != null && window.__lastFrame - window.__cycleOrigin >= ${_progress * _cycleMs}`,
  );
  const progress = await page.evaluate<number>(`(() => {
    window.__frozen = true;
    return ((window.__lastFrame - window.__cycleOrigin) % ${_cycleMs}) / ${_cycleMs};
  })()`);
  await page.screenshot({ path: resolve(screensFolder, 'first_frame_react.png') });
  await context.close();
  return progress;
}

async function _staticFrame(browser: Browser, url: string, progress: number): Promise<void> {
  const context = await browser.newContext({ viewport: _viewport });
  const page = await context.newPage();
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(url);
  await page.locator('[data-first-frame]').waitFor();
  // The circle's animations start a tenth into the cycle (a negative delay of 300 ms).
  await page.evaluate(`(() => {
    const time = ((${progress * _cycleMs} - 300) % ${_cycleMs} + ${_cycleMs}) % ${_cycleMs};
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = time;
    }
  })()`);
  await page.screenshot({ path: resolve(screensFolder, 'first_frame_static.png') });
  await context.close();
}

async function _widgetFrames(browser: Browser, url: string): Promise<void> {
  for (const blocked of [true, false]) {
    const context = await browser.newContext({ viewport: _viewport });
    const page = await context.newPage();
    if (blocked) await page.route('**/*.js', (route) => route.abort());
    await page.goto(`${url}widget.html`, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    const name = blocked ? 'widget_first_frame_static.png' : 'widget_first_frame_script.png';
    await page.screenshot({ path: resolve(screensFolder, name) });
    await context.close();
  }
}

await runCapture(
  _dist,
  async (browser, url) => {
    const progress = await _reactFrame(browser, url);
    await _staticFrame(browser, url, progress);
    await _widgetFrames(browser, url);
    console.log(`both frames at progress ${progress.toFixed(3)} of the cycle`);
  },
  { removeBuild: true },
);
