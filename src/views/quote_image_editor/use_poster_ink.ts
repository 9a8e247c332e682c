import { useEffect, useState, type RefObject } from 'react';
import { debugLog } from '../../platform/debug_log';
import type { QuoteBackground } from '../../widgets/quote_background';
import { pictureObjectUrl } from './picture_object_url';
import { choosePosterInk, gradientSamples, type PosterInkChoice, type Rgb } from './poster_ink';

/** The text column inside the poster: its padding, where every line of text lies. */
const _column = { left: 30, right: 30, top: 38, bottom: 28 };
/** Measured at a sixth of the poster's size: each pixel is the mean of a small patch. */
const _scale = 1 / 6;

function _loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be drawn'));
    image.src = url;
  });
}

/** Draws `image` as `object-fit: cover` does into a `width` × `height` box. */
function _drawCover(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  width: number,
  height: number,
): void {
  const scale = Math.max(width / image.naturalWidth, height / image.naturalHeight);
  const w = image.naturalWidth * scale;
  const h = image.naturalHeight * scale;
  context.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
}

/** The colours behind the poster's text column: the painted background and the picture over it. */
async function _measure(
  poster: HTMLElement,
  customImage: Uint8Array | null,
  width: number,
  height: number,
): Promise<Rgb[]> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * _scale));
  canvas.height = Math.max(1, Math.round(height * _scale));
  const context = canvas.getContext('2d');
  if (context == null) return [];
  context.scale(_scale, _scale);
  const painted = poster.querySelector('svg');
  if (painted != null) {
    const markup = new XMLSerializer().serializeToString(painted);
    const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    context.drawImage(await _loadImage(url), 0, 0, width, height);
  }
  if (customImage != null) {
    _drawCover(context, await _loadImage(pictureObjectUrl(customImage)), width, height);
  }
  const x = Math.floor(_column.left * _scale);
  const y = Math.floor(_column.top * _scale);
  const w = Math.max(1, canvas.width - x - Math.ceil(_column.right * _scale));
  const h = Math.max(1, canvas.height - y - Math.ceil(_column.bottom * _scale));
  const pixels = context.getImageData(x, y, w, h).data;
  const samples: Rgb[] = [];
  for (let i = 0; i + 2 < pixels.length; i += 4) {
    samples.push([pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0]);
  }
  return samples;
}

/**
 * The ink the poster's background suits, measured behind its text: first from the
 * gradient's colours, then from the drawn background and the user's picture.
 */
export function usePosterInk(
  poster: RefObject<HTMLElement | null>,
  background: QuoteBackground,
  customImage: Uint8Array | null,
  width: number | null,
  height: number | null,
): PosterInkChoice {
  const [measured, setMeasured] = useState<{
    readonly key: string;
    readonly image: Uint8Array | null;
    readonly choice: PosterInkChoice;
  } | null>(null);
  const key = `${background.name}|${width ?? 0}|${height ?? 0}`;
  useEffect(() => {
    const element = poster.current;
    if (element == null || width == null || height == null) return undefined;
    let live = true;
    _measure(element, customImage, width, height)
      .then((samples) => {
        if (live && samples.length > 0) {
          setMeasured({ key, image: customImage, choice: choosePosterInk(samples) });
        }
      })
      .catch((error: unknown) => debugLog(`poster ink measure failed: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [poster, key, customImage, width, height]);
  if (measured != null && measured.key === key && measured.image === customImage) {
    return measured.choice;
  }
  return choosePosterInk(gradientSamples(background.startColor, background.endColor));
}
