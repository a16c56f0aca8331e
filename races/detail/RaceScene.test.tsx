/*
 * Renders the race detail screen against a store made anew for each test and checks what it shows,
 * asks for and records. The network services are mocked to keep their callbacks in raceCalls and
 * subCalls, so a test decides when and in which order requests are answered. Most tests open the
 * screen, answer its requests and then read the tree by test id. The tests of the shared slice
 * also dispatch straight to the store, which plays the part of another screen. Navigation ends in
 * a spied router method, whose requests are collected in pushed.
 */
import React from 'react';
import {Dimensions, ScrollView, View} from 'react-native';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {globals, resetGlobals} from '../../frame/boot/globals';
import type {LoginUser} from '../../frame/net/types';
import {setLocale} from '../../frame/i18n/strings';
import {router, type SceneRequest} from '../../frame/navigation';
import {ActionTypes as T, createAppStore, type AppStore} from '../../frame/store';
import * as S from '../../frame/store/services';
import {umengEvent} from '../../frame/util/analytics';
import {uShareRace} from '../../frame/util/share';
import {RaceScene} from './RaceScene';
import {fixtureRaceInfo, fixtureSubRaces} from '../../testing/raceFixtures';
import {renderScreen} from '../../testing/renderScreen';

// Jest hoists these calls above the imports, so the screen and the store under test load the
// mocked modules too.
jest.mock('../../frame/store/services', () => ({getRacesInfo: jest.fn(), subRaces: jest.fn()}));
jest.mock('../../frame/util/analytics', () => ({umengEvent: jest.fn()}));
jest.mock('../../frame/util/share', () => ({uShareRace: jest.fn(() => Promise.resolve())}));

/**
 * One recorded request. Its position in raceCalls or subCalls is the order in which it was sent,
 * and tests use that index to answer an older or a newer request.
 */
type Callbacks = {ok: (data: unknown) => void; fail: (text: string) => void; query: unknown};
/**
 * The import has the types of the real functions; the cast gives access to the mock methods.
 */
const services = S as unknown as Record<'getRacesInfo' | 'subRaces', jest.Mock>;
let raceCalls: Callbacks[];
let subCalls: Callbacks[];
let pushed: SceneRequest[];
let store: AppStore;

// Clearing mocks drops their recorded calls but keeps their implementations, so the recording
// implementations are installed again here: some tests replace them for good. The arrays are
// replaced as well, so index 0 means the first request of the running test.
beforeEach(() => {
  jest.clearAllMocks();
  setLocale('en');
  resetGlobals();
  raceCalls = [];
  subCalls = [];
  pushed = [];
  services.getRacesInfo.mockImplementation((query, ok, fail) => raceCalls.push({query, ok, fail}));
  services.subRaces.mockImplementation((query, ok, fail) => subCalls.push({query, ok, fail}));
  jest.spyOn(router, 'stackPush').mockImplementation(request => {
    pushed.push(request);
  });
  // A new store means an empty race slice, so no test sees the answers of the one before.
  store = createAppStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the store variable at the time of the call. A test that wants a second screen without the
 * first one's slice must assign a new store before opening.
 */
function open(params: {race_id?: number; fromBuy?: boolean}) {
  return renderScreen(<RaceScene params={params} />, {store});
}

/**
 * Answers the newest request of each kind, side events before the race. The async act matters
 * because the screen takes its answers from promises, so their callbacks must run before anything
 * is checked.
 */
async function answer(raceId: number, opts: {subs?: boolean} = {}) {
  await act(async () => {
    if (opts.subs !== false) {
      subCalls[subCalls.length - 1].ok(fixtureSubRaces(raceId));
    }
    raceCalls[raceCalls.length - 1].ok(fixtureRaceInfo(raceId));
  });
}

/**
 * Reads the page labels in drawing order. The prefix filter keeps out other elements that also
 * have the tab role.
 */
const tabs = () => screen.queryAllByRole('tab').map(tab => tab.props.testID as string).filter(id => id.startsWith('tab_'));

describe('RaceScene opening', () => {
  // The expected order is part of the check: the side events are requested before the race. A
  // signed out viewer is sent as user id 0, not left out. Comparing JSON strings also fixes the
  // order of the keys.
  it.each<[string, LoginUser, unknown]>([
    ['signed out', {}, 0],
    ['signed in', {user_id: 'u42', access_token: 'x'}, 'u42'],
  ])('asks for the side events, then the race, %s', (_name, user, uid) => {
    // Must be set before opening, because the screen reads the user when it sends its first
    // requests on mount.
    globals.login_user = user;
    const order: string[] = [];
    services.subRaces.mockImplementationOnce(() => order.push('sub'));
    services.getRacesInfo.mockImplementationOnce(query => order.push(`race ${JSON.stringify(query)}`));
    open({race_id: 101});
    expect(order).toEqual(['sub', `race ${JSON.stringify({user_id: uid, race_id: 101})}`]);
  });

  // Neither request is answered here, so the copy is still empty: no labels, no buy bar and no
  // facts, while the back button already works.
  it('draws nothing but the bars until the race arrives', () => {
    open({race_id: 101});
    expect(tabs()).toEqual([]);
    expect(screen.queryByTestId('btn_buy')).toBeNull();
    expect(screen.queryByTestId('txt_races_period')).toBeNull();
    expect(screen.getByTestId('btn_bar_left')).toBeTruthy();
  });
});

describe('RaceScene with its race', () => {
  it('shows the facts, three pages and the buy bar of a selling race', async () => {
    open({race_id: 101});
    await answer(101);
    expect(screen.getByTestId('txt_races_title')).toHaveTextContent('Macau Poker Winter Championship');
    expect(screen.getByTestId('txt_races_period')).toHaveTextContent('2026.12.25-2027.01.06');
    expect(screen.getByTestId('txt_races_address')).toHaveTextContent(fixtureRaceInfo(101).race.location!);
    expect(screen.getByTestId('txt_races_status')).toHaveTextContent('Going');
    expect(screen.getByTestId('txt_races_ticket')).toHaveTextContent('In sale');
    expect(tabs()).toEqual(['tab_page_race_info', 'tab_page_race_result', 'tab_page_race_side']);
    expect(screen.getByTestId('btn_buy')).toBeTruthy();
  });

  // The first row shows that the ticket label and the buy bar are separate: race 101 is still in
  // sale, but a screen opened from a ticket order hides the bar. In the other rows both are
  // missing.
  it.each<[string, number, boolean | undefined, {buy: boolean; ticket: string | null; pages: string[]}]>([
    ['opened from a ticket order', 101, true, {buy: false, ticket: 'In sale', pages: ['tab_page_race_info', 'tab_page_race_result', 'tab_page_race_side']}],
    ['not on sale, no side events', 103, undefined, {buy: false, ticket: null, pages: ['tab_page_race_info', 'tab_page_race_result']}],
    ['sold out', 107, undefined, {buy: false, ticket: null, pages: ['tab_page_race_info', 'tab_page_race_result']}],
  ])('%s', async (_name, raceId, fromBuy, expected) => {
    open({race_id: raceId, fromBuy});
    await answer(raceId);
    expect(screen.queryByTestId('btn_buy') !== null).toBe(expected.buy);
    const ticket = screen.queryByTestId('txt_races_ticket');
    // Compares the raw children, which begin with a space before the label, so the expected string
    // needs that space as well.
    expect(ticket ? ticket.props.children : null).toBe(expected.ticket === null ? null : ` ${expected.ticket}`);
    expect(tabs()).toEqual(expected.pages);
  });

  // Measures the same race twice, first without the bar and then with it, and compares the
  // difference. That way the test doesn't depend on the header's collapse distance, which is part
  // of both paddings.
  it('keeps 50 free under the pages only while the buy bar shows', async () => {
    open({race_id: 101, fromBuy: true});
    await answer(101);
    // A function and not a value, because it must read whichever screen is mounted when it is
    // called.
    const padding = () => screen.getByTestId('page_race_info').props.contentContainerStyle.paddingBottom;
    const withoutBar = padding();
    screen.unmount();
    store = createAppStore();
    open({race_id: 101});
    await answer(101);
    expect(padding() - withoutBar).toBe(50);
  });

  // Empty ranks, schedules and blinds leave out the Main Event page, and an empty side event list
  // leaves out the Side Event page. The status that has no label gives an empty text instead of
  // the raw word.
  it('has only the Introduction page for a bare race', async () => {
    open({race_id: 5});
    await act(async () => {
      subCalls[0].ok({items: []});
      raceCalls[0].ok({race: {race_id: 5, name: 'Bare', status: 'odd'}, ranks: [], schedules: [], blinds: []});
    });
    expect(tabs()).toEqual(['tab_page_race_info']);
    expect(screen.getByTestId('txt_races_status')).toHaveTextContent('');
  });

  // Answers in two separate acts, so the state between them is drawn and can be checked.
  it('shows no Side Event page for side events that came before the race, until the race comes', async () => {
    open({race_id: 101});
    await act(async () => subCalls[0].ok(fixtureSubRaces(101)));
    expect(tabs()).toEqual([]);
    await act(async () => raceCalls[0].ok(fixtureRaceInfo(101)));
    expect(tabs()).toContain('tab_page_race_side');
  });
});

describe('RaceScene and the shared slice', () => {
  // The slice is filled before the screen opens, and both services do nothing afterwards. If the
  // period showed up, it could only have come from the old slice content.
  it('does not show the race another screen left in the slice', () => {
    store.dispatch({type: T.GET_RACE_INFO, fetching: T.FETCH_SUCCESS, raceInfo: fixtureRaceInfo(105)});
    services.getRacesInfo.mockImplementation(() => undefined);
    services.subRaces.mockImplementation(() => undefined);
    open({race_id: 101});
    expect(screen.queryByTestId('txt_races_period')).toBeNull();
  });

  it('keeps what it shows through later starts and failures, and never takes another race another screen asked for', async () => {
    open({race_id: 101});
    await answer(101);
    // Dispatched straight to the store, these count as another screen's actions. A start or a
    // failure must not empty the copy, or the page would go blank whenever someone else asks.
    await act(async () => {
      store.dispatch({type: T.GET_RACE_INFO, fetching: T.FETCHING});
      store.dispatch({type: T.GET_RACE_INFO, fetching: T.FETCH_FAIL, error: 'down'});
      store.dispatch({type: T.SUB_RACES, fetching: T.FETCHING});
    });
    expect(screen.getByTestId('txt_races_ticket')).toHaveTextContent('In sale');
    expect(tabs()).toContain('tab_page_race_side');
    await act(async () => {
      // A successful answer, but for race 105 while the screen shows 101, so the race ids differ
      // and it is refused.
      store.dispatch({type: T.GET_RACE_INFO, fetching: T.FETCH_SUCCESS, raceInfo: fixtureRaceInfo(105)});
    });
    expect(screen.getByTestId('txt_races_title')).toHaveTextContent('Macau Poker Winter Championship');
    expect(screen.getByTestId('txt_races_ticket')).toHaveTextContent('In sale');
    expect(screen.getByTestId('btn_buy')).toBeTruthy();
  });

  // The dispatch carries race 101, the id this screen was opened with, so it is taken although the
  // screen didn't ask for it. Only the sale state differs, and both the label and the buy bar must
  // follow it.
  it('takes a newer sale state of its own race, whoever asked for it', async () => {
    open({race_id: 101});
    await answer(101);
    const soldOut = fixtureRaceInfo(101);
    soldOut.race = {...soldOut.race, ticket_status: 'sold_out'};
    await act(async () => {
      store.dispatch({type: T.GET_RACE_INFO, fetching: T.FETCH_SUCCESS, raceInfo: soldOut});
    });
    expect(screen.getByTestId('txt_races_ticket')).toHaveTextContent('Sold out');
    expect(screen.queryByTestId('btn_buy')).toBeNull();
  });

  // Both screens share one store, so each sees the other's answers pass through the same slice.
  it('a second race detail above it changes nothing of its race, side events or buy bar', async () => {
    renderScreen(
      <>
        <View testID="lower">
          <RaceScene params={{race_id: 101}} />
        </View>
        <View testID="upper">
          <RaceScene params={{race_id: 107}} />
        </View>
      </>,
      {store}
    );
    // Both screens draw the same test ids, so each lookup has to be limited to its own wrapper.
    const lower = within(screen.getByTestId('lower'));
    const upper = within(screen.getByTestId('upper'));
    // Answers cross: the upper screen's come last, the lower's side events late.
    await act(async () => {
      // Mount effects of siblings run in tree order, so index 0 belongs to the lower screen and
      // index 1 to the upper one. The last two answers are race 107 and then the side events of
      // 101, so the slice ends up with a mix that fits neither screen.
      raceCalls[0].ok(fixtureRaceInfo(101));
      subCalls[1].ok({items: []});
      raceCalls[1].ok(fixtureRaceInfo(107));
      subCalls[0].ok(fixtureSubRaces(101));
    });
    expect(lower.getByTestId('txt_races_title')).toHaveTextContent('Macau Poker Winter Championship');
    expect(lower.getByTestId('btn_buy')).toBeTruthy();
    expect(lower.getByTestId('tab_page_race_side')).toBeTruthy();
    expect(upper.getByTestId('txt_races_title')).toHaveTextContent(fixtureRaceInfo(107).race.name!);
    expect(upper.queryByTestId('btn_buy')).toBeNull();
    expect(upper.queryByTestId('tab_page_race_side')).toBeNull();
  });

  // An answer with side events is dispatched here without saying which race it is for. Had the
  // screen taken this empty list, its Side Event page would disappear.
  it('takes no side events another screen asked for', async () => {
    open({race_id: 101});
    await answer(101);
    await act(async () => {
      store.dispatch({type: T.SUB_RACES, fetching: T.FETCHING});
      store.dispatch({type: T.SUB_RACES, fetching: T.FETCH_SUCCESS, subRaces: {items: []}});
    });
    expect(tabs()).toContain('tab_page_race_side');
  });

  // Index 0 is the opening request, already answered, and the two presses add 1 and 2. Request 2
  // answers first with sold out; request 1 then brings the older sale state and must be dropped as
  // overtaken.
  it('takes the newest of its own race answers when they arrive out of order', async () => {
    open({race_id: 101});
    await answer(101);
    fireEvent.press(screen.getByTestId('btn_refresh'));
    fireEvent.press(screen.getByTestId('btn_refresh'));
    const soldOut = fixtureRaceInfo(101);
    soldOut.race = {...soldOut.race, ticket_status: 'sold_out'};
    await act(async () => {
      raceCalls[2].ok(soldOut);
      raceCalls[1].ok(fixtureRaceInfo(101));
    });
    expect(screen.getByTestId('txt_races_ticket')).toHaveTextContent('Sold out');
    expect(screen.queryByTestId('btn_buy')).toBeNull();
  });

  // Both screens use the same store, so the closed screen's late answers still reach the slice
  // while the second one listens. They are for race 101 and the open screen is for 107, so neither
  // order may change what it shows.
  it.each([
    ['before', 'late answer first'],
    ['after', 'second answer first'],
  ])('reopened for another race while the first race is late (%s the second answer): only the second race shows', async order => {
    open({race_id: 101});
    screen.unmount();
    open({race_id: 107});
    const late = () => {
      subCalls[0].ok(fixtureSubRaces(101));
      raceCalls[0].ok(fixtureRaceInfo(101));
    };
    await act(async () => {
      if (order === 'before') {
        late();
      }
      subCalls[1].ok({items: []});
      raceCalls[1].ok(fixtureRaceInfo(107));
      if (order === 'after') {
        late();
      }
    });
    expect(screen.getByTestId('txt_races_title')).toHaveTextContent(fixtureRaceInfo(107).race.name!);
    expect(screen.queryByTestId('btn_buy')).toBeNull();
    expect(tabs()).toEqual(['tab_page_race_info', 'tab_page_race_result']);
  });

  // The refresh control repeats only the race request; the side events are asked for once, on
  // opening.
  it('asks for the race again from the hidden refresh control', () => {
    open({race_id: 101});
    fireEvent.press(screen.getByTestId('btn_refresh'));
    expect(raceCalls).toHaveLength(2);
    expect(subCalls).toHaveLength(1);
  });
});

describe('RaceScene pages drawn when shown', () => {
  // Looks for the page contents, not the labels. The labels are there for all pages at once, while
  // a content id appears only after its page has been drawn.
  const drawnPages = () => ['page_race_info', 'page_race_result', 'page_race_side'].filter(id => screen.queryByTestId(id) !== null);

  // The choice of blinds lives inside the Main Event page. It survives the visit to the Side Event
  // page only because a drawn page stays mounted.
  it('draws the Introduction alone, each other page when first chosen, and keeps what was chosen on a page', async () => {
    open({race_id: 101});
    await answer(101);
    expect(drawnPages()).toEqual(['page_race_info']);
    expect(screen.getByTestId('markdown_body')).toHaveTextContent(/Cotai Strip/);
    fireEvent.press(screen.getByTestId('tab_page_race_result'));
    expect(drawnPages()).toEqual(['page_race_info', 'page_race_result']);
    fireEvent.press(screen.getByTestId('btn_race_blinds'));
    fireEvent.press(screen.getByTestId('tab_page_race_side'));
    expect(drawnPages()).toEqual(['page_race_info', 'page_race_result', 'page_race_side']);
    fireEvent.press(screen.getByTestId('tab_page_race_result'));
    expect(screen.getByTestId('btn_race_blinds').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('txt_blind_7')).toHaveTextContent('500-1,000');
  });

  // A new answer redraws the screen with new objects. If that mounted the pages again, the
  // selected blinds would fall back to the page's starting choice.
  it('keeps a drawn page through a newer answer of its race', async () => {
    open({race_id: 101});
    await answer(101);
    fireEvent.press(screen.getByTestId('tab_page_race_result'));
    fireEvent.press(screen.getByTestId('btn_race_blinds'));
    fireEvent.press(screen.getByTestId('tab_page_race_info'));
    await act(async () => {
      store.dispatch({type: T.GET_RACE_INFO, fetching: T.FETCH_SUCCESS, raceInfo: fixtureRaceInfo(101)});
    });
    expect(screen.getByTestId('btn_race_blinds').props.accessibilityState.selected).toBe(true);
  });

  // At 0.5 page widths two neighbours are partly visible, so both are drawn. A single event at 2
  // widths skips the Main Event page, which stays undrawn, while the Introduction remains because
  // it is still the current page.
  it.each<[string, number, string[]]>([
    ['halfway to the Main Event page', 0.5, ['page_race_info', 'page_race_result']],
    ['onto the Side Event page', 2, ['page_race_info', 'page_race_side']],
  ])('draws the pages a move of the pager brings into view: %s', async (_name, pagesAcross, expected) => {
    open({race_id: 101});
    await answer(101);
    const {width} = Dimensions.get('window');
    fireEvent.scroll(screen.getByTestId('race_pages'), {nativeEvent: {contentOffset: {x: pagesAcross * width, y: 0}}});
    expect(drawnPages()).toEqual(expected);
    // Drawing is no switch: the strip still marks the page it marked.
    expect(screen.getByTestId('tab_page_race_info').props.accessibilityState.selected).toBe(true);
    expect(umengEvent).not.toHaveBeenCalled();
  });
});

describe('RaceScene controls', () => {
  // Signed out and signed in viewers get the same result: one event and one push to the ticket
  // choice, with no login step between.
  it.each<[string, LoginUser]>([
    ['signed out', {}],
    ['signed in', {user_id: 'u42', access_token: 'x'}],
  ])('buy bar %s records the event and opens the ticket choice of the race', async (_name, user) => {
    globals.login_user = user;
    open({race_id: 101});
    await answer(101);
    fireEvent.press(screen.getByTestId('btn_buy'));
    expect(umengEvent).toHaveBeenCalledWith('race_buy_ticket');
    expect(pushed).toEqual([{scene: 'ChoiseTicketPage', params: {race_id: 101}}]);
  });

  // Compares the full list of calls, so a missing, doubled or reordered event fails the test.
  it('records the page switch: Main Event as main, Introduction and Side Event as side', async () => {
    open({race_id: 101});
    await answer(101);
    fireEvent.press(screen.getByTestId('tab_page_race_result'));
    fireEvent.press(screen.getByTestId('tab_page_race_side'));
    fireEvent.press(screen.getByTestId('tab_page_race_info'));
    expect((umengEvent as jest.Mock).mock.calls).toEqual([['race_main_info'], ['race_side_info'], ['race_side_info']]);
  });

  it('follows a swipe to the next page and records it', async () => {
    open({race_id: 101});
    await answer(101);
    const {width} = Dimensions.get('window');
    // An offset of exactly one page width is rounded to index 1, the Main Event page.
    fireEvent(screen.getByTestId('race_pages'), 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: width, y: 0}}});
    expect(screen.getByTestId('tab_page_race_result').props.accessibilityState.selected).toBe(true);
    expect(umengEvent).toHaveBeenCalledWith('race_main_info');
  });

  // The Side Event page has index 2, so laying out the pager must scroll to twice the width,
  // without animation.
  it('puts the chosen page back in view when the pager is laid out again (the scene was hidden)', async () => {
    open({race_id: 101});
    await answer(101);
    fireEvent.press(screen.getByTestId('tab_page_race_side'));
    const pager = screen.getByTestId('race_pages');
    const scrollTo = jest.fn();
    // The instance the screen holds as its pager ref.
    const instance = screen.UNSAFE_getAllByType(ScrollView).find(node => node.props.testID === 'race_pages')!.instance as {scrollTo: unknown};
    instance.scrollTo = scrollTo;
    // Stands for the scene being shown again. The spy is put in place after the label press, so
    // the press's own animated scroll isn't among its calls.
    fireEvent(pager, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 600}}});
    const {width} = Dimensions.get('window');
    expect(scrollTo).toHaveBeenLastCalledWith({x: 2 * width, animated: false});
  });

  it('shows the side events on their page and opens one', async () => {
    open({race_id: 101});
    await answer(101);
    fireEvent.press(screen.getByTestId('tab_page_race_side'));
    expect(screen.getByTestId('tab_page_race_side').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('btn_races_side_0'));
    // The first id is the race of this screen and the second is the chosen side event.
    expect(pushed).toEqual([{scene: 'ChildRaceInfoPage', params: {race_ids: {race_id_1: 101, race_id_2: 1011}}}]);
  });

  // The shared text puts the place and the period on two lines, joined by a line break.
  it('shares the race with place and period', async () => {
    open({race_id: 101});
    await answer(101);
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    const race = fixtureRaceInfo(101).race;
    expect(uShareRace).toHaveBeenCalledWith(race.name, `${race.location}\n2026.12.25-2027.01.06`, race.logo, 101);
  });

  // Pop is replaced so that nothing really navigates. No answer is given first: going back has to
  // work while the race is still loading.
  it('goes back', () => {
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    open({race_id: 101});
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
