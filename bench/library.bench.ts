import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { seedUserData } from '../e2e/fixtures/user_store';
import { atMost, medianAndWorst, type BenchContext, type BenchFigure } from './harness';

// Typing into the library's search field at 4× CPU slowdown, with the full catalogue: how
// long each keystroke takes until the page on screen shows its result (and until all five
// pages do), and whether any task on the way runs longer than 50 ms. The query starts broad
// ("t" matches nearly every English interpretation) and narrows; deleting it again widens
// every page back to the whole list. Five runs, each in a fresh page.
//
// BENCH_CPU=6 raises the slowdown to show the margin left; BENCH_TRACE=<file> writes a
// performance trace of the last run's typing, to see what the longest tasks spend their
// time on.
const _query = 'the way of';
const _cpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
const _longTaskMs = 50;
const _runs = 5;

interface _Keystroke {
  /** Until the page on screen (the first) shows the keystroke's list, in ms. */
  readonly visible: number;
  /** Until all five pages do, in ms. */
  readonly latency: number;
}

interface _Run {
  readonly strokes: readonly _Keystroke[];
  /** The durations of the tasks over 50 ms from the first keystroke until all is done. */
  readonly longTasks: readonly number[];
}

// The page-side scripts are strings, not functions: the bench runs under tsx, whose
// helpers do not exist in the page.

/**
 * Installs the probes: long tasks, the time of the latest keystroke, and an observer that
 * times the keystroke's result. The observer is called in the task that commits a page's
 * new query, so it asks for the very frame that draws it, whenever the bench itself gets
 * to wait for it, and the probe runs no task of its own while the app works.
 */
const _probe = `(() => {
  const state = { longTasks: [], keyAt: 0, timed: null };
  window.__libraryBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
  addEventListener('keydown', () => {
    state.keyAt = performance.now();
    state.timed = { keyAt: state.keyAt, visible: undefined, latency: undefined, done: () => {} };
  }, { capture: true });
  const pager = document.querySelector('[data-library-pager]');
  const pages = [...pager.querySelectorAll('[data-library-page]')];
  const field = document.querySelector('[data-testid="library-search"]');
  // The frame after the commit: its animation frame callback runs before it is drawn, a
  // task queued there runs once it is. A figure is -1 while its frame is on its way.
  const time = (timed, name) => {
    timed[name] = -1;
    requestAnimationFrame(() => setTimeout(() => {
      timed[name] = performance.now() - timed.keyAt;
      timed.done();
    }, 0));
  };
  new MutationObserver(() => {
    const timed = state.timed;
    if (timed == null) return;
    const shows = (page) => page.getAttribute('data-query') === field.value;
    if (timed.visible === undefined && shows(pages[0])) time(timed, 'visible');
    if (timed.latency === undefined && pages.every(shows)) time(timed, 'latency');
  }).observe(pager, { subtree: true, attributeFilter: ['data-query'] });
})()`;

/** Resolves with the latest keystroke's timings once the page on screen and all pages show it. */
const _keystrokeShown = `new Promise((resolve) => {
  const timed = window.__libraryBench.timed;
  const query = document.querySelector('[data-testid="library-search"]').value;
  timed.done = () => {
    if (timed.visible > 0 && timed.latency > 0) resolve({ ...timed, query });
  };
  timed.done();
})`;

async function _type(page: Page, keys: readonly string[], from: string): Promise<_Keystroke[]> {
  const strokes: _Keystroke[] = [];
  let text = from;
  for (const key of keys) {
    // Keys go straight to the focused field: a locator would search the whole document in
    // the page on every keystroke and be measured with the app.
    await page.keyboard.press(key);
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    const shown = await page.evaluate<{ visible: number; latency: number; query: string }>(
      _keystrokeShown,
    );
    if (shown.query !== text) throw new Error(`typed "${text}", the field shows "${shown.query}"`);
    strokes.push({ visible: shown.visible, latency: shown.latency });
    // Let anything the keystroke left behind run before the next one.
    await page.waitForTimeout(150);
  }
  return strokes;
}

const _ms = (value: number): string => `${value.toFixed(1)} ms`;

function _figures(runs: readonly _Run[]): BenchFigure[] {
  const strokes = runs.flatMap((run) => run.strokes);
  const visible = medianAndWorst(
    strokes.map((s) => s.visible),
    _ms,
  );
  const all = medianAndWorst(
    strokes.map((s) => s.latency),
    _ms,
  );
  const longest = Math.max(0, ...runs.flatMap((run) => run.longTasks));
  const clean = runs.filter((run) => run.longTasks.length === 0).length;
  return [
    atMost(
      'keystroke → the page on screen shows the list (median / worst)',
      visible.text,
      visible.median,
      50,
      '50 ms',
    ),
    { label: 'keystroke → all five pages shown (median / worst)', value: all.text },
    {
      label: `runs with no task > ${_longTaskMs} ms over the ${strokes.length / runs.length} keystrokes (tasks each run; longest)`,
      value: `${clean} of ${runs.length} (${runs.map((run) => run.longTasks.length).join(', ')}; ${_ms(longest)})`,
      goal: `${runs.length} of ${runs.length}`,
      met: clean === runs.length,
    },
  ];
}

export default async function library(context: BenchContext): Promise<readonly BenchFigure[]> {
  const catalogue = JSON.parse(
    readFileSync(`${context.appDist}/assets/json/quotes.json`, 'utf8'),
  ) as unknown[];
  const runs: _Run[] = [];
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
async function _typeOnce(context: BenchContext): Promise<_Run> {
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
    const startedAt = await page.evaluate<number>('performance.now()');
    const typing = await _type(page, [..._query], '');
    const clearing = await _type(
      page,
      [..._query].map(() => 'Backspace'),
      _query,
    );
    // Whatever the last keystroke left for idle time runs before the count.
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (tracePath != null) await context.browser.stopTracing();
    const longTasks = await page.evaluate<number[]>(
      `window.__libraryBench.longTasks
        .filter((task) => task.start >= ${startedAt})
        .map((task) => task.duration)`,
    );
    return { strokes: [...typing, ...clearing], longTasks };
  } finally {
    await browserContext.close();
  }
}
