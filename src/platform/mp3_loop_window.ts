/** The stretch of a decoded buffer, in sample frames, that holds the real sound. */
export interface LoopWindow {
  readonly start: number;
  readonly end: number;
}

/** What the encoder's gapless header says about an MP3 stream. */
export interface Mp3GaplessInfo {
  /** Samples of the original sound. */
  readonly samples: number;
  /** Samples the encoder put before the sound. */
  readonly encoderDelay: number;
  /** Samples the encoder appended after the sound. */
  readonly padding: number;
  /** Audio frames after the header frame, and samples in each. */
  readonly frames: number;
  readonly samplesPerFrame: number;
  readonly sampleRate: number;
}

// A decoder that does not read the gapless header still has its own delay of 528 samples,
// plus one for the synthesis filter; the original sound begins that much later.
const _decoderDelay = 529;

/**
 * Reads the Xing/Info header and its encoder extension from the first frame of an MP3
 * stream; null when the stream has none (or is not MP3).
 */
export function readMp3GaplessInfo(bytes: Uint8Array): Mp3GaplessInfo | null {
  let offset = 0;
  if (bytes.length >= 10 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    // ID3v2: a 10-byte header and a size in four 7-bit bytes.
    const size =
      ((bytes[6] ?? 0) << 21) | ((bytes[7] ?? 0) << 14) | ((bytes[8] ?? 0) << 7) | (bytes[9] ?? 0);
    offset = 10 + size;
  }
  if (offset + 4 > bytes.length) return null;
  const b1 = bytes[offset + 1] ?? 0;
  const b2 = bytes[offset + 2] ?? 0;
  const b3 = bytes[offset + 3] ?? 0;
  if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 0x3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (b1 >> 1) & 0x3; // 1: Layer III
  if (layer !== 1 || version === 1) return null;
  const mono = b3 >> 6 === 3;
  const mpeg1 = version === 3;
  const baseRate = [44100, 48000, 32000][(b2 >> 2) & 0x3];
  if (baseRate == null) return null;
  const sampleRate = mpeg1 ? baseRate : version === 2 ? baseRate / 2 : baseRate / 4;
  const sideInfo = mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  const tag = offset + 4 + sideInfo;
  const name = String.fromCharCode(...bytes.subarray(tag, tag + 4));
  if (name !== 'Xing' && name !== 'Info') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (tag + 8 > bytes.length) return null;
  const flags = view.getUint32(tag + 4);
  if ((flags & 0x1) === 0) return null;
  let field = tag + 8;
  const frames = view.getUint32(field);
  field += 4;
  if (flags & 0x2) field += 4;
  if (flags & 0x4) field += 100;
  if (flags & 0x8) field += 4;
  // The encoder extension: a 9-byte version string, then 12 bytes of settings, then the
  // delay and padding as two 12-bit numbers.
  if (field + 24 > bytes.length) return null;
  const d0 = bytes[field + 21] ?? 0;
  const d1 = bytes[field + 22] ?? 0;
  const d2 = bytes[field + 23] ?? 0;
  const encoderDelay = (d0 << 4) | (d1 >> 4);
  const padding = ((d1 & 0x0f) << 8) | d2;
  const samplesPerFrame = mpeg1 ? 1152 : 576;
  const samples = frames * samplesPerFrame - encoderDelay - padding;
  if (samples <= 0) return null;
  return { samples, encoderDelay, padding, frames, samplesPerFrame, sampleRate };
}

/**
 * Where the real sound lies in a decoded buffer of `decodedLength` frames. A decoder that
 * honours the gapless header returns exactly the original samples; one that ignores it
 * keeps the encoder's delay (and perhaps the header frame decoded as silence) in front and
 * the padding behind, and looping over all of it would leave a gap at every turn.
 */
export function mp3LoopWindow(info: Mp3GaplessInfo | null, decodedLength: number): LoopWindow {
  const whole = { start: 0, end: decodedLength };
  if (info == null || decodedLength === info.samples) return whole;
  const untrimmed = info.frames * info.samplesPerFrame;
  const lead = info.encoderDelay + _decoderDelay;
  for (const start of [lead, lead + info.samplesPerFrame]) {
    const length = untrimmed + (start - lead);
    if (decodedLength === length && start + info.samples <= decodedLength) {
      return { start, end: start + info.samples };
    }
  }
  return whole;
}
