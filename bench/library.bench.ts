import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { seedUserData } from '../e2e/fixtures/user_store';
import { atMost, medianAndWorst, type BenchContext, type BenchFigure } from './harness';

// Typing into the library's search field at 4× CPU slowdown, with the full catalogue: how
// long each keystroke takes until the five pages show its result, and whether any task on
// the way runs longer than 50 ms. The query starts broad ("t" matches nearly every English
// interpretation) and narrows; clearing it again widens every page back to the whole list.
//
// BENCH_CPU=6 raises the slowdown to show the margin left; BENCH_TRACE=<file> writes a
// performance trace of the typing, to see what the longest tasks spend their time on.
const _query = 'the way of';
const _cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
const _longTaskMs = 50;

interface _Keystroke {
  /** Until the page on screen (the first) shows the keystroke's list, in ms. */
  readonly visible: number;
  /** Until all five pages do, in ms. */
  readonly latency: number;
  readonly longTasks: readonly number[];
}

const _runs = 3;

// The page-side scripts are strings, not functions: the bench runs under tsx, whose
// helpers do not exist in the page.

/** Installs the probes: long tasks, and the time of the latest keystroke. */
const _probe = `(() => {
  const state = { longTasks: [], keyAt: 0 };
  window.__libraryBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
  addEventListener('keydown', () => { state.keyAt = performance.now(); }, { capture: true });
})()`;

/**
 * Resolves once the page on screen, and then all pages, show `query` (each the frame after
 * its commit), with timings.
 */
function _waitForPages(query: string): string {
  return `new Promise((resolve) => {
    const state = window.__libraryBench;
    const pages = [...document.querySelectorAll('[data-library-page]')];
    const shows = (page) => page.getAttribute('data-query') === ${JSON.stringify(query)};
    const painted = (then) => requestAnimationFrame(() => setTimeout(() => then(performance.now()), 0));
    let visible = null;
    const check = () => {
      if (visible == null && shows(pages[0])) {
        visible = -1;
        painted((end) => { visible = end - state.keyAt; });
      }
      if (pages.every(shows)) {
        painted((end) => {
          const done = () => visible >= 0
            ? resolve({ visible, latency: end - state.keyAt, keyAt: state.keyAt, end })
            : setTimeout(done, 1);
          done();
        });
      } else {
        setTimeout(check, 1);
      }
    };
    check();
  })`;
}

async function _longTasksBetween(page: Page, from: number, to: number): Promise<number[]> {
  return page.evaluate<number[]>(
    `window.__libraryBench.longTasks
      .filter((task) => task.start >= ${from} && task.start < ${to})
      .map((task) => task.duration)`,
  );
}

async function _type(page: Page, keys: readonly string[], from: string): Promise<_Keystroke[]> {
  const strokes: _Keystroke[] = [];
  let text = from;
  for (const key of keys) {
    // Keys go straight to the focused field: a locator would search the whole document in
    // the page on every keystroke and be measured with the app.
    await page.keyboard.press(key);
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    const shown = await page.evaluate<{
      visible: number;
      latency: number;
      keyAt: number;
      end: number;
    }>(_waitForPages(text));
    // Let anything the keystroke left behind run before the next one.
    await page.waitForTimeout(150);
    const settled = await page.evaluate<number>('performance.now()');
    strokes.push({
      visible: shown.visible,
      latency: shown.latency,
      longTasks: await _longTasksBetween(page, shown.keyAt - 1, settled),
    });
  }
  return strokes;
}

const _ms = (value: number): string => `${value.toFixed(1)} ms`;

function _figures(runs: readonly (readonly _Keystroke[])[]): BenchFigure[] {
  const strokes = runs.flat();
  const visible = medianAndWorst(
    strokes.map((s) => s.visible),
    _ms,
  );
  const all = medianAndWorst(
    strokes.map((s) => s.latency),
    _ms,
  );
  const longPerRun = runs.map((run) => run.flatMap((s) => s.longTasks));
  const longest = Math.max(0, ...longPerRun.flat());
  const clean = longPerRun.filter((tasks) => tasks.length === 0).length;
  return [
    atMost(
      'keystroke → the page on screen shows the list (median / worst)',
      visible.text,
      visible.median,
      50,
      '50 ms',
    ),
    { label: 'keystroke → all five pages shown (median / worst)', value: all.text },
    atMost(
      `runs with no task > ${_longTaskMs} ms over ${strokes.length / runs.length} keystrokes (tasks each run; longest)`,
      `${clean} of ${runs.length} (${longPerRun.map((tasks) => tasks.length).join(', ')}; ${_ms(longest)})`,
      runs.length - clean,
      0,
      `0 runs with one`,
    ),
  ];
}

export default async function library(context: BenchContext): Promise<readonly BenchFigure[]> {
  const catalogue = JSON.parse(
    readFileSync(`${context.appDist}/assets/json/quotes.json`, 'utf8'),
  ) as unknown[];
  const runs: _Keystroke[][] = [];
  for (let run = 0; run < _runs; run++) runs.push(await _typeOnce(context));
  return [
    { label: 'catalogue entries (five pages)', value: String(catalogue.length) },
    {
      label: `typing "${_query}" and deleting it at ${_cpuSlowdown}× CPU`,
      value: `${_runs} runs`,
    },
    ..._figures(runs),
  ];
}

/** One run: typing the query into the search field and deleting it again. */
async function _typeOnce(context: BenchContext): Promise<_Keystroke[]> {
  const browserContext = await context.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const page = await browserContext.newPage();
    await seedUserData(page, {
      hasSeenOnboarding: true,
      localEventLog: ['2025-02-27T09:00:00.000|coach_seen:library_scroll'],
    });
    await page.goto(context.appUrl);
    // A click event, not a mouse: a pointer left over the page would make every layout
    // hit-test for hover, which a phone's touch screen never does.
    await page
      .getByTestId('zen-tab-bar')
      .getByRole('tab', { name: 'Wisdom' })
      .dispatchEvent('click');
    await page.getByTestId('library-view').waitFor();
    await page.waitForTimeout(800);

    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: _cpuSlowdown });
    await page.evaluate(_probe);
    await page.getByTestId('library-search').focus();
    // The app's first key press also wakes the audio output; that belongs to no keystroke.
    await page.keyboard.press('Shift');
    await page.waitForTimeout(300);

    const tracePath = process.env.BENCH_TRACE;
    if (tracePath != null) {
      await context.browser.startTracing(page, {
        path: tracePath,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink'],
      });
    }
    const typing = await _type(page, [..._query], '');
    const clearing = await _type(
      page,
      [..._query].map(() => 'Backspace'),
      _query,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (tracePath != null) await context.browser.stopTracing();

    return [...typing, ...clearing];
  } finally {
    await browserContext.close();
  }
}
