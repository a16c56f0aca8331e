/*
 * Pins how a Unix end time splits into days, hours, minutes and seconds, and how those parts are
 * labelled.
 */
import {countDownParts, dayLabel, twoDigits} from './countDownParts';

const NOW_MS = Date.UTC(2024, 0, 1) + 250; // milliseconds are dropped
const now = Math.floor(NOW_MS / 1000);
const D = 86400;

describe('countDownParts', () => {
  it.each([
    ['one of each unit', now + D + 3600 + 60 + 1, {days: 1, hours: 1, min: 1, sec: 1}],
    ['exactly one day', now + D, {days: 1, hours: 0, min: 0, sec: 0}],
    ['one second', now + 1, {days: 0, hours: 0, min: 0, sec: 1}],
    ['400 days: a 365.25-day year is dropped', now + 400 * D, {days: 34, hours: 18, min: 0, sec: 0}],
    ['a text of digits', String(now + 125), {days: 0, hours: 0, min: 2, sec: 5}],
  ])('%s', (_name, end, parts) => {
    // In the 400-day case 34,560,000 s less one year of 31,557,600 s leaves 3,002,400 s; 34 days
    // take 2,937,600 of them, and the other 64,800 s are 18 hours.
    expect(countDownParts(end, NOW_MS)).toEqual(parts);
  });

  it.each([
    ['now', now],
    ['past', now - 10],
    ['not a number', 'soon'],
  ])('has no parts once the end has passed (%s)', (_name, end) => {
    // An end equal to now already gives null, as zero seconds left counts as passed; 'soon' turns
    // into NaN and takes the same branch.
    expect(countDownParts(end, NOW_MS)).toBeNull();
  });
});

describe('labels', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [34, '34'],
    [365, '365'],
  ])('twoDigits(%i) is %s', (value, text) => {
    expect(twoDigits(value)).toBe(text);
  });

  it.each([
    [0, 'days'],
    [1, 'day'],
    [2, 'days'],
  ])('%i days take the %s label', (days, label) => {
    expect(dayLabel(days, {plural: 'days', singular: 'day'})).toBe(label);
  });
});
