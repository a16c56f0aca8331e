/** The number of boxes, the field's length limit read as a whole number (never below 0). */
export function boxCount(maxLength: number | string): number {
  const n = Number.parseInt(String(maxLength), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** What each of `count` boxes shows: the code's character at that place, or nothing. */
export function boxChars(text: string, count: number): string[] {
  const chars = Array.from(text);
  return Array.from({length: count}, (_, i) => chars[i] ?? '');
}

/** Whether the typed code is complete, so that the owner is told its end. */
export function codeComplete(text: string, count: number): boolean {
  return count > 0 && Array.from(text).length === count;
}
