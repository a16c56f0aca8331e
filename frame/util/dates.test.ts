/*
 * Exercises the date helpers against a clock frozen at one instant, so relative ages and the
 * fallback to now have exact answers. Translation is replaced by a function that returns the key,
 * which makes a label such as 3time_day show both the count and the unit chosen. The helpers
 * render in local time, so expected texts are either built from local Date getters or start from
 * local date texts, and do not depend on the machine's time zone.
 */
import dayjs from 'dayjs';
import {
  DATA_SS,
  DayHeadings,
  MM_DD,
  MonthNames,
  YYYYMMDD,
  YYYY_MM,
  YYYY_MM_DD,
  YYYY年MM月,
  _createDateData,
  agoDynamicDate,
  convertDate,
  dataBlob,
  getCurrentDate,
  getCurrentMonth,
  getDateDiff,
  getDayDiff,
  getMonthLastDay,
  strToDate,
  utcDate,
} from './dates';

// Labels come back as their keys, so tests check which unit was chosen.
jest.mock('../i18n/strings', () => ({t: (key: string) => key}));

const NOW = Date.UTC(2024, 4, 15, 12, 0, 0); // 2024-05-15T12:00:00Z
/**
 * The age helpers take Unix seconds, while Date and the frozen clock count milliseconds.
 */
const nowSec = NOW / 1000;
const SEC = 1;
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// Both dayjs() and Date.now() read this faked time. It is set again before each test, so a test
// may move the clock without affecting the next one.
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

const pad = (n: number) => String(n).padStart(2, '0');

describe('patterns', () => {
  it('names the patterns; DATA_SS is the 24-hour clock', () => {
    expect([YYYY_MM_DD, DATA_SS, YYYY_MM, YYYY年MM月, YYYYMMDD, MM_DD]).toEqual([
      'YYYY.MM.DD',
      'YYYY-MM-DD HH:mm:ss',
      'YYYY-MM',
      'YYYY年MM月',
      'YYYYMMDD',
      'MM-DD',
    ]);
  });

  // DayHeadings is translated once while the module loads, so the keys show here only because Jest
  // puts the mock in place before the import runs.
  it('has the English month names and the week-day keys from Sunday', () => {
    expect(MonthNames).toHaveLength(12);
    expect([MonthNames[0], MonthNames[11]]).toEqual(['Jan', 'Dec']);
    expect(DayHeadings).toEqual(['calendar_7', 'calendar_1', 'calendar_2', 'calendar_3', 'calendar_4', 'calendar_5', 'calendar_6']);
  });
});

describe('convertDate', () => {
  it.each([
    ['2017-07-01', YYYY_MM_DD, '2017.07.01'],
    ['2017-07-01', YYYY_MM, '2017-07'],
    ['2017-07-01', MM_DD, '07-01'],
    ['2017-07-01', YYYYMMDD, '20170701'],
    ['2017-07-01', YYYY年MM月, '2017年07月'],
    ['2017-07-01 13:05:09', DATA_SS, '2017-07-01 13:05:09'],
    ['2017-07-01 13:05:09', 'hh:mm', '01:05'],
  ])('reads local %p with %p', (text, pattern, expected) => {
    expect(convertDate(text, pattern)).toBe(expected);
  });

  it('renders an ISO instant with an offset in local time', () => {
    // The trailing Z fixes the instant in UTC, so the local hour, and possibly the day, differs by
    // time zone. The expected text therefore comes from local getters.
    const text = '2017-07-01T13:05:09Z';
    const local = new Date(text);
    const expected = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(
      local.getMinutes(),
    )}:${pad(local.getSeconds())}`;
    expect(convertDate(text, DATA_SS)).toBe(expected);
  });

  it.each([[''], [undefined], [null], ['not a date'], ['待定']])('gives nothing for %p', text => {
    expect(convertDate(text, YYYY_MM_DD)).toBe('');
    expect(convertDate(text, DATA_SS)).toBe('');
  });

  // A number would be read as milliseconds since 1970 (or its digits as a compact date).
  it.each([[0], [1499000000], [20170701], [{date: '2017-07-01'}], [['2017-07-01']], [true], ['x'.repeat(10000)]])(
    'gives nothing for a value that is no date text: %p',
    value => {
      // The long run of x is a text and gets past the type check, so the validity check has to
      // turn it into ''. The other values are stopped by their type.
      expect(convertDate(value, YYYY_MM_DD)).toBe('');
      expect(getMonthLastDay(value)).toBe('');
      // strToDate has no empty result; it falls back to the current time, which is exactly NOW
      // under the frozen clock.
      expect(strToDate(value).getTime()).toBe(NOW);
    },
  );
});

describe('utcDate', () => {
  it.each([
    [1499000000, 'YYYY-MM-DD HH:mm'],
    [1499000000, 'YYYY.MM.DD hh:mm'],
    [0, 'YYYY-MM-DD'],
    ['1499000000', 'YYYY/MM/DD  HH:mm'],
  ])('formats %p seconds with %p in local time', (seconds, pattern) => {
    const local = new Date(Number(seconds) * 1000);
    // On the 12-hour clock, hours 0 and 12 both read 12: 0 % 12 and 12 % 12 give 0, which is
    // replaced, while 13 becomes 01.
    const h24 = local.getHours();
    const values: Record<string, string> = {
      YYYY: String(local.getFullYear()),
      MM: pad(local.getMonth() + 1),
      DD: pad(local.getDate()),
      HH: pad(h24),
      hh: pad(h24 % 12 === 0 ? 12 : h24 % 12),
      mm: pad(local.getMinutes()),
    };
    // Matching is case-sensitive, so MM (month) and mm (minute) stay apart, and separators,
    // including the double space, are kept as written.
    expect(utcDate(seconds, pattern)).toBe(pattern.replace(/YYYY|MM|DD|HH|hh|mm/g, token => values[token]));
  });

  it.each([[undefined], [null], [''], ['soon'], [{at: 1499000000}], [[1499000000]], [true], [NaN], ['2017-07-01'], [1e20]])(
    'gives nothing for a missing or unreadable time %p',
    seconds => {
      // For 1e20 the two kinds of helper have different grounds for '': as a date it lies beyond
      // the range a Date can hold, and as an age it is negative because it is in the future.
      expect(utcDate(seconds, DATA_SS)).toBe('');
      expect(getDateDiff(seconds)).toBe('');
      expect(agoDynamicDate(seconds)).toBe('');
      expect(getDayDiff(seconds)).toBe('');
    },
  );

  it('labels Unix seconds given as a numeric text like the number', () => {
    expect(getDateDiff(String(nowSec - 3 * DAY))).toBe('3time_day');
    // Blanks around the digits must not make the time unreadable.
    expect(agoDynamicDate(` ${nowSec - HOUR} `)).toBe('today');
  });

  it('gives the 12-hour clock without a marker for "hh"', () => {
    // The text is parsed as local time and formatted back as local time, so 13:05:09 survives the
    // round trip in any zone.
    const seconds = dayjs('2017-07-01 13:05:09').unix();
    expect(utcDate(seconds, DATA_SS)).toBe('2017-07-01 13:05:09');
    expect(utcDate(seconds, 'YYYY-MM-DD hh:mm:ss')).toBe('2017-07-01 01:05:09');
  });
});

describe('current date and months', () => {
  it('reads the clock', () => {
    const local = new Date(NOW);
    expect(getCurrentMonth()).toBe(`${local.getFullYear()}-${pad(local.getMonth() + 1)}`);
    expect(getCurrentDate().valueOf()).toBe(NOW);
    expect('' + getCurrentDate()).toBe(String(NOW));
  });

  // Joining with + converts through valueOf, while templates and String() go through toString.
  // Both routes are covered because dayjs's own toString would give a UTC date text instead of the
  // milliseconds.
  it.each([
    ['joined', (d: unknown) => '' + d, String(NOW)],
    ['templated', (d: unknown) => `${d}`, String(NOW)],
    ['String()', (d: unknown) => String(d), String(NOW)],
    ['a file name', (d: unknown) => `${d}.jpg`, `${NOW}.jpg`],
  ])('getCurrentDate %s as text is the Unix time in milliseconds', (_how, asText, expected) => {
    expect(asText(getCurrentDate())).toBe(expected);
  });

  it('getCurrentDate still formats with a pattern', () => {
    const local = new Date(NOW);
    expect(getCurrentDate().format('YYYY-MM-DD')).toBe(`${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}`);
  });

  // The year 2000 is a century year divisible by 400 and so keeps 29 February, which a simple rule
  // for centuries would miss.
  it.each([
    ['2020-02-01', '2020-02-29'],
    ['2019-02-01', '2019-02-28'],
    ['2000-02-01', '2000-02-29'],
    ['2024-04-01', '2024-04-30'],
    ['2024-12-01', '2024-12-31'],
    ['not a month', ''],
  ])('getMonthLastDay(%p) is %p', (first, last) => {
    expect(getMonthLastDay(first)).toBe(last);
  });
});

describe('dataBlob', () => {
  it('groups by month in order of first appearance, rows in list order', () => {
    const races = [
      {race_id: 1, begin_date: '2017-07-10'},
      {race_id: 2, begin_date: '2017-08-01'},
      {race_id: 3, begin_date: '2017-07-02'},
    ];
    const blob = dataBlob(races);
    // Keys such as 2017-07 are not integer indexes, so Object.keys returns them in insertion
    // order. Race 3 comes after the August race but joins the July group that already exists.
    expect(Object.keys(blob)).toEqual(['2017-07', '2017-08']);
    expect(blob['2017-07']).toEqual([races[0], races[2]]);
    expect(blob['2017-08']).toEqual([races[1]]);
  });

  it('gives an empty record for no races', () => {
    expect(dataBlob([])).toEqual({});
  });

  it.each([
    ['null', null],
    ['a record for a list', {begin_date: '2017-07-10'}],
    ['a text for a list', '2017-07-10'],
  ])('gives an empty record for %s', (_name, value) => {
    expect(dataBlob(value as never)).toEqual({});
  });

  it('keeps a race whose date cannot be read, under the empty key, and leaves out entries that are no races', () => {
    const good = {race_id: 1, begin_date: '2017-07-10'};
    const odd = [{race_id: 2, begin_date: 1499000000}, {race_id: 3, begin_date: null}, {race_id: 4}];
    // The null, the text and the 7 are dropped as non-records. The three odd races have a numeric,
    // null or absent date, each of which converts to '', so they share that key in list order.
    const blob = dataBlob([good, null, 'race', ...odd, 7] as never[]);
    expect(blob).toEqual({'2017-07': [good], '': odd});
  });
});

describe('getDateDiff', () => {
  // Each pair of neighbouring ages sits on either side of a unit change. Counts are cut off, not
  // rounded: 29 days is 4 weeks, and 400 days is 13 months because a month is a flat 30 days.
  it.each([
    ['59 seconds', 59 * SEC, 'time_moment'],
    ['0 seconds', 0, 'time_moment'],
    ['60 seconds', 60 * SEC, '1time_min'],
    ['59 minutes 59 seconds', HOUR - SEC, '59time_min'],
    ['1 hour', HOUR, '1time_hour'],
    ['23 hours 59 minutes', DAY - MIN, '23time_hour'],
    ['1 day', DAY, '1time_day'],
    ['6 days 23 hours', 7 * DAY - HOUR, '6time_day'],
    ['7 days', 7 * DAY, '1time_week'],
    ['29 days', 29 * DAY, '4time_week'],
    ['30 days', 30 * DAY, '1time_month'],
    ['400 days', 400 * DAY, '13time_month'],
  ])('labels %s ago', (_name, age, expected) => {
    expect(getDateDiff(nowSec - age)).toBe(expected);
  });

  it('takes seconds given as text', () => {
    expect(getDateDiff(String(nowSec - 2 * HOUR))).toBe('2time_hour');
  });

  it('gives nothing for a time one second ahead', () => {
    // The age is -1000 milliseconds, and a negative age gets no label, not even the one for a
    // moment ago.
    expect(getDateDiff(nowSec + 1)).toBe('');
  });

  it.each([[undefined], [null], [''], ['soon'], [NaN]])('gives nothing for a missing or unreadable time %p', seconds => {
    expect(getDateDiff(seconds)).toBe('');
  });
});

describe('agoDynamicDate', () => {
  // There is no hour or minute step here: ages below 24 hours are today and those below 48 hours
  // are yesterday, so the day count starts at 2.
  it.each([
    ['1 minute', MIN, 'today'],
    ['23 hours', 23 * HOUR, 'today'],
    ['23 hours 59 minutes 59 seconds', DAY - SEC, 'today'],
    ['24 hours', DAY, 'yesterday'],
    ['25 hours', 25 * HOUR, 'yesterday'],
    ['47 hours 59 minutes', 2 * DAY - MIN, 'yesterday'],
    ['48 hours', 2 * DAY, '2time_day'],
    ['6 days 23 hours', 7 * DAY - HOUR, '6time_day'],
    ['7 days', 7 * DAY, '1time_week'],
    ['29 days', 29 * DAY, '4time_week'],
    ['30 days', 30 * DAY, '1time_month'],
    ['400 days', 400 * DAY, '13time_month'],
  ])('labels %s ago', (_name, age, expected) => {
    expect(agoDynamicDate(nowSec - age)).toBe(expected);
  });

  it('counts in 24-hour steps, not calendar days', () => {
    // Just after local midnight: 23 hours back is the previous calendar day.
    const midnight = dayjs('2024-05-15 00:30:00');
    // Moves the clock to 00:30 on 15 May, so 23 hours back is 01:30 on 14 May. The age is still
    // under 24 hours, which gives today.
    jest.setSystemTime(midnight.valueOf());
    expect(agoDynamicDate(midnight.subtract(23, 'hour').unix())).toBe('today');
  });

  it.each([
    ['one second ahead', nowSec + 1],
    ['missing', undefined],
  ])('gives nothing for a time %s', (_name, seconds) => {
    expect(agoDynamicDate(seconds)).toBe('');
  });
});

describe('getDayDiff', () => {
  // A single hour gives a count of 0 with the day unit, not an empty text. The negative age stands
  // for a time one second ahead.
  it.each([
    [3 * DAY + HOUR, '3time_day'],
    [HOUR, '0time_day'],
    [-SEC, ''],
  ])('labels an age of %p seconds', (age, expected) => {
    expect(getDayDiff(nowSec - age)).toBe(expected);
  });
});

describe('strToDate', () => {
  it('reads a date text as local midnight', () => {
    const date = strToDate('2017-07-01');
    // Date counts months from 0, so 6 is July. Hour 0 matters because JavaScript reads a plain
    // dashed date as UTC midnight, which is another local hour in most zones.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2017, 6, 1, 0]);
  });

  it('gives now for an unreadable text', () => {
    expect(strToDate('not a date').getTime()).toBe(NOW);
  });
});

describe('_createDateData', () => {
  const data = _createDateData();
  // Every year and month entry is an object with a single labelled key, so the year is found by
  // its label and the month by its position, counted from 0.
  const days = (year: number, month: number) => {
    const entry = data.find(y => `${year}年` in y)!;
    const months = entry[`${year}年`];
    return months[month - 1][`${month}月`];
  };

  it('covers 1950 to 2049 with twelve months each', () => {
    expect(data).toHaveLength(100);
    expect(Object.keys(data[0])).toEqual(['1950年']);
    expect(Object.keys(data[99])).toEqual(['2049年']);
    expect(data[0]['1950年'].map(m => Object.keys(m)[0])).toEqual(
      Array.from({length: 12}, (_v, i) => `${i + 1}月`),
    );
  });

  // The only century year between 1950 and 2049 is 2000, itself a leap year, so divisibility by 4
  // decides February correctly. Extending the range to 1900 or 2100 would need the full leap-year
  // rule.
  it.each([
    [2019, 2, 28],
    [2020, 2, 29],
    [2000, 2, 29],
    [2021, 1, 31],
    [2021, 4, 30],
    [2021, 8, 31],
    [2021, 11, 30],
  ])('%p-%p has %p days', (year, month, count) => {
    const list = days(year, month);
    expect(list).toHaveLength(count);
    expect([list[0], list[count - 1]]).toEqual(['1日', `${count}日`]);
  });
});
