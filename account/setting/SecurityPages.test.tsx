/*
 * Drives the four account-security pages through their real store and request scopes, with only
 * the service functions replaced. The replaced services answer nothing by themselves: a test
 * presses a button, reads the body that was sent, and then settles the call through the callbacks
 * the service was given. That makes the time between request and answer visible, so double
 * presses, closes and late answers can be checked. Everything shared between tests, such as
 * globals, storage, count records and timers, is reset around each one.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {md5} from 'js-md5';
import {globals, resetGlobals} from '../../frame/boot/globals';
import {router} from '../../frame/navigation';
import * as AccountService from '../../frame/net/AccountService';
import * as SessionServices from '../../frame/net/sessionServices';
import * as TicketOrderService from '../../frame/net/TicketOrderService';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {_getMsgNumOk, _getProfileOk, ActionTypes, createAppStore, type AppStore} from '../../frame/store';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import {resetCountRecords} from '../../src/components/countDownRecords';
import BindingPhonePage from './BindingPhonePage';
import ChangePhonePage from './ChangePhonePage';
import ModifyPwdPage from './ModifyPwdPage';
import SecurityPage from './SecurityPage';
import {renderScreen} from '../../testing/renderScreen';

/**
 * The account services these pages reach; the record below must hold a mock for each name.
 */
type Service = 'postChangePwd' | 'postVCode' | 'postVerifyCode' | 'postBindAccount' | 'postChangePermission' | 'postChangeBind';

let fakes: PlatformFakes;
let store: AppStore;
let services: Record<Service, jest.SpyInstance>;

/**
 * Renders with the store of the current test, so a test can dispatch into it or read the result.
 */
const renderIn = (ui: React.ReactElement) => renderScreen(ui, {store});
/**
 * Replaces one router function with an empty one, so navigation is recorded but no screen changes.
 */
const spy = (name: keyof typeof router) => jest.spyOn(router, name as never).mockImplementation((() => undefined) as never);
const calls = (name: Service) => services[name].mock.calls;
/**
 * The request body is the first argument of a service call; without n the latest call is meant.
 */
const body = (name: Service, n = -1) => calls(name).at(n)?.[0];
/**
 * Settles a pending call by hand. The second argument of a service is its success callback and the
 * third its failure callback, whose text ends up as the toast. The async act lets the promises
 * that wait on the outcome finish before the test goes on.
 */
const answer = (name: Service, ok: boolean, n = -1) =>
  act(async () => {
    const call = calls(name).at(n);
    if (ok) {
      call?.[1]?.({code: 0, msg: '', data: {}});
    } else {
      call?.[2]?.('refused');
    }
  });
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads what a screen reader is told, which the pages set from their busy flags.
 */
const disabled = (id: string) => Boolean(screen.getByTestId(id).props.accessibilityState?.disabled);

beforeEach(async () => {
  resetGlobals();
  // Count records outlive their component, so a count left running by one test would disable the
  // code button in the next.
  resetCountRecords();
  await AsyncStorage.clear();
  fakes = installPlatformFakes();
  store = createAppStore();
  // The default account has a number bound; the binding tests replace it with one that has none.
  globals.login_user = {user_id: '1001', mobile: '13800138000', access_token: 'tok'};
  // A mock that does nothing keeps a request open until answer settles it.
  const mock = (name: Service) => jest.spyOn(AccountService, name).mockImplementation(() => undefined);
  services = {
    postChangePwd: mock('postChangePwd'),
    postVCode: mock('postVCode'),
    postVerifyCode: mock('postVerifyCode'),
    postBindAccount: mock('postBindAccount'),
    postChangePermission: mock('postChangePermission'),
    postChangeBind: mock('postChangeBind'),
  };
  // A successful binding schedules the session's follow-up requests; sent for real they would
  // fail in whichever test is running when they land and toast there.
  jest.spyOn(SessionServices, 'listVerified').mockImplementation(() => undefined);
  jest.spyOn(SessionServices, 'postLoginCount').mockImplementation(() => undefined);
  jest.spyOn(TicketOrderService, 'getAddressList').mockImplementation(() => undefined);
});
// Fake timers are undone here too, because restoring the mocks does not bring the real clock back.
afterEach(() => {
  restorePlatformImpls();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('security page', () => {
  // Each row gives the stored value, the text expected on the row and the page that should open.
  // The last two cover values of an unexpected type: digits count as a number, an object counts as
  // none.
  it.each([
    ['a bound number: masked, leads to the change page', '13800138000', '138****8000', 'toChangePhonePage'],
    ['no number: only the arrow, leads to binding', undefined, null, 'toBindingPhonePage'],
    ['a number kept as digits: masked, leads to the change page', 13800138000, '138****8000', 'toChangePhonePage'],
    ['a number that cannot be read: as none, leads to binding', {value: '13800138000'}, null, 'toBindingPhonePage'],
  ] as const)('%s', (_name, mobile, shown, opener) => {
    globals.login_user = {user_id: '1001', mobile: mobile as never};
    const open = spy(opener);
    render(<SecurityPage />);
    if (shown) {
      expect(screen.getByText(shown)).toBeTruthy();
    } else {
      // No asterisk anywhere means that no masked number was drawn.
      expect(screen.queryByText(/\*/)).toBeNull();
    }
    // The event and the navigation both belong to the one press, and each must happen exactly
    // once.
    press('btn_phone_num');
    expect(fakes.analytics.events).toEqual(['setting_mobile']);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('the password row reports its event and opens the change form', () => {
    const open = spy('toModifyPwdPage');
    render(<SecurityPage />);
    press('btn_change_password');
    expect(fakes.analytics.events).toEqual(['setting_modify_pwd']);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('password change', () => {
  // In both rows the check fails before the request, so the toast comes from the form and the
  // service is never called.
  it.each([
    ['a new password against the rule', 'old', 'abcdef', 'Password is not exist'],
    ['an empty old password', '', 'abc123', 'Not Completed'],
  ])('%s: toast, nothing sent', (_name, oldPwd, newPwd, toast) => {
    renderIn(<ModifyPwdPage />);
    type('input_old_pwd', oldPwd);
    type('input_new_pwd', newPwd);
    press('btn_certain');
    expect(fakes.toast.shown).toEqual([toast]);
    expect(calls('postChangePwd')).toHaveLength(0);
  });

  // The toast for an empty old password proves that clearing reached the page's state and not just
  // the visible field.
  it('a cleared field is empty again', () => {
    renderIn(<ModifyPwdPage />);
    type('input_old_pwd', 'secret1');
    press('btn_old_input_clear');
    type('input_new_pwd', 'abc123');
    press('btn_certain');
    expect(fakes.toast.shown).toEqual(['Not Completed']);
  });

  it('sends md5 digests only and goes home on its success, not on a failure', async () => {
    const home = spy('popToTop');
    renderIn(<ModifyPwdPage />);
    type('input_old_pwd', 'poker2026');
    type('input_new_pwd', 'river77');
    press('btn_certain');
    // The whole body is compared, so a plain-text password in any additional field would fail the
    // test as well.
    expect(body('postChangePwd')).toEqual({old_pwd: md5('poker2026'), new_pwd: md5('river77'), type: 'pwd'});
    await answer('postChangePwd', false);
    expect(home).not.toHaveBeenCalled();
    expect(fakes.toast.shown).toEqual(['refused']);
    // The second press goes through only because the refusal freed the button; the typed passwords
    // are still there.
    press('btn_certain');
    await answer('postChangePwd', true);
    expect(home).toHaveBeenCalledTimes(1);
    // Unlike a phone change, a password change keeps the user signed in.
    expect(globals.login_user.user_id).toBe('1001');
  });

  it('another screen finishing the same kind of request does not move this one', () => {
    const home = spy('popToTop');
    renderIn(<ModifyPwdPage />);
    // No button was pressed here: the success action comes from outside, and the page must not
    // take it for its own.
    act(() => {
      store.dispatch({type: ActionTypes.POST_CHANGE_PWD, fetching: ActionTypes.FETCH_SUCCESS} as never);
    });
    expect(home).not.toHaveBeenCalled();
  });
});

describe('phone binding', () => {
  // Without a mobile field this account counts as unbound; the avatar is there so that the binding
  // test can see it survive.
  beforeEach(() => {
    globals.login_user = {user_id: '1001', access_token: 'tok', avatar: 'a.png'};
  });

  // The two buttons differ on purpose in this test: binding looks at the code first and stops
  // silently, while the code button looks at the number first and shows the toast.
  it('an empty code does nothing at all; a bad number is refused with a toast', () => {
    renderIn(<BindingPhonePage />);
    type('input_phone', '123');
    press('btn_bind');
    expect(fakes.toast.shown).toEqual([]);
    expect(calls('postVerifyCode')).toHaveLength(0);
    press('btn_get_code');
    expect(fakes.toast.shown).toEqual(['Enter valid phone number!']);
    expect(calls('postVCode')).toHaveLength(0);
  });

  it('the code button sends once until answered, counts down 60 s from a success, then is enabled again', async () => {
    // Only the clock and timers are faked; faked microtasks leave the following test hanging.
    jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate']});
    renderIn(<BindingPhonePage />);
    // The spaces around the number pass the check, and the body below carries them just as typed.
    type('input_phone', ' 13911112222 ');
    press('btn_get_code');
    // The second press comes before the answer, so it must not add a call.
    press('btn_get_code');
    expect(calls('postVCode')).toHaveLength(1);
    expect(body('postVCode', 0)).toEqual({option_type: 'bind_account', vcode_type: 'mobile', mobile: ' 13911112222 '});
    expect(disabled('btn_get_code')).toBe(true);
    // While the answer is awaited the button is disabled but still shows its first label, since
    // the count has not begun.
    expect(screen.getByText('Verification code')).toBeTruthy();
    await answer('postVCode', true, 0);
    expect(fakes.toast.shown).toEqual(['Sent via SMS']);
    expect(disabled('btn_get_code')).toBe(true);
    // One second after the success the label is 59s; 59 more make the full 60, and the button is
    // enabled again.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(59000));
    expect(disabled('btn_get_code')).toBe(false);
    expect(screen.getByText('Verification code')).toBeTruthy();
    screen.unmount();
  });

  it('a count that runs when the page closes goes on when it opens again', async () => {
    jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate']});
    renderIn(<BindingPhonePage />);
    type('input_phone', '13911112222');
    press('btn_get_code');
    await answer('postVCode', true);
    // Ten seconds run with the page open and five with it closed, so the reopened page shows 60 -
    // 15 = 45. The count goes by elapsed time and not by the ticks of a mounted button.
    act(() => jest.advanceTimersByTime(10000));
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    renderIn(<BindingPhonePage />);
    expect(disabled('btn_get_code')).toBe(true);
    expect(screen.getByText('45s')).toBeTruthy();
    // A press during the count sends nothing: the one call is still that of the first opening.
    press('btn_get_code');
    expect(calls('postVCode')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(45000));
    expect(disabled('btn_get_code')).toBe(false);
    screen.unmount();
  });

  it('verifies the code, binds, then updates and stores the login user and goes home', async () => {
    const home = spy('popToTop');
    renderIn(<BindingPhonePage />);
    type('input_phone', '13911112222');
    type('input_code', '123456');
    press('btn_bind');
    expect(body('postVerifyCode')).toEqual({option_type: 'bind_account', vcode_type: 'mobile', account: '13911112222', vcode: '123456'});
    // Checked before the answer is given: the binding must wait for the code check.
    expect(calls('postBindAccount')).toHaveLength(0);
    await answer('postVerifyCode', true);
    expect(body('postBindAccount')).toEqual({type: 'mobile', account: '13911112222', code: '123456'});
    // A verified code alone does not leave the page; only the binding does.
    expect(home).not.toHaveBeenCalled();
    await answer('postBindAccount', true);
    expect(fakes.toast.last).toBe('Successfully combine with phone');
    // The user id is still there, which shows that the login user was extended and not replaced by
    // the number.
    expect(globals.login_user).toMatchObject({user_id: '1001', mobile: '13911112222'});
    expect(home).toHaveBeenCalledTimes(1);
    // Storage is written asynchronously, so the stored user is polled for while the global one can
    // be read at once.
    await waitFor(async () => expect(await storage.load({key: StorageKeys.LoginUser})).toMatchObject({mobile: '13911112222'}));
    expect(await storage.load({key: StorageKeys.UserAvatar})).toBe('a.png');
  });

  it('a failed check binds nothing', async () => {
    renderIn(<BindingPhonePage />);
    type('input_phone', '13911112222');
    type('input_code', '000000');
    press('btn_bind');
    await answer('postVerifyCode', false);
    expect(calls('postBindAccount')).toHaveLength(0);
    expect(fakes.toast.shown).toEqual(['refused']);
  });

  // Each row names a way for the press to end and supplies the answers that bring it there. The
  // second row needs two, since the binding is sent only after the check has succeeded.
  it.each([
    ['the code check is refused', () => answer('postVerifyCode', false)],
    [
      'the binding is refused',
      async () => {
        await answer('postVerifyCode', true);
        await answer('postBindAccount', false);
      },
    ],
  ])('Combine runs once until its requests end; when %s it may be pressed again', async (_name, end) => {
    renderIn(<BindingPhonePage />);
    type('input_phone', '13911112222');
    type('input_code', '123456');
    press('btn_bind');
    // The button must ignore this press, because the first one still waits for the code check.
    press('btn_bind');
    expect(calls('postVerifyCode')).toHaveLength(1);
    expect(disabled('btn_bind')).toBe(true);
    await end();
    expect(disabled('btn_bind')).toBe(false);
    // After either refusal the run starts over from the code check, which makes two checks in all.
    press('btn_bind');
    expect(calls('postVerifyCode')).toHaveLength(2);
  });
});

describe('phone change', () => {
  const typeCode = (digits: string) => type('input_bind_code', digits);
  // Opens the pop-up and passes the notice, which leaves the old-number code step on screen.
  const toStep3 = async () => {
    press('btn_change_phone');
    press('btn_bind_know');
    await answer('postChangePermission', true);
  };

  it('shows the current number masked', () => {
    renderIn(<ChangePhonePage />);
    expect(screen.getByTestId('txt_phone_security')).toHaveTextContent('138****8000');
    // The page is drawn without the pop-up until its button is pressed.
    expect(screen.queryByTestId('page_bind_know')).toBeNull();
  });

  it('runs the steps: permission, old-number code, new number, new-number code, then signs out', async () => {
    // A profile and an unread count are put into the store first; otherwise the empty state
    // expected at the end would prove nothing.
    store.dispatch(_getProfileOk({nick_name: 'Wei'} as never));
    store.dispatch(_getMsgNumOk({unread_count: 2} as never));
    const toLogin = spy('toLoginFirstPage');
    renderIn(<ChangePhonePage />);
    press('btn_change_phone');
    expect(screen.getByTestId('page_bind_know')).toBeTruthy();
    press('btn_bind_know');
    expect(body('postChangePermission')).toEqual({type: 'mobile'});
    await answer('postChangePermission', true);

    expect(screen.getByTestId('page_bind_old_code')).toBeTruthy();
    expect(screen.getByTestId('txt_code_phone')).toHaveTextContent('138****8000');
    press('btn_get_code');
    expect(body('postVCode')).toEqual({option_type: 'change_old_account', vcode_type: 'mobile', mobile: '13800138000'});
    // Five digits send nothing; the sixth sends the check without any button.
    typeCode('12345');
    expect(calls('postVerifyCode')).toHaveLength(0);
    typeCode('123456');
    expect(body('postVerifyCode')).toEqual({option_type: 'change_old_account', vcode_type: 'mobile', account: '13800138000', vcode: '123456'});
    await answer('postVerifyCode', true);

    expect(screen.getByTestId('page_bind_input_phone')).toBeTruthy();
    // Nothing has been typed yet, so the toast shows that the old number is no longer held as the
    // candidate at this step.
    press('btn_bind_next');
    expect(fakes.toast.last).toBe('Enter valid phone number!');
    type('input_bind_phone', '13911112222');
    press('btn_bind_next');

    expect(screen.getByTestId('page_bind_new_code')).toBeTruthy();
    press('btn_get_code');
    expect(body('postVCode')).toEqual({option_type: 'bind_new_account', vcode_type: 'mobile', mobile: '13911112222'});
    typeCode('654321');
    // The old code typed two steps earlier is sent again here together with the new one.
    expect(body('postChangeBind')).toEqual({type: 'mobile', account: '13911112222', old_code: '123456', new_code: '654321'});
    await answer('postChangeBind', true);

    expect(screen.queryByTestId('page_bind_new_code')).toBeNull();
    expect(fakes.toast.last).toBe('Successfully modified phone number. Please Login');
    // The change ends the session, so the login user is empty rather than updated with the new
    // number.
    expect(globals.login_user).toEqual({});
    expect(store.getState().PersonState.profile).toEqual({});
    // a phone change ends the session like a sign-out: the previous unread count goes too
    expect(store.getState().AccountState.unread).toEqual({});
    expect(store.getState().HomeState.actionType).toBe(ActionTypes.GET_RECENT_RACES);
    expect(toLogin).toHaveBeenCalledTimes(1);
  });

  it('a failed step stays put; retyping the sixth digit tries again', async () => {
    renderIn(<ChangePhonePage />);
    await toStep3();
    typeCode('111111');
    await answer('postVerifyCode', false);
    expect(screen.getByTestId('page_bind_old_code')).toBeTruthy();
    // Going back to five digits and then to six makes the boxes report a complete code again, so a
    // retry needs no button.
    typeCode('11111');
    typeCode('111112');
    expect(calls('postVerifyCode')).toHaveLength(2);
    expect(body('postVerifyCode').vcode).toBe('111112');
  });

  // In the first row the code check is still unanswered at the close; in the second it has
  // succeeded and the number field is open. Both must lead back to the same start.
  it.each([
    ['step 3', () => undefined],
    ['step 4', () => answer('postVerifyCode', true)],
  ])('closing in %s and opening again starts at the notice with the current number', async (_name, advance) => {
    renderIn(<ChangePhonePage />);
    await toStep3();
    typeCode('123456');
    await advance();
    press('btn_bind_close');
    expect(screen.queryByTestId('page_bind_know')).toBeNull();
    press('btn_change_phone');
    expect(screen.getByTestId('page_bind_know')).toBeTruthy();
    press('btn_bind_know');
    // One permission request came from the first opening and one from this press, so the earlier
    // grant is not reused.
    expect(calls('postChangePermission')).toHaveLength(2);
    await answer('postChangePermission', true);
    // The old number is back although step 4 had dropped it, because closing takes it afresh from
    // the login user.
    expect(screen.getByTestId('txt_code_phone')).toHaveTextContent('138****8000');
  });

  it('an answer that arrives after the close does not move the next opening on', async () => {
    renderIn(<ChangePhonePage />);
    press('btn_change_phone');
    press('btn_bind_know');
    press('btn_bind_close');
    // The answer is a success and lands while the pop-up is closed; had the close not forgotten
    // the request, the next opening would start at the code step.
    await answer('postChangePermission', true);
    press('btn_change_phone');
    expect(screen.getByTestId('page_bind_know')).toBeTruthy();
  });

  it('the notice and the code buttons send once until answered', async () => {
    renderIn(<ChangePhonePage />);
    press('btn_change_phone');
    press('btn_bind_know');
    press('btn_bind_know');
    expect(calls('postChangePermission')).toHaveLength(1);
    await answer('postChangePermission', true);
    press('btn_get_code');
    press('btn_get_code');
    expect(calls('postVCode')).toHaveLength(1);
    expect(disabled('btn_get_code')).toBe(true);
    // A refusal starts no count, so the code button is enabled again at once.
    await answer('postVCode', false);
    expect(disabled('btn_get_code')).toBe(false);
  });

  it('back from a code step returns to the step before it', async () => {
    renderIn(<ChangePhonePage />);
    await toStep3();
    press('btn_bind_back');
    expect(screen.getByTestId('page_bind_know')).toBeTruthy();
  });

  // The number shown on the page fails checkPhone, so the toast appears and permission is never
  // asked for.
  it('a current number that is not a mainland mobile stops the notice step', () => {
    globals.login_user = {user_id: '1001', mobile: '5551234'};
    renderIn(<ChangePhonePage />);
    press('btn_change_phone');
    press('btn_bind_know');
    expect(fakes.toast.shown).toEqual(['Enter valid phone number!']);
    expect(calls('postChangePermission')).toHaveLength(0);
  });
});
