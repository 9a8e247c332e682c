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
import {
  addToMix,
  clampLevel,
  maxMixSize,
  playerVolume,
  removeFromMix,
  replaceInMix,
  sanitizeMix,
  soleLayerVolume,
  withLayerVolume,
  type AddOutcome,
  type Mix,
} from './ambient_mix';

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

  /** The sound with this member name, or null for a name no sound has. */
  static byName(name: string): AmbientSound | null {
    return AmbientSound.values.find((sound) => sound.name === name) ?? null;
  }

  /** Whether `name` is a sound that can be heard (not silence, not unknown). */
  static isAudible(name: string): boolean {
    return AmbientSound.byName(name)?.fileName != null;
  }
}

/** One sound of the mix that plays, on a player of its own so each loop keeps its window. */
interface _Layer {
  readonly sound: AmbientSound;
  readonly volume: number;
  readonly player: AudioPlayer;
  /** False for a remembered layer that has not been started in this run yet. */
  readonly loaded: boolean;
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
  // The players of the mix: the ambient player first, the others made when first needed.
  private readonly _mixPlayers: AudioPlayer[] = [];
  private _layers: readonly _Layer[] = [];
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
    this._mixPlayers.push(this._ambientPlayer);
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

  /**
   * The sounds that play together, in the order they were added, each with its own level
   * under `volume`; empty with nothing or silence current. The first is `currentSound`.
   */
  get mix(): Mix {
    return this._layers.map((layer) => ({ sound: layer.sound.name, volume: layer.volume }));
  }

  /** The sounds of `mix`, in its order. */
  get mixSounds(): readonly AmbientSound[] {
    return this._layers.map((layer) => layer.sound);
  }

  /** Starts an ambient sound in place of any other; `silence` stops the loop. */
  play(sound: AmbientSound): Promise<void> {
    return this._exclusive(
      async () => {
        debugLog(`[AudioService] play sound=${sound.name} platform=${this._backend.platformName}`);
        await this._ambientPlayer.stop();
        await this._stopLayers((player) => player !== this._ambientPlayer);
        const path = sound.assetPath;
        if (path == null) {
          this._layers = [];
          this._currentSound = AmbientSound.silence;
          this._isPlaying = false;
        } else {
          await this._ambientPlayer.setAudioContext(ambientAudioContext);
          await this._ambientPlayer.setVolume(playerVolume(this._volume, soleLayerVolume));
          await this._ambientPlayer.play(path);
          const layer = { sound, volume: soleLayerVolume, player: this._ambientPlayer };
          this._layers = [{ ...layer, loaded: true }];
          this._currentSound = sound;
          this._isPlaying = true;
        }
      },
      (error) => {
        this._onPlaybackFailure(error);
        this._isPlaying = false;
      },
    );
  }

  /** Stops the ambient loop and forgets the current sound. */
  stop(): Promise<void> {
    return this._exclusive(
      async () => {
        await this._ambientPlayer.stop();
        await this._stopLayers((player) => player !== this._ambientPlayer);
        this._layers = [];
        this._currentSound = null;
        this._isPlaying = false;
      },
      (error) => {
        debugLog(`Audio stop failed: ${error}`);
        this._errorMessage = audioErrorKeys.stopFailed;
      },
    );
  }

  /**
   * Stops as `stop` does, but one that must not be lost: while another request is under
   * way (when `stop` would be dropped) it waits for that request to finish, then stops.
   */
  stopWhenIdle(): void {
    if (!this._isBusy) {
      void this.stop();
      return;
    }
    const listener = (): void => {
      if (this._isBusy) return;
      this.removeListener(listener);
      void this.stop();
    };
    this.addListener(listener);
  }

  /** Pauses or resumes the current ambient sound; nothing happens without one. */
  async toggle(): Promise<void> {
    const sound = this._currentSound;
    if (sound == null || sound === AmbientSound.silence) return;
    await this._exclusive(
      async () => {
        if (this._isPlaying) await this._pauseLayers();
        else await this._resumeLayers();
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
      if (this._layers.length === 0) await this._ambientPlayer.setVolume(this._volume);
      for (const layer of this._layers) {
        await layer.player.setVolume(playerVolume(this._volume, layer.volume));
      }
    } catch (error) {
      // The stored volume still applies to the next play; a slider must not crash.
      debugLog(`Audio volume failed: ${error}`);
    }
    this.notifyListeners();
  }

  /**
   * Adds a sound to what plays, at a level a little under the others. With nothing
   * playing it starts on its own, as `play` does; a paused mix resumes with it. Refused
   * (`full`) when three sounds already play: the caller asks which one to replace; while
   * another request is under way it is dropped, as every request is.
   */
  async addToMix(sound: AmbientSound): Promise<AddOutcome['kind'] | 'dropped'> {
    const path = sound.assetPath;
    if (path == null) return 'present';
    if (this._isBusy) return 'dropped';
    if (this._layers.length === 0) {
      await this.play(sound);
      return 'added';
    }
    const outcome = addToMix(this.mix, sound.name);
    if (outcome.kind !== 'added') return outcome.kind;
    await this._exclusive(
      async () => {
        debugLog(`[AudioService] mix add sound=${sound.name}`);
        const volume = outcome.mix.at(-1)?.volume ?? soleLayerVolume;
        const player = this._freePlayer();
        await this._startLayer(player, path, volume);
        if (!this._isPlaying) await this._resumeLayers();
        this._layers = [...this._layers, { sound, volume, player, loaded: true }];
        this._isPlaying = true;
      },
      (error) => this._onPlaybackFailure(error),
    );
    return 'added';
  }

  /** Takes a sound out of what plays; taking out the last one stops, as `stop` does. */
  async removeFromMix(sound: AmbientSound): Promise<void> {
    const layer = this._layers.find((l) => l.sound === sound);
    if (layer == null) return;
    if (this._layers.length === 1) {
      await this.stop();
      return;
    }
    await this._exclusive(
      async () => {
        debugLog(`[AudioService] mix remove sound=${sound.name}`);
        await layer.player.stop();
        this._setLayers(removeFromMix(this.mix, sound.name), this._layers);
      },
      (error) => this._onPlaybackFailure(error),
    );
  }

  /** Puts `incoming` in the place of `outgoing`, at its level, and plays the mix. */
  async replaceInMix(outgoing: AmbientSound, incoming: AmbientSound): Promise<void> {
    const layer = this._layers.find((l) => l.sound === outgoing);
    const path = incoming.assetPath;
    if (layer == null || path == null || this._layers.some((l) => l.sound === incoming)) return;
    await this._exclusive(
      async () => {
        debugLog(`[AudioService] mix replace ${outgoing.name} with ${incoming.name}`);
        await layer.player.stop();
        await this._startLayer(layer.player, path, layer.volume);
        if (!this._isPlaying) await this._resumeLayers((l) => l !== layer);
        const replaced = { ...layer, sound: incoming, loaded: true };
        this._setLayers(
          replaceInMix(this.mix, outgoing.name, incoming.name),
          this._layers.map((l) => (l === layer ? replaced : l)),
        );
        this._isPlaying = true;
      },
      (error) => this._onPlaybackFailure(error),
    );
  }

  /** Sets one sound's own level (clamped), under the overall volume. */
  async setMixVolume(sound: AmbientSound, value: number): Promise<void> {
    const layer = this._layers.find((l) => l.sound === sound);
    if (layer == null) return;
    const volume = clampLevel(value);
    this._setLayers(withLayerVolume(this.mix, sound.name, volume), this._layers);
    try {
      await layer.player.setVolume(playerVolume(this._volume, volume));
    } catch (error) {
      debugLog(`Audio volume failed: ${error}`);
    }
    this.notifyListeners();
  }

  /**
   * Brings back a remembered mix, paused and not yet loaded, so the next `toggle` plays it.
   * Only while nothing has been chosen in this run; unknown sounds are left out.
   */
  restoreMix(remembered: Mix): void {
    if (this._currentSound != null || this._isBusy) return;
    const mix = sanitizeMix(remembered, AmbientSound.isAudible);
    const layers: _Layer[] = [];
    for (const entry of mix) {
      const sound = AmbientSound.byName(entry.sound);
      if (sound == null) continue;
      layers.push({ sound, volume: entry.volume, player: this._freePlayer(layers), loaded: false });
    }
    if (layers.length === 0) return;
    this._layers = layers;
    this._currentSound = layers[0]?.sound ?? null;
    this._isPlaying = false;
    this.notifyListeners();
  }

  /**
   * Fades every sound of the mix to silence over `durationMs`, beginning `delayMs` from
   * now, on the audio clock; the sounds stay current until `stop`. For the sleep timer.
   */
  async fadeOutMix(durationMs: number, delayMs = 0): Promise<void> {
    await this._eachLayer((player) => player.fadeOut(durationMs, delayMs), 'fade');
  }

  /** Undoes `fadeOutMix`: the mix comes back to its levels with a short glide. */
  async cancelFadeOut(): Promise<void> {
    await this._eachLayer((player) => player.cancelFadeOut(), 'fade cancel');
  }

  private async _eachLayer(step: (player: AudioPlayer) => Promise<void>, what: string) {
    for (const layer of this._layers) {
      try {
        await step(layer.player);
      } catch (error) {
        debugLog(`[AudioService] ${what} failed: ${error}`);
      }
    }
  }

  /** Keeps the layers in the order and at the levels of `mix`, with their players. */
  private _setLayers(mix: Mix, layers: readonly _Layer[]): void {
    const next: _Layer[] = [];
    for (const entry of mix) {
      const layer = layers.find((l) => l.sound.name === entry.sound);
      if (layer != null) next.push({ ...layer, volume: entry.volume });
    }
    this._layers = next;
    this._currentSound = next[0]?.sound ?? this._currentSound;
  }

  /** A player no layer uses, made when the three are not all there yet. */
  private _freePlayer(layers: readonly _Layer[] = this._layers): AudioPlayer {
    const used = new Set(layers.map((l) => l.player));
    const free = this._mixPlayers.find((player) => !used.has(player));
    if (free != null) return free;
    if (this._mixPlayers.length >= maxMixSize) throw new Error('every mix player is in use');
    const player = this._backend.createPlayer();
    player.setReleaseMode('loop').catch((error: unknown) => {
      debugLog(`[AudioService] mix release mode failed: ${error}`);
    });
    this._mixPlayers.push(player);
    return player;
  }

  private async _startLayer(player: AudioPlayer, path: string, volume: number): Promise<void> {
    await player.setAudioContext(ambientAudioContext);
    await player.setVolume(playerVolume(this._volume, volume));
    await player.play(path);
  }

  private async _stopLayers(which: (player: AudioPlayer) => boolean): Promise<void> {
    for (const layer of this._layers) if (which(layer.player)) await layer.player.stop();
  }

  private async _pauseLayers(): Promise<void> {
    for (const layer of this._layers) await layer.player.pause();
  }

  /** Resumes the layers (a remembered one is started from its beginning). */
  private async _resumeLayers(which: (layer: _Layer) => boolean = () => true): Promise<void> {
    const layers: _Layer[] = [];
    for (const layer of this._layers) {
      const path = layer.sound.assetPath;
      if (!which(layer) || path == null) {
        layers.push(layer);
      } else if (layer.loaded) {
        await layer.player.resume();
        layers.push(layer);
      } else {
        await this._startLayer(layer.player, path, layer.volume);
        layers.push({ ...layer, loaded: true });
      }
    }
    this._layers = layers;
  }

  private _onPlaybackFailure(error: unknown): void {
    if (error instanceof AudioPlatformError) {
      debugLog(`Audio playback failed: ${error.code} ${error.message}`);
      this._errorMessage = audioErrorKeys.playbackFailed;
    } else {
      debugLog(`Audio unexpected failure: ${error}`);
      this._errorMessage = audioErrorKeys.soundUnavailable;
    }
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
