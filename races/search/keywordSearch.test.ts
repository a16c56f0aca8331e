/*
 * Checks the small rules behind keyword paging: which cursor a request sends, which cursor an
 * answer hands back, how a row is keyed and when typing searches. The cursor makes a round trip,
 * from an answer's `last_id` into the next request's `next_id`.
 */
import {keywordQuery, nextCursor, raceKey, searchesOnType} from './keywordSearch';

describe('keyword search paging', () => {
  it.each([
    [1, 'macau', '35', {keyword: 'macau', next_id: '0'}],
    [2, 'macau', '35', {keyword: 'macau', next_id: '35'}],
    [1, '', '0', {keyword: '', next_id: '0'}],
    [3, ' a&b ', '0', {keyword: ' a&b ', next_id: '0'}],
    [2, 'macau', 35, {keyword: 'macau', next_id: '35'}],
    [2, 'macau', undefined, {keyword: 'macau', next_id: '0'}],
  ])('page %i of %p with cursor %p asks %p', (page, keyword, cursor, query) => {
    // A cursor counts only past page 1 and is sent as text: 35 on page 2 becomes "35", while a
    // missing one falls back to "0".
    expect(keywordQuery(page, keyword, cursor)).toEqual(query);
  });

  // The list ends paging on 0, "0" and null, so a last page is never asked again.
  it.each([
    [{items: [], last_id: 44}, 44],
    [{items: [], last_id: 0}, 0],
    [{items: [], last_id: '12'}, '12'],
    [{items: []}, null],
    [undefined, null],
  ])('answer %p hands the list the cursor %p', (answer, next) => {
    expect(nextCursor(answer)).toBe(next);
  });

  it('keys rows by race, so a race in two pages is listed once', () => {
    // The places 0 and 9 differ but the id 7 decides, so both keys are "race-7".
    expect(raceKey({race_id: 7}, 0)).toBe(raceKey({race_id: 7}, 9));
    expect(raceKey({}, 1)).not.toBe(raceKey({}, 2));
  });

  it.each([
    ['a record', {race_id: {}}],
    ['a list', {race_id: [7]}],
    ['a flag', {race_id: true}],
    ['no record', null],
    ['a text row', 'race'],
  ])('a race whose id is %s is keyed by its place, so it is never merged with another', (_what, race) => {
    expect(raceKey(race, 1)).toBe('at-1');
    expect(raceKey(race, 1)).not.toBe(raceKey(race, 2));
  });

  it.each([
    ['', false],
    [' ', true],
    ['m', true],
  ])('typing %p searches: %p', (text, searches) => {
    expect(searchesOnType(text)).toBe(searches);
  });
});
