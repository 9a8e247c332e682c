import { ChangeNotifier, type Listenable } from './change_notifier';
import { systemClock, type Clock } from './clock';
import { debugLog } from './debug_log';
import { LocalDate } from './local_date';
import { onPageVisibility } from './page_visibility';
import { onPageWake } from './page_wake';

/**
 * The longest single wait. A sleeping machine may stop the timer's clock while the wall
 * clock runs on, and the user may move the clock or the time zone while the page stays in
 * front; waking at least this often catches both without polling.
 */
export const longestBoundaryWaitMilliseconds = 60 * 60 * 1000;

/** A wake this far from the planned time means the machine slept or the clock moved. */
const _wakeDriftMicroseconds = 60 * 1_000_000;

/** The timer the notifier waits with; the page's own by default. */
export interface BoundaryTimer {
  /** Calls `callback` once after `milliseconds`; answers a handle for `clear`. */
  set(callback: () => void, milliseconds: number): unknown;
  /** Cancels a wait that `set` answered; a handle that has fired is ignored. */
  clear(handle: unknown): void;
}

const _pageTimer: BoundaryTimer = {
  set(callback, milliseconds) {
    const handle = setTimeout(callback, milliseconds);
    // In Node the wait must not keep a finished test run alive.
    (handle as { unref?: () => void }).unref?.();
    return handle;
  },
  clear(handle) {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/** The page's wake events as a listenable. */
const _pageWake: Listenable = (() => {
  const stops = new Map<() => void, () => void>();
  return {
    addListener(listener) {
      if (!stops.has(listener)) stops.set(listener, onPageWake(listener));
    },
    removeListener(listener) {
      stops.get(listener)?.();
      stops.delete(listener);
    },
  };
})();

/** The page going out of sight as a listenable. */
const _pageHide: Listenable = (() => {
  const stops = new Map<() => void, () => void>();
  return {
    addListener(listener) {
      if (stops.has(listener)) return;
      stops.set(
        listener,
        onPageVisibility((hidden) => {
          if (hidden) listener();
        }),
      );
    },
    removeListener(listener) {
      stops.get(listener)?.();
      stops.delete(listener);
    },
  };
})();

/**
 * The user's current day, announced when it changes: at the day's start hour, and when the
 * page wakes (shown again, focused, back from the cache) after the day has turned. While
 * someone listens it keeps one timer set to the next start of a day (at most an hour
 * ahead); with no listener it keeps none and reads the clock when asked. While the page is
 * hidden it keeps none either: nobody sees the day turn, and the wake that shows the page
 * reads the clock again.
 */
export class DayBoundary extends ChangeNotifier {
  private _dayStartHour: number;
  private _today: LocalDate;
  private _timer: unknown = null;
  private _plannedWakeMicros = 0;
  private _zoneOffset = new Date().getTimezoneOffset();
  private readonly _onWake = (): void => this.recheck();
  private readonly _onHide = (): void => this._disarm();

  constructor(
    private readonly _clock: Clock = systemClock,
    dayStartHour = 0,
    private readonly _wake: Listenable = _pageWake,
    private readonly _timers: BoundaryTimer = _pageTimer,
    private readonly _hide: Listenable = _pageHide,
  ) {
    super();
    this._dayStartHour = dayStartHour;
    this._today = LocalDate.today(_clock, dayStartHour);
  }

  /** The user's day now, read from the clock (a wake that is still due changes nothing). */
  get today(): LocalDate {
    return LocalDate.today(this._clock, this._dayStartHour);
  }

  /** The date key of the user's day now, "YYYY-MM-DD". */
  get dayKey(): string {
    return this.today.key;
  }

  /** The hour (0–4) at which a new day begins. */
  get dayStartHour(): number {
    return this._dayStartHour;
  }

  /** Moves the start of the day; listeners hear of it when the day changes with it. */
  setDayStartHour(hour: number): void {
    if (hour === this._dayStartHour) return;
    this._dayStartHour = hour;
    this.recheck();
  }

  /** Reads the clock again, announces a new day and sets the timer afresh. */
  recheck(): void {
    const today = LocalDate.today(this._clock, this._dayStartHour);
    const changed = !today.equals(this._today);
    this._today = today;
    if (this.hasListeners) this._arm();
    if (changed) this.notifyListeners();
  }

  override addListener(listener: () => void): void {
    const first = !this.hasListeners;
    super.addListener(listener);
    if (!first) return;
    this._wake.addListener(this._onWake);
    this._hide.addListener(this._onHide);
    this.recheck();
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (this.hasListeners) return;
    this._wake.removeListener(this._onWake);
    this._hide.removeListener(this._onHide);
    this._disarm();
  }

  private _arm(): void {
    this._disarm();
    const now = this._clock.nowMicroseconds();
    const next = this._today.addDays(1).startMicroseconds(this._dayStartHour);
    // One millisecond past the start, so the wake reads the new day and not the last instant.
    const wait = Math.min(longestBoundaryWaitMilliseconds, Math.max(0, (next - now) / 1000 + 1));
    this._plannedWakeMicros = now + wait * 1000;
    this._zoneOffset = new Date().getTimezoneOffset();
    this._timer = this._timers.set(() => {
      this._timer = null;
      this._noteDrift();
      this.recheck();
    }, Math.ceil(wait));
  }

  private _disarm(): void {
    if (this._timer == null) return;
    this._timers.clear(this._timer);
    this._timer = null;
  }

  /** Logs a wake far from its planned time or in another zone: slept, or the clock moved. */
  private _noteDrift(): void {
    const drift = this._clock.nowMicroseconds() - this._plannedWakeMicros;
    const offset = new Date().getTimezoneOffset();
    if (Math.abs(drift) > _wakeDriftMicroseconds || offset !== this._zoneOffset) {
      debugLog(
        `[DayBoundary] woke ${Math.round(drift / 1_000_000)} s off plan, zone offset ` +
          `${this._zoneOffset} -> ${offset} min`,
      );
    }
  }
}
