import {keywordQuery, nextCursor, searchesOnType} from './keywordSearch';

describe('keyword search paging', () => {
  it.each([
    [1, 'macau', '35', {keyword: 'macau', next_id: '0'}],
    [2, 'macau', '35', {keyword: 'macau', next_id: '35'}],
    [1, '', '0', {keyword: '', next_id: '0'}],
    [3, ' a&b ', '0', {keyword: ' a&b ', next_id: '0'}],
  ])('page %i of %p with cursor %p asks %p', (page, keyword, cursor, query) => {
    expect(keywordQuery(page, keyword, cursor)).toEqual(query);
  });

  it.each([
    [{items: [], last_id: 44}, '0', '44'],
    [{items: [], last_id: 0}, '44', '0'],
    [{items: [], last_id: '12'}, '0', '12'],
    [{items: []}, '44', '44'],
    [undefined, '44', '44'],
  ])('answer %p after cursor %p gives %p', (answer, cursor, next) => {
    expect(nextCursor(answer, cursor)).toBe(next);
  });

  it.each([
    ['', false],
    [' ', true],
    ['m', true],
  ])('typing %p searches: %p', (text, searches) => {
    expect(searchesOnType(text)).toBe(searches);
  });
});
