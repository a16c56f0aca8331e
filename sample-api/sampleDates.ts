// The fixtures are written as seen on one day, FIXTURE_DAY. On start (and reset) the route
// modules move every time a user reads as recent by the whole days from that day to the
// start day, so a notice reads "3 days ago", the running series is still running and the
// upcoming ones still lie ahead, whatever day the server starts.

export const FIXTURE_DAY = '2026-12-26';

const DAY_MS = 86_400_000;
const DAY_S = 86_400;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Whole days from FIXTURE_DAY to the (UTC) day of `now`. */
export function daysSinceFixtureDay(now: number = Date.now()): number {
  return Math.floor((now - Date.parse(`${FIXTURE_DAY}T00:00:00Z`)) / DAY_MS);
}

/** "YYYY-MM-DD", or a text that starts with one ("… HH:mm"), moved by `days`; other texts as they are. */
export function shiftDate(value: string, days: number): string {
  const m = ISO_DAY.exec(value);
  if (!m || days === 0) return value;
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) + days * DAY_MS);
  return day.toISOString().slice(0, 10) + value.slice(10);
}

/** Every "YYYY-MM-DD" inside a text moved by `days` (schedules written out in markdown). */
export function shiftDatesIn(text: string, days: number): string {
  return text.replace(/\b\d{4}-\d{2}-\d{2}\b/g, d => shiftDate(d, days));
}

// A ticket order number: "T", the order's day as YYYYMMDD, a four-digit serial.
const ORDER_NUMBER = /\bT(\d{4})(\d{2})(\d{2})(\d{4})\b/g;

/** The ticket order number of the order numbered `serial` on `day` ("YYYY-MM-DD", any time after it left out). */
export function ticketOrderNumber(day: string, serial: number | string): string {
  return `T${day.slice(0, 10).replace(/-/g, '')}${String(serial).padStart(4, '0')}`;
}

/** Every ticket order number inside a text with its day moved by `days`, as its order's time is. */
export function shiftOrderNumbersIn(text: string, days: number): string {
  return text.replace(ORDER_NUMBER, (_m, y: string, mo: string, d: string, serial: string) =>
    ticketOrderNumber(shiftDate(`${y}-${mo}-${d}`, days), serial),
  );
}

export interface TimeFields {
  /** Keys whose values are "YYYY-MM-DD" texts, with or without a time after them. */
  dates?: readonly string[];
  /** Keys whose values are Unix seconds. */
  seconds?: readonly string[];
  /** Keys of texts (or {zh, en} texts) that mention dates. */
  texts?: readonly string[];
  /** Keys of texts (or {zh, en} texts) holding ticket order numbers, which carry their order's day. */
  orderNumbers?: readonly string[];
}

/** A copy of a fixture value with the named fields, at any depth, moved to the start day. */
export function relativeToStart<T>(value: T, fields: TimeFields, now: number = Date.now()): T {
  const days = daysSinceFixtureDay(now);
  const dates = new Set(fields.dates ?? []);
  const seconds = new Set(fields.seconds ?? []);
  const texts = new Set(fields.texts ?? []);
  const orderNumbers = new Set(fields.orderNumbers ?? []);
  const eachText = (v: unknown, move: (text: string) => string): unknown => {
    if (typeof v === 'string') return move(v);
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, eachText(inner, move)]));
    }
    return v;
  };
  const inText = (v: unknown): unknown => eachText(v, text => shiftDatesIn(text, days));
  const walk = (v: unknown, key?: string): unknown => {
    if (key !== undefined) {
      if (dates.has(key) && typeof v === 'string') return shiftDate(v, days);
      if (seconds.has(key) && typeof v === 'number') return v + days * DAY_S;
      if (texts.has(key)) return inText(v);
      if (orderNumbers.has(key)) return eachText(v, text => shiftOrderNumbersIn(text, days));
    }
    if (Array.isArray(v)) return v.map(item => walk(item));
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner, k)]));
    }
    return v;
  };
  return walk(value) as T;
}
