/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {md5} from 'js-md5';
import {startSampleApi, type SampleApi} from '../../sample-api/server';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../platform/fakes';
import {globals, resetGlobals} from '../boot/globals';
import {storage} from '../util/storage';
import {StorageKeys} from '../util/storageKeys';
import {HttpClient, getAccessToken, setBaseURL, setQxLang} from './HttpClient';
import * as Account from './AccountService';
import * as Orders from './TicketOrderService';
import * as Races from './RaceService';
import * as News from './NewsService';
import * as Ranks from './RankService';
import {clearLoginUser, isLoginUser} from './session';
import type {Address, BlindRow, LoginUser, Player, RaceInfo, WxAuthResult} from './types';
import {pause, recorder, until} from './testSupport';

let api: SampleApi;
let fakes: PlatformFakes;

beforeAll(async () => {
  api = await startSampleApi({port: 0});
});
afterAll(() => api.close());

beforeEach(async () => {
  resetGlobals();
  await AsyncStorage.clear();
  api.reset();
  await setBaseURL(api.base);
  HttpClient.removeToken();
  setQxLang('en');
  await clearLoginUser();
  fakes = installPlatformFakes();
});
afterEach(() => restorePlatformImpls());

const paths = () => api.requests().map(r => `${r.method} ${r.path}${Object.keys(r.query).length ? '?' : ''}`);
const lastRequest = () => api.requests()[api.requests().length - 1];

/** Runs a call that takes (…, onSuccess, onFailure) and waits for its outcome. */
async function run<T = unknown>(call: (ok: (v: T) => void, fail: (m: string) => void) => void) {
  const r = recorder<T>();
  call(r.onSuccess, r.onFailure);
  return r.first;
}

async function signIn(mobile = '13800138000', password = 'poker2026') {
  const out = await run(ok => Account.postLogin({type: 'mobile', mobile, password: md5(password)}, ok as never));
  await pause(150); // let the follow-ups of the sign-in land
  api.clearRequests();
  return out;
}

describe('sign-in and registration', () => {
  it('a wrong password passes the server text, toasts nothing and sets no session', async () => {
    const out = await run((ok, fail) =>
      Account.postLogin({type: 'mobile', mobile: '13800138000', password: md5('nope')}, ok as never, fail),
    );
    expect(out).toEqual({ok: false, value: 'Wrong account or password'});
    expect(fakes.toast.shown).toEqual([]);
    expect(isLoginUser()).toBe(false);
  });

  it('sends the password as md5 hex, never in the clear', async () => {
    await signIn();
    const login = await run(ok => Account.postLogin({type: 'email', email: 'wei.zhang@example.com', password: md5('poker2026')}, ok as never));
    expect(login.ok).toBe(true);
    const body = api.requests().find(r => r.path === 'login')?.body as Record<string, string>;
    expect(body.password).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(body)).not.toContain('poker2026');
  });

  it('by SMS code, then registration by e-mail: each sets the session before its caller hears', async () => {
    const byCode = await run(ok => Account.postLogin({type: 'vcode', mobile: '13911112222', vcode: '123456'}, ok as never));
    expect(byCode.ok).toBe(true);
    expect(globals.login_user.user_id).toBe('1002');

    let seen: {id: unknown; token: string} | undefined;
    const out = await run<LoginUser>(ok =>
      Account.postRegister({type: 'email', email: 'new.player@example.com', password: md5('pw-123456')}, user => {
        seen = {id: globals.login_user.user_id, token: getAccessToken()};
        ok(user);
      }),
    );
    const user = out.value as LoginUser;
    expect(seen).toEqual({id: user.user_id, token: user.access_token});
  });

  it('a blocked account is refused with 809 and its text', async () => {
    const out = await run((ok, fail) =>
      Account.postLogin({type: 'mobile', mobile: '13700007777', password: md5('poker2026')}, ok as never, fail),
    );
    expect(out).toEqual({ok: false, value: 'Block, No authorization'});
    expect(fakes.toast.shown).toEqual(['Block, No authorization']);
  });

  it('WeChat: "register" sets no session and hands on the binding token; binding signs in', async () => {
    const auth = await run<WxAuthResult>(ok => Account.postWxAuth({code: 'new-wechat-user'}, ok));
    const result = auth.value as WxAuthResult;
    expect(result.type).toBe('register');
    expect(isLoginUser()).toBe(false);
    const bound = await run<LoginUser>(ok =>
      Account.postWxBind(
        {access_token: String(result.info.access_token), type: 'mobile', account: '13612345678', code: '123456'},
        ok,
      ),
    );
    expect(bound.ok).toBe(true);
    expect(isLoginUser()).toBe(true);
    expect(getAccessToken()).toBe((bound.value as LoginUser).access_token);
  });

  it('WeChat failures are passed on, then toasted', async () => {
    const order: string[] = [];
    const r = recorder();
    Account.postWxAuth({code: ''}, r.onSuccess, m => {
      order.push(`caller:${m}`);
      order.push(`toasts so far:${fakes.toast.shown.length}`);
      r.onFailure(m);
    });
    await r.first;
    expect(order).toEqual(['caller:WeChat authorisation failed', 'toasts so far:0']);
    expect(fakes.toast.shown).toEqual(['WeChat authorisation failed']);
  });

  it('getAccountExit percent-encodes the e-mail and answers exist', async () => {
    const out = await run(ok => Account.getAccountExit({account: 'wei.zhang@example.com'}, ok));
    expect(out.value).toEqual({exist: 1});
    expect(lastRequest().path).toBe('account/wei.zhang%40example.com/verify');
  });
});

describe('profile and certification', () => {
  it('getProfile and putProfile save the answer under "profile"', async () => {
    await signIn();
    await run(ok => Account.getProfile('1001', ok));
    await expect(storage.load({key: StorageKeys.profile})).resolves.toMatchObject({user_id: '1001', nick_name: '张伟'});
    const out = await run(ok => Account.putProfile('1001', {nick_name: 'Wei Z', signature: 'All in'}, ok));
    expect(out.value).toMatchObject({nick_name: 'Wei Z', signature: 'All in'});
    await expect(storage.load({key: StorageKeys.profile})).resolves.toMatchObject({nick_name: 'Wei Z'});
  });

  it('listVerified passes data first, then puts its lists into verifies; a failure is toasted', async () => {
    await signIn();
    globals.verifies = [];
    let atCall: unknown;
    const out = await run(ok =>
      Account.listVerified(data => {
        atCall = globals.verifies;
        ok(data);
      }),
    );
    expect(atCall).toEqual([]);
    expect(out.value).toMatchObject({items: {chinese_ids: [{id: 11}]}});
    expect(globals.verifies).toMatchObject({chinese_ids: [{id: 11}], passport_ids: [{id: 12}, {id: 13}]});
    api.addFault({code: 1, msg: 'try later'});
    const failed = await run((ok, fail) => Account.listVerified(ok, fail));
    expect(failed).toEqual({ok: false, value: 'try later'});
    expect(fakes.toast.shown).toEqual(['try later']);
    expect(globals.verifies).toMatchObject({chinese_ids: [{id: 11}]});
  });

  it('addVerified sends a multipart form, not JSON', async () => {
    await signIn();
    const form = new FormData();
    form.append('image', new Blob([Buffer.from('png-bytes')], {type: 'multipart/form-data'}), 'passport.png');
    form.append('version', 'v20');
    form.append('real_name', 'ZHANG WEI');
    form.append('cert_no', 'E55555555');
    form.append('cert_type', 'passport_id');
    const out = await run(ok => Account.addVerified(form, ok));
    expect(out.value).toMatchObject({cert_type: 'passport_id', cert_no: 'E55555555', status: 'pending'});
    expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('addresses and ticket orders', () => {
  it('getAddressList sets addressList before its caller; a failure keeps it and toasts the text', async () => {
    await signIn();
    globals.addressList = [];
    let atCall: Address[] = [];
    await run(ok =>
      Orders.getAddressList(data => {
        atCall = globals.addressList;
        ok(data);
      }),
    );
    expect(atCall.map(a => a.id)).toEqual([1, 2]);
    api.addFault({code: 1, msg: 'address book offline'});
    Orders.getAddressList(() => {
      throw new Error('must not be called');
    });
    await until(() => fakes.toast.shown.length > 0);
    expect(fakes.toast.shown).toEqual(['address book offline']);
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
    const id = (added.value as Address).id;
    await run(ok => Orders.postAdrDefault(id, ok));
    await run(ok => Orders.getAddressList(ok));
    expect(globals.addressList.find(a => a.default)?.id).toBe(id);
    await run(ok => Orders.postAdrDelete(id, ok));
    await run(ok => Orders.getAddressList(ok));
    expect(globals.addressList.map(a => a.id)).toEqual([1, 2]);
    expect(paths()).toContain(`POST account/users/1001/address/${id}/default`);
  });

  it('orders an e-ticket, finds it unpaid, lists it and cancels it', async () => {
    await signIn();
    const race_id = 104;
    const tickets = await run<{tickets: {id: number}[]}>(ok => Orders.getSelectRaceTicket({race_id}, ok as never));
    const ticket_id = (tickets.value as {tickets: {id: number}[]}).tickets[0].id;
    const none = await run(ok => Orders.getUnpaidOrder({race_id, ticket_id: 999999}, ok));
    expect(none.value).not.toHaveProperty('order_number');
    const created = await run<{order_number: string}>(ok =>
      Orders.postOrderTicket(
        {race_id, ticket_id},
        {ticket_type: 'e_ticket', email: 'wei.zhang@example.com', invite_code: '', cert_id: 12},
        ok as never,
      ),
    );
    const order_number = (created.value as {order_number: string}).order_number;
    const unpaid = await run(ok => Orders.getUnpaidOrder({race_id, ticket_id}, ok));
    expect(unpaid.value).toEqual({order_number});
    const list = await run<{items: {order_info: {order_id: string}}[]}>(ok =>
      Orders.getOrderList({user_id: '1001', page_size: 10, next_id: '', status: 'unpaid'}, ok as never),
    );
    expect((list.value as {items: {order_info: {order_id: string}}[]}).items.map(i => i.order_info.order_id)).toContain(order_number);
    const cancelled = await run(ok => Orders.postOrderCancel({order_id: order_number, user_id: 'ignored'}, ok));
    expect(cancelled.ok).toBe(true);
    expect(paths()).toContain(`POST users/1001/orders/${order_number}/cancel`);
    const detail = await run(ok => Orders.getOrderDetail({user_id: '1001', order_id: order_number}, ok));
    expect(detail.value).toMatchObject({order_info: {status: 'canceled'}, user_extra: {id: 12}});
  });

  it('postOrderComplete failing toasts the text and calls nothing back', async () => {
    await signIn();
    const done = jest.fn();
    Orders.postOrderComplete({order_number: 'T202612240003'}, done);
    await until(() => fakes.toast.shown.length > 0);
    expect(fakes.toast.shown).toEqual(['This order cannot be completed now']);
    expect(done).not.toHaveBeenCalled();
  });

  it('postInvite sends nothing and calls nothing', async () => {
    const ok = jest.fn();
    const fail = jest.fn();
    Orders.postInvite({invite_code: 'CORVANE10'}, ok, fail);
    await pause(50);
    expect(api.requests()).toEqual([]);
    expect([ok.mock.calls, fail.mock.calls]).toEqual([[], []]);
  });
});

describe('races and news', () => {
  it('recent races while signed out ask for user 0 and pass {items}', async () => {
    const out = await run<{items: unknown[]}>(ok => Races.getRecentRaces({number: 10}, ok));
    expect(lastRequest().path + '?' + new URLSearchParams(lastRequest().query)).toBe('u/0/recent_races?numbers=10');
    expect((out.value as {items: unknown[]}).items).toHaveLength(10);
  });

  it('texts follow X-QX-LANG', async () => {
    setQxLang('zh');
    const out = await run<{race_hosts: {name: string}[]}>(ok => Races.getRaceHost(ok));
    expect((out.value as {race_hosts: {name: string}[]}).race_hosts[0].name).toBe('澳门扑克俱乐部');
  });

  it('searchRaces sends the hosts joined by commas and gets only theirs', async () => {
    const out = await run<{items: {race_id: number}[]}>(ok => Races.searchRaces({host_id: [2, 4], date: '2026-12'}, ok as never));
    expect(lastRequest().query).toEqual({page_size: '10', seq_id: '', operator: '', host_id: '2,4', date: '2026-12'});
    expect((out.value as {items: {race_id: number}[]}).items.map(r => r.race_id)).toEqual([107]);
  });

  it('a race detail keeps the order of blind levels and text rows', async () => {
    const out = await run<RaceInfo>(ok => Races.getRacesInfo({race_id: 105}, ok));
    const blinds = (out.value as RaceInfo).blinds as BlindRow[];
    expect(blinds.slice(3, 6).map(b => b.blind_type)).toEqual(['blind_struct', 'blind_content', 'blind_struct']);
    expect((out.value as RaceInfo).ranks[0]).toMatchObject({ranking: 1, player: {player_id: expect.any(Number)}});
  });

  it('a failing race call passes the text on and shows nothing', async () => {
    api.addFault({code: 1, msg: 'no races'});
    const out = await run((ok, fail) => Races.getRaceTickets({keyword: 'Macau'}, ok, fail));
    expect(out).toEqual({ok: false, value: 'no races'});
    expect(fakes.toast.shown).toEqual([]);
  });

  it('race tickets with a keyword of spaces and "&" arrive intact', async () => {
    await run(ok => Races.getRaceTickets({keyword: 'Macau & Manila'}, ok));
    expect(lastRequest().query).toEqual({page_size: '10', keyword: 'Macau & Manila'});
  });

  it('hot news takes its paging after the callbacks', async () => {
    const out = await run<{hot_infos: unknown[]}>((ok, fail) => News.getHotInfos(ok, fail, {page: 1, page_size: 3}));
    expect(lastRequest().query).toEqual({page: '1', page_size: '3'});
    expect((out.value as {hot_infos: unknown[]}).hot_infos).toHaveLength(3);
  });

  it('news search finds a keyword with a space', async () => {
    const out = await run<{items: {id: number}[]}>(ok => News.getNewsSearch({keyword: 'final table', next_id: ''}, ok as never));
    expect((out.value as {items: {id: number}[]}).items.map(i => i.id)).toEqual([2007, 2012]);
  });
});

describe('rankings', () => {
  it('the list form sends empty years; the search form only the encoded keyword', async () => {
    const list = await run<Player[]>(ok =>
      Ranks.getMainRank({page_index: 0, page_size: 100, region: 'global', begin_year: '', end_year: ''}, ok),
    );
    expect(lastRequest().query).toEqual({page_index: '0', page_size: '100', region: 'global', begin_year: '', end_year: ''});
    expect((list.value as Player[])[0]).toMatchObject({rank: 1, name: expect.any(String)});
    const found = await run<Player[]>(ok => Ranks.getMainRank({keyword: 'min-jun park'}, ok));
    expect(lastRequest().path).toBe('players');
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
    expect((after.value as {followed_players: Player[]}).followed_players.map(p => p.id)).toEqual([2, 3, 7, 9]);
    await run(ok => Ranks.deleteFocus({player_id: 9}, ok));
    expect(lastRequest()).toMatchObject({method: 'DELETE', path: 'players/9/follow', query: {}});
  });
});
