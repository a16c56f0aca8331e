/*
 * Tables of inputs and expected results pin the pure rules of the drawer home screen and its side
 * menu, from the opacity ramp and the reload gesture to the block of upcoming races. Most groups
 * hand plain values straight to a function, so nothing is rendered and no state passes between
 * cases. The two menu tables are checked by finding an entry and opening it with a recording
 * router, which notes the method that was called.
 */
import type {Router} from '../../frame/navigation/Router';
import {
  avatarTarget,
  HOME_MENU,
  isSignedIn,
  pullStep,
  racesContent,
  racesOf,
  recentRacesQuery,
  shouldShowPushed,
  SIDE_MENU,
  sideNick,
  sideUserName,
  topBarOpacity,
} from './drawerLogic';

// A router that records which opening method was called.
function recordingRouter(): {router: Router; opened: string[]} {
  const opened: string[] = [];
  // Reading any property yields a function that records that property's name, so an entry can call
  // whichever router method it likes without a list of them here. The name is pushed on the call,
  // not on the read.
  const router = new Proxy({} as Router, {
    get: (_t, key) => () => opened.push(String(key)),
  });
  return {router, opened};
}

describe('top bar opacity', () => {
  // With a nav bar of 44 the limit L is 188 and the ramp divides by 168.
  it.each([
    [0, 0],
    [-50, 0],
    [84, 0.5],
    [168, 1],
    [188, 1],
    [189, 1],
    [1000, 1],
  ])('at offset %p is %p', (y, expected) => {
    // Worked through: 84 / 168 gives 0.5. At 188 the ramp still applies and gives about 1.12,
    // which is cut to 1, while 189 is past the limit and takes the fixed 1. An overscroll of -50
    // gives a negative value that is raised to 0.
    expect(topBarOpacity(y, 44)).toBeCloseTo(expected);
  });

  it('uses the nav-bar height of the platform', () => {
    // 64 high: L = 168, ramp over 148.
    expect(topBarOpacity(74, 64)).toBeCloseTo(0.5);
  });
});

describe('pull-to-reload mark', () => {
  // The armed flag goes in and comes back out, so the caller has to keep it between scroll steps.
  // The threshold is inclusive: -100 arms, -99 does not. Reload needs the flag and an offset of
  // exactly 0, which is why 12 leaves the mark set for a later return to 0.
  it.each([
    ['a pull to -100 arms', false, -100, true, false],
    ['a deeper pull arms', false, -140, true, false],
    ['a short pull does not arm', false, -99, false, false],
    ['back at 0 while armed reloads and clears', true, 0, false, true],
    ['back at 0 unarmed does nothing', false, 0, false, false],
    ['on the way back the mark stays', true, -30, true, false],
    ['a scroll down keeps the mark', true, 12, true, false],
  ])('%s', (_name, armed, y, nextArmed, reload) => {
    expect(pullStep(armed, y)).toEqual({armed: nextArmed, reload});
  });
});

describe('pushed activity rule', () => {
  // The base for the comparisons below. Versions are compared for equality, not for order, so a
  // stored time of 999 counts as changed just as a later one would.
  const pushed = {id: 7, updated_time: 1000, push_type: 'once'};
  // Ids are compared as text, so 7 and '7' match. A record without fields has no id to match '7'
  // and therefore counts as a different activity.
  it.each([
    ['nothing stored', null, true],
    ['the same activity unchanged', {id: 7, updated_time: 1000}, false],
    ['the same id stored as text', {id: '7', updated_time: 1000}, false],
    ['the same activity updated since', {id: 7, updated_time: 999}, true],
    ['another activity', {id: 8, updated_time: 1000}, true],
    ['a stored record without fields', {}, true],
    ['a stored list', [{id: 7, updated_time: 1000}], true],
    ['a stored text', 'seen', true],
  ])('%s: shown %p', (_name, stored, shown) => {
    expect(shouldShowPushed(stored, pushed)).toBe(shown);
  });

  // Nothing is stored here, which would let a readable activity through, so the false comes from
  // the answer alone. A list that holds an activity is not itself one.
  it.each([[undefined], [null], [{}], ['soon'], [[pushed]], [7]])('shows no activity when the answer holds none (%p)', answer => {
    expect(shouldShowPushed(null, answer as never)).toBe(false);
  });
});

describe('header avatar', () => {
  // Login is for an empty profile only. A user without a readable picture gets 'none', and a
  // record or list in the avatar field reads as no picture.
  it.each([
    ['no profile', {}, 'login'],
    ['a profile with an avatar', {user_id: 1, avatar: 'https://x/a.png'}, 'gallery'],
    ['a profile without an avatar', {user_id: 1, avatar: ''}, 'none'],
    ['an avatar sent as a record', {user_id: 1, avatar: {uri: 'x'}}, 'none'],
    ['an avatar sent as a list', {user_id: 1, avatar: ['x']}, 'none'],
  ])('%s: %s', (_name, profile, target) => {
    expect(avatarTarget(profile)).toBe(target);
  });
});

describe('session and queries', () => {
  // The id 0 counts as signed in because the check is against the empty string, not for a truthy
  // value. Ids nested in a record or a list are not read.
  it.each([
    [{}, false],
    [{user_id: ''}, false],
    [{user_id: 0}, true],
    [{user_id: 12}, true],
    [null, false],
    [{user_id: {id: 12}}, false],
    [{user_id: [12]}, false],
  ])('user %p signed in: %p', (user, signedIn) => {
    expect(isSignedIn(user as never)).toBe(signedIn);
  });

  it.each([
    ['', 8, {number: 8}],
    ['12', 8, {user_id: '12', number: 8}],
    ['12', 5, {user_id: '12', number: 5}],
  ])('recent races for user %p', (userId, number, query) => {
    expect(recentRacesQuery(userId, number)).toEqual(query);
  });
});

describe('upcoming races block', () => {
  const race = {race_id: 1, name: 'A'};
  // An idle state without rows; each case lays its own fields over it, so a row names just what
  // differs.
  const base = {loading: false, error: false, actionType: '', listRaces: {}};
  // The spinner needs both loading and the recent-races action type, so a profile request does not
  // turn it on. The body is chosen separately: rows stay visible during a reload, and the error
  // body appears only once loading has ended.
  it.each([
    ['loading recent races, nothing yet', {loading: true, actionType: 'GET_RECENT_RACES'}, {spinner: true, body: 'empty'}],
    ['loading recent races over rows', {loading: true, actionType: 'GET_RECENT_RACES', listRaces: [race]}, {spinner: true, body: 'list'}],
    ['loading another type', {loading: true, actionType: 'GET_PROFILE'}, {spinner: false, body: 'empty'}],
    ['failed', {error: true}, {spinner: false, body: 'error'}],
    ['failed but loading again', {error: true, loading: true, actionType: 'GET_RECENT_RACES'}, {spinner: true, body: 'empty'}],
    ['rows as a list', {listRaces: [race]}, {spinner: false, body: 'list'}],
    ['rows in a record', {listRaces: {items: [race]}}, {spinner: false, body: 'list'}],
    ['an empty list', {listRaces: []}, {spinner: false, body: 'empty'}],
  ])('%s', (_name, over, expected) => {
    expect(racesContent({...base, ...over} as never)).toEqual(expected);
  });

  // The result is an empty array rather than null, since racesContent reads its length directly. A
  // single record under items is not wrapped into a row.
  it.each([[undefined], [null], [{}], [{items: 'x'}], ['races'], [7], [{items: {race_id: 1}}]])('no rows in %p', value => {
    expect(racesOf(value)).toEqual([]);
  });
});

describe('side menu head', () => {
  // Missing and empty fields both give null, the sign to leave the line out. Nick and user name
  // are judged apart, as the last row shows.
  it.each([
    [{}, null, null],
    [{user_id: 1, nick_name: '', user_name: ''}, null, null],
    [{user_id: 1, nick_name: 'Ace', user_name: 'ace88'}, 'Ace', 'ace88'],
    [{user_id: 1, user_name: 'ace88'}, null, 'ace88'],
  ])('profile %p: nick %p, user name %p', (profile, nick, userName) => {
    expect(sideNick(profile)).toBe(nick);
    expect(sideUserName(profile)).toBe(userName);
  });
});

describe('menu tables', () => {
  // These entries are opened as signed out, so none of them may send the user to the login page
  // first.
  it.each([
    ['btn_home_ticket', 'home_ticket', 'home_ticket', 'toTicketPage'],
    ['btn_home_news', 'home_info', 'home_news', 'toMainNewsPage'],
    ['btn_home_video', 'home_video', 'home_videos', 'toVideoPage'],
    ['btn_home_sort', 'home_sort', 'home_ranking', 'toDrawerRank'],
  ])('home entry %s: label %s, event %s, opens by %s', (testID, label, event, method) => {
    const entry = HOME_MENU.find(e => e.testID === testID);
    expect(entry).toMatchObject({label, event});
    const {router, opened} = recordingRouter();
    entry?.open(router, false);
    expect(opened).toEqual([method]);
  });

  // The order row is the one that depends on the session. The other two are opened with both
  // values to show that the destination stays the same.
  it.each([
    ['order', true, 'more_order', 'toOrderListPage'],
    ['order', false, 'more_order', 'toLoginFirstPage'],
    ['business_cooperation', true, 'more_business', 'toBusinessPage'],
    ['business_cooperation', false, 'more_business', 'toBusinessPage'],
    ['setting', true, undefined, 'toSettingPage'],
    ['setting', false, undefined, 'toSettingPage'],
  ])('side entry %s (signed in %p): event %p, opens by %s', (label, signedIn, event, method) => {
    const entry = SIDE_MENU.find(e => e.label === label);
    expect(entry?.event).toBe(event);
    const {router, opened} = recordingRouter();
    entry?.open(router, signedIn);
    // Comparing the whole list also proves that exactly one method was called. It catches a
    // missing setting entry too, whose expected event is undefined anyway.
    expect(opened).toEqual([method]);
  });

  it('side rows carry the given ids, the business row none', () => {
    expect(SIDE_MENU.map(e => e.testID)).toEqual(['btn_order', undefined, 'btn_setup']);
  });
});

describe('profile fields of an unexpected shape', () => {
  // A number is turned into text, while a record or a boolean reads as empty and so ends as null.
  it.each([
    [{nick_name: {first: 'A'}}, null],
    [{nick_name: 42}, '42'],
    [{nick_name: true}, null],
  ])('sideNick of %p is %p, never a record as text', (profile, expected) => {
    expect(sideNick(profile as never)).toBe(expected);
  });
});
