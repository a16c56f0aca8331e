/** @jest-environment ./testing/timeZoneEnvironment.js */
import {setLocale} from '../../frame/i18n/strings';
import {blobData, dayHeader, type DynamicItem} from './dynamicLogic';

/**
 * This line only gives the compiler a type and emits no code, so a global of this name must
 * already exist when the tests run.
 */
declare function setTimeZone(zone: string): void;

const HOUR = 3600 * 1000;
/** The instant of a wall-clock time in a zone `offset` hours east of UTC. */
const wall = (offset: number, y: number, m: number, d: number, h: number, min = 0) =>
  Date.UTC(y, m - 1, d, h, min) - offset * HOUR;
/**
 * Takes `at` in milliseconds, as `wall` returns it, and divides by 1000 because created_at is held
 * in seconds.
 */
const entry = (id: number, at: number): DynamicItem => ({id, created_at: at / 1000, topic_type: 'info', typological_type: 'comment', topic: {topic_id: 100 + id}, typological: {}});

beforeAll(() => setLocale('en'));
afterEach(() => jest.useRealTimers());

describe.each([
  // Before 08:00 in China the UTC date is still yesterday's.
  ['Asia/Shanghai', 8, [2026, 12, 26, 7, 0]],
  // In the evening west of UTC the UTC date is already tomorrow's.
  ['America/New_York', -5, [2026, 12, 26, 20, 0]],
] as const)('day headers on a phone in %s (UTC%+d)', (zone, offset, [y, m, d, h, min]) => {
  beforeEach(() => {
    setTimeZone(zone);
    // The clock is frozen at the wall time of the row: 07:00 in Shanghai is 23:00 UTC on the 25th,
    // and 20:00 in New York is 01:00 UTC on the 27th. A header counted from the UTC date would be
    // a day off in both.
    jest.useFakeTimers({now: wall(offset, y, m, d, h, min)});
  });

  it('groups by the local day and reads today, yesterday and days back from it', () => {
    const list = [
      entry(1, wall(offset, 2026, 12, 26, 6, 50)),
      entry(2, wall(offset, 2026, 12, 26, 0, 30)),
      entry(3, wall(offset, 2026, 12, 25, 23, 30)),
      entry(4, wall(offset, 2026, 12, 25, 0, 10)),
      entry(5, wall(offset, 2026, 12, 23, 12, 0)),
      entry(6, wall(offset, 2026, 12, 12, 12, 0)),
    ];
    // Entries 2 and 3 lie one hour apart across local midnight and must still fall into two
    // groups. The 12th is 14 days back, hence 2 weeks.
    const groups = blobData(list).map(g => [g.date, g.items.map(i => i.id), dayHeader(g.date)]);
    expect(groups).toEqual([
      ['2026-12-26', [1, 2], '今天'],
      ['2026-12-25', [3, 4], '昨天'],
      ['2026-12-23', [5], '3days ago'],
      ['2026-12-12', [6], '2week ago'],
    ]);
  });

  it.each([
    ['just after midnight', 0, 1, '今天'],
    ['just before midnight', 23, 59, '今天'],
  ])('today reads today %s', (_what, hour, minute, text) => {
    // Moves the clock that beforeEach has already faked; without fake timers this call would fail.
    jest.setSystemTime(wall(offset, 2026, 12, 26, hour, minute));
    expect(dayHeader('2026-12-26')).toBe(text);
    expect(dayHeader('2026-12-25')).toBe('昨天');
    expect(dayHeader('2026-12-27')).toBe('');
  });
});
