// Loopback stand-in for the app's REST JSON server: "/v10/<path>" through the route modules,
// fault switches, a request record, an admin interface under "/__admin/" and drawn pictures.
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {MEDIA_PATH, serveMedia} from './mediaFiles';
import {PAY_PATH, servePayPage} from './payPage';
import {picture} from './pics';
import {SHARE_PATH, serveSharePage} from './sharePages';
import {routeModules} from './routes';
import type {ApiAnswer, ApiContext, ApiRequest, ApiState, Handler, RouteModule} from './types';

export interface Fault {
  /** Path below /v10/: a glob ("*" within a segment, "**" across) or "re:<RegExp source>"; absent = every path. */
  match?: string;
  /** Only requests of this method (any case). */
  method?: string;
  /** Only requests whose query has these values (e.g. one keyword or one cursor). */
  query?: Record<string, string>;
  /** Answer this HTTP status with the envelope {code: status, msg}, e.g. 500, 804, 805, 809. */
  status?: number;
  /** Never answer (the client times out). */
  hang?: true;
  /** An empty body, or a body that is not JSON. */
  body?: 'empty' | 'nonjson';
  /** Answer HTTP 200 with this envelope code and msg instead of running the route. */
  code?: number;
  msg?: string;
  /** Wait this long first; alone, the normal answer follows. */
  delayMs?: number;
  /** Apply this many times, then drop the fault. */
  times?: number;
  /**
   * Run the route, then answer its envelope with `data` replaced by this value (an answer of
   * an unexpected shape); `patch` instead sets fields at dotted paths of the route's data
   * ("items.0.name": 7, "" for the whole data), keeping the rest.
   */
  data?: unknown;
  patch?: Record<string, unknown>;
}

export interface RecordedRequest {
  method: string;
  /** Path below /v10/ as sent (still percent-encoded), without leading slash. */
  path: string;
  query: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Parsed JSON (or form) body; the raw text when it is not JSON; undefined when empty. */
  body: unknown;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface SampleApi {
  /** "http://127.0.0.1:PORT" of the first port. */
  url: string;
  /** url + "/v10/". */
  base: string;
  port: number;
  /** Every port served (one state for all). */
  ports: number[];
  close(): Promise<void>;
  /** State from the fixtures again; faults and the request record cleared. */
  reset(): void;
  addFault(f: Fault): void;
  clearFaults(): void;
  requests(): RecordedRequest[];
  clearRequests(): void;
  state: ApiState;
}

export interface StartOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Several ports sharing one state; overrides `port`. */
  ports?: number[];
  /** Default 127.0.0.1. */
  host?: string;
  /** The route modules to serve; default all of routes/index.ts. */
  modules?: RouteModule[];
}

const ALLOW_HEADERS = 'Content-Type, X-QX-APP-KEY, X-QX-CLIENT-IP, X-QX-LANG, X-QX-ACCESS-TOKEN';
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': ALLOW_HEADERS,
  'Access-Control-Max-Age': '600',
};
const JSON_TYPE = 'application/json; charset=utf-8';

// ---- routes ----

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  /** "1" per literal segment, "0" per parameter: the greater rank wins, so literals beat parameters. */
  rank: string;
}

function buildRoutes(modules: RouteModule[]): Route[] {
  const routes: Route[] = [];
  for (const m of modules) {
    m.register({
      add(method, pattern, handler) {
        const segments = pattern.replace(/^\/+|\/+$/g, '').split('/');
        const rank = segments.map(s => (s.startsWith(':') ? '0' : '1')).join('');
        routes.push({method, segments, handler, rank});
      },
    });
  }
  return routes;
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function findRoute(routes: Route[], method: string, path: string) {
  const parts = path.replace(/\/$/, '').split('/');
  let best: {route: Route; params: Record<string, string>} | undefined;
  let otherMethod = false;
  for (const route of routes) {
    if (route.segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const hit = route.segments.every((seg, i) => {
      if (seg.startsWith(':')) return (params[seg.slice(1)] = decode(parts[i])) !== '';
      return seg === decode(parts[i]);
    });
    if (!hit) continue;
    if (route.method !== method) otherMethod = true;
    else if (!best || route.rank > best.route.rank) best = {route, params};
  }
  return {found: best, otherMethod};
}

// ---- state ----

/** Empties the state object in place and lets every route module put its part back. */
function initState(state: ApiState, modules: RouteModule[]): ApiState {
  for (const key of Object.keys(state)) delete state[key];
  state.sessions = {};
  for (const m of modules) m.initState?.(state);
  return state;
}

// ---- faults ----

function pathTest(match: string | undefined): (path: string) => boolean {
  if (match === undefined || match === '' || match === '**') return () => true;
  if (match.startsWith('re:')) {
    const re = new RegExp(match.slice(3));
    return path => re.test(path);
  }
  const source = match
    .replace(/^\/+/, '')
    .split(/(\*\*|\*)/)
    .map(p => (p === '**' ? '.*' : p === '*' ? '[^/]*' : p.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  const re = new RegExp(`^${source}$`);
  return path => re.test(path);
}

interface ActiveFault {
  fault: Fault;
  test: (path: string) => boolean;
  left: number;
}

// Sets the value at a dotted path, making records on the way; "" is the whole data.
function reshape(answer: ApiAnswer, fault: Fault): void {
  if ('data' in fault) {
    answer.data = structuredClone(fault.data);
    return;
  }
  let data: unknown = structuredClone(answer.data);
  for (const [path, value] of Object.entries(fault.patch ?? {})) {
    if (path === '') {
      data = structuredClone(value);
      continue;
    }
    const keys = path.split('.');
    let at = data as Record<string, unknown>;
    for (const key of keys.slice(0, -1)) {
      if (at[key] === null || typeof at[key] !== 'object') at[key] = {};
      at = at[key] as Record<string, unknown>;
    }
    at[keys[keys.length - 1]] = structuredClone(value);
  }
  answer.data = data;
}

// ---- bodies ----

function parseMultipart(raw: Buffer, boundary: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const part of raw.toString('latin1').split(`--${boundary}`)) {
    const sep = part.indexOf('\r\n\r\n');
    if (sep < 0) continue;
    const head = part.slice(0, sep);
    const content = part.slice(sep + 4).replace(/\r\n$/, '');
    const name = /(?:^|[;\s])name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
    out[name] =
      filename === undefined
        ? Buffer.from(content, 'latin1').toString('utf8')
        : {filename, type, size: content.length};
  }
  return out;
}

/** The parsed body; `bad` when it should be JSON and is not (then `body` is the raw text). */
function parseBody(raw: Buffer, contentType = ''): {body: unknown; bad: boolean} {
  if (raw.length === 0) return {body: undefined, bad: false};
  const boundary = /multipart\/form-data.*boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (boundary) return {body: parseMultipart(raw, boundary), bad: false};
  const text = raw.toString('utf8');
  if (/application\/x-www-form-urlencoded/i.test(contentType)) {
    return {body: Object.fromEntries(new URLSearchParams(text)), bad: false};
  }
  try {
    return {body: JSON.parse(text), bad: false};
  } catch {
    return {body: text, bad: true};
  }
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function envelope(a: ApiAnswer): string {
  return JSON.stringify({
    code: a.code ?? 0,
    msg: a.msg ?? '',
    data: a.data === undefined ? {} : a.data,
  });
}

function send(
  res: http.ServerResponse,
  status: number,
  body: string | Buffer,
  type = JSON_TYPE,
): void {
  if (res.destroyed || res.headersSent) return;
  res.writeHead(status, {...CORS, 'Content-Type': type, 'Content-Length': Buffer.byteLength(body)});
  res.end(body);
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

// ---- server ----

export async function startSampleApi(opts: StartOptions = {}): Promise<SampleApi> {
  const host = opts.host ?? '127.0.0.1';
  const modules = opts.modules ?? routeModules;
  const routes = buildRoutes(modules);
  const state = initState({}, modules);
  let faults: ActiveFault[] = [];
  let record: RecordedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const urlHost = host.includes(':') ? `[${host}]` : host;
  let url = '';

  const wait = (ms: number) =>
    new Promise<void>(resolve => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  function addFault(fault: Fault): void {
    faults.push({fault: {...fault}, test: pathTest(fault.match), left: fault.times ?? Infinity});
  }

  /** The first fault for this request, counted as applied. */
  function takeFault(
    method: string,
    path: string,
    query: Record<string, string>,
  ): Fault | undefined {
    const hit = faults.find(
      f =>
        (!f.fault.method || f.fault.method.toUpperCase() === method) &&
        f.test(path) &&
        Object.entries(f.fault.query ?? {}).every(([k, v]) => query[k] === String(v)),
    );
    if (!hit) return undefined;
    if (--hit.left <= 0) faults = faults.filter(f => f !== hit);
    return hit.fault;
  }

  function reset(): void {
    initState(state, modules);
    faults = [];
    record = [];
  }

  function context(req: http.IncomingMessage): ApiContext {
    const hostHeader = req.headers.host;
    const origin = hostHeader && /^[\w.\-[\]:]+$/.test(hostHeader) ? `http://${hostHeader}` : url;
    return {
      state,
      origin,
      userIdOf(r: ApiRequest) {
        const token = r.headers['x-qx-access-token'];
        const id = token
          ? (state.sessions as Record<string, unknown> | undefined)?.[token]
          : undefined;
        return id === undefined || id === null ? undefined : String(id);
      },
      pic(name: string) {
        const clean = name.replace(/^\/+/, '');
        const file = clean.includes('/') ? clean : `misc/${clean}`;
        return `${origin}/pics/${/\.png$/i.test(file) ? file : `${file}.png`}`;
      },
    };
  }

  async function serveApi(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    target: URL,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = target.pathname.slice('/v10/'.length);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
    }
    const query = Object.fromEntries(target.searchParams);
    const {body, bad} = parseBody(await readBody(req), headers['content-type']);
    record.push({method, path, query, headers, body, time: Date.now()});

    const fault = takeFault(method, path, query);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (fault?.hang) return; // never answered; close() ends the connection
    if (
      fault &&
      (fault.status !== undefined ||
        fault.body ||
        fault.code !== undefined ||
        fault.msg !== undefined)
    ) {
      const status = fault.status ?? 200;
      if (fault.body === 'empty') return send(res, status, '');
      if (fault.body === 'nonjson')
        return send(res, status, '<html><body>Bad gateway</body></html>', 'text/html');
      const code = fault.code ?? (fault.status !== undefined ? fault.status : 1);
      const msg =
        fault.msg ??
        (fault.status !== undefined
          ? (http.STATUS_CODES[status] ?? `HTTP ${status}`)
          : 'sample fault');
      return send(res, status, envelope({code, msg}));
    }

    if (bad) return send(res, 200, envelope({code: 1, msg: 'bad request body'}));
    const {found, otherMethod} = findRoute(routes, method, path);
    if (!found) {
      return otherMethod
        ? send(res, 405, envelope({code: 405, msg: 'method not allowed'}))
        : send(res, 404, envelope({code: 404, msg: 'not found'}));
    }
    const apiReq: ApiRequest = {method, path, params: found.params, query, headers, body};
    try {
      const answer = await found.route.handler(apiReq, context(req));
      if (fault && ('data' in fault || fault.patch)) reshape(answer, fault);
      send(res, answer.status ?? 200, envelope(answer));
    } catch (e) {
      send(
        res,
        500,
        envelope({code: 500, msg: `sample api: ${e instanceof Error ? e.message : String(e)}`}),
      );
    }
  }

  async function serveAdmin(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    target: URL,
  ): Promise<void> {
    const key = `${req.method} ${target.pathname.replace(/\/$/, '')}`;
    const ok = (data: unknown = {}) => send(res, 200, envelope({data}));
    switch (key) {
      case 'GET /__admin/health':
        return ok({ok: true, ports: api.ports});
      case 'POST /__admin/reset':
        reset();
        return ok();
      case 'GET /__admin/requests':
        return ok(record);
      case 'DELETE /__admin/requests':
        record = [];
        return ok();
      case 'DELETE /__admin/faults':
        faults = [];
        return ok();
      case 'POST /__admin/faults': {
        const {body, bad} = parseBody(await readBody(req), 'application/json');
        if (bad || !body || typeof body !== 'object' || Array.isArray(body)) {
          return send(res, 400, envelope({code: 1, msg: 'a fault is a JSON object'}));
        }
        try {
          addFault(body as Fault);
        } catch (e) {
          return send(
            res,
            400,
            envelope({code: 1, msg: e instanceof Error ? e.message : String(e)}),
          );
        }
        return ok();
      }
    }
    send(res, 404, envelope({code: 404, msg: 'not found'}));
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const target = new URL(req.url ?? '/', 'http://sample.invalid');
    const pic = /^\/pics\/(.+\.png)$/i.exec(target.pathname);
    if (target.pathname.startsWith('/v10/')) return serveApi(req, res, target);
    if (target.pathname.startsWith('/__admin/')) return serveAdmin(req, res, target);
    if (target.pathname.startsWith(PAY_PATH)) return servePayPage(req, res, target.pathname, state);
    if (target.pathname.startsWith(SHARE_PATH)) return serveSharePage(req, res, target, context(req));
    if (target.pathname.startsWith(MEDIA_PATH)) return serveMedia(req, res, target.pathname);
    if (pic && (req.method === 'GET' || req.method === 'HEAD')) {
      const png = picture(decode(pic[1]));
      res.writeHead(200, {
        ...CORS,
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'max-age=3600',
      });
      res.end(req.method === 'HEAD' ? undefined : png);
      return;
    }
    send(res, 404, envelope({code: 404, msg: 'not found'}));
  }

  const onRequest = (req: http.IncomingMessage, res: http.ServerResponse) => {
    handle(req, res).catch(e =>
      send(res, 500, envelope({code: 500, msg: `sample api: ${String(e)}`})),
    );
  };

  const wanted = opts.ports?.length ? opts.ports : [opts.port ?? 0];
  const servers: http.Server[] = [];
  const ports: number[] = [];
  try {
    for (const p of wanted) {
      const server = http.createServer(onRequest);
      servers.push(server);
      ports.push(await listen(server, p, host));
    }
  } catch (e) {
    for (const s of servers) s.close();
    throw e;
  }
  url = `http://${urlHost}:${ports[0]}`;

  const api: SampleApi = {
    url,
    base: `${url}/v10/`,
    port: ports[0],
    ports,
    state,
    reset,
    addFault,
    clearFaults() {
      faults = [];
    },
    requests: () => record.slice(),
    clearRequests() {
      record = [];
    },
    async close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      await Promise.all(
        servers.map(
          s =>
            new Promise<void>(resolve => {
              s.close(() => resolve());
              s.closeAllConnections();
            }),
        ),
      );
    },
  };
  return api;
}
