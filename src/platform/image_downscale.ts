import { debugLog } from './debug_log';

/** The longest side a picked picture keeps; larger ones are scaled down before use. */
export const maxPictureSide = 4096;

/** A picture's size in pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The size scaled down (never up) so that neither side exceeds `maxSide`, aspect kept. */
export function fitWithin(size: PixelSize, maxSide: number = maxPictureSide): PixelSize {
  const longest = Math.max(size.width, size.height);
  if (longest <= maxSide) return size;
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.min(maxSide, Math.round(size.width * scale))),
    height: Math.max(1, Math.min(maxSide, Math.round(size.height * scale))),
  };
}

/** What the first bytes of an encoded picture say about it, without decoding its pixels. */
export interface PictureHeader {
  readonly type: 'png' | 'jpeg' | 'webp' | 'gif';
  /** The stored size, before any orientation is applied. */
  readonly size: PixelSize;
  /** Whether the picture is stored turned by a quarter (EXIF orientations 5 to 8). */
  readonly quarterTurned: boolean;
}

const _u16be = (b: Uint8Array, at: number): number => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const _u16le = (b: Uint8Array, at: number): number => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const _u32be = (b: Uint8Array, at: number): number => _u16be(b, at) * 0x10000 + _u16be(b, at + 2);
const _u24le = (b: Uint8Array, at: number): number =>
  (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8) | ((b[at + 2] ?? 0) << 16);
const _ascii = (b: Uint8Array, at: number, length: number): string =>
  String.fromCharCode(...b.subarray(at, at + length));

/**
 * Reads the type, stored size and orientation of a PNG, JPEG, WebP or GIF from its
 * header; null for anything else or a header too short to tell.
 */
export function readPictureHeader(bytes: Uint8Array): PictureHeader | null {
  if (bytes.length >= 24 && _ascii(bytes, 1, 3) === 'PNG' && _ascii(bytes, 12, 4) === 'IHDR') {
    return {
      type: 'png',
      size: { width: _u32be(bytes, 16), height: _u32be(bytes, 20) },
      quarterTurned: false,
    };
  }
  if (
    bytes.length >= 10 &&
    (_ascii(bytes, 0, 6) === 'GIF87a' || _ascii(bytes, 0, 6) === 'GIF89a')
  ) {
    return {
      type: 'gif',
      size: { width: _u16le(bytes, 6), height: _u16le(bytes, 8) },
      quarterTurned: false,
    };
  }
  if (bytes.length >= 30 && _ascii(bytes, 0, 4) === 'RIFF' && _ascii(bytes, 8, 4) === 'WEBP') {
    return _webpHeader(bytes);
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return _jpegHeader(bytes);
  return null;
}

function _webpHeader(bytes: Uint8Array): PictureHeader | null {
  const chunk = _ascii(bytes, 12, 4);
  let size: PixelSize | null = null;
  if (chunk === 'VP8X') {
    size = { width: _u24le(bytes, 24) + 1, height: _u24le(bytes, 27) + 1 };
  } else if (chunk === 'VP8 ') {
    size = { width: _u16le(bytes, 26) & 0x3fff, height: _u16le(bytes, 28) & 0x3fff };
  } else if (chunk === 'VP8L') {
    const b1 = bytes[21] ?? 0;
    const b2 = bytes[22] ?? 0;
    const b3 = bytes[23] ?? 0;
    const b4 = bytes[24] ?? 0;
    size = {
      width: 1 + (((b2 & 0x3f) << 8) | b1),
      height: 1 + (((b4 & 0x0f) << 10) | (b3 << 2) | ((b2 & 0xc0) >> 6)),
    };
  }
  return size == null ? null : { type: 'webp', size, quarterTurned: false };
}

function _jpegHeader(bytes: Uint8Array): PictureHeader | null {
  let at = 2;
  let quarterTurned = false;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    const length = _u16be(bytes, at + 2);
    if (marker === 0xe1 && _ascii(bytes, at + 4, 4) === 'Exif') {
      const orientation = _exifOrientation(bytes, at + 10, at + 2 + length);
      quarterTurned = orientation >= 5 && orientation <= 8;
    }
    // Start-of-frame markers C0..CF, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return {
        type: 'jpeg',
        size: { width: _u16be(bytes, at + 7), height: _u16be(bytes, at + 5) },
        quarterTurned,
      };
    }
    at += 2 + length;
  }
  return null;
}

/** The orientation tag (1 to 8) of the TIFF block at `start`, or 1 when it has none. */
function _exifOrientation(bytes: Uint8Array, start: number, end: number): number {
  const little = _ascii(bytes, start, 2) === 'II';
  const u16 = (at: number): number => (little ? _u16le(bytes, at) : _u16be(bytes, at));
  const u32 = (at: number): number =>
    little ? u16(at) + u16(at + 2) * 0x10000 : u16(at) * 0x10000 + u16(at + 2);
  const ifd = start + u32(start + 4);
  if (ifd + 2 > end) return 1;
  const entries = u16(ifd);
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (u16(entry) === 0x0112) return u16(entry + 8);
  }
  return 1;
}

/**
 * A picture ready for the poster: the bytes themselves when no side exceeds `maxSide`,
 * otherwise the picture re-encoded at the fitting size (JPEG for photos, WebP where the
 * source may carry transparency). The large original is decoded straight to the smaller
 * size, so a 50-megapixel photo never sits in memory at full size. Null when the bytes are
 * not a picture the browser can decode.
 */
export async function downscalePicture(
  bytes: Uint8Array,
  maxSide: number = maxPictureSide,
): Promise<Uint8Array | null> {
  const header = readPictureHeader(bytes);
  const blob = new Blob([bytes.slice()]);
  try {
    let stored = header?.size;
    if (stored == null) {
      // An unknown header: let the browser tell the size.
      const probe = await createImageBitmap(blob);
      stored = { width: probe.width, height: probe.height };
      probe.close();
    }
    const shown: PixelSize = header?.quarterTurned
      ? { width: stored.height, height: stored.width }
      : stored;
    const fitted = fitWithin(shown, maxSide);
    if (fitted === shown) {
      if (header == null) return bytes;
      // A known header still has to decode: a truncated file must not become the poster.
      (await createImageBitmap(blob, { resizeWidth: 1, resizeHeight: 1 })).close();
      return bytes;
    }
    const bitmap = await createImageBitmap(blob, {
      resizeWidth: fitted.width,
      resizeHeight: fitted.height,
      resizeQuality: 'high',
      imageOrientation: 'from-image',
    });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context == null) {
      bitmap.close();
      return null;
    }
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const type = header?.type === 'jpeg' ? 'image/jpeg' : 'image/webp';
    const encoded = await canvas.convertToBlob({ type, quality: 0.92 });
    debugLog(
      `downscalePicture ${shown.width}x${shown.height} -> ${fitted.width}x${fitted.height} (${encoded.size} bytes)`,
    );
    return new Uint8Array(await encoded.arrayBuffer());
  } catch (error) {
    debugLog(`downscalePicture failed: ${String(error)}`);
    return null;
  }
}
