// Readers for values drawn from server answers. The server's declared types are a promise it
// does not always keep; a field the app cannot read is shown empty and the rest of the row
// and the screen stay. Every place where a server value reaches a text helper, a string or
// array method or a Text child goes through one of these.

/** A text from anything: a text as it is, a finite number as its digits, everything else ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : '';
  }
  if (typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/** A list from anything: only an array counts; a text, a record or null is an empty list. */
export function list<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * A number from a finite number or a numeric text (spaces around it allowed); anything else
 * is `fallback` (undefined unless given).
 */
export function num(value: unknown): number | undefined;
export function num(value: unknown, fallback: number): number;
export function num(value: unknown, fallback?: number): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : fallback;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : fallback;
  }
  return fallback;
}

/** A record from anything: only a plain object (not an array) counts; else an empty record. */
export function record<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {};
}

/** A record with at least one field; null, a list, a text and an empty record are none. */
export function isFilled(value: unknown): boolean {
  return Object.keys(record(value)).length > 0;
}

/** The records of a list (an empty one included); other entries and a value that is no list are dropped. */
export function records<T = Record<string, unknown>>(value: unknown): T[] {
  return list(value).filter(row => record(row) === row) as T[];
}

/** A yes/no field: true, 1, "1" and "true" are yes; anything else no. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The key of a row for de-duplication and list keys: a text or finite number id as text;
 * undefined when the row has none that can be read (such rows are never merged away).
 */
export function idOf(row: unknown, key: PropertyKey = 'id'): string | undefined {
  if (row === null || typeof row !== 'object') {
    return undefined;
  }
  const id = text((row as Record<PropertyKey, unknown>)[key]);
  return id === '' ? undefined : id;
}

/** Rows first of each readable `key`; rows whose key cannot be read are all kept, in order. */
export function uniqueBy<T>(rows: unknown, key: PropertyKey = 'id'): T[] {
  const seen = new Set<string>();
  return list<T>(rows).filter(row => {
    const id = idOf(row, key);
    if (id === undefined) {
      return row !== null && row !== undefined;
    }
    if (seen.has(id)) {
      return false;
    }
    seen.add(id);
    return true;
  });
}

/** The readers as one object, for call sites that read several fields. */
export const read = {text, list, num, record, isFilled, records, flag, idOf, uniqueBy} as const;
