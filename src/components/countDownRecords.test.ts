import {countStep, elapsedSeconds, recordStart, resetCountRecords, runningRecord} from './countDownRecords';

const T0 = 1_700_000_000_000;

describe('count records', () => {
  beforeEach(resetCountRecords);

  it('keeps one record per id; a new start keeps the first length', () => {
    recordStart('bind', 60, T0);
    const again = recordStart('bind', 90, T0 + 5000);
    expect(again).toEqual({id: 'bind', deathCount: 60, startTime: T0 + 5000});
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
    [61_200, -1, true],
  ])('%i ms into 60 s: %i left, done %s', (after, remaining, done) => {
    expect(countStep(60, T0, T0 + after)).toEqual({remaining, done});
  });

  it('rounds elapsed time to the nearest second', () => {
    expect(elapsedSeconds(T0, T0 + 2499)).toBe(2);
    expect(elapsedSeconds(T0, T0 + 2500)).toBe(3);
  });
});
