/*
 * Drives PagingList by hand: onFetch usually just records the request, and a case calls that
 * request's own start or abort when the answer should come. List events are raised by calling the
 * props of FlatList and RefreshControl directly, since nothing is laid out or scrolled here. The
 * groups cover paging, refresh and overtaken answers, titles by language, the web's way of
 * measuring, and answers of the wrong shape. Locale, Platform.OS and spies outlive a single case,
 * so afterEach hooks put them back.
 */
import React, {createRef} from 'react';
import {FlatList, Platform, RefreshControl, Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../../frame/i18n/strings';
import PagingList, {
  type PagingAbort,
  type PagingCursor,
  type PagingListHandle,
  type PagingStart,
  type PagingTitles,
} from './PagingList';

/**
 * One recorded request. start and abort belong to that request, so an old Call can still be
 * answered after a newer one was made.
 */
type Call = {page: number; start: PagingStart<string>; abort: PagingAbort; cursor: PagingCursor | undefined};

/**
 * extra is spread last, so a case can replace a default prop; with an onFetch of its own, calls
 * stays empty.
 */
function setup(extra: Partial<React.ComponentProps<typeof PagingList<string>>> = {}) {
  const calls: Call[] = [];
  const ref = createRef<PagingListHandle<string>>();
  const onFetch = jest.fn(
    (page: number, start: PagingStart<string>, abort: PagingAbort, cursor: PagingCursor | undefined) => {
      calls.push({page, start, abort, cursor});
    },
  );
  render(
    <PagingList<string>
      ref={ref}
      testID="paging"
      onFetch={onFetch}
      item={(row, index) => <Text testID={`row_${index}`}>{row}</Text>}
      emptyView={() => <Text testID="empty">nothing</Text>}
      {...extra}
    />,
  );
  // Looks up the newest request at each call; keep the result in a variable to answer an older one
  // later.
  const last = () => calls[calls.length - 1];
  // Tells the list its end was reached; whether a request follows is the list's decision.
  const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  const rows = () => screen.queryAllByTestId(/^row_/).map(n => n.props.children);
  return {calls, ref, onFetch, last, reachEnd, rows};
}

afterEach(() => setLocale('en'));

describe('PagingList', () => {
  it('asks for page 1 when first shown and on refresh', () => {
    const {calls, ref} = setup();
    expect(calls.map(c => c.page)).toEqual([1]);
    act(() => ref.current?.refresh());
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(calls.map(c => c.page)).toEqual([1, 1, 1]);
  });

  it('does not load by itself with firstLoader off', () => {
    const {onFetch} = setup({firstLoader: false});
    expect(onFetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('empty')).toBeTruthy();
  });

  it('asks for the next page at the end and appends it; a short page ends paging', () => {
    const {calls, last, reachEnd, rows} = setup();
    act(() => last().start(['a', 'b'], 2));
    expect(rows()).toEqual(['a', 'b']);
    reachEnd();
    expect(last().page).toBe(2);
    // Page 2 is still unanswered, so a second end event must not ask for it again.
    reachEnd();
    expect(calls).toHaveLength(2);
    // One row against a limit of 2 is a short page and ends paging.
    act(() => last().start(['c'], 2));
    expect(rows()).toEqual(['a', 'b', 'c']);
    expect(screen.getByTestId('paging_all_loaded')).toHaveTextContent('No more');
    reachEnd();
    expect(calls).toHaveLength(2);
  });

  it('a refresh after the end replaces the rows and opens paging again', () => {
    const {last, ref, reachEnd, rows} = setup();
    // One row of 5 closes paging, so the later request for page 2 shows that the refresh opened it
    // again.
    act(() => last().start(['a'], 5));
    act(() => ref.current?.refresh());
    act(() => last().start(['x', 'y'], 2));
    expect(rows()).toEqual(['x', 'y']);
    expect(screen.queryByTestId('paging_all_loaded')).toBeNull();
    reachEnd();
    expect(last().page).toBe(2);
  });

  it('abort keeps the rows and lets the end ask again', () => {
    const {calls, last, reachEnd, rows} = setup();
    act(() => last().start(['a', 'b'], 2));
    reachEnd();
    expect(screen.getByTestId('paging_fetching')).toHaveTextContent('Loading...');
    // The page counter moves on delivery, not on asking, so after the abort the end asks for page
    // 2 again instead of page 3.
    act(() => last().abort());
    expect(rows()).toEqual(['a', 'b']);
    expect(screen.queryByTestId('paging_fetching')).toBeNull();
    reachEnd();
    expect(calls.map(c => c.page)).toEqual([1, 2, 2]);
  });

  // The throw comes inside the request itself, the rejection a moment later; both must end the
  // loading state, or the first-load spinner would stay.
  it('a fetch that throws or rejects ends as an abort', async () => {
    const {rows} = setup({
      onFetch: () => {
        throw new Error('boom');
      },
      initialRows: ['kept'],
    });
    expect(rows()).toEqual(['kept']);
    expect(screen.queryByTestId('paging_first_load')).toBeNull();
    render(
      <PagingList<string>
        onFetch={() => Promise.reject(new Error('no'))}
        item={r => <Text>{r}</Text>}
        emptyView={<Text testID="empty2">e</Text>}
      />,
    );
    // Lets the rejected promise's catch handler run before the screen is looked at.
    await act(async () => {});
    expect(screen.getByTestId('empty2')).toBeTruthy();
  });

  it('shows the first-load spinner, then the empty view when no rows come', () => {
    const {last} = setup();
    expect(screen.getByTestId('paging_first_load')).toHaveTextContent('Loading...');
    expect(screen.queryByTestId('empty')).toBeNull();
    act(() => last().start([], 10));
    expect(screen.getByTestId('empty')).toBeTruthy();
    // An empty page is short and ends paging, yet the footer is drawn only beside rows, so the
    // all-loaded text stays away.
    expect(screen.queryByTestId('paging_all_loaded')).toBeNull();
  });

  it('takes only the first answer of a request', () => {
    const {last, rows} = setup();
    const first = last();
    act(() => first.start(['a'], 1));
    // The request is already settled by its first answer, so this page and the abort after it
    // change nothing.
    act(() => first.start(['b'], 1));
    act(() => first.abort());
    expect(rows()).toEqual(['a']);
  });

  it('reloads, replaces, updates and pages through the ref', () => {
    const {calls, last, ref, reachEnd, rows} = setup();
    act(() => last().start(['a', 'b'], 2));
    act(() => ref.current?.updateDataSource(['r1', 'r2', 'r3']));
    expect(rows()).toEqual(['r1', 'r2', 'r3']);
    expect(ref.current?.getRows()).toEqual(['r1', 'r2', 'r3']);
    act(() => ref.current?.updateRows(old => old.map(r => r.toUpperCase())));
    expect(rows()).toEqual(['R1', 'R2', 'R3']);
    // setPage names the last loaded page, so 4 makes the end ask for 5.
    act(() => ref.current?.setPage(4));
    reachEnd();
    expect(last().page).toBe(5);
    act(() => ref.current?.endFetching());
    act(() => ref.current?.setAllLoaded(true));
    expect(screen.getByTestId('paging_all_loaded')).toBeTruthy();
    act(() => ref.current?.reload());
    expect(last().page).toBe(1);
    act(() => ref.current?.postRefresh(['p'], 1));
    expect(rows()).toEqual(['p']);
    // postRefresh put the counter at 1, so this page counts as 2.
    act(() => ref.current?.postPaginate(['q'], 1));
    expect(rows()).toEqual(['p', 'q']);
    expect(ref.current?.getPage()).toBe(2);
    // The requests were for pages 1, 5 and 1; the two post calls deliver rows without asking
    // onFetch.
    expect(calls.length).toBe(3);
    // Many row changes in one test leave the list's render timer running; stop it here.
    screen.unmount();
  });

  it('asks for the next page when a delivered page does not fill the list, but not after an abort', () => {
    const {calls, last} = setup();
    const list = () => screen.UNSAFE_getByType(FlatList);
    // The viewport height comes from the frame around the list, here 600, and not from the
    // FlatList's own layout event.
    act(() =>
      screen
        .getByTestId('paging_frame')
        .props.onLayout({nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}}}),
    );
    act(() => last().start(['a', 'b'], 2));
    // A content height of 100 in 600 leaves no end to scroll to, so the list asks for page 2 by
    // itself.
    act(() => list().props.onContentSizeChange(375, 100));
    expect(last().page).toBe(2);
    act(() => last().abort());
    // Still too short, but an abort stops the automatic asking; otherwise a failing fetch would be
    // repeated without end.
    act(() => list().props.onContentSizeChange(375, 101));
    expect(calls).toHaveLength(2);
  });

  it('scrolls through the ref', () => {
    const {ref} = setup();
    // This is the mounted FlatList that the ref's methods reach, so the spy sees their calls and
    // no real scrolling runs.
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<string>;
    const spy = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    act(() => ref.current?.scrollToOffset({offset: 0, animated: true}));
    expect(spy).toHaveBeenCalledWith({offset: 0, animated: true});
  });

  it('ignores answers that come after it is gone', () => {
    const calls: Call[] = [];
    const view = render(
      <PagingList<string>
        onFetch={(page, start, abort, cursor) => {
          calls.push({page, start, abort, cursor});
        }}
        item={r => <Text>{r}</Text>}
      />,
    );
    view.unmount();
    // Starts as true so that the false below has to come from start itself.
    let taken = true;
    expect(() => (taken = calls[0].start(['late'], 1))).not.toThrow();
    expect(taken).toBe(false);
  });

  it('a refresh while a page loads makes the late page count for nothing', () => {
    const {calls, last, ref, rows} = setup();
    act(() => last().start(['a', 'b'], 2));
    const {reachEnd} = {reachEnd: () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached())};
    reachEnd();
    const page2 = last();
    act(() => ref.current?.refresh());
    const fresh = last();
    let taken = true;
    act(() => {
      taken = page2.start(['stale'], 2);
    });
    expect(taken).toBe(false);
    // A refresh keeps the old rows on screen until its own answer is taken.
    expect(rows()).toEqual(['a', 'b']);
    act(() => {
      taken = fresh.start(['x', 'y'], 2);
    });
    expect(taken).toBe(true);
    expect(rows()).toEqual(['x', 'y']);
    expect(page2.abort()).toBe(false);
    expect(calls.map(c => c.page)).toEqual([1, 2, 1]);
  });

  it('pages by the cursor each answer gives, without a row twice, until a cursor of 0', () => {
    // The key is what lets the list recognise a row that a later page repeats.
    const {calls, last, reachEnd, rows} = setup({keyExtractor: row => row});
    act(() => last().start(['a', 'b'], 2, 11));
    reachEnd();
    expect(last()).toMatchObject({page: 2, cursor: 11});
    // Row b is already shown and is dropped. The page still brought 2 rows for a limit of 2, so it
    // does not count as short and paging goes on.
    act(() => last().start(['b', 'c'], 2, '12'));
    reachEnd();
    expect(last()).toMatchObject({page: 3, cursor: '12'});
    // A full page, but cursor 0 ends paging, so the last reachEnd asks for nothing.
    act(() => last().start(['d', 'e'], 2, 0));
    expect(rows()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(screen.getByTestId('paging_all_loaded')).toBeTruthy();
    reachEnd();
    expect(calls.map(c => c.cursor)).toEqual([undefined, 11, '12']);
  });

  // Each entry holds the case name, the rows delivered against a limit of 2, the cursor handed
  // over and the requests expected in all, the first included. A short page ends paging even with
  // a cursor, while a full page without one goes on by number.
  it.each<[string, number, PagingCursor | undefined, number]>([
    ['a short first page', 1, 'c', 1],
    ['a full first page with cursor 0', 2, 0, 1],
    ['a full first page with cursor "0"', 2, '0', 1],
    ['a full first page with a cursor', 2, 'c', 2],
    ['a full first page by number', 2, undefined, 2],
  ])('%s (%i rows, cursor %p) that does not fill the list asks %i time(s)', (_name, count, next, asked) => {
    const {calls, last} = setup();
    act(() =>
      screen
        .getByTestId('paging_frame')
        .props.onLayout({nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}}}),
    );
    act(() => last().start(['a', 'b'].slice(0, count), 2, next));
    act(() => screen.UNSAFE_getByType(FlatList).props.onContentSizeChange(375, 100));
    expect(calls).toHaveLength(asked);
  });

  it('judges the fill by the rows measured after the delivery, not by an older measure', () => {
    const {calls, last} = setup();
    const list = () => screen.UNSAFE_getByType(FlatList);
    act(() =>
      screen
        .getByTestId('paging_frame')
        .props.onLayout({nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}}}),
    );
    // The first-load spinner was measured small; the full page that follows fills the list.
    act(() => list().props.onContentSizeChange(375, 80));
    // The only measure so far is the spinner's 80; held against 600 it would ask for page 2,
    // although the rows turn out 900 high.
    act(() => last().start(['a', 'b'], 2, 'c'));
    expect(calls).toHaveLength(1);
    act(() => list().props.onContentSizeChange(375, 900));
    expect(calls).toHaveLength(1);
  });

  it('tells the empty view whether the last load failed', () => {
    const {last, ref} = setup({
      emptyView: (failed: boolean) => <Text testID="empty">{failed ? 'failed' : 'none'}</Text>,
    });
    act(() => {
      last().abort();
    });
    expect(screen.getByTestId('empty')).toHaveTextContent('failed');
    // A new load answered without rows clears the failed mark, so the same empty list now reads as
    // none.
    act(() => ref.current?.refresh());
    act(() => {
      last().start([], 10);
    });
    expect(screen.getByTestId('empty')).toHaveTextContent('none');
  });

  it.each([
    ['en', 'No more', 'Loading...'],
    ['zh', '已经没有啦！', '加载中...'],
  ])('draws its titles from the %s string table', (locale, allLoaded, waiting) => {
    setLocale(locale);
    const {last} = setup();
    expect(screen.getByTestId('paging_first_load')).toHaveTextContent(waiting);
    act(() => last().start(['a'], 2));
    expect(screen.getByTestId('paging_all_loaded')).toHaveTextContent(allLoaded);
  });

  describe('default titles', () => {
    // Collects the titles handed to pagingFooter, which is called at each drawing; the last entry
    // is what the newest drawing used.
    const titlesSeen = () => {
      const seen: PagingTitles[] = [];
      // A new element each time, as a redrawing owner makes.
      const view = (extra: {allLoadedText?: string} = {}) => (
        <PagingList<string>
          onFetch={(_page, start) => start(['a'], 1)}
          item={row => <Text>{row}</Text>}
          pagingFooter={(_state, titles) => {
            seen.push(titles);
            return null;
          }}
          {...extra}
        />
      );
      return {seen, view};
    };
    // lastUpdate is left out because it depends on the time of the load; toMatchObject ignores the
    // extra field.
    const english = {
      refreshableTitlePull: 'Pull down',
      refreshableTitleRelease: 'Release',
      dateTitle: 'last updated',
      allLoadedText: 'No more',
      waitingSpinnerText: 'Loading...',
    };
    const chinese = {
      refreshableTitlePull: '下拉刷新',
      refreshableTitleRelease: '释放刷新',
      dateTitle: '最后刷新',
      allLoadedText: '已经没有啦！',
      waitingSpinnerText: '加载中...',
    };

    it.each([
      ['en', english],
      ['zh', chinese],
    ])('come from the %s string table', (locale, expected) => {
      setLocale(locale);
      const {seen, view} = titlesSeen();
      render(view());
      expect(seen[seen.length - 1]).toMatchObject(expected);
    });

    it('follow a language switch at the next drawing, while given titles stay', () => {
      setLocale('zh');
      const {seen, view} = titlesSeen();
      const {rerender} = render(view());
      expect(seen[seen.length - 1]).toMatchObject(chinese);
      setLocale('en');
      // Titles are looked up while drawing, so a redraw after setLocale is enough; the list is not
      // mounted again.
      rerender(view());
      expect(seen[seen.length - 1]).toMatchObject(english);
      // A title given as a prop wins over the string table for that entry alone.
      rerender(view({allLoadedText: '到底了'}));
      expect(seen[seen.length - 1]).toMatchObject({...english, allLoadedText: '到底了'});
    });
  });

  it('uses the given footer drawing function and header', () => {
    const {last} = setup({
      header: <Text testID="head">head</Text>,
      pagingFooter: (state, titles) => (
        <Text testID="foot">{`${state}:${titles.allLoadedText}`}</Text>
      ),
      allLoadedText: 'done',
      separator: () => <Text testID="sep">-</Text>,
    });
    // Two rows of 3 end paging, which gives the footer its allLoaded state, and leave one gap for
    // one separator.
    act(() => last().start(['a', 'b'], 3));
    expect(screen.getByTestId('head')).toBeTruthy();
    expect(screen.getByTestId('foot')).toHaveTextContent('allLoaded:done');
    expect(screen.getAllByTestId('sep')).toHaveLength(1);
  });
});

describe('PagingList on the web', () => {
  const os = Platform.OS;
  // With these heights ten rows make 900, which fills a viewport of 800 but not one of 1000. The
  // spinner's 116 fills neither.
  const ROW = 90;
  const SPINNER = 116;
  let viewport = 800;
  // A browser scroll node: its rows' box holds what is drawn right now.
  const node = {
    // A getter, like offsetHeight below, so the list reads the size of the moment; a fixed number
    // would go stale once a case sets viewport or rows are drawn.
    get clientHeight() {
      return viewport;
    },
    clientWidth: 375,
    firstElementChild: {
      get offsetHeight() {
        return drawnRows() > 0 ? drawnRows() * ROW : SPINNER;
      },
      offsetWidth: 375,
    },
  };

  const drawnRows = () => {
    try {
      return screen.queryAllByTestId(/^row_/).length;
    } catch {
      // Asked during the first render, before the screen is bound: nothing drawn yet.
      return 0;
    }
  };

  beforeEach(() => {
    // The list reads Platform.OS each time it draws or judges the fill, so it must be set before a
    // case renders.
    Platform.OS = 'web';
    viewport = 800;
    jest.spyOn(FlatList.prototype, 'getScrollableNode').mockImplementation(() => node);
  });
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  const rowsOf = (count: number) => Array.from({length: count}, (_, i) => `r${i}`);

  // A late report carries the spinner's height, before or after the rows are drawn; the list
  // hears it as a content size, or as the end reached that it works out from that size.
  type Report = 'none' | 'size before drawn' | 'size after drawn' | 'end before drawn' | 'end after drawn';
  // rows is the number delivered against a limit of 10, height the viewport, and asks the requests
  // expected in all, the first included.
  type Case = {name: string; rows: number; next: PagingCursor; height: number; report: Report; asks: number};
  // A report that comes before the rows are drawn must be ignored, and the page judged by its
  // drawn height. An end reached after drawing counts even when the page fills, which is why that
  // case asks twice.
  it.each<Case>([
    {name: 'a filling page, the spinner size reported before it is drawn', rows: 10, next: 'c', height: 800, report: 'size before drawn', asks: 1},
    {name: 'a filling page, the spinner size reported after it is drawn', rows: 10, next: 'c', height: 800, report: 'size after drawn', asks: 1},
    {name: 'a filling page, its end told from the spinner before it is drawn', rows: 10, next: 'c', height: 800, report: 'end before drawn', asks: 1},
    {name: 'a filling page without any report', rows: 10, next: 'c', height: 800, report: 'none', asks: 1},
    {name: 'a filling page scrolled to its end', rows: 10, next: 'c', height: 800, report: 'end after drawn', asks: 2},
    {name: 'a page that does not fill, without any report', rows: 10, next: 'c', height: 1000, report: 'none', asks: 2},
    {name: 'a page that does not fill, the spinner size reported before it is drawn', rows: 10, next: 'c', height: 1000, report: 'size before drawn', asks: 2},
    {name: 'a page that does not fill, its end told before it is drawn', rows: 10, next: 'c', height: 1000, report: 'end before drawn', asks: 2},
    {name: 'a page that does not fill, with cursor 0', rows: 10, next: 0, height: 1000, report: 'size after drawn', asks: 1},
    {name: 'a short page that does not fill', rows: 3, next: 'c', height: 800, report: 'size after drawn', asks: 1},
    {name: 'a page in a list not laid out', rows: 10, next: 'c', height: 0, report: 'size after drawn', asks: 1},
  ])('first page: $name asks $asks time(s)', ({rows: count, next, height, report, asks}) => {
    viewport = height;
    const {calls, last} = setup();
    const list = () => screen.UNSAFE_getByType(FlatList);
    const tell = (kind: 'size' | 'end') =>
      kind === 'size'
        ? list().props.onContentSizeChange(375, SPINNER)
        : list().props.onEndReached({distanceFromEnd: 0});
    act(() =>
      screen
        .getByTestId('paging_frame')
        .props.onLayout({nativeEvent: {layout: {x: 0, y: 0, width: 375, height}}}),
    );
    // The spinner is measured first, so 116 is the last reported size when the rows arrive.
    act(() => list().props.onContentSizeChange(375, SPINNER));
    act(() => {
      last().start(rowsOf(count), 10, next);
      // Still inside the act of the delivery: the list has taken the rows but not drawn them, so
      // the report speaks of the spinner.
      if (report.endsWith('before drawn')) {
        tell(report.startsWith('size') ? 'size' : 'end');
      }
    });
    if (report.endsWith('after drawn')) {
      act(() => tell(report.startsWith('size') ? 'size' : 'end'));
    }
    expect(calls.map(c => c.cursor)).toEqual(asks === 1 ? [undefined] : [undefined, next]);
  });
});

describe('PagingList over answers of an unexpected shape', () => {
  type Row = {id?: unknown; name?: unknown};
  // Set by the list's first request, so open() has to run before a case calls it.
  let start: PagingStart<Row> = () => false;

  function open() {
    // Catches React's duplicate-key warning for keyWarnings() and keeps it off the console.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const ref = createRef<PagingListHandle<Row>>();
    render(
      <PagingList<Row>
        ref={ref}
        onFetch={(_page, deliver) => {
          start = deliver;
        }}
        item={(row, index) => <Text testID={`row_${index}`}>{`${index}`}</Text>}
        keyExtractor={row => String((row.id as {toString(): string}).toString())}
        emptyView={() => <Text testID="empty">nothing</Text>}
      />,
    );
    const rows = () => screen.queryAllByTestId(/^row_/).length;
    const keyWarnings = () => errors.mock.calls.filter(call => /same key/.test(String(call[0]))).length;
    return {ref, rows, keyWarnings};
  }

  afterEach(() => jest.restoreAllMocks());

  // None of these yields a row, so the empty view must show instead of an exception. The cast
  // below passes shapes the types forbid.
  it.each([
    ['no data', null],
    ['a record for the list', {items: [{id: 1}]}],
    ['a text for the list', '[{"id":1}]'],
    ['only holes', [null, undefined]],
  ])('%s: the empty view shows', (_what, data) => {
    open();
    act(() => {
      start(data as unknown as Row[], 10);
    });
    expect(screen.getByTestId('empty')).toBeTruthy();
  });

  it('rows without ids, with repeated ids and holes all draw, each with a key of its own', () => {
    const {rows, keyWarnings} = open();
    act(() => {
      // Six entries with one hole leave five rows. Both rows with id 1 stay, and the keyExtractor
      // throws for a row without an id, so the list has to find distinct keys itself.
      start([{id: 1}, null as unknown as Row, {name: 'no id'}, {id: 1}, {id: {}}, {name: 'no id either'}], 6);
    });
    expect(rows()).toBe(5);
    expect(keyWarnings()).toBe(0);
  });

  it('a row handed in from outside without an id is kept beside the others', () => {
    const {ref, rows} = open();
    act(() => {
      start([{id: 1}, {id: 2}], 2);
    });
    // Id 2 is already in the list and is dropped; the two rows without an id can't be matched and
    // stay, giving 2 + 2 = 4.
    act(() => ref.current?.postPaginate([{name: 'x'}, {name: 'y'}, {id: 2}], 3));
    expect(rows()).toBe(4);
    // A text is not a list of rows, so the old rows are replaced by none.
    act(() => ref.current?.updateDataSource('rows' as unknown as Row[]));
    expect(screen.getByTestId('empty')).toBeTruthy();
  });
});
