/*
 * Checks the size arithmetic and the header parsing, neither of which decodes pixels. The header
 * cases therefore need no real pictures: small helpers assemble just the leading bytes of each
 * format in memory, and readPictureHeader must find the type, stored size and quarter turn in
 * them.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, readPictureHeader } from './image_downscale';

describe('fitWithin', () => {
  // Two rows pin the rounding: 5773 * 4096 / 8660 is about 2730.5 and becomes 2731, while 10 *
  // 4096 / 100000 is about 0.41 and is raised to 1, so no side vanishes.
  it.each([
    [
      { width: 4096, height: 4096 },
      { width: 4096, height: 4096 },
    ],
    [
      { width: 1200, height: 800 },
      { width: 1200, height: 800 },
    ],
    [
      { width: 8192, height: 6144 },
      { width: 4096, height: 3072 },
    ],
    [
      { width: 6144, height: 8192 },
      { width: 3072, height: 4096 },
    ],
    // A 50-megapixel photo.
    [
      { width: 8660, height: 5773 },
      { width: 4096, height: 2731 },
    ],
    [
      { width: 100000, height: 10 },
      { width: 4096, height: 1 },
    ],
  ])('fitWithin: %o fits as %o', (size, expected) => {
    expect(fitWithin(size, 4096)).toEqual(expected);
  });

  it('fitWithin: a picture that fits comes back as the same object (no re-encoding)', () => {
    const size = { width: 10, height: 20 };
    // Identity matters, not just equality: downscalePicture compares by reference to decide
    // whether the original bytes can be returned.
    expect(fitWithin(size)).toBe(size);
  });
});

/**
 * Joins text and number lists into one array; text must be ASCII, as each character becomes a
 * single byte.
 */
function bytes(...parts: (string | number[])[]): Uint8Array {
  const out: number[] = [];
  for (const part of parts) {
    if (typeof part === 'string') for (const c of part) out.push(c.charCodeAt(0));
    else out.push(...part);
  }
  return new Uint8Array(out);
}

const be16 = (n: number) => [n >> 8, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
/**
 * Division keeps the upper half positive from 2^31 on, where a signed shift would not.
 */
const be32 = (n: number) => [...be16(Math.floor(n / 0x10000)), ...be16(n & 0xffff)];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];

/** A JPEG start: SOI, an EXIF block with the given orientation, then a baseline frame. */
function jpeg(
  width: number,
  height: number,
  orientation: number | null,
  little: boolean,
): Uint8Array {
  const u16 = little ? le16 : be16;
  const u32 = (n: number) => (little ? [...le16(n & 0xffff), ...le16(n >> 16)] : be32(n));
  // The offset 8 counts from the byte order mark, so the single entry list follows the header
  // directly. The orientation fills two bytes of a four-byte value field, hence the two zeros
  // after it.
  const tiff =
    orientation == null
      ? []
      : [
          ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
          ...u16(42),
          ...u32(8),
          ...u16(1),
          ...u16(0x0112),
          ...u16(3),
          ...u32(1),
          ...u16(orientation),
          0,
          0,
          ...u32(0),
        ];
  // The length counts its own two bytes and the six of the Exif prefix but not the marker, and
  // stays big-endian even when the TIFF block is little-endian.
  const app1 =
    orientation == null
      ? []
      : [0xff, 0xe1, ...be16(2 + 6 + tiff.length), ...bytes('Exif', [0, 0]), ...tiff];
  // Height comes before width here.
  const sof = [
    0xff,
    0xc0,
    ...be16(17),
    8,
    ...be16(height),
    ...be16(width),
    3,
    ...new Array<number>(9).fill(0),
  ];
  // The small segment before the EXIF block makes the reader skip one by its length.
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...be16(4), 0, 0, ...app1, ...sof]);
}

describe('readPictureHeader', () => {
  // VP8X stores each side minus one, so 4999 reads as 5000. A turned JPEG still reports its stored
  // width and height unswapped.
  it.each([
    [
      'PNG',
      bytes(
        [0x89],
        'PNG',
        [13, 10, 26, 10],
        be32(13),
        'IHDR',
        be32(9000),
        be32(6000),
        [8, 6, 0, 0, 0],
      ),
      'png',
      9000,
      6000,
      false,
    ],
    ['GIF', bytes('GIF89a', le16(640), le16(480), [0, 0, 0]), 'gif', 640, 480, false],
    [
      'WebP VP8X',
      bytes(
        'RIFF',
        [0, 0, 0, 0],
        'WEBPVP8X',
        [10, 0, 0, 0],
        [0, 0, 0, 0],
        le24(4999),
        le24(2999),
        [0, 0],
      ),
      'webp',
      5000,
      3000,
      false,
    ],
    ['JPEG without EXIF', jpeg(8660, 5773, null, false), 'jpeg', 8660, 5773, false],
    ['JPEG upright (Motorola order)', jpeg(8660, 5773, 1, false), 'jpeg', 8660, 5773, false],
    ['JPEG turned a quarter (Intel order)', jpeg(8660, 5773, 6, true), 'jpeg', 8660, 5773, true],
    [
      'JPEG turned a quarter (Motorola order)',
      jpeg(4000, 3000, 8, false),
      'jpeg',
      4000,
      3000,
      true,
    ],
  ] as const)('readPictureHeader: %s', (_, data, type, width, height, quarterTurned) => {
    expect(readPictureHeader(data)).toEqual({ type, size: { width, height }, quarterTurned });
  });

  // The last row is 12 bytes long so that the marker loop runs once and meets 0x00 where 0xff must
  // stand.
  it.each([
    ['empty bytes', new Uint8Array()],
    ['text', bytes('hello, this is not a picture at all')],
    ['a PNG signature cut short', bytes([0x89], 'PNG', [13, 10])],
    [
      'a JPEG with a broken marker chain',
      new Uint8Array([0xff, 0xd8, 0x00, 0x11, 0, 0, 0, 0, 0, 0, 0, 0]),
    ],
  ])('readPictureHeader: %s is not a known picture', (_, data) => {
    expect(readPictureHeader(data)).toBeNull();
  });
});
