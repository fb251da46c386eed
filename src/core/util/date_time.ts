import { IllegalArgumentException } from '../error/illegal_argument_exception';
import { zeroPadded } from './zero_padded';

const MICROS_PER_MILLI = 1000;

// Extended ISO 8601 only: date alone, or date and time (minutes at least) with "T" or a blank
// between them, an optional fraction of any length and an optional "Z" or numeric offset.
const ISO_8601 =
  /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Year, then month (1 = January) and the smaller fields down to microseconds; absent ones are 0 or 1. */
type CalendarArguments = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

interface CalendarFields {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

/**
 * An instant with microsecond precision that remembers whether it is held in UTC or in local time.
 * A JavaScript `Date` forgets both, yet the back end's date-time texts depend on them: a UTC value
 * is written with "Z", a local one without, and microseconds survive a read and a write.
 */
export class DateTime {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    private readonly extraMicroseconds: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(new Date(millisecondsSinceEpoch).getTime())) {
      throw new IllegalArgumentException(`date-time out of range: ${millisecondsSinceEpoch} ms`);
    }
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(Math.trunc(milliseconds) * MICROS_PER_MILLI, isUtc);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, isUtc = false): DateTime {
    const whole = Math.trunc(microseconds);
    const milliseconds = Math.floor(whole / MICROS_PER_MILLI);
    return new DateTime(milliseconds, whole - milliseconds * MICROS_PER_MILLI, isUtc);
  }

  /** The instant of `date`, held in local time unless `isUtc`. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  /** A value held in local time; fields out of range carry over as `Date` does (month 13 is January). */
  static local(...fields: CalendarArguments): DateTime {
    return DateTime.fromFields(calendarFieldsOf(fields), false);
  }

  /** A value held in UTC; fields out of range carry over as `Date` does. */
  static utc(...fields: CalendarArguments): DateTime {
    return DateTime.fromFields(calendarFieldsOf(fields), true);
  }

  /**
   * Reads ISO 8601 date or date-time text. Text with a zone designator gives a UTC value at that
   * instant, text without one a local value. Null for anything else, a day or time out of range
   * included (2024-02-30, 24:00).
   */
  static tryParse(text: string): DateTime | null {
    const match = ISO_8601.exec(text);
    if (!match) return null;
    const [, year, month, day, hour, minute, second, fraction, zulu, offsetSign] = match;
    const offsetHours = match[10];
    const offsetMinutes = match[11];
    const fields: Required<CalendarFields> = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number((fraction ?? '').padEnd(6, '0').slice(0, 3)),
      microsecond: Number((fraction ?? '').padEnd(6, '0').slice(3, 6)),
    };
    if (!isValidCalendarDate(fields) || fields.hour > 23 || fields.minute > 59) return null;
    if (fields.second > 59 || Number(offsetHours ?? 0) > 23 || Number(offsetMinutes ?? 0) > 59) {
      return null;
    }
    const hasZone = zulu !== undefined || offsetSign !== undefined;
    let value: DateTime;
    try {
      value = DateTime.fromFields(fields, hasZone);
    } catch (error) {
      if (error instanceof IllegalArgumentException) return null;
      throw error;
    }
    if (offsetSign === undefined) return value;
    const offsetMinutesTotal = Number(offsetHours) * 60 + Number(offsetMinutes ?? 0);
    const offsetMilliseconds = offsetMinutesTotal * 60_000 * (offsetSign === '-' ? -1 : 1);
    const instant = value.millisecondsSinceEpoch - offsetMilliseconds;
    if (!Number.isFinite(new Date(instant).getTime())) return null;
    return new DateTime(instant, value.extraMicroseconds, true);
  }

  /** As `tryParse`, but text that is no ISO 8601 date-time throws `IllegalArgumentException`. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (!value) throw new IllegalArgumentException(`not an ISO 8601 date-time: ${text}`);
    return value;
  }

  private static fromFields(fields: Required<CalendarFields>, isUtc: boolean): DateTime {
    const date = new Date(0);
    const subMillis = fields.millisecond * MICROS_PER_MILLI + fields.microsecond;
    const millisecond = Math.floor(subMillis / MICROS_PER_MILLI);
    // setFullYear rather than the Date constructor, which maps the years 0 to 99 onto 1900 to 1999.
    if (isUtc) {
      date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
      date.setUTCHours(fields.hour, fields.minute, fields.second, millisecond);
    } else {
      date.setFullYear(fields.year, fields.month - 1, fields.day);
      date.setHours(fields.hour, fields.minute, fields.second, millisecond);
    }
    return new DateTime(date.getTime(), subMillis - millisecond * MICROS_PER_MILLI, isUtc);
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * MICROS_PER_MILLI + this.extraMicroseconds;
  }

  get year(): number {
    return this.isUtc ? this.asDate().getUTCFullYear() : this.asDate().getFullYear();
  }

  /** 1 = January to 12 = December. */
  get month(): number {
    return (this.isUtc ? this.asDate().getUTCMonth() : this.asDate().getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.asDate().getUTCDate() : this.asDate().getDate();
  }

  get hour(): number {
    return this.isUtc ? this.asDate().getUTCHours() : this.asDate().getHours();
  }

  get minute(): number {
    return this.isUtc ? this.asDate().getUTCMinutes() : this.asDate().getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.asDate().getUTCSeconds() : this.asDate().getSeconds();
  }

  get millisecond(): number {
    return this.asDate().getUTCMilliseconds();
  }

  get microsecond(): number {
    return this.extraMicroseconds;
  }

  toUtc(): DateTime {
    return this.isUtc
      ? this
      : new DateTime(this.millisecondsSinceEpoch, this.extraMicroseconds, true);
  }

  toLocal(): DateTime {
    return this.isUtc
      ? new DateTime(this.millisecondsSinceEpoch, this.extraMicroseconds, false)
      : this;
  }

  /** The instant as a `Date`; the microseconds are dropped. */
  toDate(): Date {
    return this.asDate();
  }

  /**
   * 2024-03-05T14:07:09.120 for a local value, 2024-03-05T13:07:09.120123Z for a UTC value with
   * microseconds: milliseconds always, microseconds only when not zero, "Z" only in UTC.
   */
  toIso8601String(): string {
    const micro = this.microsecond === 0 ? '' : zeroPadded(this.microsecond, 3);
    return (
      `${formatYear(this.year)}-${zeroPadded(this.month, 2)}-${zeroPadded(this.day, 2)}` +
      `T${zeroPadded(this.hour, 2)}:${zeroPadded(this.minute, 2)}:${zeroPadded(this.second, 2)}` +
      `.${zeroPadded(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  /** Negative when this instant is earlier than `other`, 0 at the same instant, else positive. */
  compareTo(other: DateTime): number {
    return (
      Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) ||
      Math.sign(this.extraMicroseconds - other.extraMicroseconds)
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same instant, held in the same zone. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.isUtc === this.isUtc && this.isAtSameMomentAs(other);
  }

  private asDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }
}

function calendarFieldsOf([
  year,
  month = 1,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
  microsecond = 0,
]: CalendarArguments): Required<CalendarFields> {
  return { year, month, day, hour, minute, second, millisecond, microsecond };
}

function isValidCalendarDate({ year, month, day }: CalendarFields): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return day <= probe.getUTCDate();
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return zeroPadded(year, 4);
  return `${year < 0 ? '-' : '+'}${zeroPadded(Math.abs(year), 6)}`;
}
