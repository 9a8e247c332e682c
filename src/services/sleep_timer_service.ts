import { ChangeNotifier } from '../platform/change_notifier';
import { debugLog } from '../platform/debug_log';
import { onPageWake } from '../platform/page_wake';
import { AmbientSound, AudioService } from './audio_service';
import { sleepTimerDeadline, sleepTimerFadeMs, sleepTimerPhase } from './sleep_timer';

/** What the timer needs of the audio service. */
export type SleepTimerAudio = Pick<
  AudioService,
  | 'currentSound'
  | 'isPlaying'
  | 'isBusy'
  | 'mixSounds'
  | 'fadeOutMix'
  | 'cancelFadeOut'
  | 'stopWhenIdle'
  | 'addListener'
  | 'removeListener'
>;

/** What a timer needs from outside; tests pass their own. */
export interface SleepTimerPorts {
  readonly audio?: SleepTimerAudio;
  /** Wall-clock milliseconds since the epoch. */
  readonly now?: () => number;
  /** Registers a call for when the page is shown again; returns the unregistering function. */
  readonly onWake?: (listener: () => void) => () => void;
}

/**
 * The sleep timer of the ambient sound: a deadline on the wall clock after which the sound
 * stops, fading out over its last 30 seconds. It keeps counting whatever screen is shown,
 * ends early enough however late the page's timers fire (the fade runs on the audio clock
 * and every wake of the page looks at the deadline again), and lets go when the sound is
 * stopped by other means.
 */
export class SleepTimerService extends ChangeNotifier {
  private static _shared: SleepTimerService | undefined;

  /** The one timer of the app, over the app's audio service. */
  static get shared(): SleepTimerService {
    SleepTimerService._shared ??= new SleepTimerService();
    return SleepTimerService._shared;
  }

  private readonly _audio: SleepTimerAudio;
  private readonly _now: () => number;
  private _deadline: number | null = null;
  private _minutes = 0;
  // The sounds the fade was last scheduled for (empty while paused); a change (a resume, a
  // new sound, a replaced one) schedules it again so every sound that plays takes part.
  private _scheduledFor: string | null = null;
  private _fading = false;
  private _timeout: ReturnType<typeof setTimeout> | null = null;

  constructor(ports: SleepTimerPorts = {}) {
    super();
    this._audio = ports.audio ?? AudioService.shared;
    this._now = ports.now ?? Date.now;
    this._audio.addListener(() => this._onAudioChange());
    (ports.onWake ?? onPageWake)(() => this._check());
  }

  /** Whether a timer is counting (or fading). */
  get isRunning(): boolean {
    return this._deadline != null;
  }

  /** The wall-clock moment the sound stops, or null without a timer. */
  get deadline(): number | null {
    return this._deadline;
  }

  /** The duration the running timer was set to, in minutes; 0 without one. */
  get minutes(): number {
    return this._deadline == null ? 0 : this._minutes;
  }

  /** Whether the closing fade is under way. */
  get isFading(): boolean {
    return this._fading;
  }

  /** Milliseconds left now; 0 without a timer. */
  remainingMs(): number {
    return this._deadline == null ? 0 : Math.max(0, this._deadline - this._now());
  }

  /**
   * Sets the timer to `minutes` from now, replacing any running one (a fade under way is
   * undone); 0 cancels. Does nothing while no sound is current: there is nothing to stop.
   */
  start(minutes: number): void {
    if (minutes <= 0) {
      this.cancel();
      return;
    }
    if (!this._hasSound()) return;
    this._undoFade();
    this._minutes = minutes;
    this._deadline = sleepTimerDeadline(this._now(), minutes);
    debugLog(`[SleepTimer] start minutes=${minutes}`);
    this._check();
    this.notifyListeners();
  }

  /** Stops counting; the sound plays on at its level. */
  cancel(): void {
    if (this._deadline == null) return;
    this._undoFade();
    this._clear();
    debugLog('[SleepTimer] cancelled');
    this.notifyListeners();
  }

  /**
   * Looks at the deadline now and waits for the next step: the fade, then the end. The
   * fade is handed to the audio clock ahead of time, so it happens on time even while
   * this page's timers are held back; when its moment comes it is started once more from
   * the level heard then, which changes nothing when all went to plan.
   */
  private _check(): void {
    const deadline = this._deadline;
    if (deadline == null) return;
    if (this._timeout != null) clearTimeout(this._timeout);
    this._timeout = null;
    const phase = sleepTimerPhase(deadline, this._now());
    if (phase.kind === 'ended') {
      this._end();
      return;
    }
    const playing = this._playingSounds();
    const changed = playing !== this._scheduledFor;
    if (phase.kind === 'counting') {
      if (changed) this._scheduleFade(playing, sleepTimerFadeMs, phase.fadeStartsInMs);
      this._timeout = setTimeout(() => this._check(), phase.fadeStartsInMs);
      return;
    }
    if (changed || !this._fading) this._scheduleFade(playing, phase.remainingMs, 0);
    if (!this._fading) {
      this._fading = true;
      this.notifyListeners();
    }
    this._timeout = setTimeout(() => this._check(), phase.remainingMs);
  }

  private _scheduleFade(playing: string, durationMs: number, delayMs: number): void {
    this._scheduledFor = playing;
    if (playing === '') return;
    debugLog(`[SleepTimer] fade ms=${Math.round(durationMs)} in=${Math.round(delayMs)}`);
    void this._audio.fadeOutMix(durationMs, delayMs);
  }

  private _playingSounds(): string {
    return this._audio.isPlaying ? this._audio.mixSounds.map((s) => s.name).join('+') : '';
  }

  private _end(): void {
    this._clear();
    debugLog('[SleepTimer] ended');
    this.notifyListeners();
    this._audio.stopWhenIdle();
  }

  private _onAudioChange(): void {
    if (this._deadline == null || this._audio.isBusy) return;
    if (!this._hasSound()) {
      // Stopped by the user or another screen: nothing is left to time.
      this._clear();
      debugLog('[SleepTimer] cancelled: the sound stopped');
      this.notifyListeners();
      return;
    }
    if (this._playingSounds() !== this._scheduledFor) this._check();
  }

  private _hasSound(): boolean {
    const sound = this._audio.currentSound;
    return sound != null && sound !== AmbientSound.silence;
  }

  private _undoFade(): void {
    const scheduled = this._scheduledFor != null && this._scheduledFor !== '';
    this._scheduledFor = null;
    this._fading = false;
    if (scheduled) void this._audio.cancelFadeOut();
  }

  private _clear(): void {
    if (this._timeout != null) clearTimeout(this._timeout);
    this._timeout = null;
    this._deadline = null;
    this._scheduledFor = null;
    this._fading = false;
  }
}
