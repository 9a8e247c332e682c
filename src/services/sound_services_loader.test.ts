/*
 * Follows the loader from untouched to loaded in a single test, because its state lives in the
 * module and the loader offers no way back: the throwing read and the silent wait can be seen only
 * before the first load.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  loadSoundServices,
  loadedSoundServices,
  onSoundServicesLoaded,
} from './sound_services_loader';

describe('sound services loader', () => {
  it('waits without fetching, then hands the shared services to each waiting listener once', async () => {
    const waiting = vi.fn();
    const cancelled = vi.fn();
    onSoundServicesLoaded(waiting);
    // Registers and cancels in one go, so this listener is gone before the load walks the waiting
    // set.
    onSoundServicesLoaded(cancelled)();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Waiting alone fetches nothing: the sound code still is not there.
    expect(waiting).not.toHaveBeenCalled();
    expect(() => loadedSoundServices()).toThrow(/before they are loaded/);

    const services = await loadSoundServices();
    expect(waiting).toHaveBeenCalledExactlyOnceWith(services);
    expect(cancelled).not.toHaveBeenCalled();
    expect(loadedSoundServices()).toBe(services);
    expect(await loadSoundServices()).toBe(services);

    // Once loaded, a new listener is answered at once.
    const late = vi.fn();
    onSoundServicesLoaded(late);
    expect(late).toHaveBeenCalledExactlyOnceWith(services);
  });
});
