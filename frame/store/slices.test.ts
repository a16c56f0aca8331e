import {ActionTypes as T} from './ActionTypes';
import type {StoreAction} from './actions';
import {rootReducer} from './rootReducer';
import type {RootState} from './rootReducer';
import {createAppStore} from './store';
import {_getProfileOk, clearSearch} from './RaceActions';
import {_getMsgNumOk} from './AccountActions';

// The plain actions come from the creator modules; no service is called here.
jest.mock('./services', () => ({}));

const init = (): RootState => rootReducer(undefined, {type: '@@test/INIT'});

function run(
  actions: (StoreAction | (Extra & {type: string}))[],
  from: RootState = init(),
): RootState {
  return actions.reduce((state, action) => rootReducer(state, action as StoreAction), from);
}

// Fixtures carry small stand-in payloads, not whole server records.
type Extra = Record<string, unknown>;
const fetching = (type: string, extra: Extra = {}): StoreAction =>
  ({type, fetching: T.FETCHING, ...extra}) as StoreAction;
const success = (type: string, extra: Extra = {}): StoreAction =>
  ({type, fetching: T.FETCH_SUCCESS, ...extra}) as StoreAction;
const failure = (type: string, error = 'boom'): StoreAction => ({
  type,
  fetching: T.FETCH_FAIL,
  error,
});

describe('root reducer', () => {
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
    const before = run([success(T.ADD_CART), {type: T.TO_IMAGE_PICKER, pageName: 'Other'}]);
    const after = rootReducer(before, {type: 'SOMETHING_ELSE'});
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
    expect(after.MallState).toMatchObject({
      actionType: '',
      hasData: false,
      loading: false,
      error: false,
    });
  });
});

describe('request rule', () => {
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
    ['PersonState', 'profile', T.GET_PROFILE, 'kept'],
    ['PersonState', 'profile', T.PUT_PROFILE, 'kept'],
    ['AccountState', 'loginUser', T.POST_EMAIL_LOGIN, 'kept'],
    ['AccountState', 'unread', T.GET_UNREAND_MSG, 'kept'],
    ['HomeState', 'listRaces', T.GET_RECENT_RACES, 'kept'],
    ['TicketOrderState', 'race_ticket_addr', T.GET_RACE_NEW_ORDER, 'kept'],
  ])('%s.%s on %s', (slice, field, type, emptyValue) => {
    const payload = {marker: 1};
    const filled = run([success(type, {[field]: payload})]);
    const key = slice as keyof RootState;
    expect((filled[key] as Record<string, unknown>)[field]).toEqual(payload);
    for (const next of [fetching(type), failure(type)]) {
      const value = (rootReducer(filled, next)[key] as Record<string, unknown>)[field];
      expect(value).toEqual(emptyValue === 'kept' ? payload : emptyValue);
    }
  });

  it('a failure leaves other payload fields of the slice alone', () => {
    const state = run([
      success(T.RACE_HOSTS, {raceHost: {race_hosts: [1]}}),
      failure(T.GET_RACE_INFO),
    ]).RaceState;
    expect(state.raceHost).toEqual({race_hosts: [1]});
  });

  it('HomeState copies the phase into its own fetching', () => {
    expect(run([fetching(T.GET_RECENT_RACES)]).HomeState).toMatchObject({
      loading: true,
      fetching: T.FETCHING,
    });
  });

  it('the sign-out actions empty profile and unread summary', () => {
    const state = run([
      success(T.GET_PROFILE, {profile: {nick_name: 'a'}}),
      success(T.GET_UNREAND_MSG, {unread: {unread_count: 3}}),
      _getProfileOk({}),
      _getMsgNumOk(),
    ]);
    expect(state.PersonState.profile).toEqual({});
    expect(state.AccountState).toMatchObject({
      hasData: true,
      actionType: T.GET_UNREAND_MSG,
      unread: {},
    });
  });
});

describe('slice variations', () => {
  it('GET_ORDER_LIST composes orderStatus and a later FETCHING keeps it', () => {
    const afterPaid = run([
      success(T.GET_ORDER_LIST, {orderList: {items: [1]}, orderStatus: 'paid'}),
    ]);
    expect(afterPaid.OrderState.orderStatus).toBe('GET_ORDER_LISTpaid');
    const next = rootReducer(
      afterPaid,
      fetching(T.GET_ORDER_LIST, {orderStatus: 'unpaid'}),
    ).OrderState;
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
    expect(rootReducer(run([clearSearch()]), success(T.RACE_HOSTS)).RaceState.loading).toBe(false);
  });

  it.each([T.SHOW_BACK_TOP, T.HIDE_BACK_TOP, T.BACK_TOP, T.VIDEO_PAUSE, T.SWITCH_LANGUAGE])(
    '%s sets only actionType (and actionSeq) of AccountState',
    type => {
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
    const failed = run([{type: T.GET_NEWS_LIST, fetching: T.FETCH_FAIL, errorMsg: 'no'}]).NewsState;
    expect(failed).toMatchObject({error: true, errorMsg: 'no'});
    expect(failed.newsTypeId).toBeUndefined();
    const ok = run([success(T.GET_NEWS_LIST, {newsList: {items: []}, newsTypeId: 7})]).NewsState;
    expect(ok.newsTypeId).toBe(7);
  });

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
    expect(state.AccountRedux).toEqual({fetching: T.FETCHING, apiType: T.GET_PROFILE});
    expect(state.RegisterRedux).toEqual({
      fetching: T.FETCH_FAIL,
      error: 'x',
      apiType: T.MOBILE_LOGIN,
    });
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
    expect(seen).toEqual([1, 2, 2]);
  });

  it('two cart signals in a row differ in MallState, and the reset keeps the count', () => {
    const twice = run([{type: T.ADD_CART}, {type: T.ADD_CART}]).MallState;
    expect(twice.actionSeq).toBe(2);
    expect(run([{type: T.ADD_CART}, {type: 'OTHER'}]).MallState.actionSeq).toBe(1);
  });
});
