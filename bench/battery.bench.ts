import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { seedUserData } from '../e2e/fixtures/user_store';
import {
  atMost,
  medianAndWorst,
  phoneContext,
  type BenchContext,
  type BenchFigure,
} from './harness';

// The main thread's busy share of wall time on screens that should rest (and on the two
// that play: the breathing practice and an ambient sound), in headless Chromium at 4× CPU
// slowdown on a touch phone. Read from the renderer's own TaskDuration counter
// (Performance.getMetrics) at the start and end of each window.

const _cpuSlowdown = 4;
const _windowMs = 8_000;
const _windows = 3;
/** A hidden page should cost nothing; this leaves room for the renderer's own upkeep. */
const _hiddenGoal = 0.002;

const _seen = ['practice', 'breathing_follow', 'library_scroll', 'quote_actions'].map(
  (key) => `2025-02-20T09:00:00.000|coach_seen:${key}`,
);
const _settled = { hasSeenOnboarding: true, localEventLog: _seen };

interface _Screen {
  readonly name: string;
  /** The goal as a share, e.g. 0.01 for 1 %. */
  readonly goal: number;
  readonly record: object;
  /** Brings the app from its first tab to the screen. */
  readonly open: (page: Page) => Promise<void>;
}

const _tab = (page: Page, name: string) =>
  page.getByTestId('zen-tab-bar').getByRole('tab', { name }).dispatchEvent('click');

const _screens: readonly _Screen[] = [
  {
    name: 'onboarding, at rest',
    goal: 0.01,
    record: {},
    open: (page) => page.getByTestId('onboarding').waitFor(),
  },
  {
    name: 'home, at rest',
    goal: 0.01,
    record: _settled,
    open: (page) => page.locator('[data-home-mode="home"]').waitFor(),
  },
  {
    name: 'breathe tab, at rest',
    goal: 0.01,
    record: _settled,
    open: async (page) => {
      await _tab(page, '呼吸');
      await page.getByTestId('breathing-select').waitFor();
    },
  },
  {
    name: 'breathing practice, running',
    goal: 0.05,
    record: _settled,
    open: async (page) => {
      await _tab(page, '呼吸');
      await page.getByTestId('breathing-start').dispatchEvent('click');
      await page.locator('[data-testid="breathing-practice"][data-state="running"]').waitFor();
    },
  },
  {
    name: 'ambient sound, playing',
    goal: 0.02,
    record: _settled,
    open: async (page) => {
      await _tab(page, '我的');
      await page.locator('[data-settings-row="ambient"]').dispatchEvent('click');
      const screen = page.locator('[data-screen="ambient-sound"]');
      await screen.locator('button[data-sound="rain"]').dispatchEvent('click');
      await page
        .locator('[data-screen="ambient-sound"][data-playing="true"][data-busy="false"]')
        .waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'library, at rest',
    goal: 0.01,
    record: _settled,
    open: async (page) => {
      await _tab(page, '智慧');
      await page.getByTestId('library-view').waitFor();
    },
  },
  {
    name: 'result, at rest',
    goal: 0.01,
    record: _settled,
    open: async (page) => {
      const control = page.getByRole('button', { name: '今日静心入口' });
      await control.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('result-view').waitFor({ timeout: 20_000 });
    },
  },
];

async function _taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
}

/** Opens `screen` in a fresh phone context at 4× slowdown, settled; the caller closes it. */
async function _openScreen(
  context: BenchContext,
  screen: _Screen,
  init?: string,
): Promise<{ browserContext: BrowserContext; page: Page; cdp: CDPSession }> {
  const browserContext = await phoneContext(context.browser, { hasTouch: true, isMobile: true });
  const page = await browserContext.newPage();
  if (init != null) await page.addInitScript({ content: init });
  await seedUserData(page, screen.record);
  await page.goto(context.appUrl);
  await page.locator('[data-main-state="tabs"], [data-main-state="onboarding"]').waitFor({
    state: 'attached',
    timeout: 20_000,
  });
  await screen.open(page);
  // Fonts and the screen's own loading settle; the first window starts a second after
  // the screen opened, so whatever a screen runs as it opens is measured too.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  const cdp = await browserContext.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: _cpuSlowdown });
  await page.waitForTimeout(500);
  return { browserContext, page, cdp };
}

/** The busy share of `_windowMs` from now. */
async function _busyShare(page: Page, cdp: CDPSession): Promise<number> {
  const busyBefore = await _taskSeconds(cdp);
  const wallBefore = performance.now();
  await page.waitForTimeout(_windowMs);
  const busy = (await _taskSeconds(cdp)) - busyBefore;
  return (busy * 1000) / (performance.now() - wallBefore);
}

/** The busy share of each of `_windows` windows of `_windowMs` on one screen. */
async function _busyShares(context: BenchContext, screen: _Screen): Promise<number[]> {
  const { browserContext, page, cdp } = await _openScreen(context, screen);
  try {
    const shares: number[] = [];
    for (let i = 0; i < _windows; i++) shares.push(await _busyShare(page, cdp));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return shares;
  } finally {
    await browserContext.close();
  }
}

// A hidden page: the screens that play, and home, each hidden for one window. Headless
// Chromium keeps every page visible (a second tab in front, a minimised window and a
// frozen lifecycle state all leave it "visible"), so the page is told it is hidden as a
// browser tells it: its visibility state and the "visibilitychange" event. The browser then
// still runs whatever the page asks for, so the count is of what the app asks: every
// timer and animation-frame callback that runs while the page reads as hidden.

/** Counts the timer and frame callbacks that run while the page reads as hidden. */
const _countHiddenCallbacks = `(() => {
  const fired = { timers: 0, frames: 0 };
  window.__hiddenCallbacks = fired;
  const counted = (kind, callback) =>
    typeof callback !== 'function'
      ? callback
      : function (...args) {
          if (document.visibilityState === 'hidden') fired[kind] += 1;
          return callback.apply(this, args);
        };
  const setTimeoutOf = window.setTimeout.bind(window);
  const setIntervalOf = window.setInterval.bind(window);
  const frameOf = window.requestAnimationFrame.bind(window);
  window.setTimeout = (callback, ...rest) => setTimeoutOf(counted('timers', callback), ...rest);
  window.setInterval = (callback, ...rest) => setIntervalOf(counted('timers', callback), ...rest);
  window.requestAnimationFrame = (callback) => frameOf(counted('frames', callback));
})();`;

/** Tells the page it is hidden or shown; a script, since the bench's functions are not plain. */
async function _setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

interface _HiddenCase {
  readonly name: string;
  /** The screen of `_screens` it starts from. */
  readonly screen: string;
  /** What is set going before the page is hidden. */
  readonly prepare?: (page: Page) => Promise<void>;
}

const _hiddenCases: readonly _HiddenCase[] = [
  { name: 'breathing practice, running, page hidden', screen: 'breathing practice, running' },
  {
    name: 'ambient sound with a sleep timer, page hidden',
    screen: 'ambient sound, playing',
    prepare: async (page) => {
      await page.locator('[data-testid="sleep-timer"] button[data-minutes="10"]').click();
      await page.getByTestId('sleep-timer-remaining').waitFor();
    },
  },
  { name: 'home, page hidden', screen: 'home, at rest' },
];

/** The busy share and the callbacks run in one window of `_windowMs` with the page hidden. */
async function _hiddenFigures(
  context: BenchContext,
  hidden: _HiddenCase,
): Promise<{ share: number; timers: number; frames: number }> {
  const screen = _screens.find((s) => s.name === hidden.screen);
  if (screen == null) throw new Error(`no screen ${hidden.screen}`);
  const { browserContext, page, cdp } = await _openScreen(context, screen, _countHiddenCallbacks);
  try {
    await hidden.prepare?.(page);
    await _setHidden(page, true);
    // What hiding itself sets off (a last render) is not part of the window.
    await page.waitForTimeout(500);
    const before = await page.evaluate(() => ({ ...window.__hiddenCallbacks }));
    const share = await _busyShare(page, cdp);
    const after = await page.evaluate(() => ({ ...window.__hiddenCallbacks }));
    await _setHidden(page, false);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { share, timers: after.timers - before.timers, frames: after.frames - before.frames };
  } finally {
    await browserContext.close();
  }
}

declare global {
  interface Window {
    __hiddenCallbacks: { timers: number; frames: number };
  }
}

const _percent = (share: number): string => `${(share * 100).toFixed(1)} %`;

export default async function battery(context: BenchContext): Promise<readonly BenchFigure[]> {
  const figures: BenchFigure[] = [
    {
      label: 'CPU slowdown / windows',
      value: `${_cpuSlowdown}× / ${_windows} × ${_windowMs / 1000} s`,
    },
  ];
  // BENCH_SCREENS=<text> measures only the screens whose name contains it.
  const only = process.env.BENCH_SCREENS;
  for (const screen of _screens.filter((s) => only == null || s.name.includes(only))) {
    // progress on stderr: the run takes a while
    process.stderr.write(`battery: ${screen.name}\n`);
    const shares = medianAndWorst(await _busyShares(context, screen), _percent);
    figures.push(
      // Held to its worst window: a screen rests only when every window of it does.
      atMost(
        `${screen.name}: main-thread busy share (median / worst)`,
        shares.text,
        shares.worst,
        screen.goal,
        _percent(screen.goal),
      ),
    );
  }
  for (const hidden of _hiddenCases.filter((c) => only == null || c.name.includes(only))) {
    process.stderr.write(`battery: ${hidden.name}\n`);
    const { share, timers, frames } = await _hiddenFigures(context, hidden);
    figures.push(
      atMost(
        `${hidden.name}: main-thread busy share`,
        _percent(share),
        share,
        _hiddenGoal,
        _percent(_hiddenGoal),
      ),
      atMost(
        `${hidden.name}: timer / frame callbacks in ${_windowMs / 1000} s`,
        `${timers} / ${frames}`,
        timers + frames,
        0,
        '0 / 0',
      ),
    );
  }
  return figures;
}
