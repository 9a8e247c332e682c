import { ChangeNotifier } from '../platform/change_notifier';
import { haptics as deviceHaptics, type HapticsPort } from '../platform/haptics';

/** The period of the hold's tick. */
export const ritualTickMs = 20;
/** How far one tick fills the ring: full on the 143rd tick, complete on the 144th (2880 ms). */
export const ritualStep = 0.007;

/** The progress after one more tick, clamped to the ring. */
export function nextRitualProgress(progress: number): number {
  return Math.min(1, Math.max(0, progress + ritualStep));
}

/** The quarter (1, 2 or 3) that earns a light tap at `progress`, or null when none does. */
export function hapticQuarter(progress: number, lastQuarter: number): number | null {
  const quarter = Math.floor(progress * 4);
  return lastQuarter < quarter && quarter < 4 ? quarter : null;
}

// The spoken progress moves in tenths and at the quarters the finger feels: a screen reader
// hears the ring fill, not fifty updates a second.
const _spokenPercents = [0, 10, 20, 25, 30, 40, 50, 60, 70, 75, 80, 90, 100] as const;

/** The progress the control speaks for `progress`: the last step of the ring it has reached. */
export function spokenRitualProgress(progress: number): number {
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  let spoken = 0;
  for (const step of _spokenPercents) if (step <= percent) spoken = step;
  return spoken / 100;
}

/** A value that announces its changes. */
export class RitualValue<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  /** @internal Sets and notifies only when the value differs. */
  set(value: T): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    this.notifyListeners();
  }
}

/** The timer the tick runs on: `setInterval` in the app, fake timers in tests. */
export interface RitualTimer {
  /** Calls `tick` every `periodMs` until the returned function is called. */
  every(periodMs: number, tick: () => void): () => void;
}

const _intervalTimer: RitualTimer = {
  every(periodMs, tick) {
    const handle = setInterval(tick, periodMs);
    return () => clearInterval(handle);
  },
};

/** What the hold works through; each part defaults to the device's. */
export interface RitualHoldPorts {
  readonly haptics?: Pick<HapticsPort, 'selectionClick' | 'lightImpact'>;
  readonly timer?: RitualTimer;
}

/**
 * The press-and-hold of the daily ritual. A finger down starts a 20 ms tick that fills
 * the ring by 0.007 with light taps at its quarters; the tick after the ring is full
 * completes the ritual. A finger up before then empties an unfinished ring; a ring that
 * is already full stays full, so the next press completes on its first tick.
 *
 * Progress and holding are separate listenables: the ring follows every tick while the
 * rest of the screen only hears the start and the end of a hold.
 */
export class RitualHold {
  /** How far the ring is filled, 0.0 to 1.0. */
  readonly progress = new RitualValue(0);
  /** Whether a finger is down on the control. */
  readonly holding = new RitualValue(false);

  private _lastHapticQuarter = 0;
  private _stopTimer: (() => void) | null = null;
  private _completed = false;
  private readonly _haptics: Pick<HapticsPort, 'selectionClick' | 'lightImpact'>;
  private readonly _timer: RitualTimer;

  /** `onComplete` runs once per completion, after the tick has been stopped. */
  constructor(
    private _onComplete: () => void = () => undefined,
    ports: RitualHoldPorts = {},
  ) {
    this._haptics = ports.haptics ?? deviceHaptics;
    this._timer = ports.timer ?? _intervalTimer;
  }

  /** Replaces what runs on completion (a screen hands in its current handler). */
  setCompletionHandler(onComplete: () => void): void {
    this._onComplete = onComplete;
  }

  /** A finger went down; a second finger while one is holding is ignored. */
  start(): void {
    if (this.holding.value || this._completed) return;
    this.holding.set(true);
    this._lastHapticQuarter = 0;
    void this._haptics.selectionClick();
    this._stopTimer = this._timer.every(ritualTickMs, () => this._tick());
  }

  /** A finger went up or was cancelled: whichever finger it was, the hold ends. */
  end(): void {
    this._cancelTimer();
    this.holding.set(false);
    this._lastHapticQuarter = 0;
    if (this.progress.value < 1) this.progress.set(0);
  }

  /**
   * Completes the ritual now: the tick after a full ring, or the assistive action without
   * any hold. The tick stops before anything else, so a completion never runs twice.
   */
  complete(): void {
    this._cancelTimer();
    if (this._completed) return;
    this._completed = true;
    this._onComplete();
  }

  /** Back to an empty ring, ready for a new ritual (leaving the result). */
  reset(): void {
    this._cancelTimer();
    this._completed = false;
    this._lastHapticQuarter = 0;
    this.holding.set(false);
    this.progress.set(0);
  }

  /** Stops the tick for good; the screen is going away. */
  dispose(): void {
    this._cancelTimer();
  }

  private _tick(): void {
    const progress = this.progress.value;
    if (progress >= 1) {
      this.complete();
      return;
    }
    const next = nextRitualProgress(progress);
    this.progress.set(next);
    const quarter = hapticQuarter(next, this._lastHapticQuarter);
    if (quarter != null) {
      this._lastHapticQuarter = quarter;
      void this._haptics.lightImpact();
    }
  }

  private _cancelTimer(): void {
    this._stopTimer?.();
    this._stopTimer = null;
  }
}
