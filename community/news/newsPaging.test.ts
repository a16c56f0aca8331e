import {
  hasItems,
  newsPageBody,
  newsPageUrl,
  nextTypes,
  searchesOnType,
  searchNextCursor,
  searchQuery,
  typeNextCursor,
  typePageRows,
  videoPageBody,
  videoPageUrl,
} from './newsPaging';

const row = (id: number, extra: object = {}) => ({id, title: `T${id}`, ...extra});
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
  ])('%s', (_name, page, data, expected) => {
    expect(ids(typePageRows(page, data as never))).toEqual(expected);
  });

  it('keeps the record first sent, not its later repeat', () => {
    const rows = typePageRows(1, {
      items: [row(1, {title: 'in items'})],
      topped: row(1, {title: 'pinned', top: true}),
    });
    expect(rows).toEqual([{id: 1, title: 'pinned', top: true}]);
  });
});

describe('cursors', () => {
  it.each([
    ['first page takes any answer', 1, 55, '0', 55],
    ['first page takes 0 as well', 1, 0, '12', 0],
    ['later page takes a new cursor', 2, 70, 55, 70],
    ['later page keeps the cursor on the number 0', 2, 0, 55, 55],
    ['later page takes the text "0" (only the number is special)', 3, '0', 55, '0'],
  ])('type list: %s', (_name, page, answer, current, next) => {
    expect(typeNextCursor(page, answer, current)).toBe(next);
  });

  it.each([[0], [33], ['9']])('a search takes the answer %j as it is', answer => {
    expect(searchNextCursor(answer)).toBe(answer);
  });

  it.each([
    [1, 'ace', 40, {keyword: 'ace', next_id: '0'}],
    [2, 'ace', 40, {keyword: 'ace', next_id: 40}],
    [2, '', 0, {keyword: '', next_id: 0}],
  ])('search page %i with %j and cursor %j asks %j', (page, keyword, cursor, query) => {
    expect(searchQuery(page, keyword, cursor)).toEqual(query);
  });
});

describe('typing in a search field', () => {
  it.each([
    ['', false],
    [' ', true],
    ['a', true],
    ['  扑克 & co ', true],
  ])('%j searches: %s', (text, searches) => {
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
    expect(hasItems(data as never)).toBe(has);
  });

  it.each([
    ['first answer with types', [], {items: [row(1), row(2)]}, [1, 2]],
    ['empty answer keeps the shown types', [row(1)], {items: []}, [1]],
    ['failed answer keeps the shown types', [row(1)], undefined, [1]],
    ['answer without items keeps the shown types', [row(1)], {}, [1]],
    ['a reload replaces them', [row(1), row(2)], {items: [row(2), row(3)]}, [2, 3]],
  ])('types: %s', (_name, shown, data, expected) => {
    expect(ids(nextTypes(shown, data as never))).toEqual(expected);
  });
});

describe('the commentable page of a row', () => {
  it('opens news under news/ with the record and topic "info"', () => {
    const item = {id: 42, title: 'x'};
    expect(newsPageUrl(item)).toBe('news/42');
    expect(newsPageBody(item)).toEqual({bottomNav: 'commentNav', info: item, topic_type: 'info'});
  });

  it('opens videos under videos/ with the record and topic "video"', () => {
    const item = {id: 7, name: 'v'};
    expect(videoPageUrl(item)).toBe('videos/7');
    expect(videoPageBody(item)).toEqual({bottomNav: 'commentNav', info: item, topic_type: 'video'});
  });
});
