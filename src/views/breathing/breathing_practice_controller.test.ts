import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTestDataService,
  type TestDataService,
} from '../../../test_support/test_data_service';
import { BreathingMode } from '../../models/breathing_mode';
import { BreathingPhase } from '../../models/breathing_phase';
import type { HapticsPort } from '../../platform/haptics';
import { AmbientSound } from '../../services/audio_service';
import {
  BreathingPracticeController,
  type BreathingAudioPort,
} from './breathing_practice_controller';

/** Writes every sound and tap with the second of the practice it came at. */
class _Journal implements BreathingAudioPort, HapticsPort {
  readonly lines: string[] = [];
  second = 0;
  private _add(line: string): Promise<void> {
    this.lines.push(`${this.second}:${line}`);
    return Promise.resolve();
  }
  play(sound: AmbientSound): Promise<void> {
    return this._add(`play ${sound.name}`);
  }
  stop(): void {
    void this._add('stop');
  }
  playCompletionCue(): Promise<void> {
    return this._add('bell');
  }
  selectionClick(): Promise<void> {
    return this._add('click');
  }
  lightImpact(): Promise<void> {
    return this._add('light');
  }
  mediumImpact(): Promise<void> {
    return this._add('medium');
  }
}

describe('breathing practice', () => {
  let data: TestDataService;
  let journal: _Journal;

  beforeEach(async () => {
    data = await createTestDataService();
    journal = new _Journal();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await data.dispose();
  });

  const practice = (mode: BreathingMode, sound = AmbientSound.silence) =>
    new BreathingPracticeController(mode, sound, {
      audio: journal,
      haptics: journal,
      records: data.service,
    });

  /** Runs the fake clock second by second, noting the phase shown after each tick. */
  const runSeconds = (controller: BreathingPracticeController, seconds: number): string[] => {
    const phases: string[] = [];
    for (let i = 0; i < seconds; i++) {
      journal.second += 1;
      vi.advanceTimersByTime(1000);
      phases.push(`${controller.currentRound}.${controller.secondsInRound}:${controller.phase}`);
    }
    return phases;
  };

  it('breathing practice: 4-7-8 clicks at each phase change, rings at 57 s and records 57 s', async () => {
    vi.useFakeTimers();
    const controller = practice(BreathingMode.fourSevenEight, AmbientSound.rain);
    controller.start();
    const phases = runSeconds(controller, 57);
    expect(phases.slice(0, 20)).toEqual([
      ...[1, 2, 3].map((s) => `1.${s}:inhale`),
      ...[4, 5, 6, 7, 8, 9, 10].map((s) => `1.${s}:hold`),
      ...[11, 12, 13, 14, 15, 16, 17, 18].map((s) => `1.${s}:exhale`),
      // The tick of second 19 ends the round; the next starts at 0 breathing in.
      '2.0:inhale',
      '2.1:inhale',
    ]);
    expect(controller.isCompleted).toBe(true);
    const clicks = journal.lines
      .filter((line) => line.endsWith('click'))
      .map((l) => l.split(':')[0]);
    expect(clicks).toEqual(['1', '4', '11', '20', '23', '30', '39', '42', '49']);
    expect(journal.lines.filter((line) => !line.endsWith('click'))).toEqual([
      '0:play rain',
      '57:stop',
      '57:bell',
    ]);
    vi.useRealTimers();
    await controller.recording;
    expect(data.service.userData.totalMeditationSeconds).toBe(57);
    expect(data.service.userData.currentStreak(data.clock)).toBe(1);
  });

  it('breathing practice: simple rhythm has no hold and ends at 24 s; silence starts no sound', async () => {
    vi.useFakeTimers();
    const controller = practice(BreathingMode.simple);
    controller.start();
    const phases = runSeconds(controller, 24);
    expect(phases.slice(0, 9)).toEqual([
      '1.1:inhale',
      '1.2:inhale',
      '1.3:inhale',
      '1.4:exhale',
      '1.5:exhale',
      '1.6:exhale',
      '1.7:exhale',
      '2.0:inhale',
      '2.1:inhale',
    ]);
    expect(phases.some((p) => p.endsWith('hold'))).toBe(false);
    expect(controller.isCompleted).toBe(true);
    expect(journal.lines.filter((line) => !line.endsWith('click'))).toEqual(['24:stop', '24:bell']);
    vi.useRealTimers();
    await controller.recording;
    expect(data.service.userData.totalMeditationSeconds).toBe(24);
  });

  it('breathing practice: scale and seconds left count each phase down to 1', () => {
    vi.useFakeTimers();
    const controller = practice(BreathingMode.fourSevenEight);
    expect([controller.phase, controller.scale, controller.secondsRemainingInPhase]).toEqual([
      BreathingPhase.idle,
      0,
      0,
    ]);
    controller.start();
    const seen: [number, number][] = [[controller.scale, controller.secondsRemainingInPhase]];
    for (let s = 1; s < 19; s++) {
      vi.advanceTimersByTime(1000);
      seen.push([controller.scale, controller.secondsRemainingInPhase]);
    }
    expect(seen.map(([scale]) => Number(scale.toFixed(3)))).toEqual([
      0, 0.25, 0.5, 0.75, 1, 1, 1, 1, 1, 1, 1, 1, 0.875, 0.75, 0.625, 0.5, 0.375, 0.25, 0.125,
    ]);
    expect(seen.map(([, left]) => left)).toEqual([
      4, 3, 2, 1, 7, 6, 5, 4, 3, 2, 1, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    controller.dispose();
  });

  it('breathing practice: pause keeps the counters, taps lightly, and the words wait for the resume', () => {
    vi.useFakeTimers();
    const controller = practice(BreathingMode.fourSevenEight);
    controller.start();
    vi.advanceTimersByTime(4500);
    expect([controller.phase, controller.labelPhase]).toEqual(['hold', 'inhale']);
    controller.togglePause();
    vi.advanceTimersByTime(5000);
    expect([controller.secondsInRound, controller.phase, controller.labelPhase]).toEqual([
      4,
      'hold',
      'inhale',
    ]);
    controller.togglePause();
    vi.advanceTimersByTime(899);
    expect(controller.labelPhase).toBe('inhale');
    vi.advanceTimersByTime(1);
    expect(controller.labelPhase).toBe('hold');
    vi.advanceTimersByTime(100);
    expect(controller.secondsInRound).toBe(5);
    expect(journal.lines.filter((line) => line.endsWith('light'))).toHaveLength(2);
    controller.dispose();
  });

  it('breathing practice: leaving records the abandonment and no time; disposal only stops', async () => {
    vi.useFakeTimers();
    const controller = practice(BreathingMode.simple, AmbientSound.fire);
    controller.start();
    vi.advanceTimersByTime(3000);
    controller.leave();
    controller.dispose();
    vi.advanceTimersByTime(30_000);
    expect(controller.isCompleted).toBe(false);
    expect(controller.secondsInRound).toBe(3);
    expect(journal.lines.filter((line) => line.endsWith('stop'))).toHaveLength(2);
    vi.useRealTimers();
    await data.store.idle();
    const log = data.service.userData.localEventLog.map((entry) => entry.split('|')[1]);
    expect(log).toEqual(['practice_started', 'practice_abandoned']);
    expect(data.service.userData.totalMeditationSeconds).toBe(0);
  });
});
