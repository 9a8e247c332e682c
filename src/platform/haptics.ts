import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { debugLog } from './debug_log';

/** Short taps of the device's vibration motor that mark the steps of a practice. */
export interface HapticsPort {
  /** The lightest tick: a hold or a breathing phase begins. Never rejects. */
  selectionClick(): Promise<void>;
  /** A light tap: a quarter of the ritual hold, a pause or a resume. Never rejects. */
  lightImpact(): Promise<void>;
  /** A firmer tap that goes with the bell. Never rejects. */
  mediumImpact(): Promise<void>;
}

/**
 * Whether a tap can be given. In a browser the vibration API is often missing, and Chrome
 * refuses (with a console intervention) to vibrate before the user has touched the page.
 */
function _available(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  return navigator.userActivation == null || navigator.userActivation.hasBeenActive;
}

async function _tap(name: string, give: () => Promise<void>): Promise<void> {
  if (!_available()) return;
  try {
    await give();
  } catch (error) {
    // A device without a vibration motor is no failure worth more than a log line.
    debugLog(`[Haptics] ${name} unavailable: ${error}`);
  }
}

/** Haptics through the Capacitor plugin, silent wherever the device has none. */
export const capacitorHaptics = {
  selectionClick: () =>
    _tap('selectionClick', async () => {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    }),
  lightImpact: () => _tap('lightImpact', () => Haptics.impact({ style: ImpactStyle.Light })),
  mediumImpact: () => _tap('mediumImpact', () => Haptics.impact({ style: ImpactStyle.Medium })),
} satisfies HapticsPort;

/**
 * Loads what the first tap needs (in a browser, the vibration code arrives on first use), so
 * the first tap of a hold costs no more than the next. Never rejects.
 */
export async function prepareHaptics(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  try {
    // Ending a selection that never began changes nothing.
    await Haptics.selectionEnd();
  } catch (error) {
    debugLog(`[Haptics] prepare failed: ${error}`);
  }
}

/** The haptics the app uses. */
export const haptics: HapticsPort = capacitorHaptics;
