import type { CuePlayer, CueStamp } from '../platform/cue_player';
import { debugLog } from '../platform/debug_log';
import { WebCuePlayer } from '../platform/web_cue_player';

/** The three tones of a practice: rising for breathing in, falling for out, a tap to hold. */
export type BreathingCue = 'inhale' | 'exhale' | 'hold';

/**
 * The tones as a practice uses them. A practice tells where it stands on its own time line
 * (seconds of practice, pauses left out) and asks for each tone at a moment of that line,
 * so a tick that comes a little late moves neither the tone it marks nor the next.
 */
export interface BreathingCuePort {
  /**
   * The practice stands at `elapsedSeconds` now: at the start and every resume
   * (`restart`), and on every tick.
   */
  mark(elapsedSeconds: number, restart: boolean): void;
  /** Sounds `cue` when the practice reaches `atSeconds`; never throws. */
  schedule(cue: BreathingCue, atSeconds: number): void;
  /** Takes back the tones not yet sounded. */
  cancel(): void;
}

/** The asset of each tone. */
export const breathingCueAssets: Readonly<Record<BreathingCue, string>> = {
  inhale: 'audio/cue_inhale.mp3',
  exhale: 'audio/cue_exhale.mp3',
  hold: 'audio/cue_hold.mp3',
};

/**
 * The tones' loudness. They sit under the ambient loop at its default volume, heard as
 * a soft mark rather than an alarm; the files themselves peak at -6 dBFS.
 */
export const breathingCueVolume = 0.14;

// Each tick moves the practice's place on the audio clock a tenth of the way to where the
// tick saw it: one late tick hardly moves it, a slow drift between the page's timers and
// the audio clock is followed. A tick this far off (a page whose timers were held back, a
// test's fake clock) places the line anew.
const _follow = 0.1;
const _replaceSeconds = 0.25;

/**
 * Owns the player of the breathing tones: loads them once, keeps where the practice's
 * time line lies on the audio clock, puts each tone there and remembers where the last
 * ones went (for the timing measurement).
 */
export class BreathingCueService implements BreathingCuePort {
  private static _shared: BreathingCueService | undefined;
  private _loading: Promise<void> | null = null;
  private readonly _stamps: CueStamp[] = [];
  /** The audio-clock time of the practice's second 0; null before the first mark. */
  private _origin: number | null = null;

  /** The single instance, created on first use with the Web Audio player. */
  static get shared(): BreathingCueService {
    BreathingCueService._shared ??= new BreathingCueService(new WebCuePlayer());
    return BreathingCueService._shared;
  }

  constructor(private readonly _player: CuePlayer) {}

  /** Where the last tones were put on the audio clock, oldest first (the last 64). */
  get stamps(): readonly CueStamp[] {
    return this._stamps;
  }

  /** Decodes the three tones once; a failure is logged and the next call tries again. */
  prepare(): Promise<void> {
    this._loading ??= this._player.load(Object.values(breathingCueAssets)).catch((error) => {
      debugLog(`[BreathingCues] load failed: ${error}`);
      this._loading = null;
    });
    return this._loading;
  }

  mark(elapsedSeconds: number, restart: boolean): void {
    const now = this._now();
    if (now == null) return;
    const seen = now - elapsedSeconds;
    if (restart || this._origin == null || Math.abs(seen - this._origin) > _replaceSeconds) {
      this._origin = seen;
    } else {
      this._origin += (seen - this._origin) * _follow;
    }
  }

  schedule(cue: BreathingCue, atSeconds: number): void {
    const now = this._now();
    if (now == null) return;
    this._play(cue, (this._origin ?? now - atSeconds) + atSeconds - now);
  }

  /** Sounds `cue` at once, outside any practice: what the switch lets the user hear. */
  preview(cue: BreathingCue): void {
    const now = this._now();
    if (now != null) this._play(cue, 0);
  }

  private _play(cue: BreathingCue, delaySeconds: number): void {
    try {
      const stamp = this._player.schedule(
        breathingCueAssets[cue],
        Math.max(0, delaySeconds),
        breathingCueVolume,
      );
      if (stamp == null) return;
      this._stamps.push(stamp);
      if (this._stamps.length > 64) this._stamps.shift();
    } catch (error) {
      debugLog(`[BreathingCues] ${cue} failed: ${error}`);
    }
  }

  private _now(): number | null {
    try {
      return this._player.currentTime();
    } catch {
      return null;
    }
  }

  cancel(): void {
    try {
      this._player.cancelPending();
    } catch (error) {
      debugLog(`[BreathingCues] cancel failed: ${error}`);
    }
  }
}
