import type { Browser, Page } from '@playwright/test';
import { seedUserData } from '../e2e/fixtures/user_store';
import { atMost, median, phoneContext, type BenchContext, type BenchFigure } from './harness';

// The main thread's work during a full ritual hold (2880 ms of 20 ms ticks) on the home
// screen in headless Chromium at 4× CPU slowdown, next to the same span of an idle home
// screen. Read from a performance trace: the task of every tick of the hold's timer, the
// main thread's busy time in each 20 ms window, and the tasks longer than 50 ms.

const _cpuSlowdown = 4;
const _windowMs = 20;
const _longTaskMs = 50;
const _holdMs = 2880;
const _categories = [
  'devtools.timeline',
  'toplevel',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

interface _TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: Record<string, unknown> };
}

interface _Span {
  readonly start: number;
  readonly end: number;
}

interface _Figures {
  readonly ticks: readonly number[];
  readonly windows: readonly number[];
  readonly longTasks: number;
  readonly longestTask: number;
  readonly longTasksOutside: number;
  readonly longestOutside: number;
  readonly spanMs: number;
}

const _worst = (values: readonly number[]): number =>
  values.length === 0 ? 0 : Math.max(...values);

const _isTask = (event: _TraceEvent): boolean =>
  event.ph === 'X' && (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask');

async function _trace(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<_TraceEvent[]> {
  await browser.startTracing(page, { categories: _categories });
  await during();
  const buffer = await browser.stopTracing();
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: _TraceEvent[] };
  return parsed.traceEvents;
}

/** The tasks that run inside no other, in order. */
function _outermost(tasks: readonly _TraceEvent[]): _TraceEvent[] {
  const sorted = [...tasks].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const kept: _TraceEvent[] = [];
  let end = -Infinity;
  for (const task of sorted) {
    const taskEnd = task.ts + (task.dur ?? 0);
    if (task.ts >= end) {
      kept.push(task);
      end = taskEnd;
    } else if (taskEnd > end) {
      end = taskEnd;
    }
  }
  return kept;
}

/** The renderer main thread that ran the page's timers. */
function _mainThread(events: readonly _TraceEvent[]): { pid: number; tid: number } {
  const mains = events.filter(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  let best = { pid: -1, tid: -1, count: -1 };
  for (const main of mains) {
    const count = events.filter(
      (event) => event.pid === main.pid && event.tid === main.tid && _isTask(event),
    ).length;
    if (count > best.count) best = { pid: main.pid, tid: main.tid, count };
  }
  return best;
}

function _figures(events: readonly _TraceEvent[], span: _Span | null): _Figures {
  const main = _mainThread(events);
  const onMain = events.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const tasks = onMain.filter(_isTask);
  // The hold's tick: a repeating timer of 20 ms.
  const tickTimers = new Set(
    onMain
      .filter(
        (event) =>
          event.name === 'TimerInstall' &&
          event.args?.data?.['timeout'] === _windowMs &&
          event.args.data['singleShot'] === false,
      )
      .map((event) => event.args?.data?.['timerId']),
  );
  const fires = onMain.filter(
    (event) => event.name === 'TimerFire' && tickTimers.has(event.args?.data?.['timerId']),
  );
  const ticks = fires.map((fire) => {
    const task = tasks.find(
      (candidate) => candidate.ts <= fire.ts && fire.ts <= candidate.ts + (candidate.dur ?? 0),
    );
    return (task?.dur ?? fire.dur ?? 0) / 1000;
  });
  const first = fires[0];
  const last = fires.at(-1);
  const window =
    span ??
    (first != null && last != null
      ? { start: first.ts, end: last.ts + (last.dur ?? 0) }
      : { start: 0, end: 0 });
  // Tasks nest (a task name at two levels, nested run loops): count their union once.
  const busySpans = _union(
    tasks.map((task) => ({ start: task.ts, end: task.ts + (task.dur ?? 0) })),
  );
  const windows: number[] = [];
  for (let start = window.start; start < window.end; start += _windowMs * 1000) {
    const end = start + _windowMs * 1000;
    let busy = 0;
    for (const spanOfWork of busySpans) {
      busy += Math.max(0, Math.min(end, spanOfWork.end) - Math.max(start, spanOfWork.start));
    }
    windows.push(busy / 1000);
  }
  // Long tasks: within the span (the idle screen, or from the first tick to the last),
  // and over the rest of the trace (the press before the first tick, the result after).
  const inside = (task: _TraceEvent): boolean =>
    task.ts >= window.start && task.ts + (task.dur ?? 0) <= window.end;
  const durations = (list: readonly _TraceEvent[]): number[] =>
    list.map((task) => (task.dur ?? 0) / 1000);
  // One task shows under both task names, one inside the other: counted once.
  const outermost = _outermost(tasks);
  const inSpan = durations(outermost.filter(inside));
  const outside = durations(outermost.filter((task) => !inside(task)));
  const longTasks = inSpan.filter((ms) => ms > _longTaskMs).length;
  const longTasksOutside = outside.filter((ms) => ms > _longTaskMs).length;
  return {
    ticks,
    windows,
    longTasks,
    longestTask: _worst(inSpan),
    longTasksOutside,
    longestOutside: _worst(outside),
    spanMs: (window.end - window.start) / 1000,
  };
}

/** The union of spans, as sorted spans that do not overlap. */
function _union(spans: readonly _Span[]): _Span[] {
  const sorted = [...spans].sort((a, b) => a.start - b.start);
  const merged: _Span[] = [];
  for (const span of sorted) {
    const last = merged.at(-1);
    if (last != null && span.start <= last.end) {
      merged[merged.length - 1] = { start: last.start, end: Math.max(last.end, span.end) };
    } else {
      merged.push(span);
    }
  }
  return merged;
}

/** The trace span between two marks the page sets on the trace's clock. */
function _markedSpan(events: readonly _TraceEvent[], from: string, to: string): _Span | null {
  const at = (name: string): number | undefined =>
    events.find((event) => event.name === name && (event.ph === 'R' || event.ph === 'I'))?.ts;
  const start = at(from);
  const end = at(to);
  return start == null || end == null ? null : { start, end };
}

const _ms = (value: number): string => `${value.toFixed(2)} ms`;

const _runs = 3;

interface _Run {
  readonly idle: _Figures;
  readonly hold: _Figures;
  readonly firstGestureTask: number;
}

/** One full hold on a fresh home screen, with an idle span of the same length before it. */
async function _run(context: BenchContext): Promise<_Run> {
  const browserContext = await phoneContext(context.browser);
  const page = await browserContext.newPage();
  await seedUserData(page, {
    hasSeenOnboarding: true,
    localEventLog: ['2025-02-20T09:00:00.000|coach_seen:practice'],
  });
  await page.goto(context.appUrl);
  await page.locator('[data-home-mode="home"]').waitFor({ timeout: 20_000 });
  // the header's entrance and the fonts settle before anything is measured
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1_500);
  const cdp = await browserContext.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: _cpuSlowdown });

  const idleEvents = await _trace(context.browser, page, async () => {
    await page.evaluate(() => performance.mark('idle-start'));
    await page.waitForTimeout(_holdMs);
    await page.evaluate(() => performance.mark('idle-end'));
  });
  const idle = _figures(idleEvents, _markedSpan(idleEvents, 'idle-start', 'idle-end'));

  // The page's first gesture starts the audio output (an AudioContext), a one-time cost
  // that belongs to whatever the user touches first; a tap on the header takes it here.
  const firstGesture = await _trace(context.browser, page, async () => {
    await page.getByRole('heading', { level: 1 }).click();
    await page.waitForTimeout(500);
  });
  const firstGestureTask = _figures(firstGesture, { start: 0, end: 0 }).longestOutside;

  const control = page.getByRole('button', { name: '今日静心入口' });
  const box = await control.boundingBox();
  if (box == null) throw new Error('the ritual control is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const holdEvents = await _trace(context.browser, page, async () => {
    await page.mouse.down();
    await page.locator('[data-home-mode="result"]').waitFor({ timeout: 20_000 });
    await page.mouse.up();
    // the result's entrance runs its course inside the trace
    await page.waitForTimeout(1_000);
  });
  const hold = _figures(holdEvents, null);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await browserContext.close();
  return { idle, hold, firstGestureTask };
}

export default async function ritual(context: BenchContext): Promise<readonly BenchFigure[]> {
  const runs: _Run[] = [];
  for (let i = 0; i < _runs; i++) runs.push(await _run(context));
  const each = <T>(read: (run: _Run) => T): T[] => runs.map(read);
  // The last tick completes the ritual; the result screen is drawn in a task of its own.
  const filling = each((run) => median(run.hold.ticks.slice(0, -1)));
  const completing = each((run) => run.hold.ticks.at(-1) ?? 0);
  const busy = each((run) => median(run.hold.windows));
  const busyWorst = each((run) => _worst(run.hold.windows));
  const idleBusy = each((run) => median(run.idle.windows));
  const pressLong = each((run) => run.hold.longTasksOutside);
  const pressLongest = each((run) => run.hold.longestOutside);
  const fillLong = each((run) => run.hold.longTasks);
  const fillLongest = each((run) => run.hold.longestTask);
  const pair = (values: readonly number[]) => `${_ms(median(values))} / ${_ms(_worst(values))}`;
  const list = (values: readonly number[]) => values.join(', ');
  return [
    { label: 'CPU slowdown / holds', value: `${_cpuSlowdown}× / ${_runs}` },
    {
      label: 'hold: ticks / span (each hold)',
      value: runs
        .map((run) => `${run.hold.ticks.length} over ${run.hold.spanMs.toFixed(0)} ms`)
        .join(', '),
    },
    { label: 'hold: filling tick task, median of holds / worst hold', value: pair(filling) },
    { label: 'hold: completing tick task (median / worst)', value: pair(completing) },
    atMost(
      'hold: main-thread busy per 20 ms, median (median / worst of holds)',
      pair(busy),
      median(busy),
      4,
      '4 ms',
    ),
    {
      label: 'hold: main-thread busy per 20 ms, worst window (median / worst)',
      value: pair(busyWorst),
    },
    {
      label: 'hold: long tasks > 50 ms while the ring fills (each hold; longest)',
      value: `${list(fillLong)} (${_ms(_worst(fillLongest))})`,
    },
    atMost(
      'hold: long tasks > 50 ms at the press and the result (each hold; longest)',
      `${list(pressLong)} (${_ms(_worst(pressLongest))})`,
      _worst(pressLong),
      0,
      '0',
    ),
    { label: 'idle: main-thread busy per 20 ms, median (median / worst)', value: pair(idleBusy) },
    {
      label: "page's first gesture (audio output starts; median / worst)",
      value: pair(each((run) => run.firstGestureTask)),
    },
  ];
}
