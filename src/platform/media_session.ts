/**
 * The system's controls for what the app plays: the lock screen, the notification shade,
 * a headset's buttons, a car's display. The app tells what plays and whether it plays,
 * and answers the controls' play, pause and stop.
 */
export interface MediaSessionPort {
  /** Shows what plays; null clears it. */
  setMetadata(metadata: MediaSessionMetadata | null): void;
  /** Keeps the controls' play/pause state in step with the app. */
  setPlaybackState(state: MediaSessionState): void;
  /** Answers the controls; null for an action leaves that control out. */
  setActionHandlers(handlers: MediaSessionHandlers): void;
}

export interface MediaSessionMetadata {
  readonly title: string;
  /** The line under the title; the app's name. */
  readonly artist: string;
  /** Image keys under the app's assets, largest last, e.g. "assets/icons/icon_512.png". */
  readonly artwork: readonly { readonly src: string; readonly sizes: string }[];
}

export type MediaSessionState = 'playing' | 'paused' | 'none';

export interface MediaSessionHandlers {
  readonly play: (() => void) | null;
  readonly pause: (() => void) | null;
  readonly stop: (() => void) | null;
}

/** The app's artwork for the controls, from its own icons. */
export const mediaSessionArtwork: MediaSessionMetadata['artwork'] = [
  { src: 'assets/icons/icon_192.png', sizes: '192x192' },
  { src: 'assets/icons/icon_512.png', sizes: '512x512' },
];
