import { LocalDateTime } from '../platform/local_date';
import { isJsonObject } from '../platform/json_value';
import { clipToEncodedLength, userDataLimits, type JsonObject } from './user_data';

// Earlier versions of the app could store values the record now refuses (an import let
// reminder times, negative totals, years beyond 9999 and unbounded questions through). A
// stored file must keep loading, so before it is read such values are brought within the
// record's bounds: texts cut, numbers clamped, dates that cannot be written back dropped,
// lists shortened. Values of a wrong kind are left for the read to refuse, as always.
// Imports are not repaired: what an import accepts is stored exactly as given.

const _limits = userDataLimits;

function _inYears(text: string): LocalDateTime | null {
  const parsed = LocalDateTime.tryParse(text);
  if (parsed == null || parsed.year < _limits.firstYear || parsed.year > _limits.lastYear) {
    return null;
  }
  return parsed;
}

function _clipText(value: unknown, max: number = _limits.textLength): unknown {
  return typeof value === 'string' ? clipToEncodedLength(value, max) : value;
}

function _clamp(value: unknown, min: number, max: number): unknown {
  return typeof value === 'number' && Number.isSafeInteger(value)
    ? Math.min(max, Math.max(min, value))
    : value;
}

function _date(value: unknown): unknown {
  return typeof value === 'string' && _inYears(value) == null ? null : value;
}

// Calendar days: entries that cannot be written back are dropped, one entry per day kept.
function _days(value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  const seen = new Set<string>();
  const kept: unknown[] = [];
  for (const item of value) {
    if (typeof item !== 'string') {
      kept.push(item);
      continue;
    }
    const day = _inYears(item)?.date.key;
    if (day == null || seen.has(day)) continue;
    seen.add(day);
    kept.push(item);
  }
  // The newest days are the ones kept.
  return kept.length > _limits.days
    ? kept
        .slice()
        .sort((a, b) => String(a).localeCompare(String(b)))
        .slice(-_limits.days)
    : kept;
}

function _texts(value: unknown, maxItems: number, maxLength?: number, keepLast = false): unknown {
  if (!Array.isArray(value)) return value;
  const items = keepLast ? value.slice(-maxItems) : value.slice(0, maxItems);
  return items.map((item: unknown) => _clipText(item, maxLength));
}

function _map(value: unknown, maxEntries: number, read: (v: unknown) => unknown): unknown {
  if (!isJsonObject(value)) return value;
  const repaired = Object.create(null) as JsonObject;
  let count = 0;
  for (const [key, item] of Object.entries(value)) {
    if (count === maxEntries) break;
    const clipped = clipToEncodedLength(key, _limits.textLength);
    if (Object.hasOwn(repaired, clipped)) continue;
    repaired[clipped] = read(item);
    count++;
  }
  return repaired;
}

function _history(value: unknown, repairRecord: (record: JsonObject) => JsonObject): unknown {
  if (!Array.isArray(value)) return value;
  const records = value.filter(isJsonObject).slice(0, _limits.history);
  return records.map((record) => repairRecord(record));
}

function _with(record: Readonly<JsonObject>, changes: Readonly<JsonObject>): JsonObject {
  const copy = Object.create(null) as JsonObject;
  for (const [key, value] of Object.entries(record)) copy[key] = value;
  for (const [key, value] of Object.entries(changes)) {
    if (Object.hasOwn(record, key)) copy[key] = value;
  }
  return copy;
}

function _request(record: JsonObject): JsonObject {
  return _with(record, {
    id: _clipText(record['id'], _limits.recordIdLength),
    quoteId: _clipText(record['quoteId']),
  });
}

function _reflection(record: JsonObject): JsonObject {
  return _with(record, {
    id: _clipText(record['id'], _limits.recordIdLength),
    quoteId: _clipText(record['quoteId']),
    direction: _clipText(record['direction']),
    question: _clipText(record['question'], _limits.questionLength),
    prompt: _clipText(record['prompt'], _limits.promptLength),
  });
}

/** The stored record's JSON object with the values described above brought within bounds. */
export function repairStoredUserJson(json: Readonly<JsonObject>): JsonObject {
  const at = (key: string): unknown => (Object.hasOwn(json, key) ? json[key] : undefined);
  return _with(json, {
    savedQuoteIds: _texts(at('savedQuoteIds'), _limits.savedQuotes),
    streakDays: _clamp(at('streakDays'), 0, Number.MAX_SAFE_INTEGER),
    totalMeditationSeconds: _clamp(at('totalMeditationSeconds'), 0, Number.MAX_SAFE_INTEGER),
    lastMeditationDate: _date(at('lastMeditationDate')),
    themeMode: _clipText(at('themeMode')),
    localeCode: _clipText(at('localeCode')),
    reminderHour: _clamp(at('reminderHour'), 0, 23),
    reminderMinute: _clamp(at('reminderMinute'), 0, 59),
    lastMood: _clipText(at('lastMood')),
    preferenceWeights: _map(at('preferenceWeights'), _limits.preferenceWeights, (v) => v),
    recentlyViewedQuoteIds: _texts(at('recentlyViewedQuoteIds'), _limits.recentlyViewed),
    dailyQuoteHistory: _map(at('dailyQuoteHistory'), _limits.days, (v) => _clipText(v)),
    preferredScene: _clipText(at('preferredScene')),
    preferredBreathingMode: _clipText(at('preferredBreathingMode')),
    preferredAmbientSound: _clipText(at('preferredAmbientSound')),
    localEventLog: _texts(at('localEventLog'), _limits.localEvents, _limits.eventEntryLength, true),
    wisdomRequestHistory: _history(at('wisdomRequestHistory'), _request),
    aiReflectionHistory: _history(at('aiReflectionHistory'), _reflection),
    challengeStartedAt: _date(at('challengeStartedAt')),
    challengeCompletedDates: _days(at('challengeCompletedDates')),
    checkInDates: _days(at('checkInDates')),
    ambientMix: Array.isArray(at('ambientMix'))
      ? (at('ambientMix') as unknown[]).slice(0, _limits.ambientSounds)
      : at('ambientMix'),
  });
}
