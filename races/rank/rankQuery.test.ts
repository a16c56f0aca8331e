/*
 * Covers the ranking request, the cell drawn for a place, and the load that ties the query to its
 * handlers. The loader is passed in as a fake that answers, fails or throws at once, so no request
 * goes out and the handlers can be checked right after the call.
 */
import type {Player, RankFilter} from '../../frame/net/types';
import {loadRankPage, rankCell, rankQuery} from './rankQuery';

/**
 * Gives a complete filter with region 'global', which must win over the language default; the
 * cases with {} are the ones where the language picks the region.
 */
const filter = (over: Partial<RankFilter>): RankFilter => ({
  region: 'global',
  begin_year: '',
  end_year: '',
  page_size: 100,
  page_index: 0,
  ...over,
});

describe('rankQuery', () => {
  // Page 1 takes the index from the filter and later pages take the counter: band index 6 is sent
  // first, then the counter 7. In the last case the counter 9 is passed on page 1 and 3 is still
  // sent.
  it.each([
    ['no filter, zh, first page', {}, 1, 0, 'zh', {page_index: 0, page_size: 100, region: 'domestic', begin_year: '', end_year: ''}],
    ['no filter, en, first page', {}, 1, 0, 'en', {page_index: 0, page_size: 100, region: 'global', begin_year: '', end_year: ''}],
    ['no filter, device "fr"', {}, 1, 0, 'fr', {page_index: 0, page_size: 100, region: 'global', begin_year: '', end_year: ''}],
    ['no filter, further page', {}, 2, 1, 'zh', {page_index: 1, page_size: 100, region: 'domestic', begin_year: '', end_year: ''}],
    ['band 600+, first page', filter({page_index: 6}), 1, 0, 'zh', {page_index: 6, page_size: 100, region: 'global', begin_year: '', end_year: ''}],
    ['band 600+, next page', filter({page_index: 6}), 2, 7, 'zh', {page_index: 7, page_size: 100, region: 'global', begin_year: '', end_year: ''}],
    ['years and China', filter({region: 'domestic', begin_year: '2015', end_year: '2017'}), 1, 0, 'en',
      {page_index: 0, page_size: 100, region: 'domestic', begin_year: '2015', end_year: '2017'}],
    ['page counter ignored on page 1', filter({page_index: 3}), 1, 9, 'en', {page_index: 3, page_size: 100, region: 'global', begin_year: '', end_year: ''}],
  ])('%s', (_name, f, pageNumber, nextIndex, language, expected) => {
    expect(rankQuery(f, pageNumber, nextIndex, language)).toEqual(expected);
  });
});

describe('rankCell', () => {
  // Numbers and texts give the same medal because the comparison is made on the text. Place 0 must
  // show '0' and not vanish as an empty value.
  it.each([
    [1, {medal: 'gold'}],
    ['1', {medal: 'gold'}],
    [2, {medal: 'silver'}],
    ['2', {medal: 'silver'}],
    [3, {medal: 'copper'}],
    ['3', {medal: 'copper'}],
    [4, {text: '4'}],
    ['11', {text: '11'}],
    [0, {text: '0'}],
    [undefined, {text: ''}],
  ])('rank %p', (rank, cell) => {
    expect(rankCell(rank)).toEqual(cell);
  });
});

describe('loadRankPage', () => {
  const rows = [{id: 1, name: 'A'}] as Player[];

  it('moves the page counter one past the page index asked for', () => {
    const onRows = jest.fn();
    const load = jest.fn((_q, ok) => ok(rows));
    loadRankPage(filter({page_index: 3}), 1, 0, 'en', {onRows, onFail: jest.fn()}, load);
    expect(load.mock.calls[0][0]).toMatchObject({page_index: 3});
    // The 10 is the page limit handed to the list, not the 100 asked of the server; the 4 is the
    // index 3 plus one.
    expect(onRows).toHaveBeenCalledWith(rows, 10, 4);
  });

  // The first fake reports through its failure callback, the second throws before any callback and
  // lands in the catch. Both must reach onFail exactly once.
  it.each([
    ['a failed request', jest.fn((_q, _ok, fail) => fail('boom'))],
    ['an error while starting', jest.fn(() => { throw new Error('start'); })],
  ])('%s ends the load as a failure', (_name, load) => {
    const onFail = jest.fn();
    const onRows = jest.fn();
    loadRankPage({}, 2, 1, 'zh', {onRows, onFail}, load);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onRows).not.toHaveBeenCalled();
  });

  it('treats a non-list answer as no rows', () => {
    const onRows = jest.fn();
    loadRankPage({}, 1, 0, 'zh', {onRows, onFail: jest.fn()}, jest.fn((_q, ok) => ok?.(null as unknown as Player[])));
    // The counter moves on to 1 even though no row could be read.
    expect(onRows).toHaveBeenCalledWith([], 10, 1);
  });
});

describe('rank answers of an unexpected shape', () => {
  // A lone record must not be wrapped into a list of one row. The cast below lets the fake loader
  // answer with values its type forbids.
  it.each([
    ['null', null],
    ['a record for the list', {id: 1}],
    ['a text for the list', 'players'],
  ])('%s gives no rows', (_name, data) => {
    const onRows = jest.fn();
    loadRankPage({}, 1, 0, 'en', {onRows, onFail: jest.fn()}, ((_q: unknown, ok: (d: unknown) => void) => ok(data)) as never);
    expect(onRows).toHaveBeenCalledWith([], expect.any(Number), 1);
  });

  // ['1'] would turn into '1' under a plain string conversion and win a gold medal, so it must
  // read as empty. ' 2 ' is trimmed before the comparison and still counts as silver.
  it.each([
    [{place: 1}, ''],
    [['1'], ''],
    [true, ''],
    [NaN, ''],
    [' 2 ', {medal: 'silver'}],
  ])('rankCell(%p) never shows a record', (rank, expected) => {
    expect(rankCell(rank)).toEqual(typeof expected === 'string' ? {text: expected} : expected);
  });
});
