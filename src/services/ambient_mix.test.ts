/*
 * Checks the pure functions that build and change a mix. Each takes a mix and returns its result,
 * so the tests can share the constant `three`, which is already full, without resetting it.
 */
import { describe, expect, it } from 'vitest';
import {
  addToMix,
  joiningLayerVolume,
  playerVolume,
  removeFromMix,
  replaceInMix,
  sanitizeMix,
  withLayerVolume,
  type Mix,
} from './ambient_mix';

const three: Mix = [
  { sound: 'rain', volume: 1 },
  { sound: 'fire', volume: 0.5 },
  { sound: 'ocean', volume: 0.8 },
];

describe('ambient mix rules', () => {
  it('ambient mix: adds up to three sounds, each once, and refuses a fourth', () => {
    const one = addToMix([], 'rain', 1);
    expect(one).toEqual({ kind: 'added', mix: [{ sound: 'rain', volume: 1 }] });
    // No volume is given, so the sound joins at the default of 0.7.
    const two = addToMix(one.mix, 'fire');
    expect(two.mix.at(-1)).toEqual({ sound: 'fire', volume: joiningLayerVolume });
    expect(addToMix(two.mix, 'rain')).toEqual({ kind: 'present', mix: two.mix });
    expect(addToMix(three, 'wind')).toEqual({ kind: 'full', mix: three });
  });

  it('ambient mix: removing, replacing and levelling keep the order and the other levels', () => {
    expect(removeFromMix(three, 'fire').map((l) => l.sound)).toEqual(['rain', 'ocean']);
    expect(removeFromMix(three, 'wind')).toEqual(three);
    // The newcomer takes the place and the level of the sound it replaces.
    expect(replaceInMix(three, 'fire', 'wind')[1]).toEqual({ sound: 'wind', volume: 0.5 });
    // The ocean already plays, so the swap is refused; carrying it out would put the same sound in
    // the mix twice.
    expect(replaceInMix(three, 'fire', 'ocean')).toEqual(three);
    expect(withLayerVolume(three, 'ocean', 1.4)[2]).toEqual({ sound: 'ocean', volume: 1 });
    expect(withLayerVolume(three, 'rain', Number.NaN)[0]).toEqual({ sound: 'rain', volume: 0 });
  });

  it('ambient mix: a sound plays at its level under the overall volume', () => {
    expect(playerVolume(0.45, 1)).toBe(0.45);
    expect(playerVolume(0.5, 0.5)).toBe(0.25);
    // Each factor is clamped before the product: 2 becomes 1, -1 becomes 0, and 1 × 0 is 0.
    expect(playerVolume(2, -1)).toBe(0);
  });

  it('ambient mix: a stored mix keeps known sounds once, at most three, levels clamped', () => {
    const known = (name: string): boolean => ['rain', 'fire', 'ocean', 'wind'].includes(name);
    const stored: Mix = [
      { sound: 'harp', volume: 1 },
      { sound: 'rain', volume: 1.5 },
      { sound: 'rain', volume: 0.2 },
      { sound: 'fire', volume: 0.4 },
      { sound: 'ocean', volume: 0.6 },
      { sound: 'wind', volume: 0.6 },
    ];
    // The harp is unknown and the second rain is a repeat, so both are skipped without using a
    // place. Rain at 1.5 is clamped to 1, and with fire and ocean the three places are taken, so
    // the loop ends before the wind.
    expect(sanitizeMix(stored, known)).toEqual([
      { sound: 'rain', volume: 1 },
      { sound: 'fire', volume: 0.4 },
      { sound: 'ocean', volume: 0.6 },
    ]);
  });
});
