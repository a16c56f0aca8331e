/** A running or run-out count, kept for the life of the app process under its id. */
export interface CountRecord {
  id: string;
  /** Length in seconds, from the button that first started this id. */
  deathCount: number;
  /** Milliseconds since the epoch of the last start. */
  startTime: number;
}

// Shared by every count-down button; held in memory only, so a restart forgets every count.
const records: CountRecord[] = [];

/** Records a start of `id` at `now`; an existing record keeps its length and takes the new start. */
export function recordStart(id: string, count: number, now: number): CountRecord {
  const found = records.find(r => r.id === id);
  if (found) {
    found.startTime = now;
    return found;
  }
  const record = {id, deathCount: count, startTime: now};
  records.push(record);
  return record;
}

/** The record of `id` while its count still runs at `now`, else undefined. */
export function runningRecord(id: string, now: number): CountRecord | undefined {
  const found = records.find(r => r.id === id);
  if (found && elapsedSeconds(found.startTime, now) < found.deathCount) {
    return found;
  }
  return undefined;
}

/** Whole seconds since `startTime`, rounded to the nearest. */
export function elapsedSeconds(startTime: number, now: number): number {
  return Math.round((now - startTime) / 1000);
}

export interface CountStep {
  /** Seconds left, for the label function. */
  remaining: number;
  /** The count has run out. */
  done: boolean;
}

/** Where a count of `count` seconds started at `startTime` stands at `now`. */
export function countStep(count: number, startTime: number, now: number): CountStep {
  const elapsed = elapsedSeconds(startTime, now);
  return {remaining: count - elapsed, done: elapsed >= count};
}

/** Tests only: forget every count. */
export function resetCountRecords(): void {
  records.length = 0;
}
