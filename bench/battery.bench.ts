import type { CDPSession, Page } from '@playwright/test';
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

/** The busy share of each of `_windows` windows of `_windowMs` on one screen. */
async function _busyShares(context: BenchContext, screen: _Screen): Promise<number[]> {
  const browserContext = await phoneContext(context.browser, { hasTouch: true, isMobile: true });
  try {
    const page = await browserContext.newPage();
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
    const shares: number[] = [];
    for (let i = 0; i < _windows; i++) {
      const busyBefore = await _taskSeconds(cdp);
      const wallBefore = performance.now();
      await page.waitForTimeout(_windowMs);
      const busy = (await _taskSeconds(cdp)) - busyBefore;
      shares.push((busy * 1000) / (performance.now() - wallBefore));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return shares;
  } finally {
    await browserContext.close();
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
  return figures;
}
