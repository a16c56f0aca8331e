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

/**
 * Where a count of `count` seconds started at `startTime` stands at `now`: between 0 and
 * `count` left, whatever the clock says; a start ahead of `now` counts as just started.
 */
export function countStep(count: number, startTime: number, now: number): CountStep {
  const elapsed = Math.max(0, elapsedSeconds(startTime, now));
  return {remaining: Math.min(count, Math.max(0, count - elapsed)), done: elapsed >= count};
}

/**
 * One reading of the device clock by a running count. `lost` is how far the wall clock was
 * set back since the count's first reading (less what it was set forward again since), so
 * that `wall + lost` never runs back, while a jump forward beyond that (or a device asleep,
 * when the monotonic clock stands) still counts.
 */
export interface ClockReading {
  wall: number;
  mono: number;
  lost: number;
}

/** Milliseconds from a clock that the user and the network time never set. */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

export function firstReading(wall: number = Date.now(), mono: number = monotonicNow()): ClockReading {
  return {wall, mono, lost: 0};
}

/** The next reading: the wall clock moved less than the monotonic one means it was set back. */
export function nextReading(last: ClockReading, wall: number = Date.now(), mono: number = monotonicNow()): ClockReading {
  const back = Math.max(0, mono - last.mono) - (wall - last.wall);
  return {wall, mono, lost: Math.max(0, last.lost + back)};
}

/** The time of a reading as the count goes by it. */
export function steadyTime(reading: ClockReading): number {
  return reading.wall + reading.lost;
}

/** Tests only: forget every count. */
export function resetCountRecords(): void {
  records.length = 0;
}
