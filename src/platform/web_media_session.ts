import { debugLog } from './debug_log';
import type { MediaSessionPort } from './media_session';

function _session(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null;
}

/**
 * The Media Session API of the browser or the native shell's WebView; where it is missing
 * every call does nothing. Artwork keys are resolved against the app's base address.
 */
export const webMediaSession = {
  setMetadata(metadata) {
    const session = _session();
    if (session == null) return;
    if (metadata == null || typeof MediaMetadata === 'undefined') {
      session.metadata = null;
      return;
    }
    const base = new URL(import.meta.env?.BASE_URL ?? '/', location.href);
    session.metadata = new MediaMetadata({
      title: metadata.title,
      artist: metadata.artist,
      artwork: metadata.artwork.map((art) => ({
        src: new URL(art.src, base).href,
        sizes: art.sizes,
        type: 'image/png',
      })),
    });
  },
  setPlaybackState(state) {
    const session = _session();
    if (session != null) session.playbackState = state;
  },
  setActionHandlers(handlers) {
    const session = _session();
    if (session == null) return;
    for (const action of ['play', 'pause', 'stop'] as const) {
      try {
        const handler = handlers[action];
        session.setActionHandler(action, handler == null ? null : () => handler());
      } catch (error) {
        // A browser that does not know an action throws; the other controls still work.
        debugLog(`[MediaSession] action ${action} unavailable: ${error}`);
      }
    }
  },
} satisfies MediaSessionPort;
