import {flag, idOf, isFilled, list, num, record, records, text, uniqueBy} from './readers';

const nan = Number.NaN;

describe('server value readers', () => {
  test.each([
    ['a text', 'Ann Lee', 'Ann Lee'],
    ['an empty text', '', ''],
    ['an integer', 42, '42'],
    ['a fraction', 1.5, '1.5'],
    ['zero', 0, '0'],
    ['NaN', nan, ''],
    ['Infinity', Infinity, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a record', {name: 'x'}, ''],
    ['a list', ['a', 'b'], ''],
    ['a boolean', true, ''],
  ])('text of %s', (_, value, expected) => {
    expect(text(value)).toBe(expected);
  });

  test.each([
    ['a list', [1, 2], [1, 2]],
    ['an empty list', [], []],
    ['a text', '[1,2]', []],
    ['a record', {0: 'a', length: 1}, []],
    ['null', null, []],
    ['a number', 3, []],
    ['NaN', nan, []],
  ])('list of %s', (_, value, expected) => {
    expect(list(value)).toEqual(expected);
  });

  test.each([
    ['a number', 3, 3],
    ['a negative fraction', -2.5, -2.5],
    ['a numeric text', '3', 3],
    ['a numeric text with spaces', ' 12 ', 12],
    ['a decimal text', '12.50', 12.5],
    ['an empty text', '', undefined],
    ['a blank text', '  ', undefined],
    ['a word', 'three', undefined],
    ['NaN', nan, undefined],
    ['Infinity', Infinity, undefined],
    ['null', null, undefined],
    ['a record', {}, undefined],
    ['a list', [3], undefined],
    ['a boolean', true, undefined],
  ])('num of %s', (_, value, expected) => {
    expect(num(value)).toBe(expected);
  });

  test('num falls back only where the value cannot be read', () => {
    expect(num('x', 0)).toBe(0);
    expect(num(null, 1)).toBe(1);
    expect(num('7', 0)).toBe(7);
    expect(num(0, 5)).toBe(0);
  });

  test.each([
    ['a record', {a: 1}, {a: 1}],
    ['a list', [1], {}],
    ['a text', 'a', {}],
    ['null', null, {}],
    ['NaN', nan, {}],
  ])('record of %s', (_, value, expected) => {
    expect(record(value)).toEqual(expected);
  });

  test.each([
    ['a record with a field', {a: 1}, true],
    ['a record whose only field is undefined', {a: undefined}, true],
    ['an empty record', {}, false],
    ['a list with entries', [1, 2], false],
    ['a record-like list', Object.assign([], {a: 1}), false],
    ['an empty list', [], false],
    ['a text', 'ab', false],
    ['a number', 3, false],
    ['true', true, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('isFilled of %s', (_, value, expected) => {
    expect(isFilled(value)).toBe(expected);
  });

  test.each([
    ['records of any size, in order', [{id: 1}, {}, {id: 2}], [{id: 1}, {}, {id: 2}]],
    ['entries that are no record dropped', [null, {id: 1}, [], [{id: 2}], 'x', 3, undefined, true], [{id: 1}]],
    ['a record instead of a list', {0: {id: 1}, length: 1}, []],
    ['null', null, []],
  ])('records: %s', (_, value, expected) => {
    expect(records(value)).toEqual(expected);
  });

  test('records hands on the rows themselves', () => {
    const row = {id: 1};
    expect(records([row])[0]).toBe(row);
  });

  test.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
    [{}, false],
  ])('flag of %p is %p', (value, expected) => {
    expect(flag(value)).toBe(expected);
  });

  test('idOf reads text and number ids, nothing else', () => {
    expect(idOf({id: 7})).toBe('7');
    expect(idOf({id: 'n-1'})).toBe('n-1');
    expect(idOf({race_id: 3}, 'race_id')).toBe('3');
    expect(idOf({id: ''})).toBeUndefined();
    expect(idOf({id: null})).toBeUndefined();
    expect(idOf({id: {}})).toBeUndefined();
    expect(idOf({})).toBeUndefined();
    expect(idOf(null)).toBeUndefined();
    expect(idOf('7')).toBeUndefined();
  });

  test('uniqueBy merges rows by readable id and keeps every row without one', () => {
    const rows = [{id: 1, n: 'a'}, {n: 'no id 1'}, {id: '1', n: 'dup'}, {n: 'no id 2'}, null, {id: 2, n: 'b'}, {id: {}, n: 'odd id'}];
    expect(uniqueBy<{n: string}>(rows).map(row => row.n)).toEqual(['a', 'no id 1', 'no id 2', 'b', 'odd id']);
    expect(uniqueBy({id: 1})).toEqual([]);
    expect(uniqueBy([{race_id: 5}, {race_id: 5}, {}], 'race_id')).toEqual([{race_id: 5}, {}]);
  });
});
