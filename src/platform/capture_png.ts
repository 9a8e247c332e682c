import { domToBlob } from 'modern-screenshot';
import { debugLog } from './debug_log';

/**
 * Renders an element and everything inside it to PNG bytes at `pixelRatio` device pixels
 * per CSS pixel (the image is `pixelRatio` × the element's size, rounded down to whole
 * pixels). Waits for the web fonts first, so the brush face is embedded rather than a
 * fallback drawn. Null when the element is not laid out or the rendering fails.
 */
export async function capturePng(
  element: HTMLElement | null,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  if (element == null || !element.isConnected) return null;
  await document.fonts.ready;
  const { width, height } = element.getBoundingClientRect();
  if (width <= 0 || height <= 0) return null;
  try {
    const blob = await domToBlob(element, {
      scale: pixelRatio,
      type: 'image/png',
      width,
      height,
      // The poster's own colours fill it; no backdrop is painted behind its rounded corners.
      backgroundColor: null,
    });
    if (blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } catch (error) {
    debugLog(`capturePng failed: ${String(error)}`);
    return null;
  }
}
