/*
 * A failed load matters only for an empty list: three rows give 'rows' either way.
 */
import {listContent} from './statusRule';

describe('listContent', () => {
  it.each([
    [0, false, 'no_data'],
    [0, true, 'load_error'],
    [3, false, 'rows'],
    [3, true, 'rows'],
  ] as const)('%i rows, last load failed %s: %s', (rows, failed, shown) => {
    expect(listContent(rows, failed)).toBe(shown);
  });
});
