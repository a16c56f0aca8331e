import dayjs, {Dayjs} from 'dayjs';
import {t, type StringKey} from '../i18n/strings';
import {list, num, record} from './readers';

// Patterns of the date library, rendered in the device's local time zone.
export const YYYY_MM_DD = 'YYYY.MM.DD';
export const DATA_SS = 'YYYY-MM-DD HH:mm:ss';
export const YYYY_MM = 'YYYY-MM';
export const YYYY年MM月 = 'YYYY年MM月';
export const YYYYMMDD = 'YYYYMMDD';
export const MM_DD = 'MM-DD';

export const DateFormats = {YYYY_MM_DD, DATA_SS, YYYY_MM, YYYY年MM月, YYYYMMDD, MM_DD} as const;

/** Calendar month names; not translated. */
export const MonthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Week-day headings, Sunday first, in the language current when the module loads. */
export const DayHeadings = (['calendar_7', 'calendar_1', 'calendar_2', 'calendar_3', 'calendar_4', 'calendar_5', 'calendar_6'] as const satisfies readonly StringKey[]).map(
  key => t(key),
);

// Date texts are read as texts only: the date library would take a number as milliseconds
// (a 1970 date) or its digits as a compact date, neither of which the server meant.
function dateText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// A date the library could not read writes itself as "Invalid Date"; screens show nothing.
function formatted(date: Dayjs, pattern: string): string {
  return date.isValid() ? date.format(pattern) : '';
}

/** A server date text in a pattern; '' for an empty, missing or unreadable text, or a value that is no text. */
export function convertDate(value: unknown, pattern: string): string {
  const read = dateText(value);
  return read === '' ? '' : formatted(dayjs(read), pattern);
}

/** Unix seconds (a number or a numeric text) in a pattern, local time; '' for a missing or unreadable time. */
export function utcDate(seconds: unknown, pattern: string): string {
  const read = num(seconds);
  return read === undefined ? '' : formatted(dayjs.unix(read), pattern);
}

export function getCurrentMonth(): string {
  return dayjs().format(YYYY_MM);
}

/** Now as a date value; as text (joined, templated or String()) it is the Unix time in milliseconds. */
export function getCurrentDate(): Dayjs {
  const now = dayjs();
  // dayjs writes itself as a UTC date with spaces and colons, unfit as the fallback file name.
  now.toString = () => String(now.valueOf());
  return now;
}

/** The last day of the date's month as "YYYY-MM-DD". */
export function getMonthLastDay(value: unknown): string {
  const read = dateText(value);
  return read === '' ? '' : formatted(dayjs(read).endOf('month'), 'YYYY-MM-DD');
}

/**
 * Races grouped by the month of `begin_date`, months in order of first appearance; a race
 * whose date cannot be read goes under the '' key. Entries that are no records are left out.
 */
export function dataBlob<T>(races: readonly T[] | null | undefined): Record<string, T[]> {
  const blob: Record<string, T[]> = {};
  list<T>(races).forEach(race => {
    const fields = record<{begin_date: unknown}>(race);
    if ((fields as unknown) !== race) {
      return;
    }
    const key = convertDate(fields.begin_date, YYYY_MM);
    (blob[key] = blob[key] ?? []).push(race);
  });
  return blob;
}

/** A date text as a Date; now when the text cannot be read or is no text. */
export function strToDate(value: unknown): Date {
  const written = dateText(value);
  const read = dayjs(written);
  if (written === '' || !read.isValid()) {
    return new Date();
  }
  const slashed = new Date(written.replace(/-/g, '/'));
  return isNaN(slashed.getTime()) ? read.toDate() : slashed;
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;

// Milliseconds since the given instant in Unix seconds; NaN when it is missing or unreadable.
function ageOf(seconds: unknown): number {
  const read = num(seconds);
  return read === undefined ? NaN : Date.now() - read * 1000;
}

// No label for a missing or unreadable time, nor for one in the future.
const unlabelled = (d: number) => isNaN(d) || d < 0;

const count = (d: number, unit: number) => Math.trunc(d / unit);

/** Relative age in fine steps: months, weeks, days, hours, minutes, "just". */
export function getDateDiff(seconds: unknown): string {
  const d = ageOf(seconds);
  if (unlabelled(d)) {
    return '';
  }
  if (d >= MONTH) {
    return count(d, MONTH) + t('time_month');
  }
  if (d >= WEEK) {
    return count(d, WEEK) + t('time_week');
  }
  if (d >= DAY) {
    return count(d, DAY) + t('time_day');
  }
  if (d >= HOUR) {
    return count(d, HOUR) + t('time_hour');
  }
  if (d >= MINUTE) {
    return count(d, MINUTE) + t('time_min');
  }
  return t('time_moment');
}

/** Relative age in coarse steps; today and yesterday count back in 24-hour steps. */
export function agoDynamicDate(seconds: unknown): string {
  const d = ageOf(seconds);
  if (unlabelled(d)) {
    return '';
  }
  if (d >= MONTH) {
    return count(d, MONTH) + t('time_month');
  }
  if (d >= WEEK) {
    return count(d, WEEK) + t('time_week');
  }
  if (d < DAY) {
    return t('today');
  }
  if (d < 2 * DAY) {
    return t('yesterday');
  }
  return count(d, DAY) + t('time_day');
}

/** Whole days since the instant, with the day unit; '' for a future or missing time. */
export function getDayDiff(seconds: unknown): string {
  const d = ageOf(seconds);
  return unlabelled(d) ? '' : count(d, DAY) + t('time_day');
}

type DayColumn = Record<string, string[]>;
type MonthColumn = Record<string, DayColumn[]>;

const LONG_MONTHS = [1, 3, 5, 7, 8, 10, 12];

/** Columns of a year / month / day wheel, 1950 to 2049. */
export function _createDateData(): MonthColumn[] {
  const years: MonthColumn[] = [];
  for (let year = 1950; year < 2050; year++) {
    const months: DayColumn[] = [];
    for (let month = 1; month <= 12; month++) {
      let days: number;
      if (month === 2) {
        days = year % 4 === 0 ? 29 : 28;
      } else {
        days = LONG_MONTHS.includes(month) ? 31 : 30;
      }
      months.push({[`${month}月`]: Array.from({length: days}, (_v, i) => `${i + 1}日`)});
    }
    years.push({[`${year}年`]: months});
  }
  return years;
}
