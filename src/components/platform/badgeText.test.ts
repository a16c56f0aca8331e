/*
 * Pins that numbers and numeric texts above the maximum are capped, other text stays, and
 * unreadable values show nothing.
 */
import {badgeText} from './badgeText';

describe('badgeText', () => {
  it.each([
    [3, undefined, '3'],
    [120, 99, '99+'],
    ['120', 99, '99+'],
    [99, 99, '99'],
    ['new', 99, 'new'],
    [null, 99, ''],
    [{count: 3}, 99, ''],
    [Number.NaN, 99, ''],
    [true, undefined, ''],
  ])('%p with a maximum of %p reads %p', (value, max, shown) => {
    expect(badgeText(value, max)).toBe(shown);
  });
});
