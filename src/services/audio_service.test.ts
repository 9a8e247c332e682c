/*
 * Exercises an AudioService over fake players, fake haptics and a clock that moves only when the
 * service waits. Players and haptics write to one shared journal, so a test can check the order of
 * calls across them as well as the state each player ends in. Most tests build a fresh world, make
 * requests, then compare the service's own view with that of the players. The groups cover a
 * single ambient sound, a mix of up to three sounds, and the completion bell.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AudioPlatformError,
  type AudioBackend,
  type AudioContextConfig,
  type AudioPlayer,
  type PlayerState,
  type ReleaseMode,
} from '../platform/audio_player';
import { captureDebugLog } from '../platform/debug_log';
import type { HapticsPort } from '../platform/haptics';
import {
  AmbientSound,
  AudioService,
  audioErrorKeys,
  cueAudioContext,
  cueVolume,
  defaultAmbientVolume,
} from './audio_service';

/**
 * The calls that pass through `_enter`, and so are written to the journal and can be made to fail.
 * Setting the release mode or the audio context is only stored in a field, so neither shows up
 * when a test compares journal lines.
 */
type _Method =
  | 'setSource'
  | 'play'
  | 'resume'
  | 'pause'
  | 'stop'
  | 'seek'
  | 'setVolume'
  | 'fadeOut'
  | 'cancelFadeOut';

/** A player that keeps its state in memory and writes every call to a shared journal. */
class _FakePlayer implements AudioPlayer {
  state: PlayerState = 'stopped';
  source: string | null = null;
  volume = 1;
  mode: ReleaseMode = 'stop';
  context: AudioContextConfig | null = null;
  /**
   * No time passes in the fake: `resume` leaves the position where it is, and after `finish` it
   * stays at 4000 until a seek, a stop or a new source sets it to 0.
   */
  positionMs = 0;
  readonly durationMs = 4000;
  /** The next call of a method fails with this error. */
  readonly failNext = new Map<_Method, unknown>();
  /** The next `play` waits until this is resolved. */
  hold: Promise<void> | null = null;
  private readonly _complete = new Set<() => void>();

  constructor(
    readonly name: string,
    private readonly _journal: string[],
  ) {}

  /**
   * The line is written before the failure is thrown, so a failed call still counts in the
   * journal. The error is removed as it is thrown, which makes the following call succeed. Callers
   * run this before they change a field, so a failed call leaves the player's state as it was.
   */
  private _enter(method: _Method, detail = ''): void {
    this._journal.push(`${this.name}.${method}${detail}`);
    const error = this.failNext.get(method);
    if (error !== undefined) {
      this.failNext.delete(method);
      throw error;
    }
  }

  async setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.mode = mode;
  }
  async setAudioContext(context: AudioContextConfig): Promise<void> {
    this.context = context;
  }
  async setVolume(volume: number): Promise<void> {
    this._enter('setVolume', `(${volume})`);
    this.volume = volume;
  }
  async setSource(path: string): Promise<void> {
    this._enter('setSource', `(${path})`);
    this.source = path;
    this.positionMs = 0;
  }
  async play(path: string): Promise<void> {
    this._enter('play', `(${path})`);
    // The wait comes after the journal line and before the state change, so a test can see that
    // `play` was called while the player is not yet playing.
    if (this.hold != null) await this.hold;
    this.source = path;
    this.positionMs = 0;
    this.state = 'playing';
  }
  async resume(): Promise<void> {
    this._enter('resume');
    this.state = 'playing';
  }
  async pause(): Promise<void> {
    this._enter('pause');
    this.state = 'paused';
  }
  async stop(): Promise<void> {
    this._enter('stop');
    this.state = 'stopped';
    this.positionMs = 0;
  }
  async fadeOut(durationMs: number, delayMs = 0): Promise<void> {
    // Only recorded: volume and state stay as they are, so tests check the numbers passed and not
    // a fade.
    this._enter('fadeOut', `(${durationMs}, ${delayMs})`);
  }
  async cancelFadeOut(): Promise<void> {
    this._enter('cancelFadeOut');
  }
  async seek(positionMs: number): Promise<void> {
    this._enter('seek', `(${positionMs})`);
    this.positionMs = positionMs;
  }
  async getCurrentPosition(): Promise<number | null> {
    return this.source == null ? null : this.positionMs;
  }
  onComplete(listener: () => void): () => void {
    this._complete.add(listener);
    // The returned function removes the listener again.
    return () => this._complete.delete(listener);
  }
  async dispose(): Promise<void> {
    this.state = 'disposed';
  }
  /** Plays to the end, as a one-shot does. */
  finish(): void {
    // Position and state are set before the listeners run, so a listener that reads the player
    // sees it completed.
    this.positionMs = this.durationMs;
    this.state = 'completed';
    for (const listener of this._complete) listener();
  }
}

interface _World {
  readonly service: AudioService;
  readonly ambient: _FakePlayer;
  readonly cue: _FakePlayer;
  readonly journal: string[];
  /**
   * A function, because the count goes on rising after the world is built; a plain number would
   * stay at its first value.
   */
  readonly notified: () => number;
  /** Every wait the service asked for, in milliseconds. */
  readonly delays: number[];
  /** A player by its name: "ambient", "cue", then "mix2", "mix3" as the mix makes them. */
  readonly player: (name: string) => _FakePlayer;
}

/**
 * Builds a service with all its surroundings replaced. The backend hands out fake players and
 * remembers them, so the test can reach the same objects the service uses.
 */
function _world(): _World {
  const journal: string[] = [];
  const players: _FakePlayer[] = [];
  const backend: AudioBackend = {
    platformName: 'test',
    createPlayer: () => {
      // Names follow the order of creation: the first player is "ambient", the second "cue", and a
      // third, made with two in the list, becomes "mix2". The names are right only while the
      // service creates its ambient player before the bell's.
      const names = ['ambient', 'cue'];
      const player = new _FakePlayer(names[players.length] ?? `mix${players.length}`, journal);
      players.push(player);
      return player;
    },
  };
  // Haptics share the players' journal, so a test can tell that the tap came before the bell.
  const haptics: HapticsPort = {
    selectionClick: async () => void journal.push('haptic.selection'),
    lightImpact: async () => void journal.push('haptic.light'),
    mediumImpact: async () => void journal.push('haptic.medium'),
  };
  // Virtual time in milliseconds. A wait adds its length and returns without a timer, so a time
  // limit of seconds is reached at once.
  let clock = 0;
  const delays: number[] = [];
  const service = new AudioService({
    backend,
    haptics,
    now: () => clock,
    delay: async (ms) => {
      delays.push(ms);
      clock += ms;
    },
  });
  let count = 0;
  service.addListener(() => count++);
  const [ambient, cue] = players;
  // Both players must exist as soon as the constructor returns; the check also narrows their types
  // for the code below.
  if (ambient == null || cue == null) throw new Error('two players expected');
  const player = (name: string): _FakePlayer => {
    const found = players.find((p) => p.name === name);
    if (found == null) throw new Error(`no player ${name}`);
    return found;
  };
  return { service, ambient, cue, journal, notified: () => count, delays, player };
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  // A new capture for each test, so a line logged by one cannot satisfy the expectation of
  // another.
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('AudioService ambient', () => {
  it('AudioService: AmbientSound lists the seven sounds with their keys and files', () => {
    expect(AmbientSound.values.map((s) => [s.index, s.name, s.label, s.fileName])).toEqual([
      [0, 'silence', '静默', null],
      [1, 'rain', '雨声', 'ambient_rain.mp3'],
      [2, 'wind', '风声', 'ambient_wind.mp3'],
      [3, 'night', '夜色', 'ambient_night.mp3'],
      [4, 'fire', '篝火', 'ambient_fire.mp3'],
      [5, 'forest', '森林', 'ambient_forest.mp3'],
      [6, 'ocean', '海洋', 'ambient_ocean.mp3'],
    ]);
  });

  it('AudioService: play starts the loop with the ambient context and volume, and logs', async () => {
    const { service, ambient, notified } = _world();
    expect(ambient.mode).toBe('loop');
    await service.play(AmbientSound.rain);
    expect(ambient.state).toBe('playing');
    expect(ambient.source).toBe('audio/ambient_rain.mp3');
    expect(ambient.volume).toBe(defaultAmbientVolume);
    expect(ambient.context?.audioFocus).toBe('gain');
    expect([service.currentSound, service.isPlaying, service.isBusy]).toEqual([
      AmbientSound.rain,
      true,
      false,
    ]);
    expect(notified()).toBe(2);
    expect(log.lines).toContain('[AudioService] play sound=rain platform=test');
  });

  it('AudioService: silence stops the loop and toggle then does nothing', async () => {
    const { service, ambient, journal, notified } = _world();
    await service.play(AmbientSound.rain);
    await service.play(AmbientSound.silence);
    expect(ambient.state).toBe('stopped');
    expect([service.currentSound, service.isPlaying]).toEqual([AmbientSound.silence, false]);
    // Numbers are taken, not the journal itself, since that array goes on growing in place.
    const before = [journal.length, notified()];
    await service.toggle();
    expect([journal.length, notified()]).toEqual(before);
    expect(service.isPlaying).toBe(false);
  });

  it('AudioService: requests made while one is starting are dropped, not queued', async () => {
    const { service, ambient, journal } = _world();
    // The promise's executor runs at once, so `release` is set before anything uses it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    ambient.hold = new Promise((done) => (release = done));
    const first = service.play(AmbientSound.rain);
    // The service does other work before it reaches `play`, so the test yields one microtask at a
    // time until the journal shows the call. From there the request is stuck on `hold`.
    while (!journal.includes('ambient.play(audio/ambient_rain.mp3)')) await Promise.resolve();
    expect(service.isBusy).toBe(true);
    // Lines of the bell are left out, because its preparation starts on construction and may write
    // to the journal in the meantime.
    const ambientCalls = (): number => journal.filter((l) => l.startsWith('ambient.')).length;
    const mark = ambientCalls();
    // These three must resolve while the first request is still held; if they were queued behind
    // it, this await would never end, as `release` is called only afterwards.
    await Promise.all([service.play(AmbientSound.wind), service.stop(), service.toggle()]);
    expect(ambientCalls()).toBe(mark);
    release();
    await first;
    expect(journal.filter((line) => line.startsWith('ambient.play'))).toEqual([
      'ambient.play(audio/ambient_rain.mp3)',
    ]);
    expect([service.currentSound, service.isPlaying, service.isBusy]).toEqual([
      AmbientSound.rain,
      true,
      false,
    ]);
  });

  // The kind of error decides the message. An AudioPlatformError gives the playback key and is
  // logged with its code and text; another error gives the unavailable key and is logged as a
  // string.
  it.each([
    {
      failure: new AudioPlatformError('decode_failed', 'bad data'),
      key: audioErrorKeys.playbackFailed,
      line: 'Audio playback failed: decode_failed bad data',
    },
    {
      failure: new Error('missing asset'),
      key: audioErrorKeys.soundUnavailable,
      line: 'Audio unexpected failure: Error: missing asset',
    },
  ])('AudioService: a failed play keeps the previous sound ($key)', async (c) => {
    const { service, ambient } = _world();
    await service.play(AmbientSound.rain);
    ambient.failNext.set('play', c.failure);
    await service.play(AmbientSound.ocean);
    // Rain remains the current sound although it no longer counts as playing, and the busy flag is
    // cleared, so the next request is accepted.
    expect([service.currentSound, service.isPlaying, service.isBusy]).toEqual([
      AmbientSound.rain,
      false,
      false,
    ]);
    expect(service.errorMessage).toBe(c.key);
    expect(log.lines).toContain(c.line);
    // The next request starts with a clean slate.
    await service.play(AmbientSound.ocean);
    expect([service.currentSound, service.errorMessage]).toEqual([AmbientSound.ocean, null]);
  });

  it('AudioService: toggle pauses and resumes; a failed toggle leaves the state', async () => {
    const { service, ambient } = _world();
    await service.play(AmbientSound.fire);
    await service.toggle();
    expect([service.isPlaying, ambient.state]).toEqual([false, 'paused']);
    await service.toggle();
    expect([service.isPlaying, ambient.state]).toEqual([true, 'playing']);
    // The fake throws before it changes its state, so the player really is still playing when the
    // service reports that it is.
    ambient.failNext.set('pause', new Error('no'));
    await service.toggle();
    expect([service.isPlaying, service.errorMessage]).toEqual([true, audioErrorKeys.toggleFailed]);
    expect(log.lines).toContain('Audio toggle failed: Error: no');
  });

  it('AudioService: stop forgets the sound; a failed stop reports its key', async () => {
    const { service, ambient } = _world();
    await service.play(AmbientSound.wind);
    ambient.failNext.set('stop', new Error('stuck'));
    await service.stop();
    // The wind is still named after the failed stop, so a second stop has something to act on;
    // that one clears both the sound and the error.
    expect([service.currentSound, service.errorMessage]).toEqual([
      AmbientSound.wind,
      audioErrorKeys.stopFailed,
    ]);
    expect(log.lines).toContain('Audio stop failed: Error: stuck');
    await service.stop();
    expect([service.currentSound, service.isPlaying, service.errorMessage]).toEqual([
      null,
      false,
      null,
    ]);
    expect(ambient.state).toBe('stopped');
  });

  it('AudioService: a completion of the ambient player marks it not playing', async () => {
    const { service, ambient, notified } = _world();
    await service.play(AmbientSound.night);
    const before = notified();
    ambient.finish();
    expect(service.isPlaying).toBe(false);
    expect(notified()).toBe(before + 1);
  });

  it.each([
    [1.7, 1],
    [-0.2, 0],
    [0.3, 0.3],
    [Number.NaN, 0],
  ])('AudioService: setVolume(%s) stores %s and the next play uses it', async (given, stored) => {
    const { service, ambient, notified } = _world();
    await service.setVolume(given);
    // The level reaches the player at once, even with nothing playing, and listeners are told
    // once. Out of range values go to the nearer end, so 1.7 becomes 1, and NaN becomes 0.
    expect([service.volume, ambient.volume, notified()]).toEqual([stored, stored, 1]);
    await service.play(AmbientSound.forest);
    expect(ambient.volume).toBe(stored);
  });
});

describe('AudioService mix', () => {
  // Pairs of source and volume for the named players. Asking for a player that was not created
  // throws with its name, so a sound that got no player of its own fails clearly.
  const levels = (world: _World, ...names: string[]) =>
    names.map((name) => [world.player(name).source, world.player(name).volume]);

  it('AudioService: up to three sounds play on players of their own, a fourth is refused', async () => {
    const world = _world();
    const { service } = world;
    await service.play(AmbientSound.rain);
    expect(await service.addToMix(AmbientSound.fire)).toBe('added');
    expect(await service.addToMix(AmbientSound.ocean)).toBe('added');
    // The first sound plays at full level under the default volume, 0.45 × 1; the joining ones
    // start at 0.7. The expectation is written as a product so that its floating-point rounding
    // equals that of the service.
    expect(levels(world, 'ambient', 'mix2', 'mix3')).toEqual([
      ['audio/ambient_rain.mp3', 0.45],
      ['audio/ambient_fire.mp3', 0.45 * 0.7],
      ['audio/ambient_ocean.mp3', 0.45 * 0.7],
    ]);
    expect(world.player('mix3').mode).toBe('loop');
    expect(service.mix.map((l) => l.sound)).toEqual(['rain', 'fire', 'ocean']);
    expect([service.currentSound, service.isPlaying]).toEqual([AmbientSound.rain, true]);
    const before = world.journal.length;
    expect(await service.addToMix(AmbientSound.wind)).toBe('full');
    expect(await service.addToMix(AmbientSound.fire)).toBe('present');
    // A refused sound must not touch a player, so the journal has not grown.
    expect(world.journal.length).toBe(before);
  });

  it('AudioService: the overall volume, pause, resume and stop act on every sound of the mix', async () => {
    const world = _world();
    const { service } = world;
    await service.play(AmbientSound.rain);
    await service.addToMix(AmbientSound.fire);
    await service.setMixVolume(AmbientSound.fire, 0.5);
    await service.setVolume(0.8);
    // The overall volume multiplies each sound's own level: 0.8 × 1 is 0.8 for the rain and 0.8 ×
    // 0.5 is 0.4 for the fire.
    expect(levels(world, 'ambient', 'mix2').map(([, v]) => v)).toEqual([0.8, 0.4]);
    await service.toggle();
    expect([world.ambient.state, world.player('mix2').state, service.isPlaying]).toEqual([
      'paused',
      'paused',
      false,
    ]);
    await service.toggle();
    expect([world.ambient.state, world.player('mix2').state]).toEqual(['playing', 'playing']);
    await service.fadeOutMix(30_000, 12_000);
    // Both numbers arrive unchanged and in the same order at the player of each sound.
    expect(world.journal.filter((l) => l.includes('fadeOut'))).toEqual([
      'ambient.fadeOut(30000, 12000)',
      'mix2.fadeOut(30000, 12000)',
    ]);
    await service.stop();
    expect([world.ambient.state, world.player('mix2').state, service.mix]).toEqual([
      'stopped',
      'stopped',
      [],
    ]);
  });

  it('AudioService: removing, replacing and playing one sound alone', async () => {
    const world = _world();
    const { service } = world;
    await service.play(AmbientSound.rain);
    await service.addToMix(AmbientSound.fire);
    await service.addToMix(AmbientSound.ocean);
    await service.setMixVolume(AmbientSound.fire, 0.3);
    await service.replaceInMix(AmbientSound.fire, AmbientSound.wind);
    // The wind takes the fire's place and its level of 0.3. The ocean keeps the 0.7 it joined
    // with, and the rain the 1 of a sound started alone.
    expect(service.mix).toEqual([
      { sound: 'rain', volume: 1 },
      { sound: 'wind', volume: 0.3 },
      { sound: 'ocean', volume: 0.7 },
    ]);
    // The newcomer plays on the player of the sound it replaced.
    expect(world.player('mix2').source).toBe('audio/ambient_wind.mp3');
    await service.removeFromMix(AmbientSound.rain);
    // The current sound is the first of the mix, so removing the rain moves that role to the wind,
    // while the player that had the rain stops.
    expect([service.currentSound, world.ambient.state]).toEqual([AmbientSound.wind, 'stopped']);
    // Playing one sound, as the breathing screens do, ends the mix.
    await service.play(AmbientSound.forest);
    expect(service.mix).toEqual([{ sound: 'forest', volume: 1 }]);
    expect([world.player('mix2').state, world.player('mix3').state]).toEqual([
      'stopped',
      'stopped',
    ]);
    await service.removeFromMix(AmbientSound.forest);
    // Taking out the last sound leaves the service as a stop would, with nothing current and
    // nothing playing.
    expect([service.currentSound, service.isPlaying]).toEqual([null, false]);
  });

  it('AudioService: a remembered mix comes back paused and plays at its levels on resume', async () => {
    const world = _world();
    const { service } = world;
    // The harp is not a known sound and silence is not kept as a layer, so two of the four entries
    // remain.
    service.restoreMix([
      { sound: 'ocean', volume: 0.6 },
      { sound: 'harp', volume: 1 },
      { sound: 'silence', volume: 1 },
      { sound: 'night', volume: 0.2 },
    ]);
    expect([service.currentSound, service.isPlaying, service.mix.length]).toEqual([
      AmbientSound.ocean,
      false,
      2,
    ]);
    // Restoring loads nothing into the player; the sources are set only when `toggle` starts the
    // mix.
    expect(world.ambient.source).toBeNull();
    await service.toggle();
    // Each restored sound starts at its stored level under the default volume, 0.45 × 0.6 for the
    // ocean. The second one needs a player that did not exist before.
    expect(levels(world, 'ambient', 'mix2')).toEqual([
      ['audio/ambient_ocean.mp3', 0.45 * 0.6],
      ['audio/ambient_night.mp3', 0.45 * 0.2],
    ]);
    expect(service.isPlaying).toBe(true);
    // Once a sound has been chosen in this run, a remembered mix no longer replaces it.
    service.restoreMix([{ sound: 'rain', volume: 1 }]);
    expect(service.currentSound).toBe(AmbientSound.ocean);
  });
});

describe('AudioService bell', () => {
  it('AudioService: the bell player is prepared once, on construction', async () => {
    const { service, cue, journal } = _world();
    // Two overlapping calls, on top of the preparation begun by the constructor, must still load
    // the bell only once.
    await Promise.all([service.ensureCueReady(), service.ensureCueReady()]);
    expect(journal.filter((line) => line.startsWith('cue.setSource'))).toEqual([
      'cue.setSource(audio/bell_ding.mp3)',
    ]);
    expect([cue.mode, cue.volume, cue.context]).toEqual(['stop', cueVolume, cueAudioContext]);
  });

  it('AudioService: a failed preparation is logged and the next call tries again', async () => {
    const journal: string[] = [];
    let first = true;
    const backend: AudioBackend = {
      platformName: 'test',
      createPlayer: () => {
        const player = new _FakePlayer(first ? 'ambient' : 'cue', journal);
        // The failure is planted before the service receives the player, so it hits the
        // preparation that the constructor itself starts.
        if (!first) player.failNext.set('setSource', new Error('no bell'));
        first = false;
        return player;
      },
    };
    const service = new AudioService({ backend, haptics: _silentHaptics });
    await service.ensureCueReady();
    expect(log.lines).toContain('Completion cue preload failed: Error: no bell');
    await service.ensureCueReady();
    // Two lines, because the failed attempt was also written to the journal before it threw.
    expect(journal.filter((line) => line.startsWith('cue.setSource'))).toHaveLength(2);
  });

  it('AudioService: two rings in a row rewind the bell, haptic first', async () => {
    const { service, cue, journal } = _world();
    await service.primeCuePipeline();
    // Emptied in place, since the players hold this same array; assigning a new one would cut them
    // off from it.
    journal.length = 0;
    await service.playCompletionCue();
    // Priming left the bell at position 0, so the first ring needs no seek.
    expect(journal).toEqual(['haptic.medium', 'cue.resume']);
    cue.finish();
    journal.length = 0;
    await service.playCompletionCue();
    // The first ring ended at 4000, so the bell has to go back to 0 before it resumes. The haptic
    // still comes first.
    expect(journal).toEqual(['haptic.medium', 'cue.seek(0)', 'cue.resume']);
    expect(cue.state).toBe('playing');
  });

  it('AudioService: a failing bell is only logged', async () => {
    const { service, cue } = _world();
    cue.failNext.set('resume', new AudioPlatformError('busy', 'device busy'));
    await expect(service.playCompletionCue()).resolves.toBeUndefined();
    // The caller's promise resolves in spite of the error, and the log line is the only trace
    // checked.
    expect(log.lines.some((line) => line.startsWith('[CueTiming] cue: FAILED'))).toBe(true);
  });

  it('AudioService: priming plays silently once and leaves the bell ready at the start', async () => {
    const { service, cue, journal } = _world();
    await service.ensureCueReady();
    journal.length = 0;
    await service.primeCuePipeline();
    expect([cue.state, cue.positionMs, cue.volume]).toEqual(['paused', 0, cueVolume]);
    // The order keeps priming silent: the volume is 0 before the player starts, and it is restored
    // only after the pause and the rewind.
    expect(journal).toEqual([
      'cue.setVolume(0)',
      'cue.resume',
      'cue.pause',
      'cue.seek(0)',
      `cue.setVolume(${cueVolume})`,
    ]);
    journal.length = 0;
    await service.primeCuePipeline();
    // Once priming has succeeded, a further call does not touch the player.
    expect(journal).toEqual([]);
  });

  it('AudioService: a failed priming is logged and tried again later', async () => {
    const { service, cue, journal } = _world();
    cue.failNext.set('resume', new Error('asleep'));
    await service.primeCuePipeline();
    expect(log.lines).toContain('[CueTiming] prime: FAILED Error: asleep');
    journal.length = 0;
    await service.primeCuePipeline();
    expect(journal).toContain('cue.resume');
    // The failed attempt broke off after the volume had been set to 0, so this makes sure that the
    // bell is not left mute.
    expect(cue.volume).toBe(cueVolume);
  });

  it('AudioService: the waits for a silent output give up at one and two seconds', async () => {
    const { service, cue, delays } = _world();
    await service.ensureCueReady();
    // An output that never starts: both calls return in time and without an error.
    cue.resume = async () => {
      // The player stays in 'starting' and never reports 'playing', so the service has to end its
      // wait by the clock.
      cue.state = 'starting';
    };
    await service.playCompletionCue();
    // 50 waits of 20 ms make the limit of one second; the set has a single member, so all the
    // waits were equally long.
    expect([delays.length, new Set(delays)]).toEqual([50, new Set([20])]);
    delays.length = 0;
    await service.primeCuePipeline();
    // 40 waits of 50 ms make two seconds.
    expect([delays.length, new Set(delays)]).toEqual([40, new Set([50])]);
    expect(log.lines.some((line) => line.includes('FAILED'))).toBe(false);
  });
});

/**
 * Haptics that do nothing, for a test that has no use for them in its journal. It can stand below
 * that test because test bodies run after the whole module has been evaluated.
 */
const _silentHaptics: HapticsPort = {
  selectionClick: async () => {},
  lightImpact: async () => {},
  mediumImpact: async () => {},
};
