/*
 * Checks the two halves of gapless looping: reading the header from MP3 bytes, and choosing the
 * loop window from that header and a decoded length. The first test reads the real audio assets;
 * the window cases share one hand-made header.
 */
import { describe, expect, it } from 'vitest';
import { NodeAssetBundle } from './node_asset_bundle';
import { mp3LoopWindow, readMp3GaplessInfo, type Mp3GaplessInfo } from './mp3_loop_window';

const _loops = ['rain', 'wind', 'night', 'fire', 'forest', 'ocean'];

describe('mp3LoopWindow', () => {
  it.each(_loops)(
    'mp3LoopWindow: ambient_%s.mp3 carries the length it was made with',
    async (name) => {
      const bytes = await new NodeAssetBundle().loadBytes(`assets/audio/ambient_${name}.mp3`);
      const info = readMp3GaplessInfo(bytes);
      // 32 * 44100 is 32 seconds of sound, counted after encoder delay and padding are taken off.
      expect(info).toMatchObject({ samples: 32 * 44100, sampleRate: 44100, samplesPerFrame: 1152 });
    },
  );

  it('mp3LoopWindow: streams without a gapless header are not read as one', async () => {
    const wav = new TextEncoder().encode('RIFF\u0024\u0000\u0000\u0000WAVEfmt ');
    expect(readMp3GaplessInfo(wav)).toBeNull();
    // A valid frame start cut off after four bytes: it passes the sync, version and layer checks
    // and fails only where the tag should stand.
    expect(readMp3GaplessInfo(new Uint8Array([0xff, 0xfb, 0x90, 0x64]))).toBeNull();
    expect(readMp3GaplessInfo(new Uint8Array(0))).toBeNull();
  });

  // The numbers must agree with each other: 1188 * 1152 = 1,368,576, less 576 and 900, gives
  // 1,367,100.
  const info: Mp3GaplessInfo = {
    samples: 1_367_100,
    encoderDelay: 576,
    padding: 900,
    frames: 1188,
    samplesPerFrame: 1152,
    sampleRate: 44100,
  };
  // The start is 576 + 529 = 1105, and one frame of 1152 later, 2257, when the header frame is
  // decoded too.
  it.each([
    ['a decoder that trims', 1_367_100, { start: 0, end: 1_367_100 }],
    ['a decoder that keeps delay and padding', 1188 * 1152, { start: 1105, end: 1105 + 1_367_100 }],
    [
      'a decoder that also plays the header frame',
      1189 * 1152,
      { start: 2257, end: 2257 + 1_367_100 },
    ],
    ['a length it cannot explain', 1_000_000, { start: 0, end: 1_000_000 }],
  ])('mp3LoopWindow: %s', (_, decodedLength, window) => {
    expect(mp3LoopWindow(info, decodedLength)).toEqual(window);
  });

  it('mp3LoopWindow: without a header the whole buffer loops', () => {
    expect(mp3LoopWindow(null, 4096)).toEqual({ start: 0, end: 4096 });
  });
});
