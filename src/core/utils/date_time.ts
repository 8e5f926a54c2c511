/**
 * The app's date-time value. The back end sends some dates with a zone ("Z" or an
 * offset) and some without; a Date forgets which, and drops microseconds. This
 * keeps both: a zoned text is held as UTC and written back with "Z", a text
 * without a zone is a local time and is written back without one.
 */

/** A date-time text that is not ISO-8601. */
export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'FormatException';
  }
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

function pad(n: number, width = 2): string {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${text}` : text;
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

export interface DateTimeParts {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

export class DateTime {
  /** Milliseconds since the epoch, as `Date.getTime()`. */
  readonly epochMs: number;
  /** The microseconds beyond `epochMs`, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(epochMs: number, microsecond: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** ISO-8601: a date alone, or a date and time with an optional fraction and zone. Throws on anything else. */
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (!match) throw new DateTimeFormatError(text);
    const [, y, mo, d, hh, mm, ss, fraction, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(hh ?? 0);
    const minute = Number(mm ?? 0);
    const second = Number(ss ?? 0);
    const micros = fraction ? Math.floor(Number(`0.${fraction}`) * 1_000_000 + 1e-6) : 0;
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
      throw new DateTimeFormatError(text);
    }
    // setFullYear rather than the Date constructor, which maps years below 100 to 19xx.
    const date = new Date(0);
    if (zone) {
      let offsetMinutes = 0;
      if (zone !== 'Z' && zone !== 'z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
      }
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, Math.floor(micros / 1000));
      if (date.getUTCDate() !== day) throw new DateTimeFormatError(text);
      date.setTime(date.getTime() - offsetMinutes * 60_000);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, Math.floor(micros / 1000));
      if (date.getDate() !== day) throw new DateTimeFormatError(text);
    }
    if (Number.isNaN(date.getTime())) throw new DateTimeFormatError(text);
    return new DateTime(date.getTime(), micros % 1000, Boolean(zone));
  }

  /** The same instant as `date`, held as UTC or as a local time. */
  static fromDate(date: Date, options: { utc?: boolean } = {}): DateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date');
    return new DateTime(date.getTime(), 0, options.utc ?? false);
  }

  /** A local time from its parts (month 1 to 12). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return new DateTime(date.getTime(), 0, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return new DateTime(date.getTime(), 0, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The calendar and clock parts in the value's own zone: UTC for a UTC value, the device's otherwise. */
  get parts(): DateTimeParts {
    const date = this.toDate();
    const utc = this.isUtc;
    return {
      year: utc ? date.getUTCFullYear() : date.getFullYear(),
      month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
      day: utc ? date.getUTCDate() : date.getDate(),
      hour: utc ? date.getUTCHours() : date.getHours(),
      minute: utc ? date.getUTCMinutes() : date.getMinutes(),
      second: utc ? date.getUTCSeconds() : date.getSeconds(),
      millisecond: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
      microsecond: this.microsecond,
    };
  }

  /**
   * The extended ISO-8601 form with milliseconds, and microseconds when there are
   * any: "2024-03-05T10:00:00.000Z" for UTC, "2024-03-05T10:00:00.000" for local.
   */
  toIsoString(): string {
    const p = this.parts;
    const fraction = pad(p.millisecond, 3) + (p.microsecond === 0 ? '' : pad(p.microsecond, 3));
    return (
      `${formatYear(p.year)}-${pad(p.month)}-${pad(p.day)}` +
      `T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }

  toJSON(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }

  /** Earlier instants first; equal instants by their microseconds. */
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }
}
