import { JsonDouble, isJsonObject } from '../platform/json_value';
import { BreathingPhase } from './breathing_phase';

/**
 * The seconds of the four phases of one breath. The built-in modes and the user's own
 * patterns both have this shape; a hold of 0 is no hold at all.
 */
export interface BreathingRhythm {
  readonly inhaleSeconds: number;
  readonly holdSeconds: number;
  readonly exhaleSeconds: number;
  readonly holdAfterExhaleSeconds: number;
}

/** How long a pattern's practice is: a count of rounds, or minutes turned into rounds. */
export type BreathingLength =
  | { readonly unit: 'rounds'; readonly count: number }
  | { readonly unit: 'minutes'; readonly count: number };

/** A rhythm the user made: an id of its own, a name shown as typed, the phases, a length. */
export interface BreathingPattern extends BreathingRhythm {
  readonly id: string;
  /** Trimmed, 1–24 characters; plain text, never looked up. */
  readonly name: string;
  readonly length: BreathingLength;
}

/** What a pattern and the list of them may hold; the editor offers nothing beyond. */
export const breathingPatternLimits = Object.freeze({
  nameLength: 24,
  patterns: 12,
  idLength: 32,
  inhale: { min: 1, max: 20 },
  hold: { min: 0, max: 20 },
  exhale: { min: 1, max: 20 },
  holdAfterExhale: { min: 0, max: 20 },
  rounds: { min: 1, max: 99 },
  minutes: { min: 1, max: 60 },
  /** Phases move in half seconds. */
  step: 0.5,
});

type _PhaseKey = 'inhaleSeconds' | 'holdSeconds' | 'exhaleSeconds' | 'holdAfterExhaleSeconds';

/** Each phase field with its bounds, in the order of a breath. */
export const breathingPhaseFields: ReadonlyArray<{
  readonly key: _PhaseKey;
  readonly phase: BreathingPhase;
  readonly min: number;
  readonly max: number;
}> = [
  { key: 'inhaleSeconds', phase: BreathingPhase.inhale, ...breathingPatternLimits.inhale },
  { key: 'holdSeconds', phase: BreathingPhase.hold, ...breathingPatternLimits.hold },
  { key: 'exhaleSeconds', phase: BreathingPhase.exhale, ...breathingPatternLimits.exhale },
  {
    key: 'holdAfterExhaleSeconds',
    phase: BreathingPhase.holdAfterExhale,
    ...breathingPatternLimits.holdAfterExhale,
  },
];

/** A starting point offered when a pattern is made: a name key and its phases. */
export interface BreathingPreset extends BreathingRhythm {
  readonly key: string;
}

/** Box breathing, 4-7-8 and resonant breathing, in the order the editor offers them. */
export const breathingPresets: readonly BreathingPreset[] = [
  {
    key: '方块呼吸',
    inhaleSeconds: 4,
    holdSeconds: 4,
    exhaleSeconds: 4,
    holdAfterExhaleSeconds: 4,
  },
  {
    key: '4-7-8 呼吸',
    inhaleSeconds: 4,
    holdSeconds: 7,
    exhaleSeconds: 8,
    holdAfterExhaleSeconds: 0,
  },
  {
    key: '共振呼吸',
    inhaleSeconds: 5.5,
    holdSeconds: 0,
    exhaleSeconds: 5.5,
    holdAfterExhaleSeconds: 0,
  },
];

/** The length a new pattern starts with. */
export const defaultBreathingLength: BreathingLength = { unit: 'rounds', count: 5 };

/** A name as it will be kept: surrounding blanks removed. */
export function trimPatternName(name: string): string {
  return name.trim();
}

/** The characters of a name as a reader counts them (a surrogate pair is one). */
export function patternNameLength(name: string): number {
  return [...name].length;
}

// Line breaks, tabs and other control characters would break the one-line name.
// eslint-disable-next-line no-control-regex
const _controlCharacters = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/u;
const _idPattern = /^[A-Za-z0-9_-]+$/;

/** Why a name cannot be kept once trimmed, as a short reason; null when it can. */
export function patternNameProblem(name: string): 'empty' | 'long' | 'control' | null {
  const kept = trimPatternName(name);
  if (kept.length === 0) return 'empty';
  if (patternNameLength(kept) > breathingPatternLimits.nameLength) return 'long';
  if (_controlCharacters.test(kept)) return 'control';
  return null;
}

function _isPhaseValue(value: number, min: number, max: number): boolean {
  return Number.isFinite(value) && value >= min && value <= max && Number.isInteger(value * 2);
}

/**
 * Why a pattern cannot be kept, or null: a name that is not trimmed or not 1–24
 * characters, a phase outside its bounds or not in half seconds, a length outside
 * 1–99 rounds or 1–60 minutes, or an id that is not 1–32 letters, digits, "_" or "-".
 */
export function breathingPatternProblem(pattern: BreathingPattern): string | null {
  const limits = breathingPatternLimits;
  if (
    pattern.id.length === 0 ||
    pattern.id.length > limits.idLength ||
    !_idPattern.test(pattern.id)
  ) {
    return 'id: expected 1–32 letters, digits, "_" or "-"';
  }
  if (pattern.name !== trimPatternName(pattern.name)) return 'name: not trimmed';
  const nameProblem = patternNameProblem(pattern.name);
  if (nameProblem != null) return `name: ${nameProblem}`;
  for (const field of breathingPhaseFields) {
    const value = pattern[field.key];
    if (!_isPhaseValue(value, field.min, field.max)) {
      return `${field.key}: ${value} is not ${field.min}–${field.max} in half seconds`;
    }
  }
  const bounds = pattern.length.unit === 'rounds' ? limits.rounds : limits.minutes;
  const count = pattern.length.count;
  if (!Number.isInteger(count) || count < bounds.min || count > bounds.max) {
    return `length: ${count} ${pattern.length.unit} is outside ${bounds.min}–${bounds.max}`;
  }
  return null;
}

/** Why a list of patterns cannot be kept, or null: too many, a bad one, an id twice. */
export function breathingPatternListProblem(patterns: readonly BreathingPattern[]): string | null {
  if (patterns.length > breathingPatternLimits.patterns) {
    return `more than ${breathingPatternLimits.patterns} patterns`;
  }
  const ids = new Set<string>();
  for (const pattern of patterns) {
    const problem = breathingPatternProblem(pattern);
    if (problem != null) return problem;
    if (ids.has(pattern.id)) return `id ${pattern.id} is listed twice`;
    ids.add(pattern.id);
  }
  return null;
}

// ---------------------------------------------------------------------------------------
// JSON

/** A pattern as the user record writes it: flat, the length as a unit and a count. */
export function breathingPatternToJson(pattern: BreathingPattern): Record<string, unknown> {
  return {
    id: pattern.id,
    name: pattern.name,
    inhaleSeconds: pattern.inhaleSeconds,
    holdSeconds: pattern.holdSeconds,
    exhaleSeconds: pattern.exhaleSeconds,
    holdAfterExhaleSeconds: pattern.holdAfterExhaleSeconds,
    lengthUnit: pattern.length.unit,
    length: pattern.length.count,
  };
}

class _Refusal extends Error {}

function _field(json: Readonly<Record<string, unknown>>, key: string): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value == null) throw new _Refusal(`${key} is required`);
  return value;
}

function _number(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = _field(json, key);
  if (value instanceof JsonDouble) return value.value;
  if (typeof value !== 'number') throw new _Refusal(`${key}: expected a number`);
  return value;
}

function _string(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = _field(json, key);
  if (typeof value !== 'string') throw new _Refusal(`${key}: expected a text`);
  return value;
}

function _readPattern(json: unknown): BreathingPattern {
  if (!isJsonObject(json)) throw new _Refusal('expected an object');
  const unit = _string(json, 'lengthUnit');
  if (unit !== 'rounds' && unit !== 'minutes') {
    throw new _Refusal('lengthUnit: expected "rounds" or "minutes"');
  }
  const count = _field(json, 'length');
  if (typeof count !== 'number') throw new _Refusal('length: expected an integer');
  return {
    id: _string(json, 'id'),
    name: _string(json, 'name'),
    inhaleSeconds: _number(json, 'inhaleSeconds'),
    holdSeconds: _number(json, 'holdSeconds'),
    exhaleSeconds: _number(json, 'exhaleSeconds'),
    holdAfterExhaleSeconds: _number(json, 'holdAfterExhaleSeconds'),
    length: { unit, count },
  };
}

/**
 * The patterns of a stored list, or why the list is refused. Every entry must be a whole,
 * valid pattern: a list with one bad entry is refused as a whole, so nothing the user made
 * is quietly dropped or changed.
 */
export function readBreathingPatterns(
  value: unknown,
): { readonly patterns: BreathingPattern[] } | { readonly problem: string } {
  if (!Array.isArray(value)) return { problem: 'expected an array' };
  // Checked before reading, so a giant list costs nothing.
  if (value.length > breathingPatternLimits.patterns) {
    return { problem: `more than ${breathingPatternLimits.patterns} patterns` };
  }
  const patterns: BreathingPattern[] = [];
  for (const [index, item] of value.entries()) {
    try {
      patterns.push(_readPattern(item));
    } catch (error) {
      if (!(error instanceof _Refusal)) throw error;
      return { problem: `[${index}].${error.message}` };
    }
  }
  const problem = breathingPatternListProblem(patterns);
  return problem == null ? { patterns } : { problem };
}

// ---------------------------------------------------------------------------------------
// List changes (each returns a new list)

/** The list with `pattern` in place of the one with its id, or added at the end. */
export function withPattern(
  patterns: readonly BreathingPattern[],
  pattern: BreathingPattern,
): BreathingPattern[] {
  const at = patterns.findIndex((item) => item.id === pattern.id);
  if (at < 0) return [...patterns, pattern];
  return patterns.map((item, index) => (index === at ? pattern : item));
}

/** The list without the pattern of `id`. */
export function withoutPattern(
  patterns: readonly BreathingPattern[],
  id: string,
): BreathingPattern[] {
  return patterns.filter((item) => item.id !== id);
}

/** The list with `pattern` put back at `index` (clamped); for undoing a deletion. */
export function withPatternAt(
  patterns: readonly BreathingPattern[],
  pattern: BreathingPattern,
  index: number,
): BreathingPattern[] {
  const rest = withoutPattern(patterns, pattern.id);
  const at = Math.min(rest.length, Math.max(0, index));
  return [...rest.slice(0, at), pattern, ...rest.slice(at)];
}

/** A name for a copy: the name and `suffix`, the name cut so the whole stays 24 long. */
export function copyPatternName(name: string, suffix: string): string {
  const room = breathingPatternLimits.nameLength - patternNameLength(suffix);
  return trimPatternName([...name].slice(0, Math.max(1, room)).join('') + suffix);
}

/** A new id from a moment in microseconds, unlike every id in `taken`. */
export function newPatternId(micros: number, taken: readonly BreathingPattern[]): string {
  let id = `p${Math.floor(micros).toString(36)}`;
  for (let n = 1; taken.some((item) => item.id === id); n++) {
    id = `p${Math.floor(micros).toString(36)}-${n}`;
  }
  return id;
}

// ---------------------------------------------------------------------------------------
// Timeline

/** Milliseconds of one round. */
export function roundMs(rhythm: BreathingRhythm): number {
  return _phasesOf(rhythm).reduce((sum, [, ms]) => sum + ms, 0);
}

/**
 * The rounds a pattern's practice runs: its count, or for minutes the whole number of
 * rounds closest to that time (at least one).
 */
export function patternRounds(pattern: BreathingPattern): number {
  if (pattern.length.unit === 'rounds') return pattern.length.count;
  return Math.max(1, Math.round((pattern.length.count * 60_000) / roundMs(pattern)));
}

/** The phases of one round with their lengths in ms; a hold of 0 is left out. */
function _phasesOf(rhythm: BreathingRhythm): ReadonlyArray<readonly [BreathingPhase, number]> {
  const phases: Array<readonly [BreathingPhase, number]> = [];
  for (const field of breathingPhaseFields) {
    const ms = Math.round(rhythm[field.key] * 1000);
    if (ms > 0) phases.push([field.phase, ms]);
  }
  return phases;
}

/** Where a practice stands at a moment. */
export interface BreathingMoment {
  /** 1 to the number of rounds. */
  readonly round: number;
  readonly phase: BreathingPhase;
  /** The length of the phase and how much of it has passed, in ms. */
  readonly phaseMs: number;
  readonly phaseElapsedMs: number;
  readonly phaseRemainingMs: number;
  /** Time since the round began, in ms. */
  readonly roundElapsedMs: number;
  /** The last round has ended; the moment then shows its last phase at its end. */
  readonly done: boolean;
}

/**
 * Where a practice of `rounds` rounds of `rhythm` stands `elapsedMs` after it began. A
 * moment on a boundary belongs to the phase that starts there; the end of a round is the
 * start of the next, and the end of the last is `done`.
 */
export function breathingMomentAt(
  rhythm: BreathingRhythm,
  rounds: number,
  elapsedMs: number,
): BreathingMoment {
  const phases = _phasesOf(rhythm);
  const round = roundMs(rhythm);
  const total = round * rounds;
  const done = elapsedMs >= total;
  const at = Math.max(0, done ? total : elapsedMs);
  const roundIndex = done ? rounds - 1 : Math.floor(at / round);
  let inRound = at - roundIndex * round;
  const roundElapsedMs = inRound;
  for (const [index, [phase, ms]] of phases.entries()) {
    const last = index === phases.length - 1;
    if (inRound < ms || last) {
      const elapsed = Math.min(inRound, ms);
      return {
        round: roundIndex + 1,
        phase,
        phaseMs: ms,
        phaseElapsedMs: elapsed,
        phaseRemainingMs: ms - elapsed,
        roundElapsedMs,
        done,
      };
    }
    inRound -= ms;
  }
  // A rhythm always breathes in for at least a second, so a phase was found above.
  throw new Error('a rhythm without phases');
}

/** One change of phase in a practice: when, into which round and phase. */
export interface BreathingBoundary {
  readonly atMs: number;
  readonly round: number;
  readonly phase: BreathingPhase;
}

/** Every phase change of a whole practice, from the first inhale to the end (`idle`). */
export function breathingBoundaries(
  rhythm: BreathingRhythm,
  rounds: number,
): readonly BreathingBoundary[] {
  const boundaries: BreathingBoundary[] = [];
  let at = 0;
  for (let round = 1; round <= rounds; round++) {
    for (const [phase, ms] of _phasesOf(rhythm)) {
      boundaries.push({ atMs: at, round, phase });
      at += ms;
    }
  }
  boundaries.push({ atMs: at, round: rounds, phase: BreathingPhase.idle });
  return boundaries;
}

/** How full the circle is at a moment: growing in, full on hold, shrinking out, empty after. */
export function breathingMomentScale(moment: BreathingMoment): number {
  const part = moment.phaseMs > 0 ? moment.phaseElapsedMs / moment.phaseMs : 0;
  switch (moment.phase) {
    case BreathingPhase.inhale:
      return part;
    case BreathingPhase.hold:
      return 1;
    case BreathingPhase.exhale:
      return 1 - part;
    case BreathingPhase.holdAfterExhale:
    case BreathingPhase.idle:
      return 0;
  }
}

/** The whole seconds the countdown shows: from the phase's length down to 1. */
export function breathingMomentSecondsLeft(moment: BreathingMoment): number {
  return Math.ceil(moment.phaseRemainingMs / 1000);
}
