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
    isNative: Capacitor.isNativePlatform(),
    afterLoad(work) {
      if (document.readyState === 'complete') work();
      else window.addEventListener('load', work, { once: true });
    },
  };
}

/**
 * Installs the worker that keeps the app's files for offline use. Never throws: without a
 * worker the app simply needs the network to start. (Keeping the user's record through low
 * space is asked for by the file system that stores it.)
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
  });
}
