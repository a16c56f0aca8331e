/** @jest-environment node */
// The HTTP transport's code comes after the first frame; requests sent before it wait for it.
import type {PlatformFakes} from '../../testing/platformFakes';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {pause, recorder} from '../../testing/netSupport';
import type {TransportModule} from './transportLoader';

const mockLoad = jest.fn<Promise<TransportModule>, []>();
// Jest hoists this call above the declaration of `mockLoad`, and its hoisting allows the factory
// to name an outer variable only when the name starts with `mock`. The arrow reads it when
// `loadTransport` is called, by which time it is set. All module registries made by `fresh` share
// this one mock, so its call counts cover them all.
jest.mock('./transportLoader', () => ({loadTransport: () => mockLoad()}));

/**
 * The real library and no stub, so requests that follow a successful load reach the sample server
 * and show up in `api.requests()`.
 */
const realTransport = (): TransportModule => jest.requireActual('apisauce');

const {api} = serveSampleApi({language: 'en'});

beforeEach(() => {
  // mockReset clears the implementation together with the counts and leftover once-values, so the
  // default has to be set after it.
  mockLoad.mockReset();
  mockLoad.mockImplementation(() => Promise.resolve(realTransport()));
});

interface Fresh {
  http: typeof import('./HttpClient');
  drawing: typeof import('../boot/firstDrawing');
  fakes: PlatformFakes;
}

// A start of the app: the client module evaluated anew, nothing loaded, nothing drawn.
function fresh(): Fresh {
  // isolateModules runs its callback synchronously, so `out` is assigned before it is returned.
  let out!: Fresh;
  jest.isolateModules(() => {
    // The fakes are installed before the client is evaluated. The requires share one isolated
    // registry, so `drawing` and `http` work on the same module instances.
    const fakes = (require('../../testing/platformFakes') as typeof import('../../testing/platformFakes')).installPlatformFakes();
    out = {fakes, http: require('./HttpClient'), drawing: require('../boot/firstDrawing')};
  });
  return out;
}

/**
 * A promise settled by hand. The executor runs inside the constructor, so both functions are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return {promise, resolve, reject};
}

const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module');

describe('when the transport loads', () => {
  it('after the first frame, once for all clients', async () => {
    const {http, drawing} = fresh();
    // Gives a load started by evaluating the client time to show up; there must be none.
    await pause(0);
    expect(mockLoad).not.toHaveBeenCalled();
    drawing.firstDrawingDone();
    expect(mockLoad).toHaveBeenCalledTimes(1);
    // Created after the load began, this client must share it: the count is still 1 at the end.
    const other = http.createHttpClient({baseURL: api.base});
    await http.setBaseURL(api.base);
    const [a, b] = [recorder(), recorder()];
    http.get('app_versions', a.onSuccess, a.onFailure);
    other.get('app_versions', b.onSuccess, b.onFailure);
    expect([(await a.first).ok, (await b.first).ok]).toEqual([true, true]);
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  it('with a request sent before the first frame; the frame does not load it again', async () => {
    const {http, drawing} = fresh();
    await http.setBaseURL(api.base);
    const r = recorder();
    http.get('app_versions', r.onSuccess, r.onFailure);
    expect(mockLoad).toHaveBeenCalledTimes(1);
    // The request above has already started the load, so the frame must find it and leave the
    // count at 1.
    drawing.firstDrawingDone();
    expect((await r.first).ok).toBe(true);
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });
});

describe('requests sent before the transport came', () => {
  it('carry the base URL and headers of the moment they were sent; later changes apply to later requests', async () => {
    const load = deferred<TransportModule>();
    // Replaces the default, so the load stays pending until `load.resolve` is called.
    mockLoad.mockReturnValue(load.promise);
    const {http} = fresh();
    expect(http.HttpClient.currentBaseURL()).not.toBe(api.base);
    await http.setBaseURL(api.base);
    http.setQxLang('zh');
    http.setAccessToken('early-token');
    expect([http.getQxLang(), http.getAccessToken(), http.getApiType()]).toEqual(['zh', 'early-token', 'production']);
    const early = recorder();
    http.get('app_versions', early.onSuccess, early.onFailure);
    // Set while the request still waits. The server must see 'early-token', so the headers are
    // captured at the call and not when the transport arrives.
    http.setAccessToken('later-token');
    load.resolve(realTransport());
    expect((await early.first).ok).toBe(true);
    expect(api.requests()).toHaveLength(1);
    expect(api.requests()[0].headers).toMatchObject({'x-qx-lang': 'zh', 'x-qx-access-token': 'early-token'});

    http.removeToken();
    http.setQxLang('en');
    const later = recorder();
    http.get('app_versions', later.onSuccess, later.onFailure);
    expect((await later.first).ok).toBe(true);
    expect(api.requests()[1].headers['x-qx-lang']).toBe('en');
    // After removeToken the header is left out altogether, not sent empty.
    expect(api.requests()[1].headers['x-qx-access-token']).toBeUndefined();
  });

  it('go out in the order they were sent, one sent as the load ends among them', async () => {
    const load = deferred<TransportModule>();
    mockLoad.mockReturnValue(load.promise);
    const sent: string[] = [];
    const recording: TransportModule = {
      ...realTransport(),
      create: config => {
        const instance = realTransport().create(config);
        // Request transforms run as apisauce handles each request, so `sent` holds the order of
        // going out, not the order in which the server received them.
        instance.addRequestTransform(request => {
          sent.push(`${request.method} ${request.url}`);
        });
        return instance;
      },
    };
    const {http} = fresh();
    await http.setBaseURL(api.base);
    const all = [recorder(), recorder(), recorder(), recorder()];
    http.del('players/1/follow', {}, all[0].onSuccess, all[0].onFailure);
    http.post('feedbacks', {content: 'c', contact: ''}, all[1].onSuccess, all[1].onFailure);
    http.get('app_versions', all[2].onSuccess, all[2].onFailure);
    // Resolving only queues the continuations. The put on the next line is therefore issued while
    // the three earlier requests still wait, and must come fourth.
    load.resolve(recording);
    http.put('account/users/1/profile', {}, all[3].onSuccess, all[3].onFailure);
    await Promise.all(all.map(r => r.first));
    expect(sent).toEqual(['delete players/1/follow', 'post feedbacks', 'get app_versions', 'put account/users/1/profile']);
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });
});

describe('a transport that cannot be loaded', () => {
  it.each([
    ['get', (h: Fresh['http'], r: ReturnType<typeof recorder>) => h.get('app_versions', r.onSuccess, r.onFailure)],
    ['put', (h: Fresh['http'], r: ReturnType<typeof recorder>) => h.put('account/users/1/profile', {}, r.onSuccess, r.onFailure)],
  ])('fails a waiting %s once, as a network failure; the next request loads it again', async (_n, send) => {
    // Only the first load fails; later ones fall back to the default set in beforeEach.
    mockLoad.mockRejectedValueOnce(fetchFailure());
    const {http, fakes} = fresh();
    await http.setBaseURL(api.base);
    const text = http.transportText(null, 'NETWORK_ERROR');
    const [first, second] = [recorder(), recorder()];
    send(http, first);
    // Joins the load that the first request started, so one rejection fails both.
    http.get('hot_infos', second.onSuccess, second.onFailure);
    expect(await first.first).toEqual({ok: false, value: text});
    expect(await second.first).toEqual({ok: false, value: text});
    // Leaves time for a second callback to arrive, so the counts below would catch one.
    await pause(20);
    expect([first.calls.length, second.calls.length]).toEqual([1, 1]);
    expect(fakes.toast.shown).toEqual([text, text]);
    expect(api.requests()).toEqual([]);
    expect(mockLoad).toHaveBeenCalledTimes(1);

    const next = recorder();
    http.get('app_versions', next.onSuccess, next.onFailure);
    expect((await next.first).ok).toBe(true);
    // A second load means that the rejected promise was not kept for later requests.
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(fakes.toast.shown).toHaveLength(2);
  });

  it('after the first frame tells no one; the first request loads it again', async () => {
    mockLoad.mockRejectedValueOnce(fetchFailure());
    const {http, drawing, fakes} = fresh();
    await http.setBaseURL(api.base);
    drawing.firstDrawingDone();
    // Lets the rejection be handled. No request was waiting, so no toast may appear.
    await pause(0);
    expect(fakes.toast.shown).toEqual([]);
    const r = recorder();
    http.get('app_versions', r.onSuccess, r.onFailure);
    expect((await r.first).ok).toBe(true);
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });

  it('a request sent from the failure callback starts a new load', async () => {
    mockLoad.mockRejectedValueOnce(fetchFailure());
    const {http} = fresh();
    await http.setBaseURL(api.base);
    const retry = recorder();
    const first = recorder();
    http.get('app_versions', first.onSuccess, message => {
      first.onFailure(message);
      // Sent while the failure is being delivered. The failed load has to be forgotten by then, or
      // this request would join it and fail too.
      http.get('app_versions', retry.onSuccess, retry.onFailure);
    });
    expect((await first.first).ok).toBe(false);
    expect((await retry.first).ok).toBe(true);
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });
});
