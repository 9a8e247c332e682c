import {
  AudioPlatformError,
  type AudioBackend,
  type AudioContextConfig,
  type AudioPlayer,
} from '../platform/audio_player';
import { ChangeNotifier } from '../platform/change_notifier';
import { debugLog } from '../platform/debug_log';
import { haptics as deviceHaptics, type HapticsPort } from '../platform/haptics';
import { webAudioBackend } from '../platform/web_audio_player';

/** One ambient sound: a text key for its name and its file under "audio/" (none for silence). */
export class AmbientSound {
  static readonly silence = new AmbientSound('silence', '静默', null);
  static readonly rain = new AmbientSound('rain', '雨声', 'ambient_rain.mp3');
  static readonly wind = new AmbientSound('wind', '风声', 'ambient_wind.mp3');
  static readonly night = new AmbientSound('night', '夜色', 'ambient_night.mp3');
  static readonly fire = new AmbientSound('fire', '篝火', 'ambient_fire.mp3');
  static readonly forest = new AmbientSound('forest', '森林', 'ambient_forest.mp3');
  static readonly ocean = new AmbientSound('ocean', '海洋', 'ambient_ocean.mp3');

  /** Every sound, in the order the screens list them. */
  static readonly values: readonly AmbientSound[] = [
    AmbientSound.silence,
    AmbientSound.rain,
    AmbientSound.wind,
    AmbientSound.night,
    AmbientSound.fire,
    AmbientSound.forest,
    AmbientSound.ocean,
  ];

  private constructor(
    /** The member's name, e.g. "rain". */
    readonly name: string,
    /** Simplified Chinese text key of its label. */
    readonly label: string,
    /** The file under "audio/", or null for silence. */
    readonly fileName: string | null,
  ) {}

  /** Position in `values`. */
  get index(): number {
    return AmbientSound.values.indexOf(this);
  }

  /** The asset path the player loads, or null for silence. */
  get assetPath(): string | null {
    return this.fileName == null ? null : `audio/${this.fileName}`;
  }
}

/** The ambient loop holds the output for itself; other apps' audio stops. */
export const ambientAudioContext: AudioContextConfig = {
  usage: 'media',
  contentType: 'music',
  audioFocus: 'gain',
  audioMode: 'normal',
  isSpeakerphoneOn: false,
  stayAwake: false,
  iosCategory: 'playback',
  iosMixWithOthers: false,
};

/** The bell only borrows the output: other audio ducks under it and comes back. */
export const cueAudioContext: AudioContextConfig = {
  ...ambientAudioContext,
  audioFocus: 'gainTransientMayDuck',
  iosMixWithOthers: true,
};

export const bellAssetPath = 'audio/bell_ding.mp3';
export const defaultAmbientVolume = 0.45;
export const cueVolume = 0.55;
// The bell is rewound only when it is noticeably past its start.
const _rewindThresholdMs = 50;

/** Error keys, shown through the text lookup. */
export const audioErrorKeys = {
  playbackFailed: '播放失败，请稍后重试',
  soundUnavailable: '暂时无法播放该声音',
  stopFailed: '停止播放失败',
  toggleFailed: '切换播放状态失败',
} as const;

/** What a service needs from outside; tests pass their own. */
export interface AudioServicePorts {
  readonly backend?: AudioBackend;
  readonly haptics?: HapticsPort;
  /** Waits the given milliseconds; tests may make time pass faster. */
  readonly delay?: (ms: number) => Promise<void>;
  /** Milliseconds of a monotonic clock, for the waits that poll the bell's state. */
  readonly now?: () => number;
}

const _delay = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));
const _now = (): number => performance.now();

/**
 * The app's sounds: one ambient loop under a practice and the completion bell, on two
 * players so the bell never disturbs the loop. The bell player is prepared as soon as the
 * service exists and primed once with a silent playback, so the first real bell starts
 * without waking the audio output.
 */
export class AudioService extends ChangeNotifier {
  private static _shared: AudioService | undefined;

  /** The one instance of the app, made on first use. */
  static get shared(): AudioService {
    AudioService._shared ??= new AudioService();
    return AudioService._shared;
  }

  private readonly _ambientPlayer: AudioPlayer;
  private readonly _cuePlayer: AudioPlayer;
  private _currentSound: AmbientSound | null = null;
  private _isPlaying = false;
  private _isBusy = false;
  private _errorMessage: string | null = null;
  private _volume = defaultAmbientVolume;
  private _cueReady: Promise<void> | null = null;
  private _cuePrimed = false;
  private readonly _backend: AudioBackend;
  private readonly _haptics: HapticsPort;
  private readonly _delay: (ms: number) => Promise<void>;
  private readonly _now: () => number;
  private readonly _unsubscribe: () => void;

  constructor(ports: AudioServicePorts = {}) {
    super();
    this._backend = ports.backend ?? webAudioBackend;
    this._haptics = ports.haptics ?? deviceHaptics;
    this._delay = ports.delay ?? _delay;
    this._now = ports.now ?? _now;
    this._ambientPlayer = this._backend.createPlayer();
    this._cuePlayer = this._backend.createPlayer();
    void this.ensureCueReady();
    this._ambientPlayer.setReleaseMode('loop').catch((error: unknown) => {
      debugLog(`[AudioService] ambient release mode failed: ${error}`);
    });
    this._unsubscribe = this._ambientPlayer.onComplete(() => {
      this._isPlaying = false;
      this.notifyListeners();
    });
  }

  /** The sound last started, `silence` after choosing silence, null after `stop`. */
  get currentSound(): AmbientSound | null {
    return this._currentSound;
  }

  /** Whether the ambient loop can be heard (not paused, not stopped). */
  get isPlaying(): boolean {
    return this._isPlaying;
  }

  /** Whether a `play`, `stop` or `toggle` is under way; more of them are dropped meanwhile. */
  get isBusy(): boolean {
    return this._isBusy;
  }

  /** Text key of the last ambient failure, cleared when the next request begins. */
  get errorMessage(): string | null {
    return this._errorMessage;
  }

  /** Volume of the ambient loop, 0.0 to 1.0. */
  get volume(): number {
    return this._volume;
  }

  /** Starts an ambient sound in place of any other; `silence` stops the loop. */
  play(sound: AmbientSound): Promise<void> {
    return this._exclusive(
      async () => {
        debugLog(`[AudioService] play sound=${sound.name} platform=${this._backend.platformName}`);
        await this._ambientPlayer.stop();
        const path = sound.assetPath;
        if (path == null) {
          this._currentSound = AmbientSound.silence;
          this._isPlaying = false;
        } else {
          await this._ambientPlayer.setAudioContext(ambientAudioContext);
          await this._ambientPlayer.setVolume(this._volume);
          await this._ambientPlayer.play(path);
          this._currentSound = sound;
          this._isPlaying = true;
        }
      },
      (error) => {
        if (error instanceof AudioPlatformError) {
          debugLog(`Audio playback failed: ${error.code} ${error.message}`);
          this._errorMessage = audioErrorKeys.playbackFailed;
        } else {
          debugLog(`Audio unexpected failure: ${error}`);
          this._errorMessage = audioErrorKeys.soundUnavailable;
        }
        this._isPlaying = false;
      },
    );
  }

  /** Stops the ambient loop and forgets the current sound. */
  stop(): Promise<void> {
    return this._exclusive(
      async () => {
        await this._ambientPlayer.stop();
        this._currentSound = null;
        this._isPlaying = false;
      },
      (error) => {
        debugLog(`Audio stop failed: ${error}`);
        this._errorMessage = audioErrorKeys.stopFailed;
      },
    );
  }

  /** Pauses or resumes the current ambient sound; nothing happens without one. */
  async toggle(): Promise<void> {
    const sound = this._currentSound;
    if (sound == null || sound === AmbientSound.silence) return;
    await this._exclusive(
      async () => {
        if (this._isPlaying) await this._ambientPlayer.pause();
        else await this._ambientPlayer.resume();
        this._isPlaying = !this._isPlaying;
      },
      (error) => {
        debugLog(`Audio toggle failed: ${error}`);
        this._errorMessage = audioErrorKeys.toggleFailed;
      },
    );
  }

  /**
   * Runs one ambient request: any other asked for meanwhile is dropped, the last error is
   * cleared, and listeners hear when it begins and when it ends.
   */
  private async _exclusive(
    work: () => Promise<void>,
    onError: (error: unknown) => void,
  ): Promise<void> {
    if (this._isBusy) return;
    this._isBusy = true;
    this._errorMessage = null;
    this.notifyListeners();
    try {
      await work();
    } catch (error) {
      onError(error);
    } finally {
      this._isBusy = false;
      this.notifyListeners();
    }
  }

  /** Sets the ambient volume (clamped to 0.0..1.0); the next `play` uses it too. */
  async setVolume(value: number): Promise<void> {
    this._volume = Math.min(1, Math.max(0, Number.isNaN(value) ? 0 : value));
    try {
      await this._ambientPlayer.setVolume(this._volume);
    } catch (error) {
      // The stored volume still applies to the next play; a slider must not crash.
      debugLog(`Audio volume failed: ${error}`);
    }
    this.notifyListeners();
  }

  /** Prepares the bell player once; later calls share the same preparation. Never rejects. */
  ensureCueReady(): Promise<void> {
    if (this._cueReady != null) return this._cueReady;
    const ready = this._initCuePlayer().catch((error: unknown) => {
      debugLog(`Completion cue preload failed: ${error}`);
      // Only this attempt is forgotten: a newer one may already be under way.
      if (this._cueReady === ready) this._cueReady = null;
    });
    this._cueReady = ready;
    return ready;
  }

  /** Plays the bell once in silence, so that the first real bell starts at once. */
  async primeCuePipeline(): Promise<void> {
    if (this._cuePrimed) return;
    try {
      await this.ensureCueReady();
      await this._cuePlayer.setVolume(0);
      await this._cuePlayer.resume();
      await this._waitUntilPlaying(50, 1999);
      await this._cuePlayer.pause();
      await this._cuePlayer.seek(0);
      await this._cuePlayer.setVolume(cueVolume);
      this._cuePrimed = true;
    } catch (error) {
      debugLog(`[CueTiming] prime: FAILED ${error}`);
    }
  }

  /** Sounds the bell with a firm haptic tap; a failure is only logged. */
  async playCompletionCue(): Promise<void> {
    // The tap is given at once and not awaited: the bell must not wait for the motor.
    void this._haptics.mediumImpact();
    try {
      await this.ensureCueReady();
      const position = await this._cuePlayer.getCurrentPosition();
      if (position == null || position > _rewindThresholdMs) await this._cuePlayer.seek(0);
      await this._cuePlayer.resume();
      await this._waitUntilPlaying(20, 999);
    } catch (error) {
      debugLog(`[CueTiming] cue: FAILED ${error}`);
    }
  }

  /** Releases both players; the service is not used afterwards. */
  async dispose(): Promise<void> {
    this._unsubscribe();
    await Promise.allSettled([this._ambientPlayer.dispose(), this._cuePlayer.dispose()]);
  }

  private async _initCuePlayer(): Promise<void> {
    await this._cuePlayer.setAudioContext(cueAudioContext);
    await this._cuePlayer.setReleaseMode('stop');
    await this._cuePlayer.setVolume(cueVolume);
    await this._cuePlayer.setSource(bellAssetPath);
  }

  private async _waitUntilPlaying(everyMs: number, withinMs: number): Promise<void> {
    const started = this._now();
    while (this._cuePlayer.state !== 'playing' && this._now() - started <= withinMs) {
      await this._delay(everyMs);
    }
  }
}
