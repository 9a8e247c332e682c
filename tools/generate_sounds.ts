// Writes the app's ambient loops, its bell and the breathing cues into assets/audio/, and spectrograms of each
// into docs/audio/. Everything is synthesised from seeded noise and sine waves, so a run
// writes the same sounds every time. Needs Debian's `lame` (MP3 with its gapless header)
// and `sox` (the pictures): apt-get install lame sox.
//
//   npm run sounds            all sounds
//   npm run sounds -- rain    only the files whose name contains "rain"
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  Rng,
  limit,
  addPanned,
  addWrapped,
  brown,
  hann,
  map,
  mixInto,
  peak,
  periodicEnvelope,
  pink,
  reverb,
  rms,
  sampleRate,
  stereo,
  svf,
  svfOnce,
  white,
  type Signal,
  type Stereo,
} from './generate_sounds_dsp';

const loopSeconds = 32;
const n = loopSeconds * sampleRate;
const audioDir = resolve('assets/audio');
const docsDir = resolve('docs/audio');
// Calm and far from clipping: average levels well below full scale, peaks under -3 dB.
const peakLimit = Math.pow(10, -3 / 20);

const db = (value: number): number => Math.pow(10, value / 20);

/** Scales a stereo layer to an average RMS in dBFS and adds it to `out`. */
function layer(out: Stereo, parts: Stereo, levelDb: number): void {
  const level = (rms(parts[0]) + rms(parts[1])) / 2 || 1;
  const gain = db(levelDb) / level;
  mixInto(out[0], parts[0], gain);
  mixInto(out[1], parts[1], gain);
}

/** The same recipe for each channel with its own noise, so the sound is wide. */
function pair(make: (channel: 0 | 1) => Signal): Stereo {
  return [make(0), make(1)];
}

/** A sine at a frequency that turns a whole number of times round the loop. */
function loopHz(hz: number): number {
  return Math.round(hz * loopSeconds) / loopSeconds;
}

function rain(rng: Rng): Stereo {
  const out = stereo(n);
  const swell = periodicEnvelope(n, rng, 1, 4);
  const bed = pair(() => svf(svf(pink(n, rng), 'highpass', 450), 'lowpass', 6500));
  layer(out, [map(bed[0], (v, i) => v * (0.7 + 0.3 * (swell[i] ?? 0))), bed[1]], -29);
  layer(
    out,
    pair(() => svf(brown(n, rng), 'lowpass', 260)),
    -35,
  );
  // Drops: many soft ticks on leaves and ground, and fewer ringing drops into water.
  const ticks = stereo(n);
  const plinks = stereo(n);
  for (let k = 0; k < 260 * loopSeconds; k++) {
    const start = rng.next() * n;
    const amplitude = Math.exp(rng.gauss() * 0.55);
    const pan = rng.range(-0.95, 0.95);
    if (rng.next() < 0.8) {
      const length = Math.floor(rng.range(0.002, 0.007) * sampleRate);
      const burst = map(white(length, rng), (v, i) => v * Math.exp(-i / (length / 4)));
      const tick = svfOnce(burst, 'bandpass', rng.range(1800, 6500), 1.2);
      addPanned(ticks, start, tick, amplitude, pan);
    } else {
      const decay = rng.range(0.006, 0.018) * sampleRate;
      const length = Math.floor(decay * 5);
      const f0 = rng.range(1400, 3800);
      let phase = 0;
      const plink = new Float32Array(length);
      for (let i = 0; i < length; i++) {
        // A small bubble rings and rises in pitch as it closes.
        phase += (2 * Math.PI * f0 * (1 + (0.35 * i) / length)) / sampleRate;
        plink[i] = Math.sin(phase) * Math.exp(-i / decay) * Math.min(1, i / 20);
      }
      addPanned(plinks, start, plink, amplitude, pan);
    }
  }
  layer(out, ticks, -30);
  layer(out, plinks, -37);
  return out;
}

function wind(rng: Rng): Stereo {
  const out = stereo(n);
  const gusts = [periodicEnvelope(n, rng, 2, 7, 0.8), periodicEnvelope(n, rng, 2, 7, 0.8)];
  const breath = periodicEnvelope(n, rng, 1, 3);
  const body = pair((c) => {
    const g = map(gusts[c] ?? breath, (v, i) => 0.55 * v + 0.45 * (breath[i] ?? 0));
    const band = svf(
      pink(n, rng),
      'bandpass',
      map(g, (v) => 180 + 650 * v * v),
      0.9,
    );
    return map(band, (v, i) => v * (0.18 + Math.pow(g[i] ?? 0, 1.6)));
  });
  layer(out, body, -24);
  const whistle = pair((c) => {
    const g = gusts[1 - c] ?? breath;
    const tone = svf(
      white(n, rng),
      'bandpass',
      map(g, (v) => 420 + 520 * v),
      14,
    );
    return map(tone, (v, i) => v * Math.pow(g[i] ?? 0, 3));
  });
  layer(out, whistle, -36);
  layer(
    out,
    pair(() => svf(brown(n, rng), 'lowpass', 120)),
    -32,
  );
  return out;
}

function _cricketChirp(carrier: number, pulses: number, rng: Rng): Signal {
  const pulse = Math.floor(rng.range(0.014, 0.02) * sampleRate);
  const period = Math.floor(pulse * rng.range(1.7, 2.1));
  const chirp = new Float32Array(period * pulses);
  const window = hann(pulse);
  for (let p = 0; p < pulses; p++) {
    const level = p === pulses - 1 ? 0.7 : 1;
    for (let i = 0; i < pulse; i++) {
      const t = (p * period + i) / sampleRate;
      const f = 2 * Math.PI * carrier * t;
      chirp[p * period + i] = level * (window[i] ?? 0) * (Math.sin(f) + 0.12 * Math.sin(2 * f));
    }
  }
  return chirp;
}

function night(rng: Rng): Stereo {
  const out = stereo(n);
  const air = periodicEnvelope(n, rng, 1, 3);
  const hush = pair(() => svf(pink(n, rng), 'lowpass', 520));
  layer(out, [map(hush[0], (v, i) => v * (0.8 + 0.2 * (air[i] ?? 0))), hush[1]], -28);
  layer(
    out,
    pair(() => svf(svf(pink(n, rng), 'highpass', 2000), 'lowpass', 6000)),
    -46,
  );
  // Field crickets: each chirps in its own steady rhythm (a whole number of chirps per
  // loop) and now and then rests.
  const crickets = stereo(n);
  const voices = [
    { carrier: 4350, chirps: 50, pulses: 3, pan: -0.6, level: 1 },
    { carrier: 4780, chirps: 41, pulses: 4, pan: 0.5, level: 0.7 },
    { carrier: 5230, chirps: 58, pulses: 3, pan: 0.1, level: 0.45 },
  ];
  for (const voice of voices) {
    const activity = periodicEnvelope(n, rng, 1, 5);
    const every = n / voice.chirps;
    const offset = rng.next() * every;
    for (let j = 0; j < voice.chirps; j++) {
      const start = offset + j * every + rng.range(-0.012, 0.012) * sampleRate;
      const on = Math.max(0, Math.min(1, (activity[Math.floor(start) % n] ?? 0) * 1.8 - 0.35));
      if (on <= 0) continue;
      const chirp = _cricketChirp(voice.carrier * rng.range(0.995, 1.005), voice.pulses, rng);
      addPanned(crickets, start, chirp, voice.level * on, voice.pan);
    }
  }
  // A tree cricket far off: one soft, steady trill.
  const trill = new Float32Array(n);
  const carrier = loopHz(2960);
  const rate = loopHz(42);
  const far = map(periodicEnvelope(n, rng, 2, 4), (v) => Math.max(0, Math.min(1, v * 2 - 0.8)));
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const gate = Math.pow(0.5 - 0.5 * Math.cos(2 * Math.PI * rate * t), 2);
    trill[i] = Math.sin(2 * Math.PI * carrier * t) * gate * (far[i] ?? 0);
  }
  const wet = [reverb(crickets[0], 1.1, 0.4, 0), reverb(crickets[1], 1.1, 0.4, 23)];
  mixInto(crickets[0], wet[0] ?? trill, 0.6);
  mixInto(crickets[1], wet[1] ?? trill, 0.6);
  layer(out, [svf(crickets[0], 'lowpass', 9000), svf(crickets[1], 'lowpass', 9000)], -31);
  layer(out, [map(trill, (v) => v * 0.5), trill], -52);
  return out;
}

function fire(rng: Rng): Stereo {
  const out = stereo(n);
  const flicker = periodicEnvelope(n, rng, 8, 90, 0.5);
  const glow = periodicEnvelope(n, rng, 1, 4);
  const rumble = pair(() => svf(brown(n, rng), 'lowpass', 170));
  const warm = (v: number, i: number): number =>
    v * (0.6 + 0.25 * (flicker[i] ?? 0) + 0.15 * (glow[i] ?? 0));
  layer(out, [map(rumble[0], warm), map(rumble[1], warm)], -24);
  const roar = pair(() => svf(pink(n, rng), 'bandpass', 420, 0.8));
  layer(out, [map(roar[0], warm), map(roar[1], warm)], -33);
  layer(
    out,
    pair(() => svf(svf(white(n, rng), 'highpass', 2500), 'lowpass', 7000)),
    -47,
  );
  // Crackles come in little clusters; now and then a log pops.
  const crackles = stereo(n);
  const clusters = 5 * loopSeconds;
  for (let c = 0; c < clusters; c++) {
    const at = rng.next() * n;
    const pan = rng.range(-0.7, 0.7);
    const count = 1 + Math.floor(Math.pow(rng.next(), 2) * 9);
    for (let k = 0; k < count; k++) {
      const start = at + rng.range(0, 0.12) * sampleRate;
      const big = rng.next() < 0.06;
      const length = Math.floor(
        (big ? rng.range(0.01, 0.025) : rng.range(0.0006, 0.004)) * sampleRate,
      );
      const burst = map(white(length, rng), (v, i) => v * Math.exp(-i / (length / 3.5)));
      const tone = svfOnce(
        burst,
        'bandpass',
        big ? rng.range(700, 1500) : rng.range(1500, 5200),
        big ? 2 : 1.1,
      );
      const amplitude = Math.min(3, Math.exp(rng.gauss() * 0.6)) * (big ? 2.2 : 1);
      addPanned(crackles, start, tone, amplitude, pan + rng.range(-0.1, 0.1));
    }
  }
  layer(out, crackles, -29);
  return out;
}

interface _Note {
  readonly from: number;
  readonly to: number;
  readonly seconds: number;
  readonly gapAfter: number;
}

/** A sung phrase: gliding sine notes with a little vibrato and a faint overtone. */
function _birdPhrase(notes: readonly _Note[], vibratoHz: number, rng: Rng): Signal {
  const total = notes.reduce((s, note) => s + note.seconds + note.gapAfter, 0);
  const phrase = new Float32Array(Math.ceil(total * sampleRate) + 1);
  let at = 0;
  for (const note of notes) {
    const length = Math.floor(note.seconds * sampleRate);
    const attack = Math.min(length / 3, 0.012 * sampleRate);
    let phase = rng.next() * Math.PI * 2;
    for (let i = 0; i < length; i++) {
      const x = i / length;
      const glide = note.from + (note.to - note.from) * (0.5 - 0.5 * Math.cos(Math.PI * x));
      const hz = glide * (1 + 0.012 * Math.sin((2 * Math.PI * vibratoHz * i) / sampleRate));
      phase += (2 * Math.PI * hz) / sampleRate;
      const envelope =
        Math.min(1, i / attack) * Math.pow(Math.sin(Math.PI * Math.min(1, x * 0.9 + 0.1)), 0.6);
      phrase[at + i] = envelope * (Math.sin(phase) + 0.06 * Math.sin(2 * phase));
    }
    at += length + Math.floor(note.gapAfter * sampleRate);
  }
  return phrase;
}

function forest(rng: Rng): Stereo {
  const out = stereo(n);
  const breeze = periodicEnvelope(n, rng, 1, 5);
  // Leaves: bright noise stirred in quick, uneven grains under the breeze.
  const leaves = pair(() => {
    const grains = svf(
      map(white(n, rng), (v) => Math.abs(v)),
      'lowpass',
      18,
    );
    const shaped = map(grains, (v) => v * v);
    const texture = svf(svf(pink(n, rng), 'highpass', 1300), 'lowpass', 7500);
    return map(texture, (v, i) => v * (shaped[i] ?? 0) * (0.25 + Math.pow(breeze[i] ?? 0, 2)));
  });
  layer(out, leaves, -30);
  layer(
    out,
    pair(() => svf(pink(n, rng), 'lowpass', 380)),
    -33,
  );

  const birds = stereo(n);
  // A songbird near by, answered by one further off: varied phrases of gliding notes.
  const singers = [
    { pan: -0.45, level: 1, base: 2600, spacing: 4.1 },
    { pan: 0.6, level: 0.5, base: 3100, spacing: 5.3 },
  ];
  for (const singer of singers) {
    for (let t = rng.range(0, 2); t < loopSeconds; t += singer.spacing * rng.range(0.7, 1.3)) {
      const notes: _Note[] = [];
      const count = 3 + Math.floor(rng.next() * 5);
      for (let k = 0; k < count; k++) {
        const from = singer.base * rng.range(0.8, 1.5);
        notes.push({
          from,
          to: from * rng.pick([0.75, 0.9, 1.1, 1.3, 1.0]),
          seconds: rng.range(0.07, 0.22),
          gapAfter: rng.range(0.03, 0.11),
        });
      }
      addPanned(
        birds,
        t * sampleRate,
        _birdPhrase(notes, rng.range(18, 30), rng),
        singer.level,
        singer.pan,
      );
    }
  }
  // A little bird's two clear notes, high then lower.
  for (let t = 3.5; t < loopSeconds; t += 8) {
    const start = (t + rng.range(-0.6, 0.6)) * sampleRate;
    const call = _birdPhrase(
      [
        { from: 3950, to: 3950, seconds: 0.32, gapAfter: 0.06 },
        { from: 3420, to: 3380, seconds: 0.36, gapAfter: 0 },
      ],
      6,
      rng,
    );
    addPanned(birds, start, call, 0.55, 0.2);
  }
  // A distant trill: quick falling chirps.
  for (let t = 7; t < loopSeconds; t += 10.5) {
    const notes: _Note[] = [];
    for (let k = 0; k < 16; k++)
      notes.push({ from: 5200, to: 3600, seconds: 0.035, gapAfter: 0.025 });
    addPanned(birds, (t + rng.range(-1, 1)) * sampleRate, _birdPhrase(notes, 0, rng), 0.3, -0.2);
  }
  const wet = [reverb(birds[0], 1.6, 0.5, 0), reverb(birds[1], 1.6, 0.5, 31)];
  mixInto(birds[0], wet[0] ?? birds[0], 0.7);
  mixInto(birds[1], wet[1] ?? birds[1], 0.7);
  layer(out, [svf(birds[0], 'lowpass', 8000), svf(birds[1], 'lowpass', 8000)], -27);
  return out;
}

function ocean(rng: Rng): Stereo {
  const out = stereo(n);
  // Five waves to a loop at uneven spacing: each swells for a few seconds, breaks, and
  // washes out over the next few.
  const gaps = [6.9, 5.8, 7.3, 5.6, 6.4];
  const sum = gaps.reduce((a, b) => a + b, 0);
  const swellL = new Float32Array(n);
  const swellR = new Float32Array(n);
  const foam = new Float32Array(n);
  let t = 0.8;
  for (const gap of gaps) {
    const rise = rng.range(2.2, 3.2) * sampleRate;
    const wash = rng.range(3.2, 4.6) * sampleRate;
    const height = rng.range(0.75, 1);
    const pan = rng.range(-0.35, 0.35);
    const length = Math.floor(rise + wash * 3);
    const wave = new Float32Array(length);
    const spray = new Float32Array(length);
    for (let i = 0; i < length; i++) {
      const up = i < rise ? Math.pow(Math.sin((Math.PI / 2) * (i / rise)), 2) : 1;
      const down = i < rise ? 1 : Math.exp(-(i - rise) / wash);
      wave[i] = height * up * down;
      spray[i] = i < rise ? Math.pow(i / rise, 6) : Math.exp(-(i - rise) / (wash * 0.45));
    }
    addWrapped(swellL, t * sampleRate, wave, 1 - pan * 0.4);
    addWrapped(swellR, t * sampleRate, wave, 1 + pan * 0.4);
    addWrapped(foam, t * sampleRate + rise * 0.9, spray, height);
    t += (gap * loopSeconds) / sum;
  }
  const surf = (swell: Signal): Signal => {
    const deep = brown(n, rng);
    const noise = map(pink(n, rng), (v, i) => v + 0.6 * (deep[i] ?? 0));
    const cutoff = map(swell, (v) => 250 + 2200 * Math.pow(Math.min(1.2, v), 1.5));
    const body = svf(noise, 'lowpass', cutoff, 0.6);
    return map(body, (v, i) => v * (0.12 + Math.min(1.2, swell[i] ?? 0)));
  };
  layer(out, [surf(swellL), surf(swellR)], -24);
  const fizz = pair(() => {
    const bubbles = svf(
      map(white(n, rng), (v) => Math.abs(v)),
      'lowpass',
      30,
    );
    const hiss = svf(svf(white(n, rng), 'highpass', 2200), 'lowpass', 8000);
    return map(hiss, (v, i) => v * (foam[i] ?? 0) * (0.4 + (bubbles[i] ?? 0)));
  });
  layer(out, fizz, -33);
  layer(
    out,
    pair(() => svf(brown(n, rng), 'lowpass', 90)),
    -31,
  );
  return out;
}

/**
 * A struck singing bowl: pairs of slightly detuned partials beat slowly, the high ones
 * fade first, the fundamental sings on for seconds.
 */
function bell(rng: Rng): Signal {
  const seconds = 6;
  const length = seconds * sampleRate;
  const out = new Float32Array(length);
  const f0 = 294;
  const partials = [
    { ratio: 1, level: 1, t60: 7.5, beat: 0.8 },
    { ratio: 2.76, level: 0.55, t60: 5, beat: 1.7 },
    { ratio: 5.18, level: 0.3, t60: 3, beat: 2.4 },
    { ratio: 8.3, level: 0.15, t60: 1.7, beat: 3.3 },
    { ratio: 11.9, level: 0.07, t60: 1, beat: 4.1 },
    { ratio: 16.1, level: 0.035, t60: 0.55, beat: 0 },
  ];
  for (const p of partials) {
    const decay = p.t60 / Math.log(1000);
    for (const side of [-0.5, 0.5]) {
      const hz = f0 * p.ratio + side * p.beat;
      const phase = rng.next() * 0.3;
      for (let i = 0; i < length; i++) {
        const t = i / sampleRate;
        out[i] =
          (out[i] ?? 0) +
          0.5 * p.level * Math.exp(-t / decay) * Math.sin(2 * Math.PI * hz * t + phase);
      }
    }
  }
  // The mallet: a soft thump at the moment of the strike.
  const thump = svfOnce(
    map(white(Math.floor(0.03 * sampleRate), rng), (v, i) => v * Math.exp(-i / 180)),
    'bandpass',
    1400,
    0.9,
  );
  addWrapped(out, 0, thump, 0.25);
  const attack = Math.floor(0.0015 * sampleRate);
  const fadeFrom = length - Math.floor(0.9 * sampleRate);
  for (let i = 0; i < length; i++) {
    const rise = i < attack ? i / attack : 1;
    const fall =
      i < fadeFrom ? 1 : 0.5 + 0.5 * Math.cos((Math.PI * (i - fadeFrom)) / (length - fadeFrom));
    out[i] = (out[i] ?? 0) * rise * fall;
  }
  const gain = db(-3) / peak(out);
  return map(out, (v) => v * gain);
}

/** A raised-cosine ramp from 0 to 1 over `length` samples: a start or end without a click. */
function _ease(i: number, length: number): number {
  return i >= length ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * i) / length);
}

/**
 * A breathing cue: a soft sine that glides from `fromHz` to `toHz` (rising to breathe in,
 * falling to breathe out), with a faint octave for warmth. It eases in over 12 ms and out
 * to silence, so neither end clicks.
 */
function cueGlide(fromHz: number, toHz: number): Signal {
  const length = Math.floor(0.6 * sampleRate);
  const glide = Math.floor(0.42 * sampleRate);
  const attack = Math.floor(0.012 * sampleRate);
  const release = Math.floor(0.26 * sampleRate);
  const out = new Float32Array(length);
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const hz = fromHz * Math.pow(toHz / fromHz, Math.min(1, i / glide));
    phase += (2 * Math.PI * hz) / sampleRate;
    const envelope = _ease(i, attack) * _ease(length - i, release) * (1 - (0.35 * i) / length);
    out[i] = envelope * (Math.sin(phase) + 0.12 * Math.sin(2 * phase));
  }
  const gain = db(-6) / peak(out);
  return map(out, (v) => v * gain);
}

/** The hold cue: one quiet, short tap, like a soft wooden knock, with no pitch movement. */
function cueTap(): Signal {
  const length = Math.floor(0.24 * sampleRate);
  const attack = Math.floor(0.006 * sampleRate);
  const release = Math.floor(0.03 * sampleRate);
  const decay = 0.16 / Math.log(1000);
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) {
    const t = i / sampleRate;
    const tone = Math.sin(2 * Math.PI * 660 * t) + 0.22 * Math.sin(2 * Math.PI * 1580 * t);
    out[i] = _ease(i, attack) * _ease(length - i, release) * Math.exp(-t / decay) * tone;
  }
  const gain = db(-9) / peak(out);
  return map(out, (v) => v * gain);
}

/**
 * How a decoded cue begins and ends: its first and last samples must be near silence and
 * its first and last millisecond at least 20 dB under its peak, or it would click.
 */
function _edgeReport(name: string, decoded: Signal, top: number): string {
  const edge = Math.floor(0.001 * sampleRate);
  const first = Math.abs(decoded[0] ?? 0);
  const last = Math.abs(decoded[decoded.length - 1] ?? 0);
  const start = peak(decoded.subarray(0, edge));
  const end = peak(decoded.subarray(decoded.length - edge));
  if (first > top * 0.01 || last > top * 0.01 || start > top * 0.1 || end > top * 0.1) {
    throw new Error(`${name}: decoded edges ${start.toFixed(4)} / ${end.toFixed(4)} would click`);
  }
  const below = (v: number): string => (20 * Math.log10(top / (v + 1e-9))).toFixed(0);
  return `first / last ms ${below(start)} / ${below(end)} dB under the peak`;
}

const cues: ReadonlyArray<{ file: string; render: () => Signal }> = [
  { file: 'cue_inhale.mp3', render: () => cueGlide(330, 440) },
  { file: 'cue_exhale.mp3', render: () => cueGlide(440, 330) },
  { file: 'cue_hold.mp3', render: cueTap },
];

/** Brings a loop to its level, then eases down the rare peaks that would pass -3 dB. */
function _normalizeLoop(sound: Stereo, levelDb: number): Stereo {
  const clean: Stereo = [svf(sound[0], 'highpass', 30), svf(sound[1], 'highpass', 30)];
  const gain = db(levelDb) / ((rms(clean[0]) + rms(clean[1])) / 2);
  return limit([map(clean[0], (v) => v * gain), map(clean[1], (v) => v * gain)], peakLimit);
}

/** 16-bit PCM WAV with seeded triangular dither. */
function _wav(channels: readonly Signal[], seed: number): Buffer {
  const frames = channels[0]?.length ?? 0;
  const data = Buffer.alloc(frames * channels.length * 2);
  const rng = new Rng(seed);
  for (let i = 0; i < frames; i++) {
    for (let c = 0; c < channels.length; c++) {
      const dither = (rng.next() - rng.next()) / 32768;
      const v = Math.max(-1, Math.min(1, (channels[c]?.[i] ?? 0) + dither));
      data.writeInt16LE(Math.round(v * 32767), (i * channels.length + c) * 2);
    }
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(channels.length, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * channels.length * 2, 28);
  header.writeUInt16LE(channels.length * 2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Reads the channels of a 16-bit PCM WAV written by `lame --decode` or by `_wav`. */
function _readWav(file: string): Signal[] {
  const bytes = readFileSync(file);
  let at = 12;
  let channels = 1;
  while (at + 8 <= bytes.length) {
    const id = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ') channels = bytes.readUInt16LE(at + 10);
    if (id === 'data') {
      const frames = Math.floor(size / (2 * channels));
      const out = Array.from({ length: channels }, () => new Float32Array(frames));
      for (let i = 0; i < frames; i++) {
        for (let c = 0; c < channels; c++) {
          const channel = out[c];
          if (channel) channel[i] = bytes.readInt16LE(at + 8 + (i * channels + c) * 2) / 32768;
        }
      }
      return out;
    }
    at += 8 + size + (size % 2);
  }
  throw new Error(`no data in ${file}`);
}

/**
 * How the loop turns: the level change and the sample step across the seam, each beside
 * what is typical between neighbours anywhere in the loop.
 */
function _seamReport(channels: readonly Signal[]): string {
  const window = Math.floor(0.05 * sampleRate);
  const parts: string[] = [];
  for (const x of channels) {
    const level = (from: number): number => {
      let sum = 0;
      for (let i = 0; i < window; i++) sum += (x[(from + i + x.length) % x.length] ?? 0) ** 2;
      return 10 * Math.log10(sum / window + 1e-12);
    };
    const changes: number[] = [];
    for (let at = window; at + window < x.length; at += window) {
      changes.push(Math.abs(level(at) - level(at - window)));
    }
    changes.sort((a, b) => a - b);
    const steps = map(x.subarray(1), (v, i) => Math.abs(v - (x[i] ?? 0))).sort();
    const typical = steps[Math.floor(steps.length * 0.999)] ?? 0;
    const seam = Math.abs((x[0] ?? 0) - (x[x.length - 1] ?? 0));
    const jump = Math.abs(level(0) - level(-window));
    const p95 = changes[Math.floor(changes.length * 0.95)] ?? 0;
    parts.push(
      `level ${jump.toFixed(1)} dB (p95 ${p95.toFixed(1)}), step ${(seam / typical).toFixed(2)}× p99.9`,
    );
  }
  return parts.join(' | ');
}

/**
 * The spectrogram of a sound and, for a loop, of its turn; `decoded` is the loop's MP3
 * decoded to WAV (null for the bell, which is no loop).
 */
function _pictures(file: string, name: string, temp: string, decoded: string | null): void {
  execFileSync('sox', [
    file,
    '-n',
    'remix',
    '-',
    'spectrogram',
    '-x',
    '1200',
    '-y',
    '400',
    '-z',
    '90',
    '-t',
    name,
    '-o',
    join(docsDir, `${name.replace(/\.\w+$/, '')}.png`),
  ]);
  if (decoded == null) return;
  // The turn of the loop: the last two seconds followed by the first two.
  const seam = join(temp, `${name}.seam.wav`);
  execFileSync('sox', [decoded, join(temp, 'tail.wav'), 'trim', `${loopSeconds - 2}`]);
  execFileSync('sox', [decoded, join(temp, 'head.wav'), 'trim', '0', '2']);
  execFileSync('sox', [join(temp, 'tail.wav'), join(temp, 'head.wav'), seam]);
  execFileSync('sox', [
    seam,
    '-n',
    'remix',
    '-',
    'spectrogram',
    '-x',
    '800',
    '-y',
    '300',
    '-z',
    '90',
    '-t',
    `${name}: loop point at 2 s`,
    '-o',
    join(docsDir, `${name.replace(/\.\w+$/, '')}_seam.png`),
  ]);
}

const loops: ReadonlyArray<{
  file: string;
  levelDb: number;
  seed: number;
  render: (rng: Rng) => Stereo;
}> = [
  { file: 'ambient_rain.mp3', levelDb: -25, seed: 11, render: rain },
  { file: 'ambient_wind.mp3', levelDb: -24, seed: 23, render: wind },
  { file: 'ambient_night.mp3', levelDb: -25, seed: 37, render: night },
  { file: 'ambient_fire.mp3', levelDb: -25, seed: 41, render: fire },
  { file: 'ambient_forest.mp3', levelDb: -25, seed: 53, render: forest },
  { file: 'ambient_ocean.mp3', levelDb: -23, seed: 67, render: ocean },
];

const _bellFile = 'bell_ding.mp3';

/**
 * The bell as a mono MP3 at 64 kbps: an eleventh of the PCM file's size. The decoded bell
 * is checked against the synthesised one: the same length (the gapless header trims the
 * encoder's delay), the strike in the very first samples with no silence before it, no
 * click in its first 50 ms (no sample step beyond the synthesised attack's own), and the
 * whole within a small error of the original.
 */
function _writeBell(temp: string): void {
  const sound = bell(new Rng(5));
  const wav = join(temp, 'bell.wav');
  writeFileSync(wav, _wav([sound], 5));
  const target = join(audioDir, _bellFile);
  execFileSync('lame', [
    '--quiet',
    '-q',
    '0',
    '-b',
    '64',
    '-m',
    'm',
    '--resample',
    '44.1',
    wav,
    target,
  ]);
  const check = join(temp, 'bell_check.wav');
  execFileSync('lame', ['--quiet', '--decode', target, check]);
  const decoded = _readWav(check)[0] ?? new Float32Array();
  if (decoded.length !== sound.length) {
    throw new Error(`${_bellFile}: decoded ${decoded.length} frames, generated ${sound.length}`);
  }
  const head = Math.floor(0.01 * sampleRate);
  const headPeak = peak(decoded.subarray(0, head));
  const firstSound = decoded.findIndex((v) => Math.abs(v) > 0.01);
  const attack = Math.floor(0.05 * sampleRate);
  const maxStep = (x: Signal): number => {
    let most = 0;
    for (let i = 1; i < attack; i++) most = Math.max(most, Math.abs((x[i] ?? 0) - (x[i - 1] ?? 0)));
    return most;
  };
  const stepRatio = maxStep(decoded) / maxStep(sound);
  const error = map(decoded, (v, i) => v - (sound[i] ?? 0));
  const snr = 20 * Math.log10(rms(sound) / rms(error));
  if (firstSound < 0 || firstSound > Math.floor(0.002 * sampleRate) || headPeak < 0.05) {
    throw new Error(`${_bellFile}: the strike starts at sample ${firstSound}, not at once`);
  }
  if (stepRatio > 1.5)
    throw new Error(`${_bellFile}: a click in the attack (${stepRatio.toFixed(2)}×)`);
  if (snr < 20) throw new Error(`${_bellFile}: decoded ${snr.toFixed(1)} dB from the original`);
  console.log(
    `${_bellFile}: ${(statSync(target).size / 1024).toFixed(0)} KiB, first sound at sample ${firstSound}, first 10 ms peak ${headPeak.toFixed(2)}, attack's largest step ${stepRatio.toFixed(2)}× the original's, ${snr.toFixed(1)} dB signal to coding error`,
  );
  _pictures(target, _bellFile, temp, null);
}

function main(): void {
  const only = process.argv[2];
  mkdirSync(audioDir, { recursive: true });
  mkdirSync(docsDir, { recursive: true });
  const temp = mkdtempSync(join(tmpdir(), 'velumi-sounds-'));
  try {
    for (const loop of loops) {
      if (only != null && !loop.file.includes(only)) continue;
      const sound = _normalizeLoop(loop.render(new Rng(loop.seed)), loop.levelDb);
      const wav = join(temp, `${loop.file}.wav`);
      writeFileSync(wav, _wav(sound, loop.seed));
      const target = join(audioDir, loop.file);
      // CBR keeps the size predictable; lame writes the gapless (Info/LAME) header itself.
      execFileSync('lame', ['--quiet', '-q', '2', '-b', '128', '-m', 'j', wav, target]);
      const check = join(temp, 'check.wav');
      execFileSync('lame', ['--quiet', '--decode', target, check]);
      const decoded = _readWav(check);
      const frames = decoded[0]?.length ?? 0;
      if (frames !== n) throw new Error(`${loop.file}: decoded ${frames} frames, generated ${n}`);
      const bytes = statSync(target).size;
      if (bytes >= 1024 * 1024) throw new Error(`${loop.file}: ${bytes} bytes is over 1 MB`);
      const level = 20 * Math.log10((rms(sound[0]) + rms(sound[1])) / 2);
      const top =
        20 * Math.log10(Math.max(peak(decoded[0] ?? sound[0]), peak(decoded[1] ?? sound[1])));
      console.log(
        `${loop.file}: ${(bytes / 1024).toFixed(0)} KiB, ${level.toFixed(1)} dBFS RMS, decoded peak ${top.toFixed(1)} dBFS; ${_seamReport(decoded)}`,
      );
      _pictures(target, loop.file, temp, check);
    }
    for (const cue of cues) {
      if (only != null && !cue.file.includes(only)) continue;
      const sound = cue.render();
      const wav = join(temp, `${cue.file}.wav`);
      writeFileSync(wav, _wav([sound], 7));
      const target = join(audioDir, cue.file);
      execFileSync('lame', ['--quiet', '-q', '2', '-b', '64', '-m', 'm', wav, target]);
      const check = join(temp, 'check.wav');
      execFileSync('lame', ['--quiet', '--decode', target, check]);
      const decoded = _readWav(check)[0] ?? new Float32Array(0);
      if (decoded.length !== sound.length) {
        throw new Error(`${cue.file}: decoded ${decoded.length} frames, generated ${sound.length}`);
      }
      const bytes = statSync(target).size;
      if (bytes >= 16 * 1024) throw new Error(`${cue.file}: ${bytes} bytes is over 16 KiB`);
      const top = peak(decoded);
      console.log(
        `${cue.file}: ${(bytes / 1024).toFixed(1)} KiB, ${(sound.length / sampleRate).toFixed(2)} s, decoded peak ${(20 * Math.log10(top)).toFixed(1)} dBFS; ${_edgeReport(cue.file, decoded, top)}`,
      );
      _pictures(target, cue.file, temp, null);
    }
    if (only == null || _bellFile.includes(only)) _writeBell(temp);
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

main();
