/*
 * Pins down the pure rules behind the personal tab with tables of inputs and results, without
 * rendering or network. Most tables mix good values with ones of the wrong type, because the
 * functions receive server data as it comes. Expected texts are in English unless a test switches
 * the language.
 */
import {setLocale} from '../../frame/i18n/strings';
import {
  entryAction,
  hasUnread,
  hasUserId,
  hotlineLabel,
  hotlineText,
  hotlineUrl,
  isSignedIn,
  personHeader,
  shouldAskUnread,
  type PersonEntry,
} from './personTab';

// The language is shared module state, and some tests leave it on 'zh'; without this reset, later
// English expectations would depend on the order of the tests.
beforeEach(() => setLocale('en'));

// The two tests differ on purpose. Any record with a field counts as signed in, even {user_id:
// null}, while an id must be a readable value: 0 passes, {id: 7} does not.
describe('sign-in tests', () => {
  it.each([
    [{}, false, false],
    [null, false, false],
    [{user_id: 7, access_token: 'x'}, true, true],
    [{user_id: ''}, true, false],
    [{nick_name: 'ann'}, true, false],
    [{user_id: 0}, true, true],
    [{user_id: {id: 7}}, true, false],
    [{user_id: null}, true, false],
  ])('login user %j: signed in %s, has id %s', (user, signed, withId) => {
    // The casts let a row pass shapes that the parameter type forbids.
    expect(isSignedIn(user as never)).toBe(signed);
    expect(hasUserId(user as never)).toBe(withId);
  });
});

// Each text falls back on its own terms: a number nick becomes '7', a record or list is treated as
// missing, and a profile that is itself a text yields both defaults.
describe('personHeader', () => {
  it.each([
    ['no profile', undefined, 'login / Sign Up', 'Introduce yourself'],
    ['empty record', {}, 'login / Sign Up', 'Introduce yourself'],
    ['empty texts', {nick_name: '', signature: ''}, 'login / Sign Up', 'Introduce yourself'],
    ['filled', {nick_name: 'Ann', signature: 'all in'}, 'Ann', 'all in'],
    ['a number nick', {nick_name: 7, signature: 'all in'}, '7', 'all in'],
    ['texts sent as a record and a list', {nick_name: {en: 'Ann'}, signature: ['all in']}, 'login / Sign Up', 'Introduce yourself'],
    ['a profile sent as a text', 'Ann', 'login / Sign Up', 'Introduce yourself'],
  ])('%s', (_name, profile, nick, signature) => {
    expect(personHeader(profile as never)).toEqual({nick, signature});
  });

  // Shows that the defaults are looked up at the call, so a language switch needs no reload.
  it('follows the language', () => {
    setLocale('zh');
    expect(personHeader({})).toMatchObject({nick: '登录/注册', signature: '还未填写个性签名，介绍下自己吧'});
  });
});

// Digits in a text count as a number, but true and [3] do not, although JavaScript would convert
// both to positive numbers.
describe('hasUnread', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{unread_count: 0, recent_notification: {}}, false],
    [{unread_count: 1}, true],
    [{unread_count: 12}, true],
    [{unread_count: '3'}, true],
    [{unread_count: 'many'}, false],
    [{unread_count: [3]}, false],
    [{unread_count: true}, false],
    [{unread_count: {n: 1}}, false],
  ])('%j -> %s', (unread, dot) => {
    expect(hasUnread(unread as never)).toBe(dot);
  });
});

// The dash goes after the fourth digit, so 075512345678 becomes 0755-12345678. A number that
// already has one is left alone, which means formatting twice does no harm.
describe('hotline', () => {
  it.each([
    ['400000000000', '4000-00000000'],
    ['075512345678', '0755-12345678'],
    ['0755-12345678', '0755-12345678'],
    ['', ''],
  ])('%s is shown as %s', (phone, text) => {
    expect(hotlineText(phone)).toBe(text);
    expect(hotlineUrl(phone)).toBe(`tel:${text}`);
  });

  it('labels the number after a full-width colon', () => {
    expect(hotlineLabel('400000000000')).toBe('Service tel：4000-00000000');
    setLocale('zh');
    expect(hotlineLabel('400000000000')).toBe('客服电话：4000-00000000');
  });
});

// Each false row breaks one condition of the first. A summary with a count of 0 is still a
// summary, so the rule must look for its presence and not for a truthy count. After sign-out the
// slices look just like a finished fetch, and only the empty user stops the request.
describe('shouldAskUnread', () => {
  const user = {user_id: 3};
  it.each([
    ['profile loaded, no summary', {personActionType: 'GET_PROFILE', personHasData: true, unread: {}}, user, true],
    ['summary absent', {personActionType: 'GET_PROFILE', personHasData: true, unread: undefined}, user, true],
    ['summary loaded', {personActionType: 'GET_PROFILE', personHasData: true, unread: {unread_count: 0}}, user, false],
    ['fetch still running', {personActionType: 'GET_PROFILE', personHasData: false, unread: {}}, user, false],
    ['a save, not a fetch', {personActionType: 'PUT_PROFILE', personHasData: true, unread: {}}, user, false],
    ['signed out (profile emptied)', {personActionType: 'GET_PROFILE', personHasData: true, unread: {}}, {}, false],
  ])('%s -> %s', (_name, slices, who, ask) => {
    expect(shouldAskUnread(slices, who)).toBe(ask);
  });
});

// Columns are the entry, the result signed out and the result signed in. 'business' and 'setting'
// have equal results because they need no user.
describe('entryAction', () => {
  const signedIn = {user_id: 5, access_token: 't'};
  const rows: [PersonEntry, object, object][] = [
    ['message', {event: 'home_notification', open: 'toLoginFirstPage'}, {event: 'home_notification', open: 'toMessageCenter', clearBadge: true}],
    ['profile', {open: 'toLoginFirstPage'}, {open: 'toPersonPage'}],
    ['ticket_order', {event: 'more_order', open: 'toLoginFirstPage'}, {event: 'more_order', open: 'toOrderListPage'}],
    ['mall_order', {open: 'toLoginFirstPage'}, {open: 'toMallOrderPage'}],
    ['dynamic', {open: 'toLoginFirstPage'}, {open: 'toPersonDynamic'}],
    ['business', {event: 'more_business', open: 'toBusinessPage'}, {event: 'more_business', open: 'toBusinessPage'}],
    ['setting', {open: 'toSettingPage'}, {open: 'toSettingPage'}],
  ];
  // toEqual rejects an extra key that has a value, so a signed-out 'message' that asked to clear
  // the badge would fail here.
  it.each(rows)('%s: signed out %j, signed in %j', (entry, out, inn) => {
    expect(entryAction(entry, {})).toEqual(out);
    expect(entryAction(entry, signedIn)).toEqual(inn);
  });

  // A record with a nickname but no id separates the two levels of sign-in, which the table above
  // cannot do, as its users have either everything or nothing.
  it('the order halves need a user id, the other user entries only a login record', () => {
    const noId = {nick_name: 'x'};
    expect(entryAction('ticket_order', noId).open).toBe('toLoginFirstPage');
    expect(entryAction('mall_order', noId).open).toBe('toLoginFirstPage');
    expect(entryAction('profile', noId).open).toBe('toPersonPage');
    expect(entryAction('dynamic', noId).open).toBe('toPersonDynamic');
  });
});
