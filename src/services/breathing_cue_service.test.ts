import { describe, expect, it } from 'vitest';
import type { CuePlayer, CueStamp } from '../platform/cue_player';
import { BreathingCueService, breathingCueAssets } from './breathing_cue_service';

/** A player on a hand-moved audio clock, writing where each sound was put. */
class _ClockPlayer implements CuePlayer {
  now: number | null = 100;
  readonly starts: string[] = [];
  async load(): Promise<void> {}
  schedule(assetPath: string, delaySeconds: number): CueStamp | null {
    if (this.now == null) return null;
    const startsAt = this.now + delaySeconds;
    const name = Object.entries(breathingCueAssets).find(([, path]) => path === assetPath)?.[0];
    this.starts.push(`${name}@${startsAt.toFixed(3)}`);
    return { calledAt: this.now, startsAt };
  }
  cancelPending(): void {}
  currentTime(): number | null {
    return this.now;
  }
}

describe('breathing cue service', () => {
  it('breathing cues: tones lie on the practice line, so a late tick moves neither its tone nor the next', () => {
    const player = new _ClockPlayer();
    const cues = new BreathingCueService(player);
    cues.mark(0, true);
    cues.schedule('inhale', 0);
    cues.schedule('hold', 1);
    // The tick of second 1 comes 40 ms late; the next change is still put at 102.
    player.now = 101.04;
    cues.mark(1, false);
    cues.schedule('exhale', 2);
    player.now = 102;
    cues.mark(2, false);
    cues.schedule('hold', 3);
    expect(player.starts).toEqual([
      'inhale@100.000',
      'hold@101.000',
      'exhale@102.004',
      'hold@103.004',
    ]);
  });

  it('breathing cues: a resume or a tick far off the line places it anew; no output, no tone', () => {
    const player = new _ClockPlayer();
    const cues = new BreathingCueService(player);
    cues.mark(0, true);
    // Resumed at second 4 after a pause of a minute.
    player.now = 164;
    cues.mark(4, true);
    cues.schedule('exhale', 5);
    // Timers held back for two seconds (a page in the background).
    player.now = 167;
    cues.mark(5, false);
    cues.schedule('hold', 6);
    player.now = null;
    cues.mark(6, false);
    cues.schedule('inhale', 7);
    cues.preview('inhale');
    expect(player.starts).toEqual(['exhale@165.000', 'hold@168.000']);
    expect(cues.stamps.map((stamp) => stamp.startsAt)).toEqual([165, 168]);
  });
});
