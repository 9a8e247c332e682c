import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../platform/change_notifier';
import { captureDebugLog } from '../platform/debug_log';
import { AmbientSound } from './audio_service';
import { SleepTimerService, type SleepTimerAudio } from './sleep_timer_service';

/** The audio side as the timer sees it, with every call it receives in `calls`. */
class _Audio extends ChangeNotifier implements SleepTimerAudio {
  currentSound: AmbientSound | null = AmbientSound.rain;
  isPlaying = true;
  isBusy = false;
  mixSounds: readonly AmbientSound[] = [AmbientSound.rain];
  readonly calls: string[] = [];

  async fadeOutMix(durationMs: number, delayMs = 0): Promise<void> {
    this.calls.push(`fade ${durationMs} in ${delayMs} at ${_elapsed()}`);
  }
  async cancelFadeOut(): Promise<void> {
    this.calls.push(`cancel fade at ${_elapsed()}`);
  }
  /**
   * Changes its state before notifying, as a real stop would look to a listener. The timer has
   * dropped its deadline by then, so this notification finds nothing to cancel.
   */
  stopWhenIdle(): void {
    this.calls.push(`stop at ${_elapsed()}`);
    this.currentSound = null;
    this.isPlaying = false;
    this.mixSounds = [];
    this.notifyListeners();
  }
  /**
   * Notifies once after the whole update is in place. An empty update announces a change made
   * directly, such as a new `mixSounds`.
   */
  change(update: Partial<Pick<_Audio, 'currentSound' | 'isPlaying' | 'isBusy'>>): void {
    Object.assign(this, update);
    this.notifyListeners();
  }
}

const _start = Date.UTC(2025, 2, 14, 22, 0, 0);
/**
 * Minutes and seconds since the test's start, rounded to the nearest second: 588,000 ms reads
 * 9:48. A call a few milliseconds off its moment would read the same, so the exact edges are
 * tested by advancing 1 ms at a time.
 */
const _elapsed = (): string => {
  const s = Math.round((Date.now() - _start) / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

function _world() {
  const audio = new _Audio();
  let wake: () => void = () => undefined;
  const timer = new SleepTimerService({
    audio,
    onWake: (listener) => {
      wake = listener;
      return () => undefined;
    },
  });
  return { audio, timer, wake: () => wake() };
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  // The service keeps a reference to `Date.now` when it is constructed, so one built before this
  // line would go on reading the real clock.
  vi.useFakeTimers({ now: _start });
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe('SleepTimerService', () => {
  it('SleepTimerService: ten minutes hand the fade to the audio clock at once, start it again at 9:30 and stop at 10:00', () => {
    const { audio, timer } = _world();
    timer.start(10);
    expect([timer.isRunning, timer.minutes, timer.remainingMs()]).toEqual([true, 10, 600_000]);
    // Scheduled ahead on the audio clock: it happens even if this page's timers never fire.
    expect(audio.calls).toEqual(['fade 30000 in 570000 at 0:00']);
    vi.advanceTimersByTime(569_999);
    expect([audio.calls.length, timer.isFading]).toEqual([1, false]);
    vi.advanceTimersByTime(1);
    expect([audio.calls.at(-1), timer.isFading]).toEqual(['fade 30000 in 0 at 9:30', true]);
    vi.advanceTimersByTime(29_999);
    expect(audio.calls).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(audio.calls.at(-1)).toBe('stop at 10:00');
    expect([timer.isRunning, timer.isFading, timer.remainingMs()]).toEqual([false, false, 0]);
    expect(log.lines).toEqual([
      '[SleepTimer] start minutes=10',
      '[SleepTimer] fade ms=30000 in=570000',
      '[SleepTimer] fade ms=30000 in=0',
      '[SleepTimer] ended',
    ]);
  });

  it('SleepTimerService: a page whose timers were held back ends on the wall clock when it wakes', () => {
    // Asleep past the end: stopped at once on waking.
    const late = _world();
    late.timer.start(10);
    // Moves the clock without firing timeouts, which is how a suspended page looks: only the wake
    // makes the service read its deadline.
    vi.setSystemTime(_start + 3_600_000);
    late.wake();
    expect(late.audio.calls.at(-1)).toBe('stop at 60:00');
    // Woken inside the closing 30 s: the fade goes on over only what is left.
    const inFade = _world();
    vi.setSystemTime(_start);
    inFade.timer.start(10);
    vi.setSystemTime(_start + 588_000);
    inFade.wake();
    expect(inFade.audio.calls.at(-1)).toBe('fade 12000 in 0 at 9:48');
  });

  it('SleepTimerService: changing, cancelling and stopping the sound', () => {
    const { audio, timer } = _world();
    timer.start(10);
    // At 9:40 two calls are on record, the fade planned at the start and the one begun at 9:30,
    // hence `slice(2)` below. The new 20 minutes are 1,200,000 ms, less the 30,000 of fade gives
    // the 1,170,000 delay.
    vi.advanceTimersByTime(580_000);
    // A new duration during the fade brings the sound back and counts afresh.
    timer.start(20);
    expect(audio.calls.slice(2)).toEqual(['cancel fade at 9:40', 'fade 30000 in 1170000 at 9:40']);
    expect([timer.remainingMs(), timer.isFading]).toEqual([1_200_000, false]);
    timer.cancel();
    expect([timer.isRunning, audio.calls.at(-1)]).toEqual([false, 'cancel fade at 9:40']);
    const calls = audio.calls.length;
    vi.advanceTimersByTime(3_600_000);
    expect(audio.calls).toHaveLength(calls);
    // A sound stopped elsewhere leaves nothing to time; without a sound nothing starts.
    timer.start(30);
    audio.change({ currentSound: null, isPlaying: false });
    expect(timer.isRunning).toBe(false);
    timer.start(30);
    expect(timer.isRunning).toBe(false);
  });

  it('SleepTimerService: every change of what plays schedules the fade again; a pause keeps counting', () => {
    const { audio, timer } = _world();
    timer.start(10);
    vi.advanceTimersByTime(60_000);
    audio.mixSounds = [AmbientSound.rain, AmbientSound.fire];
    audio.change({});
    expect(audio.calls.at(-1)).toBe('fade 30000 in 510000 at 1:00');
    // A pause is remembered as an empty set of sounds and asks for no fade, so the count stays at
    // two even though the fade's moment passes at 9:30. Resuming at 9:40 differs from that empty
    // set, and the 20 s left become the length of the fade.
    audio.change({ isPlaying: false });
    vi.advanceTimersByTime(520_000);
    expect(audio.calls).toHaveLength(2);
    audio.change({ isPlaying: true });
    expect(audio.calls.at(-1)).toBe('fade 20000 in 0 at 9:40');
    vi.advanceTimersByTime(20_000);
    expect(audio.calls.at(-1)).toBe('stop at 10:00');
  });
});
