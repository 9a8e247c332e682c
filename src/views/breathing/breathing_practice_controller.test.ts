/*
 * Drives a breathing practice through its phases on a fake clock and checks what it shows, sounds,
 * taps and stores at exact moments. The two journals stand in for the audio, haptic and cue ports
 * and turn calls into text lines, so order and timing can be compared as plain lists, while
 * records go to a test data service whose user data is read back. Each test switches to fake
 * timers before it builds its controller, then advances the clock and reads the getters or the
 * journals. Tests that look at stored data return to real timers before they await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTestDataService,
  type TestDataService,
} from '../../../test_support/test_data_service';
import type { BreathingChoice } from '../../models/breathing_choice';
import { BreathingMode } from '../../models/breathing_mode';
import type { BreathingPattern } from '../../models/breathing_pattern';
import { BreathingPhase } from '../../models/breathing_phase';
import type { HapticsPort } from '../../platform/haptics';
import { AmbientSound } from '../../services/audio_service';
import type { BreathingCue, BreathingCuePort } from '../../services/breathing_cue_service';
import {
  BreathingPracticeController,
  type BreathingAudioPort,
} from './breathing_practice_controller';

/** Writes every sound and tap with the second of the practice it came at. */
class _Journal implements BreathingAudioPort, HapticsPort {
  readonly lines: string[] = [];
  /**
   * Moved by `runSeconds` or set by hand, not by the clock. A test that only advances the fake
   * timers leaves it at 0, so its lines can be told apart by their ending but not by their second.
   */
  second = 0;
  /**
   * The line is pushed before the promise is returned, so the list keeps the order of the calls
   * even though callers do not await them.
   */
  private _add(line: string): Promise<void> {
    this.lines.push(`${this.second}:${line}`);
    return Promise.resolve();
  }
  play(sound: AmbientSound): Promise<void> {
    return this._add(`play ${sound.name}`);
  }
  stop(): void {
    void this._add('stop');
  }
  playCompletionCue(): Promise<void> {
    return this._add('bell');
  }
  selectionClick(): Promise<void> {
    return this._add('click');
  }
  lightImpact(): Promise<void> {
    return this._add('light');
  }
  mediumImpact(): Promise<void> {
    return this._add('medium');
  }
}

/**
 * Writes every tone asked for (the time of the call, the tone, the practice moment it is
 * for) and every restart of the practice's time line; the marks of plain ticks are left out.
 */
class _CueJournal implements BreathingCuePort {
  readonly lines: string[] = [];
  /**
   * Read once at construction, so the journal has to be made after `vi.useFakeTimers()`; only then
   * do both ends of the subtraction come from the fake clock and give exact offsets.
   */
  private readonly _start = Date.now();
  mark(elapsedSeconds: number, restart: boolean): void {
    if (restart) this.lines.push(`${Date.now() - this._start} restart@${elapsedSeconds * 1000}`);
  }
  /**
   * The two times are equal when a running tick asks for its own tone, as in `2000 hold@2000`, and
   * differ when tones are queued ahead, as in `1000 exhale@2000`.
   */
  schedule(cue: BreathingCue, atSeconds: number): void {
    this.lines.push(`${Date.now() - this._start} ${cue}@${atSeconds * 1000}`);
  }
  cancel(): void {
    this.lines.push(`${Date.now() - this._start} cancel`);
  }
}

/**
 * One round is 5.5 + 5.5 = 11 s and the practice 22 s. Other tests spread this pattern and replace
 * the phase lengths, but keep its two rounds.
 */
const resonant: BreathingPattern = {
  id: 'p-res',
  name: '共振',
  inhaleSeconds: 5.5,
  holdSeconds: 0,
  exhaleSeconds: 5.5,
  holdAfterExhaleSeconds: 0,
  length: { unit: 'rounds', count: 2 },
};

describe('breathing practice', () => {
  let data: TestDataService;
  let journal: _Journal;

  beforeEach(async () => {
    data = await createTestDataService();
    journal = new _Journal();
  });
  afterEach(async () => {
    // Done here as well as in some tests, so a test that fails half way does not leave the fake
    // clock on for the disposal or the next test.
    vi.useRealTimers();
    await data.dispose();
  });

  // One journal serves as both audio and haptics, so sounds and taps land in a single list in the
  // order they came. With `cues` left null the controller asks for no tones.
  const practice = (
    mode: BreathingChoice,
    sound = AmbientSound.silence,
    cues: BreathingCuePort | null = null,
  ) =>
    new BreathingPracticeController(mode, sound, {
      audio: journal,
      haptics: journal,
      records: data.service,
      cues,
      // `Date.now` is looked up at each call, so the controller's page clock moves with the fake
      // timers. The catch-up after being hidden is worked out from this clock and not from counted
      // ticks.
      now: () => Date.now(),
    });

  /** Runs the fake clock second by second, noting the phase shown after each tick. */
  const runSeconds = (controller: BreathingPracticeController, seconds: number): string[] => {
    const phases: string[] = [];
    for (let i = 0; i < seconds; i++) {
      // Raised before the timers run, so whatever the tick causes carries the second it ends: the
      // tick that completes 4-7-8 writes `57:stop`, not `56:stop`.
      journal.second += 1;
      vi.advanceTimersByTime(1000);
      phases.push(`${controller.currentRound}.${controller.secondsInRound}:${controller.phase}`);
    }
    return phases;
  };

  it('breathing practice: the circle steps through the rest of the phase under way, a value a tick', () => {
    vi.useFakeTimers();
    const steps = (mode: BreathingChoice, seconds: number): number[] => {
      const controller = practice(mode);
      controller.start();
      runSeconds(controller, seconds);
      const shown = controller.phaseSteps;
      // Clears the interval and any waiting label timer, so that this controller does not go on
      // ticking while the next one is measured on the same fake clock.
      controller.dispose();
      return shown;
    };
    expect(steps(BreathingMode.fourSevenEight, 0)).toEqual([0, 0.25, 0.5, 0.75]);
    expect(steps(BreathingMode.fourSevenEight, 4)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    // Breathing out starts at 4 + 7 = 11 s and lasts 8 s. At second 17 six of the eight have
    // passed, leaving 2/8 = 0.25, then 0.125; second 19 belongs to the next round and ends the
    // list.
    expect(steps(BreathingMode.fourSevenEight, 17)).toEqual([0.25, 0.125]);
    expect(steps(BreathingMode.simple, 6)).toEqual([0.5, 0.25]);
    // Half-second ticks: 5.5 s in, 5.5 s out, no hold.
    const resonantIn = steps(resonant, 0);
    // 5.5 s at 500 ms a tick gives 11 values, starting at 0; each later one adds 1/11.
    expect(resonantIn).toHaveLength(11);
    expect(resonantIn[1]).toBeCloseTo(1 / 11);
  });

  it('breathing practice: 4-7-8 clicks at each phase change, rings at 57 s and records 57 s', async () => {
    vi.useFakeTimers();
    const controller = practice(BreathingMode.fourSevenEight, AmbientSound.rain);
    controller.start();
    const phases = runSeconds(controller, 57);
    expect(phases.slice(0, 20)).toEqual([
      ...[1, 2, 3].map((s) => `1.${s}:inhale`),
      ...[4, 5, 6, 7, 8, 9, 10].map((s) => `1.${s}:hold`),
      ...[11, 12, 13, 14, 15, 16, 17, 18].map((s) => `1.${s}:exhale`),
      // The tick of second 19 ends the round; the next starts at 0 breathing in.
      '2.0:inhale',
      '2.1:inhale',
    ]);
    expect(controller.isCompleted).toBe(true);
    const clicks = journal.lines
      .filter((line) => line.endsWith('click'))
      .map((l) => l.split(':')[0]);
    // A click comes on the first tick of a round and at each phase change inside it, not on the
    // tick that opens a round. Rounds start at 0, 19 and 38, so each gives its start plus 1, 4 and
    // 11: the second one clicks at 20, 23 and 30.
    expect(clicks).toEqual(['1', '4', '11', '20', '23', '30', '39', '42', '49']);
    expect(journal.lines.filter((line) => !line.endsWith('click'))).toEqual([
      '0:play rain',
      '57:stop',
      '57:bell',
    ]);
    // Real time is back before the await, so a recording that waits on a timer can still settle.
    vi.useRealTimers();
    // The controller swallows a failed recording, so this await succeeds either way; the totals
    // below are what show that the time was stored.
    await controller.recording;
    expect(data.service.userData.totalMeditationSeconds).toBe(57);
    expect(data.service.userData.currentStreak(data.clock)).toBe(1);
  });

  it('breathing practice: simple rhythm has no hold and ends at 24 s; silence starts no sound', async () => {
    vi.useFakeTimers();
    const controller = practice(BreathingMode.simple);
    controller.start();
    const phases = runSeconds(controller, 24);
    // Four seconds in and four out make a round of 8 s. The tick that reaches a boundary already
    // shows the new phase, which is why second 4 reads exhale and second 8 reads 2.0.
    expect(phases.slice(0, 9)).toEqual([
      '1.1:inhale',
      '1.2:inhale',
      '1.3:inhale',
      '1.4:exhale',
      '1.5:exhale',
      '1.6:exhale',
      '1.7:exhale',
      '2.0:inhale',
      '2.1:inhale',
    ]);
    expect(phases.some((p) => p.endsWith('hold'))).toBe(false);
    expect(controller.isCompleted).toBe(true);
    expect(journal.lines.filter((line) => !line.endsWith('click'))).toEqual(['24:stop', '24:bell']);
    vi.useRealTimers();
    await controller.recording;
    expect(data.service.userData.totalMeditationSeconds).toBe(24);
  });

  it('breathing practice: scale and seconds left count each phase down to 1', () => {
    vi.useFakeTimers();
    const controller = practice(BreathingMode.fourSevenEight);
    expect([controller.phase, controller.scale, controller.secondsRemainingInPhase]).toEqual([
      BreathingPhase.idle,
      0,
      0,
    ]);
    controller.start();
    const seen: [number, number][] = [[controller.scale, controller.secondsRemainingInPhase]];
    // Stops at second 18, the last of round 1. With the sample taken at the start that makes 19
    // values, one for each second of 4 + 7 + 8.
    for (let s = 1; s < 19; s++) {
      vi.advanceTimersByTime(1000);
      seen.push([controller.scale, controller.secondsRemainingInPhase]);
    }
    expect(seen.map(([scale]) => Number(scale.toFixed(3)))).toEqual([
      0, 0.25, 0.5, 0.75, 1, 1, 1, 1, 1, 1, 1, 1, 0.875, 0.75, 0.625, 0.5, 0.375, 0.25, 0.125,
    ]);
    expect(seen.map(([, left]) => left)).toEqual([
      4, 3, 2, 1, 7, 6, 5, 4, 3, 2, 1, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    controller.dispose();
  });

  it('breathing practice: pause keeps the counters, taps lightly, and the words wait for the resume', () => {
    vi.useFakeTimers();
    const controller = practice(BreathingMode.fourSevenEight);
    controller.start();
    // The tick at 4000 ms turned the phase to hold and set its words for 4900 ms, so at 4500 ms
    // the circle is ahead of the words.
    vi.advanceTimersByTime(4500);
    expect([controller.phase, controller.labelPhase]).toEqual(['hold', 'inhale']);
    controller.togglePause();
    // Runs past 4900 ms while paused. The label timer still fires, but its callback does nothing
    // when the practice is not running, so the words stay on inhale.
    vi.advanceTimersByTime(5000);
    expect([controller.secondsInRound, controller.phase, controller.labelPhase]).toEqual([
      4,
      'hold',
      'inhale',
    ]);
    controller.togglePause();
    // Resuming starts the full 900 ms delay again, not the 400 ms that were left when the pause
    // came.
    vi.advanceTimersByTime(899);
    expect(controller.labelPhase).toBe('inhale');
    vi.advanceTimersByTime(1);
    expect(controller.labelPhase).toBe('hold');
    // 899 + 1 + 100 = 1000 ms since the resume: the next tick comes a whole step later, and the
    // half second before the pause is not counted.
    vi.advanceTimersByTime(100);
    expect(controller.secondsInRound).toBe(5);
    // One light tap for the pause and one for the resume.
    expect(journal.lines.filter((line) => line.endsWith('light'))).toHaveLength(2);
    controller.dispose();
  });

  it('breathing practice: leaving records the abandonment and no time; disposal only stops', async () => {
    vi.useFakeTimers();
    const controller = practice(BreathingMode.simple, AmbientSound.fire);
    controller.start();
    vi.advanceTimersByTime(3000);
    controller.leave();
    controller.dispose();
    // Goes well past the 24 s at which this practice would have ended, to show that no timer is
    // left to complete it.
    vi.advanceTimersByTime(30_000);
    expect(controller.isCompleted).toBe(false);
    expect(controller.secondsInRound).toBe(3);
    // `leave` and `dispose` each stop the sound, so a stop has to be harmless when repeated.
    expect(journal.lines.filter((line) => line.endsWith('stop'))).toHaveLength(2);
    vi.useRealTimers();
    // The controller does not hand out the promises of its event writes, so the test waits for the
    // store to settle before it reads the log.
    await data.store.idle();
    const log = data.service.userData.localEventLog.map((entry) => entry.split('|')[1]);
    expect(log).toEqual(['practice_started', 'practice_abandoned']);
    expect(data.service.userData.totalMeditationSeconds).toBe(0);
  });

  it('breathing practice: an own pattern with half seconds ticks every 500 ms and records its 22 s', async () => {
    vi.useFakeTimers();
    const controller = practice(resonant);
    expect(controller.stepMs).toBe(500);
    controller.start();
    const seen: string[] = [];
    for (let step = 1; step <= 44; step++) {
      vi.advanceTimersByTime(500);
      // Eleven half-second steps make one phase of 5.5 s, so this samples the first tick and then
      // each boundary.
      if (step % 11 === 0 || step === 1) {
        seen.push(`${step * 500}:${controller.currentRound}.${controller.phase}`);
      }
    }
    // At 22000 ms the practice is over, yet the last moment still reads round 2 breathing out; it
    // does not move on to a third round.
    expect(seen).toEqual([
      '500:1.inhale',
      '5500:1.exhale',
      '11000:2.inhale',
      '16500:2.exhale',
      '22000:2.exhale',
    ]);
    expect(controller.isCompleted).toBe(true);
    vi.useRealTimers();
    await controller.recording;
    expect(data.service.userData.totalMeditationSeconds).toBe(22);
  });

  it('breathing practice: box with a hold after breathing out stays small, then grows again', () => {
    vi.useFakeTimers();
    const box = {
      ...resonant,
      inhaleSeconds: 2,
      holdSeconds: 1,
      exhaleSeconds: 2,
      holdAfterExhaleSeconds: 1,
    };
    const controller = practice(box);
    controller.start();
    const seen: string[] = [];
    for (let s = 1; s <= 7; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(`${controller.phase} ${controller.scale} ${controller.secondsRemainingInPhase}`);
    }
    // A boundary shows the new phase at its full length: at second 3 the circle is still at 1 with
    // 2 s to go. The sixth sample is already round 2, starting from 0.
    expect(seen).toEqual([
      'inhale 0.5 1',
      'hold 1 1',
      'exhale 1 2',
      'exhale 0.5 1',
      'holdAfterExhale 0 1',
      'inhale 0 2',
      'inhale 0.5 1',
    ]);
    controller.dispose();
  });

  it('breathing practice: each phase change asks for its tone on the tick that shows it', () => {
    vi.useFakeTimers();
    const cues = new _CueJournal();
    const controller = practice(
      {
        ...resonant,
        inhaleSeconds: 2,
        holdSeconds: 1,
        exhaleSeconds: 1.5,
        holdAfterExhaleSeconds: 0.5,
      },
      AmbientSound.silence,
      cues,
    );
    controller.start();
    // A round lasts 2 + 1 + 1.5 + 0.5 = 5 s, so this lands exactly on the end of round 2. The half
    // seconds make the controller tick every 500 ms, which is how a tone can come at 4500.
    vi.advanceTimersByTime(10_000);
    // Each change asks for its tone on its own tick, the first inhale at the start. The end
    // of the last round rings the bell, not a tone.
    expect(cues.lines).toEqual([
      '0 restart@0',
      '0 inhale@0',
      '2000 hold@2000',
      '3000 exhale@3000',
      '4500 hold@4500',
      '5000 inhale@5000',
      '7000 hold@7000',
      '8000 exhale@8000',
      '9500 hold@9500',
    ]);
    expect(controller.isCompleted).toBe(true);
  });

  it('breathing practice: pausing takes a pending tone back; resuming starts the line again', () => {
    vi.useFakeTimers();
    const cues = new _CueJournal();
    const controller = practice(BreathingMode.fourSevenEight, AmbientSound.silence, cues);
    controller.start();
    // 200 ms after the third tick. Those 200 ms are dropped by the pause, so the resume at 8200
    // restarts the line at 3000 and the next tick, at 9200, is second 4.
    vi.advanceTimersByTime(3200);
    controller.togglePause();
    vi.advanceTimersByTime(5000);
    controller.togglePause();
    vi.advanceTimersByTime(1000);
    expect(controller.phase).toBe('hold');
    // The practice's time line starts again at second 3 when it resumes.
    expect(cues.lines).toEqual([
      '0 restart@0',
      '0 inhale@0',
      '3200 cancel',
      '8200 restart@3000',
      '9200 hold@4000',
    ]);
    controller.leave();
    expect(cues.lines.at(-1)).toBe('9200 cancel');
  });

  it('breathing practice: hidden, nothing ticks; shown again, it stands at the right second and phase', () => {
    vi.useFakeTimers();
    const controller = practice(BreathingMode.fourSevenEight);
    controller.start();
    vi.advanceTimersByTime(2300);
    controller.setHidden(true);
    const clicks = journal.lines.length;
    // The ticking interval is gone and no words are pending; what remains is the one timer that
    // waits for the end.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(4200);
    // 6.5 s in: nothing moved while hidden, no tap came.
    expect([controller.secondsInRound, controller.phase, controller.labelPhase]).toEqual([
      2,
      'inhale',
      'inhale',
    ]);
    expect(journal.lines).toHaveLength(clicks);
    // 6500 ms on the page clock is six whole steps and 500 ms into the seventh, so the first tick
    // is set for 1000 - 500 = 500 ms from now and then the steady interval takes over.
    controller.setHidden(false);
    // The words of the phase under way show at once; the next tick keeps to the time line.
    expect([controller.secondsInRound, controller.phase, controller.labelPhase]).toEqual([
      6,
      'hold',
      'hold',
    ]);
    vi.advanceTimersByTime(499);
    expect(controller.secondsInRound).toBe(6);
    vi.advanceTimersByTime(1);
    expect(controller.secondsInRound).toBe(7);
    vi.advanceTimersByTime(1000);
    expect(controller.secondsInRound).toBe(8);
    controller.dispose();
  });

  it('breathing practice: hidden, the tones to come go on the audio clock at once; shown, they are taken back', () => {
    vi.useFakeTimers();
    const cues = new _CueJournal();
    const controller = practice(
      { ...resonant, inhaleSeconds: 2, exhaleSeconds: 2 },
      AmbientSound.silence,
      cues,
    );
    controller.start();
    vi.advanceTimersByTime(1000);
    controller.setHidden(true);
    // Rounds of 4 s change phase at 2000, 4000 and 6000. The tone at 0 is past and not asked for
    // again, and the end at 8000 gets none.
    expect(cues.lines).toEqual([
      '0 restart@0',
      '0 inhale@0',
      '1000 exhale@2000',
      '1000 inhale@4000',
      '1000 exhale@6000',
    ]);
    vi.advanceTimersByTime(2500);
    controller.setHidden(false);
    // The queued tones are cancelled first, otherwise the ticks would ask for the same ones twice.
    // The line restarts at the true 3500 ms and not at the last whole tick, 3000.
    expect(cues.lines.slice(5)).toEqual(['3500 cancel', '3500 restart@3500']);
    // From here the ticks ask for the tones again, each on its own tick.
    vi.advanceTimersByTime(2500);
    expect(cues.lines.slice(7)).toEqual(['4000 inhale@4000', '6000 exhale@6000']);
    controller.dispose();
  });

  it('breathing practice: a practice that ends while hidden rings, stops and records on time', async () => {
    vi.useFakeTimers();
    const controller = practice(BreathingMode.simple, AmbientSound.rain);
    controller.start();
    vi.advanceTimersByTime(5000);
    controller.setHidden(true);
    // Set by hand, because this test moves the clock without `runSeconds`, and the lines at the
    // end should carry second 24.
    journal.second = 24;
    // 5000 + 18 999 = 23 999 ms, one short of the end, so the next millisecond shows that the
    // timer keeps to the exact moment.
    vi.advanceTimersByTime(18_999);
    expect(controller.isCompleted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.isCompleted).toBe(true);
    expect(journal.lines.slice(-2)).toEqual(['24:stop', '24:bell']);
    // Completion clears the end timer too, so nothing can finish the practice a second time.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    await controller.recording;
    expect(data.service.userData.totalMeditationSeconds).toBe(24);
  });
});
