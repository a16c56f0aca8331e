/*
 * Checks how the account, order, profile and race creators turn a service's answer into a sequence
 * of actions and toasts. The services are bare mocks: `answer` fixes what a mock calls back, `run`
 * feeds the thunk a recording dispatch, and dispatches and toasts land in one shared `log`, so
 * their relative order can be asserted. Call `answer` before `run`, because the callbacks fire
 * synchronously inside the service call. Tests that look at slices dispatch into a real store from
 * `createAppStore`, which does not write to `log`.
 */
import {globals, resetGlobals} from '../boot/globals';
import {setLocale, t} from '../i18n/strings';
import {NOT_OK_TEXT} from '../net/HttpClient';
import {setToastImpl} from '../platform/toast';
import {ActionTypes as T} from './ActionTypes';
import * as Account from './AccountActions';
import * as Order from './OrderActions';
import * as Profile from './ProfileActions';
import * as Race from './RaceActions';
import * as S from './services';
import {createAppStore} from './store';
import type {AppDispatch, AppThunk} from './store';

// Jest hoists this call above the imports, so the creators already get the mocks when they load.
// The factory may not use variables of the file for that reason, which is why the names are listed
// inside it. A service missing from the list would be undefined and throw when a creator calls it.
jest.mock('./services', () => {
  const names = [
    'delNotification',
    'getCertification',
    'getMsgUnRead',
    'getNotifications',
    'getProfile',
    'playerInfo',
    'postAvatar',
    'postBindAccount',
    'postCardImage',
    'postCertification',
    'postChangeBind',
    'postChangePermission',
    'postChangePwd',
    'postLogin',
    'postPasswordImage',
    'postRegister',
    'postResetPwdCode',
    'postVCode',
    'postVerifyCode',
    'putProfile',
    'getRaceHost',
    'getRaceTickets',
    'getRacesInfo',
    'getSubRaceInfo',
    'raceRanks',
    'searchByDate',
    'searchRaceKeyword',
    'searchRaces',
    'searchRangeList',
    'subRaces',
    'getOrderDetail',
    'getOrderList',
    'postAddress',
    'postOrderCancel',
  ];
  // A fresh `jest.fn()` returns undefined and calls nothing back, so a request without a prior
  // `answer` stays in its first phase.
  return Object.fromEntries(names.map(name => [name, jest.fn()]));
});

type Callback = (value: unknown) => void;
/**
 * At runtime the namespace holds the mocks. The cast through `unknown` gives it a string index, so
 * the tables can refer to a service by name.
 */
const services = S as unknown as Record<string, jest.Mock>;

/** Makes a mocked service answer at once: its last two arguments are the callbacks. */
function answer(name: string, outcome: {data?: unknown} | {fail: string}): void {
  services[name].mockImplementation((...args: unknown[]) => {
    // Counting from the end makes one helper fit different signatures: `putProfile` gets the id,
    // the body and then the two callbacks, and the last two are still success and failure. A
    // service called with a further argument after the callbacks would break this.
    const [ok, fail] = args.slice(-2) as [Callback, Callback];
    // Tests for the key, not for its value, so `{fail: ''}` still takes the failure path. The
    // empty-text case further down depends on that.
    if ('fail' in outcome) {
      fail(outcome.fail);
    } else {
      ok(outcome.data);
    }
  });
}

/**
 * The first element is the tag that `actions` and `toasts` filter on. The `call` kind is for a
 * callback whose place among the actions matters.
 */
type Entry = ['toast', string] | ['call', string] | ['dispatch', Record<string, unknown>];
let log: Entry[];

/**
 * Runs an operation with a recording dispatch; the log keeps toasts and actions in order,
 * without their request id, which must be the same on every phase.
 */
function run(thunk: AppThunk<unknown>): Entry[] {
  const ids: unknown[] = [];
  const dispatch = ((action: Record<string, unknown>) => {
    // The id is taken out because its value depends on how many requests were made before, and the
    // exact comparisons below would otherwise have to predict it.
    const {requestId, ...rest} = action;
    ids.push(requestId);
    log.push(['dispatch', rest]);
    // Returns the action as a plain Redux dispatch does, so a creator may use the result.
    return action;
  }) as unknown as AppDispatch;
  // Only `dispatch` is passed. A creator that called `getState` would throw here and needs a real
  // store instead.
  thunk(dispatch);
  // One distinct id at most: zero covers a thunk that dispatches nothing. An action without an id
  // counts as undefined, so mixing it with a numbered one gives two and fails. This works only
  // because the mocks answer before the thunk returns.
  expect(new Set(ids).size).toBeLessThanOrEqual(1);
  // This is the shared array, not a copy, and `run` does not empty it: two runs in one test append
  // to the same log.
  return log;
}

/**
 * After one normal run, index 0 is the starting action and index 1 the outcome, which is why tests
 * read `actions()[1]`.
 */
const actions = () => log.filter(e => e[0] === 'dispatch').map(e => e[1]);
const toasts = () => log.filter(e => e[0] === 'toast').map(e => e[1]);

beforeEach(() => {
  log = [];
  // Clears the recorded calls but keeps implementations set by `answer`. A test must therefore set
  // its own answer rather than count on a silent mock.
  jest.clearAllMocks();
  resetGlobals();
  // The transport-text test ends in `zh`, so the locale has to be put back before each test.
  setLocale('en');
  // The arrow reads the variable `log` at the time of the toast, so it keeps working after a test
  // assigns a new array.
  setToastImpl({show: text => log.push(['toast', text])});
});

afterAll(() => setToastImpl());

describe('request creators follow the triple', () => {
  // `never` is assignable to every parameter type, so one marker object can stand in for each
  // creator's query. Its identity is checked below.
  const q = {marker: 'query'} as never;
  const data = {answer: 1};
  // creator, service, type, payload field of the success (null: none)
  it.each<[string, () => AppThunk, string, string, string | null]>([
    ['fetchRacesInfo', () => Race.fetchRacesInfo(q), 'getRacesInfo', T.GET_RACE_INFO, 'raceInfo'],
    [
      'fetchGetSearchRaces',
      () => Race.fetchGetSearchRaces(q),
      'searchRaces',
      T.GET_SEARCH_RACES,
      'listRaces',
    ],
    [
      'fetchRangeList',
      () => Race.fetchRangeList(q),
      'searchRangeList',
      T.SEARCH_RANGE_LIST,
      'rangeList',
    ],
    ['fetchSubRaces', () => Race.fetchSubRaces(q), 'subRaces', T.SUB_RACES, 'subRaces'],
    ['fetchSubInfo', () => Race.fetchSubInfo(q), 'getSubRaceInfo', T.SUB_RACE_INFO, 'subRaceInfo'],
    ['fetchRaceHost', () => Race.fetchRaceHost(), 'getRaceHost', T.RACE_HOSTS, 'raceHost'],
    ['fetchTickets', () => Race.fetchTickets(q), 'getRaceTickets', T.RACE_TICKET, 'raceTickets'],
    ['fetchRaceRanks', () => Race.fetchRaceRanks(q), 'raceRanks', T.RACE_RANKS, 'raceRanks'],
    [
      'fetchSubRaceRanks',
      () => Race.fetchSubRaceRanks(q),
      'raceRanks',
      T.SUB_RACE_RANKS,
      'subRaceRanks',
    ],
    [
      'fetchSearchByKeyword',
      () => Race.fetchSearchByKeyword(q),
      'searchRaceKeyword',
      T.SEARCH_BY_KEYWORD,
      'listRaces',
    ],
    ['fetchUnreadMsg', () => Account.fetchUnreadMsg(), 'getMsgUnRead', T.GET_UNREAND_MSG, 'unread'],
    [
      'fetchNotifications',
      () => Account.fetchNotifications(),
      'getNotifications',
      T.GET_NOTIFICATIONS,
      'notices',
    ],
    ['fetchPlayer', () => Account.fetchPlayer(q), 'playerInfo', T.GET_PLAYER_INFO, 'player'],
    [
      'fetchChangePermission',
      () => Account.fetchChangePermission(q),
      'postChangePermission',
      T.POST_CHANGE_PERMISSION,
      null,
    ],
    [
      'fetchBindAccount',
      () => Account.fetchBindAccount(q),
      'postBindAccount',
      T.POST_BIND_ACCOUNT,
      null,
    ],
    ['fetchChangBind', () => Account.fetchChangBind(q), 'postChangeBind', T.POST_CHANGE_BIND, null],
    [
      'fetchPostCardImage',
      () => Account.fetchPostCardImage(q),
      'postCardImage',
      T.POST_CARD_IMAGE,
      null,
    ],
    [
      'fetchPostChangePwd',
      () => Account.fetchPostChangePwd(q),
      'postChangePwd',
      T.POST_CHANGE_PWD,
      null,
    ],
    [
      'fetchPostLogin',
      () => Account.fetchPostLogin(q),
      'postLogin',
      T.POST_EMAIL_LOGIN,
      'loginUser',
    ],
    [
      'fetchPostVerifyCode',
      () => Account.fetchPostVerifyCode(q),
      'postVerifyCode',
      T.POST_VERIFY_CODE,
      null,
    ],
    [
      'fetchPostRegister',
      () => Account.fetchPostRegister(q),
      'postRegister',
      T.POST_REGISTER,
      'loginUser',
    ],
    ['fetchGetProfile', () => Profile.fetchGetProfile(7), 'getProfile', T.GET_PROFILE, 'profile'],
    [
      'fetchOrderDetail',
      () => Order.fetchOrderDetail(q),
      'getOrderDetail',
      T.GET_ORDER_DETAIL,
      'orderDetail',
    ],
    [
      'fetchOrderCancel',
      () => Order.fetchOrderCancel(q),
      'postOrderCancel',
      T.POST_ORDER_CANCEL,
      null,
    ],
    ['fetchAddress', () => Order.fetchAddress(q), 'postAddress', T.POST_ADDRESS, 'address'],
  ])('%s', (_name, make, service, type, field) => {
    // Rows are run after `beforeEach`, and `make` delays building the thunk until then.
    answer(service, {data});
    run(make());
    expect(services[service]).toHaveBeenCalledTimes(1);
    const args = services[service].mock.calls[0];
    // Two arguments are just the callbacks, so there is no query to check. `getProfile` is left
    // out because its first argument is the user id 7, not `q`.
    if (args.length > 2 && service !== 'getProfile') {
      // `toBe` demands the same object, so a creator that copied or rebuilt the query would fail.
      expect(args[0]).toBe(q);
    }
    // Both actions are compared whole. With a field such as `raceInfo` the success must hold the
    // data under that name; with null it must have no payload. `toEqual` treats a property set to
    // undefined as absent.
    expect(actions()).toEqual([
      {type, fetching: T.FETCHING},
      field ? {type, fetching: T.FETCH_SUCCESS, [field]: data} : {type, fetching: T.FETCH_SUCCESS},
    ]);
    // Creators in this table are silent on success. Those that toast on success have their own
    // tests further down.
    expect(toasts()).toEqual([]);
  });

  it('fetchOrderList carries the asked status with the list', () => {
    answer('getOrderList', {data: {items: [], next_id: 0}});
    run(Order.fetchOrderList({user_id: 1, page_size: 10, status: 'unpaid', next_id: '0'}));
    // The answer holds only `items` and `next_id`, so `orderStatus: 'unpaid'` can come only from
    // the request. It tells the reducer which status the list belongs to.
    expect(actions()[1]).toEqual({
      type: T.GET_ORDER_LIST,
      fetching: T.FETCH_SUCCESS,
      orderList: {items: [], next_id: 0},
      orderStatus: 'unpaid',
    });
  });

  it('fetchGetProfile and fetchPutProfile pass the user id first', () => {
    answer('getProfile', {data: {}});
    answer('putProfile', {data: {}});
    run(Profile.fetchGetProfile(7));
    run(Profile.fetchPutProfile(7, {nick_name: 'n'}));
    expect(services.getProfile.mock.calls[0][0]).toBe(7);
    // The slice cuts off the two callbacks, leaving the id and the body in the order the service
    // expects.
    expect(services.putProfile.mock.calls[0].slice(0, 2)).toEqual([7, {nick_name: 'n'}]);
  });
});

describe('race variants', () => {
  // The first page, `next_id` '0', opens with `ClearSearch` in place of the FETCHING action; a
  // later page such as '12' opens with FETCHING. The success is the same in both rows.
  it.each([
    ['0', {type: 'ClearSearch'}],
    ['12', {type: T.SEARCH_BY_DATE, fetching: T.FETCHING}],
  ])('fetchSearchByDate with next_id %s starts with %o', (nextId, first) => {
    answer('searchByDate', {data: {items: [1]}});
    // Through the id check in `run`, the '0' row also demands that `ClearSearch` carries the same
    // request id as the success after it.
    run(Race.fetchSearchByDate({date: '2024-05-01', next_id: nextId}));
    expect(actions()).toEqual([
      first,
      {type: T.SEARCH_BY_DATE, fetching: T.FETCH_SUCCESS, listRaces: {items: [1]}},
    ]);
  });

  it('fetchGetRecentRaces sends only its FETCHING action and no request', () => {
    const store = createAppStore();
    store.dispatch(Race.fetchGetRecentRaces({user_id: 3, number: 8}));
    // Looks at every mocked service, not just the likely one, and relies on the calls having been
    // cleared before the test. The filter skips namespace entries that are not mocks, such as a
    // default export added by module interop, which have no `mock.calls`.
    expect(
      Object.values(services)
        .filter(jest.isMockFunction)
        .every(fn => fn.mock.calls.length === 0),
    ).toBe(true);
    // With no request there is no answer either, so the slice is left loading after this dispatch.
    expect(store.getState().HomeState).toMatchObject({
      loading: true,
      fetching: T.FETCHING,
      actionType: T.GET_RECENT_RACES,
    });
  });
});

describe('every request creator reports a server failure', () => {
  // `fetchPostVCode` gets this object as its body, hence the `vcode_type`. The other creators that
  // take `q` receive the same object.
  const q = {vcode_type: 'mobile'} as never;
  // creator, service, type, whether the failure is toasted, the phase sent on failure
  it.each<[string, () => AppThunk, string, string, boolean, string]>([
    [
      'fetchRacesInfo',
      () => Race.fetchRacesInfo(q),
      'getRacesInfo',
      T.GET_RACE_INFO,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchGetSearchRaces',
      () => Race.fetchGetSearchRaces(q),
      'searchRaces',
      T.GET_SEARCH_RACES,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchRangeList',
      () => Race.fetchRangeList(q),
      'searchRangeList',
      T.SEARCH_RANGE_LIST,
      true,
      T.FETCH_FAIL,
    ],
    ['fetchSubRaces', () => Race.fetchSubRaces(q), 'subRaces', T.SUB_RACES, true, T.FETCH_FAIL],
    [
      'fetchSubInfo',
      () => Race.fetchSubInfo(q),
      'getSubRaceInfo',
      T.SUB_RACE_INFO,
      true,
      T.FETCH_FAIL,
    ],
    ['fetchRaceHost', () => Race.fetchRaceHost(), 'getRaceHost', T.RACE_HOSTS, true, T.FETCH_FAIL],
    [
      'fetchTickets',
      () => Race.fetchTickets(q),
      'getRaceTickets',
      T.RACE_TICKET,
      true,
      T.FETCH_FAIL,
    ],
    ['fetchRaceRanks', () => Race.fetchRaceRanks(q), 'raceRanks', T.RACE_RANKS, true, T.FETCH_FAIL],
    [
      'fetchSubRaceRanks',
      () => Race.fetchSubRaceRanks(q),
      'raceRanks',
      T.SUB_RACE_RANKS,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchSearchByDate',
      () => Race.fetchSearchByDate(q),
      'searchByDate',
      T.SEARCH_BY_DATE,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchSearchByKeyword',
      () => Race.fetchSearchByKeyword(q),
      'searchRaceKeyword',
      T.SEARCH_BY_KEYWORD,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchUnreadMsg',
      () => Account.fetchUnreadMsg(),
      'getMsgUnRead',
      T.GET_UNREAND_MSG,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchDelNotice',
      () => Account.fetchDelNotice(1),
      'delNotification',
      T.DEL_NOTIFICATIONS,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchNotifications',
      () => Account.fetchNotifications(),
      'getNotifications',
      T.GET_NOTIFICATIONS,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchChangePermission',
      () => Account.fetchChangePermission(q),
      'postChangePermission',
      T.POST_CHANGE_PERMISSION,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchBindAccount',
      () => Account.fetchBindAccount(q),
      'postBindAccount',
      T.POST_BIND_ACCOUNT,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchChangBind',
      () => Account.fetchChangBind(q),
      'postChangeBind',
      T.POST_CHANGE_BIND,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPlayer',
      () => Account.fetchPlayer(q),
      'playerInfo',
      T.GET_PLAYER_INFO,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostCardImage',
      () => Account.fetchPostCardImage(q),
      'postCardImage',
      T.POST_CARD_IMAGE,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostPasswordImage',
      () => Account.fetchPostPasswordImage(q),
      'postPasswordImage',
      T.POST_PASSWORD_IMAGE,
      true,
      T.FETCH_PASS_FAIL,
    ],
    [
      'fetchGetCertification',
      () => Account.fetchGetCertification(),
      'getCertification',
      T.GET_CERTIFICATION,
      false,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostCertification',
      () => Account.fetchPostCertification({}),
      'postCertification',
      T.POST_CERTIFICATION,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostVCode',
      () => Account.fetchPostVCode(q),
      'postVCode',
      T.POST_V_CODE,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostChangePwd',
      () => Account.fetchPostChangePwd(q),
      'postChangePwd',
      T.POST_CHANGE_PWD,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostLogin',
      () => Account.fetchPostLogin(q),
      'postLogin',
      T.POST_EMAIL_LOGIN,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostVerifyCode',
      () => Account.fetchPostVerifyCode(q),
      'postVerifyCode',
      T.POST_VERIFY_CODE,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostEmailResetPwd',
      () => Account.fetchPostEmailResetPwd('a@b.cn', '1', 'p'),
      'postResetPwdCode',
      T.POST_RESET_PASSWORD,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostMobileResetPwd',
      () => Account.fetchPostMobileResetPwd('138', '1', 'p'),
      'postResetPwdCode',
      T.POST_RESET_PASSWORD,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostEmailRegister',
      () => Account.fetchPostEmailRegister('a@b.cn', 'p'),
      'postRegister',
      T.POST_REGISTER,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostRegister',
      () => Account.fetchPostRegister(q),
      'postRegister',
      T.POST_REGISTER,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostMobileRegister',
      () => Account.fetchPostMobileRegister('138', '1', 'p'),
      'postRegister',
      T.POST_REGISTER,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchGetProfile',
      () => Profile.fetchGetProfile(1),
      'getProfile',
      T.GET_PROFILE,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPutProfile',
      () => Profile.fetchPutProfile(1, {}),
      'putProfile',
      T.PUT_PROFILE,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchPostAvatar',
      () => Profile.fetchPostAvatar({}),
      'postAvatar',
      T.POST_UPLOAD_AVATAR,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchOrderList',
      () => Order.fetchOrderList(q),
      'getOrderList',
      T.GET_ORDER_LIST,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchOrderDetail',
      () => Order.fetchOrderDetail(q),
      'getOrderDetail',
      T.GET_ORDER_DETAIL,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchOrderCancel',
      () => Order.fetchOrderCancel(q),
      'postOrderCancel',
      T.POST_ORDER_CANCEL,
      true,
      T.FETCH_FAIL,
    ],
    [
      'fetchAddress',
      () => Order.fetchAddress(q),
      'postAddress',
      T.POST_ADDRESS,
      true,
      T.FETCH_FAIL,
    ],
  ])('%s', (_name, make, service, type, toasted, phase) => {
    answer(service, {fail: 'server says no'});
    run(make());
    const last = log[log.length - 1];
    // Only the password image has a failure phase of its own, and that action carries no error
    // text. The others must pass the server's text on unchanged.
    expect(last).toEqual([
      'dispatch',
      phase === T.FETCH_PASS_FAIL
        ? {type, fetching: phase}
        : {type, fetching: phase, error: 'server says no'},
    ]);
    expect(toasts()).toEqual(toasted ? ['server says no'] : []);
    // The toast, when shown, comes right before the failure action.
    expect(log.slice(-2)[0]).toEqual(toasted ? ['toast', 'server says no'] : log[0]);
    // One start and one outcome: a creator that also sent a success, or failed twice, would be
    // caught here.
    expect(actions()).toHaveLength(2);
  });
});

describe('failures show one toast', () => {
  it('a server msg is toasted once, then the failure carries it', () => {
    answer('getRaceHost', {fail: 'No hosts today'});
    const store = createAppStore();
    const seen: unknown[] = [];
    // Replaces the recorder from `beforeEach` for this test only, so the toasts go to `seen` and
    // `log` stays empty.
    setToastImpl({show: text => seen.push(text)});
    store.dispatch(Race.fetchRaceHost());
    expect(seen).toEqual(['No hosts today']);
    // The action carries the failure text, while the slice keeps only the flag `error: true`. A
    // screen that needs the text cannot read it from `error`.
    expect(store.getState().RaceState).toMatchObject({
      raceHost: {},
      error: true,
      actionType: T.RACE_HOSTS,
    });
  });

  // The texts are functions because `t` depends on the locale, which changes inside the test. A
  // plain string would be fixed when the table is built.
  it.each([
    ['SERVER_ERROR', () => t('SERVER_ERROR')],
    ['TIMEOUT_ERROR', () => t('TIMEOUT_ERROR')],
    ['NETWORK_ERROR', () => t('NETWORK_ERROR')],
    ['net_809', () => t('net_809')],
    ['the exception text', () => NOT_OK_TEXT],
    ['the empty text', () => ''],
  ])('%s, already toasted by the client, is not toasted again', (_name, text) => {
    for (const locale of ['en', 'zh']) {
      // Without a new array, the second pass would read the first locale's failure at
      // `actions()[1]` and compare it with text in the other language.
      log = [];
      // Must come before `text()` is called: `clientToasted` compares with the transport texts of
      // the current language, so a text made under the former locale might not match.
      setLocale(locale);
      answer('getRacesInfo', {fail: text()});
      run(Race.fetchRacesInfo({race_id: 1}));
      expect(toasts()).toEqual([]);
      // Skipping the toast does not drop the text; the failure action still carries it.
      expect(actions()[1]).toEqual({type: T.GET_RACE_INFO, fetching: T.FETCH_FAIL, error: text()});
    }
  });

  it('a PUT exception is toasted by the creator, since the client shows none for PUT', () => {
    answer('putProfile', {fail: NOT_OK_TEXT});
    run(Profile.fetchPutProfile(1, {}));
    // `clientToasted` returns `!viaPut` for this text, so with PUT it is false and `toastFailure`
    // goes on to show it. The same text from `fetchRacesInfo` above gives no toast.
    expect(toasts()).toEqual([NOT_OK_TEXT]);
  });

  it('the toast comes before the failure action', () => {
    answer('postChangePwd', {fail: 'wrong password'});
    run(Account.fetchPostChangePwd({old_pwd: 'a', new_pwd: 'b', type: 'pwd'}));
    // Compares the entire log, so a second toast or a stray action would fail as well as a wrong
    // order.
    expect(log).toEqual([
      ['dispatch', {type: T.POST_CHANGE_PWD, fetching: T.FETCHING}],
      ['toast', 'wrong password'],
      ['dispatch', {type: T.POST_CHANGE_PWD, fetching: T.FETCH_FAIL, error: 'wrong password'}],
    ]);
  });
});

describe('account and profile specials', () => {
  // `as const` keeps 'register' and 'email' as literal types, which the body type needs. The
  // expected texts are functions because the table is built before `beforeEach` sets the locale.
  it.each([
    [
      {option_type: 'register', vcode_type: 'email', email: 'a@b.c'} as const,
      () => `${t('email_code_send')}a@b.c`,
    ],
    [
      {option_type: 'register', vcode_type: 'mobile', mobile: '13800000000'} as const,
      () => t('mobile_code_send'),
    ],
  ])('fetchPostVCode %o toasts where the code went, then succeeds', (body, text) => {
    answer('postVCode', {data: {}});
    run(Account.fetchPostVCode(body));
    expect(log.slice(1)).toEqual([
      ['toast', text()],
      ['dispatch', {type: T.POST_V_CODE, fetching: T.FETCH_SUCCESS}],
    ]);
  });

  it.each([
    [
      'email',
      () => Account.fetchPostEmailResetPwd('a@b.c', '1234', 'md5'),
      {type: 'email', email: 'a@b.c', vcode: '1234', password: 'md5'},
    ],
    [
      'mobile',
      () => Account.fetchPostMobileResetPwd('138', '1234', 'md5'),
      {type: 'mobile', mobile: '138', vcode: '1234', password: 'md5'},
    ],
  ])('%s password reset sends its body and toasts after the success', (_kind, make, body) => {
    answer('postResetPwdCode', {data: {}});
    run(make());
    // The creator adds `type` itself and picks `email` or `mobile` as the key for its first
    // argument. The password goes into the body exactly as given.
    expect(services.postResetPwdCode.mock.calls[0][0]).toEqual(body);
    // The order is the reverse of `fetchPostVCode`: the success is dispatched first and the toast
    // follows.
    expect(log.slice(1)).toEqual([
      ['dispatch', {type: T.POST_RESET_PASSWORD, fetching: T.FETCH_SUCCESS}],
      ['toast', t('reset_password')],
    ]);
  });

  // The rows have no name column, so the title uses `%#`, the row index. Email registration sends
  // no `vcode`, while the mobile one does.
  it.each([
    [
      () => Account.fetchPostEmailRegister('a@b.c', 'md5'),
      {type: 'email', email: 'a@b.c', password: 'md5'},
    ],
    [
      () => Account.fetchPostMobileRegister('138', '99', 'md5'),
      {type: 'mobile', mobile: '138', vcode: '99', password: 'md5'},
    ],
  ])('registration variants build their body %#', (make, body) => {
    answer('postRegister', {data: {user_id: 5}});
    run(make());
    expect(services.postRegister.mock.calls[0][0]).toEqual(body);
    expect(actions()[1]).toEqual({
      type: T.POST_REGISTER,
      fetching: T.FETCH_SUCCESS,
      loginUser: {user_id: 5},
    });
  });

  it('fetchGetCertification stores user_extra on success and fails without a toast', () => {
    // The creator takes no user id, so it has to read it from the globals. The 9 is expected as
    // the first service argument below.
    globals.login_user = {user_id: 9};
    // The answer is a whole envelope with `code`, `msg` and an inner `data`, so `user_extra` sits
    // one level deeper than the payloads of the other creators.
    answer('getCertification', {
      data: {code: 0, msg: '', data: {user_extra: {id: 1, real_name: 'R'}}},
    });
    const store = createAppStore();
    store.dispatch(Account.fetchGetCertification());
    expect(services.getCertification.mock.calls[0][0]).toBe(9);
    // The success writes `user_extra` to two places, the globals and the ticket order slice; code
    // may read either one.
    expect(globals.user_extra).toEqual({id: 1, real_name: 'R'});
    expect(store.getState().TicketOrderState.user_extra).toEqual({id: 1, real_name: 'R'});

    // Replaces the earlier implementation, so the second dispatch on the same store fails after a
    // success.
    answer('getCertification', {fail: 'not found'});
    store.dispatch(Account.fetchGetCertification());
    expect(toasts()).toEqual([]);
    expect(store.getState().TicketOrderState).toMatchObject({user_extra: {}, error: true});
    // A failed fetch leaves the globals alone, so the value from the earlier success, id 1, is
    // still there.
    expect(globals.user_extra).toEqual({id: 1, real_name: 'R'});
  });

  it('fetchPostCertification stores user_extra, succeeds, then toasts the fixed text', () => {
    globals.login_user = {user_id: 9};
    answer('postCertification', {data: {code: 0, msg: '', data: {user_extra: {id: 2}}}});
    run(Account.fetchPostCertification({real_name: 'R'}));
    // The id from the globals comes first, then the form body as passed in.
    expect(services.postCertification.mock.calls[0].slice(0, 2)).toEqual([9, {real_name: 'R'}]);
    expect(globals.user_extra).toEqual({id: 2});
    // The toast follows the success. Its text is a Chinese literal although the locale is `en`, so
    // it does not go through the translations.
    expect(log.slice(1)).toEqual([
      ['dispatch', {type: T.POST_CERTIFICATION, fetching: T.FETCH_SUCCESS, user_extra: {id: 2}}],
      ['toast', '信息提交成功'],
    ]);
  });

  it.each([
    [
      'fetchPutProfile',
      () => Profile.fetchPutProfile(1, {}),
      'putProfile',
      T.PUT_PROFILE,
      '修改成功',
    ],
    [
      'fetchPostAvatar',
      () => Profile.fetchPostAvatar({}),
      'postAvatar',
      T.POST_UPLOAD_AVATAR,
      '头像修改成功',
    ],
  ])('%s toasts its fixed text before the profile arrives', (_name, make, service, type, text) => {
    answer(service, {data: {nick_name: 'n'}});
    run(make());
    // Here the toast comes before the success, unlike `fetchPostCertification`. Keep the order of
    // each creator as it is when sharing code between them.
    expect(log.slice(1)).toEqual([
      ['toast', text],
      ['dispatch', {type, fetching: T.FETCH_SUCCESS, profile: {nick_name: 'n'}}],
    ]);
  });

  it.each([{data: {}}, {fail: 'too big'}])(
    'fetchPostPasswordImage uses its own phases and changes no slice (%o)',
    outcome => {
      answer('postPasswordImage', outcome);
      const store = createAppStore();
      // Reducers return the same object when nothing changes, so this earlier state can be
      // compared by reference afterwards.
      const before = store.getState();
      run(Account.fetchPostPasswordImage({}));
      const phases = actions().map(a => a.fetching);
      expect(phases).toEqual([
        T.FETCH_PASS,
        'fail' in outcome ? T.FETCH_PASS_FAIL : T.FETCH_PASS_SUCCESS,
      ]);
      // Covers both outcomes: even the failure 'too big' must leave no `error` key on the action.
      expect(actions().every(a => !('error' in a))).toBe(true);
      // `run` used its own dispatch, so the store has seen nothing yet. The recorded actions, now
      // without their request id, are replayed into it here.
      actions().forEach(a => store.dispatch(a as never));
      const after = store.getState();
      for (const key of Object.keys(before) as (keyof typeof before)[]) {
        // These two slices are new records after every action, so a reference check would fail on
        // them even when nothing of interest changed.
        if (key !== 'MallState' && key !== 'SideBarNavRedux') {
          expect(after[key]).toBe(before[key]);
        }
      }
    },
  );

  it('fetchDelNotice calls its done callback before the success', () => {
    answer('delNotification', {data: {}});
    // Writing to the same `log` places the callback among the actions, which a plain call count
    // could not show.
    const done = jest.fn(() => log.push(['call', 'done']));
    run(Account.fetchDelNotice(4, done));
    // The caller passes the bare id 4 and the creator wraps it as `{id: 4}` for the service.
    expect(services.delNotification.mock.calls[0][0]).toEqual({id: 4});
    expect(log.slice(1)).toEqual([
      ['call', 'done'],
      ['dispatch', {type: T.DEL_NOTIFICATIONS, fetching: T.FETCH_SUCCESS}],
    ]);
  });
});
