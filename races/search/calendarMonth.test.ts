/*
 * Checks the calendar's month arithmetic, week layout, marked days and swipe steps with fixed
 * inputs. The functions take their month or answer as an argument, so no clock or mock is needed.
 * The cases sit on the edges: year changes, leap years, months that fill their weeks exactly and
 * answers of the wrong shape.
 */
import {swipeStep, daysInMonth, firstWeekday, markedDates, mondayFirst, monthRange, monthWeeks, shiftMonth} from './calendarMonth';

describe('month maths', () => {
  it.each([
    [2026, 12, 31, 2],
    [2027, 2, 28, 1],
    [2028, 2, 29, 2],
    [2100, 2, 28, 1],
    [2026, 11, 30, 0],
    [2027, 3, 31, 1],
  ])('%i-%i has %i days and starts on week day %i', (year, month, days, weekday) => {
    // 2028 is a leap year, while 2100 is not, being divisible by 100 but not by 400.
    expect(daysInMonth({year, month})).toBe(days);
    expect(firstWeekday({year, month})).toBe(weekday);
  });

  it.each([
    [{year: 2026, month: 12}, 1, {year: 2027, month: 1}],
    [{year: 2027, month: 1}, -1, {year: 2026, month: 12}],
    [{year: 2026, month: 12}, 2, {year: 2027, month: 2}],
    [{year: 2026, month: 3}, -14, {year: 2025, month: 1}],
  ])('%p shifted by %i is %p', (from, delta, to) => {
    // Months are counted in one running number, so steps cross years both ways: March 2026 is
    // 24314, minus 14 is 24300, which divides into year 2025 and month 1.
    expect(shiftMonth(from, delta)).toEqual(to);
  });

  it.each([
    ['2026-12', '2026-12-01', '2026-12-31'],
    ['2028-02', '2028-02-01', '2028-02-29'],
    ['2027-02', '2027-02-01', '2027-02-28'],
  ])('counts of %s run from %s to %s', (month, begin, end) => {
    expect(monthRange(month)).toEqual({begin_date: begin, end_date: end});
  });
});

describe('monthWeeks', () => {
  it('lays out Monday to Sunday with the neighbours filling the edges', () => {
    // December 2026 starts on a Tuesday and ends on a Thursday.
    const weeks = monthWeeks({year: 2026, month: 12});
    // One leading day plus 31 days is 32, rounded up to 35 cells, or five weeks.
    expect(weeks).toHaveLength(5);
    expect(weeks[0][0]).toEqual({date: '2026-11-30', day: 30, inMonth: false});
    expect(weeks[0][1]).toEqual({date: '2026-12-01', day: 1, inMonth: true});
    expect(weeks[4][3]).toEqual({date: '2026-12-31', day: 31, inMonth: true});
    // The last cell has index 34, which is day 34 of December and so 3 January.
    expect(weeks[4][6]).toEqual({date: '2027-01-03', day: 3, inMonth: false});
  });

  it.each([
    [{year: 2026, month: 11}, 6], // starts on a Sunday: six leading days
    [{year: 2021, month: 2}, 4], // 28 days from a Monday fill exactly four weeks
    [{year: 2027, month: 2}, 4],
  ])('%p has %i weeks', (ym, count) => {
    const weeks = monthWeeks(ym);
    // November 2026 needs 6 + 30 = 36 cells and so six weeks; February 2027 starts on a Monday and
    // fills 28 exactly, with no spare week added.
    expect(weeks).toHaveLength(count);
    expect(weeks.every(w => w.length === 7)).toBe(true);
    // The days marked as inside must number the month's own length, which catches a neighbour's
    // day counted by mistake.
    expect(weeks.flat().filter(c => c.inMonth)).toHaveLength(daysInMonth(ym));
  });

  it('reorders Sunday-first headings to Monday first', () => {
    expect(mondayFirst(['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat'])).toEqual(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);
  });
});

describe('markedDates', () => {
  it.each([
    ['days with races, in answer order', {items: [{date: '2026-12-20', counts: 2}, {date: '2026-12-03', counts: 0}, {date: '2026-12-01', counts: 1}]}, ['2026-12-20', '2026-12-01']],
    ['a month without races', {items: [{date: '2026-12-03', counts: 0}]}, []],
    ['no items', {}, []],
    ['no answer', undefined, []],
    ['a record for the items', {items: {date: '2026-12-03', counts: 1}}, []],
    ['a text for the items', {items: '2026-12-03'}, []],
    ['a list for the answer', [{date: '2026-12-03', counts: 1}], []],
    ['rows that are no records beside readable ones', {items: [null, 'x', {date: '2026-12-03', counts: 1}]}, ['2026-12-03']],
    ['counts sent as texts', {items: [{date: '2026-12-03', counts: '2'}, {date: '2026-12-04', counts: '0'}, {date: '2026-12-05', counts: 'many'}]}, ['2026-12-03']],
    ['a date that is no text', {items: [{date: {day: 3}, counts: 1}, {date: 20261204, counts: 1}, {date: '2026-12-05', counts: 1}]}, ['20261204', '2026-12-05']],
  ])('%s', (_name, answer, dates) => {
    // Counts sent as texts are read as numbers, and "many" falls back to 0, so its day is left
    // out. A numeric date is turned into text, while a record as the date yields no mark.
    expect(markedDates(answer)).toEqual(dates);
  });
});

describe('swipeStep', () => {
  it.each([
    [-80, 1],
    [-50, 1],
    [-49, 0],
    [0, 0],
    [49, 0],
    [50, -1],
    [120, -1],
  ])('a swipe of %i moves %i months', (dx, step) => {
    // The distance of 50 is inclusive on both sides, and the sign turns round: a move to the left,
    // negative, steps one month forward.
    expect(swipeStep(dx)).toBe(step);
  });
});
