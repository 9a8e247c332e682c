import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import {
  loadSoundServices,
  onSoundServicesLoaded,
  soundServicesLoaded,
} from '../services/sound_services_loader';
import { ScreenPlaceholder } from './screen_placeholder';

const _subscribe = (changed: () => void): (() => void) => onSoundServicesLoaded(() => changed());

/**
 * Shows a screen that plays sound once the sound services are there, fetching them when
 * they are not, so the screen can be opened from anywhere. They are normally loaded in
 * idle time after the first screen, and then the screen shows at once.
 */
export function SoundReady(props: { readonly children: ReactNode }): ReactNode {
  const ready = useSyncExternalStore(_subscribe, soundServicesLoaded);
  useEffect(() => {
    if (!ready) void loadSoundServices().catch(() => undefined);
  }, [ready]);
  return ready ? props.children : <ScreenPlaceholder />;
}
