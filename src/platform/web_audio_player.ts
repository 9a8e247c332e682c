import { Capacitor, registerPlugin } from '@capacitor/core';
import { rootBundle, type AssetBundle } from './asset_bundle';
import {
  AudioPlatformError,
  type AudioBackend,
  type AudioContextConfig,
  type AudioPlayer,
  type PlayerState,
  type ReleaseMode,
} from './audio_player';
import { debugLog } from './debug_log';
import { fadeOutCurve } from './fade_curve';
import {
  mp3LoopWindow,
  readMp3GaplessInfo,
  type LoopWindow,
  type Mp3GaplessInfo,
} from './mp3_loop_window';

/** A decoded asset and the stretch of it that is the real sound. */
export interface DecodedSound {
  readonly buffer: AudioBuffer;
  readonly window: LoopWindow;
}

/** When the last playback of a player started, on the audio clock and on the page's. */
export interface StartStamp {
  /** Audio-clock seconds at which the buffer was scheduled to begin. */
  readonly contextTime: number;
  /** Page time (ms) when the buffer source was started. */
  readonly performanceTime: number;
  /**
   * Page time (ms) at which the output reaches that audio-clock moment, from the context's
   * output timestamp; null where the browser does not report one.
   */
  readonly outputPerformanceTime: number | null;
  /** The context's reported latencies, in seconds. */
  readonly outputLatency: number;
  readonly baseLatency: number;
}

// Stopping or moving a sound mid-wave clicks; a few milliseconds of fade hide the cut.
const _fadeSeconds = 0.012;
// A cancelled long fade comes back over this glide rather than jumping.
const _fadeBackSeconds = 0.3;

/**
 * The one AudioContext of the page, created when a sound is first wanted. A browser lets
 * audio start only after the user has tapped or pressed a key: until then no context is
 * made (making one would only warn and stay suspended), players wait, and the first tap or
 * key press creates or resumes it so that the first bell is not lost.
 */
class _AudioOutput {
  private _context: AudioContext | null = null;
  private _wanted = false;
  private _listening = false;
  private readonly _waiting = new Set<() => void>();

  /** Listens for the first gestures; cheap, and makes no context. */
  listen(): void {
    if (this._listening || typeof window === 'undefined') return;
    this._listening = true;
    const onGesture = (): void => this._onGesture();
    for (const type of ['pointerdown', 'pointerup', 'touchend', 'keydown']) {
      window.addEventListener(type, onGesture, { capture: true, passive: true });
    }
  }

  /** The context, made now if the page may play audio; null while it must wait. */
  contextIfAllowed(): AudioContext | null {
    this._wanted = true;
    if (this._context == null && this._mayStart()) this._context = _createContext();
    const context = this._context;
    if (context != null && context.state !== 'running') {
      context.resume().catch((error: unknown) => debugLog(`[AudioPlayer] resume: ${error}`));
    }
    return context;
  }

  /** Calls `ready` once a context exists; returns the function that cancels the wait. */
  whenAvailable(ready: () => void): () => void {
    this._waiting.add(ready);
    return () => this._waiting.delete(ready);
  }

  private _mayStart(): boolean {
    // A native shell decides about autoplay itself; a browser tells through user activation.
    if (Capacitor.isNativePlatform()) return true;
    const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
    return activation == null || activation.hasBeenActive;
  }

  private _onGesture(): void {
    if (!this._wanted && this._context == null) return;
    if (!this._mayStart()) return;
    let context: AudioContext | null;
    try {
      context = this.contextIfAllowed();
    } catch (error) {
      debugLog(`[AudioPlayer] audio output unavailable: ${error}`);
      return;
    }
    if (context == null) return;
    const waiting = [...this._waiting];
    this._waiting.clear();
    for (const ready of waiting) ready();
  }
}

function _createContext(): AudioContext {
  if (typeof AudioContext === 'undefined') {
    throw new AudioPlatformError('unsupported', 'Web Audio is not available');
  }
  try {
    return new AudioContext({ latencyHint: 'interactive' });
  } catch (error) {
    throw new AudioPlatformError('unavailable', `Audio output unavailable: ${error}`);
  }
}

const _output = new _AudioOutput();

/**
 * The page's one AudioContext, made now if the page may play audio; null while it must
 * wait for a tap. Other players of the app (the breathing cues) share it, so every sound
 * runs on one audio clock and one mix.
 */
export function sharedAudioContext(): AudioContext | null {
  return _output.contextIfAllowed();
}

/** Carries a player's audio-focus wishes to a native shell that offers them. */
interface _FocusPlugin {
  request(options: { player: number; config: AudioContextConfig }): Promise<void>;
  abandon(options: { player: number }): Promise<void>;
}

let _focusPlugin: _FocusPlugin | null | undefined;

function _focus(): _FocusPlugin | null {
  if (_focusPlugin === undefined) {
    _focusPlugin =
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('VelumiAudioFocus')
        ? registerPlugin<_FocusPlugin>('VelumiAudioFocus')
        : null;
  }
  return _focusPlugin;
}

function _sampleRateOf(bytes: Uint8Array, mp3: Mp3GaplessInfo | null): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number): string => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length >= 12 && text(0) === 'RIFF' && text(8) === 'WAVE') {
    for (let at = 12; at + 8 <= bytes.length; at += 8 + view.getUint32(at + 4, true)) {
      if (text(at) === 'fmt ' && at + 16 <= bytes.length) return view.getUint32(at + 12, true);
    }
  }
  return mp3?.sampleRate ?? 44100;
}

const _decoded = new Map<string, Promise<DecodedSound>>();

/**
 * Loads and decodes an asset once for all players. Decoding runs at the file's own sample
 * rate, so the decoded samples are the file's samples and the gapless length can be checked.
 */
export function decodeAsset(assetPath: string, bundle: AssetBundle): Promise<DecodedSound> {
  const known = _decoded.get(assetPath);
  if (known != null) return known;
  const loading = (async (): Promise<DecodedSound> => {
    const bytes = await bundle.loadBytes(`assets/${assetPath}`);
    if (typeof OfflineAudioContext === 'undefined') {
      throw new AudioPlatformError('unsupported', 'Web Audio is not available');
    }
    const gapless = readMp3GaplessInfo(bytes);
    const decoder = new OfflineAudioContext(1, 1, _sampleRateOf(bytes, gapless));
    let buffer: AudioBuffer;
    try {
      // decodeAudioData detaches what it is given, so it gets a copy.
      buffer = await decoder.decodeAudioData(bytes.slice().buffer);
    } catch (error) {
      throw new AudioPlatformError('decode_failed', `Unable to decode ${assetPath}: ${error}`);
    }
    const window = mp3LoopWindow(gapless, buffer.length);
    return { buffer, window };
  })();
  _decoded.set(assetPath, loading);
  loading.catch(() => _decoded.delete(assetPath));
  return loading;
}

interface _Voice {
  readonly context: AudioContext;
  readonly source: AudioBufferSourceNode;
  readonly envelope: GainNode;
  /** Audio-clock time at which the voice started and the position it started from. */
  readonly startedAt: number;
  readonly offset: number;
}

type _Status = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

let _nextPlayerId = 1;

/**
 * A player on Web Audio. The asset is decoded into an `AudioBuffer` up front, so a loop
 * turns without a gap and a one-shot starts without decoding; each playback is a fresh
 * buffer source feeding the player's own gain (its volume).
 */
export class WebAudioPlayer implements AudioPlayer {
  private readonly _id = _nextPlayerId++;
  private _mode: ReleaseMode = 'stop';
  private _config: AudioContextConfig | null = null;
  private _volume = 1;
  private _sound: DecodedSound | null = null;
  private _assetPath: string | null = null;
  private _status: _Status = 'stopped';
  private _offset = 0;
  private _voice: _Voice | null = null;
  private _gain: GainNode | null = null;
  // After the volume: the long fade-out lives here, so a volume change or a new voice
  // during the fade leaves it running.
  private _fade: GainNode | null = null;
  private _cancelWait: (() => void) | null = null;
  private readonly _completeListeners = new Set<() => void>();
  private _lastStart: StartStamp | null = null;

  constructor(private readonly _bundle: AssetBundle = rootBundle()) {
    _output.listen();
  }

  /** When the current or last playback began; for timing measurements. */
  get lastStart(): StartStamp | null {
    return this._lastStart;
  }

  /** The decoded source, if any; lets a check read the samples that are played. */
  get sound(): DecodedSound | null {
    return this._sound;
  }

  get state(): PlayerState {
    if (this._status !== 'playing') return this._status;
    return this._voice != null && this._voice.context.state === 'running' ? 'playing' : 'starting';
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this._checkAlive();
    this._mode = mode;
    const voice = this._voice;
    if (voice != null && this._sound != null) _applyLoop(voice.source, this._sound, mode);
  }

  async setAudioContext(context: AudioContextConfig): Promise<void> {
    this._checkAlive();
    this._config = context;
  }

  async setVolume(volume: number): Promise<void> {
    this._checkAlive();
    this._volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
    const gain = this._gain;
    if (gain == null) return;
    const now = gain.context.currentTime;
    gain.gain.cancelScheduledValues(now);
    if (this._voice != null && this._voice.context.state === 'running') {
      // A short glide keeps a slider from zipping.
      gain.gain.setTargetAtTime(this._volume, now, 0.015);
    } else {
      gain.gain.setValueAtTime(this._volume, now);
    }
  }

  async setSource(assetPath: string): Promise<void> {
    this._checkAlive();
    const sound = await decodeAsset(assetPath, this._bundle);
    this._checkAlive();
    this._silence(true);
    this._sound = sound;
    this._assetPath = assetPath;
    this._offset = 0;
    this._status = 'stopped';
  }

  async play(assetPath: string): Promise<void> {
    this._checkAlive();
    this._resetFade(_fadeSeconds);
    if (assetPath !== this._assetPath || this._sound == null) {
      await this.setSource(assetPath);
    } else {
      this._silence(true);
      this._status = 'stopped';
    }
    this._offset = 0;
    await this.resume();
  }

  async resume(): Promise<void> {
    this._checkAlive();
    if (this._sound == null) throw new Error('The player has no source');
    if (this._status === 'playing') return;
    this._status = 'playing';
    this._requestFocus();
    const context = _output.contextIfAllowed();
    if (context == null) {
      this._cancelWait?.();
      this._cancelWait = _output.whenAvailable(() => {
        this._cancelWait = null;
        if (this._status === 'playing' && this._voice == null) this._startVoice();
      });
      return;
    }
    this._startVoice();
  }

  async pause(): Promise<void> {
    this._checkAlive();
    if (this._status !== 'playing') return;
    this._offset = this._positionSeconds();
    this._silence(true);
    this._status = 'paused';
    this._abandonFocus();
  }

  async stop(): Promise<void> {
    this._checkAlive();
    const wasPlaying = this._status === 'playing';
    this._silence(true);
    // Back to full only once the cut's own short fade is over, so nothing is heard.
    this._resetFade(_fadeSeconds * 2);
    this._offset = 0;
    this._status = 'stopped';
    if (wasPlaying) this._abandonFocus();
  }

  async fadeOut(durationMs: number, delayMs = 0): Promise<void> {
    this._checkAlive();
    const fade = this._fade;
    if (fade == null) return;
    const now = fade.context.currentTime;
    const from = _holdAt(fade.gain, now);
    const seconds = Math.max(_fadeSeconds, durationMs / 1000);
    const delay = Math.max(0, delayMs) / 1000;
    if (delay === 0) {
      fade.gain.setValueCurveAtTime(fadeOutCurve(from), now, seconds);
      return;
    }
    // A fade still to come starts from full loudness; one under way is undone first.
    if (from < 1) fade.gain.linearRampToValueAtTime(1, now + Math.min(_fadeBackSeconds, delay / 2));
    fade.gain.setValueCurveAtTime(fadeOutCurve(1), now + delay, seconds);
  }

  async cancelFadeOut(): Promise<void> {
    this._checkAlive();
    this._resetFade(0, _fadeBackSeconds);
  }

  async seek(positionMs: number): Promise<void> {
    this._checkAlive();
    const sound = this._sound;
    if (sound == null) return;
    const duration = _durationSeconds(sound);
    this._offset = Math.min(duration, Math.max(0, positionMs / 1000));
    if (this._status === 'completed') this._status = 'paused';
    if (this._voice != null) {
      this._silence(true);
      this._startVoice();
    }
  }

  async getCurrentPosition(): Promise<number | null> {
    if (this._sound == null || this._status === 'disposed') return null;
    return this._positionSeconds() * 1000;
  }

  onComplete(listener: () => void): () => void {
    const entry = (): void => listener();
    this._completeListeners.add(entry);
    return () => {
      this._completeListeners.delete(entry);
    };
  }

  async dispose(): Promise<void> {
    if (this._status === 'disposed') return;
    if (this._status === 'playing') this._abandonFocus();
    this._silence(false);
    this._gain?.disconnect();
    this._gain = null;
    this._fade?.disconnect();
    this._fade = null;
    this._sound = null;
    this._status = 'disposed';
    this._completeListeners.clear();
  }

  /** Cancels any long fade and returns to full loudness after `delay`, over `glide`. */
  private _resetFade(delay: number, glide = 0): void {
    const fade = this._fade;
    if (fade == null) return;
    const now = fade.context.currentTime;
    _holdAt(fade.gain, now);
    if (glide > 0) fade.gain.linearRampToValueAtTime(1, now + delay + glide);
    else fade.gain.setValueAtTime(1, now + delay);
  }

  private _checkAlive(): void {
    if (this._status === 'disposed') throw new Error('The player was disposed');
  }

  private _positionSeconds(): number {
    const sound = this._sound;
    if (sound == null) return 0;
    const voice = this._voice;
    if (voice == null) return this._offset;
    const duration = _durationSeconds(sound);
    const position = voice.offset + Math.max(0, voice.context.currentTime - voice.startedAt);
    if (this._mode === 'loop') return duration > 0 ? position % duration : 0;
    return Math.min(position, duration);
  }

  private _startVoice(): void {
    const sound = this._sound;
    const context = _output.contextIfAllowed();
    if (sound == null || context == null) return;
    if (this._gain == null || this._gain.context !== context) {
      this._fade = context.createGain();
      this._fade.connect(context.destination);
      this._gain = context.createGain();
      this._gain.gain.value = this._volume;
      this._gain.connect(this._fade);
    }
    const source = context.createBufferSource();
    source.buffer = sound.buffer;
    _applyLoop(source, sound, this._mode);
    const envelope = context.createGain();
    source.connect(envelope).connect(this._gain);
    const now = context.currentTime;
    if (this._offset > 0) {
      // Joining a sound midway fades in; a start from the top keeps its attack.
      envelope.gain.setValueAtTime(0, now);
      envelope.gain.linearRampToValueAtTime(1, now + _fadeSeconds);
    }
    const sampleRate = sound.buffer.sampleRate;
    const from = sound.window.start / sampleRate + this._offset;
    // A one-shot stops at the end of the real sound, before any encoder padding.
    if (this._mode === 'loop') source.start(0, from);
    else source.start(0, from, Math.max(0, _durationSeconds(sound) - this._offset));
    const voice: _Voice = { context, source, envelope, startedAt: now, offset: this._offset };
    this._voice = voice;
    this._lastStart = _stamp(context, now);
    source.onended = () => {
      if (this._voice !== voice || this._mode === 'loop') return;
      this._voice = null;
      envelope.disconnect();
      this._offset = _durationSeconds(sound);
      this._status = 'completed';
      this._abandonFocus();
      for (const listener of [...this._completeListeners]) listener();
    };
  }

  /** Ends the sounding voice, with a short fade when it can be heard. */
  private _silence(fade: boolean): void {
    this._cancelWait?.();
    this._cancelWait = null;
    const voice = this._voice;
    this._voice = null;
    if (voice == null) return;
    voice.source.onended = null;
    const now = voice.context.currentTime;
    try {
      if (fade && voice.context.state === 'running') {
        voice.envelope.gain.cancelScheduledValues(now);
        voice.envelope.gain.setValueAtTime(voice.envelope.gain.value, now);
        voice.envelope.gain.linearRampToValueAtTime(0, now + _fadeSeconds);
        voice.source.stop(now + _fadeSeconds);
        voice.source.onended = () => voice.envelope.disconnect();
      } else {
        voice.source.stop();
        voice.envelope.disconnect();
      }
    } catch {
      // A source that has already ended cannot be stopped again; nothing is sounding.
      voice.envelope.disconnect();
    }
  }

  private _requestFocus(): void {
    const focus = _focus();
    if (focus == null || this._config == null) return;
    focus
      .request({ player: this._id, config: this._config })
      .catch((error: unknown) => debugLog(`[AudioPlayer] audio focus request failed: ${error}`));
  }

  private _abandonFocus(): void {
    const focus = _focus();
    if (focus == null || this._config == null) return;
    focus
      .abandon({ player: this._id })
      .catch((error: unknown) => debugLog(`[AudioPlayer] audio focus release failed: ${error}`));
  }
}

function _stamp(context: AudioContext, contextTime: number): StartStamp {
  const output = context.getOutputTimestamp?.();
  const known = output?.performanceTime != null && output.performanceTime > 0;
  return {
    contextTime,
    performanceTime: performance.now(),
    outputPerformanceTime: known
      ? (output.performanceTime ?? 0) + (contextTime - (output.contextTime ?? 0)) * 1000
      : null,
    outputLatency: context.outputLatency ?? 0,
    baseLatency: context.baseLatency,
  };
}

/**
 * Drops every scheduled change of `param` and holds the value it has at `now`, which it
 * returns. A curve already under way is cut where it stands rather than left running.
 */
function _holdAt(param: AudioParam, now: number): number {
  const value = param.value;
  if (typeof param.cancelAndHoldAtTime === 'function') param.cancelAndHoldAtTime(now);
  else param.cancelScheduledValues(0);
  param.setValueAtTime(value, now);
  return value;
}

function _durationSeconds(sound: DecodedSound): number {
  return (sound.window.end - sound.window.start) / sound.buffer.sampleRate;
}

function _applyLoop(source: AudioBufferSourceNode, sound: DecodedSound, mode: ReleaseMode): void {
  source.loop = mode === 'loop';
  if (mode === 'loop') {
    const rate = sound.buffer.sampleRate;
    source.loopStart = sound.window.start / rate;
    source.loopEnd = sound.window.end / rate;
  }
}

/** The real audio backend of the app: Web Audio in the page or the native shell's WebView. */
export const webAudioBackend = {
  createPlayer: (): AudioPlayer => new WebAudioPlayer(),
  get platformName(): string {
    return Capacitor.getPlatform();
  },
} satisfies AudioBackend;
