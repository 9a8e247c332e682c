import { AudioService } from './audio_service';
import { BreathingCueService } from './breathing_cue_service';
import type { SoundServices } from './sound_services_loader';
import { SleepTimerService } from './sleep_timer_service';

/** The app's shared sound services, each created when first read. */
export const sharedSoundServices: SoundServices = {
  get audio() {
    return AudioService.shared;
  },
  get sleepTimer() {
    return SleepTimerService.shared;
  },
  get breathingCues() {
    return BreathingCueService.shared;
  },
};
