/*
 * Exercises the side-event screen against a mocked getSubRaceInfo that stores its callbacks
 * instead of answering. Each test opens the screen, takes the stored call by its position in
 * calls, and answers it with ok or fail at a moment of its choosing, which makes late and swapped
 * answers repeatable. The real store runs in between, so an answer passes through the creator and
 * the shared slice before the screen draws it. The call list, the toast list and the store are
 * renewed before each test.
 */
import React from 'react';
import {View} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import {setToastImpl} from '../../frame/platform/toast';
import {ActionTypes as T, createAppStore, type AppStore} from '../../frame/store';
import * as S from '../../frame/store/services';
import {ChildRaceInfoPage} from './ChildRaceInfoPage';
import {fixtureSubRaceInfo} from '../../testing/raceFixtures';
import {renderScreen} from '../../testing/renderScreen';

// Jest hoists this above the imports, so the store's creators receive the mock too and no request
// leaves the test.
jest.mock('../../frame/store/services', () => ({getSubRaceInfo: jest.fn()}));

/**
 * One captured request: what was asked for, and the two callbacks that settle it. The index in
 * calls is the order of asking, not of answering.
 */
type Call = {query: unknown; ok: (data: unknown) => void; fail: (text: string) => void};
/**
 * The cast goes through unknown because the real module's type knows nothing of jest.Mock.
 */
const getSubRaceInfo = (S as unknown as {getSubRaceInfo: jest.Mock}).getSubRaceInfo;
let calls: Call[];
let toasts: string[];
let store: AppStore;

beforeEach(() => {
  setLocale('en');
  calls = [];
  toasts = [];
  getSubRaceInfo.mockReset();
  // Holds the request open. A test that settles no call leaves the screen in its loading state.
  getSubRaceInfo.mockImplementation((query, ok, fail) => calls.push({query, ok, fail}));
  setToastImpl({show: text => toasts.push(text)});
  store = createAppStore();
});
afterAll(() => setToastImpl());

function open() {
  renderScreen(<ChildRaceInfoPage params={{race_ids: {race_id_1: 105, race_id_2: 1051}}} />, {store});
}

/**
 * Throws when the button is absent, so an undefined result means a button without a selected
 * state, not a missing one.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('ChildRaceInfoPage', () => {
  it('loads the side event by the pair of ids and shows its facts', async () => {
    open();
    // Checks the count as well as the ids: showing the screen must ask exactly once.
    expect(calls.map(c => c.query)).toEqual([{race_id_1: 105, race_id_2: 1051}]);
    // The answer reaches the screen through a promise, so act is awaited to let that chain and the
    // following state update finish before anything is read.
    await act(async () => calls[0].ok(fixtureSubRaceInfo(1051)));
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Opening Event');
    expect(screen.getByTestId('txt_race_title')).toHaveTextContent('Opening Event');
    expect(screen.getByTestId('txt_race_time')).toHaveTextContent('Date: 2026/10/08-2026/10/09');
    expect(screen.getByTestId('txt_race_addr')).toHaveTextContent('Venue: Cotai Strip, Macau');
    expect(screen.getByTestId('txt_race_price')).toHaveTextContent('Price: ¥ 356,000');
    expect(screen.getByTestId('txt_race_joinNum')).toHaveTextContent('Entries: 120');
    expect(screen.getByTestId('txt_race_buy_in')).toHaveTextContent('Buy-in: 3,300');
    expect(screen.getByTestId('txt_race_begin_chips')).toHaveTextContent('Start chips: 20,000');
  });

  it('writes the facts in Chinese', async () => {
    setLocale('zh');
    open();
    await act(async () => calls[0].ok(fixtureSubRaceInfo(1051, 'zh')));
    expect(screen.getByTestId('txt_race_addr')).toHaveTextContent('地点: 澳门 · 路氹金光大道');
    expect(screen.getByTestId('txt_race_buy_in')).toHaveTextContent('入场资格: 3,300');
  });

  it('shows the side-event tabs: markdown schedule, blinds without starting chips, results', async () => {
    open();
    await act(async () => calls[0].ok(fixtureSubRaceInfo(1051)));
    expect(selected('btn_race_info')).toBe(true);
    // Schedules are present in the data, yet a side event draws its markdown in place of the
    // table.
    expect(screen.queryByTestId('ScheduleList')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_race_blinds'));
    expect(screen.getByTestId('BlindsList')).toBeTruthy();
    // The page hands no raceInfo to the tabs, which leaves the blind table without a starting
    // stack to show.
    expect(screen.queryByTestId('txt_start_chips')).toBeNull();
    expect(screen.getByTestId('btn_race_result')).toBeTruthy();
  });

  it('shows no prize row for an event without a prize pool, and the other facts', async () => {
    open();
    await act(async () => calls[0].ok(fixtureSubRaceInfo(1021)));
    expect(screen.getByTestId('txt_race_title')).toHaveTextContent('Opening Event');
    expect(screen.queryByTestId('txt_race_price')).toBeNull();
    expect(screen.queryByText('Price:')).toBeNull();
    expect(screen.getByTestId('txt_race_joinNum')).toHaveTextContent('Entries: 0');
  });

  it('has facts and an empty tab row for an event without schedule, blinds and results', async () => {
    open();
    // Everything that could give a tab is emptied, while the remaining fields still count as
    // loaded data. That separates "no tabs" from "nothing loaded".
    await act(async () => calls[0].ok({...fixtureSubRaceInfo(1011), schedules_markdown: '', schedules: [], blinds: [], ranks: [], blind_memo: ''}));
    expect(screen.getByTestId('txt_race_title')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('empties while reloading and chooses the first tab again', async () => {
    open();
    await act(async () => calls[0].ok(fixtureSubRaceInfo(1051)));
    // Moves the choice off the first tab, so that the final check can tell a fresh choice from a
    // kept one.
    fireEvent.press(screen.getByTestId('btn_race_result'));
    fireEvent.press(screen.getByTestId('btn_refresh'));
    expect(calls).toHaveLength(2);
    // The second call is still open here: old facts and title must go when the reload starts, not
    // when it is answered.
    expect(screen.queryByTestId('txt_race_title')).toBeNull();
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('');
    await act(async () => calls[1].ok(fixtureSubRaceInfo(1051)));
    // Clearing the facts unmounted the tabs, and the new instance chose its first tab again.
    expect(selected('btn_race_info')).toBe(true);
  });

  it('shows one toast and an empty screen when the load fails', async () => {
    open();
    await act(async () => calls[0].fail('Side event not found'));
    // The page has no toast call of its own; the message comes from the load, and must come once.
    expect(toasts).toEqual(['Side event not found']);
    expect(screen.queryByTestId('txt_race_title')).toBeNull();
    expect(screen.getByTestId('page_sub_race')).toBeTruthy();
  });

  it('a second side-event screen above it leaves its facts alone, whatever order the answers come in', async () => {
    renderScreen(
      <>
        <View testID="lower">
          <ChildRaceInfoPage params={{race_ids: {race_id_1: 105, race_id_2: 1051}}} />
        </View>
        <View testID="upper">
          <ChildRaceInfoPage params={{race_ids: {race_id_1: 105, race_id_2: 1052}}} />
        </View>
      </>,
      {store}
    );
    // The lower screen is mounted first, so calls[0] is its request and calls[1] the upper one's.
    // Answering 1 before 0 makes the lower answer the last one written to the shared slice.
    await act(async () => calls[1].ok(fixtureSubRaceInfo(1052)));
    await act(async () => calls[0].ok(fixtureSubRaceInfo(1051)));
    expect(within(screen.getByTestId('lower')).getByTestId('txt_race_title')).toHaveTextContent(fixtureSubRaceInfo(1051).name!);
    expect(within(screen.getByTestId('upper')).getByTestId('txt_race_title')).toHaveTextContent(fixtureSubRaceInfo(1052).name!);
  });

  it('a reload overtakes the load before it: the older answer changes nothing', async () => {
    open();
    fireEvent.press(screen.getByTestId('btn_refresh'));
    await act(async () => calls[1].ok(fixtureSubRaceInfo(1051)));
    // The late answer carries event 1052 on purpose: were it accepted, the title would change from
    // that of 1051.
    await act(async () => calls[0].ok(fixtureSubRaceInfo(1052)));
    expect(screen.getByTestId('txt_race_title')).toHaveTextContent(fixtureSubRaceInfo(1051).name!);
  });

  it('reopened for another side event while the first answer is late: only the second one shows', async () => {
    open();
    // The first request stays open after its screen is gone, and the same store serves the next
    // screen, so the late answer still has a way into the slice.
    screen.unmount();
    renderScreen(<ChildRaceInfoPage params={{race_ids: {race_id_1: 105, race_id_2: 1052}}} />, {store});
    await act(async () => calls[1].ok(fixtureSubRaceInfo(1052)));
    await act(async () => calls[0].ok(fixtureSubRaceInfo(1051)));
    expect(screen.getByTestId('txt_race_title')).toHaveTextContent(fixtureSubRaceInfo(1052).name!);
    // The price tells the two events apart: 777,000 belongs to 1052, while 1051 has 356,000.
    expect(screen.getByTestId('txt_race_price')).toHaveTextContent('Price: ¥ 777,000');
  });

  it('does not show what an earlier side-event screen left in the slice', () => {
    // Fills the slice the way a finished load would, before any screen exists.
    store.dispatch({type: T.SUB_RACE_INFO, fetching: T.FETCH_SUCCESS, subRaceInfo: fixtureSubRaceInfo(1052)});
    getSubRaceInfo.mockImplementation(() => undefined);
    const before = store.getState().RaceState.actionSeq;
    // The load is swallowed: the slice must not move for the screen to keep it hidden.
    jest.spyOn(store, 'dispatch').mockImplementation(() => undefined as never);
    open();
    // Proves that the slice still holds event 1052. The title is hidden because the screen draws
    // its own state, not because the slice was emptied.
    expect(store.getState().RaceState.actionSeq).toBe(before);
    expect(screen.queryByTestId('txt_race_title')).toBeNull();
  });
});
