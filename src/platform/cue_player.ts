/**
 * Short sounds put on the audio clock ahead of time, so that each starts on an exact
 * moment however busy the page is. The breathing cues use it; assets are paths such as
 * "audio/cue_inhale.mp3", resolved under the app's "assets/" folder.
 */
export interface CuePlayer {
  /** Loads and decodes the assets so that a later `schedule` starts without a wait. */
  load(assetPaths: readonly string[]): Promise<void>;
  /**
   * Starts `assetPath` `delaySeconds` from now on the audio clock at `volume` (0–1).
   * Answers where it was put, or null when no audio output is available yet. An asset
   * still loading starts once it is ready if its moment has not passed by more than a
   * little; never rejects.
   */
  schedule(assetPath: string, delaySeconds: number, volume: number): CueStamp | null;
  /** Takes back every sound that has not started yet; one already sounding rings out. */
  cancelPending(): void;
  /** The audio clock now, in seconds; null while there is no audio output. */
  currentTime(): number | null;
}

/** Where a cue was put on the audio clock. */
export interface CueStamp {
  /** The audio clock (seconds) when `schedule` was called. */
  readonly calledAt: number;
  /** The audio clock (seconds) at which the sound begins. */
  readonly startsAt: number;
}
