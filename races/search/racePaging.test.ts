/*
 * Checks how race pages are asked for, merged and split into months, using plain data and no
 * rendering. A cursor picks the kind of request, the kind of request decides how the answer joins
 * the listed rows, and the merged rows are then grouped under month titles. The later cases feed
 * in badly shaped answers, which must not throw or cost the list its rows.
 */
import type {Id, Race} from '../../frame/net/types';
import {
  earlierRowsQuery,
  filteredFirstPageQuery,
  firstPageQuery,
  initialRaceList,
  isPageAnswer,
  laterRowsQuery,
  mergeRacePage,
  noLaterPage,
  pullDownKind,
  raceMonthSections,
  type RaceListState,
} from './racePaging';

const race = (race_id: number, begin_date = '2026-12-01', name = `r${race_id}`): Race => ({race_id, name, begin_date});
const ids = (rows: Race[]) => rows.map(r => r.race_id);

/**
 * Starting point of the merge cases. It is shared between them, so a merge has to return a new
 * list and leave this one untouched.
 */
const listed: RaceListState = {dataRaces: [race(1), race(2), race(3), race(4)], first_id: 10, last_id: 40};

describe('mergeRacePage', () => {
  // In the first case 7, 3, 8 go ahead of 1, 2, 3, 4 and the first copy of race 3 wins, giving 7,
  // 3, 8, 1, 2, 4. The scroll target counts answered rows, 3 * 150 = 450, although the list grows
  // by only two.
  it.each([
    ['backward puts the answer first and drops the older copy', 'backward', {items: [race(7), race(3, '2026-11-01', 'new'), race(8)], first_id: 5}, [7, 3, 8, 1, 2, 4], 5, 40, 450],
    ['backward without first_id keeps the cursor', 'backward', {items: [race(9)], first_id: ''}, [9, 1, 2, 3, 4], 10, 40, 150],
    ['forward appends and keeps the listed copy', 'forward', {items: [race(2), race(5)], last_id: 60}, [1, 2, 3, 4, 5], 10, 60, undefined],
    ['forward without last_id keeps the cursor', 'forward', {items: [race(6)]}, [1, 2, 3, 4, 6], 10, 40, undefined],
    ['forward with last_id 0 ends the later pages', 'forward', {items: [race(6)], last_id: 0}, [1, 2, 3, 4, 6], 10, 0, undefined],
    ['a first page replaces rows and both cursors', '', {items: [race(5), race(5), race(6)], first_id: 50, last_id: 0}, [5, 6], 50, 0, undefined],
    ['an empty first page empties the list', '', {items: [], first_id: 0, last_id: 0}, [], 0, 0, undefined],
  ] as const)('%s', (_name, operator, answer, rows, first, last, scrollTo) => {
    const out = mergeRacePage(listed, answer, operator);
    expect(ids(out.dataRaces)).toEqual(rows);
    expect(out).toMatchObject({first_id: first, last_id: last, changed: true});
    expect(out.scrollTo).toBe(scrollTo);
  });

  it('keeps the answer copy of a race pulled in again', () => {
    // The ids alone cannot tell which copy of race 3 survived, so the name is compared.
    const out = mergeRacePage(listed, {items: [race(3, '2026-11-01', 'new')], first_id: 5}, 'backward');
    expect(out.dataRaces.find(r => r.race_id === 3)?.name).toBe('new');
  });

  it.each(['backward', 'forward'] as const)('an empty %s page changes nothing', operator => {
    // The answer's cursors 1 and 2 must be ignored along with its empty rows, so 10 and 40 stay.
    const out = mergeRacePage(listed, {items: [], first_id: 1, last_id: 2}, operator);
    expect(out).toMatchObject({...listed, changed: false});
    expect(out.scrollTo).toBeUndefined();
  });

  it('the same page merged twice leaves the rows as they are', () => {
    const answer = {items: [race(5), race(6)], last_id: 70};
    // The second merge meets 5 and 6 already listed. Later rows give way to listed copies, so
    // neither the rows nor their order move.
    const once = mergeRacePage(listed, answer, 'forward');
    expect(ids(mergeRacePage(once, answer, 'forward').dataRaces)).toEqual(ids(once.dataRaces));
  });

  it('a first page on an empty server keeps the cursors as answered', () => {
    expect(mergeRacePage(initialRaceList(), {items: [], first_id: 0, last_id: 0}, '')).toMatchObject({dataRaces: [], first_id: 0, last_id: 0});
  });
});

describe('paging limits', () => {
  // A missing cursor needs its own check, since `Number(undefined)` is NaN and would not equal 0.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [null, true],
    [40, false],
    ['40', false],
  ])('last_id %p ends later pages: %p', (lastId, ends) => {
    expect(noLaterPage(lastId)).toBe(ends);
  });

  // The direction is chosen by the same test that ends later pages, so the values that mean "no
  // page" there mean "first page again" here.
  it.each([
    [0, 'first'],
    ['0', 'first'],
    ['', 'first'],
    [null, 'first'],
    [12, 'backward'],
    ['12', 'backward'],
  ] as const)('pull-down with first_id %p asks for %s', (firstId, kind) => {
    expect(pullDownKind(firstId)).toBe(kind);
  });

  it('page requests carry the applied hosts', () => {
    expect(filteredFirstPageQuery([3, 5])).toEqual({host_id: [3, 5], date: ''});
    expect(firstPageQuery([3, 5])).toEqual({host_id: [3, 5], date: ''});
    // Without hosts the first page sends no filter fields at all, while the later-rows request
    // below still sends an empty `host_id` and `date`.
    expect(firstPageQuery([])).toEqual({});
    expect(earlierRowsQuery(10, [3])).toEqual({seq_id: 10, operator: 'backward', host_id: [3], date: ''});
    expect(laterRowsQuery(40, [])).toEqual({seq_id: 40, operator: 'forward', host_id: [], date: ''});
  });

  // An answer with an empty `items` list still counts as a page, which is what lets a first page
  // empty the list. Only a record with no fields is turned away.
  it.each([
    ['GET_SEARCH_RACES', {items: []}, true],
    ['GET_SEARCH_RACES', {}, false],
    ['GET_RACE_INFO', {items: [race(1)]}, false],
  ])('%s with %p is a page: %p', (type, answer, taken) => {
    expect(isPageAnswer(type, answer)).toBe(taken);
  });
});

describe('raceMonthSections', () => {
  it('groups by month in order of first appearance, rows in list order', () => {
    // January 2027 stands before November 2026 in the result because sections follow first
    // appearance and are not sorted. Race 3 joins the December section opened by race 1.
    const rows = [race(1, '2026-12-03'), race(2, '2027-01-05'), race(3, '2026-12-20'), race(4, '2026-11-30')];
    expect(raceMonthSections(rows).map(s => [s.title, ids(s.data)])).toEqual([
      ['2026-12', [1, 3]],
      ['2027-01', [2]],
      ['2026-11', [4]],
    ]);
  });

  it('an empty list has no sections', () => {
    expect(raceMonthSections([])).toEqual([]);
  });
});

describe('race pages of an unexpected shape', () => {
  // The second row has no race id, so the merges below also show that such a row survives beside
  // one that has an id.
  const shown = {dataRaces: [{race_id: 1}, {name: 'no id'}] as unknown as Race[], first_id: 5 as Id, last_id: 9 as Id};
  it.each([
    ['a record for the list', {items: {race_id: 2}, first_id: 1, last_id: 2}],
    ['a text for the list', {items: 'races', first_id: 1, last_id: 2}],
    ['null items', {items: null, first_id: 1, last_id: 2}],
  ])('%s adds no rows and keeps the cursors', (_name, answer) => {
    for (const operator of ['forward', 'backward'] as const) {
      expect(mergeRacePage(shown, answer as never, operator)).toMatchObject({dataRaces: shown.dataRaces, first_id: 5, last_id: 9, changed: false});
    }
  });

  it('rows without a readable race id are all kept; cursors that cannot be read are not taken', () => {
    // Race 2 comes twice and its second copy is dropped. The rows with a missing, null or record
    // id cannot be compared by race, so five answered rows leave four.
    const items = [{race_id: 2}, {name: 'a'}, {race_id: null}, {race_id: 2}, {race_id: {id: 3}}] as unknown as Race[];
    const later = mergeRacePage(shown, {items, first_id: 1, last_id: {id: 12}} as never, 'forward');
    expect(later.dataRaces).toEqual([...shown.dataRaces, items[0], items[1], items[2], items[4]]);
    // The record sent as `last_id` is unreadable, so a later page falls back to the listed cursor
    // 9.
    expect(later.last_id).toBe(9);
    const first = mergeRacePage(shown, {items, first_id: [], last_id: '12'} as never, '');
    // A first page has no older cursor to fall back on: the unreadable `first_id` becomes
    // undefined, and the text "12" stays a text.
    expect(first).toMatchObject({first_id: undefined, last_id: '12'});
    expect(first.dataRaces).toHaveLength(4);
  });

  it('month sections keep rows whose date cannot be read under an empty title', () => {
    // The numeric date yields no month text, so its row goes under the empty title instead of
    // being lost.
    expect(raceMonthSections([{race_id: 1, begin_date: 1798000000}, {race_id: 2, begin_date: '2026-12-01'}] as never)).toEqual([
      {title: '', data: [{race_id: 1, begin_date: 1798000000}]},
      {title: '2026-12', data: [{race_id: 2, begin_date: '2026-12-01'}]},
    ]);
    expect(raceMonthSections('rows' as never)).toEqual([]);
  });
});
