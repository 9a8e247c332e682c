/*
 * Measures how long `StorageService` takes to save and read back one very large user record on the
 * real file system, in a temporary folder of its own. The record is built once, before the timing,
 * so its construction is not part of either median. The figures carry no goal, so they are printed
 * but stay out of the runner's closing table.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AiReflectionRecord, UserData, WisdomRequestRecord } from '../src/models/user_data';
import { ManualClock } from '../src/platform/clock';
import { captureDebugLog } from '../src/platform/debug_log';
import { LocalDate, LocalDateTime, LocalDateTimeSet } from '../src/platform/local_date';
import { NodeFileSystem } from '../src/platform/node_file_system';
import { StorageService } from '../src/services/storage_service';
import { medianMs, type BenchFigure } from './harness';

const _runs = 40;

// A record as heavy as years of daily use make it: 200 events, 100 requests, 100
// reflections, and a quote and a check-in for every day of three years.
function _largeRecord(): UserData {
  const first = LocalDate.of(2023, 1, 1);
  // 2023-01-01 to 2025-12-31 is 365 + 366 + 365 = 1096 days, as 2024 is a leap year; `streakDays`
  // uses the same count.
  const days = Array.from({ length: 3 * 365 + 1 }, (_, i) => first.addDays(i));
  // Each step goes back one day and 123,457 µs, so the times differ in their fractions too:
  // `at(0)` is noon on 31 December and `at(1)` is 11:59:59.876543 on the 30th.
  const at = (i: number) => LocalDateTime.of(2025, 12, 31, 12).addMicroseconds(-i * 86_400_123_457);
  return new UserData({
    savedQuoteIds: new Set(Array.from({ length: 60 }, (_, i) => `quote_${i}`)),
    streakDays: 1096,
    totalMeditationSeconds: 1096 * 180,
    lastMeditationDate: at(0),
    preferenceWeights: new Map(Array.from({ length: 40 }, (_, i) => [`关键词${i}`, i - 20])),
    recentlyViewedQuoteIds: Array.from({ length: 20 }, (_, i) => `quote_${i}`),
    recommendationSeed: 123_456_789,
    dailyQuoteHistory: new Map(days.map((d, i) => [d.key, `quote_${i % 500}`])),
    localEventLog: Array.from(
      { length: 200 },
      (_, i) => `${at(i).toIso8601String()}|practice_started`,
    ),
    wisdomRequestHistory: Array.from(
      { length: 100 },
      (_, i) =>
        new WisdomRequestRecord({
          id: `${at(i).microsecondsSinceEpoch}-quote_${i}`,
          quoteId: `quote_${i}`,
          requestedAt: at(i),
        }),
    ),
    aiReflectionHistory: Array.from(
      { length: 100 },
      (_, i) =>
        new AiReflectionRecord({
          id: `${at(i).microsecondsSinceEpoch}-quote_${i}`,
          quoteId: `quote_${i}`,
          direction: '现实应用',
          question: '我该如何在忙碌的工作中保持内心的平静？',
          prompt: '请以温和的语气解读这句话，并结合现实生活给出三条建议。'.repeat(4),
          createdAt: at(i),
        }),
    ),
    challengeStartedAt: at(7),
    challengeCompletedDates: LocalDateTimeSet.of(days.slice(-7).map((d) => d.atMidnight())),
    checkInDates: LocalDateTimeSet.of(days.map((d) => d.atMidnight())),
  });
}

/** Median time of one save of a large record with the Node adapter, and its size. */
export default async function storageBench(): Promise<BenchFigure[]> {
  const root = await mkdtemp(join(tmpdir(), 'velumi-bench-storage-'));
  const log = captureDebugLog();
  // Keep the save lines out of the printed figures.
  const debug = console.debug;
  // `console.debug` is shared by the whole process, so the `finally` block must put it back or
  // later benches would run with it silenced.
  console.debug = () => undefined;
  try {
    const service = new StorageService(
      new NodeFileSystem({ support: root }),
      new ManualClock(1_767_182_400_000_000),
    );
    await service.initialize();
    const record = _largeRecord();
    // Saving comes first, as it writes the record that the next measurement reads and whose size
    // is taken last.
    const saveMs = await medianMs(_runs, () => service.saveUserData(record), 5);
    const readMs = await medianMs(_runs, () => service.readUserData(), 5);
    const bytes = await new NodeFileSystem().size(service.filePath);
    return [
      {
        label: 'save large record, median (Node adapter)',
        value: `${saveMs.toFixed(2)} ms`,
      },
      { label: 'read large record, median', value: `${readMs.toFixed(2)} ms` },
      { label: 'large record size', value: `${bytes} bytes` },
    ];
  } finally {
    console.debug = debug;
    log.stop();
    // Removal comes last, so the console is already restored if it fails.
    await rm(root, { recursive: true, force: true });
  }
}
