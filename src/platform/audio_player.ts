/**
 * The app's audio player, as the services see it. A player holds one source at a time (an
 * asset path such as "audio/bell_ding.mp3", resolved under the app's "assets/" folder) and
 * plays it once or in a loop. Every operation is asynchronous; a failure of the audio
 * layer itself rejects with an `AudioPlatformError`, anything else (a missing asset, say)
 * with a plain error.
 */
export interface AudioPlayer {
  /** What happens when the source reaches its end: start over (`loop`) or stop there. */
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  /** How the player asks the device for audio focus; applied from the next playback on. */
  setAudioContext(context: AudioContextConfig): Promise<void>;
  /** Loudness from 0.0 (silent) to 1.0 (full); values outside are clamped. */
  setVolume(volume: number): Promise<void>;
  /** Loads and decodes an asset without playing it; the position goes back to the start. */
  setSource(assetPath: string): Promise<void>;
  /** Loads the asset (unless it is already the source) and plays it from the start. */
  play(assetPath: string): Promise<void>;
  /** Plays the current source from the current position. */
  resume(): Promise<void>;
  /** Holds the position and goes quiet. */
  pause(): Promise<void>;
  /** Goes quiet and returns to the start; the source stays loaded. */
  stop(): Promise<void>;
  /**
   * Fades the player's output to silence over `durationMs`, beginning `delayMs` from now,
   * timed by the audio output's own clock so it happens on time even while the page's
   * timers are held back. Replaces any fade scheduled before: one that begins at once goes
   * on from the level heard now, one still to come starts from full loudness (a fade
   * under way is undone until then). The player keeps its state and stays silent
   * afterwards until `cancelFadeOut`, `play` or `stop`.
   */
  fadeOut(durationMs: number, delayMs?: number): Promise<void>;
  /** Brings a fading or faded output back to full loudness with a short glide. */
  cancelFadeOut(): Promise<void>;
  /** Moves to a position in milliseconds from the start (clamped to the source). */
  seek(positionMs: number): Promise<void>;
  /** The playback position in milliseconds, or null when no source is loaded. */
  getCurrentPosition(): Promise<number | null>;
  /** The player's state right now. */
  readonly state: PlayerState;
  /**
   * Registers a callback for every time the source plays to its end in release mode
   * `stop` (a loop never completes); returns the function that unregisters it.
   */
  onComplete(listener: () => void): () => void;
  /** Stops and releases the player; it cannot be used afterwards. */
  dispose(): Promise<void>;
}

/** Makes players and names the platform they run on. */
export interface AudioBackend {
  /** A new, independent player with no source. */
  createPlayer(): AudioPlayer;
  /** The platform's name for the debug log, e.g. "web", "android", "ios". */
  readonly platformName: string;
}

export type ReleaseMode = 'loop' | 'stop';

/**
 * `starting` means playback was asked for and waits for the device's audio output (a
 * browser holds audio back until the first tap or key press).
 */
export type PlayerState = 'stopped' | 'starting' | 'playing' | 'paused' | 'completed' | 'disposed';

/** How a player wants to share the device's audio output with other apps. */
export interface AudioContextConfig {
  readonly usage: 'media';
  readonly contentType: 'music';
  /** `gain`: other apps stop for good; `gainTransientMayDuck`: they duck and come back. */
  readonly audioFocus: 'gain' | 'gainTransientMayDuck';
  readonly audioMode: 'normal';
  readonly isSpeakerphoneOn: boolean;
  readonly stayAwake: boolean;
  /** The category on Apple platforms and whether it mixes with other apps' audio. */
  readonly iosCategory: 'playback';
  readonly iosMixWithOthers: boolean;
}

/** A failure of the device's audio layer, with its code and message. */
export class AudioPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AudioPlatformError';
  }
}
