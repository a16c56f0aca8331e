import type {RaceDayCount} from '../../frame/net/types';
import {textOf} from '../../frame/i18n/strings';
import {DayHeadings, getMonthLastDay} from '../../frame/util/dates';
import {list, num, record, text} from '../../frame/util/readers';

/** A month as the calendar holds it; `month` runs 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

export interface DayCell {
  /** "YYYY-MM-DD". */
  date: string;
  day: number;
  /** False for the days of the neighbouring months that fill the first and last week. */
  inMonth: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "YYYY-MM". */
export function monthText({year, month}: YearMonth): string {
  return `${year}-${pad(month)}`;
}

export function monthOf(date: Date): YearMonth {
  return {year: date.getFullYear(), month: date.getMonth() + 1};
}

/** "YYYY-MM-DD" of a local date. */
export function dateText(date: Date): string {
  return dayText(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function daysInMonth({year, month}: YearMonth): number {
  return new Date(year, month, 0).getDate();
}

/** Week day of the 1st, Sunday 0 to Saturday 6. */
export function firstWeekday({year, month}: YearMonth): number {
  return new Date(year, month - 1, 1).getDay();
}

export function shiftMonth({year, month}: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta;
  return {year: Math.floor(index / 12), month: (index % 12) + 1};
}

/** The month's weeks, Monday to Sunday, padded with the neighbouring months' days. */
export function monthWeeks(ym: YearMonth): DayCell[][] {
  const lead = (firstWeekday(ym) + 6) % 7;
  const count = daysInMonth(ym);
  const weeks: DayCell[][] = [];
  const total = Math.ceil((lead + count) / 7) * 7;
  for (let i = 0; i < total; i++) {
    const date = new Date(ym.year, ym.month - 1, 1 - lead + i);
    const cell = {date: dateText(date), day: date.getDate(), inMonth: i >= lead && i < lead + count};
    if (i % 7 === 0) {
      weeks.push([]);
    }
    weeks[weeks.length - 1].push(cell);
  }
  return weeks;
}

/** Day headings (given Sunday first) in the Monday-first order of the weeks. */
export function mondayFirst<T>(sundayFirst: readonly T[] = DayHeadings as unknown as T[]): T[] {
  return [...sundayFirst.slice(1), sundayFirst[0]];
}

/** The count request of one "YYYY-MM" month: from its 1st to its last day. */
export function monthRange(month: string): {begin_date: string; end_date: string} {
  const begin = `${month}-01`;
  return {begin_date: begin, end_date: getMonthLastDay(begin)};
}

/** Days that carry a dot: those with races, in answer order. */
export function markedDates(answer: unknown): string[] {
  return list(record<{items: unknown}>(answer).items)
    .map(item => record<Record<keyof RaceDayCount, unknown>>(item))
    .filter(item => num(item.counts, 0) > 0)
    .map(item => text(item.date))
    .filter(date => date !== '');
}

/** Keys of the day headings, Sunday first. */
export const DAY_HEADING_KEYS = ['calendar_7', 'calendar_1', 'calendar_2', 'calendar_3', 'calendar_4', 'calendar_5', 'calendar_6'];

/**
 * The headings in the language in use now. `DayHeadings` is read once when its module loads,
 * before the stored language is applied at start-up, so it can be in the other language.
 */
export function currentDayHeadings(): string[] {
  return DAY_HEADING_KEYS.map(key => textOf(key));
}

/** Month step of a horizontal swipe: a left swipe shows the next month, a right one the previous. */
export function swipeStep(dx: number, distance = 50): -1 | 0 | 1 {
  if (dx <= -distance) {
    return 1;
  }
  return dx >= distance ? -1 : 0;
}
