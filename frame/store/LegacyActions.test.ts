import {createAppStore} from './store';
import {fetchEmailLogin, fetchGetProfileCopy, fetchMobileRegister, checkPhoneAlert, checkMailAlert} from './LegacyActions';
import {postLogin, postRegister, getProfile} from '../net/AccountService';
import {showAlert} from '../platform/alert';

jest.mock('../net/AccountService', () => ({
  postLogin: jest.fn(),
  postRegister: jest.fn(),
  getProfile: jest.fn(),
  putProfile: jest.fn(),
}));
jest.mock('../platform/alert', () => ({showAlert: jest.fn()}));

const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

describe('earlier sign-in creators', () => {
  it('copy their phases into RegisterRedux', () => {
    const store = createAppStore();
    mocked(postLogin).mockImplementation((_body, ok) => ok({code: 0, msg: '', data: {user_id: 5}}));
    store.dispatch(fetchEmailLogin('a@b.cn', 'x'));
    expect(mocked(postLogin).mock.calls[0][0]).toEqual({type: 'email', email: 'a@b.cn', password: 'x'});
    expect(store.getState().RegisterRedux).toMatchObject({fetching: 'FETCH_SUCCESS', user: {user_id: 5}, apiType: 'EMAIL_LOGIN'});
  });

  it('report a registration failure under MOBILE_REGISTER with the error and no user', () => {
    const store = createAppStore();
    mocked(postRegister).mockImplementation((_body, _ok, fail) => fail('code wrong'));
    store.dispatch(fetchMobileRegister('13800000000', '1234', 'pw'));
    const slice = store.getState().RegisterRedux;
    expect(slice).toMatchObject({fetching: 'FETCH_FAIL', error: 'code wrong', apiType: 'MOBILE_REGISTER'});
    expect(slice.user).toBeUndefined();
  });

  it('copy the profile into AccountRedux without a toast', () => {
    const store = createAppStore();
    mocked(getProfile).mockImplementation((_id, ok) => ok({nick_name: 'Ada'}));
    store.dispatch(fetchGetProfileCopy(7));
    expect(store.getState().AccountRedux).toMatchObject({fetching: 'FETCH_SUCCESS', profile: {nick_name: 'Ada'}, apiType: 'GET_PROFILE'});
  });

  it.each([
    [checkPhoneAlert, '13800000000', true],
    [checkPhoneAlert, '12800000000', false],
    [checkMailAlert, 'a@b.cn', true],
    [checkMailAlert, 'a@b', false],
  ])('checks with an alert on a mismatch (%#)', (check, value, ok) => {
    mocked(showAlert).mockClear();
    expect(check(value)).toBe(ok);
    expect(mocked(showAlert)).toHaveBeenCalledTimes(ok ? 0 : 1);
  });
});
