/*
 * Checks the state behind a paged list: the page and cursor rules, the reducer that applies them,
 * the indicators, and the reading of rows and keys from malformed answers. A 'refresh' or
 * 'paginate' starts a request whose number is read from the new state, and a 'deliver' or 'abort'
 * answers it with that number. An answer to an overtaken request must hand back the same state,
 * which is what the order tests are built around.
 */
import {
  canPaginate,
  endCursor,
  endsPaging,
  initialPaging,
  lastUpdateText,
  mergePage,
  listedRows,
  pagingFooterState,
  pagingReducer,
  pullHeaderState,
  readKey,
  rowKeys,
  shouldFill,
  type PagingAction,
  type PagingCursor,
  type PagingState,
} from './pagingState';

/**
 * Lays the given fields over the initial state, so a case can start anywhere without playing the
 * actions that lead there.
 */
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
    // A page shorter than the limit ends paging. With no limit only an empty page does, and a
    // limit of 0 or NaN does not end it for a page of 5 rows.
    expect(endsPaging(count, limit)).toBe(ends);
  });

  it.each([
    [1, [1, 2], [3], [3]],
    [0, [1, 2], [3], [3]],
    [2, [1, 2], [3, 4], [1, 2, 3, 4]],
    [5, [], [9], [9]],
  ])('page %i merges %p with %p into %p', (page, rows, pageRows, expected) => {
    // Pages 0 and 1 replace the rows, while later ones are appended.
    expect(mergePage(rows, pageRows, page)).toEqual(expected);
  });

  it.each([
    [0, true],
    ['0', true],
    [null, true],
    ['', true],
    [undefined, false],
    [17, false],
    ['17', false],
    ['00', false],
    [{id: 4}, true],
    [[], true],
    [true, true],
    [Number.NaN, true],
    [-0, true],
  ])('cursor %p ends paging: %p', (next, ends) => {
    // Undefined means the answer named no cursor, so the cursor does not end paging and the row
    // count may still do so. Null, empty text, 0 and '0' end it, as do values unfit for a cursor
    // such as a record, true or NaN. '00' goes on, because only the exact text '0' counts as the
    // end.
    expect(endCursor(next as PagingCursor | undefined)).toBe(ends);
  });

  it('drops appended rows whose key is listed, keeps page 1 as given', () => {
    const byId = (r: {id: number}) => String(r.id);
    const rows = [{id: 1}, {id: 2}];
    // Key 2 is already listed and the second 3 repeats within the page itself, so a single 3 is
    // added.
    expect(mergePage(rows, [{id: 2}, {id: 3}, {id: 3}], 2, byId)).toEqual([{id: 1}, {id: 2}, {id: 3}]);
    expect(mergePage(rows, [{id: 1}, {id: 1}], 1, byId)).toEqual([{id: 1}, {id: 1}]);
    // Keys made from the position never collide, so such lists keep every row.
    expect(mergePage([1, 2], [1, 2], 2, (_r, i) => String(i))).toEqual([1, 2, 1, 2]);
  });

  it.each([
    ['idle with rows', state({rows: [1]}), true, true],
    ['pagination off', state({rows: [1]}), false, false],
    ['no rows yet', state(), true, false],
    ['all loaded', state({rows: [1], allLoaded: true}), true, false],
    ['refreshing', state({rows: [1], status: 'refreshing'}), true, false],
    ['already paging', state({rows: [1], status: 'paginating'}), true, false],
  ])('canPaginate when %s', (_name, s, pagination, expected) => {
    // All conditions must hold together: pagination on, rows present, more to load and an idle
    // status. Each case after the first breaks one of them.
    expect(canPaginate(s, pagination)).toBe(expected);
  });
});

describe('pagingReducer', () => {
  it('a first page replaces the rows, records the time and may end paging', () => {
    let s = state({rows: [7, 8], page: 3, allLoaded: true});
    s = pagingReducer(s, {type: 'refresh'});
    // The request number is taken from the state that 'refresh' returned, since an answer with an
    // older number would be ignored. Three rows against a limit of 3 make a full page, which turns
    // allLoaded back to false.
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
    // One row against a limit of 2 is a short page. The delivery has no `at`, and lastRefresh
    // stays 5.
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
    // The page stays 1, so a retry counting from it asks for page 2 again.
    expect(s).toMatchObject({rows: [1, 2], page: 1, status: 'idle'});
  });

  it('an older answer changes nothing and leaves the newer request running', () => {
    let s = state({rows: [1], page: 1});
    s = pagingReducer(s, {type: 'paginate'});
    const older = s.request;
    s = pagingReducer(s, {type: 'refresh'});
    const before = s;
    s = pagingReducer(s, {type: 'deliver', request: older, page: 2, rows: [2], limit: 1});
    // Compared by identity: an overtaken answer returns the very same object, not an equal copy.
    expect(s).toBe(before);
    expect(s).toMatchObject({rows: [1], page: 1, status: 'refreshing'});
    expect(pagingReducer(s, {type: 'abort', request: older})).toBe(s);
  });

  it.each([
    [{type: 'replaceRows', rows: [4, 5]} as const, {rows: [4, 5], page: 2}],
    [{type: 'setPage', page: 6} as const, {rows: [1], page: 6}],
    [{type: 'setPage', page: -2} as const, {page: 0}],
    [{type: 'setAllLoaded', allLoaded: true} as const, {allLoaded: true}],
  ])('%p', (action, expected) => {
    // Replacing rows keeps the page and setting the page keeps the rows; a page of -2 is raised to
    // 0.
    expect(pagingReducer(state({rows: [1], page: 2}), action)).toMatchObject(expected);
  });

  it('a delivery of something that is not a list counts as an empty page', () => {
    // With no request number the delivery is accepted without matching a running request. The null
    // rows count as 0 rows, which is short of the limit of 10.
    const s = pagingReducer(state({rows: [1]}), {
      type: 'deliver',
      page: 1,
      rows: null as unknown as number[],
      limit: 10,
    });
    expect(s).toMatchObject({rows: [], allLoaded: true});
  });
});

type Answer = 'ok' | 'fail';
/**
 * The template type makes the compiler reject an answer without a number or with another word.
 */
type Step = 'refresh' | 'paginate' | `${Answer} ${number}`;

// Plays steps against a list that shows page 1 [1, 2] (limit 2, cursor 'c1'):
// "refresh"/"paginate" start a request, "ok N"/"fail N" answer the Nth request started.
function play(steps: Step[]): PagingState<number> {
  let s = pagingReducer(state(), {type: 'refresh'});
  // Fixed times: the comparison of whole states must not depend on the clock.
  s = pagingReducer(s, {type: 'deliver', request: s.request, page: 1, rows: [1, 2], limit: 2, next: 'c1', at: 1});
  const started: {request: number; page: number}[] = [];
  for (const step of steps) {
    if (step === 'refresh' || step === 'paginate') {
      // Worked out when the request starts and stored with its number, because the state may show
      // another page by the time the answer is played.
      const page = step === 'refresh' ? 1 : s.page + 1;
      s = pagingReducer(s, {type: step});
      started.push({request: s.request, page});
      continue;
    }
    const [answer, n] = step.split(' ');
    // Steps count from 1 and the array from 0. The refresh that loaded page 1 above is not in the
    // array, so 'ok 1' answers the first request among the steps.
    const {request, page} = started[Number(n) - 1];
    // Rows and cursor carry the request's place, so a case can tell which answer won: a second
    // request that is a refresh gives [12, 20] and 'c2x'. Two rows against a limit of 2 make a
    // full page and keep paging open.
    const action: PagingAction<number> =
      answer === 'ok'
        ? {type: 'deliver', request, page, rows: page === 1 ? [10 + Number(n), 20] : [3, 4], limit: 2, next: `c${n}x`, at: 2}
        : {type: 'abort', request};
    s = pagingReducer(s, action);
  }
  return s;
}

describe('answer order', () => {
  it.each<[string, Step[], Partial<PagingState<number>>]>([
    ['a page in order', ['paginate', 'ok 1'], {rows: [1, 2, 3, 4], cursor: 'c1x', status: 'idle', failed: false}],
    ['two refreshes in order', ['refresh', 'ok 1', 'refresh', 'ok 2'], {rows: [12, 20], cursor: 'c2x', status: 'idle'}],
    ['two refreshes reversed', ['refresh', 'refresh', 'ok 2', 'ok 1'], {rows: [12, 20], cursor: 'c2x', status: 'idle'}],
    ['a page overtaken by a refresh', ['paginate', 'refresh', 'ok 2', 'ok 1'], {rows: [12, 20], page: 1, cursor: 'c2x'}],
    ['a page answering while a refresh runs', ['paginate', 'refresh', 'ok 1'], {rows: [1, 2], page: 1, cursor: 'c1', status: 'refreshing'}],
    ['a failure overtaken by a success', ['refresh', 'refresh', 'ok 2', 'fail 1'], {rows: [12, 20], status: 'idle', failed: false}],
    ['a success overtaken by a failure', ['refresh', 'refresh', 'fail 2', 'ok 1'], {rows: [1, 2], cursor: 'c1', status: 'idle', failed: true}],
    ['a late failure while the newer one runs', ['refresh', 'refresh', 'fail 1'], {rows: [1, 2], status: 'refreshing', failed: false}],
  ])('%s', (_name, steps, expected) => {
    // The newest request decides, whatever the order of answers. After two refreshes a late 'ok 1'
    // cannot replace [12, 20], and a late 'fail 1' neither sets `failed` nor ends the indicator of
    // the second. If the newest one fails, the older success is still dropped and the rows stay
    // [1, 2].
    expect(play(steps)).toMatchObject(expected);
  });

  it('an overtaken answer leaves every field as it was', () => {
    const running = play(['paginate', 'refresh']);
    // Both plays start the same requests in the same order, so their numbers agree and any trace
    // of the late answer would show as a difference.
    expect(play(['paginate', 'refresh', 'ok 1'])).toEqual(running);
    expect(play(['paginate', 'refresh', 'fail 1'])).toEqual(running);
  });
});

describe('cursor paging', () => {
  // Reaches the loaded first page through the reducer, so the cursor fields are set by its own
  // rules and not by hand.
  const first = (rows: number[], next: PagingCursor | undefined, limit = 2) => {
    const s = pagingReducer(state(), {type: 'refresh'});
    return pagingReducer(s, {type: 'deliver', request: s.request, page: 1, rows, limit, next});
  };
  // `page` still names the last delivered page while the request runs, so adding 1 gives the page
  // being answered.
  const nextPage = (s: PagingState<number>, rows: number[], next: PagingCursor | undefined) => {
    const asked = pagingReducer(s, {type: 'paginate'});
    return pagingReducer(asked, {
      type: 'deliver',
      request: asked.request,
      page: asked.page + 1,
      rows,
      limit: 2,
      next,
      keyOf: r => String(r),
    });
  };

  it.each([0, '0', null, ''])('a full page with cursor %p ends paging', next => {
    // Two rows meet the limit of 2, so the row count would let paging go on and only the cursor
    // can end it.
    const s = first([1, 2], next);
    expect(s.allLoaded).toBe(true);
    expect(canPaginate(s, true)).toBe(false);
    expect(nextPage(first([1, 2], 'a'), [3, 4], next).allLoaded).toBe(true);
  });

  it('asks with the cursor the last page gave and ends when a cursor comes back', () => {
    let s = first([1, 2], 'a');
    // `asking` holds the cursor of the running request. It joins `asked` once its page has
    // arrived, as the next check shows.
    expect(pagingReducer(s, {type: 'paginate'}).asking).toBe('a');
    s = nextPage(s, [3, 4], 'b');
    expect(s).toMatchObject({cursor: 'b', allLoaded: false, asked: ['a']});
    // The answer points back to 'a', which was already asked. Following it would load the same
    // pages in a circle, so paging ends although the page is full, and its rows are still added.
    s = nextPage(s, [5, 6], 'a');
    expect(s).toMatchObject({rows: [1, 2, 3, 4, 5, 6], allLoaded: true});
  });

  it('a page that repeats listed rows adds none of them twice', () => {
    // keyOf turns each number into its own key, so 2 is recognised as listed and only 3 is added.
    const s = nextPage(first([1, 2], 'a'), [2, 3], 'b');
    expect(s.rows).toEqual([1, 2, 3]);
  });

  it('a failed page keeps the cursor so the retry asks the same one', () => {
    let s = first([1, 2], 'a');
    s = pagingReducer(s, {type: 'paginate'});
    s = pagingReducer(s, {type: 'abort', request: s.request});
    // No page has answered 'a' yet, so it stays the current cursor and is not entered in `asked`.
    expect(s).toMatchObject({cursor: 'a', asked: [], failed: true, status: 'idle'});
    expect(pagingReducer(s, {type: 'paginate'}).asking).toBe('a');
  });

  it('a new first page forgets the answered cursors', () => {
    let s = nextPage(first([1, 2], 'a'), [3, 4], 'b');
    s = pagingReducer(s, {type: 'refresh'});
    // 'a' was asked before the refresh. If `asked` were kept, this cursor would count as a repeat
    // and end paging after one page.
    s = pagingReducer(s, {type: 'deliver', request: s.request, page: 1, rows: [9, 8], limit: 2, next: 'a'});
    expect(s).toMatchObject({rows: [9, 8], cursor: 'a', asked: [], allLoaded: false});
  });

  it('a page handed in from outside overtakes the running request', () => {
    let s = first([1, 2], 'a');
    s = pagingReducer(s, {type: 'paginate'});
    const running = s.request;
    // A delivery without a number is taken at once and makes the running request's number
    // outdated, so its answer below changes nothing. One row against a limit of 2 also ends
    // paging.
    s = pagingReducer(s, {type: 'deliver', page: 1, rows: [7], limit: 2});
    expect(s).toMatchObject({rows: [7], status: 'idle', allLoaded: true});
    expect(pagingReducer(s, {type: 'deliver', request: running, page: 2, rows: [3, 4], limit: 2})).toBe(s);
  });

  it('stop ends the indicator without overtaking or marking a failure', () => {
    let s = pagingReducer(first([1, 2], 'a'), {type: 'paginate'});
    // Unlike 'abort', 'stop' names no request, and it leaves `failed` false.
    s = pagingReducer(s, {type: 'stop'});
    expect(s).toMatchObject({status: 'idle', failed: false});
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
    // The offset is negative while the list is pulled down. With a threshold of 60, -20 is still a
    // pull and exactly -60 already a release; a running refresh wins over the offset, even at 30.
    expect(pullHeaderState(offset, refreshing, 60)).toBe(expected);
  });

  it.each([
    [state({status: 'paginating', rows: [1]}), 'fetching'],
    [state({allLoaded: true, rows: [1]}), 'allLoaded'],
    [state({allLoaded: true}), 'none'],
    [state({rows: [1]}), 'none'],
  ])('footer of %p is %s', (s, expected) => {
    // The end note needs rows above it, so allLoaded on an empty list shows nothing.
    expect(pagingFooterState(s)).toBe(expected);
  });

  it('last update title with a local time', () => {
    expect(lastUpdateText('last updated', null)).toBe('last updated');
    // Month 0 is January here. Building the time from local parts keeps the expected text the same
    // in every time zone.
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
    // Filling needs a delivery just before it and content shorter than the viewport. A height of 0
    // on either side asks for no page.
    expect(shouldFill(content, viewport, after)).toBe(expected);
  });
});

describe('rows and keys from answers of an unexpected shape', () => {
  type Row = {id?: unknown; name?: string};

  it.each([
    ['no list', null, []],
    ['a record for the list', {0: {id: 1}}, []],
    ['a text for the list', 'a,b', []],
    ['holes in the list', [{id: 1}, null, undefined, {id: 2}], [{id: 1}, {id: 2}]],
    ['other values kept for the row to read', [{id: 1}, 'x', 0], [{id: 1}, 'x', 0]],
  ])('%s', (_what, rows, kept) => {
    // The same cleaning is expected directly, in the initial state and in replaced rows. Null and
    // undefined entries are dropped, but 0 stays, so a plain truthiness filter would be wrong.
    expect(listedRows(rows)).toEqual(kept);
    expect(initialPaging(rows as unknown as Row[]).rows).toEqual(kept);
    expect(pagingReducer(initialPaging<Row>(), {type: 'replaceRows', rows: rows as unknown as Row[]}).rows).toEqual(kept);
  });

  // Throws on a row without an id, which the failing-key cases below depend on.
  const byId = (row: Row) => String((row as {id: {toString(): string}}).id.toString());

  it.each([
    ['no key function', undefined, {id: 1}, 4, '4'],
    ['a readable id', byId, {id: 7}, 4, '7'],
    ['a key function that throws on a row without id', byId, {name: 'x'}, 4, '#4'],
    ['a key that is a record', (row: Row) => row.id, {id: {}}, 2, '#2'],
    ['an empty key', () => '', {id: 1}, 3, '#3'],
  ])('%s', (_what, keyOf, row, index, key) => {
    // A key that cannot be used falls back to '#' and the index, such as '#4' at index 4, while a
    // missing key function gives the bare index. A record is refused because plain records all
    // read '[object Object]' as text and would collide.
    expect(readKey(keyOf as ((row: Row, index: number) => unknown) | undefined, row, index)).toBe(key);
  });

  it('every drawn row gets a key of its own, also when ids are missing or repeat', () => {
    const rows: Row[] = [{id: 1}, {id: 1}, {name: 'no id'}, {name: 'no id'}, {id: 2}];
    const keys = rowKeys(rows, row => row.id);
    // The first row with id 1 keeps '1' and the second gets its index added, '1#1'. Rows without
    // an id take '#2' and '#3' from their positions.
    expect(keys).toEqual(['1', '1#1', '#2', '#3', '2']);
    expect(new Set(keys).size).toBe(rows.length);
  });

  it('a later page keeps its rows without ids instead of merging them into one', () => {
    const keyOf = (row: Row, index: number) => readKey<Row>(r => byId(r), row, index);
    let s = pagingReducer(initialPaging<Row>(), {type: 'deliver', page: 1, rows: [{id: 1}, {name: 'a'}], limit: 2, keyOf});
    // Of the four entries, {id: 1} is dropped as already listed and null as a hole. The rows named
    // 'b' and 'c' have no id, so their keys come from their positions and both stay.
    s = pagingReducer(s, {type: 'deliver', page: 2, rows: [{id: 1}, {name: 'b'}, null as unknown as Row, {name: 'c'}], limit: 4, keyOf});
    expect(s.rows).toEqual([{id: 1}, {name: 'a'}, {name: 'b'}, {name: 'c'}]);
  });
});
