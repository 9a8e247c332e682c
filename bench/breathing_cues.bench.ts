import type { Browser } from '@playwright/test';
import { audioBundle } from '../e2e/fixtures/audio_bundle';
import { median, type BenchContext, type BenchFigure } from './harness';

// The page-side pieces this benchmark uses from the injected bundle, typed loosely.
interface _CueBundle {
  sharedAudioContext(): AudioContext | null;
  WebCuePlayer: new (
    bundle: undefined,
    destination: (context: AudioContext) => AudioNode,
  ) => unknown;
  BreathingCueService: new (player: unknown) => {
    prepare(): Promise<void>;
    readonly stamps: readonly { readonly calledAt: number; readonly startsAt: number }[];
  };
  BreathingPracticeController: new (
    mode: unknown,
    sound: unknown,
    ports: unknown,
  ) => {
    readonly phase: string;
    readonly currentRound: number;
    readonly isCompleted: boolean;
    start(): void;
    dispose(): void;
    addListener(listener: () => void): void;
  };
  AmbientSound: { readonly silence: unknown };
}

interface _Run {
  /** Tone onset on the audio clock minus the phase change on it, in ms, per change. */
  readonly onsets: readonly number[];
  /** Where the tone was put on the audio clock minus the phase change, in ms. */
  readonly scheduled: readonly number[];
  readonly outputLatency: number;
  readonly baseLatency: number;
}

// Ten rounds of a rhythm whose four phases last a second each: 39 phase changes after the
// first inhale, on a real one-second tick.
const _rounds = 10;

/**
 * Runs a real practice with cues on in a page of the app, with the real controller, cue
 * service and Web Audio player, the tones passing through a probe that notes on the audio
 * clock the first sample of each. Each phase change is noted on the same clock when the
 * practice announces it.
 */
async function _practise(browser: Browser, url: string, bundle: string): Promise<_Run> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  // A tap lets the page start audio.
  await page.mouse.click(2, 2);
  await page.addScriptTag({ content: bundle });
  const run = await page.evaluate(async (rounds) => {
    const cues = (window as unknown as { VelumiAudio: _CueBundle }).VelumiAudio;
    const audio = cues.sharedAudioContext();
    if (audio == null) throw new Error('no audio output');
    await audio.resume();
    const probeSource = `
      class CueOnset extends AudioWorkletProcessor {
        constructor() { super(); this.quiet = 1e9; }
        process(inputs, outputs) {
          const input = inputs[0] && inputs[0][0];
          if (input) {
            for (let c = 0; c < outputs[0].length; c++) outputs[0][c].set(input);
            for (let i = 0; i < input.length; i++) {
              if (Math.abs(input[i]) > 1e-4) {
                if (this.quiet > 0.1 * sampleRate) this.port.postMessage(currentTime + i / sampleRate);
                this.quiet = 0;
              } else this.quiet++;
            }
          } else this.quiet += 128;
          return true;
        }
      }
      registerProcessor('cue-onset', CueOnset);`;
    const moduleUrl = URL.createObjectURL(new Blob([probeSource], { type: 'text/javascript' }));
    await audio.audioWorklet.addModule(moduleUrl);
    const probe = new AudioWorkletNode(audio, 'cue-onset');
    probe.connect(audio.destination);
    const onsets: number[] = [];
    probe.port.onmessage = (event: MessageEvent<number>) => onsets.push(event.data);
    const service = new cues.BreathingCueService(new cues.WebCuePlayer(undefined, () => probe));
    await service.prepare();
    const quiet = { play: async () => {}, stop: () => {}, playCompletionCue: async () => {} };
    const pattern = {
      id: 'bench',
      name: 'bench',
      inhaleSeconds: 1,
      holdSeconds: 1,
      exhaleSeconds: 1,
      holdAfterExhaleSeconds: 1,
      length: { unit: 'rounds', count: rounds },
    };
    const controller = new cues.BreathingPracticeController(pattern, cues.AmbientSound.silence, {
      audio: quiet,
      records: { recordLocalEvent: async () => {}, recordMeditation: async () => {} },
      haptics: {
        selectionClick: async () => {},
        lightImpact: async () => {},
        mediumImpact: async () => {},
      },
      cues: service,
    });
    const changes: number[] = [];
    let last = '';
    controller.addListener(() => {
      const now = `${controller.currentRound}.${controller.phase}`;
      if (now !== last && !controller.isCompleted) changes.push(audio.currentTime);
      last = now;
    });
    await new Promise<void>((done) => {
      controller.addListener(() => {
        if (controller.isCompleted) done();
      });
      controller.start();
    });
    await new Promise((done) => setTimeout(done, 800));
    controller.dispose();
    const stamps = service.stamps;
    const nearest = (values: readonly number[], at: number): number =>
      values.reduce((best, value) => (Math.abs(value - at) < Math.abs(best - at) ? value : best));
    return {
      onsets: changes.map((at) => (nearest(onsets, at) - at) * 1000),
      scheduled: changes.map(
        (at) =>
          (nearest(
            stamps.map((s) => s.startsAt),
            at,
          ) -
            at) *
          1000,
      ),
      outputLatency: audio.outputLatency ?? 0,
      baseLatency: audio.baseLatency,
    };
  }, _rounds);
  await context.close();
  return run;
}

const _ms = (value: number): string => `${value.toFixed(1)} ms`;

export default async function breathingCues(
  context: BenchContext,
): Promise<readonly BenchFigure[]> {
  const bundle = await audioBundle();
  const run = await _practise(context.browser, context.appUrl, bundle);
  // The first inhale is sounded on the call that starts the practice, every later one by
  // the tick that shows its change, before the change is drawn.
  const later = run.onsets.slice(1);
  const sizes = later.map(Math.abs).sort((a, b) => a - b);
  const p95 = sizes[Math.ceil(sizes.length * 0.95) - 1] ?? Number.NaN;
  const worst = sizes[sizes.length - 1] ?? Number.NaN;
  const goal = 'goal ≤ 20 ms beyond output latency';
  return [
    {
      label: `breathing cue: phase change → tone's first sample on the audio clock (median of ${later.length})`,
      value: `median ${_ms(median(later))}, p95 |${_ms(p95)}|, worst |${_ms(worst)}| (${goal})`,
    },
    {
      label: 'breathing cue: phase change → scheduled start on the audio clock (median)',
      value: `${_ms(median(run.scheduled.slice(1)))}`,
    },
    {
      label: 'breathing cue: first inhale, practice start → first sample',
      value: _ms(run.onsets[0] ?? Number.NaN),
    },
    {
      label: 'audio context outputLatency / baseLatency (added by the device, not counted)',
      value: `${_ms(run.outputLatency * 1000)} / ${_ms(run.baseLatency * 1000)}`,
    },
  ];
}
