import type { AmbientMixEntry } from '../models/user_data';

/**
 * The rules of an ambient mix: up to three sounds that play together, each at its own
 * level under the overall volume. A mix is an immutable list in the order the sounds
 * were added; the first is the one the single-sound operations call current.
 */

/** At most this many sounds play at once. */
export const maxMixSize = 3;

/** The level a sound added to a playing mix starts at, so it joins under the others. */
export const joiningLayerVolume = 0.7;

/** The level of a sound played on its own. */
export const soleLayerVolume = 1;

/** One sound of a mix, named by its member name ("rain"), and its own level 0.0–1.0. */
export type MixLayer = AmbientMixEntry;

export type Mix = readonly MixLayer[];

/** A level clamped to 0.0–1.0; anything not a finite number is silent. */
export function clampLevel(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** What adding a sound gives: the new mix, or a refusal because three already play. */
export type AddOutcome =
  | { readonly kind: 'added'; readonly mix: Mix }
  | { readonly kind: 'present'; readonly mix: Mix }
  | { readonly kind: 'full'; readonly mix: Mix };

/** Adds `sound` at `volume` at the end; a sound already there stays where it is. */
export function addToMix(mix: Mix, sound: string, volume: number = joiningLayerVolume): AddOutcome {
  if (mix.some((layer) => layer.sound === sound)) return { kind: 'present', mix };
  if (mix.length >= maxMixSize) return { kind: 'full', mix };
  return { kind: 'added', mix: [...mix, { sound, volume: clampLevel(volume) }] };
}

/** The mix without `sound`; unchanged when it is not there. */
export function removeFromMix(mix: Mix, sound: string): Mix {
  return mix.filter((layer) => layer.sound !== sound);
}

/**
 * `incoming` in the place of `outgoing`, taking over its level so the balance the user set
 * stays; unchanged when `outgoing` is absent or `incoming` already plays.
 */
export function replaceInMix(mix: Mix, outgoing: string, incoming: string): Mix {
  if (mix.some((layer) => layer.sound === incoming)) return mix;
  return mix.map((layer) => (layer.sound === outgoing ? { ...layer, sound: incoming } : layer));
}

/** The mix with `sound` at a new level (clamped). */
export function withLayerVolume(mix: Mix, sound: string, volume: number): Mix {
  return mix.map((layer) =>
    layer.sound === sound ? { ...layer, volume: clampLevel(volume) } : layer,
  );
}

/** The loudness a sound's player is set to: its own level under the overall volume. */
export function playerVolume(overall: number, layer: number): number {
  return clampLevel(overall) * clampLevel(layer);
}

/**
 * A stored mix made safe to play: only known sounds, each once, at most three, levels
 * clamped. A stored list written by a later version with more sounds keeps its first three.
 */
export function sanitizeMix(mix: Mix, isKnownSound: (name: string) => boolean): Mix {
  const kept: MixLayer[] = [];
  for (const layer of mix) {
    if (kept.length >= maxMixSize) break;
    if (!isKnownSound(layer.sound) || kept.some((k) => k.sound === layer.sound)) continue;
    kept.push({ sound: layer.sound, volume: clampLevel(layer.volume) });
  }
  return kept;
}
