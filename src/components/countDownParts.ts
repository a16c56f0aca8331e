/** What is left of a count-down, in whole units; years are dropped. */
export interface CountDownParts {
  days: number;
  hours: number;
  min: number;
  sec: number;
}

export const ZERO_PARTS: CountDownParts = Object.freeze({days: 0, hours: 0, min: 0, sec: 0});

const YEAR = 31557600; // 365.25 days
const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/**
 * The parts left until `endSeconds` (Unix seconds, number or digits) at `nowMs`;
 * null once the end has passed, or when the end cannot be read as a number.
 */
export function countDownParts(endSeconds: number | string, nowMs: number = Date.now()): CountDownParts | null {
  const end = typeof endSeconds === 'number' ? endSeconds : Number(endSeconds);
  let left = end - Math.floor(nowMs / 1000);
  if (!Number.isFinite(left) || left <= 0) {
    return null;
  }
  left = Math.floor(left) % YEAR;
  const days = Math.floor(left / DAY);
  left -= days * DAY;
  const hours = Math.floor(left / HOUR);
  left -= hours * HOUR;
  const min = Math.floor(left / MINUTE);
  return {days, hours, min, sec: left - min * MINUTE};
}

/** At least two digits, zeros in front. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export interface DayLabels {
  plural: string;
  singular: string;
}

export function dayLabel(days: number, labels: DayLabels): string {
  return days === 1 ? labels.singular : labels.plural;
}
