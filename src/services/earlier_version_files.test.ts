/*
 * Feeds two fixture files through today's code, the stored record through StorageService and the
 * export through `decodeExportEnvelope`, and compares what comes out with the raw JSON. Both
 * comparisons walk the keys of the old file, so fields added since cannot fail them, while a
 * dropped or altered old value does.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock';
import { NodeFileSystem } from '../platform/node_file_system';
import { StorageService } from './storage_service';
import { decodeExportEnvelope } from './user_data_exchange';

// Written by the 0.1 release, before the record gained its bounds, the ambient mix, the
// breathing patterns and the day's start hour. These files are frozen: never regenerate them.
const fixtures = join(import.meta.dirname, '..', '..', 'test_support', 'fixtures');
const storedFile = readFileSync(join(fixtures, 'user_data_v0_1.json'), 'utf8');
const exportText = readFileSync(join(fixtures, 'export_v0_1.json'), 'utf8');
/**
 * `Date.UTC` counts months from 0, so 11 is December; the factor of 1000 turns its milliseconds
 * into the clock's microseconds.
 */
const clock = new ManualClock(Date.UTC(2026, 11, 20, 9, 0) * 1000);
const cleanups: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no cleanup runs again after a
  // later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/** Every value the earlier release wrote, as it wrote it. */
function writtenValues(): Record<string, unknown> {
  return JSON.parse(storedFile) as Record<string, unknown>;
}

describe('files an earlier release wrote', () => {
  it('its stored record loads with every value it held, and the new fields at their defaults', async () => {
    const support = mkdtempSync(join(tmpdir(), 'velumi-earlier-'));
    cleanups.push(() => rmSync(support, { recursive: true, force: true }));
    mkdirSync(join(support, 'velumizen_data'));
    // The file must be in place before the storage starts and reads it.
    writeFileSync(join(support, 'velumizen_data', 'user_data.json'), storedFile);
    const storage = new StorageService(
      new NodeFileSystem({ support, documents: null, cwd: null }),
      clock,
    );
    await storage.initialize();
    const data = await storage.readUserData();
    const json = data.toJson();
    // The key is passed as the assertion message, so a failure names the field.
    for (const [key, value] of Object.entries(writtenValues()))
      expect(json[key], key).toEqual(value);
    expect({
      mix: data.ambientMix,
      timer: data.ambientSleepTimerMinutes,
      patterns: data.breathingPatterns,
      cues: data.breathingCuesEnabled,
      dayStart: data.dayStartHour,
    }).toEqual({ mix: [], timer: 0, patterns: [], cues: false, dayStart: 0 });
  });

  it('its export imports whole', () => {
    const outcome = decodeExportEnvelope(exportText, clock);
    expect(outcome.ok).toBe(true);
    // Narrows the outcome's type for the lines below; a failed import has already stopped at the
    // assertion above.
    if (!outcome.ok) return;
    const json = outcome.userData.toJson();
    const exported = (JSON.parse(exportText) as { userData: Record<string, unknown> }).userData;
    for (const [key, value] of Object.entries(exported)) expect(json[key], key).toEqual(value);
  });
});
