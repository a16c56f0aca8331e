import AsyncStorage from '@react-native-async-storage/async-storage';
import globals, {resetGlobals} from '../../frame/boot/globals';
import {getUserData} from '../../frame/net/session';
import {addTimeRecode, countSetup, countTick, formatPayTime, PAY_SECONDS} from './payCountDown';

const T0 = 1_700_000_000_000;

beforeEach(async () => {
  resetGlobals();
  await AsyncStorage.clear();
});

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
    await Promise.resolve();
    expect(await stored()).toEqual(want);
  });

  it('restarts an existing record in memory only', async () => {
    addTimeRecode('A1', T0);
    await Promise.resolve();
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
    (globals as unknown as {timeRecodes: unknown}).timeRecodes = [null, 5, 'x', {id: 'A1', deathCount: 1800, startTime: T0}];
    expect(countSetup('A1', T0 + 600_000)).toEqual({mode: 'running', startTime: T0, remaining: 1200});
    expect(countSetup('B2', T0)).toEqual({mode: 'new'});
  });
});

describe('countSetup', () => {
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

  it('an order without a record is new; ids compare exactly', () => {
    addTimeRecode('12', T0);
    expect(countSetup('012', T0)).toEqual({mode: 'new'});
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

describe('ticks and labels', () => {
  it.each([
    [1_000, 1799, false],
    [1_499, 1799, false],
    [1_500, 1798, false],
    [1_800_000, 0, true],
    [1_900_000, -100, true],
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
