import { systemClock, type Clock } from '../platform/clock';
import { isJsonObject, JsonDouble } from '../platform/json_value';
import { LocalDate, LocalDateTime, LocalDateTimeSet } from '../platform/local_date';
import {
  readBreathingPatterns,
  breathingPatternToJson,
  type BreathingPattern,
} from './breathing_pattern';

/** Thrown by `fromJson` when a stored value has the wrong kind or a record lacks a key. */
export class UserDataFormatError extends Error {
  override readonly name = 'UserDataFormatError';
}

const _seedModulus = 2_147_483_648;

/**
 * What one record may hold. Texts are measured as they are written into JSON (after
 * escaping), so the largest record the app can write has a known export size and the
 * import limit is set above it: every export imports. The app's own writers stay inside
 * these bounds; a stored or imported record beyond them is refused as a whole.
 */
export const userDataLimits = Object.freeze({
  /** Quote ids, mood and scene keys, mode and sound names, theme and language codes. */
  textLength: 64,
  /** A history record's id: microseconds, "-" and the quote id. */
  recordIdLength: 96,
  /** One "<local time>|<event>" entry of the event log. */
  eventEntryLength: 128,
  /** The user's own question in a kept reflection. */
  questionLength: 1000,
  /** The prompt text kept with a reflection. */
  promptLength: 8000,
  savedQuotes: 2000,
  preferenceWeights: 500,
  recentlyViewed: 100,
  /** Check-in days, challenge days and daily picks: one per day, over half a century. */
  days: 20000,
  localEvents: 200,
  history: 100,
  /** Sounds in the remembered ambient mix. */
  ambientSounds: 16,
  /** Years a date may have: the four-digit years the record's date form can write. */
  firstYear: 1,
  lastYear: 9999,
});

const _historyLimit = userDataLimits.history;

/** The length of `text` as written inside a JSON string (escapes counted). */
export function encodedTextLength(text: string): number {
  return JSON.stringify(text).length - 2;
}

/** `text` cut so that its written form stays within `max` characters. */
export function clipToEncodedLength(text: string, max: number): string {
  if (encodedTextLength(text) <= max) return text;
  let used = 0;
  let end = 0;
  for (const char of text) {
    const next = used + encodedTextLength(char);
    if (next > max) break;
    used = next;
    end += char.length;
  }
  return text.slice(0, end);
}

/** A JSON object as `toJson` builds it; maps are prototype-free so any key is plain. */
export type JsonObject = Record<string, unknown>;

function _fail(key: string, expected: string, value: unknown): never {
  const kind =
    value instanceof JsonDouble
      ? `number ${value.value} with a fraction`
      : Array.isArray(value)
        ? 'array'
        : typeof value;
  throw new UserDataFormatError(`${key}: expected ${expected}, got ${kind}`);
}

function _present(json: Readonly<Record<string, unknown>>, key: string): unknown {
  // Own keys only: an inherited name such as "constructor" is not a stored value.
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function _text(key: string, value: unknown, max: number = userDataLimits.textLength): string {
  if (typeof value !== 'string') _fail(key, 'a text', value);
  if (encodedTextLength(value) > max) {
    throw new UserDataFormatError(`${key}: a text longer than ${max} characters`);
  }
  return value;
}

function _int(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) _fail(key, 'an integer', value);
  return value;
}

function _intIn(min: number, max: number): (key: string, value: unknown) => number {
  return (key, value) => {
    const number = _int(key, value);
    if (number < min || number > max) {
      throw new UserDataFormatError(`${key}: ${number} is outside ${min} … ${max}`);
    }
    return number;
  };
}

const _count = _intIn(0, Number.MAX_SAFE_INTEGER);

function _atMost(key: string, size: number, max: number): void {
  if (size > max) throw new UserDataFormatError(`${key}: more than ${max} entries`);
}

function _bool(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') _fail(key, 'a boolean', value);
  return value;
}

function _dateTime(key: string, value: unknown): LocalDateTime {
  const parsed = LocalDateTime.tryParse(_text(key, value));
  if (parsed == null) _fail(key, 'an ISO 8601 date-time', value);
  // Outside these years the record's date form would change the value on the way back.
  if (parsed.year < userDataLimits.firstYear || parsed.year > userDataLimits.lastYear) {
    throw new UserDataFormatError(`${key}: the year ${parsed.year} is outside 1 … 9999`);
  }
  return parsed;
}

function _texts(
  key: string,
  value: unknown,
  maxItems: number,
  maxLength: number = userDataLimits.textLength,
): string[] {
  if (!Array.isArray(value)) _fail(key, 'an array of texts', value);
  _atMost(key, value.length, maxItems);
  return value.map((item: unknown) => _text(key, item, maxLength));
}

function _map<T>(
  key: string,
  value: unknown,
  maxEntries: number,
  read: (k: string, v: unknown) => T,
): Map<string, T> {
  if (!isJsonObject(value)) _fail(key, 'an object', value);
  const entries = Object.entries(value);
  _atMost(key, entries.length, maxEntries);
  const map = new Map<string, T>();
  for (const [k, v] of entries) map.set(_text(key, k), read(key, v));
  return map;
}

function _breathingPatterns(key: string, value: unknown): BreathingPattern[] {
  const read = readBreathingPatterns(value);
  if ('problem' in read)
    throw new UserDataFormatError(
      `${key}${read.problem.startsWith('[') ? '' : ': '}${read.problem}`,
    );
  return read.patterns;
}

// Calendar days are written as their date alone, so two entries of one day would come
// back as one: such a list is refused rather than changed on the next start.
function _days(key: string, value: unknown): LocalDateTimeSet {
  const days = _texts(key, value, userDataLimits.days).map((text) => _dateTime(key, text));
  const seen = new Set<string>();
  const set = LocalDateTimeSet.of(days);
  for (const day of set) {
    const text = _dayText(day);
    if (seen.has(text)) throw new UserDataFormatError(`${key}: ${text} is listed twice`);
    seen.add(text);
  }
  return set;
}

function _records<T>(
  key: string,
  value: unknown,
  read: (json: Readonly<Record<string, unknown>>) => T,
): T[] {
  if (!Array.isArray(value)) return [];
  const records: T[] = [];
  for (const item of value) if (isJsonObject(item)) records.push(read(item));
  _atMost(key, records.length, _historyLimit);
  return records;
}

function _number(key: string, value: unknown): number {
  const number = value instanceof JsonDouble ? value.value : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) _fail(key, 'a number', value);
  return number;
}

function _plainObject(entries: Iterable<readonly [string, unknown]>): JsonObject {
  const object = Object.create(null) as JsonObject;
  for (const [k, v] of entries) object[k] = v;
  return object;
}

function _dayText(value: LocalDateTime): string {
  return value.toIso8601String().slice(0, 10);
}

function _required(json: Readonly<Record<string, unknown>>, record: string, key: string): unknown {
  const value = _present(json, key);
  if (value == null) throw new UserDataFormatError(`${record}.${key} is required`);
  return value;
}

function _prepend<T>(list: readonly T[], record: T): T[] {
  return [record, ...list.slice(0, _historyLimit - 1)];
}

/** One request for a quote's interpretation. */
export class WisdomRequestRecord {
  readonly id: string;
  readonly quoteId: string;
  readonly requestedAt: LocalDateTime;

  constructor(init: { id: string; quoteId: string; requestedAt: LocalDateTime }) {
    this.id = init.id;
    this.quoteId = init.quoteId;
    this.requestedAt = init.requestedAt;
  }

  /** A request for `quoteId` now; the id is the moment's microseconds, "-" and the quote id. */
  static forQuote(quoteId: string, clock: Clock = systemClock): WisdomRequestRecord {
    const micros = clock.nowMicroseconds();
    return new WisdomRequestRecord({
      id: `${micros}-${quoteId}`,
      quoteId,
      requestedAt: LocalDateTime.fromMicrosecondsSinceEpoch(micros),
    });
  }

  static fromJson(json: Readonly<Record<string, unknown>>): WisdomRequestRecord {
    const name = 'wisdomRequestHistory';
    return new WisdomRequestRecord({
      id: _text(`${name}.id`, _required(json, name, 'id'), userDataLimits.recordIdLength),
      quoteId: _text(`${name}.quoteId`, _required(json, name, 'quoteId')),
      requestedAt: _dateTime(`${name}.requestedAt`, _required(json, name, 'requestedAt')),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, quoteId: this.quoteId, requestedAt: this.requestedAt.toIso8601String() };
  }

  /** A new list: `record` first, then `list` in order, cut to 100 entries. */
  static prepend(
    list: readonly WisdomRequestRecord[],
    record: WisdomRequestRecord,
  ): WisdomRequestRecord[] {
    return _prepend(list, record);
  }
}

/** One reflection kept from the AI prompt screen. */
export class AiReflectionRecord {
  /** The direction a stored record without one had. */
  static readonly defaultDirection = '现实应用';

  readonly id: string;
  readonly quoteId: string;
  readonly direction: string;
  readonly question: string;
  readonly prompt: string;
  readonly createdAt: LocalDateTime;

  constructor(init: {
    id: string;
    quoteId: string;
    direction?: string;
    question?: string;
    prompt?: string;
    createdAt: LocalDateTime;
  }) {
    this.id = init.id;
    this.quoteId = init.quoteId;
    this.direction = init.direction ?? AiReflectionRecord.defaultDirection;
    this.question = init.question ?? '';
    this.prompt = init.prompt ?? '';
    this.createdAt = init.createdAt;
  }

  /**
   * A reflection made now; the id is the moment's microseconds, "-" and the quote id. The
   * question and prompt are cut to what a record holds, so the record always exports and
   * imports again.
   */
  static forQuote(
    init: { quoteId: string; direction: string; question: string; prompt: string },
    clock: Clock = systemClock,
  ): AiReflectionRecord {
    const micros = clock.nowMicroseconds();
    return new AiReflectionRecord({
      ...init,
      question: clipToEncodedLength(init.question, userDataLimits.questionLength),
      prompt: clipToEncodedLength(init.prompt, userDataLimits.promptLength),
      id: `${micros}-${init.quoteId}`,
      createdAt: LocalDateTime.fromMicrosecondsSinceEpoch(micros),
    });
  }

  static fromJson(json: Readonly<Record<string, unknown>>): AiReflectionRecord {
    const name = 'aiReflectionHistory';
    const optional = (key: string, max?: number): string | undefined => {
      const value = _present(json, key);
      return value == null ? undefined : _text(`${name}.${key}`, value, max);
    };
    return new AiReflectionRecord({
      id: _text(`${name}.id`, _required(json, name, 'id'), userDataLimits.recordIdLength),
      quoteId: _text(`${name}.quoteId`, _required(json, name, 'quoteId')),
      direction: optional('direction'),
      question: optional('question', userDataLimits.questionLength),
      prompt: optional('prompt', userDataLimits.promptLength),
      createdAt: _dateTime(`${name}.createdAt`, _required(json, name, 'createdAt')),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      quoteId: this.quoteId,
      direction: this.direction,
      question: this.question,
      prompt: this.prompt,
      createdAt: this.createdAt.toIso8601String(),
    };
  }

  /** A new list: `record` first, then `list` in order, cut to 100 entries. */
  static prepend(
    list: readonly AiReflectionRecord[],
    record: AiReflectionRecord,
  ): AiReflectionRecord[] {
    return _prepend(list, record);
  }
}

// ---------------------------------------------------------------------------------------
// Ambient sound settings. Optional keys: a record written before they existed reads with
// the defaults below, and `toJson` always writes them.
//
//   ambientMix                list of { "sound": text, "volume": number 0–1 }, default []
//                             (the sounds last mixed on the ambient screen, in order)
//   ambientSleepTimerMinutes  integer, default 0 (off); the sleep timer's last duration

/** One remembered sound of the ambient mix: its member name ("rain") and its own level. */
export interface AmbientMixEntry {
  readonly sound: string;
  readonly volume: number;
}

/** The defaults of the ambient settings. */
export const ambientSettingDefaults = {
  ambientMix: [] as readonly AmbientMixEntry[],
  ambientSleepTimerMinutes: 0,
} as const;

function _ambientMix(key: string, value: unknown): AmbientMixEntry[] {
  if (!Array.isArray(value)) _fail(key, 'an array of sounds', value);
  _atMost(key, value.length, userDataLimits.ambientSounds);
  return value.map((item: unknown): AmbientMixEntry => {
    if (!isJsonObject(item)) _fail(key, 'an object', item);
    const volume = _number(`${key}.volume`, _required(item, key, 'volume'));
    return {
      sound: _text(`${key}.sound`, _required(item, key, 'sound')),
      // A level outside 0–1 is brought inside rather than refusing the whole record.
      volume: Math.min(1, Math.max(0, volume)),
    };
  });
}

function _sleepTimerMinutes(key: string, value: unknown): number {
  const minutes = _int(key, value);
  if (minutes < 0) _fail(key, 'a duration of 0 or more minutes', value);
  return minutes;
}

// ---------------------------------------------------------------------------------------
// The start of the user's day. Optional key: a record written before it existed reads as
// 0, and `toJson` always writes it.
//
//   dayStartHour  integer 0–4, default 0 (midnight); the hour at which a new day begins.
//                 Stored dates keep their form: a practice before that hour is dated on
//                 the day before, as every day-bound figure counts it.

/** The hours at which the user may let a new day begin; 0 is midnight, the default. */
export const dayStartHours: readonly number[] = [0, 1, 2, 3, 4];

function _dayStartHour(key: string, value: unknown): number {
  const hour = _int(key, value);
  if (!dayStartHours.includes(hour)) _fail(key, 'an hour from 0 to 4', value);
  return hour;
}

/**
 * The breathing fields added to the record after its first format, written last. Each
 * is optional in JSON: a record or export written before it existed reads with the default
 * given here, and a record written now carries it, so an export imports back whole. A
 * present value of the wrong kind or beyond its bounds fails the read like any other.
 */
export interface UserDataAddedFields {
  /**
   * The user's own breathing patterns in the order the breathing screen lists them.
   * Default: none. At most 12, each valid as `breathingPatternProblem` tells.
   */
  readonly breathingPatterns: readonly BreathingPattern[];
  /** A soft tone at each phase change of a breathing practice. Default: off. */
  readonly breathingCuesEnabled: boolean;
}

/** Every field of the user record, in the order of its JSON object. */
export interface UserDataFields extends UserDataAddedFields {
  readonly savedQuoteIds: ReadonlySet<string>;
  readonly streakDays: number;
  readonly totalMeditationSeconds: number;
  readonly lastMeditationDate: LocalDateTime | null;
  readonly hasSeenOnboarding: boolean;
  /** "light", "dark" or "system". */
  readonly themeMode: string;
  /** "system", "zh_Hans_CN", "zh_Hant_TW" or "en_US". */
  readonly localeCode: string;
  readonly reminderEnabled: boolean;
  readonly hasSeenReminderPrompt: boolean;
  readonly reminderHour: number;
  readonly reminderMinute: number;
  readonly lastMood: string | null;
  readonly preferenceWeights: ReadonlyMap<string, number>;
  readonly recentlyViewedQuoteIds: readonly string[];
  readonly recommendationSeed: number;
  /** Date key "YYYY-MM-DD" → quote id. */
  readonly dailyQuoteHistory: ReadonlyMap<string, string>;
  readonly preferredScene: string | null;
  readonly preferredBreathingMode: string;
  readonly preferredAmbientSound: string;
  readonly preferredBreathingScene: number;
  readonly localEventLog: readonly string[];
  readonly wisdomRequestHistory: readonly WisdomRequestRecord[];
  readonly aiReflectionHistory: readonly AiReflectionRecord[];
  readonly challengeStartedAt: LocalDateTime | null;
  /** Calendar days, held as local midnight. */
  readonly challengeCompletedDates: LocalDateTimeSet;
  /** Calendar days, held as local midnight. */
  readonly checkInDates: LocalDateTimeSet;
  /** The sounds last mixed on the ambient screen; see the ambient settings above. */
  readonly ambientMix: readonly AmbientMixEntry[];
  /** The sleep timer's last duration in minutes, 0 for off. */
  readonly ambientSleepTimerMinutes: number;
  /** The hour (0–4) at which the user's new day begins; optional, 0 when absent. */
  readonly dayStartHour: number;
}

/**
 * The fields `copyWith` can replace: all but `hasSeenReminderPrompt` and
 * `recommendationSeed`. A field left out (or given as null) keeps its value, so nothing
 * can be cleared through it.
 */
export type UserDataChanges = {
  readonly [
    K in Exclude<keyof UserDataFields, 'hasSeenReminderPrompt' | 'recommendationSeed'>
  ]?: NonNullable<UserDataFields[K]> | null;
};

/** A new per-install seed in 0 … 2^31 − 1, from the clock's microseconds. */
function _newSeed(clock: Clock): number {
  return ((Math.floor(clock.nowMicroseconds()) % _seedModulus) + _seedModulus) % _seedModulus;
}

/** Everything the app remembers about its user; immutable, changed through `copyWith`. */
export class UserData implements UserDataFields {
  readonly savedQuoteIds: ReadonlySet<string>;
  readonly streakDays: number;
  readonly totalMeditationSeconds: number;
  readonly lastMeditationDate: LocalDateTime | null;
  readonly hasSeenOnboarding: boolean;
  readonly themeMode: string;
  readonly localeCode: string;
  readonly reminderEnabled: boolean;
  readonly hasSeenReminderPrompt: boolean;
  readonly reminderHour: number;
  readonly reminderMinute: number;
  readonly lastMood: string | null;
  readonly preferenceWeights: ReadonlyMap<string, number>;
  readonly recentlyViewedQuoteIds: readonly string[];
  readonly recommendationSeed: number;
  readonly dailyQuoteHistory: ReadonlyMap<string, string>;
  readonly preferredScene: string | null;
  readonly preferredBreathingMode: string;
  readonly preferredAmbientSound: string;
  readonly preferredBreathingScene: number;
  readonly localEventLog: readonly string[];
  readonly wisdomRequestHistory: readonly WisdomRequestRecord[];
  readonly aiReflectionHistory: readonly AiReflectionRecord[];
  readonly challengeStartedAt: LocalDateTime | null;
  readonly challengeCompletedDates: LocalDateTimeSet;
  readonly checkInDates: LocalDateTimeSet;
  readonly ambientMix: readonly AmbientMixEntry[];
  readonly ambientSleepTimerMinutes: number;
  readonly dayStartHour: number;
  // Added fields (`UserDataAddedFields`).
  readonly breathingPatterns: readonly BreathingPattern[];
  readonly breathingCuesEnabled: boolean;

  /**
   * A record with the given fields and the fresh-record defaults for the rest; without a
   * seed it takes a new one from `clock`.
   */
  constructor(init: Partial<UserDataFields> = {}, clock: Clock = systemClock) {
    this.savedQuoteIds = init.savedQuoteIds ?? new Set();
    this.streakDays = init.streakDays ?? 0;
    this.totalMeditationSeconds = init.totalMeditationSeconds ?? 0;
    this.lastMeditationDate = init.lastMeditationDate ?? null;
    this.hasSeenOnboarding = init.hasSeenOnboarding ?? false;
    this.themeMode = init.themeMode ?? 'system';
    this.localeCode = init.localeCode ?? 'system';
    this.reminderEnabled = init.reminderEnabled ?? true;
    this.hasSeenReminderPrompt = init.hasSeenReminderPrompt ?? false;
    this.reminderHour = init.reminderHour ?? 20;
    this.reminderMinute = init.reminderMinute ?? 30;
    this.lastMood = init.lastMood ?? null;
    this.preferenceWeights = init.preferenceWeights ?? new Map();
    this.recentlyViewedQuoteIds = init.recentlyViewedQuoteIds ?? [];
    this.recommendationSeed = init.recommendationSeed ?? _newSeed(clock);
    this.dailyQuoteHistory = init.dailyQuoteHistory ?? new Map();
    this.preferredScene = init.preferredScene ?? null;
    this.preferredBreathingMode = init.preferredBreathingMode ?? 'simple';
    this.preferredAmbientSound = init.preferredAmbientSound ?? 'silence';
    this.preferredBreathingScene = init.preferredBreathingScene ?? 0;
    this.localEventLog = init.localEventLog ?? [];
    this.wisdomRequestHistory = init.wisdomRequestHistory ?? [];
    this.aiReflectionHistory = init.aiReflectionHistory ?? [];
    this.challengeStartedAt = init.challengeStartedAt ?? null;
    this.challengeCompletedDates = init.challengeCompletedDates ?? LocalDateTimeSet.empty;
    this.checkInDates = init.checkInDates ?? LocalDateTimeSet.empty;
    this.ambientMix = init.ambientMix ?? ambientSettingDefaults.ambientMix;
    this.ambientSleepTimerMinutes =
      init.ambientSleepTimerMinutes ?? ambientSettingDefaults.ambientSleepTimerMinutes;
    this.dayStartHour = init.dayStartHour ?? 0;
    // Added fields (`UserDataAddedFields`).
    this.breathingPatterns = init.breathingPatterns ?? [];
    this.breathingCuesEnabled = init.breathingCuesEnabled ?? false;
  }

  /**
   * Reads a stored record. Missing or null keys give fresh values; a history that is not
   * an array is empty and its non-object entries are skipped; any other value of the
   * wrong kind, out of its range (reminder hour 0–23 and minute 0–59, no negative streak or
   * seconds, years 1–9999) or beyond `userDataLimits` throws a `UserDataFormatError`. Decode the text with `decodeJson` so a
   * number written as `3.0` is told apart from the integer 3.
   */
  static fromJson(json: Readonly<Record<string, unknown>>, clock: Clock = systemClock): UserData {
    const read = <T>(key: string, convert: (k: string, v: unknown) => T): T | undefined => {
      const value = _present(json, key);
      return value == null ? undefined : convert(key, value);
    };
    const limits = userDataLimits;
    return new UserData(
      {
        savedQuoteIds: read('savedQuoteIds', (k, v) => new Set(_texts(k, v, limits.savedQuotes))),
        streakDays: read('streakDays', _count),
        totalMeditationSeconds: read('totalMeditationSeconds', _count),
        lastMeditationDate: read('lastMeditationDate', _dateTime),
        hasSeenOnboarding: read('hasSeenOnboarding', _bool),
        themeMode: read('themeMode', _text),
        localeCode: read('localeCode', _text),
        reminderEnabled: read('reminderEnabled', _bool),
        hasSeenReminderPrompt: read('hasSeenReminderPrompt', _bool),
        reminderHour: read('reminderHour', _intIn(0, 23)),
        reminderMinute: read('reminderMinute', _intIn(0, 59)),
        lastMood: read('lastMood', _text),
        preferenceWeights: read('preferenceWeights', (k, v) =>
          _map(k, v, limits.preferenceWeights, _int),
        ),
        recentlyViewedQuoteIds: read('recentlyViewedQuoteIds', (k, v) =>
          _texts(k, v, limits.recentlyViewed),
        ),
        recommendationSeed: read('recommendationSeed', _int),
        dailyQuoteHistory: read('dailyQuoteHistory', (k, v) => _map(k, v, limits.days, _text)),
        preferredScene: read('preferredScene', _text),
        preferredBreathingMode: read('preferredBreathingMode', _text),
        preferredAmbientSound: read('preferredAmbientSound', _text),
        preferredBreathingScene: read('preferredBreathingScene', _int),
        localEventLog: read('localEventLog', (k, v) =>
          _texts(k, v, limits.localEvents, limits.eventEntryLength),
        ),
        wisdomRequestHistory: _records(
          'wisdomRequestHistory',
          _present(json, 'wisdomRequestHistory'),
          WisdomRequestRecord.fromJson,
        ),
        aiReflectionHistory: _records(
          'aiReflectionHistory',
          _present(json, 'aiReflectionHistory'),
          AiReflectionRecord.fromJson,
        ),
        challengeStartedAt: read('challengeStartedAt', _dateTime),
        challengeCompletedDates: read('challengeCompletedDates', _days),
        checkInDates: read('checkInDates', _days),
        ambientMix: read('ambientMix', _ambientMix),
        ambientSleepTimerMinutes: read('ambientSleepTimerMinutes', _sleepTimerMinutes),
        dayStartHour: read('dayStartHour', _dayStartHour),
        // Added fields (`UserDataAddedFields`).
        breathingPatterns: read('breathingPatterns', _breathingPatterns),
        breathingCuesEnabled: read('breathingCuesEnabled', _bool),
      },
      clock,
    );
  }

  /** Every key in its order, none left out; absent values are null. */
  toJson(): JsonObject {
    return {
      savedQuoteIds: [...this.savedQuoteIds],
      streakDays: this.streakDays,
      totalMeditationSeconds: this.totalMeditationSeconds,
      lastMeditationDate: this.lastMeditationDate?.toIso8601String() ?? null,
      hasSeenOnboarding: this.hasSeenOnboarding,
      themeMode: this.themeMode,
      localeCode: this.localeCode,
      reminderEnabled: this.reminderEnabled,
      hasSeenReminderPrompt: this.hasSeenReminderPrompt,
      reminderHour: this.reminderHour,
      reminderMinute: this.reminderMinute,
      lastMood: this.lastMood,
      preferenceWeights: _plainObject(this.preferenceWeights),
      recentlyViewedQuoteIds: [...this.recentlyViewedQuoteIds],
      recommendationSeed: this.recommendationSeed,
      dailyQuoteHistory: _plainObject(this.dailyQuoteHistory),
      preferredScene: this.preferredScene,
      preferredBreathingMode: this.preferredBreathingMode,
      preferredAmbientSound: this.preferredAmbientSound,
      preferredBreathingScene: this.preferredBreathingScene,
      localEventLog: [...this.localEventLog],
      wisdomRequestHistory: this.wisdomRequestHistory.map((r) => r.toJson()),
      aiReflectionHistory: this.aiReflectionHistory.map((r) => r.toJson()),
      challengeStartedAt: this.challengeStartedAt?.toIso8601String() ?? null,
      challengeCompletedDates: [...this.challengeCompletedDates].map(_dayText),
      checkInDates: [...this.checkInDates].map(_dayText),
      ambientMix: this.ambientMix.map((entry) => ({ sound: entry.sound, volume: entry.volume })),
      ambientSleepTimerMinutes: this.ambientSleepTimerMinutes,
      dayStartHour: this.dayStartHour,
      // Added fields (`UserDataAddedFields`).
      breathingPatterns: this.breathingPatterns.map(breathingPatternToJson),
      breathingCuesEnabled: this.breathingCuesEnabled,
    };
  }

  /** A new record with the given fields replaced; see `UserDataChanges`. */
  copyWith(changes: UserDataChanges): UserData {
    return new UserData({
      savedQuoteIds: changes.savedQuoteIds ?? this.savedQuoteIds,
      streakDays: changes.streakDays ?? this.streakDays,
      totalMeditationSeconds: changes.totalMeditationSeconds ?? this.totalMeditationSeconds,
      lastMeditationDate: changes.lastMeditationDate ?? this.lastMeditationDate,
      hasSeenOnboarding: changes.hasSeenOnboarding ?? this.hasSeenOnboarding,
      themeMode: changes.themeMode ?? this.themeMode,
      localeCode: changes.localeCode ?? this.localeCode,
      reminderEnabled: changes.reminderEnabled ?? this.reminderEnabled,
      hasSeenReminderPrompt: this.hasSeenReminderPrompt,
      reminderHour: changes.reminderHour ?? this.reminderHour,
      reminderMinute: changes.reminderMinute ?? this.reminderMinute,
      lastMood: changes.lastMood ?? this.lastMood,
      preferenceWeights: changes.preferenceWeights ?? this.preferenceWeights,
      recentlyViewedQuoteIds: changes.recentlyViewedQuoteIds ?? this.recentlyViewedQuoteIds,
      recommendationSeed: this.recommendationSeed,
      dailyQuoteHistory: changes.dailyQuoteHistory ?? this.dailyQuoteHistory,
      preferredScene: changes.preferredScene ?? this.preferredScene,
      preferredBreathingMode: changes.preferredBreathingMode ?? this.preferredBreathingMode,
      preferredAmbientSound: changes.preferredAmbientSound ?? this.preferredAmbientSound,
      preferredBreathingScene: changes.preferredBreathingScene ?? this.preferredBreathingScene,
      localEventLog: changes.localEventLog ?? this.localEventLog,
      wisdomRequestHistory: changes.wisdomRequestHistory ?? this.wisdomRequestHistory,
      aiReflectionHistory: changes.aiReflectionHistory ?? this.aiReflectionHistory,
      challengeStartedAt: changes.challengeStartedAt ?? this.challengeStartedAt,
      challengeCompletedDates: changes.challengeCompletedDates ?? this.challengeCompletedDates,
      checkInDates: changes.checkInDates ?? this.checkInDates,
      ambientMix: changes.ambientMix ?? this.ambientMix,
      ambientSleepTimerMinutes: changes.ambientSleepTimerMinutes ?? this.ambientSleepTimerMinutes,
      dayStartHour: changes.dayStartHour ?? this.dayStartHour,
      // Added fields (`UserDataAddedFields`).
      breathingPatterns: changes.breathingPatterns ?? this.breathingPatterns,
      breathingCuesEnabled: changes.breathingCuesEnabled ?? this.breathingCuesEnabled,
    });
  }

  /** The user's day now (by `clock`), which begins at `dayStartHour` o'clock. */
  today(clock: Clock = systemClock): LocalDate {
    return LocalDate.today(clock, this.dayStartHour);
  }

  /** True when the user's day now is one of the check-in days. */
  isCheckedInToday(clock: Clock = systemClock): boolean {
    return this.checkInDates.hasDay(this.today(clock));
  }

  /** Consecutive check-in days ending with the user's day now; 0 when it has none. */
  currentStreak(clock: Clock = systemClock): number {
    let day = this.today(clock);
    let count = 0;
    while (this.checkInDates.hasDay(day)) {
      count++;
      day = day.addDays(-1);
    }
    return count;
  }

  /** The longest run of consecutive calendar days among the check-in days. */
  get longestStreak(): number {
    const sorted = this.checkInDates.toArray().sort((a, b) => a.compareTo(b));
    let longest = 0;
    let run = 0;
    let previous: LocalDateTime | null = null;
    for (const date of sorted) {
      run = previous != null && previous.addDays(1).equals(date) ? run + 1 : 1;
      longest = Math.max(longest, run);
      previous = date;
    }
    return longest;
  }

  get totalCheckInDays(): number {
    return this.checkInDates.size;
  }

  /** "59s", "2m", "1h 2m" from the total practice seconds. */
  get formattedTotalTime(): string {
    const seconds = this.totalMeditationSeconds;
    if (seconds < 60) return `${seconds}s`;
    if (seconds < 3600) return `${Math.floor(seconds / 60)}m`;
    return `${Math.floor(seconds / 3600)}h ${Math.floor((seconds % 3600) / 60)}m`;
  }

  isSaved(quoteId: string): boolean {
    return this.savedQuoteIds.has(quoteId);
  }
}
