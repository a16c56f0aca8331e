import {
  canPaginate,
  endsPaging,
  initialPaging,
  lastUpdateText,
  mergePage,
  pagingFooterState,
  pagingReducer,
  pullHeaderState,
  shouldFill,
  type PagingState,
} from './pagingState';

const state = (over: Partial<PagingState<number>> = {}): PagingState<number> => ({
  ...initialPaging<number>(),
  ...over,
});

describe('page rules', () => {
  it.each([
    [10, 10, false],
    [9, 10, true],
    [0, 10, true],
    [3, undefined, false],
    [0, undefined, true],
    [5, 0, false],
    [5, Number.NaN, false],
  ])('%i rows against limit %p ends paging: %p', (count, limit, ends) => {
    expect(endsPaging(count, limit)).toBe(ends);
  });

  it.each([
    [1, [1, 2], [3], [3]],
    [0, [1, 2], [3], [3]],
    [2, [1, 2], [3, 4], [1, 2, 3, 4]],
    [5, [], [9], [9]],
  ])('page %i merges %p with %p into %p', (page, rows, pageRows, expected) => {
    expect(mergePage(rows, pageRows, page)).toEqual(expected);
  });

  it.each([
    ['idle with rows', state({rows: [1]}), true, true],
    ['pagination off', state({rows: [1]}), false, false],
    ['no rows yet', state(), true, false],
    ['all loaded', state({rows: [1], allLoaded: true}), true, false],
    ['refreshing', state({rows: [1], status: 'refreshing'}), true, false],
    ['already paging', state({rows: [1], status: 'paginating'}), true, false],
  ])('canPaginate when %s', (_name, s, pagination, expected) => {
    expect(canPaginate(s, pagination)).toBe(expected);
  });
});

describe('pagingReducer', () => {
  it('a first page replaces the rows, records the time and may end paging', () => {
    let s = state({rows: [7, 8], page: 3, allLoaded: true});
    s = pagingReducer(s, {type: 'refresh'});
    s = pagingReducer(s, {
      type: 'deliver',
      request: s.request,
      page: 1,
      rows: [1, 2, 3],
      limit: 3,
      at: 42,
    });
    expect(s).toMatchObject({
      rows: [1, 2, 3],
      page: 1,
      allLoaded: false,
      status: 'idle',
      loadedOnce: true,
      lastRefresh: 42,
    });
  });

  it('a later page is appended and a short one ends paging', () => {
    let s = state({rows: [1, 2], page: 1, lastRefresh: 5});
    s = pagingReducer(s, {type: 'paginate'});
    s = pagingReducer(s, {type: 'deliver', request: s.request, page: 2, rows: [3], limit: 2});
    expect(s).toMatchObject({
      rows: [1, 2, 3],
      page: 2,
      allLoaded: true,
      status: 'idle',
      lastRefresh: 5,
    });
    expect(pagingFooterState(s)).toBe('allLoaded');
  });

  it('abort keeps the rows and ends the indicator', () => {
    let s = state({rows: [1, 2], page: 1});
    s = pagingReducer(s, {type: 'paginate'});
    s = pagingReducer(s, {type: 'abort', request: s.request});
    expect(s).toMatchObject({rows: [1, 2], page: 1, status: 'idle'});
  });

  it('an older answer still lands but leaves the newer request running', () => {
    let s = state({rows: [1], page: 1});
    s = pagingReducer(s, {type: 'paginate'});
    const older = s.request;
    s = pagingReducer(s, {type: 'refresh'});
    s = pagingReducer(s, {type: 'deliver', request: older, page: 2, rows: [2], limit: 1});
    expect(s).toMatchObject({rows: [1, 2], status: 'refreshing'});
    expect(pagingReducer(s, {type: 'abort', request: older})).toBe(s);
  });

  it.each([
    [{type: 'replaceRows', rows: [4, 5]} as const, {rows: [4, 5], page: 2}],
    [{type: 'setPage', page: 6} as const, {rows: [1], page: 6}],
    [{type: 'setPage', page: -2} as const, {page: 0}],
    [{type: 'setAllLoaded', allLoaded: true} as const, {allLoaded: true}],
  ])('%p', (action, expected) => {
    expect(pagingReducer(state({rows: [1], page: 2}), action)).toMatchObject(expected);
  });

  it('a delivery of something that is not a list counts as an empty page', () => {
    const s = pagingReducer(state({rows: [1]}), {
      type: 'deliver',
      page: 1,
      rows: null as unknown as number[],
      limit: 10,
    });
    expect(s).toMatchObject({rows: [], allLoaded: true});
  });
});

describe('indicators', () => {
  it.each([
    [0, false, 'none'],
    [-20, false, 'pull'],
    [-60, false, 'release'],
    [-80, true, 'refreshing'],
    [30, true, 'refreshing'],
  ])('offset %i refreshing %p shows %s', (offset, refreshing, expected) => {
    expect(pullHeaderState(offset, refreshing, 60)).toBe(expected);
  });

  it.each([
    [state({status: 'paginating', rows: [1]}), 'fetching'],
    [state({allLoaded: true, rows: [1]}), 'allLoaded'],
    [state({allLoaded: true}), 'none'],
    [state({rows: [1]}), 'none'],
  ])('footer of %p is %s', (s, expected) => {
    expect(pagingFooterState(s)).toBe(expected);
  });

  it('last update title with a local time', () => {
    expect(lastUpdateText('last updated', null)).toBe('last updated');
    expect(lastUpdateText('最后刷新', new Date(2024, 0, 5, 9, 7).getTime())).toBe(
      '最后刷新: 01-05 09:07',
    );
  });
});

describe('shouldFill', () => {
  it.each([
    [200, 600, true, true],
    [800, 600, true, false],
    [200, 600, false, false],
    [0, 600, true, false],
    [200, 0, true, false],
  ])('content %i in viewport %i after delivery %p: %p', (content, viewport, after, expected) => {
    expect(shouldFill(content, viewport, after)).toBe(expected);
  });
});
