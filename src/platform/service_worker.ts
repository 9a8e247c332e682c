import { Capacitor } from '@capacitor/core';
import { debugLog } from './debug_log';

/** What the registration needs from the page; the browser's own objects by default. */
export interface ServiceWorkerHost {
  /** Whether this build is a production build (a dev server serves no worker). */
  readonly isProduction: boolean;
  /** The app's base path, ending in "/"; the worker lies there and controls it all. */
  readonly baseUrl: string;
  /** The browser's service worker container, or null where there is none. */
  readonly container: ServiceWorkerContainer | null;
  /** The browser's storage manager, or null where there is none. */
  readonly storage: StorageManager | null;
  /** Whether a native shell serves the app, which has its files on the device already. */
  readonly isNative: boolean;
  /** Runs `work` once the page has loaded, so the first screen's requests go first. */
  afterLoad(work: () => void): void;
}

function _browserHost(): ServiceWorkerHost {
  return {
    isProduction: import.meta.env.PROD,
    baseUrl: import.meta.env.BASE_URL,
    container:
      'serviceWorker' in navigator && window.isSecureContext ? navigator.serviceWorker : null,
    storage: navigator.storage ?? null,
    isNative: Capacitor.isNativePlatform(),
    afterLoad(work) {
      if (document.readyState === 'complete') work();
      else window.addEventListener('load', work, { once: true });
    },
  };
}

/**
 * Installs the worker that keeps the app's files for offline use, and asks the browser to
 * keep the app's storage (where the user's record lives) even when space runs low. Never
 * throws: without a worker the app simply needs the network to start.
 */
export function registerServiceWorker(host: ServiceWorkerHost = _browserHost()): void {
  const container = host.container;
  if (!host.isProduction || host.isNative || container == null) return;
  host.afterLoad(() => {
    container
      // `none`: every update check asks the server, never the HTTP cache, for the worker.
      .register(`${host.baseUrl}sw.js`, { scope: host.baseUrl, updateViaCache: 'none' })
      .then((registration) => debugLog(`[ServiceWorker] registered: scope=${registration.scope}`))
      .catch((error: unknown) => debugLog(`[ServiceWorker] registration failed: ${String(error)}`));
    void _keepStorage(host.storage);
  });
}

async function _keepStorage(storage: StorageManager | null): Promise<void> {
  if (storage?.persist == null || storage.persisted == null) return;
  try {
    if (await storage.persisted()) return;
    const granted = await storage.persist();
    debugLog(`[ServiceWorker] persistent storage: ${granted ? 'granted' : 'not granted'}`);
  } catch (error) {
    debugLog(`[ServiceWorker] persistent storage request failed: ${String(error)}`);
  }
}
