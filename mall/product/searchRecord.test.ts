/*
 * Checks the recent search list, which is stored oldest first and shown newest first, including
 * repeated keywords, the length limit and unusable stored values.
 */
import {chipsOf, recordFromStored, withKeyword} from './searchRecord';

describe('recent search record', () => {
  it('searching a, b, a stores [a, b] and shows b, a', () => {
    let record: string[] = [];
    for (const k of ['a', 'b', 'a']) {
      record = withKeyword(record, k);
    }
    expect(record).toEqual(['a', 'b']);
    expect(chipsOf(record)).toEqual(['b', 'a']);
  });

  it('keeps only the newest 20 of a longer stored record', () => {
    const stored = Array.from({length: 25}, (_, i) => `k${i}`);
    const record = recordFromStored(stored);
    // Of k0 to k24 the first five are dropped, leaving k5 to k24.
    expect(record).toEqual(stored.slice(5));
    // Adding does not trim: 20 + 1 stays 21, since the limit is applied on reading.
    expect(withKeyword(record, 'new')).toHaveLength(21);
    expect(chipsOf(record)[0]).toBe('k24');
  });

  it.each([
    ['nothing stored', undefined, []],
    ['not a list', {a: 1}, []],
    ['an empty keyword is a keyword', [''], ['']],
  ])('%s', (_name, stored, record) => expect(recordFromStored(stored)).toEqual(record));
});
