/** @jest-environment node */
// The promise each request also returns: the same outcome its callbacks got, settled once,
// never rejected; over the sample server.
import net from 'node:net';
import type {Fault} from '../../sample-api/server';
import {setLocale} from '../i18n/strings';
import {ActionTypes as T} from '../store/ActionTypes';
import {fetchRacesInfo} from '../store/RaceActions';
import {createAppStore} from '../store/store';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {NOT_OK_TEXT, createHttpClient, get, onForcedSignOut, type Answer} from './HttpClient';
import * as Races from './RaceService';
import {promised} from './serviceHelpers';
import {pause, recorder} from '../../testing/netSupport';
import type {TransportModule} from './transportLoader';
import type {Outcome, RaceInfo} from './types';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above this line and lets its factory refer
 * to outside variables only when their names start so. The factory wraps the call in an arrow, so
 * `mockLoad` is read when a client loads its transport and not while the module is being mocked.
 */
const mockLoad = jest.fn<Promise<TransportModule>, []>();
jest.mock('./transportLoader', () => ({loadTransport: () => mockLoad()}));

const {api, fakes} = serveSampleApi({language: 'en'});
const signOuts = jest.fn();
let unhook: () => void;

beforeEach(() => {
  // The reset also drops implementations, so the rejecting loader one test installs is replaced by
  // the real `apisauce` before the next test runs.
  mockLoad.mockReset();
  mockLoad.mockImplementation(() => Promise.resolve(jest.requireActual('apisauce')));
  signOuts.mockReset();
  unhook = onForcedSignOut(signOuts);
});
afterEach(() => unhook());

type Rec = ReturnType<typeof recorder>;

/**
 * Sends one request with recording callbacks; gives its promise's outcome, settled or not
 * in time, and every callback that ran by a while after it.
 */
async function road(send: (r: Rec) => Answer<unknown> | Promise<Outcome<unknown>>) {
  // The race turns a promise that hangs into the value 'never settled', which equals none of the
  // expected outcomes, so the comparison fails with a readable difference. The timer is cleared
  // once the race is over, since a pending five-second timer would otherwise keep running after
  // the test.
  const r = recorder();
  const answer = send(r);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const never = new Promise<'never settled'>(resolve => {
    timer = setTimeout(() => resolve('never settled'), 5000);
  });
  const outcome = await Promise.race([answer, never]);
  clearTimeout(timer);
  // A wrong second callback could come after the promise has settled. Waiting 40 ms before handing
  // over `calls` lets it be recorded, so a list of length one really means one callback.
  await pause(40);
  return {outcome, calls: r.calls};
}

/** The outcome a recorded callback stands for. */
const told = (call: Rec['calls'][number]) => (call.ok ? {ok: true, value: call.value} : {ok: false, text: call.value});

describe("the client's promise beside its callbacks", () => {
  // The columns after the fault are the outcome, the toasts and the number of sign-outs. A code 1
  // answer fails without a toast, because its message is left to the caller. 804 and 805 sign out
  // with an empty text and so toast nothing, while 809 does both: one toast and one sign-out.
  it.each<[string, Fault | undefined, Outcome<unknown>, string[], number]>([
    ['code 0', undefined, {ok: true, value: expect.objectContaining({code: 0, data: expect.any(Object)})}, [], 0],
    ['server failure (code 1)', {code: 1, msg: 'Server says no'}, {ok: false, text: 'Server says no'}, [], 0],
    ['HTTP 500', {status: 500}, {ok: false, text: 'Network Error'}, ['Network Error'], 0],
    ['no answer in time', {hang: true}, {ok: false, text: 'Timeout, please try later'}, ['Timeout, please try later'], 0],
    ['a body that is not JSON', {body: 'nonjson'}, {ok: false, text: NOT_OK_TEXT}, [NOT_OK_TEXT], 0],
    ['an empty body', {body: 'empty'}, {ok: false, text: NOT_OK_TEXT}, [NOT_OK_TEXT], 0],
    ['HTTP 804', {status: 804}, {ok: false, text: ''}, [], 1],
    ['HTTP 805', {status: 805}, {ok: false, text: ''}, [], 1],
    ['HTTP 809', {status: 809}, {ok: false, text: 'Block, No authorization'}, ['Block, No authorization'], 1],
  ])('%s: one callback, the same outcome, the same toasts and sign-outs', async (_n, fault, expected, toasts, outs) => {
    if (fault) {
      api.addFault(fault);
    }
    // The 300 ms limit lets the hanging row reach its time-out text well inside the five seconds
    // that `road` waits.
    const client = createHttpClient({baseURL: api.base, timeout: 300});
    const {outcome, calls} = await road(r => client.get('app_versions', r.onSuccess, r.onFailure));
    expect(outcome).toEqual(expected);
    // Comparing with a one-element list checks two things together: exactly one callback ran, and
    // it carried what the promise carried. A second callback would make the list longer and fail
    // here.
    expect(calls.map(told)).toEqual([outcome]);
    expect(fakes.toast.shown).toEqual(toasts);
    expect(signOuts).toHaveBeenCalledTimes(outs);
  });

  // Each verb meets a different ending: success, a code 1 answer, an empty body and HTTP 500. The
  // shared `get` is used as exported, the other three on fresh clients pointed at the sample
  // server.
  it.each<[string, (r: Rec) => Answer<unknown>, Fault | undefined, Outcome<unknown>]>([
    ['get', r => get('app_versions', r.onSuccess, r.onFailure), undefined, {ok: true, value: expect.objectContaining({code: 0})}],
    ['post', r => createHttpClient({baseURL: api.base}).post('feedbacks', {content: 'c', contact: ''}, r.onSuccess, r.onFailure), {code: 1, msg: 'too short'}, {ok: false, text: 'too short'}],
    ['put', r => createHttpClient({baseURL: api.base}).put('account/users/1001/profile', {}, r.onSuccess, r.onFailure), {body: 'empty'}, {ok: false, text: NOT_OK_TEXT}],
    ['del', r => createHttpClient({baseURL: api.base}).del('players/1/follow', {}, r.onSuccess, r.onFailure), {status: 500}, {ok: false, text: 'Network Error'}],
  ])('%s returns the promise too (%#)', async (_verb, send, fault, expected) => {
    if (fault) {
      api.addFault(fault);
    }
    const {outcome, calls} = await road(send);
    expect(outcome).toEqual(expected);
    expect(calls.map(told)).toEqual([outcome]);
  });

  it('a refused connection: the transport text of its class, here none', async () => {
    const closed = await new Promise<number>(resolve => {
      // Listening on port 0 makes the system pick a free port. The number is handed on only from
      // the `close` callback, when nothing listens there any more, so the connection is refused
      // instead of answered.
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const {port} = probe.address() as net.AddressInfo;
        probe.close(() => resolve(port));
      });
    });
    const client = createHttpClient({baseURL: `http://127.0.0.1:${closed}/v10/`});
    const {outcome, calls} = await road(r => client.get('app_versions', r.onSuccess, r.onFailure));
    expect(outcome).toEqual({ok: false, text: ''});
    expect(calls).toHaveLength(1);
  });

  // The last two columns differ on purpose. For a resolved network failure the caller and the
  // toast get the same text; for a rejection the caller gets the fixed text while the toast shows
  // the error's own message, 'socket hang up'.
  it.each<[string, 'network' | 'reject', string, string[]]>([
    ['a network failure', 'network', 'Network Error, please check authorization', ['Network Error, please check authorization']],
    ['a transport that rejects', 'reject', NOT_OK_TEXT, ['socket hang up']],
  ])('%s settles with the text the callback got', async (_n, how, text, toasts) => {
    const client = createHttpClient({baseURL: api.base});
    // Awaiting `transport()` first gives the instance this client sends with, so the spy is in
    // place before the request goes out.
    const spy = jest.spyOn(await client.transport(), 'get');
    if (how === 'network') {
      spy.mockResolvedValue({ok: false, status: null, problem: 'NETWORK_ERROR', data: null} as never);
    } else {
      spy.mockRejectedValue(new Error('socket hang up'));
    }
    const {outcome, calls} = await road(r => client.get('app_versions', r.onSuccess, r.onFailure));
    expect(outcome).toEqual({ok: false, text});
    expect(calls.map(told)).toEqual([outcome]);
    expect(fakes.toast.shown).toEqual(toasts);
  });

  it("a request sent before the transport's code came, which then cannot load: a network failure", async () => {
    // The rejection must be set up before the request is sent. The isolated copy of the client
    // below still reaches this same `mockLoad`.
    mockLoad.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    let http!: typeof import('./HttpClient');
    // A fresh module registry is needed because the client imported above may already hold a
    // loaded transport. Modules in it have their own state, so the platform fakes and the locale
    // are set again here, ahead of the client.
    jest.isolateModules(() => {
      require('../../testing/platformFakes').installPlatformFakes();
      require('../i18n/strings').setLocale('en');
      http = require('./HttpClient');
    });
    const client = http.createHttpClient({baseURL: api.base});
    const {outcome, calls} = await road(r => client.get('app_versions', r.onSuccess, r.onFailure));
    expect(outcome).toEqual({ok: false, text: 'Network Error, please check authorization'});
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['success', undefined, true],
    ['failure', {code: 1, msg: 'no'}, false],
  ])('a %s callback that throws: the promise still settles with the outcome', async (where, fault, ok) => {
    if (fault) {
      api.addFault(fault);
    }
    const r = recorder({throwIn: where as 'success' | 'failure'});
    // Awaiting the promise directly means a rejection caused by the throwing callback would fail
    // the test at this line. The pause after it leaves time for a wrong second callback to be
    // recorded.
    const outcome = await get('app_versions', r.onSuccess, r.onFailure);
    expect(outcome.ok).toBe(ok);
    await pause(30);
    expect(r.calls).toHaveLength(1);
  });

  it('without callbacks the promise alone carries the answer', async () => {
    api.addFault({status: 500});
    await expect(get('app_versions')).resolves.toEqual({ok: false, text: 'Network Error'});
    expect(fakes.toast.shown).toEqual(['Network Error']);
  });
});

describe('promise forms above the client', () => {
  it.each<[string, Fault | undefined, (o: Outcome<RaceInfo>) => void]>([
    ['answers', undefined, o => expect(o.ok && o.value.race).toMatchObject({race_id: 105})],
    ['fails', {code: 1, msg: 'no race'}, o => expect(o).toEqual({ok: false, text: 'no race'})],
  ])('promised: a callback service that %s', async (_n, fault, check) => {
    if (fault) {
      api.addFault(fault);
    }
    // `promised` supplies the two callbacks itself, so a service that knows nothing of promises
    // gives the same `Outcome` shape. In the answering row, `o.ok && o.value.race` becomes false
    // on a failure, which then fails the match.
    check(await promised<RaceInfo>((ok, fail) => Races.getRacesInfo({race_id: 105}, ok, fail)));
  });

  it('a request creator: the promise settles after its triple, with what the slice was given', async () => {
    const store = createAppStore();
    const phases: string[] = [];
    // The store notifies after each dispatch, so `phases` keeps the order of states: loading on at
    // the request, off at the result. The slice is read straight after the await, which shows that
    // the result was already stored when the promise settled.
    store.subscribe(() => phases.push(String(store.getState().RaceState.loading)));
    const outcome = await store.dispatch(fetchRacesInfo({race_id: 105}).outcome);
    const slice = store.getState().RaceState;
    expect(phases).toEqual(['true', 'false']);
    expect(outcome).toEqual({ok: true, value: slice.raceInfo});
    expect(slice).toMatchObject({actionType: T.GET_RACE_INFO, hasData: true, raceInfo: {race: {race_id: 105}}});
  });

  it('a request creator that fails: the text of its FETCH_FAIL, toasted once', async () => {
    setLocale('en');
    api.addFault({status: 500});
    const store = createAppStore();
    const outcome = await store.dispatch(fetchRacesInfo({race_id: 105}).outcome);
    expect(outcome).toEqual({ok: false, text: 'Network Error'});
    expect(store.getState().RaceState).toMatchObject({error: true, loading: false});
    // One entry shows that the failure is toasted once on its way through client and creator, not
    // once by each.
    expect(fakes.toast.shown).toEqual(['Network Error']);
  });
});
