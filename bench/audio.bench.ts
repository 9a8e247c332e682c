/*
 * Measures how long the completion bell takes to sound after it is asked for, in a browser page of
 * the app. The same script bundle goes into a fresh page for each run, where a service and its
 * players are put together, rung and disposed, and plain timing records come back. One run warms
 * up first and then rings 20 times; five more pages ring once each without the warm-up. The
 * records end as medians, a worst case and the last ring's latencies, formatted as text.
 */
import type { Browser } from '@playwright/test';
import { audioBundle, type PagePlayer, type VelumiAudioGlobal } from '../e2e/fixtures/audio_bundle';
import { median, type BenchContext, type BenchFigure } from './harness';

declare global {
  interface Window {
    VelumiAudio: VelumiAudioGlobal;
  }
}

const _rings = 20;
/**
 * A page can be cold only for its first ring, so each cold sample costs a whole page.
 */
const _coldPages = 5;

interface _Ring {
  /** From the call to the buffer source being started, in ms. */
  readonly toStart: number;
  /** From the call to the output reaching the buffer's first sample, in ms, if known. */
  readonly toOutput: number | null;
  /**
   * In seconds, unlike the two fields above; the report multiplies by 1000, so 0.02 prints as
   * 20.00 ms.
   */
  readonly outputLatency: number;
  readonly baseLatency: number;
}

/**
 * Rings the bell through the real service and player in a page of the app: `primed`
 * rings after the silent warm-up, as the app does at start; otherwise one cold ring.
 */
async function _ringBell(browser: Browser, url: string, bundle: string, primed: boolean) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.addScriptTag({ content: bundle });
  // This callback runs in the page and cannot see the module's constants, so the ring count is
  // passed in as an argument.
  const rings = await page.evaluate(
    async ({ count, primed }) => {
      const { AudioService, WebAudioPlayer } = window.VelumiAudio;
      const players: PagePlayer[] = [];
      const service = new AudioService({
        backend: {
          platformName: 'web',
          createPlayer: () => {
            const player = new WebAudioPlayer();
            players.push(player);
            return player;
          },
        },
      });
      // The bell is the second player the service asks for, and it must exist once the constructor
      // returns.
      const cue = players[1];
      if (cue == null) throw new Error('no bell player');
      await service.ensureCueReady();
      if (primed) await service.primeCuePipeline();
      const out: _Ring[] = [];
      for (let i = 0; i < count; i++) {
        const called = performance.now();
        await service.playCompletionCue();
        const stamp = cue.lastStart;
        if (stamp == null) throw new Error('the bell did not start');
        out.push({
          toStart: stamp.performanceTime - called,
          toOutput:
            stamp.outputPerformanceTime == null ? null : stamp.outputPerformanceTime - called,
          outputLatency: stamp.outputLatency,
          baseLatency: stamp.baseLatency,
        });
        await new Promise((done) => setTimeout(done, 250));
      }
      await service.dispose();
      return out;
    },
    { count: primed ? _rings : 1, primed },
  );
  await context.close();
  return rings;
}

const _ms = (value: number): string => `${value.toFixed(2)} ms`;

export default async function audio(context: BenchContext): Promise<readonly BenchFigure[]> {
  const bundle = await audioBundle();
  const rings = await _ringBell(context.browser, context.appUrl, bundle, true);
  const cold: _Ring[] = [];
  for (let i = 0; i < _coldPages; i++) {
    cold.push(...(await _ringBell(context.browser, context.appUrl, bundle, false)));
  }
  // Rings without an output time are dropped, so the label counts those left, which can be fewer
  // than 20.
  const outputs = rings.map((r) => r.toOutput).filter((v): v is number => v != null);
  const last = rings[rings.length - 1];
  return [
    {
      label: `bell: playCompletionCue() → buffer source started (median of ${_rings})`,
      value: _ms(median(rings.map((r) => r.toStart))),
    },
    {
      label: `bell: playCompletionCue() → buffer start on the audio clock (median / worst of ${outputs.length})`,
      value:
        outputs.length > 0
          ? `${_ms(median(outputs))} / ${_ms(Math.max(...outputs))}`
          : 'not reported by this browser',
    },
    {
      label: 'audio context outputLatency / baseLatency',
      value:
        last == null
          ? 'n/a'
          : `${_ms(last.outputLatency * 1000)} / ${_ms(last.baseLatency * 1000)}`,
    },
    {
      label: `bell without priming: first ring → source started (median of ${_coldPages} pages)`,
      value: _ms(median(cold.map((r) => r.toStart))),
    },
  ];
}
