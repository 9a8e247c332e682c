/*
 * Runs the data service over a test store and checks that accepted changes to the breathing
 * patterns reach the record, the stored text and the listeners, while refused ones reach none of
 * them. The listener counter is attached once the service has been created, so it counts
 * notifications from a test's own calls. The pattern tests derive their input from one valid
 * pattern, `box`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BreathingPattern } from '../models/breathing_pattern';
import { createTestDataService, type TestDataService } from '../../test_support/test_data_service';

const box: BreathingPattern = {
  id: 'box',
  name: '方块',
  inhaleSeconds: 4,
  holdSeconds: 4,
  exhaleSeconds: 4,
  holdAfterExhaleSeconds: 4,
  length: { unit: 'rounds', count: 5 },
};
const numbered = (i: number): BreathingPattern => ({ ...box, id: `p${i}`, name: `节奏${i}` });

describe('DataService breathing patterns', () => {
  let t: TestDataService;
  let notified: number;

  beforeEach(async () => {
    t = await createTestDataService({ quotes: [] });
    notified = 0;
    t.service.addListener(() => notified++);
  });
  afterEach(async () => {
    await t.dispose();
  });

  const storedPatterns = async (): Promise<unknown> =>
    (await t.readStoredJson())?.['breathingPatterns'];

  it('saveBreathingPattern: adds, replaces by id, saves and notifies; a bad one changes nothing', async () => {
    expect(await t.service.saveBreathingPattern(box)).toBe(true);
    expect(await t.service.saveBreathingPattern(numbered(2))).toBe(true);
    // The id is still `box`, so the pattern takes over place 0 instead of going behind `p2`.
    expect(await t.service.saveBreathingPattern({ ...box, name: '新名字' })).toBe(true);
    expect(t.service.userData.breathingPatterns.map((p) => p.name)).toEqual(['新名字', '节奏2']);
    expect(notified).toBe(3);
    const before = await t.readStoredText();
    // The list holds two patterns here, well below its limit of twelve, so a refusal must come
    // from the one altered field.
    for (const bad of [
      { ...box, holdSeconds: 500 },
      { ...box, name: '名'.repeat(25) },
      { ...box, name: '   ' },
      { ...box, inhaleSeconds: 3.3 },
    ]) {
      expect(await t.service.saveBreathingPattern(bad)).toBe(false);
    }
    expect(await t.readStoredText()).toBe(before);
    expect(notified).toBe(3);
  });

  it('saveBreathingPattern: a thirteenth is refused; replacing one of twelve still works', async () => {
    for (let i = 0; i < 12; i++)
      expect(await t.service.saveBreathingPattern(numbered(i))).toBe(true);
    // `p12` is a new id on a full list; `p5` on the next line is already there, so the length
    // stays 12.
    expect(await t.service.saveBreathingPattern(numbered(12))).toBe(false);
    expect(await t.service.saveBreathingPattern({ ...numbered(5), name: '五' })).toBe(true);
    expect(t.service.userData.breathingPatterns).toHaveLength(12);
    expect(t.service.userData.breathingPatterns[5]?.name).toBe('五');
  });

  it('deleteBreathingPattern and restoreBreathingPattern: the pattern comes back where it stood', async () => {
    for (let i = 0; i < 3; i++) await t.service.saveBreathingPattern(numbered(i));
    const deleted = await t.service.deleteBreathingPattern('p1');
    expect(deleted).toEqual({ pattern: numbered(1), index: 1 });
    // With `p1` gone the search gives index -1, the look-up there is undefined, and the service
    // answers null without saving.
    expect(await t.service.deleteBreathingPattern('p1')).toBeNull();
    expect(await storedPatterns()).toHaveLength(2);
    // Place 1 lies between `p0` and `p2`; appending would give `p0`, `p2`, `p1`.
    expect(await t.service.restoreBreathingPattern(numbered(1), 1)).toBe(true);
    expect(t.service.userData.breathingPatterns.map((p) => p.id)).toEqual(['p0', 'p1', 'p2']);
    expect(await storedPatterns()).toHaveLength(3);
  });

  it('setBreathingCuesEnabled: remembered in the stored record', async () => {
    // Off to begin with, so the stored true below comes from the setter.
    expect(t.service.userData.breathingCuesEnabled).toBe(false);
    await t.service.setBreathingCuesEnabled(true);
    expect((await t.readStoredJson())?.['breathingCuesEnabled']).toBe(true);
    expect(notified).toBe(1);
  });
});
