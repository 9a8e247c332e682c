/*
 * Exercises the audio player and the audio service directly in the browser, without going through
 * the app's screens. A bundled script is added to the page before each test, and the tests reach
 * its classes through a global on window. The callbacks given to page.evaluate run in the page,
 * gather plain values such as states, positions and sample measurements, and hand them back; the
 * assertions then run in the test process. The player tests go down to the decoded samples, while
 * the service tests look at its current sound, its error key and its debug lines.
 */
import { test, type Page } from '@playwright/test';
import { expect } from './fixtures/expect';
import { audioBundle, type VelumiAudioGlobal } from './fixtures/audio_bundle';

declare global {
  interface Window {
    VelumiAudio: VelumiAudioGlobal;
  }
}

const loops = ['rain', 'wind', 'night', 'fire', 'forest', 'ocean'];
let bundle: Promise<string> | undefined;

async function openWithAudio(page: Page): Promise<void> {
  // Keeps the promise rather than the text, so the bundle is built once and later tests in the
  // same process reuse it.
  bundle ??= audioBundle();
  await page.goto('/');
  // Added after goto, because a navigation discards whatever a script has put on window.
  await page.addScriptTag({ content: await bundle });
}

test.describe('audio player', () => {
  test.beforeEach(async ({ page }) => openWithAudio(page));

  for (const name of loops) {
    test(`audio: ambient_${name}.mp3 plays, loops, pauses, resumes and stops`, async ({ page }) => {
      // The callback is serialized into the page and can't reach this module's variables. That is
      // why the path comes in as an argument and the small helpers are defined inside.
      const result = await page.evaluate(async (path) => {
        const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
        const player = new window.VelumiAudio.WebAudioPlayer();
        let completions = 0;
        player.onComplete(() => completions++);
        // On a timeout this returns the last answer instead of throwing, so a player that never
        // starts shows up as started: false in the assertions.
        const until = async (ok: () => boolean, ms: number): Promise<boolean> => {
          const start = performance.now();
          while (!ok() && performance.now() - start < ms) await sleep(10);
          return ok();
        };
        await player.setReleaseMode('loop');
        await player.play(path);
        const started = await until(() => player.state === 'playing', 2000);
        const sound = player.sound;
        if (sound == null) throw new Error('no sound');
        const { buffer, window: span } = sound;
        // span counts in frames, so dividing by the sample rate gives seconds: 1,411,200 frames at
        // 44,100 Hz are 32 s, or 32,000 ms.
        const durationMs = ((span.end - span.start) / buffer.sampleRate) * 1000;
        // Just before the loop point, then across it.
        await player.seek(durationMs - 200);
        // Starting 200 ms before the loop point, 450 ms of waiting ends about 250 ms into the next
        // round. The position must then lie between 0 and 450; without the turn it would be near
        // 32,000.
        await sleep(450);
        // A missing position becomes -1, which fails the check for a value above 0.
        const afterTurn = (await player.getCurrentPosition()) ?? -1;
        const stateAfterTurn = player.state;
        await player.pause();
        const paused = [player.state, await player.getCurrentPosition()];
        await sleep(150);
        const stillPaused = await player.getCurrentPosition();
        await player.resume();
        const resumed = await until(() => player.state === 'playing', 2000);
        await sleep(150);
        const advanced = ((await player.getCurrentPosition()) ?? 0) - Number(paused[1]);
        await player.stop();
        const stopped = [player.state, await player.getCurrentPosition()];

        // The seam: 50 ms before the loop point and 50 ms after, as the player joins them.
        const edge = Math.round(buffer.sampleRate * 0.05);
        // -60 dB as an amplitude: 10 to the power of -3, or 0.001.
        const silence = 10 ** (-60 / 20);
        let longestSilentRun = 0;
        let levelStepDb = 0;
        for (let c = 0; c < buffer.numberOfChannels; c++) {
          const data = buffer.getChannelData(c);
          // Puts the end of the loop in front of its beginning, the order in which they are heard
          // at the turn. At 44,100 Hz each side has 2,205 samples.
          const seam = [
            ...data.subarray(span.end - edge, span.end),
            ...data.subarray(span.start, span.start + edge),
          ];
          let run = 0;
          for (const v of seam) {
            // The run is carried across the joint, so silence split between the end and the
            // beginning counts as one gap.
            run = Math.abs(v) < silence ? run + 1 : 0;
            longestSilentRun = Math.max(longestSilentRun, run);
          }
          // Mean power of one side in decibels. The difference between the two sides is the jump
          // in loudness at the turn, and the limit of 6 dB is about a doubling of amplitude. The
          // worst channel counts.
          const level = (part: number[]) =>
            10 * Math.log10(part.reduce((s, v) => s + v * v, 0) / part.length);
          const step = Math.abs(level(seam.slice(0, edge)) - level(seam.slice(edge)));
          levelStepDb = Math.max(levelStepDb, step);
        }
        await player.dispose();
        return {
          started,
          soundFrames: span.end - span.start,
          sampleRate: buffer.sampleRate,
          afterTurn,
          stateAfterTurn,
          completions,
          paused,
          stillPaused,
          resumed,
          advanced,
          stopped,
          longestSilentRunMs: (longestSilentRun / buffer.sampleRate) * 1000,
          levelStepDb,
        };
      }, `audio/ambient_${name}.mp3`);

      expect(result.started).toBe(true);
      // The decoder honoured the gapless header: the loop is the generated 32 s exactly.
      expect([result.soundFrames, result.sampleRate]).toEqual([32 * 44100, 44100]);
      expect(result.stateAfterTurn).toBe('playing');
      expect(result.afterTurn).toBeGreaterThan(0);
      expect(result.afterTurn).toBeLessThan(450);
      // Turning at the loop point must not be reported as a completion.
      expect(result.completions).toBe(0);
      expect(result.paused[0]).toBe('paused');
      expect(result.stillPaused).toBe(result.paused[1]);
      expect(result.resumed).toBe(true);
      expect(result.advanced).toBeGreaterThan(50);
      // Stop returns the position to 0, whereas pause above keeps it.
      expect(result.stopped).toEqual(['stopped', 0]);
      expect(result.longestSilentRunMs).toBeLessThanOrEqual(5);
      expect(result.levelStepDb).toBeLessThan(6);
    });
  }

  test('audio: the bell plays to its end, completes, and rings again from the start', async ({
    page,
  }) => {
    const result = await page.evaluate(async () => {
      const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
      const player = new window.VelumiAudio.WebAudioPlayer();
      let completions = 0;
      player.onComplete(() => completions++);
      // In this mode the sound ends by itself instead of looping, and its source stays usable:
      // further down, seek(0) and resume ring it again without a second setSource.
      await player.setReleaseMode('stop');
      await player.setSource('audio/bell_ding.mp3');
      const loaded = [player.state, await player.getCurrentPosition()];
      await player.resume();
      const start = performance.now();
      // The three waiting loops share this one start time, so their limits of 2, 4 and 6 s are
      // deadlines from here and not separate allowances.
      while (player.state !== 'playing' && performance.now() - start < 2000) await sleep(10);
      const playing = player.state;
      const sound = player.sound;
      const durationMs = sound == null ? 0 : sound.buffer.duration * 1000;
      // The first sample is already the strike: no lead-in of silence before the bell.
      const head = sound?.buffer.getChannelData(0).subarray(0, 441) ?? new Float32Array();
      // The 441 samples are 10 ms at 44,100 Hz. Without a sound the array is empty, Math.max gives
      // -Infinity and the peak check fails.
      const headPeak = Math.max(...Array.from(head, Math.abs));
      await player.seek(durationMs - 150);
      while (completions === 0 && performance.now() - start < 4000) await sleep(10);
      // After the natural end the position stays at the full duration; it does not return to 0 as
      // it does after a stop.
      const ended = [player.state, completions, await player.getCurrentPosition()];
      await player.seek(0);
      await player.resume();
      while (player.state !== 'playing' && performance.now() - start < 6000) await sleep(10);
      const again = [player.state, await player.getCurrentPosition()];
      await player.dispose();
      return { loaded, playing, durationMs, headPeak, ended, again };
    });
    expect(result.loaded).toEqual(['stopped', 0]);
    expect(result.playing).toBe('playing');
    expect(result.durationMs).toBeGreaterThan(3000);
    expect(result.headPeak).toBeGreaterThan(0.05);
    expect(result.ended).toEqual(['completed', 1, result.durationMs]);
    expect(result.again[0]).toBe('playing');
    expect(Number(result.again[1])).toBeLessThan(200);
  });
});

test.describe('audio service in the browser', () => {
  test.beforeEach(async ({ page }) => openWithAudio(page));

  test('audio: the service plays, toggles and stops a sound and rings the bell', async ({
    page,
  }) => {
    const result = await page.evaluate(async () => {
      const { AudioService, AmbientSound, captureDebugLog } = window.VelumiAudio;
      const log = captureDebugLog();
      const service = new AudioService();
      await service.primeCuePipeline();
      const states: unknown[] = [];
      const snap = () =>
        states.push([service.currentSound?.name ?? null, service.isPlaying, service.errorMessage]);
      await service.play(AmbientSound.rain);
      snap();
      await service.toggle();
      snap();
      await service.toggle();
      snap();
      // Silence counts as a chosen sound that does not play, so its name stays in the state. The
      // stop that follows clears the choice to null.
      await service.play(AmbientSound.silence);
      snap();
      await service.stop();
      snap();
      // Rings twice to show that the cue can be repeated. Success is judged from the captured log,
      // where no line may contain FAILED.
      await service.playCompletionCue();
      await service.playCompletionCue();
      await service.dispose();
      log.stop();
      return { states, lines: [...log.lines] };
    });
    expect(result.states).toEqual([
      ['rain', true, null],
      ['rain', false, null],
      ['rain', true, null],
      ['silence', false, null],
      [null, false, null],
    ]);
    expect(result.lines).toContain('[AudioService] play sound=rain platform=web');
    expect(result.lines.filter((line) => line.includes('FAILED'))).toEqual([]);
  });

  for (const c of [
    { what: 'a missing sound', body: undefined, key: '暂时无法播放该声音' },
    { what: 'a broken sound', body: 'not audio at all', key: '播放失败，请稍后重试' },
  ]) {
    test(`audio: ${c.what} leaves its key and the previous sound`, async ({ page }) => {
      // The two cases fail at different steps: one file is not found, the other arrives with
      // status 200 but can't be decoded. Hence the two different keys.
      await page.route('**/assets/audio/ambient_ocean.mp3', (route) =>
        c.body == null
          ? route.fulfill({ status: 404 })
          : route.fulfill({ status: 200, contentType: 'audio/mpeg', body: c.body }),
      );
      const result = await page.evaluate(async () => {
        const { AudioService, AmbientSound } = window.VelumiAudio;
        const service = new AudioService();
        await service.play(AmbientSound.wind);
        await service.play(AmbientSound.ocean);
        // The failed ocean leaves wind as the current sound, but wind is not started again, so the
        // playing flag is false.
        const after = [service.currentSound?.name, service.isPlaying, service.errorMessage];
        await service.dispose();
        return after;
      });
      expect(result).toEqual(['wind', false, c.key]);
    });
  }
});
