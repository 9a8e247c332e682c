import type { Root } from 'react-dom/client';
import { installHostTransport } from './platform/host_transport';
import { registerServiceWorker } from './platform/service_worker';
import { VelumiZenApp } from './velumi_zen_app';

/** Work that starts with the app and that nothing waits for. */
function _initializeApp(): void {
  registerServiceWorker();
}

/**
 * Starts the app in the root the splash already shows: the app's own splash takes over in
 * the same frame, at the same point of its circle, and the start-up loader runs behind it.
 */
export function startVelumiApp(root: Root): void {
  // The host answers the method channels before the first screen asks for a launch route.
  installHostTransport();
  root.render(<VelumiZenApp />);
  _initializeApp();
}
