/*
 * Drives the race ticket page against a mocked getRaceTickets that answers nothing by itself. Each
 * request is recorded in calls with its query and its two callbacks, and the test settles it when
 * and in the order it chooses, which makes overtaken and late answers repeatable. What the page
 * made of an answer is read from the rendered rows, the paging footer and the empty view. The
 * calls, the toasts and the locale are set anew before each test, so no test depends on what
 * another left behind.
 */
import React from 'react';
import {FlatList} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import type {Race} from '../../frame/net/types';
import {setToastImpl} from '../../frame/platform/toast';
import {createAppStore} from '../../frame/store';
import * as S from '../../frame/store/services';
import {TicketPage} from './TicketPage';
import {renderScreen} from '../../testing/renderScreen';

// The factory stands in for the whole services module, so the store's ticket request ends here and
// no network is touched.
jest.mock('../../frame/store/services', () => ({getRaceTickets: jest.fn()}));

type Call = {query: unknown; ok: (data: unknown) => void; fail: (text: string) => void};
/**
 * The import keeps its real type, so the mock's own methods are reachable only through this cast.
 */
const getRaceTickets = (S as unknown as {getRaceTickets: jest.Mock}).getRaceTickets;
let calls: Call[];
let toasts: string[];

/**
 * Ids run from `from` to from + n - 1: races(6) gives 1 to 6 and races(2, 7) gives 7 and 8. Pages
 * meant to add up need separate ranges, because the list keys its rows by race_id.
 */
const races = (n: number, from = 1): Race[] =>
  Array.from({length: n}, (_, i) => ({
    race_id: from + i,
    name: `Race ${from + i}`,
    location: 'Macau',
    begin_date: '2026-12-01',
    end_date: '2026-12-09',
    describable: true,
    ticket_sellable: true,
    ticket_status: 'selling',
    min_price: '1,000',
  }));
const rows = () => screen.queryAllByTestId(/^btn_ticket_row_/);
/**
 * Nothing scrolls in the test renderer, so the list's end handler is called directly. The async
 * act also lets the promises between an answer and the list settle before the next assertion.
 */
const reachEnd = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
/**
 * Looked up at the time of the call: once a newer request is out, this returns that one. A test
 * that needs the older request must keep it in a variable first.
 */
const last = () => calls[calls.length - 1];

function open() {
  renderScreen(<TicketPage />);
}

beforeEach(() => {
  setLocale('en');
  calls = [];
  toasts = [];
  getRaceTickets.mockReset();
  // Keeps both callbacks unanswered, so a request stays pending until the test calls ok or fail.
  getRaceTickets.mockImplementation((query, ok, fail) => calls.push({query, ok, fail}));
  setToastImpl({show: text => toasts.push(text)});
});
afterAll(() => setToastImpl());
// The list draws its rows in timed batches; run them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Has to run while the fake clock is still installed; after the switch to real timers these
  // batches could no longer be run. Only the timers already pending are run, so one that schedules
  // another cannot loop.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('race ticket list', () => {
  it('asks for the first page without parameters; a page of 3 ends the list', async () => {
    open();
    expect(calls.map(c => c.query)).toEqual([{}]);
    // The cursor 30 is not 0, so it is the short page alone that ends the list here.
    await act(async () => last().ok({items: races(3), last_id: 30}));
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('paging_all_loaded')).toHaveTextContent('No more');
  });

  it('a page of 6 lets the list ask for more from the answered last_id, appended', async () => {
    open();
    await act(async () => last().ok({items: races(6), last_id: 60}));
    await reachEnd();
    expect(last().query).toEqual({seq_id: 60});
    // Ids 7 and 8 follow 1 to 6, which makes 6 + 2 = 8 rows if the page is appended.
    await act(async () => last().ok({items: races(2, 7), last_id: 80}));
    expect(rows()).toHaveLength(8);
  });

  it('a page whose last_id is 0 shows its races, keeps the cursor and ends the list', async () => {
    open();
    // Five races with a cursor still leave the list open, as the second request shows.
    await act(async () => last().ok({items: races(5), last_id: 50}));
    await reachEnd();
    // The same page size as before, so last_id 0 is the one thing that can end the list.
    await act(async () => last().ok({items: races(5, 6), last_id: 0}));
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('paging_all_loaded')).toBeTruthy();
    // Reaching the end once more must not send a third request.
    await reachEnd();
    expect(calls).toHaveLength(2);
  });

  it('a pull starts again from the first page and replaces the rows', async () => {
    open();
    await act(async () => last().ok({items: races(6), last_id: 60}));
    await reachEnd();
    await act(async () => last().ok({items: races(6, 7), last_id: 120}));
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(last().query).toEqual({});
    // Twelve rows were showing; two remain if the answer replaces them instead of being added.
    await act(async () => last().ok({items: races(2, 50), last_id: 20}));
    expect(rows()).toHaveLength(2);
  });

  it.each([
    ['the overtaken page answers first', ['further', 'first']],
    ['the overtaken page answers last', ['first', 'further']],
  ])('a pull while a further page loads shows only the first page: %s', async (_name, order) => {
    open();
    await act(async () => last().ok({items: races(6), last_id: 60}));
    await reachEnd();
    const answers: Record<string, () => void> = {};
    // Taken before the pull, since last() then points to the first-page request.
    const further = last();
    answers.further = () => further.ok({items: races(6, 7), last_id: 120});
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    const first = last();
    answers.first = () => first.ok({items: races(2, 50), last_id: 20});
    for (const which of order) {
      await act(async () => answers[which]());
    }
    // Two rows with Race 50 on top rule out both mixtures: races 7 to 12 appended below, or shown
    // in place of the pulled page.
    expect(rows()).toHaveLength(2);
    expect(screen.getByTestId('txt_ticket_name_0')).toHaveTextContent('Race 50');
    expect(screen.getByTestId('paging_all_loaded')).toBeTruthy();
  });

  it('a failure overtaken by the pull changes nothing; the page answer after it stands', async () => {
    open();
    await act(async () => last().ok({items: races(6), last_id: 60}));
    await reachEnd();
    const further = last();
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await act(async () => last().ok({items: races(6, 30), last_id: 90}));
    // The pulled page is already on screen when the older request fails, so an abort passed on at
    // this point would reach a list that is in order.
    await act(async () => further.fail('late failure'));
    expect(rows()).toHaveLength(6);
    expect(screen.queryByTestId('view_load_error')).toBeNull();
  });

  it('an answer after the screen closed is dropped quietly', async () => {
    // React reports its complaints through console.error, so a silent spy means the late answer
    // caused none.
    const error = jest.spyOn(console, 'error');
    const {unmount} = renderScreen(<TicketPage />);
    unmount();
    await act(async () => last().ok({items: races(3), last_id: 0}));
    expect(error).not.toHaveBeenCalled();
  });

  it('a second list in the stack takes none of the first one\'s answers', async () => {
    // Both pages share one store, so whatever keeps their answers apart must belong to each page
    // and not to the store.
    const store = createAppStore();
    renderScreen(
      <>
        <TicketPage />
        <TicketPage />
      </>,
      {store},
    );
    expect(calls).toHaveLength(2);
    // Only the second page is answered; the first one's request stays pending and its data must
    // stay empty.
    await act(async () => calls[1].ok({items: races(2, 70), last_id: 0}));
    const lists = screen.UNSAFE_getAllByType(FlatList);
    expect(lists[0].props.data).toHaveLength(0);
    expect(lists[1].props.data).toHaveLength(2);
  });

  it('a failed first page shows the toast and the load-error view; retry reloads', async () => {
    open();
    await act(async () => last().fail('server busy'));
    // The page's own failure branch does no more than abort the load, so the toast comes from the
    // layers below it.
    expect(toasts).toContain('server busy');
    expect(screen.getByTestId('view_load_error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_retry'));
    expect(calls).toHaveLength(2);
    // An empty but successful answer must turn the load-error view into the no-data view.
    await act(async () => last().ok({items: [], last_id: 0}));
    expect(screen.getByTestId('view_no_data')).toBeTruthy();
  });

  it('a failed further page keeps the rows', async () => {
    open();
    await act(async () => last().ok({items: races(6), last_id: 60}));
    await reachEnd();
    // The failure hits page two, where rows already exist, so neither they nor the view may
    // change.
    await act(async () => last().fail('x'));
    expect(rows()).toHaveLength(6);
    expect(screen.queryByTestId('view_load_error')).toBeNull();
  });

  it('opens the search and goes back from the bar', () => {
    // Empty implementations keep the presses from really navigating.
    const search = jest.spyOn(router, 'toTicketSearchPage').mockImplementation(() => {});
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => {});
    open();
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(search).toHaveBeenCalled();
    expect(pop).toHaveBeenCalled();
  });

  it('titles the page in Chinese', () => {
    setLocale('zh');
    open();
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('票务');
  });
});
