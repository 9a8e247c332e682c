import type { MediaSessionPort, MediaSessionState } from '../platform/media_session';
import { mediaSessionArtwork } from '../platform/media_session';
import { webMediaSession } from '../platform/web_media_session';
import { AudioService } from './audio_service';

/** What the system controls need of the audio service. */
export type MediaSessionAudio = Pick<
  AudioService,
  'isPlaying' | 'isBusy' | 'mixSounds' | 'toggle' | 'stop' | 'addListener' | 'removeListener'
>;

/** How the controls name the sounds: the interface's lookup and the app's name. */
export interface MediaSessionTexts {
  /** A Simplified Chinese key → the text shown in the interface language. */
  readonly text: (key: string) => string;
  readonly appName: string;
}

/**
 * Keeps the system's media controls in step with the ambient sound: the names of what
 * plays in the interface language, the app's icon as artwork, and play, pause and stop
 * answered by the audio service. Nothing shows until the app has given its texts.
 */
export class AmbientMediaSession {
  private static _shared: AmbientMediaSession | undefined;

  /** The app's one binding, over the app's audio service and the platform's controls. */
  static get shared(): AmbientMediaSession {
    AmbientMediaSession._shared ??= new AmbientMediaSession();
    return AmbientMediaSession._shared;
  }

  private _texts: MediaSessionTexts | null = null;
  private _shownTitle: string | null = null;
  private _shownState: MediaSessionState | null = null;

  constructor(
    private readonly _audio: MediaSessionAudio = AudioService.shared,
    private readonly _port: MediaSessionPort = webMediaSession,
  ) {
    _audio.addListener(() => this._update());
  }

  /** Sets the texts (again when the language changes) and answers the controls from now on. */
  bind(texts: MediaSessionTexts): void {
    const first = this._texts == null;
    this._texts = texts;
    this._shownTitle = null;
    if (first) {
      this._port.setActionHandlers({
        play: () => {
          if (!this._audio.isPlaying) void this._audio.toggle();
        },
        pause: () => {
          if (this._audio.isPlaying) void this._audio.toggle();
        },
        stop: () => void this._audio.stop(),
      });
    }
    this._update();
  }

  private _update(): void {
    const texts = this._texts;
    // Mid-request the state is about to change again; the end of the request shows it.
    if (texts == null || this._audio.isBusy) return;
    const sounds = this._audio.mixSounds;
    const title = sounds.map((sound) => texts.text(sound.label)).join(' · ');
    const state: MediaSessionState =
      sounds.length === 0 ? 'none' : this._audio.isPlaying ? 'playing' : 'paused';
    if (title !== this._shownTitle) {
      this._shownTitle = title;
      this._port.setMetadata(
        title === '' ? null : { title, artist: texts.appName, artwork: mediaSessionArtwork },
      );
    }
    if (state !== this._shownState) {
      this._shownState = state;
      this._port.setPlaybackState(state);
    }
  }
}
