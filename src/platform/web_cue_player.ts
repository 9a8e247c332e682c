import { rootBundle, type AssetBundle } from './asset_bundle';
import type { CuePlayer, CueStamp } from './cue_player';
import { debugLog } from './debug_log';
import { decodeAsset, sharedAudioContext, type DecodedSound } from './web_audio_player';

// A cue that could not start on its moment may still start this late; later it would
// mark the wrong moment and is dropped.
const _latestSeconds = 0.08;

interface _Pending {
  readonly source: AudioBufferSourceNode;
  readonly gain: GainNode;
  readonly startsAt: number;
}

/**
 * Cues on Web Audio: each is a fresh buffer source started with `start(when)` on the
 * page's shared AudioContext, through a gain of its own into the same output as the
 * ambient loop, so it mixes with it and never stops or ducks it.
 */
export class WebCuePlayer implements CuePlayer {
  private readonly _sounds = new Map<string, DecodedSound>();
  private readonly _pending = new Set<_Pending>();
  private _output: { readonly context: AudioContext; readonly node: AudioNode } | null = null;

  /**
   * `destination` takes the cues instead of the context's output; a measurement can put
   * a probe there.
   */
  constructor(
    private readonly _bundle: AssetBundle = rootBundle(),
    private readonly _destination: (context: AudioContext) => AudioNode = (context) =>
      context.destination,
  ) {}

  async load(assetPaths: readonly string[]): Promise<void> {
    await Promise.all(
      assetPaths.map(async (path) => {
        if (!this._sounds.has(path)) this._sounds.set(path, await decodeAsset(path, this._bundle));
      }),
    );
  }

  schedule(assetPath: string, delaySeconds: number, volume: number): CueStamp | null {
    let context: AudioContext | null;
    try {
      context = sharedAudioContext();
    } catch (error) {
      debugLog(`[CuePlayer] audio output unavailable: ${error}`);
      return null;
    }
    if (context == null) return null;
    const calledAt = context.currentTime;
    const stamp = { calledAt, startsAt: calledAt + Math.max(0, delaySeconds) };
    const sound = this._sounds.get(assetPath);
    if (sound != null) {
      this._start(context, sound, stamp.startsAt, volume);
      return stamp;
    }
    this.load([assetPath])
      .then(() => {
        const ready = this._sounds.get(assetPath);
        if (ready == null || context.currentTime > stamp.startsAt + _latestSeconds) return;
        this._start(context, ready, Math.max(stamp.startsAt, context.currentTime), volume);
      })
      .catch((error: unknown) => debugLog(`[CuePlayer] ${assetPath} failed: ${error}`));
    return stamp;
  }

  currentTime(): number | null {
    try {
      return sharedAudioContext()?.currentTime ?? null;
    } catch {
      return null;
    }
  }

  cancelPending(): void {
    for (const pending of [...this._pending]) {
      const { context } = pending.source;
      if (pending.startsAt > context.currentTime) {
        pending.source.onended = null;
        pending.source.stop();
        pending.gain.disconnect();
        this._pending.delete(pending);
      }
    }
  }

  private _start(context: AudioContext, sound: DecodedSound, at: number, volume: number): void {
    const gain = context.createGain();
    gain.gain.value = Math.min(1, Math.max(0, volume));
    gain.connect(this._outputFor(context));
    const source = context.createBufferSource();
    source.buffer = sound.buffer;
    source.connect(gain);
    const rate = sound.buffer.sampleRate;
    const offset = sound.window.start / rate;
    source.start(at, offset, (sound.window.end - sound.window.start) / rate);
    const pending = { source, gain, startsAt: at };
    this._pending.add(pending);
    source.onended = () => {
      this._pending.delete(pending);
      gain.disconnect();
    };
  }

  private _outputFor(context: AudioContext): AudioNode {
    if (this._output?.context !== context) {
      this._output = { context, node: this._destination(context) };
    }
    return this._output.node;
  }
}
