import type { Brightness } from '../platform/device_settings';
import { ZenColors } from './colors';

/** The accent of each ambient sound in the light palette, by the sound's name. */
export const soundAccentsLight: Readonly<Record<string, string>> = {
  rain: '#6F8FA8',
  wind: '#829B9B',
  night: '#7D82A6',
  fire: '#B77A5E',
  forest: '#718D79',
  ocean: '#648EA0',
};

/** How far a sound's accent moves toward white in the dark palette. */
export const darkSoundAccentLift = 0.16;

/**
 * The accent a sound is drawn in: its own colour, lifted 16 % toward white in the dark
 * theme; silence, no sound and any unknown name take the quiet accent.
 */
export function soundAccent(name: string | null | undefined, brightness: Brightness): string {
  const base = name == null ? undefined : soundAccentsLight[name];
  if (base == null) return ZenColors.zenQuietAccent;
  if (brightness === 'light') return base;
  return `color-mix(in srgb, ${base} ${100 - darkSoundAccentLift * 100}%, #FFFFFF)`;
}
