import type { BreathingRhythm } from './breathing_pattern';

/**
 * A built-in breathing rhythm: how many seconds to breathe in, hold and breathe out, for
 * three rounds. Only the constants below exist, so modes compare by identity.
 */
export class BreathingMode implements BreathingRhythm {
  /** Breathe in for 4, hold for 7, breathe out for 8: a round of 19 s. */
  static readonly fourSevenEight = new BreathingMode(
    '4-7-8 呼吸法',
    '吸气4秒 · 屏息7秒 · 呼气8秒',
    4,
    7,
    8,
  );
  /** In for 4, out for 4, no hold: a round of 8 s. The default everywhere. */
  static readonly simple = new BreathingMode('简单呼吸', '吸气4秒 · 呼气4秒', 4, 0, 4);

  /** Every mode, in the order the selection screen lists them. */
  static readonly values: readonly BreathingMode[] = [
    BreathingMode.fourSevenEight,
    BreathingMode.simple,
  ];

  /** The mode used when no stored preference names one. */
  static readonly fallback: BreathingMode = BreathingMode.simple;

  private constructor(
    /** Simplified Chinese key of the name; also what the user record stores. */
    readonly name: string,
    /** Simplified Chinese key of the timing summary. */
    readonly description: string,
    readonly inhaleSeconds: number,
    /** 0 when the rhythm has no hold. */
    readonly holdSeconds: number,
    readonly exhaleSeconds: number,
  ) {}

  /** The built-in rhythms never pause after breathing out. */
  readonly holdAfterExhaleSeconds = 0;

  /** The mode whose `name` equals `name`, else the simple rhythm. */
  static byName(name: string | null | undefined): BreathingMode {
    return BreathingMode.values.find((mode) => mode.name === name) ?? BreathingMode.fallback;
  }

  /** Seconds of one round: in + hold + out. */
  get roundSeconds(): number {
    return this.inhaleSeconds + this.holdSeconds + this.exhaleSeconds;
  }

  /** Seconds of a whole practice of `breathingRounds` rounds. */
  get practiceSeconds(): number {
    return this.roundSeconds * breathingRounds;
  }
}

/** Every practice runs this many rounds. */
export const breathingRounds = 3;

/** One answer to "我现在需要": a label and a subtitle, both text keys. */
export interface BreathingScene {
  readonly label: string;
  readonly subtitle: string;
}

/** The four scenes of the selection screen, by index. */
export const breathingScenes: readonly BreathingScene[] = [
  { label: '安静一下', subtitle: '让呼吸先慢下来' },
  { label: '集中注意力', subtitle: '清理杂念，回到当下' },
  { label: '放松入睡', subtitle: '把今天轻轻放下' },
  { label: '缓解焦虑', subtitle: '给情绪一点空间' },
];

/** A stored scene index brought into 0..3 (a broken or older record may hold anything). */
export function clampBreathingScene(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(breathingScenes.length - 1, Math.max(0, Math.trunc(index)));
}
