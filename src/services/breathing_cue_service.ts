import type { CuePlayer, CueStamp } from '../platform/cue_player';
import { debugLog } from '../platform/debug_log';
import { WebCuePlayer } from '../platform/web_cue_player';

/** The three tones of a practice: rising for breathing in, falling for out, a tap to hold. */
export type BreathingCue = 'inhale' | 'exhale' | 'hold';

/** The tones as a practice uses them. */
export interface BreathingCuePort {
  /** Sounds `cue` `delaySeconds` from now on the audio clock; never throws. */
  schedule(cue: BreathingCue, delaySeconds: number): void;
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

/**
 * Owns the player of the breathing tones: loads them once, puts each on the audio clock
 * and remembers where the last ones went (for the timing measurement).
 */
export class BreathingCueService implements BreathingCuePort {
  private static _shared: BreathingCueService | undefined;
  private _loading: Promise<void> | null = null;
  private readonly _stamps: CueStamp[] = [];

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

  schedule(cue: BreathingCue, delaySeconds: number): void {
    try {
      const stamp = this._player.schedule(
        breathingCueAssets[cue],
        delaySeconds,
        breathingCueVolume,
      );
      if (stamp == null) return;
      this._stamps.push(stamp);
      if (this._stamps.length > 64) this._stamps.shift();
    } catch (error) {
      debugLog(`[BreathingCues] ${cue} failed: ${error}`);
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
