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

  async fadeOutMix(durationMs: number): Promise<void> {
    this.calls.push(`fade ${durationMs} at ${_elapsed()}`);
  }
  async cancelFadeOut(): Promise<void> {
    this.calls.push(`cancel fade at ${_elapsed()}`);
  }
  stopWhenIdle(): void {
    this.calls.push(`stop at ${_elapsed()}`);
    this.currentSound = null;
    this.isPlaying = false;
    this.mixSounds = [];
    this.notifyListeners();
  }
  change(update: Partial<Pick<_Audio, 'currentSound' | 'isPlaying' | 'isBusy'>>): void {
    Object.assign(this, update);
    this.notifyListeners();
  }
}

const _start = Date.UTC(2025, 2, 14, 22, 0, 0);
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
  vi.useFakeTimers({ now: _start });
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe('SleepTimerService', () => {
  it('SleepTimerService: ten minutes fade out from 9:30 over the 30 s left and stop at 10:00', () => {
    const { audio, timer } = _world();
    timer.start(10);
    expect([timer.isRunning, timer.minutes, timer.remainingMs()]).toEqual([true, 10, 600_000]);
    vi.advanceTimersByTime(569_999);
    expect(audio.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([audio.calls, timer.isFading]).toEqual([['fade 30000 at 9:30'], true]);
    vi.advanceTimersByTime(29_999);
    expect(audio.calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(audio.calls).toEqual(['fade 30000 at 9:30', 'stop at 10:00']);
    expect([timer.isRunning, timer.isFading, timer.remainingMs()]).toEqual([false, false, 0]);
    expect(log.lines).toEqual([
      '[SleepTimer] start minutes=10',
      '[SleepTimer] fade ms=30000',
      '[SleepTimer] ended',
    ]);
  });

  it('SleepTimerService: a page whose timers were held back ends on the wall clock when it wakes', () => {
    // Asleep past the end: stopped at once on waking.
    const late = _world();
    late.timer.start(10);
    vi.setSystemTime(_start + 3_600_000);
    late.wake();
    expect(late.audio.calls).toEqual(['stop at 60:00']);
    // Woken inside the closing 30 s: the fade takes only what is left.
    const inFade = _world();
    vi.setSystemTime(_start);
    inFade.timer.start(10);
    vi.setSystemTime(_start + 588_000);
    inFade.wake();
    expect(inFade.audio.calls).toEqual(['fade 12000 at 9:48']);
  });

  it('SleepTimerService: changing, cancelling and stopping the sound', () => {
    const { audio, timer } = _world();
    timer.start(10);
    vi.advanceTimersByTime(580_000);
    // A new duration during the fade brings the sound back and counts afresh.
    timer.start(20);
    expect(audio.calls).toEqual(['fade 30000 at 9:30', 'cancel fade at 9:40']);
    expect(timer.remainingMs()).toBe(1_200_000);
    timer.cancel();
    expect(timer.isRunning).toBe(false);
    vi.advanceTimersByTime(3_600_000);
    expect(audio.calls).toHaveLength(2);
    // A sound stopped elsewhere leaves nothing to time; without a sound nothing starts.
    timer.start(30);
    audio.change({ currentSound: null, isPlaying: false });
    expect(timer.isRunning).toBe(false);
    timer.start(30);
    expect(timer.isRunning).toBe(false);
  });

  it('SleepTimerService: a sound resumed during the fade joins it, a paused one keeps counting', () => {
    const { audio, timer } = _world();
    timer.start(10);
    vi.advanceTimersByTime(500_000);
    audio.change({ isPlaying: false });
    vi.advanceTimersByTime(80_000);
    expect(audio.calls).toEqual([]);
    audio.change({ isPlaying: true });
    expect(audio.calls).toEqual(['fade 20000 at 9:40']);
    vi.advanceTimersByTime(20_000);
    expect(audio.calls.at(-1)).toBe('stop at 10:00');
  });
});
