/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read as loose JSON */
import {startSampleApi, type SampleApi} from './server';
import type {RouteModule} from './types';

/**
 * Set in beforeAll, so it can be read in hooks and tests but not in a describe body, which runs
 * earlier while tests are being collected.
 */
let api: SampleApi;

// One server serves the whole suite. Port 0 lets the system pick a free port, so parallel runs do
// not collide; the real number is read back from api.port.
beforeAll(async () => {
  api = await startSampleApi({port: 0});
});
afterAll(async () => {
  await api.close();
});
// Many tests below add faults without `times`, which stay active until cleared, so this reset
// keeps them out of the next test. It covers only `api`: servers that a test or describe block
// starts itself keep their state.
beforeEach(() => api.reset());

/**
 * Takes a path from the server root, so it also reaches /pics/ and /__admin/. The body is read
 * once as text and parsed from that, because a response body can be consumed only once and some
 * tests need the raw text.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(`${api.url}${path}`, init);
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    // An empty or HTML body ends up here. Undefined stays distinct from a JSON null, so a test can
    // assert that the body was not JSON at all.
    json = undefined;
  }
  return {status: res.status, headers: res.headers, text, json};
}

const v10 = (path: string, init?: RequestInit) => call(`/v10/${path}`, init);

describe('answers', () => {
  test('url, base and port', () => {
    expect(api.url).toBe(`http://127.0.0.1:${api.port}`);
    expect(api.base).toBe(`${api.url}/v10/`);
    expect(api.port).toBeGreaterThan(0);
    expect(api.ports).toEqual([api.port]);
  });

  test('a route answers the envelope {code, msg, data}', async () => {
    const r = await v10('app_versions');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/application\/json/);
    expect(r.json).toEqual({code: 0, msg: '', data: expect.any(Object)});
    expect(r.json.data.android_platform).toEqual({
      version: expect.any(String),
      title: expect.any(String),
      content: expect.any(String),
      force_upgrade: false,
    });
    // parseInt keeps the leading whole number, so "31.4" would count as 31. A version without
    // leading digits gives NaN, which fails the comparison too.
    expect(Number.parseInt(r.json.data.ios_platform.version, 10)).toBeLessThanOrEqual(31);
    expect(Number.parseInt(r.json.data.android_platform.version, 10)).toBeLessThanOrEqual(31);
  });

  test('an unknown path is HTTP 404 with the envelope', async () => {
    // The two paths take different ways to the same answer: the first reaches the route lookup and
    // finds nothing, the second matches none of the server's path prefixes.
    for (const path of ['/v10/no/such/path', '/elsewhere']) {
      const r = await call(path);
      expect(r.status).toBe(404);
      expect(r.json).toEqual({code: 404, msg: 'not found', data: {}});
    }
  });

  test('a known path with another method is 405', async () => {
    const r = await v10('app_versions', {method: 'DELETE'});
    expect(r.status).toBe(405);
    expect(r.json.code).toBe(405);
  });

  // The refusal is code 1 in the envelope. The body is checked before the route lookup, so it does
  // not matter here whether app_versions has a POST route.
  test('a body that is not JSON is answered code 1', async () => {
    const bad = await fetch(`${api.base}app_versions`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: '{not json',
    });
    expect(await bad.json()).toEqual({code: 1, msg: 'bad request body', data: {}});
  });
});

describe('route table and context', () => {
  let custom: SampleApi;
  const mod: RouteModule = {
    initState(state) {
      // The server puts an empty sessions record into the state before it calls the modules, so
      // this assignment replaces it and survives.
      state.sessions = {'tok-7': '7'};
      state.hits = 0;
    },
    register(routes) {
      // `me` falls back to null because JSON.stringify drops undefined fields, which would make
      // the key vanish from the answer. `hits` lives in the shared state, so it goes up with each
      // GET of a profile for as long as this server runs.
      routes.add('GET', 'users/:user_id/profile', (req, ctx) => ({
        data: {
          params: req.params,
          me: ctx.userIdOf(req) ?? null,
          hits: ++(ctx.state.hits as number),
        },
      }));
      // Registered before the literal route below on purpose for the precedence test: both
      // patterns fit "u/0/races/search_by_keyword", so a first-registered-wins lookup would pick
      // this one. Their ranks are "1010" and "1011", and the greater string wins.
      routes.add('GET', 'u/:uid/races/:race_id', req => ({data: {race: req.params.race_id}}));
      routes.add('GET', 'u/:uid/races/search_by_keyword', req => ({
        data: {keyword: req.query.keyword},
      }));
      routes.add('PUT', 'users/:user_id/profile', req => ({msg: 'saved', data: req.body}));
      routes.add('GET', 'pic', (_req, ctx) => ({
        data: {a: ctx.pic('races/logo1.png'), b: ctx.pic('avatar3')},
      }));
      routes.add('GET', 'teapot', () => ({status: 418, code: 7, msg: 'short and stout'}));
      routes.add('GET', 'boom', () => {
        throw new Error('kaput');
      });
    },
  };
  const get = async (path: string, init?: RequestInit) =>
    (await fetch(`${custom.base}${path}`, init)).json();

  beforeAll(async () => {
    // Only `mod` is passed, so the default route modules are not served here and the paths and
    // state come from this block alone.
    custom = await startSampleApi({port: 0, modules: [mod]});
  });
  afterAll(() => custom.close());

  test('params are percent-decoded; userIdOf reads state.sessions', async () => {
    // The path is split on "/" before its segments are decoded, so %2F stays inside one segment:
    // "a%40b%2Fc" arrives as the single parameter "a@b/c". Decoding first would give four segments
    // and no match.
    expect(await get('users/a%40b%2Fc/profile', {headers: {'X-QX-ACCESS-TOKEN': 'tok-7'}})).toEqual(
      {
        code: 0,
        msg: '',
        data: {params: {user_id: 'a@b/c'}, me: '7', hits: 1},
      },
    );
    expect(
      (await get('users/1/profile', {headers: {'X-QX-ACCESS-TOKEN': 'nobody'}})).data.me,
    ).toBeNull();
    // The count of 3 depends on the two profile GETs above, which made it 1 and 2. Another GET of
    // a profile placed before this line changes the expected number.
    expect((await get('users/1/profile')).data).toEqual({
      params: {user_id: '1'},
      me: null,
      hits: 3,
    });
    // The path still has three segments, but the middle one is empty, and a parameter does not
    // match an empty segment.
    expect((await get('users//profile')).code).toBe(404);
  });

  test('literal segments win over parameters', async () => {
    expect((await get('u/0/races/search_by_keyword?keyword=a%20b')).data).toEqual({keyword: 'a b'});
    expect((await get('u/0/races/12')).data).toEqual({race: '12'});
  });

  test('methods and JSON bodies', async () => {
    const body = {nick_name: 'Zed'};
    const r = await get('users/5/profile', {
      method: 'PUT',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify(body),
    });
    expect(r).toEqual({code: 0, msg: 'saved', data: body});
  });

  test('answer status; a throwing handler is a 500', async () => {
    const tea = await fetch(`${custom.base}teapot`);
    // `status` sets the HTTP status and `code` the envelope, independently of each other. The
    // handler gives no data, so the envelope fills in an empty record.
    expect(tea.status).toBe(418);
    expect(await tea.json()).toEqual({code: 7, msg: 'short and stout', data: {}});
    const boom = await fetch(`${custom.base}boom`);
    expect(boom.status).toBe(500);
    expect((await boom.json()).msg).toMatch(/kaput/);
  });

  test('pic gives absolute URLs served by the server itself', async () => {
    const {a, b} = (await get('pic')).data;
    // A name with a folder is kept as it is; a bare name goes under misc/ and gets ".png" when
    // that is missing. The origin comes from the request's Host header, which equals custom.url
    // for these calls.
    expect(a).toBe(`${custom.url}/pics/races/logo1.png`);
    expect(b).toBe(`${custom.url}/pics/misc/avatar3.png`);
    const res = await fetch(b);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});

describe('CORS', () => {
  test('a preflight is answered 204 with the allowed methods and headers', async () => {
    const r = await v10('users/1/profile', {
      method: 'OPTIONS',
      headers: {Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'PUT'},
    });
    // OPTIONS is answered before any path is looked at, so the path needs no route here. For the
    // same reason the preflight leaves nothing in the request record, which the last check of this
    // test confirms.
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    expect(r.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
    const allowed = r.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    for (const h of [
      'content-type',
      'x-qx-app-key',
      'x-qx-client-ip',
      'x-qx-lang',
      'x-qx-access-token',
    ]) {
      expect(allowed).toContain(h);
    }
    expect(Number(r.headers.get('access-control-max-age'))).toBeGreaterThan(0);
    expect(api.requests()).toEqual([]);
  });

  test('every answer carries the CORS headers', async () => {
    api.addFault({match: 'broken', status: 500});
    // These cover a route answer, a 404, a fault, a picture and an admin answer. The picture
    // matters most, since it writes its own headers instead of going through the common send
    // function.
    for (const path of [
      '/v10/app_versions',
      '/v10/nothing',
      '/v10/broken',
      '/pics/a/b.png',
      '/__admin/health',
    ]) {
      const r = await call(path);
      expect(r.headers.get('access-control-allow-origin')).toBe('*');
      expect(r.headers.get('access-control-allow-headers')).toMatch(/X-QX-ACCESS-TOKEN/);
    }
  });
});

describe('faults', () => {
  test('status 500 answers that status with an envelope', async () => {
    api.addFault({match: 'app_versions', status: 500});
    const r = await v10('app_versions');
    expect(r.status).toBe(500);
    expect(r.json).toEqual({code: 500, msg: expect.any(String), data: {}});
  });

  test.each([804, 805, 809])('status %i', async status => {
    // Without `match` the fault applies to every API path. These statuses have no standard reason
    // text, but the given msg is used first, and the envelope code repeats the status.
    api.addFault({status, msg: 'blocked'});
    const r = await v10('app_versions');
    expect(r.status).toBe(status);
    expect(r.json).toEqual({code: status, msg: 'blocked', data: {}});
  });

  test('hang never answers; the client aborts', async () => {
    api.addFault({match: 'app_versions', hang: true});
    const started = Date.now();
    // The request has to be aborted from this side, as the server leaves it open. The lower bound
    // of 250 for a 300 ms timeout leaves room for timer inaccuracy.
    await expect(
      fetch(`${api.base}app_versions`, {signal: AbortSignal.timeout(300)}),
    ).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // A request is recorded before its fault is looked up, so even one that gets no answer shows
    // up here.
    expect(api.requests().map(q => q.path)).toEqual(['app_versions']);
    // other paths still answer
    expect((await v10('other')).status).toBe(404);
  });

  test('an empty body and a body that is not JSON', async () => {
    // `times: 1` is needed because the first matching fault wins: if this one stayed, it would
    // also answer the next request and hide the "nonjson" fault.
    api.addFault({match: 'app_versions', body: 'empty', times: 1});
    const empty = await v10('app_versions');
    expect(empty.status).toBe(200);
    expect(empty.text).toBe('');
    api.addFault({match: 'app_versions', body: 'nonjson', times: 1});
    const html = await v10('app_versions');
    expect(html.status).toBe(200);
    expect(html.text.length).toBeGreaterThan(0);
    expect(html.json).toBeUndefined();
    api.addFault({match: 'app_versions', status: 502, body: 'empty'});
    const gateway = await v10('app_versions');
    expect([gateway.status, gateway.text]).toEqual([502, '']);
  });

  test('code and msg answer HTTP 200 with that envelope', async () => {
    // A code without a status means HTTP 200 with a failing envelope, and the route is not run.
    api.addFault({match: 'app_versions', code: 1, msg: 'wrong password'});
    const r = await v10('app_versions');
    expect(r.status).toBe(200);
    expect(r.json).toEqual({code: 1, msg: 'wrong password', data: {}});
  });

  test('data and patch reshape the route\'s own answer, once, and leave the state alone', async () => {
    const plain = (await v10('app_versions')).json;
    api.addFault({match: 'app_versions', data: 'not a record', times: 1});
    expect((await v10('app_versions')).json).toEqual({code: 0, msg: plain.msg, data: 'not a record'});
    // Patch entries apply in the order written. The "" entry first replaces the whole data with
    // {kept: 1}; "extra.list.0" then builds the missing levels as records, so "0" becomes a key
    // and not an array index. With "" last, the extra field would be lost.
    api.addFault({match: 'app_versions', patch: {'': {kept: 1}, 'extra.list.0': null}, times: 1});
    expect((await v10('app_versions')).json.data).toEqual({kept: 1, extra: {list: {0: null}}});
    const key = Object.keys(plain.data)[0];
    api.addFault({match: 'app_versions', patch: {[key]: 12345}, times: 1});
    expect((await v10('app_versions')).json.data).toEqual({...plain.data, [key]: 12345});
    // The faults above work on clones of the route's data, so once they are used up the answer
    // equals the first one again.
    expect((await v10('app_versions')).json).toEqual(plain);
  });

  test('a query matcher slows only the request with those values', async () => {
    api.addFault({match: 'app_versions', query: {page: '2'}, delayMs: 250});
    const first = Date.now();
    await v10('app_versions?page=1');
    // Assumes a plain loopback answer takes well under 240 ms. The same figure is the lower bound
    // for the slowed request, 10 ms below its delay to allow for timer rounding.
    expect(Date.now() - first).toBeLessThan(240);
    const second = Date.now();
    await v10('app_versions?page=2');
    expect(Date.now() - second).toBeGreaterThanOrEqual(240);
  });

  test('delay answers normally, later', async () => {
    api.addFault({match: 'app_versions', delayMs: 250});
    const started = Date.now();
    const r = await v10('app_versions');
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(r.json.code).toBe(0);
  });

  test('times: applied N times, then dropped', async () => {
    api.addFault({match: 'app_versions', status: 500, times: 2});
    expect((await v10('app_versions')).status).toBe(500);
    expect((await v10('app_versions')).status).toBe(500);
    expect((await v10('app_versions')).status).toBe(200);
  });

  test('method filter', async () => {
    // The method is compared in upper case, so "post" works. The fault is taken before the route
    // lookup, so the POST gets its 500 whether or not such a route exists.
    api.addFault({match: 'app_versions', method: 'post', status: 500});
    expect((await v10('app_versions')).status).toBe(200);
    expect((await v10('app_versions', {method: 'POST'})).status).toBe(500);
  });

  test('globs: * within a segment, ** across; re: patterns; global', async () => {
    api.addFault({match: 'users/*/profile', status: 500});
    api.addFault({match: 'races/**', status: 502});
    // A "re:" pattern is used exactly as given, so it needs its own ^ and $, unlike globs, which
    // are anchored for the caller. Without ^, "old/news/77" would match as well.
    api.addFault({match: 're:^news/\\d+$', status: 503});
    expect((await v10('users/12/profile')).status).toBe(500);
    expect((await v10('users/12/x/profile')).status).toBe(404);
    expect((await v10('races/1/sub_races/2')).status).toBe(502);
    expect((await v10('races')).status).toBe(404);
    expect((await v10('news/77')).status).toBe(503);
    expect((await v10('news/x77')).status).toBe(404);
    // Added last, because a fault for every path placed earlier would win over the specific ones
    // above.
    api.addFault({status: 500});
    expect((await v10('anything/at/all')).status).toBe(500);
  });

  test('the first matching fault wins, in the order added; clearFaults', async () => {
    api.addFault({match: 'app_*', status: 500});
    api.addFault({match: 'app_versions', status: 502});
    expect((await v10('app_versions')).status).toBe(500);
    api.clearFaults();
    expect((await v10('app_versions')).status).toBe(200);
  });
});

describe('request record', () => {
  test('method, path, query, headers and body, newest last', async () => {
    await v10('app_versions?page=2&keyword=a%26b%20c', {
      headers: {
        'X-QX-APP-KEY': '0123456789abcdef0123456789abcdef',
        'X-QX-CLIENT-IP': '192.168.1.100',
        'X-QX-LANG': 'en',
        'X-QX-ACCESS-TOKEN': 'tok-1',
      },
    });
    // The recorded path stays percent-encoded as sent, whereas query values are decoded:
    // "a%26b%20c" above is recorded as "a&b c".
    await v10('account/a%40b.com/verify');
    await v10('login', {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({type: 'mobile', mobile: '13800000000'}),
    });
    const [first, second, third] = api.requests();
    expect(first).toMatchObject({
      method: 'GET',
      path: 'app_versions',
      query: {page: '2', keyword: 'a&b c'},
      headers: {
        'x-qx-app-key': '0123456789abcdef0123456789abcdef',
        'x-qx-client-ip': '192.168.1.100',
        'x-qx-lang': 'en',
        'x-qx-access-token': 'tok-1',
      },
      body: undefined,
    });
    expect(typeof first.time).toBe('number');
    expect(second.path).toBe('account/a%40b.com/verify');
    expect(third).toMatchObject({
      method: 'POST',
      path: 'login',
      body: {type: 'mobile', mobile: '13800000000'},
    });
    api.clearRequests();
    expect(api.requests()).toEqual([]);
  });

  test('form bodies are parsed too', async () => {
    // No Content-Type is set by hand: fetch adds it together with the multipart boundary, which
    // the server needs to split the parts.
    const form = new FormData();
    form.append('real_name', '张三');
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], {type: 'image/png'}), 'id.png');
    await v10('account/users/1/certification', {method: 'POST', body: form});
    // A file is recorded by name, type and byte count (the three bytes above give size 3), not by
    // content. The non-ASCII name checks that text fields are decoded as UTF-8.
    expect(api.requests()[0].body).toEqual({
      real_name: '张三',
      image: {filename: 'id.png', type: 'image/png', size: 3},
    });
  });

  test('admin calls and pictures are not recorded', async () => {
    await call('/__admin/health');
    await call('/__admin/requests');
    await call('/pics/races/logo1.png');
    expect(api.requests()).toEqual([]);
  });
});

describe('state', () => {
  test('reset restores the state from the fixtures', async () => {
    const versions = api.state.app_versions as any;
    // Changes the live state directly; the route reads it on each request, so the answer follows
    // at once. After the reset the fixture value must be back, which fails if a module hands out
    // its fixture object for editing.
    versions.android_platform.version = '32';
    (api.state.sessions as Record<string, string>).tok = '7';
    expect((await v10('app_versions')).json.data.android_platform.version).toBe('32');
    api.reset();
    expect(api.state.sessions).toEqual({});
    expect((await v10('app_versions')).json.data.android_platform.version).toBe('31');
  });

  test('reset keeps the same state object and clears faults and the record', async () => {
    const state = api.state;
    api.addFault({status: 500});
    await v10('app_versions');
    api.reset();
    // Identity matters, not just equal content: reset empties and refills the same object, so a
    // reference taken earlier, such as `state` here, stays valid.
    expect(api.state).toBe(state);
    expect(api.requests()).toEqual([]);
    expect((await v10('app_versions')).status).toBe(200);
  });
});

describe('admin interface', () => {
  test('health', async () => {
    const r = await call('/__admin/health');
    expect(r.json).toMatchObject({code: 0, data: {ok: true}});
  });

  test('faults, requests and reset over HTTP', async () => {
    const add = await call('/__admin/faults', {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({match: 'app_versions', status: 809}),
    });
    expect(add.json.code).toBe(0);
    expect((await v10('app_versions')).status).toBe(809);
    await call('/__admin/faults', {method: 'DELETE'});
    expect((await v10('app_versions?x=1')).status).toBe(200);

    const list = await call('/__admin/requests');
    // Only the two API calls are listed; the admin calls around them are not recorded. The "?x=1"
    // tells the second request from the first.
    expect(list.json.data.map((q: any) => [q.method, q.path, q.query])).toEqual([
      ['GET', 'app_versions', {}],
      ['GET', 'app_versions', {x: '1'}],
    ]);
    await call('/__admin/requests', {method: 'DELETE'});
    expect((await call('/__admin/requests')).json.data).toEqual([]);

    (api.state.app_versions as any).ios_platform.version = '40';
    // This fault hits every API path, yet the reset call below still gets through, because admin
    // calls do not consult the faults.
    api.addFault({status: 500});
    await v10('app_versions');
    expect((await call('/__admin/reset', {method: 'POST'})).json.code).toBe(0);
    expect(api.requests()).toEqual([]);
    expect((await v10('app_versions')).json.data.ios_platform.version).toBe('31');
  });

  test('a bad fault is refused', async () => {
    // "[1]" is valid JSON but not an object, so it is refused by shape. No Content-Type is needed,
    // since this endpoint parses the body as JSON regardless.
    const r = await call('/__admin/faults', {method: 'POST', body: '[1]'});
    expect(r.status).toBe(400);
    // "(" is not a valid regular expression. The pattern is compiled when the fault is added, so
    // the error surfaces here as a 400 and no fault is stored.
    const re = await call('/__admin/faults', {
      method: 'POST',
      body: JSON.stringify({match: 're:('}),
    });
    expect(re.status).toBe(400);
  });
});

describe('pictures', () => {
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  async function png(path: string): Promise<Buffer> {
    const res = await fetch(`${api.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    return Buffer.from(await res.arrayBuffer());
  }

  test('a picture is a PNG; the same name gives the same bytes', async () => {
    const a = await png('/pics/races/logo1.png');
    expect([...a.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // Eight signature bytes and a four-byte chunk length precede the type of the first chunk, at
    // 12 to 16; the image width follows at 16. At the end, the last chunk's type sits just before
    // its four-byte checksum.
    expect(a.subarray(12, 16).toString('ascii')).toBe('IHDR');
    expect(a.readUInt32BE(16)).toBeGreaterThan(0);
    expect(a.subarray(-8, -4).toString('ascii')).toBe('IEND');
    expect((await png('/pics/races/logo1.png')).equals(a)).toBe(true);
    expect((await png('/pics/races/logo2.png')).equals(a)).toBe(false);
  });

  test('the same name gives the same bytes from another server too', async () => {
    // A second server with its own port and state shows that the bytes depend on the picture's
    // name alone. It is closed in `finally`, so a failed check does not leave it listening.
    const other = await startSampleApi({port: 0});
    try {
      const a = await png('/pics/news/banner1.png');
      const b = Buffer.from(
        await (await fetch(`${other.url}/pics/news/banner1.png`)).arrayBuffer(),
      );
      expect(b.equals(a)).toBe(true);
    } finally {
      await other.close();
    }
  });
});

describe('several ports', () => {
  test('share one state and one record', async () => {
    const both = await startSampleApi({ports: [0, 0]});
    try {
      expect(both.ports).toHaveLength(2);
      expect(both.ports[0]).not.toBe(both.ports[1]);
      // The single use is spent on the second port, so the 200 from the first port shows that both
      // draw on one fault list.
      both.addFault({match: 'app_versions', status: 500, times: 1});
      expect((await fetch(`http://127.0.0.1:${both.ports[1]}/v10/app_versions`)).status).toBe(500);
      expect((await fetch(`http://127.0.0.1:${both.ports[0]}/v10/app_versions`)).status).toBe(200);
      expect(both.requests()).toHaveLength(2);
    } finally {
      await both.close();
    }
  });
});
