/*
 * Checks the race search list with its request function replaced by a mock. Mounting, pulling,
 * scrolling to the end or pressing the month button makes the list ask for a page; a test then
 * answers the latest call by hand through its success or failure callback and reads the drawn
 * names, the footer or the next query. The clock stands in May 2024, so the month in the queries
 * is known. The last group sends answers of wrong shapes and expects the readable rows to survive.
 */
import React from 'react';
import {ActivityIndicator, RefreshControl, SectionList} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import type {Race, RaceMonthList} from '../../frame/net/types';
import {createAppStore} from '../../frame/store';
import * as services from '../../frame/store/services';
import {SearchRacesListView} from './SearchRacesListView';
import {renderScreen} from '../../testing/renderScreen';

// Only searchRaces is replaced; spreading the actual module keeps the other services real. Jest
// moves these mock calls above the imports, so the view already receives the mock when it loads.
jest.mock('../../frame/store/services', () => ({...jest.requireActual('../../frame/store/services'), searchRaces: jest.fn()}));
jest.mock('../../frame/platform/toast', () => ({...jest.requireActual('../../frame/platform/toast'), showToast: jest.fn()}));

/**
 * The order of the arguments matters: the helpers below take the query at index 0, the success
 * callback at 1 and the failure callback at 2.
 */
type Call = [query: unknown, ok: (data: RaceMonthList) => void, fail: (msg: string) => void];
const searchRaces = services.searchRaces as unknown as jest.Mock<void, Call>;

const race = (race_id: number, begin_date: string): Race => ({race_id, name: `Race ${race_id}`, begin_date, describable: true});
/**
 * Looks the call up afresh each time, so an answer goes to the newest request. A test that wants
 * to answer an older one must keep it before the next request is made.
 */
const lastCall = () => searchRaces.mock.calls[searchRaces.mock.calls.length - 1];
/**
 * Cursors and items that a test leaves out become 0 and an empty list. The async act lets the
 * updates that follow the answer settle before the checks run.
 */
const answer = (data: Partial<RaceMonthList>) => act(async () => lastCall()[1]({first_id: 0, last_id: 0, items: [], ...data}));
const fail = () => act(async () => lastCall()[2]('down'));
/**
 * The pattern takes only texts such as Race 12, which leaves out the month headings, and gives
 * them in drawn order. With no match the result is an empty list and not an error, so a test can
 * expect [].
 */
const names = () => screen.queryAllByText(/^Race \d+$/).map(node => node.props.children);

function setup() {
  renderScreen(<SearchRacesListView />);
}

beforeEach(() => {
  setLocale('en');
  // Months count from 0, so this is 17 May 2024 at noon and the queries carry '2024-05-01'. The
  // two functions named here stay real, so that awaited work is not held up by the stopped clock.
  jest.useFakeTimers({now: new Date(2024, 4, 17, 12), doNotFake: ['nextTick', 'setImmediate']});
  // The mock is shared by the whole module; without the reset, calls from earlier tests would
  // spoil the call counts.
  searchRaces.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('SearchRacesListView', () => {
  it('loads this month forward on mount and groups the answer by month', async () => {
    setup();
    expect(searchRaces).toHaveBeenCalledTimes(1);
    expect(lastCall()[0]).toEqual({seq_id: '', operator: 'forward', date: '2024-05-01'});
    // Race 1 falls in May and the other two in June, so three rows come under two headings.
    await answer({first_id: 1, last_id: 3, items: [race(1, '2024-05-20'), race(2, '2024-06-02'), race(3, '2024-06-10')]});
    expect(screen.getByText('2024-05')).toBeOnTheScreen();
    expect(screen.getByText('2024-06')).toBeOnTheScreen();
    expect(names()).toEqual(['Race 1', 'Race 2', 'Race 3']);
  });

  it('puts a pulled earlier page before the list in reverse order and shows a repeat once', async () => {
    setup();
    await answer({first_id: 4, last_id: 4, items: [race(4, '2024-05-20')]});
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(lastCall()[0]).toEqual({seq_id: 4, operator: 'backward', date: '2024-05-01'});
    // The page 1, 2, 3, 4 is turned round to 4, 3, 2, 1 and put first. Race 4 was already shown
    // and comes again in this page, yet it is drawn once.
    await answer({first_id: 1, last_id: 4, items: [race(1, '2024-05-01'), race(2, '2024-05-02'), race(3, '2024-05-03'), race(4, '2024-05-20')]});
    expect(names()).toEqual(['Race 4', 'Race 3', 'Race 2', 'Race 1']);
  });

  it('asks for the rows after the last one at the end of the list and stops after the last page', async () => {
    setup();
    await answer({first_id: 1, last_id: 2, items: [race(1, '2024-05-20'), race(2, '2024-05-21')]});
    act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());
    // The cursor is the last_id of the page before, 2, while the date stays that of the starting
    // month.
    expect(lastCall()[0]).toEqual({seq_id: 2, operator: 'forward', date: '2024-05-01'});
    // A last_id of 0 marks the last page. Its race is still added, but the next end of the list
    // asks for nothing, so the count stays at 2: the mount and this page.
    await answer({first_id: 3, last_id: 0, items: [race(3, '2024-07-01')]});
    expect(names()).toEqual(['Race 1', 'Race 2', 'Race 3']);
    expect(screen.getByTestId('pull_footer')).toHaveTextContent('no more');
    act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());
    expect(searchRaces).toHaveBeenCalledTimes(2);
  });

  it('a full page with last_id "0" is the last one: the end of the list asks for nothing more', async () => {
    setup();
    await answer({first_id: 1, last_id: 10, items: Array.from({length: 10}, (_, i) => race(i + 1, '2024-05-20'))});
    act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());
    // The closing cursor comes as a text here and must count like the number 0. The page holds ten
    // rows like the one before, so its length cannot be what ends the list.
    await answer({first_id: 11, last_id: '0' as never, items: Array.from({length: 10}, (_, i) => race(i + 11, '2024-06-20'))});
    expect(screen.getByTestId('pull_footer')).toHaveTextContent('no more');
    act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());
    expect(searchRaces).toHaveBeenCalledTimes(2);
  });

  it('shows the spinner in the footer while later races load, and the pull text again after', async () => {
    setup();
    await answer({first_id: 1, last_id: 2, items: [race(1, '2024-05-20'), race(2, '2024-05-21')]});
    expect(screen.getByTestId('pull_footer')).toHaveTextContent('上拉加载');
    act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());
    expect(screen.getByTestId('pull_footer')).toHaveTextContent('加载中');
    // One spinner on the whole screen, so the header shows none while the footer loads.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    await answer({first_id: 3, last_id: 4, items: [race(3, '2024-05-22')]});
    expect(screen.getByTestId('pull_footer')).toHaveTextContent('上拉加载');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('the month button empties the list and loads this month again', async () => {
    setup();
    await answer({first_id: 1, last_id: 2, items: [race(1, '2024-08-20')]});
    // The list is emptied on the press, before an answer comes, and the new query starts with an
    // empty seq_id instead of the cursor 2 from the old page.
    fireEvent.press(screen.getByTestId('btn_time_race'));
    expect(names()).toEqual([]);
    expect(lastCall()[0]).toEqual({seq_id: '', operator: 'forward', date: '2024-05-01'});
    await answer({first_id: 5, last_id: 6, items: [race(5, '2024-05-30')]});
    expect(names()).toEqual(['Race 5']);
  });

  it('a later-races answer that arrives after the month jump is dropped', async () => {
    setup();
    await answer({first_id: 1, last_id: 2, items: [race(1, '2024-08-20')]});
    act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());
    // Kept now, because the month button makes a newer call that lastCall would return instead.
    const scroll = lastCall();
    fireEvent.press(screen.getByTestId('btn_time_race'));
    await answer({first_id: 5, last_id: 6, items: [race(5, '2024-05-30')]});
    // The older request answers last. Its race 3 belongs to the list that was thrown away, so it
    // must not join race 5.
    await act(async () => scroll[1]({first_id: 3, last_id: 4, items: [race(3, '2024-09-01')]}));
    expect(names()).toEqual(['Race 5']);
  });

  it('takes no race page another screen asked for', async () => {
    const store = createAppStore();
    renderScreen(<SearchRacesListView />, {store});
    // These actions go straight into the store, as a search from elsewhere would, and do not pass
    // through the mock. The view's own request from the mount is still open and is answered
    // afterwards, which must work as usual.
    act(() => {
      store.dispatch({type: 'GET_SEARCH_RACES', fetching: 'FETCHING'} as never);
      store.dispatch({type: 'GET_SEARCH_RACES', fetching: 'FETCH_SUCCESS', listRaces: {items: [race(9, '2024-05-09')], first_id: 9, last_id: 9}} as never);
    });
    expect(names()).toEqual([]);
    await answer({first_id: 1, last_id: 1, items: [race(1, '2024-05-20')]});
    expect(names()).toEqual(['Race 1']);
  });

  it('shows the no-data view for an empty answer', async () => {
    setup();
    await answer({items: []});
    expect(screen.getByTestId('view_no_data')).toBeOnTheScreen();
  });

  it('shows the load error while empty, whose retry pulls earlier races', async () => {
    setup();
    await fail();
    expect(screen.getByTestId('view_load_error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('btn_retry'));
    // The retry goes the same way as a pull at the top, hence 'backward'; no page has arrived yet,
    // so there is no cursor to send.
    expect(lastCall()[0]).toEqual({seq_id: '', operator: 'backward', date: '2024-05-01'});
  });

  it('keeps the shown races after a failed load and ends its indicator', async () => {
    setup();
    await answer({first_id: 1, last_id: 2, items: [race(1, '2024-05-20')]});
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The failure must end the refresh as a success would, or the indicator would keep turning
    // over the races that stay on show.
    await fail();
    expect(names()).toEqual(['Race 1']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  describe('answers of an unexpected shape', () => {
    const good = race(1, '2024-05-20');
    // Gives readable cursors by default, which a case may replace. The cast through unknown lets
    // values of wrong types past the compiler.
    const reply = (over: Record<string, unknown>) => act(async () => lastCall()[1]({first_id: 1, last_id: 1, ...over} as unknown as RaceMonthList));

    // None of these holds a readable row, so each must end up like an empty answer and leave the
    // month button usable.
    it.each([
      ['no data', null],
      ['a list for the reply', [good]],
      ['a text for the items', {items: 'Race 1'}],
      ['a record for the items', {items: {0: good}}],
      ['rows that are no records', {items: [null, 'Race 2', 3, [good]]}],
    ])('%s: the no-data view and the month button show', async (_what, data) => {
      setup();
      // Calls the callback directly, because answer and reply spread their argument into a record,
      // and null or a bare list would not arrive as it is.
      await act(async () => lastCall()[1](data as unknown as RaceMonthList));
      expect(screen.getByTestId('view_no_data')).toBeOnTheScreen();
      expect(screen.getByTestId('btn_time_race')).toBeOnTheScreen();
    });

    // Races 7 and 8 both lack an id and both must show, so a missing id may not make two rows
    // count as a repeat. The row named 2024 is absent from its expected list because names()
    // matches only Race and a number.
    it.each([
      ['rows that are no records between readable ones', [null, good, 'x', race(2, '2024-05-22')], ['Race 1', 'Race 2']],
      ['rows without a race id', [{name: 'Race 7', begin_date: '2024-05-20'}, {name: 'Race 8', begin_date: '2024-05-21'}, good], ['Race 7', 'Race 8', 'Race 1']],
      ['a number for a name and a record for a place', [{...good, name: 2024, location: {city: 'x'}}, race(2, '2024-05-22')], ['Race 2']],
      ['an unreadable date', [{...good, begin_date: 1716163200}, race(2, '2024-05-22')], ['Race 1', 'Race 2']],
      ['a null price and logo', [{...good, min_price: null, logo: null, prize: {}}, race(2, '2024-05-22')], ['Race 1', 'Race 2']],
    ])('%s: the readable rows show', async (_what, items, shown) => {
      setup();
      await reply({items});
      expect(names()).toEqual(shown);
      // This also fails on a second match, so the rows must share a single May heading even where
      // one of them has an unreadable date.
      expect(screen.getByText('2024-05')).toBeOnTheScreen();
      expect(screen.queryByText(/\[object Object\]|NaN/)).toBeNull();
    });

    it('cursors that cannot be read are not sent with the next page', async () => {
      setup();
      await reply({items: [good, race(2, '2024-05-22')], first_id: {}, last_id: [2]});
      act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());
      // A record and a list are no cursors, so an empty seq_id is sent; plain text conversion
      // would have made '2' of [2]. That a request goes out at all shows that an unreadable
      // last_id is not taken for the closing 0.
      expect(lastCall()[0]).toEqual({seq_id: '', operator: 'forward', date: '2024-05-01'});
    });
  });
});
