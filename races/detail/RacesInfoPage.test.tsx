/*
 * Drives the race detail page with its services, analytics and sharing mocked. The service mocks
 * keep the success callback of each request, and `open` renders the page and then feeds those
 * callbacks the answers a test supplies, so each test decides what has arrived. Navigation is
 * caught at `router.stackPush`, whose requests collect in `pushed`. Results are read through test
 * ids: which page buttons exist, which one is selected, and which events were recorded.
 */
import React from 'react';
import {Dimensions} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {router, type SceneRequest} from '../../frame/navigation';
import {createAppStore, type AppStore} from '../../frame/store';
import * as S from '../../frame/store/services';
import {umengEvent} from '../../frame/util/analytics';
import {RacesInfoPage} from './RacesInfoPage';
import {fixtureRaceInfo, fixtureSubRaces} from '../../testing/raceFixtures';
import {renderScreen} from '../../testing/renderScreen';

// babel-jest lifts these calls above the imports, so the page is loaded with the mocked modules
// although its import stands higher up.
jest.mock('../../frame/store/services', () => ({getRacesInfo: jest.fn(), subRaces: jest.fn()}));
jest.mock('../../frame/util/analytics', () => ({umengEvent: jest.fn()}));
jest.mock('../../frame/util/share', () => ({uShareRace: jest.fn(() => Promise.resolve())}));

type Ok = (data: unknown) => void;
/**
 * Same module object as `S`, retyped so that the mock functions can be given implementations.
 */
const services = S as unknown as Record<'getRacesInfo' | 'subRaces', jest.Mock>;
let raceOk: Ok[];
let subOk: Ok[];
let pushed: SceneRequest[];
let store: AppStore;

beforeEach(() => {
  jest.clearAllMocks();
  setLocale('en');
  resetGlobals();
  raceOk = [];
  subOk = [];
  pushed = [];
  // Only the success callback is kept. The request stays unanswered until a test calls it, which
  // is how the state before loading can be examined.
  services.getRacesInfo.mockImplementation((_q, ok) => raceOk.push(ok));
  services.subRaces.mockImplementation((_q, ok) => subOk.push(ok));
  jest.spyOn(router, 'stackPush').mockImplementation(request => {
    pushed.push(request);
  });
  store = createAppStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * An answer left out stays pending. Side events are delivered before the race, so the page must
 * keep them when the race comes in second. Index 0 answers the first request, the one the page
 * makes on mounting.
 */
async function open(params: {race_id?: number; fromBuy?: boolean}, info?: unknown, subs?: unknown) {
  renderScreen(<RacesInfoPage params={params} />, {store});
  await act(async () => {
    if (subs !== undefined) {
      subOk[0](subs);
    }
    if (info !== undefined) {
      raceOk[0](info);
    }
  });
}

const buttons = () => ['btn_main_race', 'btn_main_result', 'btn_sub_race'].filter(id => screen.queryByTestId(id));
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;

describe('RacesInfoPage', () => {
  it('before the race arrives shows only the Introduction button, no pages and no facts', async () => {
    await open({race_id: 101});
    expect(buttons()).toEqual(['btn_main_race']);
    expect(screen.queryByTestId('page_race_info')).toBeNull();
    expect(screen.queryByTestId('txt_races_period')).toBeNull();
  });

  it('shows all three buttons, the facts and the buy bar of a selling race', async () => {
    await open({race_id: 101}, fixtureRaceInfo(101), fixtureSubRaces(101));
    expect(buttons()).toEqual(['btn_main_race', 'btn_main_result', 'btn_sub_race']);
    expect(screen.getByTestId('txt_races_period')).toHaveTextContent('2026.12.25-2027.01.06');
    expect(screen.getByTestId('txt_races_ticket')).toHaveTextContent('In sale');
    expect(screen.getByTestId('btn_buy')).toBeTruthy();
  });

  it('makes no Main Event page from memos alone', async () => {
    // Every list is empty and only the two memos are filled. This page builds its page list
    // without regard to memos, so just the Introduction button remains.
    await open({race_id: 5}, {race: {race_id: 5, name: 'Memo'}, ranks: [], schedules: [], blinds: [], blind_memo: 'm', schedule_memo: 's'});
    expect(buttons()).toEqual(['btn_main_race']);
  });

  it('shows the blind table without the memo on a race with both', async () => {
    await open({race_id: 101}, fixtureRaceInfo(101));
    fireEvent.press(screen.getByTestId('btn_main_result'));
    fireEvent.press(screen.getByTestId('btn_race_blinds'));
    expect(screen.getByTestId('txt_blind_1')).toHaveTextContent('100-200');
    expect(screen.queryByText(fixtureRaceInfo(101).blind_memo!)).toBeNull();
    expect(screen.queryByTestId('txt_start_chips')).toBeNull();
  });

  it('has no buy bar when opened from a ticket order', async () => {
    await open({race_id: 101, fromBuy: true}, fixtureRaceInfo(101));
    expect(screen.queryByTestId('btn_buy')).toBeNull();
  });

  it('records the page switches and marks the chosen button', async () => {
    await open({race_id: 101}, fixtureRaceInfo(101), fixtureSubRaces(101));
    fireEvent.press(screen.getByTestId('btn_main_result'));
    expect(selected('btn_main_result')).toBe(true);
    expect(selected('btn_main_race')).toBe(false);
    fireEvent.press(screen.getByTestId('btn_sub_race'));
    fireEvent.press(screen.getByTestId('btn_main_race'));
    expect(selected('btn_main_race')).toBe(true);
    // The presses were result, side, introduction. Only the result page has an event of its own;
    // the introduction is recorded under the same name as the side events.
    expect((umengEvent as jest.Mock).mock.calls).toEqual([['race_main_info'], ['race_side_info'], ['race_side_info']]);
  });

  it('records the side event as side when it sits second for want of a Main Event page', async () => {
    // With no rows there is no result page, so the side events sit at index 1 instead of 2. The
    // event must therefore follow the page key, not the position.
    await open({race_id: 5}, {race: {race_id: 5, name: 'Side only'}, ranks: [], schedules: [], blinds: []}, fixtureSubRaces(101));
    expect(buttons()).toEqual(['btn_main_race', 'btn_sub_race']);
    fireEvent.press(screen.getByTestId('btn_sub_race'));
    expect(umengEvent).toHaveBeenCalledWith('race_side_info');
    expect(selected('btn_sub_race')).toBe(true);
  });

  it('follows a swipe of the page view without recording an event', async () => {
    await open({race_id: 101}, fixtureRaceInfo(101), fixtureSubRaces(101));
    const {width} = Dimensions.get('window');
    // No layout event is fired here, so the page still uses the window width as its page width. An
    // offset of two widths gives index 2, the side events.
    fireEvent(screen.getByTestId('race_pages'), 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: width * 2, y: 0}}});
    expect(selected('btn_sub_race')).toBe(true);
    expect(umengEvent).not.toHaveBeenCalled();
  });

  it('buys through the ticket choice of the race', async () => {
    await open({race_id: 101}, fixtureRaceInfo(101));
    fireEvent.press(screen.getByTestId('btn_buy'));
    expect(umengEvent).toHaveBeenCalledWith('race_buy_ticket');
    expect(pushed).toEqual([{scene: 'ChoiseTicketPage', params: {race_id: 101}}]);
  });
});
