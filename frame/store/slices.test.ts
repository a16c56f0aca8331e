/*
 * Replays lists of actions through the real root reducer and compares the records that come out of
 * its slices. Most cases fold plain action objects over a fresh initial state without a store;
 * those that watch subscribers or dispatch `navigateTo` build a store of their own, so no state
 * passes from one case to the next. In an action, `type` decides which slice answers, `fetching`
 * carries the phase of a request, and the other fields are payload or a request id. The tables
 * further down also fix which slice answers which type, so a new type or slice means changing them
 * too.
 */
import {ActionTypes as T} from './ActionTypes';
import type {StoreAction} from './actions';
import {rootReducer} from './rootReducer';
import type {RootState} from './rootReducer';
import {createAppStore} from './store';
import {_getProfileOk, clearSearch} from './RaceActions';
import {_getMsgNumOk} from './AccountActions';
import {closeDrawer, navigateTo, openDrawer, toSomePage} from './DrawerActions';

// The plain actions come from the creator modules; no service is called here.
jest.mock('./services', () => ({}));

/**
 * An undefined state makes each slice fall back to its own initial record. The type is not in the
 * action table, so nothing is applied on top of those records.
 */
const init = (): RootState => rootReducer(undefined, {type: '@@test/INIT'});

/**
 * Folds the actions from left to right, each one reduced over the state the one before it left,
 * and returns only the last state. `from` is built anew for a call that leaves it out. The
 * parameter type is looser than `StoreAction` so that a case can also send types the store does
 * not know, such as 'OTHER'.
 */
function run(
  actions: (StoreAction | (Extra & {type: string}))[],
  from: RootState = init(),
): RootState {
  return actions.reduce((state, action) => rootReducer(state, action as StoreAction), from);
}

// Fixtures carry small stand-in payloads, not whole server records.
type Extra = Record<string, unknown>;
/**
 * The phase goes in `fetching` and the payload sits beside it under the name of the state field it
 * is meant for. `extra` is spread last, so a `type` or `fetching` key in it would replace the one
 * set here.
 */
const fetching = (type: string, extra: Extra = {}): StoreAction =>
  ({type, fetching: T.FETCHING, ...extra}) as StoreAction;
const success = (type: string, extra: Extra = {}): StoreAction =>
  ({type, fetching: T.FETCH_SUCCESS, ...extra}) as StoreAction;
/**
 * Fills `error` only. A case that needs `errorMsg` writes its action out, and one that needs a
 * request id spreads it over this result.
 */
const failure = (type: string, error = 'boom'): StoreAction => ({
  type,
  fetching: T.FETCH_FAIL,
  error,
});

describe('root reducer', () => {
  // The keys come out in the order they were given to `combineReducers`, and comparing arrays
  // makes that order count, so moving a slice fails here as much as removing one.
  it('holds the thirteen slices in order', () => {
    expect(Object.keys(init())).toEqual([
      'RegisterRedux',
      'DrawerRedux',
      'SideBarNavRedux',
      'AccountRedux',
      'PersonState',
      'AccountState',
      'HomeState',
      'RaceState',
      'TicketOrderState',
      'OrderState',
      'NewsState',
      'RankState',
      'MallState',
    ]);
  });

  it('an unknown type keeps eleven slices as the same records and resets the other two', () => {
    // The picker action comes second, so it has already put MallState back to rest while
    // SideBarNavRedux still says 'Other'. MallState is therefore missing from `kept` because it
    // answers with a new record even when its flag is down.
    const before = run([success(T.ADD_CART), {type: T.TO_IMAGE_PICKER, pageName: 'Other'}]);
    const after = rootReducer(before, {type: 'SOMETHING_ELSE'});
    // Compares by identity, not by content: a slice that returned an equal copy for an unknown
    // type would drop out of this list.
    const kept = (Object.keys(before) as (keyof RootState)[]).filter(
      key => after[key] === before[key],
    );
    expect(kept).toEqual([
      'RegisterRedux',
      'DrawerRedux',
      'AccountRedux',
      'PersonState',
      'AccountState',
      'HomeState',
      'RaceState',
      'TicketOrderState',
      'OrderState',
      'NewsState',
      'RankState',
    ]);
    expect(after.SideBarNavRedux).toEqual({pageName: 'HomePage'});
    // Only the listed fields are compared, which leaves out `actionSeq`; that counter survives the
    // reset.
    expect(after.MallState).toMatchObject({
      actionType: '',
      hasData: false,
      loading: false,
      error: false,
    });
  });
});

describe('request rule', () => {
  // Narrows a slice to its four phase fields, so that `toEqual` can be exact about them while
  // payload and `actionSeq` stay out of the comparison.
  const phaseOf = (s: {
    loading: boolean;
    hasData: boolean;
    error: boolean;
    actionType?: string;
  }) => ({
    loading: s.loading,
    hasData: s.hasData,
    error: s.error,
    actionType: s.actionType,
  });

  // Each row gives a label, the actions, the expected phase fields and the expected `raceInfo`. In
  // the last row the success stores {id: 3} and sets hasData; the failure then sets error and
  // empties `raceInfo` but leaves hasData true. So hasData in RaceState does not promise that the
  // payload is still there.
  it.each([
    [
      'FETCHING after a success',
      [success(T.GET_RACE_INFO, {raceInfo: {id: 1}}), fetching(T.GET_RACE_INFO)],
      {loading: true, hasData: false, error: false, actionType: T.GET_RACE_INFO},
      {},
    ],
    [
      'success',
      [fetching(T.GET_RACE_INFO), success(T.GET_RACE_INFO, {raceInfo: {id: 2}})],
      {loading: false, hasData: true, error: false, actionType: T.GET_RACE_INFO},
      {id: 2},
    ],
    [
      'failure keeps hasData of an earlier success',
      [success(T.GET_RACE_INFO, {raceInfo: {id: 3}}), failure(T.GET_RACE_INFO)],
      {loading: false, hasData: true, error: true, actionType: T.GET_RACE_INFO},
      {},
    ],
  ])('RaceState: %s', (_name, actions, phase, raceInfo) => {
    const state = run(actions as StoreAction[]).RaceState;
    expect(phaseOf(state)).toEqual(phase);
    expect(state.raceInfo).toEqual(raceInfo);
  });

  // Differs from RaceState, where hasData outlives a failure. The success and the failure here are
  // of different types, which also shows that the phase fields belong to the slice as a whole and
  // speak of the last request handled.
  it('an AccountState failure clears hasData', () => {
    const state = run([success(T.POST_V_CODE), failure(T.POST_CHANGE_PWD, 'bad')]).AccountState;
    expect(phaseOf(state)).toEqual({
      loading: false,
      hasData: false,
      error: true,
      actionType: T.POST_CHANGE_PWD,
    });
  });

  // Each row: a filled field, then another phase of the same type; emptied-first fields
  // are empty in every phase, the exceptions keep their payload.
  it.each([
    ['RaceState', 'raceInfo', T.GET_RACE_INFO, {}],
    ['RaceState', 'listRaces', T.GET_SEARCH_RACES, {}],
    ['RaceState', 'listRaces', T.SEARCH_BY_KEYWORD, {}],
    ['RaceState', 'subRaces', T.SUB_RACES, []],
    ['RaceState', 'subRaceRanks', T.SUB_RACE_RANKS, {}],
    ['RaceState', 'raceTickets', T.RACE_TICKET, {}],
    ['AccountState', 'player', T.GET_PLAYER_INFO, {}],
    ['AccountState', 'notices', T.GET_NOTIFICATIONS, {}],
    ['TicketOrderState', 'user_extra', T.GET_CERTIFICATION, {}],
    ['TicketOrderState', 'user_extra', T.POST_CERTIFICATION, {}],
    ['OrderState', 'orderDetail', T.GET_ORDER_DETAIL, {}],
    ['OrderState', 'orderList', T.GET_ORDER_LIST, {}],
    ['NewsState', 'newsList', T.GET_NEWS_LIST, {}],
    ['RaceState', 'listRaces', T.SEARCH_BY_DATE, {}],
    ['RaceState', 'rangeList', T.SEARCH_RANGE_LIST, {}],
    ['RaceState', 'raceRanks', T.RACE_RANKS, {}],
    ['RaceState', 'subRaceInfo', T.SUB_RACE_INFO, {}],
    ['RaceState', 'raceHost', T.RACE_HOSTS, {}],
    ['NewsState', 'newsTypes', T.GET_NEWS_TYPES, {}],
    ['NewsState', 'newsSearch', T.GET_NEWS_SEARCH, {}],
    ['NewsState', 'videoType', T.GET_VIDEO_TYPE, {}],
    ['NewsState', 'videoList', T.GET_VIDEO_LIST, {}],
    ['NewsState', 'videoSearch', T.SEARCH_VIDEO, {}],
    ['PersonState', 'profile', T.GET_PROFILE, 'kept'],
    ['PersonState', 'profile', T.PUT_PROFILE, 'kept'],
    ['PersonState', 'profile', T.POST_UPLOAD_AVATAR, 'kept'],
    ['AccountState', 'loginUser', T.POST_EMAIL_LOGIN, 'kept'],
    ['AccountState', 'loginUser', T.POST_PHONE_LOGIN, 'kept'],
    ['AccountState', 'loginUser', T.POST_VCODE_LOGIN, 'kept'],
    ['AccountState', 'loginUser', T.POST_REGISTER, 'kept'],
    ['AccountState', 'unread', T.GET_UNREAND_MSG, 'kept'],
    ['HomeState', 'listRaces', T.GET_RECENT_RACES, 'kept'],
    ['TicketOrderState', 'race_ticket_addr', T.GET_RACE_NEW_ORDER, 'kept'],
  ])('%s.%s on %s', (slice, field, type, emptyValue) => {
    // The marker only has to be recognisable: what is tested is whether the field survives the
    // next phase, not what it holds.
    const payload = {marker: 1};
    const filled = run([success(type, {[field]: payload})]);
    const key = slice as keyof RootState;
    expect((filled[key] as Record<string, unknown>)[field]).toEqual(payload);
    // Both phases start from `filled`, not from each other. Run in sequence, the failure would
    // find a field that FETCHING had already emptied and would prove nothing.
    for (const next of [fetching(type), failure(type)]) {
      const value = (rootReducer(filled, next)[key] as Record<string, unknown>)[field];
      // 'kept' is a mark used in the table, not a value of the state: it means the payload must
      // still be there. Any other entry is the exact empty value expected, which is a list for
      // `subRaces` and an object for the rest.
      expect(value).toEqual(emptyValue === 'kept' ? payload : emptyValue);
    }
  });

  it('a failure leaves other payload fields of the slice alone', () => {
    // `raceHost` and `raceInfo` live in the same slice, so this shows that a failure empties the
    // field of its own type and no other.
    const state = run([
      success(T.RACE_HOSTS, {raceHost: {race_hosts: [1]}}),
      failure(T.GET_RACE_INFO),
    ]).RaceState;
    expect(state.raceHost).toEqual({race_hosts: [1]});
  });

  it('HomeState copies the phase into its own fetching', () => {
    // The slice holds the phase twice, as the `loading` flag and as the raw phase string, and the
    // two have to move together. `fetching` starts as '' and not as a phase name.
    expect(run([fetching(T.GET_RECENT_RACES)]).HomeState).toMatchObject({
      loading: true,
      fetching: T.FETCHING,
    });
  });

  // Sends the same two actions, in the same order, as `emptySessionView` does at the end of a
  // session.
  it('the sign-out actions empty profile and unread summary', () => {
    const state = run([
      success(T.GET_PROFILE, {profile: {nick_name: 'a'}}),
      success(T.GET_UNREAND_MSG, {unread: {unread_count: 3}}),
      _getProfileOk({}),
      _getMsgNumOk(),
    ]);
    expect(state.PersonState.profile).toEqual({});
    // The summary is emptied by a success without payload, so hasData stays true although `unread`
    // is {}. A reader has to look at the content, not at the flag, to know whether there is a
    // summary.
    expect(state.AccountState).toMatchObject({
      hasData: true,
      actionType: T.GET_UNREAND_MSG,
      unread: {},
    });
  });
});

describe('action types', () => {
  // Written out by hand and not taken from the table, since a list derived from it could not
  // notice a name that was lost, added or moved.
  const names = [
    'INDEX_LIST',
    'LOGGED_IN',
    'LOGGED_OUT',
    'LOGGED_ERROR',
    'LOGGED_DING',
    'REGISTER_DOING',
    'REGISTER_OK',
    'REGISTER_FAIL',
    'OPEN_DRAWER',
    'CLOSE_DRAWER',
    'FETCH_PASS',
    'FETCH_PASS_SUCCESS',
    'FETCH_PASS_FAIL',
    'FETCH_START',
    'FETCHING',
    'FETCH_SUCCESS',
    'FETCH_FAIL',
    'MOBILE_REGISTER',
    'EMAIL_REGISTER',
    'MOBILE_LOGIN',
    'EMAIL_LOGIN',
    'TO_IMAGE_PICKER',
    'GET_PROFILE',
    'PUT_PROFILE',
    'POST_UPLOAD_AVATAR',
    'POST_VCODE_LOGIN',
    'POST_EMAIL_LOGIN',
    'POST_PHONE_LOGIN',
    'POST_VERIFY_CODE',
    'POST_RESET_PASSWORD',
    'POST_REGISTER',
    'POST_CHANGE_PWD',
    'POST_V_CODE',
    'POST_PASSWORD_IMAGE',
    'POST_CARD_IMAGE',
    'GET_PLAYER_INFO',
    'POST_CHANGE_BIND',
    'POST_BIND_ACCOUNT',
    'POST_CHANGE_PERMISSION',
    'GET_NOTIFICATIONS',
    'DEL_NOTIFICATIONS',
    'GET_RECENT_RACES',
    'GET_RACE_INFO',
    'GET_SEARCH_RACES',
    'SEARCH_BY_DATE',
    'SEARCH_BY_KEYWORD',
    'SEARCH_RANGE_LIST',
    'SUB_RACES',
    'RACE_RANKS',
    'SUB_RACE_INFO',
    'SUB_RACE_RANKS',
    'RACE_HOSTS',
    'RACE_TICKET',
    'GET_RACE_NEW_ORDER',
    'GET_TICKET_STATUS',
    'POST_BUY_TICKET',
    'GET_CERTIFICATION',
    'POST_CERTIFICATION',
    'POST_ADDRESS',
    'GET_ORDER_LIST',
    'GET_ORDER_DETAIL',
    'POST_ORDER_CANCEL',
    'GET_NEWS_TYPES',
    'GET_NEWS_LIST',
    'GET_NEWS_SEARCH',
    'GET_VIDEO_TYPE',
    'GET_VIDEO_LIST',
    'SEARCH_VIDEO',
    'GET_MAIN_RANK',
    'RANK_CHECK_TYPE',
    'GET_UNREAND_MSG',
    'SHOW_BACK_TOP',
    'HIDE_BACK_TOP',
    'BACK_TOP',
    'VIDEO_PAUSE',
    'SWITCH_LANGUAGE',
    'DELETE_CART',
    'ADD_CART',
  ];

  it('are the 78 names in table order, each value equal to its name', () => {
    expect(names).toHaveLength(78);
    // String keys such as these keep their insertion order, so this compares the order of the
    // table as well as its names.
    expect(Object.keys(T)).toEqual(names);
    // Collects the entries whose value differs from their name, so a failure shows the offending
    // pairs and not just a count.
    expect(Object.entries(T).filter(([name, value]) => name !== value)).toEqual([]);
  });

  // The last five, from SHOW_BACK_TOP on, are signals that other cases send without a phase. The
  // table test sends them with one, and they must still change AccountState and nothing else.
  const account = [
    T.POST_EMAIL_LOGIN,
    T.POST_PHONE_LOGIN,
    T.POST_VCODE_LOGIN,
    T.POST_REGISTER,
    T.POST_VERIFY_CODE,
    T.POST_RESET_PASSWORD,
    T.POST_CHANGE_PWD,
    T.POST_V_CODE,
    T.POST_BIND_ACCOUNT,
    T.POST_CHANGE_BIND,
    T.POST_CHANGE_PERMISSION,
    T.DEL_NOTIFICATIONS,
    T.POST_CARD_IMAGE,
    T.GET_PLAYER_INFO,
    T.GET_NOTIFICATIONS,
    T.GET_UNREAND_MSG,
    T.SHOW_BACK_TOP,
    T.HIDE_BACK_TOP,
    T.BACK_TOP,
    T.VIDEO_PAUSE,
    T.SWITCH_LANGUAGE,
  ];
  // 'ClearSearch' is written as a literal because it is not a name in the action table; it is the
  // type that `clearSearch()` sends.
  const race = [
    T.GET_RACE_INFO,
    T.GET_SEARCH_RACES,
    T.SEARCH_BY_DATE,
    T.SEARCH_BY_KEYWORD,
    T.SEARCH_RANGE_LIST,
    T.SUB_RACES,
    T.RACE_RANKS,
    T.SUB_RACE_INFO,
    T.SUB_RACE_RANKS,
    T.RACE_HOSTS,
    T.RACE_TICKET,
    'ClearSearch',
  ];
  const ticketOrder = [
    T.GET_CERTIFICATION,
    T.POST_CERTIFICATION,
    T.GET_RACE_NEW_ORDER,
    T.POST_BUY_TICKET,
    T.GET_TICKET_STATUS,
  ];
  const order = [T.GET_ORDER_DETAIL, T.GET_ORDER_LIST, T.POST_ORDER_CANCEL, T.POST_ADDRESS];
  const news = [
    T.GET_NEWS_TYPES,
    T.GET_NEWS_LIST,
    T.GET_NEWS_SEARCH,
    T.GET_VIDEO_TYPE,
    T.GET_VIDEO_LIST,
    T.SEARCH_VIDEO,
  ];
  // Maps a type to the slices whose record must change when it arrives. Where there are two, they
  // have to stand in slice order, since the result is compared as an ordered list: AccountRedux
  // comes before PersonState. A type without an entry is expected to change nothing.
  const handledBy: Record<string, (keyof RootState)[]> = {
    [T.GET_PROFILE]: ['AccountRedux', 'PersonState'],
    [T.PUT_PROFILE]: ['AccountRedux', 'PersonState'],
    [T.POST_UPLOAD_AVATAR]: ['PersonState'],
    [T.MOBILE_REGISTER]: ['RegisterRedux'],
    [T.MOBILE_LOGIN]: ['RegisterRedux'],
    [T.EMAIL_LOGIN]: ['RegisterRedux'],
    [T.OPEN_DRAWER]: ['DrawerRedux'],
    [T.CLOSE_DRAWER]: ['DrawerRedux'],
    [T.GET_RECENT_RACES]: ['HomeState'],
    [T.GET_MAIN_RANK]: ['RankState'],
    ...Object.fromEntries(account.map(type => [type, ['AccountState']])),
    ...Object.fromEntries(race.map(type => [type, ['RaceState']])),
    ...Object.fromEntries(ticketOrder.map(type => [type, ['TicketOrderState']])),
    ...Object.fromEntries(order.map(type => [type, ['OrderState']])),
    ...Object.fromEntries(news.map(type => [type, ['NewsState']])),
  };
  // Every other type (declared only, phase values, POST_PASSWORD_IMAGE, the cart signals,
  // TO_IMAGE_PICKER) leaves every slice but the two that always answer with a fresh record.
  const rows = [...names, 'ClearSearch'].map(type => [type, handledBy[type] ?? []] as const);

  it.each(rows)('%s changes exactly %p', (type, slices) => {
    const before = init();
    const after = rootReducer(before, fetching(type));
    // A slice counts as changed when its record is a new object. MallState and SideBarNavRedux are
    // left out because they return a new record for every action and would turn up in each row.
    // GET_NEWS_LIST, for example, must give just ['NewsState'].
    const changed = (Object.keys(before) as (keyof RootState)[]).filter(
      key => key !== 'MallState' && key !== 'SideBarNavRedux' && after[key] !== before[key],
    );
    expect(changed).toEqual(slices);
  });
});

describe('initial records', () => {
  it.each<[keyof RootState, Record<string, unknown>]>([
    ['RegisterRedux', {fetching: 'FETCH_START', user: {}, error: {}, apiType: ''}],
    ['DrawerRedux', {drawerState: 'closed', drawerDisabled: true}],
    ['SideBarNavRedux', {pageName: 'HomePage'}],
    ['AccountRedux', {fetching: 'FETCH_START', profile: {}, error: {}, apiType: ''}],
    ['PersonState', {loading: false, hasData: false, error: false, profile: {}, actionType: ''}],
    [
      'AccountState',
      {
        loading: false,
        hasData: false,
        error: false,
        loginUser: {},
        actionType: '',
        player: {},
        notices: {},
        unread: {},
      },
    ],
    [
      'HomeState',
      {
        loading: false,
        hasData: false,
        error: false,
        actionType: '',
        profile: {},
        listRaces: {},
        fetching: '',
      },
    ],
    [
      'RaceState',
      {
        loading: false,
        hasData: false,
        error: false,
        raceInfo: {},
        actionType: '',
        listRaces: {},
        rangeList: {},
        subRaces: [],
        raceRanks: {},
        subRaceInfo: {},
        subRaceRanks: {},
        raceHost: {},
        raceTickets: {},
      },
    ],
    [
      'TicketOrderState',
      {
        loading: false,
        hasData: false,
        error: false,
        race_ticket_addr: {},
        actionType: '',
        user_extra: {},
      },
    ],
    [
      'OrderState',
      {
        loading: false,
        hasData: false,
        error: false,
        actionType: '',
        orderDetail: {},
        orderList: {},
        orderStatus: '',
        address: {},
      },
    ],
    [
      'NewsState',
      {
        loading: false,
        hasData: false,
        error: false,
        actionType: '',
        newsTypes: {},
        newsList: {},
        newsSearch: {},
        videoList: {},
        videoType: {},
        videoSearch: {},
        errorMsg: '',
      },
    ],
    ['RankState', {loading: false, hasData: false, error: false, typeData: []}],
    ['MallState', {actionType: '', loading: false, hasData: false, error: false}],
  ])('%s', (key, expected) => {
    // The counter is taken out first because some slices have it, such as AccountState, and others
    // do not, such as AccountRedux; this way one exact comparison serves all rows.
    const {actionSeq: _seq, ...fields} = init()[key] as Record<string, unknown>;
    expect(fields).toEqual(expected);
  });
});

describe('slice variations', () => {
  it.each([T.FETCHING, T.FETCH_SUCCESS, T.FETCH_FAIL])(
    'POST_ADDRESS %s only ever empties address',
    phase => {
      const from = init();
      // The address is put in by hand because no phase of POST_ADDRESS leaves one behind: even the
      // success that carries {id: 2} ends with {}.
      const filled = {...from, OrderState: {...from.OrderState, address: {id: 1}}};
      const action = {type: T.POST_ADDRESS, fetching: phase, address: {id: 2}} as StoreAction;
      expect(rootReducer(filled, action).OrderState.address).toEqual({});
    },
  );

  it('a type without a payload field stores nothing on success', () => {
    // Both actions carry a `loginUser`, but only the one from POST_REGISTER is stored. The type
    // decides whether a payload is taken, not the presence of the field, so user_id stays 1 after
    // POST_V_CODE.
    const state = run([
      success(T.POST_REGISTER, {loginUser: {user_id: 1}}),
      success(T.POST_V_CODE, {loginUser: {user_id: 2}}),
    ]).AccountState;
    expect(state.loginUser).toEqual({user_id: 1});
  });

  it('GET_ORDER_LIST composes orderStatus and a later FETCHING keeps it', () => {
    const afterPaid = run([
      success(T.GET_ORDER_LIST, {orderList: {items: [1]}, orderStatus: 'paid'}),
    ]);
    // The stored value is the action type followed by the status that was asked for:
    // 'GET_ORDER_LIST' + 'paid'.
    expect(afterPaid.OrderState.orderStatus).toBe('GET_ORDER_LISTpaid');
    const next = rootReducer(
      afterPaid,
      fetching(T.GET_ORDER_LIST, {orderStatus: 'unpaid'}),
    ).OrderState;
    // The FETCHING action carries 'unpaid', yet only the list is emptied. Until the next success
    // the status still names the earlier list, so it must not be read as the one being loaded.
    expect(next.orderStatus).toBe('GET_ORDER_LISTpaid');
    expect(next.orderList).toEqual({});
  });

  it('"ClearSearch" empties the list and stays loading until a later request completes', () => {
    const cleared = run([
      success(T.GET_SEARCH_RACES, {listRaces: {items: [1]}}),
      clearSearch(),
    ]).RaceState;
    expect(cleared).toMatchObject({
      listRaces: {},
      loading: true,
      hasData: false,
      error: false,
      actionType: 'ClearSearch',
    });
    // The request that completes is of another type and carries no payload. It still ends the
    // loading, because the slice has a single `loading` flag for all its types.
    expect(rootReducer(run([clearSearch()]), success(T.RACE_HOSTS)).RaceState.loading).toBe(false);
  });

  it.each([T.SHOW_BACK_TOP, T.HIDE_BACK_TOP, T.BACK_TOP, T.VIDEO_PAUSE, T.SWITCH_LANGUAGE])(
    '%s sets only actionType (and actionSeq) of AccountState',
    type => {
      // Leaves a filled `loginUser` and `loading` true, so that a signal which reset the phase or
      // dropped a payload would show up in the full comparison below.
      const before = run([
        success(T.POST_REGISTER, {loginUser: {user_id: 1}}),
        fetching(T.POST_V_CODE),
      ]);
      const after = rootReducer(before, {type}).AccountState;
      expect(after).toEqual({
        ...before.AccountState,
        actionType: type,
        actionSeq: before.AccountState.actionSeq + 1,
      });
    },
  );

  it('NewsState takes errorMsg on failure and the type id on success', () => {
    // Written out instead of using `failure`, because NewsState reads the text from `errorMsg` and
    // that helper fills `error`.
    const failed = run([{type: T.GET_NEWS_LIST, fetching: T.FETCH_FAIL, errorMsg: 'no'}]).NewsState;
    expect(failed).toMatchObject({error: true, errorMsg: 'no'});
    expect(failed.newsTypeId).toBeUndefined();
    const ok = run([success(T.GET_NEWS_LIST, {newsList: {items: []}, newsTypeId: 7})]).NewsState;
    expect(ok.newsTypeId).toBe(7);
  });

  // The names differ on purpose of the test: the action brings `rankPlayer` and the state keeps it
  // as `typeData`. `actionType` is absent from the initial record and appears with the first
  // handled action.
  it('RankState fills typeData from rankPlayer', () => {
    expect(init().RankState).not.toHaveProperty('actionType');
    expect(run([success(T.GET_MAIN_RANK, {rankPlayer: [1, 2]})]).RankState).toMatchObject({
      typeData: [1, 2],
      hasData: true,
      actionType: T.GET_MAIN_RANK,
    });
  });

  it('copy slices take the action fields as they stand', () => {
    const state = run([
      fetching(T.GET_PROFILE),
      {type: T.MOBILE_LOGIN, fetching: T.FETCH_FAIL, error: 'x'},
    ]);
    // The record is replaced, not merged: the `profile` and `error` of the initial record have no
    // value once a FETCHING action without them has passed. Readers of these two slices cannot
    // count on either field being set.
    expect(state.AccountRedux).toEqual({fetching: T.FETCHING, apiType: T.GET_PROFILE});
    expect(state.RegisterRedux).toEqual({
      fetching: T.FETCH_FAIL,
      error: 'x',
      apiType: T.MOBILE_LOGIN,
    });
  });

  it.each([
    ['openDrawer', openDrawer(), {type: 'OPEN_DRAWER'}],
    ['closeDrawer', closeDrawer(), {type: 'CLOSE_DRAWER'}],
    ['toSomePage', toSomePage('Rank'), {type: 'TO_IMAGE_PICKER', pageName: 'Rank'}],
  ])('%s is a plain action', (_name, action, expected) => {
    expect(action).toEqual(expected);
  });

  it('navigateTo closes the drawer, then names the page; the next action resets the name', () => {
    const store = createAppStore();
    const seen: [string, string | undefined][] = [];
    // Subscribers run after each plain action that reaches the reducer, so `seen` gets one entry
    // for `openDrawer` and two for the single `navigateTo` call.
    store.subscribe(() => {
      const state = store.getState();
      seen.push([state.DrawerRedux.drawerState, state.SideBarNavRedux.pageName]);
    });
    store.dispatch(openDrawer());
    store.dispatch(navigateTo('Rank'));
    // The order inside `navigateTo` matters. Any action that does not name a page puts the name
    // back to 'HomePage', so closing the drawer after naming the page would wipe out 'Rank' at
    // once.
    expect(seen).toEqual([
      ['opened', 'HomePage'],
      ['closed', 'HomePage'],
      ['closed', 'Rank'],
    ]);
    store.dispatch({type: 'OTHER'});
    expect(store.getState().SideBarNavRedux).toEqual({pageName: 'HomePage'});
  });

  it('the drawer opens and closes', () => {
    expect(run([{type: T.OPEN_DRAWER}]).DrawerRedux.drawerState).toBe('opened');
    expect(run([{type: T.OPEN_DRAWER}, {type: T.CLOSE_DRAWER}]).DrawerRedux.drawerState).toBe(
      'closed',
    );
  });
});

describe('MallState flag', () => {
  it.each([T.ADD_CART, T.DELETE_CART])(
    '%s raises the flag until the next action of any kind',
    type => {
      const raised = run([{type}]).MallState;
      expect(raised).toMatchObject({actionType: type, hasData: true});
      // Three kinds of next action: a declared type that no slice handles, a request of another
      // slice, and a type nobody knows. Each starts from a newly raised flag, so that none of them
      // profits from an earlier reset.
      for (const next of [{type: T.FETCH_START}, fetching(T.GET_RACE_INFO), {type: 'ANYTHING'}]) {
        expect(rootReducer(run([{type}]), next).MallState).toMatchObject({
          actionType: '',
          hasData: false,
        });
      }
    },
  );
});

describe('actionSeq', () => {
  it('grows on every handled action, so a repeated signal is still a change', () => {
    const store = createAppStore();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().AccountState.actionSeq));
    store.dispatch({type: T.SWITCH_LANGUAGE});
    store.dispatch({type: T.SWITCH_LANGUAGE});
    store.dispatch({type: 'UNRELATED'});
    // The second signal changes neither `actionType` nor the phase fields, so the step from 1 to 2
    // is what tells it from the first. The last entry repeats 2 because Redux calls subscribers
    // after every dispatch, also when AccountState did not change.
    expect(seen).toEqual([1, 2, 2]);
  });

  it('two cart signals in a row differ in MallState, and the reset keeps the count', () => {
    const twice = run([{type: T.ADD_CART}, {type: T.ADD_CART}]).MallState;
    expect(twice.actionSeq).toBe(2);
    // The reset clears `actionType` and hasData but must leave the count at 1. If it went back to
    // 0, a signal after the reset would give 1 again and look the same as the one before.
    expect(run([{type: T.ADD_CART}, {type: 'OTHER'}]).MallState.actionSeq).toBe(1);
  });
});

describe('answers of overlapping requests', () => {
  // The phase is 'fetch' or 'fail'; any other word, 'ok' in these rows, builds a success.
  type Step = [string, number, string?];
  // [phase, request id, payload tag]; id 0 marks an action of no request.
  const play = (type: string, field: string, steps: Step[], from = init()) =>
    run(
      steps.map(([phase, requestId, tag]) => {
        // For id 0 the `requestId` key is left out altogether, so the reducer sees an action
        // without an id and not one whose id is 0.
        const id = requestId ? {requestId} : {};
        if (phase === 'fetch') return fetching(type, id);
        if (phase === 'fail') return {...failure(type), ...id};
        // Without a tag the payload field is undefined, which is how ['ok', 0] plays the emptying
        // of the field.
        return success(type, {...id, [field]: tag === undefined ? undefined : {tag}});
      }),
      from,
    );

  // In the 'reversed' row request 2 stores b, and the answer of request 1 then arrives too late to
  // replace it. A failure of the newest request counts as its answer, so a late success of an
  // older one is not stored either. An emptying without an id also makes the running request
  // stale: its answer must not bring the profile back. In the row 'older first' only the final b
  // is checked, not what the field held in between.
  it.each<[string, Step[], unknown]>([
    ['in order', [['fetch', 1], ['ok', 1, 'a']], {tag: 'a'}],
    ['reversed', [['fetch', 1], ['fetch', 2], ['ok', 2, 'b'], ['ok', 1, 'a']], {tag: 'b'}],
    ['older first', [['fetch', 1], ['fetch', 2], ['ok', 1, 'a'], ['ok', 2, 'b']], {tag: 'b'}],
    ['a success overtaken by a failure', [['fetch', 1], ['fetch', 2], ['fail', 2], ['ok', 1, 'a']], {}],
    ['emptied while a request runs', [['fetch', 1], ['ok', 0], ['ok', 1, 'a']], {}],
    ['a new request after emptying', [['fetch', 1], ['ok', 0], ['fetch', 2], ['ok', 2, 'b'], ['ok', 1, 'a']], {tag: 'b'}],
  ])('the profile takes only the newest request: %s', (_name, steps, profile) => {
    const state = play(T.GET_PROFILE, 'profile', steps).PersonState;
    expect(state.profile).toEqual(profile);
  });

  it('an overtaken answer still ends its request in the phase fields', () => {
    const state = play(T.GET_UNREAND_MSG, 'unread', [
      ['fetch', 1],
      ['fetch', 2],
      ['ok', 2, 'b'],
      ['ok', 1, 'a'],
    ]).AccountState;
    // Taking the payload and updating the phase are separate steps: the late answer of request 1
    // leaves b in place, and the slice still ends as loaded.
    expect(state).toMatchObject({unread: {tag: 'b'}, loading: false, hasData: true});
  });

  // The two types write the same field, so the newest request is reckoned for `profile` across
  // both of them. The load has id 1 and the save id 2; the load's answer comes last and is
  // dropped.
  it('a profile saved after a load started is not undone by the late load', () => {
    const state = run([
      fetching(T.GET_PROFILE, {requestId: 1}),
      fetching(T.PUT_PROFILE, {requestId: 2}),
      success(T.PUT_PROFILE, {requestId: 2, profile: {nick_name: 'new'}}),
      success(T.GET_PROFILE, {requestId: 1, profile: {nick_name: 'old'}}),
    ]).PersonState;
    expect(state.profile).toEqual({nick_name: 'new'});
  });

  it('a field emptied first takes every answer, for the screen that asked to copy', () => {
    const state = play(T.GET_RACE_INFO, 'raceInfo', [
      ['fetch', 1],
      ['fetch', 2],
      ['ok', 2, 'b'],
      ['ok', 1, 'a'],
    ]).RaceState;
    // Here the last answer to arrive wins, whichever request it belongs to: b is stored first and
    // then replaced by a. Code that reads such a field cannot take it for the answer of the newest
    // request.
    expect(state).toMatchObject({raceInfo: {tag: 'a'}});
  });
});
