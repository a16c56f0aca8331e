/** @jest-environment node */
import React, {useRef, useState} from 'react';
import {Keyboard, Text, TouchableOpacity, View} from 'react-native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import type {NavigationState} from '@react-navigation/native';
import {globals} from '../../frame/boot/globals';
import {AppNavigator} from '../../frame/navigation/Stacks';
import {navigationRef} from '../../frame/navigation/navigationRef';
import {registerForcedSignOut} from '../../frame/navigation/forcedSignOut';
import * as Account from '../../frame/net/AccountService';
import {ApiPaths} from '../../frame/net/ApiPaths';
import {serveSampleApi, signInByPassword} from '../../testing/apiTestSupport';
import {getAccessToken, setBaseURL} from '../../frame/net/HttpClient';
import {recorder, until} from '../../testing/netSupport';
import {ActionTypes, createAppStore, fetchGetCertification, fetchGetProfile, fetchUnreadMsg, type AppStore} from '../../frame/store';
import {clearDispatchActions, setDispatchAction} from '../../frame/util/dispatchRegistry';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import {CommentInputModal} from '../../community/comment/CommentInputModal';
import {ActionSheet} from '../../src/components/platform/ActionSheet';
import {ApiSettingPage} from '../setting/ApiSettingPage';
import {ChangePhonePage} from '../setting/ChangePhonePage';
import {SettingPage} from '../setting/SettingPage';
import {renderScreen} from '../../testing/renderScreen';

// The navigator over stand-ins, but the Me tab is the real one.
jest.mock('../../frame/navigation/sceneComponents', () => {
  const {PUSH_SCENES: pushScenes, TAB_SCENES: tabScenes} = jest.requireActual('../../frame/navigation/scenes');
  const {default: Placeholder} = jest.requireActual('../../testing/ScenePlaceholder');
  const {PersonTab} = jest.requireActual('./PersonTab');
  const ReactLib = require('react');
  // Builds one placeholder component per scene. Pushed scenes are made closable, tabs are not.
  const standIn = (scene: string, closable: boolean) =>
    function StandIn({params}: {params?: unknown}) {
      return ReactLib.createElement(Placeholder, {scene, params, closable});
    };
  const sceneComponents: Record<string, unknown> = {};
  for (const scene of pushScenes) sceneComponents[scene] = standIn(scene, true);
  const tabComponents: Record<string, unknown> = {};
  for (const {scene} of tabScenes) tabComponents[scene] = standIn(scene, false);
  tabComponents.tab_person = PersonTab;
  return {sceneComponents, tabComponents};
});

// Two ports of one sample server stand for the production and the test server.
const {api, fakes} = serveSampleApi({language: 'en', ports: [0, 0]});
/**
 * Read while the module loads, before beforeAll overwrites the two addresses, so that afterAll can
 * put them back.
 */
const configured = {production: ApiPaths.production, test: ApiPaths.test};
let store: AppStore;

beforeAll(() => {
  // The paths are changed in place, so code that reads ApiPaths later, such as the server page,
  // gets the local addresses. The first port plays production, the second the test server.
  [ApiPaths.production, ApiPaths.test] = api.ports.map(port => `http://127.0.0.1:${port}/v10/`);
});
afterAll(() => {
  ApiPaths.production = configured.production;
  ApiPaths.test = configured.test;
});

beforeEach(async () => {
  // Comes before the sign-in because the server-switch case leaves the client on the test address.
  await setBaseURL(ApiPaths.production);
  store = createAppStore();
  clearDispatchActions();
  // Registered anew after the clearing, so that the action dispatches into this test's store and
  // not into that of an earlier test.
  setDispatchAction(ActionTypes.GET_UNREAND_MSG, () => store.dispatch(fetchUnreadMsg()));
  await signInByPassword(api);
  store.dispatch(fetchGetProfile('1001'));
  store.dispatch(fetchUnreadMsg());
  store.dispatch(fetchGetCertification());
  // Waits until profile, unread count and extra user data are all filled. Without this, the later
  // checks for emptied state could pass simply because nothing had been loaded yet.
  await until(
    () =>
      store.getState().PersonState.profile.nick_name !== undefined &&
      Number(store.getState().AccountState.unread.unread_count) > 0 &&
      Object.keys(globals.user_extra).length > 0,
  );
});

/** Any request, answered as it comes; the fault decides how. */
async function anyRequest(): Promise<void> {
  // Either callback will do: the helper only waits for the first outcome, since the tests care
  // about the side effects of the status and not about the answer.
  const r = recorder();
  Account.getNotifications(r.onSuccess as never, r.onFailure);
  await r.first;
}

async function forced(status: number): Promise<void> {
  // The fault is used up by the single request that follows, so later requests are answered
  // normally again.
  api.addFault({status, times: 1});
  await act(anyRequest);
}

function stackNames(): string[] {
  // Before a navigator is mounted there is no root state, and the list is then empty.
  const state = navigationRef.getRootState() as NavigationState | undefined;
  return state ? state.routes.map(route => route.name) : [];
}

describe('a forced sign-out while the Me tab shows the user', () => {
  test.each([804, 809])('%i: the tab shows the signed-out header at once and one sign-in page is pushed', async status => {
    // Connects the forced sign-out to navigation for this test; the returned function is called at
    // the end to undo it.
    const offSignOut = registerForcedSignOut();
    renderScreen(<AppNavigator />, {store});
    await screen.findByTestId('tab_bar');
    fireEvent.press(screen.getByTestId('btn_tab_me'));
    await waitFor(() => expect(screen.getByTestId('txt_nick')).toHaveTextContent('张伟'));
    expect(screen.getByTestId('txt_signature')).toHaveTextContent('牌桌上见');
    // The dot relies on the unread summary loaded in beforeEach, whose count is above zero.
    expect(screen.getByTestId('img_notice_dot')).toBeTruthy();

    // two requests of one screen fail together
    api.addFault({status, times: 2});
    // Both requests start before either is answered, so each one meets a fault. The sign-out thus
    // runs into two failures at once, which must not push two sign-in pages.
    await act(() => Promise.all([anyRequest(), anyRequest()]).then(() => undefined));

    expect(stackNames()).toEqual(['Main', 'LoginFirstPage']);
    // Uncovers the tab under the sign-in page. It is the same mounted tab as before, so its header
    // must have followed the emptied store.
    act(() => navigationRef.goBack());
    // With an empty profile both header texts fall back to their signed-out wording.
    expect(screen.getByTestId('txt_nick')).toHaveTextContent('login / Sign Up');
    expect(screen.getByTestId('txt_signature')).toHaveTextContent('Introduce yourself');
    // Only the dot goes; the bell itself stays, as the next check shows.
    expect(screen.queryByTestId('img_notice_dot')).toBeNull();
    expect(screen.getByTestId('img_notice')).toBeTruthy();
    // nobody is signed in: the tab asks for no unread count
    expect(api.requests().filter(r => r.path.endsWith('unread_remind'))).toHaveLength(1);
    offSignOut();
  });
});

// An open sheet beside the screen: every end closes it.
function OpenSheet(): React.JSX.Element {
  // The sheet is opened through its ref, so no state in this component could close it. If it
  // disappears, the end of the session has done it.
  const sheet = useRef<ActionSheet>(null);
  return (
    <View>
      <TouchableOpacity testID="btn_open_sheet" onPress={() => sheet.current?.show()}>
        <Text>open</Text>
      </TouchableOpacity>
      <ActionSheet ref={sheet} title="t" options={['Cancel', 'One']} cancelButtonIndex={0} />
    </View>
  );
}

/**
 * Enters all digits in one change. No button is pressed afterwards, so a full code alone has to
 * move the flow on.
 */
const typeCode = (digits: string) => fireEvent.changeText(screen.getByTestId('input_bind_code'), digits);

/**
 * Walks the whole phone change: confirm the notice, enter the code for the old number, give the
 * new number, enter its code. Each step waits for the page of the next one, and the success toast
 * marks the end.
 */
async function changePhone(): Promise<void> {
  // Several steps wait for server answers, so the limit is longer than the testing library's
  // default of one second.
  const shown = (id: string) => screen.findByTestId(id, {}, {timeout: 5000});
  fireEvent.press(screen.getByTestId('btn_change_phone'));
  fireEvent.press(screen.getByTestId('btn_bind_know'));
  await shown('page_bind_old_code');
  typeCode('123456');
  await shown('page_bind_input_phone');
  fireEvent.changeText(screen.getByTestId('input_bind_phone'), '13955556666');
  fireEvent.press(screen.getByTestId('btn_bind_next'));
  await shown('page_bind_new_code');
  typeCode('123456');
  await waitFor(() => expect(fakes.toast.last).toBe('Successfully modified phone number. Please Login'), {timeout: 5000});
}

describe('every end of a session leaves the same emptied state', () => {
  // Each row gives a name, the page that has to be on screen, and the action that ends the
  // session. The forced endings need no page, because any request can meet the status.
  test.each<[string, React.ReactElement | null, () => Promise<void>]>([
    [
      'the settings sign-out',
      <SettingPage key="s" />,
      async () => {
        // The button only brings up a confirmation; the sign-out starts when its "Done" is
        // pressed.
        fireEvent.press(screen.getByTestId('btn_exit'));
        act(() => fakes.alert.pressText('Done'));
      },
    ],
    ['a forced sign-out by 804', null, () => forced(804)],
    ['a forced sign-out by 805', null, () => forced(805)],
    ['a forced sign-out by 809', null, () => forced(809)],
    [
      'a server switch',
      <ApiSettingPage key="a" />,
      async () => {
        // The page starts out showing ApiPaths.dev and marks production once the stored choice has
        // been read. Waiting for that mark places the tap after the load.
        await waitFor(() => expect(screen.getByTestId('btn_api_production').props.accessibilityState?.checked).toBe(true));
        // This address differs from the current base URL, which is the condition for the page to
        // end the session.
        fireEvent.press(screen.getByTestId('btn_api_test'));
      },
    ],
    ['a phone change', <ChangePhonePage key="p" />, changePhone],
  ])('%s', async (_name, page, end) => {
    renderScreen(
      <>
        {page}
        <OpenSheet />
      </>,
      {store},
    );
    fireEvent.press(screen.getByTestId('btn_open_sheet'));
    expect(screen.getByText('One')).toBeTruthy();
    // Set up after the sheet has been opened, so only calls made while the session ends are
    // counted. The real dismiss still runs.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Confirms that there is a token to lose; the check for an empty one below would mean nothing
    // otherwise.
    expect(getAccessToken()).not.toBe('');

    await end();

    // From here on the checks are the same for all rows: store slices, globals, token, keyboard,
    // open pop-ups and storage. A new way of ending a session can be added as a row and has to
    // meet them too.
    const state = store.getState();
    expect(state.PersonState.profile).toEqual({});
    expect(state.AccountState.unread).toEqual({});
    expect(globals.login_user).toEqual({});
    expect(globals.user_extra).toEqual({});
    expect(globals.addressList).toEqual([]);
    expect(globals.verifies).toEqual([]);
    expect(getAccessToken()).toBe('');
    expect(dismiss).toHaveBeenCalled();
    // the phone change's own pop-up is closed by then as well
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.queryByTestId('page_bind_new_code')).toBeNull();
    // Storage is written asynchronously, hence the wait. The login record stays under its key as
    // an empty object, while the profile key is gone, so loading that one rejects.
    await waitFor(async () => expect(await storage.load({key: StorageKeys.LoginUser})).toEqual({}));
    await expect(storage.load({key: StorageKeys.profile})).rejects.toBeDefined();
    // Takes the spy off again, so the next row starts with a fresh count.
    dismiss.mockRestore();
  });
});

// The comment bar's way of holding its input: shown while `open`, closed by its toggle.
function CommentHost(): React.JSX.Element {
  // The close callback flips this flag instead of setting it to false. A second call would open
  // the input again, which is how the test notices a double close.
  const [open, setOpen] = useState(true);
  return (
    <View>
      <Text testID="txt_host">{open ? 'open' : 'closed'}</Text>
      {open ? (
        <CommentInputModal
          topic_type="info"
          topic_id={1}
          sendMessageToWeb={() => undefined}
          refreshCommentInfo={() => undefined}
          close={() => setOpen(shown => !shown)}
        />
      ) : null}
    </View>
  );
}

describe('what is open when the session ends', () => {
  it('an 809 to a comment closes its input through its owner, once', async () => {
    renderScreen(<CommentHost />, {store});
    fireEvent.changeText(screen.getByTestId('input_comment'), 'nice hand');
    // Limited to posting comments and without a count, so it holds for every such request during
    // the test.
    api.addFault({match: 'topic/comments', method: 'POST', status: 809});
    fireEvent.press(screen.getByTestId('btn_send_comment'));
    // Reading "closed" means the owner's callback ran; the input did not merely hide itself.
    await waitFor(() => expect(screen.getByTestId('txt_host')).toHaveTextContent('closed'));
    expect(screen.queryByTestId('input_comment')).toBeNull();
    expect(fakes.toast.last).toBe('Block, No authorization');
    expect(globals.login_user).toEqual({});
  });

  it('an 809 inside the phone change closes the pop-up; it opens again at its first step', async () => {
    renderScreen(<ChangePhonePage />, {store});
    fireEvent.press(screen.getByTestId('btn_change_phone'));
    api.addFault({match: 'account/users/*/change_permission', status: 809, times: 1});
    fireEvent.press(screen.getByTestId('btn_bind_know'));
    // Makes sure the refused request has really been sent before the pop-up is checked.
    await until(() => api.requests().some(r => r.path.endsWith('change_permission')));
    await waitFor(() => expect(screen.queryByTestId('page_bind_know')).toBeNull());
    // The refusal must not have moved the flow on to the code page either.
    expect(screen.queryByTestId('page_bind_old_code')).toBeNull();
    // Opening it again shows that the pop-up kept no step from the broken-off attempt.
    fireEvent.press(screen.getByTestId('btn_change_phone'));
    expect(screen.getByTestId('page_bind_know')).toBeTruthy();
  });
});
