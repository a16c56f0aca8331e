// Recent mall search keywords: stored oldest first, each once, shown newest first.

export const RECORD_LIMIT = 20;

/** The stored value as the screen keeps it: texts only, the newest 20. */
export function recordFromStored(stored: unknown): string[] {
  if (!Array.isArray(stored)) {
    return [];
  }
  const texts = stored.filter((k): k is string => typeof k === 'string');
  return texts.length > RECORD_LIMIT ? texts.slice(texts.length - RECORD_LIMIT) : texts;
}

/** A repeated keyword keeps its place. */
export function withKeyword(record: readonly string[], keyword: string): string[] {
  return record.includes(keyword) ? [...record] : [...record, keyword];
}

export function chipsOf(record: readonly string[]): string[] {
  return [...record].reverse();
}
