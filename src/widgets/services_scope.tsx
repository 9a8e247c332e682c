import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AudioService } from '../services/audio_service';
import type { BreathingCueService } from '../services/breathing_cue_service';
import { DataService } from '../services/data_service';
import { ShareService } from '../services/share_service';
import type { SleepTimerService } from '../services/sleep_timer_service';
import { loadedSoundServices } from '../services/sound_services_loader';
import { ThemeController } from '../services/theme_controller';

/** The services the screens work with. */
export interface Services {
  readonly data: DataService;
  readonly audio: AudioService;
  readonly theme: ThemeController;
  readonly share: ShareService;
  readonly sleepTimer: SleepTimerService;
  readonly breathingCues: BreathingCueService;
}

const _names = [
  'data',
  'audio',
  'theme',
  'share',
  'sleepTimer',
] as const satisfies readonly (keyof Services)[];

/**
 * The app's own services. Each is looked up only when a screen reads it, so a screen that
 * never plays a sound never creates the audio service. The sound services come with their
 * own chunk: a screen that reads them is shown inside `SoundReady`.
 */
const _sharedServices: Services = {
  get data() {
    return DataService.shared;
  },
  get audio() {
    return loadedSoundServices().audio;
  },
  get theme() {
    return ThemeController.shared;
  },
  get share() {
    return ShareService.shared;
  },
  get sleepTimer() {
    return loadedSoundServices().sleepTimer;
  },
  get breathingCues() {
    return loadedSoundServices().breathingCues;
  },
};

const _ServicesContext = createContext<Services>(_sharedServices);

/**
 * Gives the views below it other instances of some services (a test's data service on a
 * temp folder, say); the services it does not name stay those of the scope above. Without
 * any scope, views get the app's shared instances.
 */
export function ServicesScope(props: {
  readonly services: Partial<Services>;
  readonly children?: ReactNode;
}): ReactNode {
  const outer = useContext(_ServicesContext);
  const { services, children } = props;
  const value = useMemo(() => _overlay(outer, services), [outer, services]);
  return <_ServicesContext.Provider value={value}>{children}</_ServicesContext.Provider>;
}

/** The services of the nearest `ServicesScope`, or the app's shared ones. */
export function useServices(): Services {
  return useContext(_ServicesContext);
}

// Getters again, so naming one service does not create the others.
function _overlay(outer: Services, inner: Partial<Services>): Services {
  const services = {};
  for (const name of _names) {
    Object.defineProperty(services, name, { get: () => inner[name] ?? outer[name] });
  }
  return services as Services;
}
