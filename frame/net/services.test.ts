/** @jest-environment node */
import {md5} from 'js-md5';
import {globals} from '../boot/globals';
import {storage} from '../util/storage';
import {StorageKeys} from '../util/storageKeys';
import {getAccessToken, setQxLang} from './HttpClient';
import * as Account from './AccountService';
import * as Orders from './TicketOrderService';
import * as Races from './RaceService';
import * as News from './NewsService';
import * as Ranks from './RankService';
import {clearLoginUser, isLoginUser} from './session';
import type {Address, BlindRow, LoginUser, Player, RaceInfo, WxAuthResult} from './types';
import {serveSampleApi, signInByPassword} from '../../testing/apiTestSupport';
import {pause, recorder, until} from '../../testing/netSupport';
import {sampleOrderNumber} from '../../testing/sampleOrders';

/**
 * The server and the fakes are shared by the whole suite. Checks such as toEqual([]) on requests
 * or toasts compare the full log, so they hold only while each test starts with empty logs.
 */
const {api, fakes} = serveSampleApi({language: 'en'});

/**
 * Gives one string per recorded request and marks a query only by a trailing "?", as in "GET
 * players?". Use it to check that a path was called at some point; sent() further down spells the
 * query out.
 */
const paths = () => api.requests().map(r => `${r.method} ${r.path}${Object.keys(r.query).length ? '?' : ''}`);
/**
 * Reads the log at the moment of the call, so it belongs after the awaited service call and before
 * the next one. With an empty log it gives undefined.
 */
const lastRequest = () => api.requests()[api.requests().length - 1];

/** Runs a call that takes (…, onSuccess, onFailure) and waits for its outcome. */
async function run<T = unknown>(call: (ok: (v: T) => void, fail: (m: string) => void) => void) {
  // The recorder turns both callbacks into one outcome of the form {ok, value}. A failure resolves
  // too, with ok false and the message as value, so a test has to look at ok or value to notice
  // it. A service that reports to neither callback gives run nothing to wait for.
  const r = recorder<T>();
  call(r.onSuccess, r.onFailure);
  return r.first;
}

/**
 * Signs in through the real login call and then empties the request log, so later lookups see just
 * the requests of the test itself. The tests that follow it work as user 1001.
 */
async function signIn() {
  const out = await signInByPassword(api);
  api.clearRequests();
  return out;
}

describe('sign-in and registration', () => {
  it('a wrong password passes the server text, toasts nothing and sets no session', async () => {
    // The service takes the password already hashed, so the md5 call belongs to the caller. The
    // cast to never lets the loosely typed recorder callback stand in for the typed success
    // callback.
    const out = await run((ok, fail) =>
      Account.postLogin({type: 'mobile', mobile: '13800138000', password: md5('nope')}, ok as never, fail),
    );
    expect(out).toEqual({ok: false, value: 'Wrong account or password'});
    // An exact empty list proves that postLogin leaves showing this text to its caller; a toast
    // here would tell the user twice.
    expect(fakes.toast.shown).toEqual([]);
    expect(isLoginUser()).toBe(false);
  });

  it('sends the password as md5 hex, never in the clear', async () => {
    await signIn();
    // This second login runs while a session exists and uses the e-mail form. The log was emptied
    // by signIn, so the find below can meet just this login.
    const login = await run(ok => Account.postLogin({type: 'email', email: 'wei.zhang@example.com', password: md5('poker2026')}, ok as never));
    expect(login.ok).toBe(true);
    const body = api.requests().find(r => r.path === 'login')?.body as Record<string, string>;
    // An md5 digest is 16 bytes, hence 32 lower-case hex digits. The pattern is anchored at both
    // ends, so a prefix or a longer value would fail as well.
    expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    // Searching the whole serialised body also catches the plain password if it were sent under
    // another key.
    expect(JSON.stringify(body)).not.toContain('poker2026');
  });

  it('by SMS code, then registration by e-mail: each sets the session before its caller hears', async () => {
    const byCode = await run(ok => Account.postLogin({type: 'vcode', mobile: '13911112222', vcode: '123456'}, ok as never));
    expect(byCode.ok).toBe(true);
    // The code login resolves to a different sample user than the password login, 1002 instead of
    // 1001, so a session left by another test could not satisfy this.
    expect(globals.login_user.user_id).toBe('1002');

    // Filled inside the success callback. Reading the session after run has returned would also
    // pass if the service set it after calling back, and the order is the point of this test.
    let seen: {id: unknown; token: string} | undefined;
    const out = await run<LoginUser>(ok =>
      Account.postRegister({type: 'email', email: 'new.player@example.com', password: md5('pw-123456')}, user => {
        // Both halves of the session are captured at the same moment: the user record in globals
        // and the token held by the HTTP client.
        seen = {id: globals.login_user.user_id, token: getAccessToken()};
        ok(user);
      }),
    );
    const user = out.value as LoginUser;
    // The captured values must equal those in the answer, so the session belongs to the newly
    // registered user and not to 1002 from the login above.
    expect(seen).toEqual({id: user.user_id, token: user.access_token});
  });

  it('a blocked account is refused with 809 and its text', async () => {
    const out = await run((ok, fail) =>
      Account.postLogin({type: 'mobile', mobile: '13700007777', password: md5('poker2026')}, ok as never, fail),
    );
    expect(out).toEqual({ok: false, value: 'Block, No authorization'});
    // Unlike the wrong password, this refusal is shown to the user as well as passed on. The exact
    // list also proves that it is shown once.
    expect(fakes.toast.shown).toEqual(['Block, No authorization']);
  });

  it('WeChat: "register" sets no session and hands on the binding token; binding signs in', async () => {
    // The answer to the authorisation is a tagged result. For an account that is not yet bound its
    // type is "register", and info carries a token meant for the binding call, not a session.
    const auth = await run<WxAuthResult>(ok => Account.postWxAuth({code: 'new-wechat-user'}, ok));
    const result = auth.value as WxAuthResult;
    expect(result.type).toBe('register');
    expect(isLoginUser()).toBe(false);
    // The binding call needs the token from the step above, so the two cannot be swapped. String()
    // is there because the field in info is not typed as a plain string.
    const bound = await run<LoginUser>(ok =>
      Account.postWxBind(
        {access_token: String(result.info.access_token), type: 'mobile', account: '13612345678', code: '123456'},
        ok,
      ),
    );
    expect(bound.ok).toBe(true);
    expect(isLoginUser()).toBe(true);
    // After binding, the client must hold the token from the binding answer and not the earlier
    // binding token.
    expect(getAccessToken()).toBe((bound.value as LoginUser).access_token);
  });

  it('WeChat binding of a new account with a password: that password signs in afterwards', async () => {
    // This variant identifies the WeChat user by refresh_token, where the test above used code;
    // both forms lead to a binding token.
    const auth = await run<WxAuthResult>(ok => Account.postWxAuth({refresh_token: 'new-android-user'}, ok));
    const token = String((auth.value as WxAuthResult).info.access_token);
    const body = {access_token: token, type: 'mobile' as const, account: '13655556666', code: '123456', password: md5('wx-pass-1')};
    const bound = await run<LoginUser>(ok => Account.postWxBind(body, ok));
    expect(bound.ok).toBe(true);
    // The body must go out unchanged, including the optional password. This check has to stay
    // before the next login, because lastRequest would then return that one.
    expect(lastRequest().body).toEqual(body);
    // Ends the session made by the binding, so the login below has to succeed on the new password
    // alone.
    await clearLoginUser();
    const again = await run(ok => Account.postLogin({type: 'mobile', mobile: '13655556666', password: md5('wx-pass-1')}, ok as never));
    expect(again.ok).toBe(true);
  });

  it('WeChat failures are passed on, then toasted', async () => {
    // Records what the caller could observe when its callback ran; checking the toasts only at the
    // end could not tell which came first.
    const order: string[] = [];
    const r = recorder();
    Account.postWxAuth({code: ''}, r.onSuccess, m => {
      order.push(`caller:${m}`);
      // The count is taken inside the callback. Zero here together with one toast at the end
      // proves the order "passed, then toasted".
      order.push(`toasts so far:${fakes.toast.shown.length}`);
      r.onFailure(m);
    });
    await r.first;
    expect(order).toEqual(['caller:WeChat authorisation failed', 'toasts so far:0']);
    // The toast follows the callback in the same run of the service, so it is already recorded
    // once the awaited outcome continues here.
    expect(fakes.toast.shown).toEqual(['WeChat authorisation failed']);
  });

  it('getAccountExit percent-encodes the e-mail and answers exist', async () => {
    // The account becomes a path segment, so "@" has to arrive as %40. The recorded path is
    // compared in its encoded form.
    const out = await run(ok => Account.getAccountExit({account: 'wei.zhang@example.com'}, ok));
    expect(out.value).toEqual({exist: 1});
    expect(lastRequest().path).toBe('account/wei.zhang%40example.com/verify');
  });
});

describe('profile and certification', () => {
  it('getProfile and putProfile save the answer under "profile"', async () => {
    await signIn();
    await run(ok => Account.getProfile('1001', ok));
    // toMatchObject compares just the named fields, so the stored profile may hold more than these
    // two.
    await expect(storage.load({key: StorageKeys.profile})).resolves.toMatchObject({user_id: '1001', nick_name: '张伟'});
    const out = await run(ok => Account.putProfile('1001', {nick_name: 'Wei Z', signature: 'All in'}, ok));
    expect(out.value).toMatchObject({nick_name: 'Wei Z', signature: 'All in'});
    // The same key is read again after the update: the answer of putProfile has replaced the
    // profile stored by getProfile, so the cache does not keep the old nickname.
    await expect(storage.load({key: StorageKeys.profile})).resolves.toMatchObject({nick_name: 'Wei Z'});
  });

  it('listVerified passes data first, then puts its lists into verifies; a failure is toasted', async () => {
    await signIn();
    // Emptied first, so that any content found later must come from this call and not from an
    // earlier one.
    globals.verifies = [];
    let atCall: unknown;
    const out = await run(ok =>
      Account.listVerified(data => {
        // Keeps the value that globals.verifies has while the callback runs. It is still the empty
        // list, so a caller must work from the data it is given and not from the global.
        atCall = globals.verifies;
        ok(data);
      }),
    );
    expect(atCall).toEqual([]);
    expect(out.value).toMatchObject({items: {chinese_ids: [{id: 11}]}});
    // The answer wraps its lists in items, while the global holds what is inside:
    // data.items.chinese_ids becomes verifies.chinese_ids.
    expect(globals.verifies).toMatchObject({chinese_ids: [{id: 11}], passport_ids: [{id: 12}, {id: 13}]});
    api.addFault({code: 1, msg: 'try later'});
    const failed = await run((ok, fail) => Account.listVerified(ok, fail));
    expect(failed).toEqual({ok: false, value: 'try later'});
    expect(fakes.toast.shown).toEqual(['try later']);
    // A failed reload leaves the lists from the last good answer in place.
    expect(globals.verifies).toMatchObject({chinese_ids: [{id: 11}]});
  });

  // These rows pass undefined as the success callback, so they also show that it may be left out.
  // For each of them a code failure is toasted by the service itself, which is why a second toast
  // would be possible on a server error.
  it.each([
    ['listVerified', (fail: (m: string) => void) => Account.listVerified(undefined, fail)],
    ['delVerified', (fail: (m: string) => void) => Account.delVerified({extra_id: 11}, undefined, fail)],
    ['getAccountExit', (fail: (m: string) => void) => Account.getAccountExit({account: '13800138000'}, undefined, fail)],
    ['postSuggest', (fail: (m: string) => void) => Account.postSuggest({content: 'c', contact: 'a@b.cn'}, undefined, fail)],
  ])('%s: a server error the client has toasted is told once, and still passed on', async (_name, call) => {
    // Signing in has to come before the fault is added. The fault is used up by one request, and
    // the login would otherwise take it.
    await signIn();
    // Setting the length to zero empties the array in place, so the fake goes on writing to the
    // same array that the checks read.
    fakes.toast.shown.length = 0;
    api.addFault({status: 500, times: 1});
    const failed = await run((_ok, fail) => call(fail));
    expect(failed.ok).toBe(false);
    // Comparing with the value given to the caller proves two things at once: there is exactly one
    // toast, and it carries the same text that was passed on.
    expect(fakes.toast.shown).toEqual([failed.value]);
  });

  it('addVerified sends a multipart form, not JSON', async () => {
    await signIn();
    // FormData and Blob come from the Node environment chosen at the top. The image gets a file
    // name through the third argument, which makes it a file part and not a text field.
    const form = new FormData();
    form.append('image', new Blob([Buffer.from('png-bytes')], {type: 'multipart/form-data'}), 'passport.png');
    form.append('version', 'v20');
    form.append('real_name', 'ZHANG WEI');
    form.append('cert_no', 'E55555555');
    form.append('cert_type', 'passport_id');
    const out = await run(ok => Account.addVerified(form, ok));
    expect(out.value).toMatchObject({cert_type: 'passport_id', cert_no: 'E55555555', status: 'pending'});
    // The receiver needs the boundary from this header to split the parts. A JSON content type, or
    // a multipart one without a boundary, would fail here.
    expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('addresses and ticket orders', () => {
  it('getAddressList sets addressList before its caller; a failure keeps it and toasts the text', async () => {
    await signIn();
    globals.addressList = [];
    // Compared after the call, but filled during it: ids 1 and 2 show that the global list was
    // already set when the caller was told.
    let atCall: Address[] = [];
    await run(ok =>
      Orders.getAddressList(data => {
        atCall = globals.addressList;
        ok(data);
      }),
    );
    expect(atCall.map(a => a.id)).toEqual([1, 2]);
    api.addFault({code: 1, msg: 'address book offline'});
    // This call takes no failure callback, so run cannot be used to wait for it. The throwing
    // success callback makes a wrongly reported success visible.
    Orders.getAddressList(() => {
      throw new Error('must not be called');
    });
    // The toast is the one sign that the failed call has ended, so the test waits for it before
    // looking at the list.
    await until(() => fakes.toast.shown.length > 0);
    expect(fakes.toast.shown).toEqual(['address book offline']);
    // The two addresses from the first call are still there; a failure does not empty the list the
    // screens read.
    expect(globals.addressList.map(a => a.id)).toEqual([1, 2]);
  });

  it('adds, makes default and deletes an address', async () => {
    await signIn();
    const added = await run<Partial<Address>>(ok =>
      Orders.postAddress(
        {consignee: '李娜', mobile: '13500001111', address: '海南省三亚市吉阳区', address_detail: '海棠北路 1 号', default: false},
        ok as never,
      ),
    );
    // The new id is assigned by the server, so it is taken from the answer and reused for the two
    // calls below.
    const id = (added.value as Address).id;
    await run(ok => Orders.postAdrDefault(id, ok));
    // Loading the list again brings the server's state into globals.addressList, so the check is
    // on what was stored there and not on a local change.
    await run(ok => Orders.getAddressList(ok));
    // find returns the first default address. Ids 1 and 2 come before the new one in the sample
    // list, so an old default that was not cleared would be found instead.
    expect(globals.addressList.find(a => a.default)?.id).toBe(id);
    await run(ok => Orders.postAdrDelete(id, ok));
    await run(ok => Orders.getAddressList(ok));
    // Back to the two sample addresses, which shows that the delete hit the added address and
    // neither of the others.
    expect(globals.addressList.map(a => a.id)).toEqual([1, 2]);
    expect(paths()).toContain(`POST account/users/1001/address/${id}/default`);
  });

  // The failure callback is optional in postOrderComplete: here it is given and gets the message,
  // while the calls without one end in a toast alone.
  it.each([
    ['postAdrDefault', (fail: (m: string) => void) => Orders.postAdrDefault(2, undefined, fail)],
    ['postAdrDelete', (fail: (m: string) => void) => Orders.postAdrDelete(2, undefined, fail)],
    ['getUnpaidOrder', (fail: (m: string) => void) => Orders.getUnpaidOrder({race_id: 101, ticket_id: 1}, undefined, fail)],
    ['postOrderComplete', (fail: (m: string) => void) => Orders.postOrderComplete({order_number: 'T1'}, undefined, fail)],
  ])('%s: a server error the client has toasted is told once, and still passed on', async (_name, call) => {
    await signIn();
    fakes.toast.shown.length = 0;
    // Added after signIn for the same reason as in the account tests: the one faulty answer must
    // go to the call in this row.
    api.addFault({status: 500, times: 1});
    const failed = await run((_ok, fail) => call(fail));
    expect(failed.ok).toBe(false);
    expect(fakes.toast.shown).toEqual([failed.value]);
  });

  it('orders an e-ticket, finds it unpaid, lists it and cancels it', async () => {
    await signIn();
    const race_id = 104;
    const tickets = await run<{tickets: {id: number}[]}>(ok => Orders.getSelectRaceTicket({race_id}, ok as never));
    // The ticket id is read from the answer, so the steps below order a ticket that this race
    // really offers.
    const ticket_id = (tickets.value as {tickets: {id: number}[]}).tickets[0].id;
    // A ticket without an unpaid order is a success with no order_number in it, not a failure. A
    // caller has to test for the field.
    const none = await run(ok => Orders.getUnpaidOrder({race_id, ticket_id: 999999}, ok));
    expect(none.value).not.toHaveProperty('order_number');
    // cert_id 12 names one of the passports in the sample user's verified list, and the detail at
    // the end of this test must return the same id.
    const created = await run<{order_number: string}>(ok =>
      Orders.postOrderTicket(
        {race_id, ticket_id},
        {ticket_type: 'e_ticket', email: 'wei.zhang@example.com', invite_code: '', cert_id: 12},
        ok as never,
      ),
    );
    const order_number = (created.value as {order_number: string}).order_number;
    const unpaid = await run(ok => Orders.getUnpaidOrder({race_id, ticket_id}, ok));
    // toEqual allows no further fields, so the answer for an unpaid order consists of the number
    // alone.
    expect(unpaid.value).toEqual({order_number});
    // An empty next_id asks for the first page. The list calls the number order_id, inside
    // order_info, though it is the same value as order_number.
    const list = await run<{items: {order_info: {order_id: string}}[]}>(ok =>
      Orders.getOrderList({user_id: '1001', page_size: 10, next_id: '', status: 'unpaid'}, ok as never),
    );
    expect((list.value as {items: {order_info: {order_id: string}}[]}).items.map(i => i.order_info.order_id)).toContain(order_number);
    // The user_id in this argument has no effect on the request. The path check below shows the
    // signed-in user 1001 and not "ignored".
    const cancelled = await run(ok => Orders.postOrderCancel({order_id: order_number, user_id: 'ignored'}, ok));
    expect(cancelled.ok).toBe(true);
    expect(paths()).toContain(`POST users/1001/orders/${order_number}/cancel`);
    // Here the user_id does go into the path, in contrast to the cancel call above.
    const detail = await run(ok => Orders.getOrderDetail({user_id: '1001', order_id: order_number}, ok));
    // The status is spelled "canceled" with one l, and code that compares it has to match that. Id
    // 12 is the certificate chosen when ordering.
    expect(detail.value).toMatchObject({order_info: {status: 'canceled'}, user_extra: {id: 12}});
  });

  it('postOrderComplete failing toasts the text and calls nothing back', async () => {
    await signIn();
    const done = jest.fn();
    // an unpaid order: it cannot be completed
    Orders.postOrderComplete({order_number: sampleOrderNumber(api, 'T202612240003')}, done);
    // No failure callback was given, so the toast is what marks the end of the call. Checking done
    // before that would prove nothing.
    await until(() => fakes.toast.shown.length > 0);
    expect(fakes.toast.shown).toEqual(['This order cannot be completed now']);
    expect(done).not.toHaveBeenCalled();
  });

  it('postInvite sends nothing and calls nothing', async () => {
    const ok = jest.fn();
    const fail = jest.fn();
    Orders.postInvite({invite_code: 'CORVANE10'}, ok, fail);
    // There is no outcome to wait for. The pause gives a request or a late callback the time to
    // appear before the logs are checked.
    await pause(50);
    expect(api.requests()).toEqual([]);
    // Both mocks are compared together; an empty list of calls on each side means that neither
    // callback ran.
    expect([ok.mock.calls, fail.mock.calls]).toEqual([[], []]);
  });
});

describe('races and news', () => {
  it('recent races while signed out ask for user 0 and pass {items}', async () => {
    const out = await run<{items: unknown[]}>(ok => Races.getRecentRaces({number: 10}, ok));
    // Two mappings are visible here: a signed-out user is sent as id 0, and the option number
    // travels as the query key numbers.
    expect(lastRequest().path + '?' + new URLSearchParams(lastRequest().query)).toBe('u/0/recent_races?numbers=10');
    expect((out.value as {items: unknown[]}).items).toHaveLength(10);
  });

  it('texts follow X-QX-LANG', async () => {
    // The suite starts in English, so the language has to be switched before the call for the
    // request to carry it. The Chinese host name proves that the header reached the server.
    setQxLang('zh');
    const out = await run<{race_hosts: {name: string}[]}>(ok => Races.getRaceHost(ok));
    expect((out.value as {race_hosts: {name: string}[]}).race_hosts[0].name).toBe('澳门扑克俱乐部');
  });

  it('searchRaces sends the hosts joined by commas and gets only theirs', async () => {
    const out = await run<{items: {race_id: number}[]}>(ok => Races.searchRaces({host_id: [2, 4], date: '2026-12'}, ok as never));
    // The parsed query holds strings, so 10 appears as '10' and the array [2, 4] as '2,4'. Options
    // that were not given, seq_id and operator, are sent empty and not dropped.
    expect(lastRequest().query).toEqual({page_size: '10', seq_id: '', operator: '', host_id: '2,4', date: '2026-12'});
    expect((out.value as {items: {race_id: number}[]}).items.map(r => r.race_id)).toEqual([107]);
  });

  it('a race detail keeps the order of blind levels and text rows', async () => {
    const out = await run<RaceInfo>(ok => Races.getRacesInfo({race_id: 105}, ok));
    const blinds = (out.value as RaceInfo).blinds as BlindRow[];
    // slice(3, 6) takes the rows at index 3, 4 and 5: a text row between two blind levels. Sorting
    // or grouping the rows by type would break this sequence.
    expect(blinds.slice(3, 6).map(b => b.blind_type)).toEqual(['blind_struct', 'blind_content', 'blind_struct']);
    expect((out.value as RaceInfo).ranks[0]).toMatchObject({ranking: 1, player: {player_id: expect.any(Number)}});
  });

  it('a failing race call passes the text on and shows nothing', async () => {
    api.addFault({code: 1, msg: 'no races'});
    const out = await run((ok, fail) => Races.getRaceTickets({keyword: 'Macau'}, ok, fail));
    expect(out).toEqual({ok: false, value: 'no races'});
    // Race calls leave the display of a failure to their caller, so a screen that ignores the
    // message shows nothing.
    expect(fakes.toast.shown).toEqual([]);
  });

  it('race tickets with a keyword of spaces and "&" arrive intact', async () => {
    // Without encoding, the "&" would end the keyword at "Macau " and start another parameter. The
    // exact comparison below would then fail.
    await run(ok => Races.getRaceTickets({keyword: 'Macau & Manila'}, ok));
    expect(lastRequest().query).toEqual({page_size: '10', keyword: 'Macau & Manila'});
  });

  it('hot news takes its paging after the callbacks', async () => {
    // Here the options come last, after both callbacks, unlike the other calls with options in
    // this group. Swapping them would pass the paging object as a callback.
    const out = await run<{hot_infos: unknown[]}>((ok, fail) => News.getHotInfos(ok, fail, {page: 1, page_size: 3}));
    expect(lastRequest().query).toEqual({page: '1', page_size: '3'});
    expect((out.value as {hot_infos: unknown[]}).hot_infos).toHaveLength(3);
  });

  it('news search finds a keyword with a space', async () => {
    const out = await run<{items: {id: number}[]}>(ok => News.getNewsSearch({keyword: 'final table', next_id: ''}, ok as never));
    // The keyword must be matched as a phrase with its space kept, and toEqual on the ids fixes
    // the order of the results too.
    expect((out.value as {items: {id: number}[]}).items.map(i => i.id)).toEqual([2007, 2012]);
  });
});

describe('rankings', () => {
  it('the list form sends empty years; the search form only the encoded keyword', async () => {
    const list = await run<Player[]>(ok =>
      Ranks.getMainRank({page_index: 0, page_size: 100, region: 'global', begin_year: '', end_year: ''}, ok),
    );
    // The empty years stay in the query as empty values. Removing blank parameters before sending
    // would change this request.
    expect(lastRequest().query).toEqual({page_index: '0', page_size: '100', region: 'global', begin_year: '', end_year: ''});
    expect((list.value as Player[])[0]).toMatchObject({rank: 1, name: expect.any(String)});
    const found = await run<Player[]>(ok => Ranks.getMainRank({keyword: 'min-jun park'}, ok));
    expect(lastRequest().path).toBe('players');
    // toEqual rejects extra keys, so the search form must not carry paging, region or years along.
    // Both forms share the path players.
    expect(lastRequest().query).toEqual({keyword: 'min-jun park'});
    expect((found.value as Player[]).map(p => p.id)).toEqual([3]);
  });

  it('followed players: user 0 while signed out; follow with {} and unfollow with no parameters', async () => {
    await run(ok => Ranks.getFocusPlayer({next_id: '0'}, ok));
    expect(lastRequest().path).toBe('users/0/followed_players');
    await signIn();
    await run(ok => Ranks.postFocus({player_id: 9}, ok));
    expect(lastRequest()).toMatchObject({method: 'POST', path: 'players/9/follow', body: {}});
    const after = await run<{followed_players: Player[]}>(ok => Ranks.getFocusPlayer({next_id: '0'}, ok));
    // The sample user already follows 2, 3 and 7; id 9 was added by the call above.
    expect((after.value as {followed_players: Player[]}).followed_players.map(p => p.id)).toEqual([2, 3, 7, 9]);
    await run(ok => Ranks.deleteFocus({player_id: 9}, ok));
    // The unfollow uses the same path as the follow and differs in the verb, so the method is part
    // of the check.
    expect(lastRequest()).toMatchObject({method: 'DELETE', path: 'players/9/follow', query: {}});
  });
});

// Each service call: verb, path (with query), body, what its success callback receives, and
// what a failure does. A code-0 fault answers {code: 0, msg: MARK, data: {}} for any path, so a
// callback that gets the envelope sees MARK, one that gets `data` sees {}.
type Cb = (v: unknown) => void;
type Fail = (m: string) => void;
/**
 * Tells whether the success callback gets the whole answer {code, msg, data} or just its data.
 * Callers read different fields in the two cases, so a change here breaks them.
 */
type Gets = 'data' | 'envelope';
/**
 * The order counts for a caller: with "toast, then passed" the text is already on screen when the
 * callback runs, with "passed, then toast" it is about to be, and with "passed" showing it is up
 * to the caller.
 */
type OnFailure = 'passed' | 'toast, then passed' | 'passed, then toast' | 'toast only';
/**
 * A text that can come only from the envelope, so finding it in the received value shows that the
 * envelope was not unwrapped.
 */
const MARK = 'envelope-mark';
/**
 * Casting to never makes the general callback fit each typed success parameter, since never is
 * assignable to any type. It changes nothing at run time.
 */
const asOk = (ok: Cb) => ok as never;

/**
 * Columns: name, call, verb and path with query, sent body, what success receives, and the failure
 * behaviour. User 1001 is signed in for each row, so a path with 7 takes the user from its
 * argument and one with 1001 takes it from the session. A body of undefined means that none is
 * sent, while {} is an empty object that is sent. Both suites below run each row.
 */
const calls: [string, (ok: Cb, fail: Fail) => void, string, unknown, Gets, OnFailure][] = [
  [
    'postLogin',
    (ok, fail) =>
      Account.postLogin({type: 'vcode', mobile: '13911112222', vcode: '1'}, asOk(ok), fail),
    'POST login',
    {type: 'vcode', mobile: '13911112222', vcode: '1'},
    'envelope',
    'passed',
  ],
  [
    'postRegister',
    (ok, fail) => Account.postRegister({type: 'email', email: 'a@b.cn', password: 'p'}, ok, fail),
    'POST register',
    {type: 'email', email: 'a@b.cn', password: 'p'},
    'data',
    'passed',
  ],
  [
    'postWxAuth',
    (ok, fail) => Account.postWxAuth({refresh_token: 'r'}, asOk(ok), fail),
    'POST weixin/auth',
    {refresh_token: 'r'},
    'data',
    'passed, then toast',
  ],
  [
    'postWxBind',
    (ok, fail) =>
      Account.postWxBind(
        {access_token: 'w', type: 'mobile', account: '13612345678', code: '1', password: 'p'},
        ok,
        fail,
      ),
    'POST weixin/bind',
    {access_token: 'w', type: 'mobile', account: '13612345678', code: '1', password: 'p'},
    'data',
    'passed, then toast',
  ],
  [
    'postVCode',
    (ok, fail) =>
      Account.postVCode({option_type: 'login', vcode_type: 'mobile', mobile: '1'}, ok, fail),
    'POST account/v_codes',
    {option_type: 'login', vcode_type: 'mobile', mobile: '1'},
    'data',
    'passed',
  ],
  [
    'postVerifyCode',
    (ok, fail) =>
      Account.postVerifyCode(
        {option_type: 'login', vcode_type: 'mobile', account: '1', vcode: '2'},
        ok,
        fail,
      ),
    'POST account/verify_vcode',
    {option_type: 'login', vcode_type: 'mobile', account: '1', vcode: '2'},
    'envelope',
    'passed',
  ],
  [
    'postResetPwdCode',
    (ok, fail) =>
      Account.postResetPwdCode({type: 'mobile', mobile: '1', vcode: '2', password: 'p'}, ok, fail),
    'POST account/reset_password',
    {type: 'mobile', mobile: '1', vcode: '2', password: 'p'},
    'envelope',
    'passed',
  ],
  [
    'postChangePwd',
    (ok, fail) => Account.postChangePwd({old_pwd: 'a', new_pwd: 'b', type: 'pwd'}, ok, fail),
    'POST account/users/1001/change_password',
    {old_pwd: 'a', new_pwd: 'b', type: 'pwd'},
    'envelope',
    'passed',
  ],
  [
    'postChangePermission',
    (ok, fail) => Account.postChangePermission({type: 'mobile'}, ok, fail),
    'POST account/users/1001/change_permission',
    {type: 'mobile'},
    'data',
    'passed',
  ],
  [
    'postBindAccount',
    (ok, fail) => Account.postBindAccount({type: 'mobile', account: '1', code: '2'}, ok, fail),
    'POST account/users/1001/bind_account',
    {type: 'mobile', account: '1', code: '2'},
    'data',
    'passed',
  ],
  [
    'postChangeBind',
    (ok, fail) =>
      Account.postChangeBind(
        {type: 'mobile', account: '1', old_code: '2', new_code: '3'},
        ok,
        fail,
      ),
    'POST account/users/1001/change_account',
    {type: 'mobile', account: '1', old_code: '2', new_code: '3'},
    'data',
    'passed',
  ],
  [
    'getAccountExit',
    (ok, fail) => Account.getAccountExit({account: '13800138000'}, asOk(ok), fail),
    'GET account/13800138000/verify',
    undefined,
    'data',
    'toast, then passed',
  ],
  [
    'getProfile',
    (ok, fail) => Account.getProfile(7, asOk(ok), fail),
    'GET account/users/7/profile',
    undefined,
    'data',
    'passed',
  ],
  [
    'putProfile',
    (ok, fail) => Account.putProfile(7, {nick_name: 'N'}, asOk(ok), fail),
    'PUT account/users/7/profile',
    {nick_name: 'N'},
    'data',
    'passed',
  ],
  [
    'postAvatar',
    (ok, fail) => Account.postAvatar({avatar: 'x'}, ok, fail),
    'POST uploaders/avatar',
    {avatar: 'x'},
    'data',
    'passed',
  ],
  [
    'getCertification',
    (ok, fail) => Account.getCertification(7, ok, fail),
    'GET account/users/7/certification',
    undefined,
    'envelope',
    'passed',
  ],
  [
    'postCertification',
    (ok, fail) => Account.postCertification(7, {real_name: 'R'}, ok, fail),
    'POST account/users/7/certification',
    {real_name: 'R'},
    'envelope',
    'passed',
  ],
  [
    'postCardImage',
    (ok, fail) => Account.postCardImage({image: 'x'}, ok, fail),
    'POST uploaders/card_image',
    {image: 'x'},
    'data',
    'passed',
  ],
  [
    'postPasswordImage (account)',
    (ok, fail) => Account.postPasswordImage({image: 'x'}, ok, fail),
    'POST uploaders/card_image',
    {image: 'x'},
    'data',
    'passed',
  ],
  [
    'listVerified',
    (ok, fail) => Account.listVerified(asOk(ok), fail),
    'GET account/users/1001/certification?version=v20',
    undefined,
    'data',
    'toast, then passed',
  ],
  [
    'addVerified',
    (ok, fail) => Account.addVerified({version: 'v20'}, ok, fail),
    'POST account/users/1001/certification',
    {version: 'v20'},
    'data',
    'toast, then passed',
  ],
  [
    'delVerified',
    (ok, fail) => Account.delVerified({extra_id: 11}, ok, fail),
    'POST account/users/1001/certification/delete',
    {extra_id: 11},
    'data',
    'toast, then passed',
  ],
  [
    'defaultVerified',
    (ok, fail) => Account.defaultVerified({cert_type: 'chinese_id', extra_id: 11}, ok, fail),
    'POST account/users/1001/certification/default',
    {cert_type: 'chinese_id', extra_id: 11},
    'data',
    'toast, then passed',
  ],
  [
    'getMsgUnRead',
    (ok, fail) => Account.getMsgUnRead(asOk(ok), fail),
    'GET users/1001/notifications/unread_remind',
    undefined,
    'data',
    'passed',
  ],
  [
    'getNotifications',
    (ok, fail) => Account.getNotifications(asOk(ok), fail),
    'GET users/1001/notifications',
    undefined,
    'data',
    'passed',
  ],
  [
    'postMsgRead',
    (ok, fail) => Account.postMsgRead({id: 501}, ok, fail),
    'POST users/1001/notifications/501/read',
    {},
    'data',
    'passed, then toast',
  ],
  [
    'delNotification',
    (ok, fail) => Account.delNotification({id: 501}, ok, fail),
    'DELETE users/1001/notifications/501',
    undefined,
    'data',
    'passed',
  ],
  [
    'getActivities',
    (ok, fail) => Account.getActivities(asOk(ok), fail),
    'GET activities',
    undefined,
    'data',
    'passed',
  ],
  [
    'getActivityInfo',
    (ok, fail) => Account.getActivityInfo({id: 31}, asOk(ok), fail),
    'GET activities/31',
    undefined,
    'data',
    'passed',
  ],
  [
    'getActivityPush',
    (ok, fail) => Account.getActivityPush(asOk(ok), fail),
    'GET activities/pushed',
    undefined,
    'data',
    'passed',
  ],
  [
    'getUpdate',
    (ok, fail) => Account.getUpdate(asOk(ok), fail),
    'GET app_versions',
    undefined,
    'data',
    'passed',
  ],
  [
    'postSuggest',
    (ok, fail) => Account.postSuggest({content: 'c', contact: 'd'}, ok, fail),
    'POST feedbacks',
    {content: 'c', contact: 'd'},
    'envelope',
    'passed, then toast',
  ],
  [
    'playerInfo',
    (ok, fail) => Account.playerInfo({player_id: 3}, asOk(ok), fail),
    'GET players/3',
    undefined,
    'data',
    'passed',
  ],
  [
    'getPreferential',
    (ok, fail) => Account.getPreferential({race_id: 104}, ok, fail),
    'GET races/104/tickets/preferential',
    undefined,
    'data',
    'passed',
  ],
  [
    'getIsTestUser',
    (ok, fail) => Account.getIsTestUser(ok, fail),
    'GET account/test_user',
    undefined,
    'data',
    'passed',
  ],

  [
    'getSelectRaceTicket',
    (ok, fail) => Orders.getSelectRaceTicket({race_id: 104, number: 8}, asOk(ok), fail),
    'GET races/104/tickets',
    undefined,
    'data',
    'passed',
  ],
  [
    'getBuyRaceTicket',
    (ok, fail) => Orders.getBuyRaceTicket({race_id: 104, ticket_id: 1001}, asOk(ok), fail),
    'GET races/104/tickets/1001',
    undefined,
    'data',
    'passed',
  ],
  [
    'getUnpaidOrder',
    (ok, fail) => Orders.getUnpaidOrder({race_id: 104, ticket_id: 1001}, asOk(ok), fail),
    'GET races/104/tickets/1001/unpaid_order',
    undefined,
    'data',
    'toast, then passed',
  ],
  [
    'postOrderTicket',
    (ok, fail) =>
      Orders.postOrderTicket(
        {race_id: 104, ticket_id: 1001},
        {ticket_type: 'e_ticket', email: 'a@b.cn', invite_code: '', cert_id: 12},
        asOk(ok),
        fail,
      ),
    'POST races/104/tickets/1001/orders',
    {ticket_type: 'e_ticket', email: 'a@b.cn', invite_code: '', cert_id: 12},
    'data',
    'passed',
  ],
  [
    'postWxPay',
    (ok, fail) => Orders.postWxPay({order_number: 'T1'}, asOk(ok), fail),
    'POST users/1001/orders/T1/wx_pay',
    {},
    'data',
    'passed',
  ],
  [
    'postPayOrder',
    (ok, fail) => Orders.postPayOrder({order_number: 'T1'}, asOk(ok), fail),
    'POST users/1001/orders/T1/pay',
    {},
    'data',
    'passed',
  ],
  [
    'getOrderList',
    (ok, fail) =>
      Orders.getOrderList(
        {user_id: 7, page_size: 10, next_id: 'T1', status: 'paid'},
        asOk(ok),
        fail,
      ),
    'GET users/7/orders?page_size=10&next_id=T1&status=paid',
    undefined,
    'data',
    'passed',
  ],
  [
    'getOrderDetail',
    (ok, fail) => Orders.getOrderDetail({user_id: 7, order_id: 'T1'}, asOk(ok), fail),
    'GET users/7/orders/T1',
    undefined,
    'data',
    'passed',
  ],
  [
    'postOrderCancel',
    (ok, fail) => Orders.postOrderCancel({order_id: 'T1', user_id: 7}, ok, fail),
    'POST users/1001/orders/T1/cancel',
    {},
    'data',
    'passed',
  ],
  [
    'postOrderComplete',
    ok => Orders.postOrderComplete({order_number: 'T1'}, ok),
    'POST users/1001/orders/T1/complete',
    {},
    'data',
    'toast only',
  ],
  [
    'getAddressList',
    ok => Orders.getAddressList(asOk(ok)),
    'GET account/users/1001/address',
    undefined,
    'data',
    'toast only',
  ],
  [
    'postAddress',
    (ok, fail) => Orders.postAddress({consignee: 'C'}, ok, fail),
    'POST account/users/1001/address',
    {consignee: 'C'},
    'data',
    'passed',
  ],
  [
    'postAdrDefault',
    (ok, fail) => Orders.postAdrDefault(2, ok, fail),
    'POST account/users/1001/address/2/default',
    {},
    'data',
    'toast, then passed',
  ],
  [
    'postAdrDelete',
    (ok, fail) => Orders.postAdrDelete(2, ok, fail),
    'POST account/users/1001/address/2/delete',
    {},
    'data',
    'toast, then passed',
  ],

  [
    'getRecentRaces',
    (ok, fail) => Races.getRecentRaces({number: 8}, asOk(ok), fail),
    'GET u/1001/recent_races?numbers=8',
    undefined,
    'data',
    'passed',
  ],
  [
    'getRacesInfo',
    (ok, fail) => Races.getRacesInfo({race_id: 101, user_id: 7}, asOk(ok), fail),
    'GET u/1001/races/101',
    undefined,
    'data',
    'passed',
  ],
  [
    'searchRaces',
    (ok, fail) =>
      Races.searchRaces(
        {seq_id: 4, operator: 'forward', host_id: [1], date: '2026-12'},
        asOk(ok),
        fail,
      ),
    'GET u/1001/races?page_size=10&seq_id=4&operator=forward&host_id=1&date=2026-12',
    undefined,
    'data',
    'passed',
  ],
  [
    'searchRaceKeyword',
    (ok, fail) => Races.searchRaceKeyword({keyword: 'Macau', next_id: 0}, asOk(ok), fail),
    'GET u/1001/races/search_by_keyword?keyword=Macau&next_id=0&page_size=10',
    undefined,
    'data',
    'passed',
  ],
  [
    'searchRangeList',
    (ok, fail) =>
      Races.searchRangeList({begin_date: '2026-12-01', end_date: '2026-12-31'}, asOk(ok), fail),
    'GET u/1001/races/search_range_list?begin_date=2026-12-01&end_date=2026-12-31',
    undefined,
    'data',
    'passed',
  ],
  [
    'getRaceHost',
    (ok, fail) => Races.getRaceHost(asOk(ok), fail),
    'GET race_hosts',
    undefined,
    'data',
    'passed',
  ],
  [
    'subRaces',
    (ok, fail) => Races.subRaces({race_id: 101, type: 'tradable'}, asOk(ok), fail),
    'GET races/101/sub_races?type=tradable',
    undefined,
    'data',
    'passed',
  ],
  [
    'getSubRaceInfo',
    (ok, fail) => Races.getSubRaceInfo({race_id_1: 101, race_id_2: 111}, asOk(ok), fail),
    'GET races/101/sub_races/111',
    undefined,
    'data',
    'passed',
  ],
  [
    'getRaceTickets',
    (ok, fail) => Races.getRaceTickets({keyword: 'Macau', seq_id: 3, number: 8}, asOk(ok), fail),
    'GET race_tickets?page_size=10&keyword=Macau&seq_id=3',
    undefined,
    'data',
    'passed',
  ],
  [
    'searchByDate',
    (ok, fail) => Races.searchByDate({date: '2026-12-20', next_id: 0}, ok, fail),
    'GET u/1001/races/search_by_date?date=2026-12-20&next_id=0&page_size=10',
    undefined,
    'data',
    'passed',
  ],
  [
    'raceRanks',
    (ok, fail) => Races.raceRanks({race_id: 101}, asOk(ok), fail),
    'GET races/101/race_ranks',
    undefined,
    'data',
    'passed',
  ],
  [
    'getNewOrder',
    (ok, fail) => Races.getNewOrder(101, ok, fail),
    'GET races/101/new_order',
    undefined,
    'data',
    'passed',
  ],
  [
    'getTicketStatus',
    (ok, fail) => Races.getTicketStatus(101, ok, fail),
    'GET races/101/ticket_status',
    undefined,
    'data',
    'passed',
  ],
  [
    'buyTicket',
    (ok, fail) => Races.buyTicket(101, {n: 1}, ok, fail),
    'POST races/101/orders',
    {n: 1},
    'data',
    'passed',
  ],

  [
    'getMainBanners',
    (ok, fail) => News.getMainBanners(asOk(ok), fail),
    'GET banners',
    undefined,
    'data',
    'passed',
  ],
  [
    'getCorvaneNews',
    (ok, fail) => News.getCorvaneNews(asOk(ok), fail),
    'GET headlines',
    undefined,
    'data',
    'passed',
  ],
  [
    'getHotInfos',
    (ok, fail) => News.getHotInfos(asOk(ok), fail, {page: 2, page_size: 5}),
    'GET hot_infos?page=2&page_size=5',
    undefined,
    'data',
    'passed',
  ],
  [
    'getNewsTypes',
    (ok, fail) => News.getNewsTypes(asOk(ok), fail),
    'GET news/types',
    undefined,
    'data',
    'passed',
  ],
  [
    'getNewsList',
    (ok, fail) => News.getNewsList({type_id: 1, next_id: 0}, asOk(ok), fail),
    'GET news/types/1?page_size=10&next_id=0',
    undefined,
    'data',
    'passed',
  ],
  [
    'getNewsSearch',
    (ok, fail) => News.getNewsSearch({keyword: 'final', next_id: 0}, asOk(ok), fail),
    'GET news/search?keyword=final&next_id=0',
    undefined,
    'data',
    'passed',
  ],
  [
    'getNewsDetail',
    (ok, fail) => News.getNewsDetail({info_id: 2001}, asOk(ok), fail),
    'GET news/infos/2001',
    undefined,
    'data',
    'passed',
  ],
  [
    'getVideoTypes',
    (ok, fail) => News.getVideoTypes({page: 1}, asOk(ok), fail),
    'GET videos/types',
    undefined,
    'data',
    'passed',
  ],
  [
    'getVideoList',
    (ok, fail) => News.getVideoList({type_id: 1, next_id: 0}, asOk(ok), fail),
    'GET videos/types/1/main_lists?page_size=10&next_id=0',
    undefined,
    'data',
    'passed',
  ],
  [
    'searchVideos',
    (ok, fail) => News.searchVideos({keyword: 'final', next_id: 0}, asOk(ok), fail),
    'GET videos/search_main_videos?keyword=final&next_id=0&page_size=10',
    undefined,
    'data',
    'passed',
  ],
  [
    'getVideoSearch',
    (ok, fail) => News.getVideoSearch({keyword: 'final', next_id: 0}, asOk(ok), fail),
    'GET videos/search?keyword=final&next_id=0',
    undefined,
    'data',
    'passed',
  ],
  [
    'getVideoDetail',
    (ok, fail) => News.getVideoDetail({video_id: 3001}, asOk(ok), fail),
    'GET news/videos/3001',
    undefined,
    'data',
    'passed',
  ],
  [
    'getSubVideo',
    (ok, fail) => News.getSubVideo({group_id: 10}, asOk(ok), fail),
    'GET videos/group/10/sub_videos',
    undefined,
    'data',
    'passed',
  ],
  [
    'postPasswordImage (news)',
    (ok, fail) => News.postPasswordImage({image: 'x'}, ok, fail),
    'POST uploaders/card_image',
    {image: 'x'},
    'data',
    'passed',
  ],

  [
    'postFocus',
    (ok, fail) => Ranks.postFocus({player_id: 3}, ok, fail),
    'POST players/3/follow',
    {},
    'data',
    'passed',
  ],
  [
    'deleteFocus',
    (ok, fail) => Ranks.deleteFocus({player_id: 3}, ok, fail),
    'DELETE players/3/follow',
    undefined,
    'data',
    'passed',
  ],
  [
    'getMainRank',
    (ok, fail) =>
      Ranks.getMainRank(
        {page_index: 1, page_size: 100, region: 'domestic', begin_year: '2025', end_year: '2026'},
        asOk(ok),
        fail,
      ),
    'GET players?page_index=1&page_size=100&region=domestic&begin_year=2025&end_year=2026',
    undefined,
    'data',
    'passed',
  ],
  [
    'getPokerRanks',
    (ok, fail) => Ranks.getPokerRanks({player_id: 3}, asOk(ok), fail),
    'GET players/3/ranks',
    undefined,
    'data',
    'passed',
  ],
  [
    'getFocusPlayer',
    (ok, fail) => Ranks.getFocusPlayer({next_id: '0'}, asOk(ok), fail),
    'GET users/1001/followed_players?next_id=0',
    undefined,
    'data',
    'passed',
  ],
];

/**
 * Writes the last request in the form used by the table. Parameters keep the order in which they
 * were received, so the order in a row matters. Values are encoded again: "2,4" would read 2%2C4.
 */
const sent = () => {
  const r = lastRequest();
  const query = new URLSearchParams(r.query).toString();
  return `${r.method} ${r.path}${query ? `?${query}` : ''}`;
};

describe('every service call', () => {
  beforeEach(() => {
    // Setting the user id directly is enough, because the planted answer replaces the server's
    // own, and it avoids a login in the log. Rows that build a path from the session rely on this
    // 1001.
    globals.login_user = {user_id: '1001'};
  });

  it.each(calls)(
    '%s: request and what success receives',
    async (_name, call, request, body, gets) => {
      // Just one request gets this answer. It succeeds with empty data for whatever path is
      // called, so the rows need no matching sample records.
      api.addFault({code: 0, msg: MARK, times: 1});
      const out = await run(call);
      // The method, path and query are compared as one string, for example "GET
      // races/101/sub_races?type=tradable".
      expect(sent()).toBe(request);
      expect(lastRequest().body).toEqual(body);
      // For postLogin, marked "envelope", the value must be {code: 0, msg: MARK, data: {}}; for
      // getProfile, marked "data", it must be {}. A failure reported by mistake shows up through
      // ok.
      expect(out).toEqual({
        ok: true,
        value: gets === 'envelope' ? {code: 0, msg: MARK, data: {}} : {},
      });
    },
  );

  // Picks name, failure behaviour and call out of each row, in that order, because the title fills
  // its two %s from the first two values. The gaps in the pattern skip the request, body and gets
  // columns.
  it.each(calls.map(([name, call, , , , onFailure]) => [name, onFailure, call] as const))(
    '%s: on failure, %s',
    async (_name, onFailure, call) => {
      // A code other than 0 makes the answer a failure carrying this text. It is a different path
      // from the status 500 faults above, where the client shows the toast.
      api.addFault({code: 1, msg: 'refused', times: 1});
      const r = recorder();
      // Stays at -1 when the failure callback does not run, which keeps that case apart from a
      // callback that ran before any toast, counted as 0.
      let toastsAtCall = -1;
      call(r.onSuccess, m => {
        // Counted before the outcome is recorded, so the number is the one the caller would see on
        // entering its callback.
        toastsAtCall = fakes.toast.shown.length;
        r.onFailure(m);
      });
      if (onFailure === 'toast only') {
        // These rows do not hand the failure callback to the service, so r.first would not settle.
        // The toast is the signal to go on.
        await until(() => fakes.toast.shown.length > 0);
        // Leaves time after the toast for a success callback that might still arrive; without it
        // the empty list below could be checked too early.
        await pause(20);
        expect(r.calls).toEqual([]);
      } else {
        await r.first;
      }
      // Each entry pairs the number of toasts at the moment of the callback with the toasts at the
      // end. "passed, then toast" gives [0, ['refused']] and "toast, then passed" gives [1,
      // ['refused']]: the same final list, told apart by the count.
      const seen: Record<OnFailure, [number, string[]]> = {
        passed: [0, []],
        'toast, then passed': [1, ['refused']],
        'passed, then toast': [0, ['refused']],
        'toast only': [-1, ['refused']],
      };
      expect([toastsAtCall, fakes.toast.shown]).toEqual(seen[onFailure]);
      // The full list of calls is compared, so a second report of the same failure, or a success
      // next to it, fails the row.
      if (onFailure !== 'toast only') expect(r.calls).toEqual([{ok: false, value: 'refused'}]);
    },
  );
});
