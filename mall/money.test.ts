/*
 * Checks money() against a table: readable amounts get two decimals, other strings come back as
 * sent, and values that give no amount become an empty string.
 */
import {money} from './money';

describe('money', () => {
  it.each([
    [2024.9, '2024.90'],
    ['2024.9', '2024.90'],
    [28, '28.00'],
    ['12.50', '12.50'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [0, '0.00'],
    ['0', '0.00'],
    [-3.5, '-3.50'],
    [' 7 ', '7.00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['HK$ 2,200', 'HK$ 2,200'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [1e21, ''],
    [{amount: 3}, ''],
    [[12], ''],
    [true, ''],
  ])('%p reads %p', (value, text) => expect(money(value)).toBe(text));
});
