import globals from '../../frame/boot/globals';
import type {PayCountDownRecord} from '../../frame/net/types';
import storage from '../../frame/util/storage';
import StorageKeys from '../../frame/util/storageKeys';

/** Seconds allowed to pay a fresh order. */
export const PAY_SECONDS = 1800;

function records(): PayCountDownRecord[] {
  // A damaged stored value must not break every pay button.
  if (!Array.isArray(globals.timeRecodes)) {
    globals.timeRecodes = [];
  }
  return globals.timeRecodes;
}

export function findTimeRecode(id: string): PayCountDownRecord | undefined {
  // Entries that are not records (a damaged stored list) are passed over.
  return records().find(r => r !== null && typeof r === 'object' && r.id === id);
}

/** Starts (or, in memory only, restarts) the payment count-down of an order. */
export function addTimeRecode(id: string, now: number = Date.now()): void {
  const found = findTimeRecode(id);
  if (found) {
    found.startTime = now;
    return;
  }
  records().push({id, deathCount: PAY_SECONDS, startTime: now});
  storage.save({key: StorageKeys.PayCountDown, data: records()}).catch(() => undefined);
}

/** Whole seconds from `start` to `now`, halves upward. */
export function elapsed(start: number, now: number): number {
  return Math.round((now - start) / 1000);
}

export type CountSetup =
  | {mode: 'running'; startTime: number; remaining: number}
  | {mode: 'expired'}
  | {mode: 'new'};

/**
 * What a pay button does when it is set up for order `id`. Never more than the 30 minutes
 * are left: a start ahead of the clock (the clock was set back since) counts as just started.
 */
export function countSetup(id: string, now: number): CountSetup {
  const found = findTimeRecode(id);
  if (!found) {
    return {mode: 'new'};
  }
  const start = Math.min(Number(found.startTime) || 0, now);
  const stored = Number(found.deathCount);
  const death = stored > 0 ? Math.min(stored, PAY_SECONDS) : PAY_SECONDS;
  if (now - start < 1000 * death) {
    return {mode: 'running', startTime: start, remaining: Math.max(0, death - elapsed(start, now))};
  }
  return {mode: 'expired'};
}

/** One tick of a count of `count` seconds started at `start`: between 0 and `count` left. */
export function countTick(count: number, start: number, now: number): {remaining: number; done: boolean} {
  const t = Math.max(0, elapsed(start, now));
  return {remaining: Math.min(count, Math.max(0, count - t)), done: t >= count};
}

/** Seconds as "mm:ss". */
export function formatPayTime(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const m = Math.floor(s / 60);
  const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));
  return `${pad(m)}:${pad(s - 60 * m)}`;
}
