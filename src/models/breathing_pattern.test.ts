/*
 * Pins down how a breathing rhythm becomes a timeline, which patterns are accepted, and how a
 * stored list is read and changed. The timeline cases compare the full list of phase boundaries
 * with the moment computed at single points in time, so the two calculations must agree. The rule
 * cases expect a problem text that names the offending field, and a stored list with one bad entry
 * yields no patterns at all. The list helpers are held to returning new arrays.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json_value';
import { BreathingMode } from './breathing_mode';
import {
  breathingBoundaries,
  breathingMomentAt,
  breathingMomentScale,
  breathingMomentSecondsLeft,
  breathingPatternProblem,
  copyPatternName,
  patternRounds,
  readBreathingPatterns,
  withPattern,
  withPatternAt,
  withoutPattern,
  type BreathingPattern,
  type BreathingRhythm,
} from './breathing_pattern';

/**
 * Phases are given in seconds, in the order inhale, hold, exhale, hold after exhale. Passing
 * `undefined` as `length` keeps the default of two rounds, and `extra` is spread last, so it can
 * override any field.
 */
const pattern = (
  phases: readonly [number, number, number, number],
  length: BreathingPattern['length'] = { unit: 'rounds', count: 2 },
  extra: Partial<BreathingPattern> = {},
): BreathingPattern => ({
  id: 'p1',
  name: '晚间',
  inhaleSeconds: phases[0],
  holdSeconds: phases[1],
  exhaleSeconds: phases[2],
  holdAfterExhaleSeconds: phases[3],
  length,
  ...extra,
});

/** Boundaries written "ms round phase", compact enough to read a whole practice at once. */
const boundaries = (rhythm: BreathingRhythm, rounds: number): string[] =>
  breathingBoundaries(rhythm, rounds).map((b) => `${b.atMs} ${b.round} ${b.phase}`);

describe('breathing pattern timeline', () => {
  // The number of rounds is passed to the timeline separately, and a pattern's own `length` plays
  // no part here: the resonant row keeps the default length of two rounds yet runs three.
  it.each([
    {
      name: 'box 4-4-4-4, two rounds',
      rhythm: pattern([4, 4, 4, 4]),
      rounds: 2,
      expected: [
        '0 1 inhale',
        '4000 1 hold',
        '8000 1 exhale',
        '12000 1 holdAfterExhale',
        '16000 2 inhale',
        '20000 2 hold',
        '24000 2 exhale',
        '28000 2 holdAfterExhale',
        '32000 2 idle',
      ],
    },
    {
      name: 'resonant 5.5-0-5.5-0: half seconds, both holds skipped',
      rhythm: pattern([5.5, 0, 5.5, 0]),
      rounds: 3,
      expected: [
        '0 1 inhale',
        '5500 1 exhale',
        '11000 2 inhale',
        '16500 2 exhale',
        '22000 3 inhale',
        '27500 3 exhale',
        '33000 3 idle',
      ],
    },
    {
      name: 'a hold only after breathing out, with half seconds',
      rhythm: pattern([1.5, 0, 2, 0.5]),
      rounds: 2,
      expected: [
        '0 1 inhale',
        '1500 1 exhale',
        '3500 1 holdAfterExhale',
        '4000 2 inhale',
        '5500 2 exhale',
        '7500 2 holdAfterExhale',
        '8000 2 idle',
      ],
    },
    {
      name: 'the built-in 4-7-8 mode, three rounds',
      rhythm: BreathingMode.fourSevenEight,
      rounds: 3,
      expected: [
        '0 1 inhale',
        '4000 1 hold',
        '11000 1 exhale',
        '19000 2 inhale',
        '23000 2 hold',
        '30000 2 exhale',
        '38000 3 inhale',
        '42000 3 hold',
        '49000 3 exhale',
        '57000 3 idle',
      ],
    },
  ])('$name', ({ rhythm, rounds, expected }) => {
    // A phase of 0 seconds gets no boundary, so 4-7-8 goes from its exhale at 11000 straight to
    // round 2 at 19000. The closing idle boundary keeps the number of the last round.
    expect(boundaries(rhythm, rounds)).toEqual(expected);
    // Every moment between two boundaries belongs to the earlier one, and a boundary itself
    // starts the phase named there, in steps of a quarter second across the whole practice.
    const list = breathingBoundaries(rhythm, rounds);
    // The idle boundary comes last, so its time is the length of the practice: 57000 for three
    // rounds of 19 s.
    const end = list[list.length - 1]?.atMs ?? 0;
    // Phases are multiples of 500 ms, so steps of 250 land on every boundary and also between
    // them. The end itself is left out, because no later boundary exists to count down to.
    for (let at = 0; at < end; at += 250) {
      // `reverse` works in place, so a copy is reversed; `list` must stay in ascending order for
      // the search for the next boundary.
      const current = [...list].reverse().find((b) => b.atMs <= at);
      const next = list.find((b) => b.atMs > at);
      const moment = breathingMomentAt(rhythm, rounds, at);
      // At 4250 ms of 4-7-8 this expects round 1, hold, and 11000 - 4250 = 6750 ms remaining.
      expect([moment.round, moment.phase, moment.phaseRemainingMs, moment.done]).toEqual([
        current?.round,
        current?.phase,
        (next?.atMs ?? 0) - at,
        false,
      ]);
    }
    expect(breathingMomentAt(rhythm, rounds, end)).toMatchObject({ round: rounds, done: true });
  });

  it('the circle grows in, stays full, shrinks out and stays small; the countdown ends at 1', () => {
    const box = pattern([2, 1, 2, 1.5]);
    // With phases of 2, 1, 2 and 1.5 s the boundaries fall at 0, 2000, 3000, 5000 and 6500 ms.
    const at = (ms: number) => {
      const moment = breathingMomentAt(box, 1, ms);
      return [moment.phase, breathingMomentScale(moment), breathingMomentSecondsLeft(moment)];
    };
    // The scale follows the elapsed share of a phase: 1000 of 2000 ms gives 0.5 both growing and
    // shrinking. Seconds left round up, so 1.5 s reads 2 and 0.5 s reads 1; 0 appears only at the
    // very end, where the moment still names the last phase although the boundary list calls that
    // point idle.
    expect([0, 1000, 2000, 2500, 3000, 4000, 5000, 5500, 6000, 6500].map(at)).toEqual([
      ['inhale', 0, 2],
      ['inhale', 0.5, 1],
      ['hold', 1, 1],
      ['hold', 1, 1],
      ['exhale', 1, 2],
      ['exhale', 0.5, 1],
      ['holdAfterExhale', 0, 2],
      ['holdAfterExhale', 0, 1],
      ['holdAfterExhale', 0, 1],
      ['holdAfterExhale', 0, 0],
    ]);
  });

  // `as const` keeps the phases a tuple of four and the unit a literal, as `pattern` requires.
  // Minutes are turned into the nearest number of whole rounds: 600 s of 11-s rounds is 54.5,
  // hence 55.
  it.each([
    [{ unit: 'rounds', count: 7 }, [4, 7, 8, 0], 7],
    // One minute of 19-s rounds is closest to three rounds (57 s), not four (76 s).
    [{ unit: 'minutes', count: 1 }, [4, 7, 8, 0], 3],
    [{ unit: 'minutes', count: 10 }, [5.5, 0, 5.5, 0], 55],
    // A round longer than the time asked for still runs once.
    [{ unit: 'minutes', count: 1 }, [20, 20, 20, 20], 1],
  ] as const)('a length of %o with %o runs %i rounds', (length, phases, rounds) => {
    expect(patternRounds(pattern(phases, length))).toBe(rounds);
  });
});

describe('breathing pattern rules', () => {
  // Null marks a pattern that is accepted. The emoji row shows that the name limit counts code
  // points: 24 moons are 48 UTF-16 units and still pass. The accepted half-second row also touches
  // both ends of the phase range, 1 and 20 s.
  it.each([
    ['a whole pattern', pattern([4, 7, 8, 0]), null],
    ['half seconds and both holds at 0', pattern([1, 0, 20, 0]), null],
    ['the longest name', pattern([4, 4, 4, 4], undefined, { name: '呼'.repeat(24) }), null],
    ['a name of 24 emoji', pattern([4, 4, 4, 4], undefined, { name: '🌙'.repeat(24) }), null],
    ['25 characters', pattern([4, 4, 4, 4], undefined, { name: 'a'.repeat(25) }), 'name: long'],
    ['an empty name', pattern([4, 4, 4, 4], undefined, { name: '' }), 'name: empty'],
    ['blanks around', pattern([4, 4, 4, 4], undefined, { name: ' 晚 ' }), 'name: not trimmed'],
    ['a line break', pattern([4, 4, 4, 4], undefined, { name: '晚\n间' }), 'name: control'],
    ['inhale 0', pattern([0, 4, 4, 4]), 'inhaleSeconds'],
    ['exhale 20.5', pattern([4, 4, 20.5, 4]), 'exhaleSeconds'],
    ['a phase of 500 s', pattern([4, 500, 4, 4]), 'holdSeconds'],
    ['a third of a second', pattern([4, 4, 4, 1.25]), 'holdAfterExhaleSeconds'],
    ['100 rounds', pattern([4, 4, 4, 4], { unit: 'rounds', count: 100 }), 'length'],
    ['61 minutes', pattern([4, 4, 4, 4], { unit: 'minutes', count: 61 }), 'length'],
    ['2.5 rounds', pattern([4, 4, 4, 4], { unit: 'rounds', count: 2.5 }), 'length'],
    ['an id with a blank', pattern([4, 4, 4, 4], undefined, { id: 'p 1' }), 'id'],
  ])('%s', (_name, candidate, problem) => {
    const found = breathingPatternProblem(candidate);
    if (problem == null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  // The value goes through JSON text because `JSON.stringify` drops a property set to `undefined`;
  // that is how the row with a missing phase really lacks its key.
  const stored = (patterns: unknown): unknown => decodeJson(JSON.stringify(patterns));
  // The stored form is flat: `lengthUnit` and `length` sit beside the phases, where a
  // `BreathingPattern` nests them as `unit` and `count`.
  const entry = {
    id: 'p1',
    name: '共振',
    inhaleSeconds: 5.5,
    holdSeconds: 0,
    exhaleSeconds: 5.5,
    holdAfterExhaleSeconds: 0,
    lengthUnit: 'minutes',
    length: 10,
  };

  it('a stored list reads back whole, half seconds written as 5.5 and 4.0 alike', () => {
    // `JSON.stringify` writes 4.0 as 4, so the decimal form has to be put into the text by hand.
    const read = readBreathingPatterns(
      decodeJson(JSON.stringify([entry]).replace('"holdSeconds":0', '"holdSeconds":4.0')),
    );
    expect(read).toEqual({
      patterns: [
        {
          ...pattern([5.5, 4, 5.5, 0], { unit: 'minutes', count: 10 }),
          name: '共振',
        },
      ],
    });
  });

  it.each([
    ['40 patterns', Array.from({ length: 40 }, (_, i) => ({ ...entry, id: `p${i}` })), 'more than'],
    ['a name of 10,000 characters', [{ ...entry, name: '长'.repeat(10_000) }], 'name: long'],
    ['a phase of 500 s', [{ ...entry, exhaleSeconds: 500 }], 'exhaleSeconds'],
    ['an id twice', [entry, entry], 'twice'],
    ['a missing phase', [{ ...entry, holdSeconds: undefined }], 'holdSeconds is required'],
    ['a phase as text', [{ ...entry, holdSeconds: '4' }], 'holdSeconds: expected a number'],
    ['an unknown unit', [{ ...entry, lengthUnit: 'breaths' }], 'lengthUnit'],
    ['minutes with a fraction', [{ ...entry, length: 2.5 }], 'length'],
    ['not a list', { p1: entry }, 'expected an array'],
    ['an entry that is no object', [entry, 3], '[1]'],
  ])('a stored list with %s is refused whole', (_name, value, problem) => {
    const read = readBreathingPatterns(stored(value));
    // A successful read has no `problem` key; the expression is then `false` and the assertion
    // fails, so a list accepted by mistake cannot pass.
    expect('problem' in read && read.problem).toContain(problem);
  });

  it('list changes return new lists: replace, add, delete and put back where it was', () => {
    const a = pattern([4, 4, 4, 4], undefined, { id: 'a' });
    const b = pattern([4, 7, 8, 0], undefined, { id: 'b' });
    const c = pattern([5.5, 0, 5.5, 0], undefined, { id: 'c' });
    const list = [a, b, c];
    const renamed = { ...b, name: '新' };
    // The entry with the same id is replaced where it stands, while an unknown id, as on the next
    // line, is appended.
    expect(withPattern(list, renamed).map((p) => p.name)).toEqual(['晚间', '新', '晚间']);
    expect(withPattern([a], b)).toEqual([a, b]);
    const without = withoutPattern(list, 'b');
    expect(without).toEqual([a, c]);
    expect(withPatternAt(without, b, 1)).toEqual(list);
    // An index past the end appends, so putting a pattern back still works when the list has
    // become shorter.
    expect(withPatternAt(without, b, 9)).toEqual([a, c, b]);
    // The starting list must be unchanged after all the calls above.
    expect(list).toEqual([a, b, c]);
  });

  it.each([
    ['晚间', ' 副本', '晚间 副本'],
    ['一'.repeat(24), ' 副本', `${'一'.repeat(21)} 副本`],
    ['Evening calm breathing!', ' copy', 'Evening calm breath copy'],
  ])('a copy of %s is named within 24 characters', (name, suffix, copy) => {
    // The name is cut to make room for the suffix, which is kept whole: " copy" takes 5 of the 24
    // characters, leaving the first 19 of the name, "Evening calm breath".
    const made = copyPatternName(name, suffix);
    expect(made).toBe(copy);
    // Spreading counts code points, the same measure the name limit uses.
    expect([...made].length).toBeLessThanOrEqual(24);
  });
});
