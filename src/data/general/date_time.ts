// Date-times as the back end sends them: a date, optionally followed by a blank or "T" and a time,
// optionally with "Z" or an offset. The reading is strict: a text that is not such a date-time, or
// names a day or time that does not exist, is an error.

import { JsonTypeError } from '../json';

const PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(n: number, width: number): string {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${text}` : text;
}

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A calendar date-time without a time zone of its own: local time, or UTC when `isUtc`. */
export class DateTime {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
    readonly millisecond = 0,
    readonly microsecond = 0,
    readonly isUtc = false,
  ) {}

  /** Parses a date-time text; throws on a text that does not parse. */
  static parse(text: string): DateTime {
    const m = PATTERN.exec(text);
    if (!m) throw new JsonTypeError(`"${text}" is not a date-time`);
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) {
      throw new JsonTypeError(`"${text}" is not a date-time`);
    }
    const micros = frac === undefined ? 0 : Math.round(Number(`0.${frac}`) * 1e6);
    if (zone === undefined) {
      return new DateTime(year, month, day, hour, minute, second, Math.floor(micros / 1000), micros % 1000);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    // An offset is folded into UTC.
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, Math.floor(micros / 1000));
    return new DateTime(
      utc.getUTCFullYear(),
      utc.getUTCMonth() + 1,
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      utc.getUTCSeconds(),
      utc.getUTCMilliseconds(),
      micros % 1000,
      true,
    );
  }

  /** The instant, interpreting a zone-less value in the device's time zone. */
  toDate(): Date {
    if (this.isUtc) {
      const d = new Date(0);
      d.setUTCFullYear(this.year, this.month - 1, this.day);
      d.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
      return d;
    }
    const d = new Date(0);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d;
  }

  /** The standard text form "2023-05-01 14:03:09.000", with a trailing "Z" for a UTC value. */
  toString(): string {
    const fraction =
      this.microsecond === 0 ? pad(this.millisecond, 3) : pad(this.millisecond * 1000 + this.microsecond, 6);
    const text =
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)} ` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}`;
    return this.isUtc ? `${text}Z` : text;
  }
}
