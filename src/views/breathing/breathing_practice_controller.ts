import { breathingRounds, type BreathingMode } from '../../models/breathing_mode';
import {
  BreathingPhase,
  breathingPhaseAt,
  breathingScale,
  breathingSecondsRemaining,
} from '../../models/breathing_phase';
import { ChangeNotifier } from '../../platform/change_notifier';
import type { HapticsPort } from '../../platform/haptics';
import { AmbientSound, type AudioService } from '../../services/audio_service';

/** The tick that paces a practice. */
export const breathingTickMs = 1000;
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
}

/**
 * One guided practice of three rounds, paced by a one-second tick: running, paused or
 * completed. The words of a phase follow its circle 900 ms late, except at the start of a
 * round. The screen owns one and rebuilds on its notifications.
 */
export class BreathingPracticeController extends ChangeNotifier {
  private _currentRound = 1;
  private _secondsInRound = 0;
  private _phase = BreathingPhase.idle;
  private _isRunning = false;
  private _isCompleted = false;
  private _labelPhase = BreathingPhase.idle;
  private _cycleTimer: ReturnType<typeof setInterval> | null = null;
  private _labelTimer: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;
  private _recording: Promise<void> | null = null;

  constructor(
    readonly mode: BreathingMode,
    readonly sound: AmbientSound,
    private readonly _ports: BreathingPracticePorts,
  ) {
    super();
  }

  get currentRound(): number {
    return this._currentRound;
  }
  get secondsInRound(): number {
    return this._secondsInRound;
  }
  /** The phase of the timer: the circle's size and colour follow it at once. */
  get phase(): BreathingPhase {
    return this._phase;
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
  /** The recording of the finished practice; null until the last round ends. */
  get recording(): Promise<void> | null {
    return this._recording;
  }

  get scale(): number {
    return breathingScale(this.mode, this._phase, this._secondsInRound);
  }

  get secondsRemainingInPhase(): number {
    return breathingSecondsRemaining(this.mode, this._phase, this._secondsInRound);
  }

  /** Begins round 1 breathing in, with the ambient sound unless it is silence. */
  start(): void {
    if (this._disposed || this._isRunning || this._isCompleted) return;
    void this._ports.records.recordLocalEvent('practice_started').catch(() => undefined);
    if (this.sound !== AmbientSound.silence) void this._ports.audio.play(this.sound);
    this._isRunning = true;
    this._secondsInRound = 0;
    this._phase = BreathingPhase.inhale;
    this._labelPhase = BreathingPhase.inhale;
    this.notifyListeners();
    this._runCycle();
  }

  /**
   * Pauses or resumes, keeping the round, the second and the phase; the first tick after
   * resuming comes one full second later. The ambient sound plays on.
   */
  togglePause(): void {
    if (this._isCompleted || this._disposed) return;
    if (this._isRunning) {
      this._cancelCycle();
      this._isRunning = false;
      this.notifyListeners();
    } else {
      this._isRunning = true;
      this.notifyListeners();
      if (this._labelPhase !== this._phase) this._scheduleLabelPhase(this._phase);
      this._runCycle();
    }
    void this._ports.haptics.lightImpact();
  }

  /** The user closes the practice: an event, no time recorded, the sound stopped. */
  leave(): void {
    void this._ports.records.recordLocalEvent('practice_abandoned').catch(() => undefined);
    this._cancelCycle();
    this._ports.audio.stop();
  }

  /** The screen is gone (also by the system back): timers end and the sound stops. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._cancelCycle();
    this._cancelLabel();
    this._ports.audio.stop();
  }

  private _runCycle(): void {
    this._cancelCycle();
    const timer = setInterval(() => this._tick(timer), breathingTickMs);
    this._cycleTimer = timer;
  }

  private _tick(timer: ReturnType<typeof setInterval>): void {
    if (this._disposed || !this._isRunning || this._isCompleted || timer !== this._cycleTimer) {
      clearInterval(timer);
      return;
    }
    const before = this._phase;
    const seconds = this._secondsInRound + 1;
    const phase = breathingPhaseAt(this.mode, seconds);
    this._secondsInRound = seconds;
    this._phase = phase;
    this.notifyListeners();
    if (phase !== before) this._scheduleLabelPhase(phase);
    if (seconds === 1 || phase !== before) void this._ports.haptics.selectionClick();
    if (seconds >= this.mode.roundSeconds) {
      this._cancelCycle();
      this._completeRound();
    }
  }

  private _completeRound(): void {
    if (this._currentRound < breathingRounds) {
      this._currentRound += 1;
      this._secondsInRound = 0;
      this._phase = BreathingPhase.inhale;
      this._labelPhase = BreathingPhase.inhale;
      this.notifyListeners();
      this._runCycle();
    } else {
      this._completePractice();
    }
  }

  private _completePractice(): void {
    this._cancelCycle();
    this._ports.audio.stop();
    void this._ports.audio.playCompletionCue();
    this._isRunning = false;
    this._isCompleted = true;
    this._recording = this._ports.records
      .recordMeditation(this.mode.practiceSeconds)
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
