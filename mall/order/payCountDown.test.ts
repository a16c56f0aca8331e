/*
 * Checks the pay count-down rules with times passed in as arguments, so no clock has to be faked.
 * Records are added through `addTimeRecode`, or put straight into the globals where a damaged or
 * odd list is wanted; `countSetup` then says whether an order is running, expired or new. The
 * running-count tests pass `firstReading` and `nextReading` through `steadyTime` into `countTick`
 * while the wall clock jumps. Memory and storage both hold records, so both are emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import globals, {resetGlobals} from '../../frame/boot/globals';
import {getUserData} from '../../frame/net/session';
import {firstReading, nextReading, steadyTime} from '../../src/components/countDownRecords';
import {addTimeRecode, countSetup, countTick, formatPayTime, PAY_SECONDS} from './payCountDown';

const T0 = 1_700_000_000_000;

beforeEach(async () => {
  resetGlobals();
  await AsyncStorage.clear();
});

/**
 * Reads the raw key instead of going through `StorageKeys`, so the tests pin the stored name and
 * form. A missing entry gives null.
 */
const stored = async (): Promise<unknown> => JSON.parse((await AsyncStorage.getItem('PayCountDown')) ?? 'null');

describe('addTimeRecode', () => {
  it('adds a 1800 s record and stores the whole list', async () => {
    addTimeRecode('A1', T0);
    addTimeRecode('B2', T0 + 5);
    const want = [
      {id: 'A1', deathCount: PAY_SECONDS, startTime: T0},
      {id: 'B2', deathCount: PAY_SECONDS, startTime: T0 + 5},
    ];
    expect(globals.timeRecodes).toEqual(want);
    // `addTimeRecode` does not hand back the promise of its save; yielding once lets the write
    // happen before storage is read.
    await Promise.resolve();
    expect(await stored()).toEqual(want);
  });

  it('restarts an existing record in memory only', async () => {
    addTimeRecode('A1', T0);
    await Promise.resolve();
    // The id is found, so only `startTime` changes and the function returns before the save;
    // storage keeps T0.
    addTimeRecode('A1', T0 + 60_000);
    expect(globals.timeRecodes).toEqual([{id: 'A1', deathCount: 1800, startTime: T0 + 60_000}]);
    expect(await stored()).toEqual([{id: 'A1', deathCount: 1800, startTime: T0}]);
  });

  it('survives a damaged global list', () => {
    (globals as unknown as {timeRecodes: unknown}).timeRecodes = null;
    addTimeRecode('A1', T0);
    expect(globals.timeRecodes).toHaveLength(1);
  });

  it('passes over entries of a damaged list that are not records', () => {
    // The lookup skips null and non-objects before it reads `id`, which would throw on null.
    (globals as unknown as {timeRecodes: unknown}).timeRecodes = [null, 5, 'x', {id: 'A1', deathCount: 1800, startTime: T0}];
    expect(countSetup('A1', T0 + 600_000)).toEqual({mode: 'running', startTime: T0, remaining: 1200});
    expect(countSetup('B2', T0)).toEqual({mode: 'new'});
  });
});

describe('countSetup', () => {
  // Expiry compares raw milliseconds while `remaining` uses rounded seconds. At 1,799,999 ms the
  // elapsed time rounds to 1800, giving 0 left, yet the mode is still 'running'; one millisecond
  // later it is 'expired'. At 1,500 ms, 1.5 rounds up to 2, leaving 1798.
  it.each([
    ['just started', 0, {mode: 'running', startTime: T0, remaining: 1800}],
    ['ten minutes later', 600_000, {mode: 'running', startTime: T0, remaining: 1200}],
    ['half a second rounds up', 1_500, {mode: 'running', startTime: T0, remaining: 1798}],
    ['one ms before the end', 1_799_999, {mode: 'running', startTime: T0, remaining: 0}],
    ['exactly at the end', 1_800_000, {mode: 'expired'}],
    ['long after', 9_000_000, {mode: 'expired'}],
  ])('%s', (_name, after, want) => {
    addTimeRecode('A1', T0);
    expect(countSetup('A1', T0 + after)).toEqual(want);
  });

  it.each([
    ['a start ahead of the clock (set back since) counts as just started', -3_540_000, {mode: 'running', startTime: T0 - 3_540_000, remaining: 1800}],
    ['a start a moment ahead counts as just started', -400, {mode: 'running', startTime: T0 - 400, remaining: 1800}],
  ])('%s', (_name, after, want) => {
    addTimeRecode('A1', T0);
    expect(countSetup('A1', T0 + after)).toEqual(want);
  });

  it('a stored length above 30 minutes counts as 30 minutes', () => {
    // 5400 is cut to 1800: after 60 seconds 1740 remain, and expiry comes at 1,800,000 ms.
    globals.timeRecodes = [{id: 'A1', deathCount: 5400, startTime: T0}];
    expect(countSetup('A1', T0 + 60_000)).toEqual({mode: 'running', startTime: T0, remaining: 1740});
    expect(countSetup('A1', T0 + 1_800_000)).toEqual({mode: 'expired'});
  });

  it('an order without a record is new; ids compare exactly', () => {
    addTimeRecode('12', T0);
    expect(countSetup('012', T0)).toEqual({mode: 'new'});
  });

  it.each([
    ['ten minutes later', 600_000, 1200],
    ['the clock set back an hour a minute later', -3_540_000, 1800],
    ['the clock set forward past the end', 7_200_000, undefined],
  ])('restored from storage, %s: %p s left', async (_name, after, remaining) => {
    addTimeRecode('A1', T0);
    await Promise.resolve();
    resetGlobals();
    await getUserData();
    const setup = countSetup('A1', T0 + after);
    expect(setup).toEqual(remaining === undefined ? {mode: 'expired'} : expect.objectContaining({mode: 'running', remaining}));
  });

  it('restored after a restart from storage', async () => {
    addTimeRecode('A1', T0);
    await Promise.resolve();
    resetGlobals();
    expect(countSetup('A1', T0 + 600_000)).toEqual({mode: 'new'});
    await getUserData();
    expect(countSetup('A1', T0 + 600_000)).toEqual({mode: 'running', startTime: T0, remaining: 1200});
  });
});

describe('a running count while the clock is changed', () => {
  // A button set up at `now` for a record started at T0, ticking each second by the
  // monotonic clock; `jumps[i]` moves the wall clock just before tick i + 1.
  function ticks(now: number, jumps: number[]): {setup: number; left: number[]; done: boolean[]} {
    addTimeRecode('A1', T0);
    const setup = countSetup('A1', now);
    // Narrows the union so `startTime` and `remaining` can be read, and fails the test for either
    // other mode.
    if (setup.mode !== 'running') {
      throw new Error(setup.mode);
    }
    let reading = firstReading(now, 0);
    const left: number[] = [];
    const done: boolean[] = [];
    jumps.forEach((jump, i) => {
      reading = nextReading(reading, reading.wall + 1000 + jump, 1000 * (i + 1));
      // The start comes from the setup, not from T0: after a set-back it was clamped to the time
      // of setup, and T0 would lie ahead of the count.
      const step = countTick(PAY_SECONDS, setup.startTime, steadyTime(reading));
      left.push(step.remaining);
      done.push(step.done);
    });
    return {setup: setup.remaining, left, done};
  }

  // Ticks begin 60 seconds in, at 1740. Jumps back cost nothing, a jump forward does: ten minutes
  // before tick 2 gives 1800 - 60 - 2 - 600 = 1138. In the last row the forward jump only makes up
  // for the earlier one, so no time is lost.
  it.each([
    ['steady', [0, 0, 0], [1739, 1738, 1737]],
    ['set back an hour: goes on from where it was', [0, -3_600_000, 0], [1739, 1738, 1737]],
    ['set back twice', [-60_000, -3_600_000, 0], [1739, 1738, 1737]],
    ['set forward ten minutes: the time is gone', [0, 600_000, 0], [1739, 1138, 1137]],
    ['set back, then forward again by as much', [-3_600_000, 3_600_000, 0], [1739, 1738, 1737]],
  ])('%s', (_name, jumps, left) => {
    const run = ticks(T0 + 60_000, jumps);
    expect(run.setup).toBe(1740);
    expect(run.left).toEqual(left);
    expect(run.done).toEqual([false, false, false]);
  });

  it('set forward past the end: it ends at the next tick, at 0', () => {
    const run = ticks(T0 + 60_000, [0, 3_600_000]);
    expect(run.left).toEqual([1739, 0]);
    expect(run.done).toEqual([false, true]);
  });

  it('set back before the button was set up (also after a restart): 30 minutes at most, then counting down', () => {
    const run = ticks(T0 + 60_000 - 3_600_000, [0, -3_600_000, 0]);
    expect(run.setup).toBe(1800);
    expect(run.left).toEqual([1799, 1798, 1797]);
  });

  it('a device asleep, its monotonic clock standing, still loses the time slept', () => {
    addTimeRecode('A1', T0);
    // The monotonic value stays at 0 while the wall clock gains 600 seconds; that gain still
    // counts, leaving 1200.
    const reading = nextReading(firstReading(T0, 0), T0 + 600_000, 0);
    expect(countTick(PAY_SECONDS, T0, steadyTime(reading))).toEqual({remaining: 1200, done: false});
  });
});

describe('ticks and labels', () => {
  // Halves round up: 1,499 ms is 1 second gone, 1,500 ms is 2. Past the end the rest stays at 0.
  it.each([
    [1_000, 1799, false],
    [1_499, 1799, false],
    [1_500, 1798, false],
    [1_800_000, 0, true],
    [1_900_000, 0, true],
  ])('%i ms in', (ms, remaining, done) => {
    expect(countTick(1800, T0, T0 + ms)).toEqual({remaining, done});
  });

  it.each([
    [1799, '29:59'],
    [545, '09:05'],
    [59, '00:59'],
    [0, '00:00'],
    [1800, '30:00'],
  ])('%i s reads %s', (s, text) => {
    expect(formatPayTime(s)).toBe(text);
  });
});
