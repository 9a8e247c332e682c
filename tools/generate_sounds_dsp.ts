// Building blocks for the sound generator. Every loop is built on a circle of `n` samples:
// filters run twice round it (the first turn only settles their state), events that run
// past the end wrap to the start, and slow envelopes are sums of whole cycles. So the
// last sample leads into the first like any other pair, and the loop has no seam.

import { seededRandom } from './seeded_random.ts';

export const sampleRate = 44100;

/** Seeded numbers with the helpers the sounds draw with, so every run writes the same sounds. */
export class Rng {
  private readonly _next: () => number;

  constructor(seed: number) {
    this._next = seededRandom(seed);
  }

  /** Uniform in [0, 1). */
  next(): number {
    return this._next();
  }

  range(low: number, high: number): number {
    return low + (high - low) * this.next();
  }

  /** Standard normal, by Box-Muller. */
  gauss(): number {
    const u = Math.max(this.next(), 1e-12);
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * this.next());
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('empty choice');
    return item;
  }
}

export type Signal = Float32Array;

export function white(n: number, rng: Rng): Signal {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = rng.next() * 2 - 1;
  return out;
}

/** Runs a stateful per-sample step twice round the circle and keeps the second turn. */
export function circular(x: Signal, makeStep: () => (sample: number, i: number) => number): Signal {
  const step = makeStep();
  const n = x.length;
  for (let i = 0; i < n; i++) step(x[i] ?? 0, i);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = step(x[i] ?? 0, i);
  return out;
}

/** Pink (-3 dB per octave) noise from white, by a sum of one-pole filters. */
export function pink(n: number, rng: Rng): Signal {
  return circular(white(n, rng), () => {
    let b0 = 0;
    let b1 = 0;
    let b2 = 0;
    let b3 = 0;
    let b4 = 0;
    let b5 = 0;
    let b6 = 0;
    return (w) => {
      b0 = 0.99886 * b0 + w * 0.0555179;
      b1 = 0.99332 * b1 + w * 0.0750759;
      b2 = 0.969 * b2 + w * 0.153852;
      b3 = 0.8665 * b3 + w * 0.3104856;
      b4 = 0.55 * b4 + w * 0.5329522;
      b5 = -0.7616 * b5 - w * 0.016898;
      const out = b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362;
      b6 = w * 0.115926;
      return out * 0.11;
    };
  });
}

/** Brown (-6 dB per octave) noise: white through a leaky integrator, without the rumble below hearing. */
export function brown(n: number, rng: Rng): Signal {
  const integrated = circular(white(n, rng), () => {
    let y = 0;
    return (w) => {
      y = 0.995 * y + w * 0.05;
      return y;
    };
  });
  return svf(integrated, 'highpass', 35);
}

export type FilterMode = 'lowpass' | 'highpass' | 'bandpass';

/**
 * A state-variable filter whose cutoff may move per sample (a number or a signal of Hz);
 * `q` sets the resonance. Runs round the circle.
 */
export function svf(x: Signal, mode: FilterMode, cutoff: number | Signal, q = 0.707): Signal {
  const k = 1 / q;
  const maxHz = sampleRate * 0.45;
  return circular(x, () => {
    let ic1 = 0;
    let ic2 = 0;
    let lastHz = Number.NaN;
    let a1 = 0;
    let a2 = 0;
    let a3 = 0;
    let g = 0;
    return (v0, i) => {
      const hz = Math.min(
        maxHz,
        Math.max(10, typeof cutoff === 'number' ? cutoff : (cutoff[i] ?? 10)),
      );
      if (hz !== lastHz) {
        lastHz = hz;
        g = Math.tan((Math.PI * hz) / sampleRate);
        a1 = 1 / (1 + g * (g + k));
        a2 = g * a1;
        a3 = g * a2;
      }
      const v3 = v0 - ic2;
      const v1 = a1 * ic1 + a2 * v3;
      const v2 = ic2 + a2 * ic1 + a3 * v3;
      ic1 = 2 * v1 - ic1;
      ic2 = 2 * v2 - ic2;
      if (mode === 'lowpass') return v2;
      if (mode === 'bandpass') return v1 * k;
      return v0 - k * v1 - v2;
    };
  });
}

/** Filters a short event (not circular): it starts from rest, as a struck thing does. */
export function svfOnce(x: Signal, mode: FilterMode, hz: number, q = 0.707): Signal {
  const k = 1 / q;
  const g = Math.tan((Math.PI * Math.min(hz, sampleRate * 0.45)) / sampleRate);
  const a1 = 1 / (1 + g * (g + k));
  const a2 = g * a1;
  const a3 = g * a2;
  let ic1 = 0;
  let ic2 = 0;
  const out = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) {
    const v0 = x[i] ?? 0;
    const v3 = v0 - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    out[i] = mode === 'lowpass' ? v2 : mode === 'bandpass' ? v1 * k : v0 - k * v1 - v2;
  }
  return out;
}

/**
 * A smooth random curve in [0, 1] made of whole cycles round the loop: harmonics
 * `fromCycle..toCycle` with random phases and amplitudes falling as 1/k^tilt.
 */
export function periodicEnvelope(
  n: number,
  rng: Rng,
  fromCycle: number,
  toCycle: number,
  tilt = 1,
): Signal {
  const out = new Float32Array(n);
  for (let k = fromCycle; k <= toCycle; k++) {
    const amplitude = rng.range(0.5, 1) / Math.pow(k, tilt);
    const phase = rng.range(0, 2 * Math.PI);
    const w = (2 * Math.PI * k) / n;
    for (let i = 0; i < n; i++) out[i] = (out[i] ?? 0) + amplitude * Math.cos(w * i + phase);
  }
  let low = Infinity;
  let high = -Infinity;
  for (const v of out) {
    low = Math.min(low, v);
    high = Math.max(high, v);
  }
  const span = high - low || 1;
  for (let i = 0; i < n; i++) out[i] = ((out[i] ?? 0) - low) / span;
  return out;
}

/** Adds `event` into `into` from `start` on, wrapping round the circle. */
export function addWrapped(into: Signal, start: number, event: Signal, gain = 1): void {
  const n = into.length;
  let at = ((Math.floor(start) % n) + n) % n;
  for (let i = 0; i < event.length; i++) {
    into[at] = (into[at] ?? 0) + (event[i] ?? 0) * gain;
    at += 1;
    if (at === n) at = 0;
  }
}

/** Adds a mono event to both channels with an equal-power pan (-1 left .. 1 right). */
export function addPanned(
  stereo: Stereo,
  start: number,
  event: Signal,
  gain: number,
  pan: number,
): void {
  const angle = ((pan + 1) * Math.PI) / 4;
  addWrapped(stereo[0], start, event, gain * Math.cos(angle));
  addWrapped(stereo[1], start, event, gain * Math.sin(angle));
}

export type Stereo = [Signal, Signal];

export function stereo(n: number): Stereo {
  return [new Float32Array(n), new Float32Array(n)];
}

/** `into += x * gain`, where gain is a number or a per-sample signal. */
export function mixInto(into: Signal, x: Signal, gain: number | Signal = 1): void {
  for (let i = 0; i < into.length; i++) {
    const g = typeof gain === 'number' ? gain : (gain[i] ?? 0);
    into[i] = (into[i] ?? 0) + (x[i] ?? 0) * g;
  }
}

export function map(x: Signal, f: (v: number, i: number) => number): Signal {
  const out = new Float32Array(x.length);
  for (let i = 0; i < x.length; i++) out[i] = f(x[i] ?? 0, i);
  return out;
}

export function rms(x: Signal): number {
  let sum = 0;
  for (const v of x) sum += v * v;
  return Math.sqrt(sum / Math.max(1, x.length));
}

export function peak(x: Signal): number {
  let high = 0;
  for (const v of x) high = Math.max(high, Math.abs(v));
  return high;
}

/** A raised-cosine window (a bell-shaped note envelope) of the given length. */
export function hann(length: number): Signal {
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (length - 1));
  return out;
}

/**
 * A small room of feedback combs and allpasses (a Schroeder reverb), run round the circle,
 * so the tail of the last second rings on into the first.
 */
export function reverb(x: Signal, roomSeconds: number, damping: number, seed: number): Signal {
  const combs = [1557, 1617, 1491, 1422, 1277, 1356, 1188, 1116].map((d) => d + seed);
  const out = new Float32Array(x.length);
  for (const delay of combs) {
    // Each comb loses 60 dB over the room's time.
    const feedback = Math.pow(10, (-3 * delay) / (sampleRate * roomSeconds));
    const line = new Float32Array(delay);
    let index = 0;
    let low = 0;
    const step = (v: number): number => {
      const y = line[index] ?? 0;
      low = y * (1 - damping) + low * damping;
      line[index] = v + low * feedback;
      index = (index + 1) % delay;
      return y;
    };
    for (const v of x) step(v);
    for (let i = 0; i < x.length; i++) out[i] = (out[i] ?? 0) + step(x[i] ?? 0) / combs.length;
  }
  let y: Signal = out;
  for (const delay of [556 + seed, 441 + seed, 341 + seed, 225 + seed]) {
    const line = new Float32Array(delay);
    let index = 0;
    const pass = (v: number): number => {
      const buffered = line[index] ?? 0;
      const output = -v + buffered;
      line[index] = v + buffered * 0.5;
      index = (index + 1) % delay;
      return output;
    };
    for (const v of y) pass(v);
    y = map(y, (v) => pass(v));
  }
  return y;
}

/**
 * Holds peaks under `ceiling` by turning the level down around each one: the needed gain
 * is held a couple of milliseconds either side and eased in and out over `easeSeconds`,
 * so the limiting does not click. Runs round the circle like everything else.
 */
export function limit(sound: Stereo, ceiling: number, easeSeconds = 0.02): Stereo {
  const n = sound[0].length;
  const held = new Float32Array(n).fill(1);
  const hold = Math.floor(0.002 * sampleRate);
  for (let i = 0; i < n; i++) {
    const level = Math.max(Math.abs(sound[0][i] ?? 0), Math.abs(sound[1][i] ?? 0));
    if (level <= ceiling) continue;
    const need = ceiling / level;
    for (let j = i - hold; j <= i + hold; j++) {
      const at = (j + n) % n;
      held[at] = Math.min(held[at] ?? 1, need);
    }
  }
  const rate = 1 / (easeSeconds * sampleRate);
  const gain = Float32Array.from(held);
  for (const direction of [1, -1]) {
    let g = 1;
    for (let turn = 0; turn < 2; turn++) {
      for (let k = 0; k < n; k++) {
        const i = direction === 1 ? k : n - 1 - k;
        g = Math.min(gain[i] ?? 1, g + (1 - g) * rate);
        gain[i] = g;
      }
    }
  }
  return [map(sound[0], (v, i) => v * (gain[i] ?? 1)), map(sound[1], (v, i) => v * (gain[i] ?? 1))];
}
