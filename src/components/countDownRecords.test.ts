/*
 * Exercises the count records kept by id, the arithmetic of a single step, and the clock readings
 * that keep a count steady when the device time is changed. Every moment is passed in as an offset
 * from T0, so no fake timers are needed. The records live in one module-level list, which the
 * first group has to empty before each case; the other two groups work on plain values.
 */
import {
  countStep,
  elapsedSeconds,
  firstReading,
  nextReading,
  recordStart,
  resetCountRecords,
  runningRecord,
  steadyTime,
} from './countDownRecords';

const T0 = 1_700_000_000_000;

describe('count records', () => {
  // Without this, the length first stored for 'reg' or 'bind' would carry over into later cases,
  // because recordStart keeps the length of a record it finds.
  beforeEach(resetCountRecords);

  it('keeps one record per id; a new start keeps the first length', () => {
    recordStart('bind', 60, T0);
    const again = recordStart('bind', 90, T0 + 5000);
    expect(again).toEqual({id: 'bind', deathCount: 60, startTime: T0 + 5000});
    // The second start lies 59 s before this moment, so the 60 s count still runs; toBe also
    // requires the very same object, updated in place.
    expect(runningRecord('bind', T0 + 64_000)).toBe(again);
  });

  it.each([
    ['just started', 0, true],
    ['20 s in', 20_000, true],
    ['59.4 s in (rounds to 59)', 59_400, true],
    ['59.5 s in (rounds to 60)', 59_500, false],
    ['run out', 61_000, false],
  ])('a 60 s count %s is running: %s', (_name, after, running) => {
    recordStart('reg', 60, T0);
    expect(Boolean(runningRecord('reg', T0 + after))).toBe(running);
  });

  it('a record started ahead of the clock still runs', () => {
    recordStart('reg', 60, T0 + 3_600_000);
    expect(runningRecord('reg', T0)).toBeDefined();
  });

  it('knows no record of another id', () => {
    recordStart('a', 60, T0);
    expect(runningRecord('b', T0)).toBeUndefined();
  });
});

describe('countStep', () => {
  it.each([
    [1000, 59, false],
    [1499, 59, false],
    [1500, 58, false],
    [59_000, 1, false],
    [60_000, 0, true],
    [61_200, 0, true],
  ])('%i ms into 60 s: %i left, done %s', (after, remaining, done) => {
    // 1499 ms rounds to 1 s and leaves 59, while 1500 ms rounds to 2 s and leaves 58.
    expect(countStep(60, T0, T0 + after)).toEqual({remaining, done});
  });

  it('a start ahead of the clock (set back since) counts as just started, never as more', () => {
    expect(countStep(60, T0 + 3_600_000, T0)).toEqual({remaining: 60, done: false});
  });

  it('rounds elapsed time to the nearest second', () => {
    expect(elapsedSeconds(T0, T0 + 2499)).toBe(2);
    expect(elapsedSeconds(T0, T0 + 2500)).toBe(3);
  });
});

describe('clock readings of a running count', () => {
  // [wall step, monotonic step] per reading, from T0 and 0
  const walk = (steps: [number, number][]) => {
    let reading = firstReading(T0, 0);
    return steps.map(([wall, mono]) => {
      reading = nextReading(reading, reading.wall + wall, reading.mono + mono);
      return steadyTime(reading) - T0;
    });
  };

  it.each([
    ['steady', [[1000, 1000], [1000, 1000]], [1000, 2000]],
    ['set back an hour: goes on by the monotonic clock', [[1000, 1000], [-3_599_000, 1000], [1000, 1000]], [1000, 2000, 3000]],
    ['set forward: the time counts', [[1000, 1000], [601_000, 1000]], [1000, 602_000]],
    ['set back, then forward by as much: as if never changed', [[-3_599_000, 1000], [3_601_000, 1000]], [1000, 2000]],
    ['set back, then forward by more: the rest counts', [[-3_599_000, 1000], [7_201_000, 1000]], [1000, 3_602_000]],
    ['asleep (monotonic clock standing): the wall clock counts', [[600_000, 0]], [600_000]],
    ['no monotonic clock (it follows the wall): a set back stands still', [[1000, 1000], [-3_600_000, 0], [1000, 1000]], [1000, 1000, 2000]],
  ] as [string, [number, number][], number[]][])('%s', (_name, steps, times) => {
    // In the set-back row the second step gives 1000 + 3,599,000 = 3,600,000 ms lost; the wall
    // clock stands at T0 - 3,598,000, so the sum is T0 + 2000.
    expect(walk(steps)).toEqual(times);
  });
});
