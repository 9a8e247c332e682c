import type { AudioService } from './audio_service';
import type { BreathingCueService } from './breathing_cue_service';
import type { SleepTimerService } from './sleep_timer_service';

/** The services that play sound: the ambient player and bells, the sleep timer, the cues. */
export interface SoundServices {
  readonly audio: AudioService;
  readonly sleepTimer: SleepTimerService;
  readonly breathingCues: BreathingCueService;
}

let _loaded: SoundServices | null = null;
let _pending: Promise<SoundServices> | null = null;
const _waiting = new Set<(services: SoundServices) => void>();

/**
 * Fetches the sound code, which the first screen does not need: home and its tab bar come
 * first and the sound arrives on its own chunk right after. Every screen that plays sound
 * waits for this before it is shown; once loaded it answers at once.
 */
export function loadSoundServices(): Promise<SoundServices> {
  _pending ??= import('./sound_services').then(
    ({ sharedSoundServices }) => {
      _loaded = sharedSoundServices;
      for (const listener of [..._waiting]) listener(sharedSoundServices);
      _waiting.clear();
      return sharedSoundServices;
    },
    (error: unknown) => {
      // A failed fetch (offline without a cached chunk) may be retried by the next use.
      _pending = null;
      throw error;
    },
  );
  return _pending;
}

/** Whether `loadSoundServices` has fetched the sound services. */
export function soundServicesLoaded(): boolean {
  return _loaded != null;
}

/** The sound services once `loadSoundServices` has fetched them; throws before. */
export function loadedSoundServices(): SoundServices {
  if (_loaded == null) throw new Error('The sound services are read before they are loaded');
  return _loaded;
}

/**
 * Calls `listener` once the sound services are loaded (at once when they are), without
 * fetching them: what only matters while a sound plays waits for the first screen that
 * plays one. Returns the function that cancels the wait.
 */
export function onSoundServicesLoaded(listener: (services: SoundServices) => void): () => void {
  if (_loaded != null) {
    listener(_loaded);
    return () => undefined;
  }
  _waiting.add(listener);
  return () => _waiting.delete(listener);
}
