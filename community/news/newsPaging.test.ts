/*
 * Runs the paging helpers of the news and video lists on plain records and compares what comes
 * back. Most groups are tables that pair an input with its expected result, malformed answers
 * included. The fetch routine is driven by a load that answers at once, so its mocks can be read
 * right after the call. The newest-request group instead holds back the callbacks of each request,
 * answers them in a chosen order and lets pending promises run before it reads what was heard.
 */
import {createRequestScope} from '../../frame/store/requestScope';
import {
  answeredCursor,
  hasItems,
  newestOnly,
  newsPageBody,
  newsPageUrl,
  nextTypes,
  pageCursor,
  rowKey,
  searchesOnType,
  typeListFetch,
  typePageRows,
  videoPageBody,
  videoPageUrl,
} from './newsPaging';

/**
 * The extra fields are spread last, so a case can replace the title or add the pinned mark.
 */
const row = (id: number, extra: object = {}) => ({id, title: `T${id}`, ...extra});
/**
 * Ids pass through unchanged, so rows whose id is undefined, null or a record still show up in the
 * expected lists.
 */
const ids = (rows: {id?: unknown}[]) => rows.map(r => r.id);

describe('rows of a type-list page', () => {
  it.each([
    [
      'pinned record in front',
      1,
      {items: [row(2), row(3), row(4)], topped: row(1, {top: true})},
      [1, 2, 3, 4],
    ],
    [
      'pinned record also in items is shown once, first',
      1,
      {items: [row(2), row(1), row(3)], topped: row(1, {top: true})},
      [1, 2, 3],
    ],
    ['empty pinned record adds nothing', 1, {items: [row(2), row(3)], topped: {}}, [2, 3]],
    ['missing pinned record adds nothing', 1, {items: [row(2)]}, [2]],
    [
      'repeats inside one page keep the first',
      1,
      {items: [row(2), row(3), row(2)], topped: {}},
      [2, 3],
    ],
    [
      'a later page ignores the pinned record',
      2,
      {items: [row(7), row(8)], topped: row(1)},
      [7, 8],
    ],
    [
      'a later page drops its own repeats',
      3,
      {items: [row(7), row(7), row(8)], topped: {}},
      [7, 8],
    ],
    [
      'rows without an id are all kept, in order; rows with one still lose their repeats',
      1,
      {items: [{title: 'a'}, row(2), {title: 'b'}, {id: null, title: 'c'}, row(2), {id: {}, title: 'd'}], topped: {}},
      [undefined, 2, undefined, null, {}],
    ],
    ['a pinned record without an id still goes in front', 1, {items: [{title: 'a'}], topped: {title: 'pinned'}}, [undefined, undefined]],
    ['items that are not a list give no rows', 1, {items: 'x', topped: {}}, []],
    ['a pinned record that is a text is none', 1, {items: [row(2)], topped: 'pinned'}, [2]],
  ])('%s', (_name, page, data, expected) => {
    // Only ids and their order are compared here; which of two records with the same id survives
    // is left to the next test.
    expect(ids(typePageRows(page, data as never))).toEqual(expected);
  });

  it('keeps the record first sent, not its later repeat', () => {
    // The pinned record is put in front before repeats are dropped, so it is the first of the two
    // with id 1 and wins, title included.
    const rows = typePageRows(1, {
      items: [row(1, {title: 'in items'})],
      topped: row(1, {title: 'pinned', top: true}),
    });
    expect(rows).toEqual([{id: 1, title: 'pinned', top: true}]);
  });
});

describe('cursors', () => {
  it.each([
    ['a new cursor', {items: [], next_id: 70}, 70],
    ['the number 0 (the last page)', {items: [], next_id: 0}, 0],
    ['the text "0"', {items: [], next_id: '0'}, '0'],
    ['no cursor at all: nothing to page on with', {items: []}, null],
    ['a record for a cursor: none', {items: [], next_id: {id: 3}}, null],
  ])('the list is handed %s', (_name, data, next) => {
    // 0 and "0" must come back exactly as sent, type included; only a missing or unusable cursor
    // turns into null.
    expect(answeredCursor(data as never)).toBe(next);
  });

  it.each([
    [1, undefined, '0'],
    [1, 55, '0'],
    [2, 55, 55],
    [2, '40', '40'],
    [2, null, '0'],
  ])('page %i with the kept cursor %p asks with %p', (page, cursor, asked) => {
    // Page 1 ignores a kept 55 and starts over from "0", while a later page falls back to "0" only
    // when no cursor was kept.
    expect(pageCursor(page, cursor)).toBe(asked);
  });

  it.each([
    [{id: 7}, 3, '7'],
    [{id: '7'}, 0, '7'],
    [{id: undefined, title: 'no id'}, 4, '#4'],
    [null, 2, '#2'],
    [{id: {n: 1}}, 5, '#5'],
    [{id: [7]}, 6, '#6'],
    ['a text row', 1, '#1'],
  ])('%j at %i is keyed %p', (item, index, key) => {
    // The "#" keeps a key made from a place apart from one made from an id: id 7 gives "7", an
    // unreadable id at index 4 gives "#4". The number 7 and the text "7" share one key and so
    // count as the same record.
    expect(rowKey(item, index)).toBe(key);
  });
});

describe('the fetch routine of a type list', () => {
  // Taken from the routine's own signature, so the fake load below has to follow any change made
  // there.
  type Load = Parameters<typeof typeListFetch<{id: number}>>[0];
  type Ok = (data: unknown) => void;
  type Fail = (msg: string) => void;
  // Asks for one page of type 4. The answer is given inside load, so start or abort has already
  // been called when this returns.
  const run = (page: number, cursor: number | undefined, answer: (ok: Ok, fail: Fail) => void) => {
    const asked: unknown[] = [];
    const load: Load = (params, ok, fail) => {
      asked.push(params);
      answer(ok as Ok, fail);
    };
    const start = jest.fn(() => true);
    const abort = jest.fn(() => true);
    typeListFetch(load, 4)(page, start, abort, cursor);
    return {asked, start, abort};
  };

  it('hands the rows, the page limit and the answered cursor to the list', () => {
    // The pinned record is ignored on page 2 and the repeated row 7 is dropped, which leaves one
    // row. 55 is the cursor asked with, 5 is TYPE_LIST_PAGE_LIMIT, and the answered 0 reaches the
    // list unchanged.
    const {asked, start} = run(2, 55, ok => ok({items: [row(7), row(7)], next_id: 0, topped: row(1)}));
    expect(asked).toEqual([{type_id: 4, next_id: 55}]);
    expect(start).toHaveBeenCalledWith([row(7)], 5, 0);
  });

  it.each([
    ['a failure', (_ok: Ok, fail: Fail) => fail('x')],
    ['an answer without items', (ok: Ok) => ok({next_id: 3})],
    ['a list for the answer', (ok: Ok) => ok([row(1)])],
    ['a text for the items', (ok: Ok) => ok({items: 'rows', next_id: 3})],
  ])('aborts on %s', (_name, answer) => {
    const {start, abort} = run(1, undefined, answer);
    expect(start).not.toHaveBeenCalled();
    expect(abort).toHaveBeenCalledTimes(1);
  });

  it('a type without an id asks nothing and fails its list', () => {
    const load = jest.fn();
    const abort = jest.fn(() => true);
    // The routine returned for a missing id calls abort itself; without that the list would wait
    // for an answer no request can bring.
    typeListFetch(load, undefined as never)(1, jest.fn(), abort, undefined);
    expect(load).not.toHaveBeenCalled();
    expect(abort).toHaveBeenCalledTimes(1);
  });
});

describe('typing in a search field', () => {
  it.each([
    ['', false],
    [' ', true],
    ['a', true],
    ['  扑克 & co ', true],
  ])('%j searches: %s', (text, searches) => {
    // The length is taken without trimming, so a single blank already counts as text.
    expect(searchesOnType(text)).toBe(searches);
  });
});

describe('answers', () => {
  it.each([
    [{items: []}, true],
    [{items: [row(1)]}, true],
    [{next_id: 3}, false],
    [{items: 'x'}, false],
    [null, false],
    [undefined, false],
  ])('%j has a list of items: %s', (data, has) => {
    // An empty array is still a proper answer; what fails is a value whose items are missing or
    // not an array.
    expect(hasItems(data as never)).toBe(has);
  });

  it.each([
    ['first answer with types', [], {items: [row(1), row(2)]}, [1, 2]],
    ['empty answer keeps the shown types', [row(1)], {items: []}, [1]],
    ['failed answer keeps the shown types', [row(1)], undefined, [1]],
    ['answer without items keeps the shown types', [row(1)], {}, [1]],
    ['a reload replaces them', [row(1), row(2)], {items: [row(2), row(3)]}, [2, 3]],
    ['a record for the list keeps the shown types', [row(1)], {items: {id: 2}}, [1]],
    ['a text for the answer keeps the shown types', [row(1)], 'types', [1]],
    ['repeated type ids are one tab; types without one all stay', [], {items: [row(1), row(1), {name: 'x'}, {name: 'y'}]}, [1, undefined, undefined]],
  ])('types: %s', (_name, shown, data, expected) => {
    // The answer replaces the shown types and is not merged with them: [1, 2] followed by [2, 3]
    // gives [2, 3]. When it yields no type at all, the shown ones are returned.
    expect(ids(nextTypes(shown, data as never))).toEqual(expected);
  });
});

describe('the commentable page of a row', () => {
  it('opens news under news/ with the record and topic "info"', () => {
    const item = {id: 42, title: 'x'};
    expect(newsPageUrl(item)).toBe('news/42');
    // The whole record travels in info, and topic_type is the one field that differs between the
    // news and the video body.
    expect(newsPageBody(item)).toEqual({bottomNav: 'commentNav', info: item, topic_type: 'info'});
  });

  it('opens videos under videos/ with the record and topic "video"', () => {
    const item = {id: 7, name: 'v'};
    expect(videoPageUrl(item)).toBe('videos/7');
    expect(videoPageBody(item)).toEqual({bottomNav: 'commentNav', info: item, topic_type: 'video'});
  });

  it.each([
    [newsPageUrl, 'abc-12', 'news/abc-12'],
    [newsPageUrl, '1/../x?y', 'news/1%2F..%2Fx%3Fy'],
    [videoPageUrl, '7#top', 'videos/7%23top'],
  ])('a server id is one path segment: %#', (url, id, expected) => {
    // Left as they are, a slash, question mark or hash would change where the path ends, so "/"
    // becomes %2F, "?" becomes %3F and "#" becomes %23. The dots stay, harmless without their
    // slashes.
    expect(url({id})).toBe(expected);
  });

  it.each([
    [{id: {n: 1}}, 'news/'],
    [{}, 'news/'],
    [null, 'news/'],
  ])('an id that cannot be read leaves the segment empty: %j', (item, expected) => {
    // A missing id, a record as id and a null item are read as empty text, so building the path
    // gives the bare prefix and does not throw.
    expect(newsPageUrl(item)).toBe(expected);
  });
});

describe('a list service as the newest request', () => {
  // A request kept with its callbacks, so a test can answer it late, twice or out of order.
  type Sent = {params: string; ok: (data: unknown) => void; fail: (text: string) => void};
  const setup = () => {
    const sent: Sent[] = [];
    const scope = createRequestScope();
    const load = newestOnly<unknown, string>(scope, 'page', (params, ok, fail) => {
      sent.push({params, ok: ok as Sent['ok'], fail});
    });
    const heard: string[] = [];
    // Each entry begins with the params of its own call, so an answer that reached the wrong
    // caller would show.
    const ask = (params: string) =>
      load(
        params,
        data => heard.push(`${params}:ok:${JSON.stringify(data)}`),
        text => heard.push(`${params}:fail:${text}`),
      );
    // Promise callbacks that are already pending run before a zero timer, so an answer delivered
    // through them has been heard by the time of the check.
    const settle = () => new Promise(resolve => setTimeout(resolve, 0));
    return {sent, scope, ask, heard, settle};
  };

  it('hears only the request sent last, whatever order the answers come in', async () => {
    const {sent, ask, heard, settle} = setup();
    ask('a');
    ask('ab');
    // The second request is answered first; the overtaken one then both succeeds and fails, and
    // neither call may add an entry.
    sent[1].ok({items: [2]});
    sent[0].ok({items: [1]});
    sent[0].fail('late');
    await settle();
    expect(heard).toEqual(['ab:ok:{"items":[2]}']);
  });

  it('hands a failure on with its text, once', async () => {
    const {sent, ask, heard, settle} = setup();
    ask('q');
    sent[0].fail('down');
    // The failure has settled this request, so a success arriving after it must be dropped.
    sent[0].ok({items: []});
    await settle();
    expect(heard).toEqual(['q:fail:down']);
  });

  it('after the screen is gone an answer is heard by no one', async () => {
    const {sent, scope, ask, heard, settle} = setup();
    ask('q');
    scope.close();
    sent[0].ok({items: [1]});
    // Once the scope is closed a new request is not even sent, which is why the list of sent ones
    // still holds one.
    ask('r');
    await settle();
    expect(heard).toEqual([]);
    expect(sent).toHaveLength(1);
  });
});
