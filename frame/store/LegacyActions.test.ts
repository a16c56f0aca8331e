/*
 * Checks the earlier sign-in, registration and profile creators against a real store, with only
 * the account services and the alert replaced. The mocked services call ok or fail at once, so the
 * result of a dispatch can be read from RegisterRedux or AccountRedux on the next line. The phone
 * and mail checks need no store and run from one table that also counts the alerts they raise.
 */
import {createAppStore} from './store';
import {
  checkLoginMail,
  checkMail,
  checkPhone,
  fetchCodeLogin,
  fetchEmailLogin,
  fetchEmailRegister,
  fetchGetProfile,
  fetchMobileLogin,
  fetchMobileRegister,
  fetchPutProfile,
} from './LegacyActions';
import {postLogin, postRegister, getProfile, putProfile} from '../net/AccountService';
import {showAlert} from '../platform/alert';

// Jest moves these mock calls above the imports, so LegacyActions already receives the fakes when
// it loads.
jest.mock('../net/AccountService', () => ({
  postLogin: jest.fn(),
  postRegister: jest.fn(),
  getProfile: jest.fn(),
  putProfile: jest.fn(),
}));
jest.mock('../platform/alert', () => ({showAlert: jest.fn()}));

/**
 * Only a cast for the type checker; the imported function already is the jest.fn made by the
 * factory.
 */
const mocked = <T>(fn: T) => fn as unknown as jest.Mock;
const checks = {checkPhone, checkMail, checkLoginMail};

describe('earlier sign-in creators', () => {
  it('copy their phases into RegisterRedux', () => {
    const store = createAppStore();
    // The login service answers with an envelope and the user inside `data`, while the
    // registration service answers with the user itself. The slice holds the bare user in both
    // cases.
    mocked(postLogin).mockImplementation((_body, ok) => ok({code: 0, msg: '', data: {user_id: 5}}));
    store.dispatch(fetchEmailLogin('a@b.cn', 'x'));
    expect(mocked(postLogin).mock.calls[0][0]).toEqual({
      type: 'email',
      email: 'a@b.cn',
      password: 'x',
    });
    expect(store.getState().RegisterRedux).toMatchObject({
      fetching: 'FETCH_SUCCESS',
      user: {user_id: 5},
      apiType: 'EMAIL_LOGIN',
    });
  });

  it('report a registration failure under MOBILE_REGISTER with the error and no user', () => {
    const store = createAppStore();
    mocked(postRegister).mockImplementation((_body, _ok, fail) => fail('code wrong'));
    store.dispatch(fetchMobileRegister('13800000000', '1234', 'pw'));
    const slice = store.getState().RegisterRedux;
    expect(slice).toMatchObject({
      fetching: 'FETCH_FAIL',
      error: 'code wrong',
      apiType: 'MOBILE_REGISTER',
    });
    // toMatchObject ignores additional fields, so the absence of a user needs its own check.
    expect(slice.user).toBeUndefined();
  });

  it('copy the profile into AccountRedux without a toast', () => {
    const store = createAppStore();
    mocked(getProfile).mockImplementation((_id, ok) => ok({nick_name: 'Ada'}));
    store.dispatch(fetchGetProfile(7));
    expect(store.getState().AccountRedux).toMatchObject({
      fetching: 'FETCH_SUCCESS',
      profile: {nick_name: 'Ada'},
      apiType: 'GET_PROFILE',
    });
  });

  // The creators are wrapped in functions so that each runs inside its own test. The mobile and
  // code logins report under MOBILE_REGISTER, so that type alone does not tell a login from a
  // registration.
  it.each<[string, () => unknown, Record<string, unknown>, string]>([
    [
      'mobile login',
      () => fetchMobileLogin('138', 'pw'),
      {type: 'mobile', mobile: '138', password: 'pw'},
      'MOBILE_REGISTER',
    ],
    [
      'code login',
      () => fetchCodeLogin('138', '1234'),
      {type: 'vcode', mobile: '138', vcode: '1234'},
      'MOBILE_REGISTER',
    ],
    [
      'e-mail login',
      () => fetchEmailLogin('a@b.cn', 'pw'),
      {type: 'email', email: 'a@b.cn', password: 'pw'},
      'EMAIL_LOGIN',
    ],
  ])('%s sends its body and reports under its type', (_name, make, body, type) => {
    const store = createAppStore();
    // Drops the calls recorded by earlier tests and rows, since calls[0] below has to be this
    // row's. It drops the implementation too, which is why that is set again.
    mocked(postLogin).mockReset();
    mocked(postLogin).mockImplementation((_body, ok) => ok({code: 0, msg: '', data: {user_id: 1}}));
    store.dispatch(make() as never);
    expect(mocked(postLogin).mock.calls[0][0]).toEqual(body);
    // toEqual compares the whole slice, so a leftover error or other filled field would fail here.
    expect(store.getState().RegisterRedux).toEqual({
      fetching: 'FETCH_SUCCESS',
      user: {user_id: 1},
      apiType: type,
    });
  });

  it('e-mail registration reports under MOBILE_REGISTER', () => {
    const store = createAppStore();
    mocked(postRegister).mockReset();
    mocked(postRegister).mockImplementation((_body, ok) => ok({user_id: 2}));
    store.dispatch(fetchEmailRegister('a@b.cn', 'pw'));
    expect(mocked(postRegister).mock.calls[0][0]).toEqual({
      type: 'email',
      email: 'a@b.cn',
      password: 'pw',
    });
    expect(store.getState().RegisterRedux).toMatchObject({
      user: {user_id: 2},
      apiType: 'MOBILE_REGISTER',
    });
  });

  it('copy a profile change into AccountRedux, and a failure leaves no profile', () => {
    const store = createAppStore();
    mocked(putProfile).mockImplementation((_id, _body, _ok, fail) => fail('nope'));
    store.dispatch(fetchPutProfile(7, {nick_name: 'B'}));
    // The slice leaves out the ok and fail callbacks, which are created inside the creator and
    // cannot be matched against literals.
    expect(mocked(putProfile).mock.calls[0].slice(0, 2)).toEqual([7, {nick_name: 'B'}]);
    expect(store.getState().AccountRedux).toEqual({
      fetching: 'FETCH_FAIL',
      error: 'nope',
      apiType: 'PUT_PROFILE',
    });
  });

  // The columns are the check, its input, the result and the number of alerts. Surrounding spaces
  // are accepted; 12800000000 fails on its second digit and 1380000000 for having ten digits
  // instead of eleven. A null phone is refused silently, while an empty address raises an alert in
  // checkMail. checkLoginMail refuses a phone number without an alert.
  it.each<[keyof typeof checks, string | null | undefined, boolean, number]>([
    ['checkPhone', '13800000000', true, 0],
    ['checkPhone', ' 13900000000 ', true, 0],
    ['checkPhone', '12800000000', false, 1],
    ['checkPhone', '1380000000', false, 1],
    ['checkPhone', null, false, 0],
    ['checkMail', 'a@b.cn', true, 0],
    ['checkMail', 'a@b', false, 1],
    ['checkMail', '', false, 1],
    ['checkLoginMail', 'a@b.cn', true, 0],
    ['checkLoginMail', '13800000000', false, 0],
  ])('%s(%p) gives %p with %p alerts', (name, value, ok, alerts) => {
    // The alert mock is shared by the rows, so its count has to start from zero in each.
    mocked(showAlert).mockClear();
    expect(checks[name](value)).toBe(ok);
    expect(mocked(showAlert)).toHaveBeenCalledTimes(alerts);
  });
});
