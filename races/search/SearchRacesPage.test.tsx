/*
 * Drives the race search page against a mocked race service that records calls instead of
 * answering them, so a test decides which request gets a reply, with what data and in what order.
 * The mocks push parameters and callbacks into shared arrays, `answer` hands data to a recorded
 * callback inside `act`, and the checks then read the drawn row ids and the parameters of the
 * newest search. Fake timers let a test look just before and just after a delay ends. The arrays
 * are emptied before each test, so `searches[0]` means the first request of that test.
 */
import React from 'react';
import {SectionList} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import * as RaceService from '../../frame/net/RaceService';
import type {Race} from '../../frame/net/types';
import {setToastImpl} from '../../frame/platform/toast';
import {createAppStore} from '../../frame/store';
import SearchRacesPage from './SearchRacesPage';
import {renderScreen} from '../../testing/renderScreen';

// Jest hoists this call above the imports, so the store and the page load the mocked service too.
jest.mock('../../frame/net/RaceService');

/**
 * One recorded request. It stays unanswered until the test calls `ok` or `fail`, which is how
 * overlapping requests are staged.
 */
type Call = {params: unknown; ok: (data: unknown) => void; fail: (msg: string) => void};
const searches: Call[] = [];
const hostCalls: Call[] = [];
const rangeCalls: Call[] = [];
const toasts: string[] = [];

/**
 * Begin and end fall on the same day, so the month a row is grouped under follows from the one
 * date given.
 */
const race = (race_id: number, begin_date: string): Race => ({race_id, name: `Race ${race_id}`, begin_date, end_date: begin_date, describable: true});

beforeEach(() => {
  // The page scrolls 200 ms after a merge and reloads 300 ms after back to month; with fake timers
  // those delays pass when a test advances them.
  jest.useFakeTimers();
  setLocale('en');
  // The arrays are constants captured by the mocks below, so they are emptied in place rather than
  // replaced.
  searches.length = 0;
  hostCalls.length = 0;
  rangeCalls.length = 0;
  toasts.length = 0;
  setToastImpl({show: text => toasts.push(text)});
  // Nothing is answered here. A mock that called `ok` at once would leave no moment at which a
  // request is still out.
  jest.mocked(RaceService.searchRaces).mockImplementation((params, ok, fail) => {
    searches.push({params, ok: ok as Call['ok'], fail: fail as Call['fail']});
  });
  jest.mocked(RaceService.getRaceHost).mockImplementation((ok, fail) => {
    hostCalls.push({params: undefined, ok: ok as Call['ok'], fail: fail as Call['fail']});
  });
  jest.mocked(RaceService.searchRangeList).mockImplementation((params, ok, fail) => {
    rangeCalls.push({params, ok: ok as Call['ok'], fail: fail as Call['fail']});
  });
});

afterEach(() => {
  setToastImpl();
  jest.useRealTimers();
});

function show(store = createAppStore()) {
  renderScreen(<SearchRacesPage />, {store});
}

/**
 * The async `act` also runs the promise callbacks through which the page receives an answer, so
 * the rows are up to date once this is awaited. A missing call is skipped, and the assertions
 * after it have to notice.
 */
const answer = (call: Call | undefined, data: unknown) => act(async () => call?.ok(data));
const last = <T,>(list: T[]) => list[list.length - 1];
/**
 * Row ids in drawn order, which makes it a check of both grouping and merging. The pattern needs
 * digits up to the end, so other ids that merely begin alike do not count.
 */
const rowIds = () => screen.queryAllByTestId(/^btn_races_\d+$/).map(node => node.props.testID);

/**
 * Race 2 in January sits between two December races, so grouping by month has to change the order
 * to 1, 3, 2. The cursors 10 and 30 differ from the race ids, so a query built from a race id
 * would show.
 */
const firstPage = {items: [race(1, '2026-12-03'), race(2, '2027-01-05'), race(3, '2026-12-20')], first_id: 10, last_id: 30};

describe('SearchRacesPage', () => {
  it('asks for the first page and the hosts together, and groups the answer by month', async () => {
    show();
    // With no host applied, the first-page query is an empty object, unlike the later pages, which
    // also send `host_id` and `date`.
    expect(searches.map(c => c.params)).toEqual([{}]);
    expect(hostCalls).toHaveLength(1);
    await answer(searches[0], firstPage);
    expect(screen.getByText('2026-12')).toBeTruthy();
    expect(screen.getByText('2027-01')).toBeTruthy();
    expect(rowIds()).toEqual(['btn_races_1', 'btn_races_3', 'btn_races_2']);
  });

  it('asks for later rows by last_id and stops once last_id is 0', async () => {
    show();
    await answer(searches[0], firstPage);
    fireEvent(screen.getByTestId('list_races'), 'onEndReached');
    // 30 is the `last_id` of the first page.
    expect(last(searches).params).toEqual({seq_id: 30, operator: 'forward', host_id: [], date: ''});
    // Race 2 comes a second time and must stay a single row; the `last_id` of 0 marks the end.
    await answer(last(searches), {items: [race(2, '2027-01-05'), race(4, '2027-02-01')], first_id: 20, last_id: 0});
    expect(rowIds()).toEqual(['btn_races_1', 'btn_races_3', 'btn_races_2', 'btn_races_4']);
    // The count is taken before the scroll, so the check proves that no further request was made,
    // whatever the earlier number was.
    const asked = searches.length;
    fireEvent(screen.getByTestId('list_races'), 'onEndReached');
    expect(searches).toHaveLength(asked);
  });

  it('a pull-down asks for earlier rows, puts them first and 200 ms later keeps the old rows in view', async () => {
    const scrollTo = jest.fn();
    // The page reaches the scroller through this method, so replacing it on the prototype lets the
    // test see the position asked for without a real native list.
    const responder = jest.spyOn(SectionList.prototype, 'getScrollResponder').mockReturnValue({scrollTo} as never);
    show();
    await answer(searches[0], firstPage);
    await act(async () => screen.getByTestId('list_races').props.refreshControl.props.onRefresh());
    expect(last(searches).params).toEqual({seq_id: 10, operator: 'backward', host_id: [], date: ''});
    // Race 3 is already listed and race 5 is new. The earlier page goes in front, so December now
    // reads 3, 1 where it read 1, 3 before.
    await answer(last(searches), {items: [race(5, '2026-11-02'), race(3, '2026-12-20')], first_id: 2, last_id: 9});
    expect(rowIds()).toEqual(['btn_races_5', 'btn_races_3', 'btn_races_1', 'btn_races_2']);
    // 199 ms and then 1 ms more pin the delay to exactly 200 ms.
    act(() => jest.advanceTimersByTime(199));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith({x: 0, y: 300, animated: false});
    responder.mockRestore();
  });

  it('draws the pull header only while refreshing, never as an idle strip', async () => {
    show();
    // the first load refreshes
    expect(screen.getByTestId('pull_header')).toHaveTextContent('加载中');
    await answer(searches[0], firstPage);
    expect(screen.queryByTestId('pull_header')).toBeNull();
    await act(async () => screen.getByTestId('list_races').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('pull_header')).toHaveTextContent('加载中');
    // An answer without rows must end the refresh as well, otherwise the header would stay on
    // screen.
    await answer(last(searches), {items: [], first_id: 0, last_id: 9});
    expect(screen.queryByTestId('pull_header')).toBeNull();
  });

  it('a pull-down while first_id is 0 asks for the first page again', async () => {
    show();
    // With `first_id` 0 there is no cursor to page backwards from, so the pull-down falls back to
    // the first-page query.
    await answer(searches[0], {items: [], first_id: 0, last_id: 0});
    await act(async () => screen.getByTestId('list_races').props.refreshControl.props.onRefresh());
    expect(last(searches).params).toEqual({});
  });

  it('ticked hosts apply on Finish and ride along later pages', async () => {
    show();
    await answer(hostCalls[0], {race_hosts: [{id: 3, name: 'Macau'}, {id: 4, name: 'Manila'}, {id: 5, name: 'Jeju'}]});
    await answer(searches[0], firstPage);
    fireEvent.press(screen.getByTestId('btn_race_hosts'));
    fireEvent.press(screen.getByTestId('btn_host_3'));
    fireEvent.press(screen.getByTestId('btn_host_5'));
    fireEvent.press(screen.getByTestId('btn_hosts_complete'));
    expect(screen.queryByTestId('view_race_hosts')).toBeNull();
    // The ticks are sent when Finish is pressed, as ids in the order of the host list; Manila,
    // left unticked, is missing.
    expect(last(searches).params).toEqual({host_id: [3, 5], date: ''});
    await answer(last(searches), {items: [race(7, '2027-03-01')], first_id: 70, last_id: 71});
    // A filtered first page replaces the rows instead of joining them, so races 1 to 3 are gone.
    expect(rowIds()).toEqual(['btn_races_7']);
    fireEvent(screen.getByTestId('list_races'), 'onEndReached');
    // The cursor now comes from the filtered page, 71 instead of 30, and the same hosts go with
    // it.
    expect(last(searches).params).toEqual({seq_id: 71, operator: 'forward', host_id: [3, 5], date: ''});
  });

  it.each([
    ['a record for the hosts', {race_hosts: {id: 3, name: 'Macau'}}, []],
    ['hosts of an unexpected shape beside readable ones', {race_hosts: [null, {id: 3, name: {zh: '澳门'}}, {name: 'No id'}, {id: 4, name: 'Manila'}]}, ['No id', 'Manila']],
  ])('%s: the panel draws the hosts it can read and sends only readable ids', async (_what, hosts, names: string[]) => {
    // Drawing and sending are judged apart: the host with id 3 has an unreadable name and is not
    // among the names looked for, yet its id is sent, while "No id" is drawn but has nothing to
    // send. Ticking all therefore gives [3, 4].
    show();
    await answer(hostCalls[0], hosts);
    await answer(searches[0], firstPage);
    fireEvent.press(screen.getByTestId('btn_race_hosts'));
    expect(screen.getByTestId('btn_hosts_all')).toBeTruthy();
    names.forEach(name => expect(screen.getByText(name)).toBeTruthy());
    // This text would appear if a name that is an object were turned into a string.
    expect(screen.queryByText('[object Object]')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_hosts_all'));
    fireEvent.press(screen.getByTestId('btn_hosts_complete'));
    expect(last(searches).params).toEqual({host_id: names.length > 0 ? [3, 4] : [], date: ''});
  });

  it('a failed host list leaves only all events and Finish, which asks unfiltered', async () => {
    show();
    await act(async () => hostCalls[0].fail('hosts down'));
    expect(toasts).toContain('hosts down');
    fireEvent.press(screen.getByTestId('btn_race_hosts'));
    // The pattern asks for a digit after `btn_host_`, so the all-events button does not match.
    expect(screen.queryAllByTestId(/^btn_host_\d/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('btn_hosts_complete'));
    // Finish uses the filtered query even without hosts, so an empty `host_id` is sent rather than
    // an empty object.
    expect(last(searches).params).toEqual({host_id: [], date: ''});
  });

  it('a failed page keeps the rows and toasts the message', async () => {
    show();
    await answer(searches[0], firstPage);
    fireEvent(screen.getByTestId('list_races'), 'onEndReached');
    await act(async () => last(searches).fail('server says no'));
    expect(toasts).toContain('server says no');
    expect(rowIds()).toHaveLength(3);
    // The indicator ended, so the next scroll asks again.
    fireEvent(screen.getByTestId('list_races'), 'onEndReached');
    // The failed page moved no cursor, so the repeat starts from 30 again.
    expect(last(searches).params).toMatchObject({operator: 'forward', seq_id: 30});
  });

  it('asks for no second page while one list request is out', async () => {
    show();
    await answer(searches[0], firstPage);
    fireEvent(screen.getByTestId('list_races'), 'onEndReached');
    const asked = searches.length;
    fireEvent(screen.getByTestId('list_races'), 'onEndReached');
    // A pull-down is turned away while the scroll request is out, and the spinner must be
    // released, since no answer will come to end it.
    await act(async () => screen.getByTestId('list_races').props.refreshControl.props.onRefresh());
    expect(searches).toHaveLength(asked);
    expect(screen.getByTestId('list_races').props.refreshControl.props.refreshing).toBe(false);
    await answer(last(searches), {items: [race(4, '2027-02-01')], first_id: 40, last_id: 40});
    await act(async () => screen.getByTestId('list_races').props.refreshControl.props.onRefresh());
    // The later page carried `first_id` 40, but paging backwards still starts at 10: a forward
    // page leaves the front cursor alone.
    expect(last(searches).params).toMatchObject({operator: 'backward', seq_id: 10});
  });

  it('back to month empties the list and asks for the first page 300 ms later', async () => {
    show();
    await answer(searches[0], firstPage);
    fireEvent.press(screen.getByTestId('btn_back_month'));
    // The rows go at once; the request follows after the delay, so 299 ms later nothing has been
    // asked yet.
    expect(rowIds()).toEqual([]);
    const asked = searches.length;
    act(() => jest.advanceTimersByTime(299));
    expect(searches).toHaveLength(asked);
    act(() => jest.advanceTimersByTime(1));
    expect(last(searches).params).toEqual({});
  });

  it('takes no page left in the shared slice by an earlier visit', async () => {
    const store = createAppStore();
    // Puts a finished page into the store before the page is shown. Race 9 must not appear,
    // because the page takes rows from the outcome of its own requests and not from the slice.
    store.dispatch({type: 'GET_SEARCH_RACES', fetching: 'FETCH_SUCCESS', listRaces: {items: [race(9, '2026-08-01')], first_id: 90, last_id: 91}} as never);
    show(store);
    expect(rowIds()).toEqual([]);
    await answer(searches[0], firstPage);
    expect(rowIds()).toEqual(['btn_races_1', 'btn_races_3', 'btn_races_2']);
  });

  it('back to month asks again even while a scroll request is out, and its page wins', async () => {
    show();
    await answer(searches[0], firstPage);
    fireEvent(screen.getByTestId('list_races'), 'onEndReached');
    // Keeps hold of the older request, since `last(searches)` points to the reload once the timer
    // has run.
    const scroll = last(searches);
    fireEvent.press(screen.getByTestId('btn_back_month'));
    act(() => jest.advanceTimersByTime(300));
    const again = last(searches);
    expect(again.params).toEqual({});
    // The overtaken answer arrives first and would add race 8 and end the paging with `last_id` 0
    // if it were taken.
    await answer(scroll, {items: [race(8, '2027-05-01')], first_id: 80, last_id: 0});
    await answer(again, firstPage);
    expect(rowIds()).toEqual(['btn_races_1', 'btn_races_3', 'btn_races_2']);
  });

  const hosts = {race_hosts: [{id: 3, name: 'Macau'}, {id: 4, name: 'Manila'}, {id: 5, name: 'Jeju'}]};
  // Expects a closed panel with no ticks on the given hosts, because the panel button and the host
  // buttons toggle.
  const finishWith = (...ids: number[]) => {
    fireEvent.press(screen.getByTestId('btn_race_hosts'));
    ids.forEach(id => fireEvent.press(screen.getByTestId(`btn_host_${id}`)));
    fireEvent.press(screen.getByTestId('btn_hosts_complete'));
  };

  it.each([
    ['after the filtered page', 'late'],
    ['before the filtered page', 'early'],
  ])('a scroll answer that arrives %s is not merged into the filtered list', async (_name, order) => {
    show();
    await answer(hostCalls[0], hosts);
    await answer(searches[0], firstPage);
    fireEvent(screen.getByTestId('list_races'), 'onEndReached');
    const scroll = last(searches);
    finishWith(3);
    const filtered = last(searches);
    expect(filtered.params).toEqual({host_id: [3], date: ''});
    const scrollPage = {items: [race(8, '2027-05-01'), race(9, '2027-05-02')], first_id: 80, last_id: 90};
    const filteredPage = {items: [race(7, '2027-03-01')], first_id: 70, last_id: 71};
    // Both orders are needed: an early stale answer could be merged before the filtered page
    // arrives, a late one after it.
    if (order === 'late') {
      await answer(filtered, filteredPage);
      await answer(scroll, scrollPage);
    } else {
      await answer(scroll, scrollPage);
      await answer(filtered, filteredPage);
    }
    expect(rowIds()).toEqual(['btn_races_7']);
    fireEvent(screen.getByTestId('list_races'), 'onEndReached');
    // A cursor of 90 here would mean that the stale scroll page had been taken; 71 belongs to the
    // filtered one.
    expect(last(searches).params).toEqual({seq_id: 71, operator: 'forward', host_id: [3], date: ''});
  });

  it('takes the first page and the hosts when both answer in one batch', async () => {
    show();
    // One `act` around both callbacks leaves no render between the answers, so neither may depend
    // on being drawn before the other lands.
    await act(async () => {
      searches[0].ok(firstPage);
      hostCalls[0].ok(hosts);
    });
    expect(rowIds()).toEqual(['btn_races_1', 'btn_races_3', 'btn_races_2']);
    fireEvent.press(screen.getByTestId('btn_race_hosts'));
    expect(screen.queryAllByTestId(/^btn_host_\d/)).toHaveLength(3);
  });

  it.each([
    ['back to month', () => {
      fireEvent.press(screen.getByTestId('btn_back_month'));
      act(() => jest.advanceTimersByTime(300));
    }],
    ['a pull-down with first_id 0', () => act(() => screen.getByTestId('list_races').props.refreshControl.props.onRefresh())],
  ])('%s keeps the host filter', async (_name, again) => {
    show();
    await answer(hostCalls[0], hosts);
    await answer(searches[0], firstPage);
    finishWith(3, 5);
    // A `first_id` of 0 makes the pull-down case ask for the first page, so both cases end in the
    // same query.
    await answer(last(searches), {items: [race(7, '2027-03-01')], first_id: 0, last_id: 71});
    again();
    expect(last(searches).params).toEqual({host_id: [3, 5], date: ''});
    expect(screen.queryByTestId('view_race_hosts')).toBeNull();
  });

  it('a full page with last_id "0" ends the later pages, and no race is listed twice', async () => {
    show();
    await answer(searches[0], firstPage);
    fireEvent(screen.getByTestId('list_races'), 'onEndReached');
    // Ten rows, one of them race 3 again and nine new ones with the ids 40 to 48.
    const page = [race(3, '2026-12-20'), ...Array.from({length: 9}, (_, i) => race(40 + i, '2027-02-01'))];
    // The cursor comes as the text "0" and must end the paging just as the number does; a plain
    // truth test would take it for a real cursor.
    await answer(last(searches), {items: page, first_id: 40, last_id: '0'});
    const ids = rowIds();
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter(id => id === 'btn_races_3')).toHaveLength(1);
    const asked = searches.length;
    fireEvent(screen.getByTestId('list_races'), 'onEndReached');
    expect(searches).toHaveLength(asked);
  });

  it('ignores answers of other race requests', async () => {
    show();
    await answer(searches[0], firstPage);
    fireEvent.press(screen.getByTestId('btn_calendar'));
    // The calendar's answer also has `items`, but of day counts, and must not be read as a page of
    // races.
    await answer(last(rangeCalls), {items: [{date: '2026-12-03', counts: 1}]});
    expect(rowIds()).toEqual(['btn_races_1', 'btn_races_3', 'btn_races_2']);
  });

  it('the top bar opens the keyword search and toggles one panel at a time', () => {
    // Replaced so that the press is recorded without navigating away from the page under test.
    const toSearch = jest.spyOn(router, 'toSearchKeywordPage').mockImplementation(() => {});
    show();
    fireEvent.press(screen.getByTestId('btn_search'));
    expect(toSearch).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('btn_calendar'));
    expect(screen.getByTestId('page_calendar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_race_hosts'));
    expect(screen.queryByTestId('page_calendar')).toBeNull();
    expect(screen.getByTestId('view_race_hosts')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_race_hosts'));
    expect(screen.queryByTestId('view_race_hosts')).toBeNull();
    toSearch.mockRestore();
  });
});
