/*
 * Converts between Date objects, separate numeric parts and formatted text. Parts are in local
 * time and their months count from 1, while Date counts from 0; toParts and fromParts make that
 * shift.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// The strict parse in parseDate needs this plugin to read a given format, so it is registered on
// load.
dayjs.extend(customParseFormat);

export type DateMode = 'date' | 'time' | 'datetime';

export interface DateParts {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
}

export function defaultFormat(mode: DateMode): string {
  return mode === 'time' ? 'HH:mm' : mode === 'datetime' ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD';
}

/** Reads a Date or a text in `format` (or ISO); null when it is not a date. */
export function parseDate(value: unknown, format: string): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const strict = dayjs(value, format, true);
  if (strict.isValid()) {
    return strict.toDate();
  }
  const loose = dayjs(value);
  return loose.isValid() ? loose.toDate() : null;
}

export function formatDate(date: Date, format: string): string {
  return dayjs(date).format(format);
}

export function toParts(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of a month is the last day of the one before: for 2024 and month 2, index 2 is March and
  // its day 0 is 29 February.
  return new Date(year, month, 0).getDate();
}

/** A date from parts, with the day brought into its month and the result kept between min and max. */
export function fromParts(parts: DateParts, min?: Date | null, max?: Date | null): Date {
  // Without this, day 31 with month 2 would run over into March; in 2023 it becomes 28.
  const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  let date = new Date(parts.year, parts.month - 1, day, parts.hour, parts.minute);
  if (min && date < min) {
    // A copy, so changing the result cannot move the caller's limit.
    date = new Date(min.getTime());
  }
  // Checked last, so max wins when min lies after it.
  if (max && date > max) {
    date = new Date(max.getTime());
  }
  return date;
}

/**
 * Both ends are included; a `from` above `to` gives an empty list.
 */
export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += 1) {
    out.push(n);
  }
  return out;
}
