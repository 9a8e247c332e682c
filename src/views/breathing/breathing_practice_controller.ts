import {
  choicePracticeSeconds,
  choiceRounds,
  type BreathingChoice,
} from '../../models/breathing_choice';
import {
  breathingBoundaries,
  breathingMomentAt,
  breathingMomentScale,
  breathingMomentSecondsLeft,
  type BreathingMoment,
  type BreathingRhythm,
} from '../../models/breathing_pattern';
import { BreathingPhase } from '../../models/breathing_phase';
import { ChangeNotifier } from '../../platform/change_notifier';
import type { HapticsPort } from '../../platform/haptics';
import { AmbientSound, type AudioService } from '../../services/audio_service';
import type { BreathingCue, BreathingCuePort } from '../../services/breathing_cue_service';

/** The tick that paces a practice in whole seconds. */
export const breathingTickMs = 1000;
/** The tick of a rhythm with a half second in it. */
export const breathingHalfTickMs = 500;

/** The tick a rhythm needs: a second, or half of one when a phase has a half second. */
export function breathingStepMs(rhythm: BreathingRhythm): number {
  const phases = [
    rhythm.inhaleSeconds,
    rhythm.holdSeconds,
    rhythm.exhaleSeconds,
    rhythm.holdAfterExhaleSeconds,
  ];
  return phases.every(Number.isInteger) ? breathingTickMs : breathingHalfTickMs;
}

/** The tone that marks the start of a phase: rising in, falling out, a tap for either hold. */
export function breathingCueFor(phase: BreathingPhase): BreathingCue | null {
  switch (phase) {
    case BreathingPhase.inhale:
      return 'inhale';
    case BreathingPhase.exhale:
      return 'exhale';
    case BreathingPhase.hold:
    case BreathingPhase.holdAfterExhale:
      return 'hold';
    case BreathingPhase.idle:
      return null;
  }
}
/** The words follow the circle this much later. */
export const breathingLabelDelayMs = 900;

/** The ambient sound as the practice uses it. */
export interface BreathingAudioPort {
  /** Starts the ambient loop of `sound`; never rejects. */
  play(sound: AmbientSound): Promise<void>;
  /** Stops the ambient loop, also when a request is still under way; never rejects. */
  stop(): void;
  /** Rings the completion bell with its own haptic tap; never rejects. */
  playCompletionCue(): Promise<void>;
}

/** Where a practice leaves its traces. */
export interface BreathingRecordPort {
  /** Appends an event such as "practice_started" to the user's event log. */
  recordLocalEvent(name: string): Promise<void>;
  /** Records one finished practice of `seconds`: totals, streak, check-in, challenge day. */
  recordMeditation(seconds: number): Promise<void>;
}

/** What a practice needs from outside. */
export interface BreathingPracticePorts {
  readonly audio: BreathingAudioPort;
  readonly records: BreathingRecordPort;
  readonly haptics: HapticsPort;
  /** The tones at the phase changes; null when the user has them off. */
  readonly cues: BreathingCuePort | null;
  /** The page's monotonic clock in ms; `performance.now` unless told. */
  readonly now?: () => number;
}

/**
 * One guided practice of a built-in mode (three rounds) or of the user's own pattern,
 * paced by a tick of a second (half a second when a phase has a half second): running,
 * paused or completed. Where the practice stands is read from the pure timeline at the
 * ticks counted so far. The words of a phase follow its circle 900 ms late, except at the
 * start of a round. With cues on, the tick that changes the phase puts its tone on the
 * audio clock before it shows the change, so tone, circle and tap come together. The screen
 * owns one and rebuilds on its notifications.
 *
 * While the page is hidden nothing ticks: the tones still to come are put on the audio
 * clock at once and one timer waits for the end. Shown again, the practice reads where it
 * stands from the page clock, so it goes on at the right second of the right phase.
 */
export class BreathingPracticeController extends ChangeNotifier {
  /** Rounds of this practice. */
  readonly totalRounds: number;
  /** Time between two ticks, in ms. */
  readonly stepMs: number;
  private _steps = 0;
  private _moment: BreathingMoment | null = null;
  private _isRunning = false;
  private _isCompleted = false;
  private _labelPhase = BreathingPhase.idle;
  private _cycleTimer: ReturnType<typeof setInterval> | null = null;
  private _labelTimer: ReturnType<typeof setTimeout> | null = null;
  private _endTimer: ReturnType<typeof setTimeout> | null = null;
  /** The page clock when the ticks last began, and the ticks counted by then. */
  private _runStartedAt = 0;
  private _runStartSteps = 0;
  private _hidden = false;
  private readonly _now: () => number;
  private _disposed = false;
  private _recording: Promise<void> | null = null;

  constructor(
    readonly mode: BreathingChoice,
    readonly sound: AmbientSound,
    private readonly _ports: BreathingPracticePorts,
  ) {
    super();
    this.totalRounds = choiceRounds(mode);
    this.stepMs = breathingStepMs(mode);
    this._now = _ports.now ?? (() => performance.now());
  }

  get currentRound(): number {
    return this._moment?.round ?? 1;
  }
  /** Seconds elapsed in the current round (x.5 in a half-second rhythm). */
  get secondsInRound(): number {
    return (this._moment?.roundElapsedMs ?? 0) / 1000;
  }
  /** The phase of the timer: the circle's size and colour follow it at once. */
  get phase(): BreathingPhase {
    return this._moment?.phase ?? BreathingPhase.idle;
  }
  /** The length of the current phase in ms; 0 before the start. */
  get phaseMs(): number {
    return this._moment?.phaseMs ?? 0;
  }
  /** The phase whose words are shown. */
  get labelPhase(): BreathingPhase {
    return this._labelPhase;
  }
  get isRunning(): boolean {
    return this._isRunning;
  }
  get isCompleted(): boolean {
    return this._isCompleted;
  }
  /** Whether the page is hidden: nothing is drawn, so the circle's motion rests too. */
  get isHidden(): boolean {
    return this._hidden;
  }
  /** The whole practice in seconds, as it is recorded. */
  get practiceSeconds(): number {
    return choicePracticeSeconds(this.mode);
  }
  /** The recording of the finished practice; null until the last round ends. */
  get recording(): Promise<void> | null {
    return this._recording;
  }

  get scale(): number {
    return this._moment == null ? 0 : breathingMomentScale(this._moment);
  }

  /**
   * The circle's fullness now and at each later tick of the phase under way, until the
   * phase or the round ends: what the circle steps through, one value a tick.
   */
  get phaseSteps(): number[] {
    const now = this._moment;
    if (now == null) return [0];
    const steps = [breathingMomentScale(now)];
    for (let step = this._steps + 1; steps.length < 10_000; step++) {
      const next = this._momentAt(step);
      if (next.done || next.round !== now.round || next.phase !== now.phase) break;
      steps.push(breathingMomentScale(next));
    }
    return steps;
  }

  get secondsRemainingInPhase(): number {
    return this._moment == null ? 0 : breathingMomentSecondsLeft(this._moment);
  }

  /** Begins round 1 breathing in, with the ambient sound unless it is silence. */
  start(): void {
    if (this._disposed || this._isRunning || this._isCompleted) return;
    void this._ports.records.recordLocalEvent('practice_started').catch(() => undefined);
    if (this.sound !== AmbientSound.silence) void this._ports.audio.play(this.sound);
    this._isRunning = true;
    this._steps = 0;
    this._moment = this._momentAt(0);
    this._labelPhase = BreathingPhase.inhale;
    this.notifyListeners();
    this._ports.cues?.mark(0, true);
    this._cue(BreathingPhase.inhale, 0);
    this._runCycle();
    if (this._hidden) this._rest();
  }

  /**
   * Pauses or resumes, keeping the round, the second and the phase; the first tick after
   * resuming comes one full tick later. The ambient sound plays on; a tone not yet
   * sounded is taken back.
   */
  togglePause(): void {
    if (this._isCompleted || this._disposed) return;
    if (this._isRunning) {
      this._cancelCycle();
      this._cancelEnd();
      this._ports.cues?.cancel();
      this._isRunning = false;
      this.notifyListeners();
    } else {
      this._isRunning = true;
      this.notifyListeners();
      if (this._labelPhase !== this.phase) this._scheduleLabelPhase(this.phase);
      this._ports.cues?.mark(this._elapsedSeconds(this._steps), true);
      this._runCycle();
      if (this._hidden) this._rest();
    }
    void this._ports.haptics.lightImpact();
  }

  /**
   * The page was hidden or shown. Hidden, a running practice stops its ticks and words,
   * puts its remaining tones on the audio clock and waits for its end with one timer.
   * Shown, it steps to where the page clock says it stands, shows that phase's words at
   * once and ticks on from there.
   */
  setHidden(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    if (this._disposed || !this._isRunning || this._isCompleted) return;
    if (hidden) {
      this._rest();
      this.notifyListeners();
      return;
    }
    this._cancelEnd();
    this._ports.cues?.cancel();
    this._catchUp();
    if (!this._isRunning) return;
    this._cancelLabel();
    this._labelPhase = this.phase;
    this.notifyListeners();
    const sinceStartMs = this._now() - this._runStartedAt;
    this._ports.cues?.mark((this._runStartSteps * this.stepMs + sinceStartMs) / 1000, true);
    this._runCycle(this.stepMs - (sinceStartMs % this.stepMs));
  }

  /** The user closes the practice: an event, no time recorded, the sound stopped. */
  leave(): void {
    void this._ports.records.recordLocalEvent('practice_abandoned').catch(() => undefined);
    this._cancelCycle();
    this._cancelEnd();
    this._ports.cues?.cancel();
    this._ports.audio.stop();
  }

  /** The screen is gone (also by the system back): timers end and the sound stops. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._cancelCycle();
    this._cancelEnd();
    this._ports.cues?.cancel();
    this._cancelLabel();
    this._ports.audio.stop();
  }

  private _momentAt(steps: number): BreathingMoment {
    return breathingMomentAt(this.mode, this.totalRounds, steps * this.stepMs);
  }

  /**
   * Ticks every step from now on; after `firstMs` when the page clock is already part way
   * into a step (shown again after being hidden), which keeps the ticks on the time line.
   */
  private _runCycle(firstMs?: number): void {
    this._cancelCycle();
    if (firstMs == null) {
      this._runStartedAt = this._now();
      this._runStartSteps = this._steps;
      const timer = setInterval(() => this._tick(timer), this.stepMs);
      this._cycleTimer = timer;
      return;
    }
    const first = setTimeout(() => {
      if (first !== this._cycleTimer) return;
      const timer = setInterval(() => this._tick(timer), this.stepMs);
      this._cycleTimer = timer;
      this._tick(timer);
    }, firstMs);
    this._cycleTimer = first;
  }

  /** Hidden: no ticks and no words; the tones to come go on the audio clock, a timer waits for the end. */
  private _rest(): void {
    this._cancelCycle();
    this._cancelLabel();
    const elapsedMs = this._steps * this.stepMs;
    const cues = this._ports.cues;
    let endMs = elapsedMs;
    for (const boundary of breathingBoundaries(this.mode, this.totalRounds)) {
      endMs = boundary.atMs;
      const cue = breathingCueFor(boundary.phase);
      if (boundary.atMs > elapsedMs && cue != null) cues?.schedule(cue, boundary.atMs / 1000);
    }
    // The end on the page clock: where the ticks began, plus the rest of the practice.
    const endAt = this._runStartedAt + endMs - this._runStartSteps * this.stepMs;
    this._cancelEnd();
    this._endTimer = setTimeout(
      () => {
        this._endTimer = null;
        this._catchUp();
      },
      Math.max(0, endAt - this._now()),
    );
  }

  /** Steps to where the page clock says the practice stands; completes it when it is over. */
  private _catchUp(): void {
    if (this._disposed || !this._isRunning || this._isCompleted) return;
    const steps =
      this._runStartSteps + Math.floor((this._now() - this._runStartedAt) / this.stepMs);
    if (steps <= this._steps) return;
    this._steps = steps;
    const moment = this._momentAt(steps);
    this._moment = moment;
    if (moment.done) this._completePractice();
  }

  private _tick(timer: ReturnType<typeof setInterval>): void {
    if (this._disposed || !this._isRunning || this._isCompleted || timer !== this._cycleTimer) {
      clearInterval(timer);
      return;
    }
    const before = this.phase;
    const beforeRound = this.currentRound;
    this._steps += 1;
    const moment = this._momentAt(this._steps);
    if (moment.done) {
      this._moment = moment;
      this._completePractice();
      return;
    }
    this._moment = moment;
    const newRound = moment.round !== beforeRound;
    const changed = moment.phase !== before && !newRound;
    this._ports.cues?.mark(this._elapsedSeconds(this._steps), false);
    if (newRound || moment.phase !== before) {
      this._cue(moment.phase, this._elapsedSeconds(this._steps));
    }
    if (newRound) {
      // A new round shows its words at once.
      this._cancelLabel();
      this._labelPhase = moment.phase;
    }
    this.notifyListeners();
    if (changed) this._scheduleLabelPhase(moment.phase);
    if (moment.roundElapsedMs === this.stepMs || changed) {
      void this._ports.haptics.selectionClick();
    }
  }

  private _cue(phase: BreathingPhase, atSeconds: number): void {
    const cue = breathingCueFor(phase);
    if (cue != null) this._ports.cues?.schedule(cue, atSeconds);
  }

  /** Practice time at a count of ticks, in seconds (pauses not counted). */
  private _elapsedSeconds(steps: number): number {
    return (steps * this.stepMs) / 1000;
  }

  private _completePractice(): void {
    this._cancelCycle();
    this._cancelEnd();
    this._ports.audio.stop();
    void this._ports.audio.playCompletionCue();
    this._isRunning = false;
    this._isCompleted = true;
    this._recording = this._ports.records
      .recordMeditation(this.practiceSeconds)
      .catch(() => undefined);
    this.notifyListeners();
  }

  private _scheduleLabelPhase(phase: BreathingPhase): void {
    this._cancelLabel();
    this._labelTimer = setTimeout(() => {
      this._labelTimer = null;
      if (this._disposed || !this._isRunning || this._isCompleted) return;
      this._labelPhase = phase;
      this.notifyListeners();
    }, breathingLabelDelayMs);
  }

  private _cancelCycle(): void {
    if (this._cycleTimer != null) clearInterval(this._cycleTimer);
    this._cycleTimer = null;
  }

  private _cancelEnd(): void {
    if (this._endTimer != null) clearTimeout(this._endTimer);
    this._endTimer = null;
  }

  private _cancelLabel(): void {
    if (this._labelTimer != null) clearTimeout(this._labelTimer);
    this._labelTimer = null;
  }
}

/**
 * Stops the ambient loop. The audio service drops a stop while a play is still starting,
 * which would leave that sound playing after its screen has gone; such a stop waits for
 * the request under way to finish and then stops.
 */
export function stopAmbientSound(audio: AudioService): void {
  if (!audio.isBusy) {
    void audio.stop();
    return;
  }
  const listener = (): void => {
    if (audio.isBusy) return;
    audio.removeListener(listener);
    void audio.stop();
  };
  audio.addListener(listener);
}

/** The practice's view of the app's audio service. */
export function breathingAudio(audio: AudioService): BreathingAudioPort {
  return {
    play: (sound) => audio.play(sound),
    stop: () => stopAmbientSound(audio),
    playCompletionCue: () => audio.playCompletionCue(),
  };
}
