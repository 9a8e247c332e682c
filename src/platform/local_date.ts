import type { Clock } from './clock';

// Local calendar dates and date-times for the user record. `Date` keeps milliseconds only
// and mixes elapsed time with calendar days, so the record uses these two small values:
// day arithmetic runs on the proleptic Gregorian calendar (a daylight-saving change can
// never shift a day count), and a date-time keeps its microseconds through a round trip.

const _microsPerMilli = 1000;

function _pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function _yearText(year: number): string {
  if (year >= 0 && year <= 9999) return _pad(year, 4);
  return (year < 0 ? '-' : '+') + _pad(Math.abs(year), 6);
}

function _isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function _daysInMonth(year: number, month: number): number {
  if (month === 2) return _isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Days since 1970-01-01 of a civil date, and back (H. Hinnant's algorithms).
function _daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function _civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

function _checkInt(name: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${name} out of range: ${value}`);
  }
}

/** A day of the local calendar (no time, no zone). */
export class LocalDate {
  private constructor(
    readonly year: number,
    /** 1 (January) to 12. */
    readonly month: number,
    /** 1 to the length of the month. */
    readonly day: number,
  ) {}

  /** The given day; throws a `RangeError` for a day the calendar does not have. */
  static of(year: number, month: number, day: number): LocalDate {
    _checkInt('year', year, -271820, 275759);
    _checkInt('month', month, 1, 12);
    _checkInt('day', day, 1, _daysInMonth(year, month));
    return new LocalDate(year, month, day);
  }

  /** The local calendar day of a moment given as microseconds since the epoch. */
  static fromMicrosecondsSinceEpoch(micros: number): LocalDate {
    return LocalDateTime.fromMicrosecondsSinceEpoch(micros).date;
  }

  /**
   * Today in the local calendar, by the given clock, for days that begin at
   * `dayStartHour` o'clock (0, midnight, unless the user chose a later hour).
   */
  static today(clock: Clock, dayStartHour = 0): LocalDate {
    return LocalDateTime.fromMicrosecondsSinceEpoch(clock.nowMicroseconds()).dayStartingAt(
      dayStartHour,
    );
  }

  /** Reads a date key "YYYY-MM-DD"; throws a `RangeError` for any other text. */
  static parseKey(text: string): LocalDate {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (match == null) throw new RangeError(`not a date key: ${text}`);
    return LocalDate.of(Number(match[1]), Number(match[2]), Number(match[3]));
  }

  /** The day `days` calendar days later (earlier when negative). */
  addDays(days: number): LocalDate {
    const [year, month, day] = _civilFromDays(this.epochDay + days);
    return new LocalDate(year, month, day);
  }

  /** The same day of the month `months` later, clamped to the length of that month. */
  addMonths(months: number): LocalDate {
    const index = this.year * 12 + (this.month - 1) + months;
    const year = Math.floor(index / 12);
    const month = index - year * 12 + 1;
    return new LocalDate(year, month, Math.min(this.day, _daysInMonth(year, month)));
  }

  /** Calendar days from `other` to this day (positive when this day is later). */
  daysSince(other: LocalDate): number {
    return this.epochDay - other.epochDay;
  }

  /** Days since 1970-01-01. */
  get epochDay(): number {
    return _daysFromCivil(this.year, this.month, this.day);
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    // 1970-01-01 was a Thursday.
    return ((((this.epochDay + 3) % 7) + 7) % 7) + 1;
  }

  /** The number of days in this day's month. */
  get daysInMonth(): number {
    return _daysInMonth(this.year, this.month);
  }

  /** Local midnight at the start of this day. */
  atMidnight(): LocalDateTime {
    return LocalDateTime.of(this.year, this.month, this.day);
  }

  /**
   * The moment this day begins when days begin at `dayStartHour` o'clock, in microseconds
   * since the epoch. On a day whose clocks skip that hour (a daylight-saving change) it is
   * the first moment after the gap, the instant the wall clock passes the hour.
   */
  startMicroseconds(dayStartHour = 0): number {
    const d = new Date(0);
    d.setFullYear(this.year, this.month - 1, this.day);
    // A local time in a gap is read with the offset before it, which lands just after it.
    d.setHours(dayStartHour, 0, 0, 0);
    return d.getTime() * _microsPerMilli;
  }

  equals(other: LocalDate): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  /** Negative, zero or positive as this day is before, equal to or after `other`. */
  compareTo(other: LocalDate): number {
    return this.epochDay - other.epochDay;
  }

  /** The date key "YYYY-MM-DD". */
  get key(): string {
    return `${_yearText(this.year)}-${_pad(this.month, 2)}-${_pad(this.day, 2)}`;
  }

  toString(): string {
    return this.key;
  }
}

const _isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A moment on the local wall clock, to the microsecond, without a zone. */
export class LocalDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** 0 to 999. */
    readonly millisecond: number,
    /** 0 to 999, the microseconds within the millisecond. */
    readonly microsecond: number,
  ) {}

  /** The given wall-clock time; throws a `RangeError` for a field out of range. */
  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): LocalDateTime {
    LocalDate.of(year, month, day);
    _checkInt('hour', hour, 0, 23);
    _checkInt('minute', minute, 0, 59);
    _checkInt('second', second, 0, 59);
    _checkInt('millisecond', millisecond, 0, 999);
    _checkInt('microsecond', microsecond, 0, 999);
    return new LocalDateTime(year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** The local wall-clock time of a moment given as microseconds since the epoch. */
  static fromMicrosecondsSinceEpoch(micros: number): LocalDateTime {
    const millis = Math.floor(micros / _microsPerMilli);
    const d = new Date(millis);
    if (Number.isNaN(d.getTime())) throw new RangeError(`moment out of range: ${micros}`);
    return new LocalDateTime(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
      Math.round(micros - millis * _microsPerMilli),
    );
  }

  /** The current local time by the given clock. */
  static now(clock: Clock): LocalDateTime {
    return LocalDateTime.fromMicrosecondsSinceEpoch(clock.nowMicroseconds());
  }

  /** The local wall-clock time of a JavaScript `Date` (milliseconds only). */
  static fromDate(date: Date): LocalDateTime {
    return LocalDateTime.fromMicrosecondsSinceEpoch(date.getTime() * _microsPerMilli);
  }

  /**
   * Reads an ISO 8601 text: a date ("2025-03-01", local midnight) or a date-time with
   * optional seconds and fraction ("2025-03-01T21:15:30.123456"; digits past the
   * microsecond are dropped). A zone designator ("Z", "+08:00") names a moment, which is
   * turned into local time. Throws a `RangeError` for anything else.
   */
  static parse(text: string): LocalDateTime {
    const match = _isoPattern.exec(text.trim());
    if (match == null) throw new RangeError(`not an ISO 8601 date-time: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, zone] = match;
    const digits = (fraction ?? '').padEnd(6, '0').slice(0, 6);
    const local = LocalDateTime.of(
      Number(y),
      Number(mo),
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
      Number(digits.slice(0, 3)),
      Number(digits.slice(3)),
    );
    if (zone == null) return local;
    let offsetMinutes = 0;
    const offset = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
    if (offset != null) {
      const hours = Number(offset[2]);
      const minutes = Number(offset[3] ?? 0);
      _checkInt('zone hours', hours, 0, 23);
      _checkInt('zone minutes', minutes, 0, 59);
      offsetMinutes = (offset[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
    const utcMicros =
      (_daysFromCivil(local.year, local.month, local.day) * 86_400_000 +
        local.hour * 3_600_000 +
        local.minute * 60_000 +
        local.second * 1000 +
        local.millisecond -
        offsetMinutes * 60_000) *
        _microsPerMilli +
      local.microsecond;
    return LocalDateTime.fromMicrosecondsSinceEpoch(utcMicros);
  }

  /** Like `parse`, but gives null for a text that is not ISO 8601. */
  static tryParse(text: string): LocalDateTime | null {
    try {
      return LocalDateTime.parse(text);
    } catch {
      return null;
    }
  }

  /** Microseconds since the epoch of this wall-clock time in the local zone. */
  get microsecondsSinceEpoch(): number {
    return this.toDate().getTime() * _microsPerMilli + this.microsecond;
  }

  /** A JavaScript `Date` of this time (the microseconds are dropped); for formatting. */
  toDate(): Date {
    const d = new Date(0);
    // setFullYear, unlike the Date constructor, does not map years 0-99 onto 1900-1999.
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d;
  }

  /** The calendar day of this time. */
  get date(): LocalDate {
    return LocalDate.of(this.year, this.month, this.day);
  }

  /**
   * The day this moment belongs to when days begin at `dayStartHour` o'clock: its own
   * calendar date from that hour on, the date before until then. Read from the wall clock,
   * so an hour skipped or repeated by a daylight-saving change moves no day.
   */
  dayStartingAt(dayStartHour: number): LocalDate {
    const date = this.date;
    return this.hour < dayStartHour ? date.addDays(-1) : date;
  }

  /** True when the time is 00:00:00.000000. */
  get isMidnight(): boolean {
    return (
      this.hour === 0 &&
      this.minute === 0 &&
      this.second === 0 &&
      this.millisecond === 0 &&
      this.microsecond === 0
    );
  }

  /** The same wall-clock time `days` calendar days later (DST-safe). */
  addDays(days: number): LocalDateTime {
    const date = this.date.addDays(days);
    return new LocalDateTime(
      date.year,
      date.month,
      date.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    );
  }

  /** The moment `micros` of elapsed time later, on the local wall clock. */
  addMicroseconds(micros: number): LocalDateTime {
    return LocalDateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch + micros);
  }

  /** Elapsed microseconds from `other` to this time. */
  differenceInMicroseconds(other: LocalDateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  equals(other: LocalDateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Negative, zero or positive as this time is before, equal to or after `other` on the wall clock. */
  compareTo(other: LocalDateTime): number {
    return (
      this.year - other.year ||
      this.month - other.month ||
      this.day - other.day ||
      this.hour - other.hour ||
      this.minute - other.minute ||
      this.second - other.second ||
      this.millisecond - other.millisecond ||
      this.microsecond - other.microsecond
    );
  }

  isBefore(other: LocalDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: LocalDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /**
   * The ISO 8601 local form with milliseconds, and microseconds when they are not zero:
   * "2025-03-01T21:15:30.123" or "2025-03-01T21:15:30.123456".
   */
  toIso8601String(): string {
    const micros = this.microsecond === 0 ? '' : _pad(this.microsecond, 3);
    return (
      `${_yearText(this.year)}-${_pad(this.month, 2)}-${_pad(this.day, 2)}` +
      `T${_pad(this.hour, 2)}:${_pad(this.minute, 2)}:${_pad(this.second, 2)}` +
      `.${_pad(this.millisecond, 3)}${micros}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}

/**
 * An insertion-ordered set of date-times compared by value (a JavaScript `Set` would
 * compare object identity). Immutable: `with` and `without` return new sets.
 */
export class LocalDateTimeSet implements Iterable<LocalDateTime> {
  private constructor(private readonly _items: ReadonlyMap<string, LocalDateTime>) {}

  static readonly empty = new LocalDateTimeSet(new Map());

  /** The distinct values of `items`, in their first order. */
  static of(items: Iterable<LocalDateTime>): LocalDateTimeSet {
    const map = new Map<string, LocalDateTime>();
    for (const item of items) {
      const key = item.toIso8601String();
      if (!map.has(key)) map.set(key, item);
    }
    return new LocalDateTimeSet(map);
  }

  get size(): number {
    return this._items.size;
  }

  has(value: LocalDateTime): boolean {
    return this._items.has(value.toIso8601String());
  }

  /** True when the set holds local midnight of `day` (how calendar days are kept). */
  hasDay(day: LocalDate): boolean {
    return this.has(day.atMidnight());
  }

  /** This set with `value` added at the end (this set itself when already present). */
  with(value: LocalDateTime): LocalDateTimeSet {
    if (this.has(value)) return this;
    const map = new Map(this._items);
    map.set(value.toIso8601String(), value);
    return new LocalDateTimeSet(map);
  }

  /** This set without `value`. */
  without(value: LocalDateTime): LocalDateTimeSet {
    if (!this.has(value)) return this;
    const map = new Map(this._items);
    map.delete(value.toIso8601String());
    return new LocalDateTimeSet(map);
  }

  toArray(): LocalDateTime[] {
    return [...this._items.values()];
  }

  [Symbol.iterator](): Iterator<LocalDateTime> {
    return this._items.values();
  }
}
