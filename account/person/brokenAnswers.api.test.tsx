/*
 * Feeds malformed profile and unread answers through the sample API and the real store, then
 * checks what the mounted screens show. A case installs its fault, renders, dispatches the fetch,
 * waits for the request and for loading to end, and only then compares texts. The fault has to be
 * in place before the dispatch, or the sample answer would be served instead.
 */
import React from 'react';
import {act, screen, waitFor} from '@testing-library/react-native';
import {t} from '../../frame/i18n/strings';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {createAppStore, fetchGetProfile, fetchUnreadMsg, type AppStore} from '../../frame/store';
import {DrawerSideMenu} from '../../races/drawer/DrawerSideMenu';
import {HomePage} from '../../races/drawer/HomePage';
import {PersonPage} from './PersonPage';
import {PersonTab} from './PersonTab';
import {renderScreen} from '../../testing/renderScreen';

// The screens that draw the signed-in user's profile over answers of an unexpected shape:
// each screen draws, readable fields show, unreadable ones show empty or their fallback.
const api = serveSampleApi({language: 'en'}).api;
/**
 * Replaced before each test, so a profile loaded by one case cannot satisfy the waits of the next.
 */
let store: AppStore;

beforeEach(() => {
  signInAs(api, '1001');
  store = createAppStore();
});

/**
 * Milliseconds a single waitFor may take, above the library's default of one second.
 */
const T = 4000;
/**
 * Used both to aim the fault and to find the request, so the two cannot point at different paths.
 */
const PROFILE = 'account/users/1001/profile';

/**
 * Mounts four screens on one store, so a single answer is judged by all of them together.
 */
function showProfileScreens() {
  renderScreen(
    <>
      <PersonTab />
      <PersonPage />
      <DrawerSideMenu />
      <HomePage />
    </>,
    {store},
  );
}

/**
 * Matches substrings, so 'Age NaN' would be caught as well as a bare 'NaN'. Each of these is what
 * JavaScript prints when an unreadable value reaches a text unconverted.
 */
const noRawValues = () => {
  for (const raw of ['NaN', '[object Object]', 'Invalid Date', 'undefined']) {
    expect(screen.queryByText(raw, {exact: false})).toBeNull();
  }
};

/**
 * The side menu and home page may leave their nickname out, so those two are queried and become
 * null; a missing node among the others throws.
 */
const texts = () => ({
  nick: screen.getByTestId('txt_nick').props.children,
  signature: screen.getByTestId('txt_signature').props.children,
  input: screen.getByTestId('input_nick').props.value,
  birthday: screen.getByTestId('txt_birthday').props.children,
  gender: screen.getByTestId('txt_gender').props.children,
  side: screen.queryByTestId('txt_side_nick')?.props.children ?? null,
  home: screen.queryByTestId('lb_nickname')?.props.children ?? null,
});

/**
 * A function rather than a constant, so the prompt is translated when the case runs and not while
 * the file loads.
 */
const signedOut = () => ({nick: t('log_register'), side: null, home: null, input: '', birthday: '', gender: ''});

// Rows list only the fields they care about. A number is readable, so 7 shows as '7' on the four
// nickname spots; a record is not, so the header falls back to the login prompt and the input is
// empty.
describe('profile screens over a broken profile answer', () => {
  it.each<[string, Record<string, unknown>, () => Partial<ReturnType<typeof texts>>]>([
    ['the sample answer', {}, () => ({nick: '张伟', input: '张伟', side: '张伟', home: '张伟', birthday: '1990-05-12', gender: 'Male'})],
    ['null data', {data: null}, signedOut],
    ['a list for the data', {data: [{nick_name: 'x'}]}, signedOut],
    ['a text for the data', {data: 'profile'}, signedOut],
    ['a number for the nick', {patch: {nick_name: 7}}, () => ({nick: '7', input: '7', side: '7', home: '7'})],
    [
      'records for the texts',
      {patch: {nick_name: {en: 'x'}, signature: ['a'], birthday: {}}},
      () => ({nick: t('log_register'), input: '', side: null, home: null, birthday: ''}),
    ],
    ['digits for the gender', {patch: {gender: '1'}}, () => ({gender: 'Female'})],
    ['a record for the gender and the avatar', {patch: {gender: {}, avatar: {uri: 'x'}}}, () => ({gender: '', nick: '张伟'})],
    ['no user id', {patch: {user_id: null, user_name: {}}}, () => ({nick: '张伟', side: '张伟'})],
  ])('%s: every screen draws', async (_shape, fault, shown) => {
    // An empty fault means the untouched sample answer, which serves as the control case.
    if (Object.keys(fault).length > 0) {
      api.addFault({match: PROFILE, method: 'GET', ...fault});
    }
    showProfileScreens();
    // the start is drawn at once, the answer when it lands
    await act(async () => {
      store.dispatch(fetchGetProfile('1001'));
    });
    // Comes before the loading check because a false flag alone cannot tell a finished fetch from
    // one that never began.
    await waitFor(() => expect(api.requests().filter(r => r.path === PROFILE)).not.toHaveLength(0), {timeout: T});
    await waitFor(() => expect(store.getState().PersonState.loading).toBe(false), {timeout: T});
    // toMatchObject ignores fields the row does not name, so the gender case says nothing about
    // the nickname.
    await waitFor(() => expect(texts()).toMatchObject(shown()), {timeout: T});
    for (const page of ['page_person', 'page_profile', 'page_side', 'home_page']) {
      expect(screen.getByTestId(page)).toBeTruthy();
    }
    noRawValues();
  });
});

// The flag and list rows guard against plain number conversion: Number(true) is 1 and Number([3])
// is 3, yet neither may light the bell. The text '2' must.
describe('Me tab over a broken unread summary', () => {
  it.each([
    ['the sample answer', {}, true],
    ['digits for the count', {patch: {unread_count: '2'}}, true],
    ['a text for the count', {patch: {unread_count: 'many'}}, false],
    ['a record for the count', {patch: {unread_count: {n: 1}}}, false],
    ['a list for the count', {patch: {unread_count: [3]}}, false],
    ['a flag for the count', {patch: {unread_count: true}}, false],
    ['null data', {data: null}, false],
  ])('%s: the bell draws', async (_shape, fault, dot) => {
    const path = 'users/1001/notifications/unread_remind';
    if (Object.keys(fault).length > 0) {
      api.addFault({match: path, ...fault});
    }
    renderScreen(<PersonTab />, {store});
    // the start is drawn at once, the answer when it lands
    await act(async () => {
      store.dispatch(fetchUnreadMsg());
    });
    await waitFor(() => expect(api.requests().some(r => r.path === path)).toBe(true), {timeout: T});
    await waitFor(() => expect(store.getState().AccountState.loading).toBe(false), {timeout: T});
    await waitFor(() => expect(screen.getByTestId(dot ? 'img_notice_dot' : 'img_notice')).toBeTruthy(), {timeout: T});
    // Shows that the header is still drawn, so a bad summary does not take the rest of the tab
    // down.
    expect(screen.getByTestId('txt_nick')).toBeTruthy();
    noRawValues();
  });
});
