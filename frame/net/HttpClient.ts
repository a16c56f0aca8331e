import type {ApiResponse, ApisauceInstance} from 'apisauce';
import {ApiPaths} from './ApiPaths';
import type {Outcome, ResponseEnvelope} from './types';
import {Settings} from '../util/settings';
import {storage} from '../util/storage';
import {StorageKeys} from '../util/storageKeys';
import {t} from '../i18n/strings';
import {showToast} from '../platform/toast';
import {getIpAddress} from '../platform/device';
import {messageOf} from '../platform/errors';
import {afterFirstDrawing} from '../boot/firstDrawing';
import {loadTransport, type TransportModule} from './transportLoader';

// The one road to the REST server. Nothing here is ever logged: request bodies carry
// passwords and tokens.
//
// The transport (apisauce, and with it axios) is not needed for the first frame: it loads
// once that is drawn, or with the first request if one is sent earlier. Base URL and
// headers are the client's own, so they can be read and set before it has come.

export type ApiType = 'dev' | 'test' | 'production';
export type SuccessCallback<T = unknown> = (envelope: ResponseEnvelope<T>) => void;
export type FailureCallback = (message: string) => void;
/** What a verb's promise gives: the whole envelope, or the text the failure callback got. */
export type Answer<T = unknown> = Promise<Outcome<ResponseEnvelope<T>>>;

export const DEFAULT_TIMEOUT_MS = 30000;
export const NOT_OK_TEXT = 'Network response was not ok.';
/** Statuses that end the session on the phone, whatever request they answer. */
export const FORCED_SIGN_OUT_STATUSES = [804, 805, 809] as const;

export const HeaderNames = {
  appKey: 'X-QX-APP-KEY',
  clientIp: 'X-QX-CLIENT-IP',
  lang: 'X-QX-LANG',
  token: 'X-QX-ACCESS-TOKEN',
} as const;

// Forced sign-out hooks. The session module registers its clearing, the router its
// "open sign-in unless it is the top scene"; this module imports neither.
export type ForcedSignOutListener = (status: number) => void;
const forcedSignOutListeners: ForcedSignOutListener[] = [];

/** Called on every 804, 805 or 809 answer, in registration order; returns the unsubscribe. */
export function onForcedSignOut(listener: ForcedSignOutListener): () => void {
  forcedSignOutListeners.push(listener);
  return () => {
    const at = forcedSignOutListeners.indexOf(listener);
    if (at >= 0) {
      forcedSignOutListeners.splice(at, 1);
    }
  };
}

function runForcedSignOut(status: number): void {
  for (const listener of forcedSignOutListeners.slice()) {
    try {
      listener(status);
    } catch {
      // one listener's fault must not keep the others from running
    }
  }
}

function toastSafely(text: string): void {
  try {
    showToast(text);
  } catch {
    // a toast that cannot show must not change the outcome
  }
}

function isFormData(body: unknown): boolean {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return true;
  }
  return Object.prototype.toString.call(body) === '[object FormData]';
}

// With the JSON default header axios would turn a form into JSON; the platform adds the boundary.
function withBody(baseURL: string, headers: Record<string, string>, body: unknown) {
  return {baseURL, headers: isFormData(body) ? {...headers, 'Content-Type': 'multipart/form-data'} : headers};
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** The transport text of a failed answer; "" when no known class applies. */
export function transportText(status: number | null | undefined, problem: string | null | undefined): string {
  if (status === 809) {
    return t('net_809');
  }
  switch (problem) {
    case 'SERVER_ERROR':
      return t('SERVER_ERROR');
    case 'TIMEOUT_ERROR':
      return t('TIMEOUT_ERROR');
    case 'NETWORK_ERROR':
      return t('NETWORK_ERROR');
    default:
      return '';
  }
}

/** Runs a caller's callback; what it throws is dropped so it cannot cause a second callback. */
function callSafely<A>(callback: ((arg: A) => void) | undefined, arg: A): void {
  if (typeof callback !== 'function') {
    return;
  }
  try {
    callback(arg);
  } catch {
    // the caller's own fault; the request's outcome has been delivered
  }
}

// One load for every client; a failed one is forgotten so that the next request asks again.
let transportLoad: Promise<TransportModule> | undefined;

function transportModule(): Promise<TransportModule> {
  if (!transportLoad) {
    transportLoad = loadTransport().catch(error => {
      transportLoad = undefined;
      throw error;
    });
  }
  return transportLoad;
}

afterFirstDrawing(() => {
  transportModule().catch(() => undefined);
});

// What a request meets when the transport's code cannot be fetched: a network failure.
const TRANSPORT_UNAVAILABLE = {ok: false, status: null, problem: 'NETWORK_ERROR', data: null} as unknown as ApiResponse<unknown>;

export interface HttpClientOptions {
  baseURL?: string;
  timeout?: number;
}

type Dispatch = (api: ApisauceInstance, baseURL: string, headers: Record<string, string>) => Promise<ApiResponse<unknown>>;

interface Waiting {
  go(api: ApisauceInstance): void;
  fail(): void;
}

export function createHttpClient(options: HttpClientOptions = {}) {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS;
  let baseURL = options.baseURL ?? ApiPaths.production;
  const headers: Record<string, string> = {
    [HeaderNames.appKey]: Settings.API_CLIENT_KEY,
    [HeaderNames.clientIp]: Settings.CLIENT_IP,
  };
  // Made bare once the transport has come; each request carries the base URL and headers.
  let instance: ApisauceInstance | undefined;
  // Requests sent before the transport came, in the order they were sent.
  const waiting: Waiting[] = [];

  function instanceOf(loaded: TransportModule): ApisauceInstance {
    instance ??= loaded.create({baseURL: '', timeout});
    return instance;
  }

  /** The loaded transport, for tests and the upload helpers; base URL and headers are per request. */
  function transport(): Promise<ApisauceInstance> {
    return instance ? Promise.resolve(instance) : transportModule().then(instanceOf);
  }

  function drain(): void {
    transportModule().then(
      loaded => {
        const api = instanceOf(loaded);
        // The running one stays in the queue, so a request sent meanwhile goes after it.
        while (waiting.length > 0) {
          try {
            waiting[0].go(api);
          } catch {
            // send() reports its own faults; one must not hold up the rest
          }
          waiting.shift();
        }
      },
      () => {
        // A request sent from one of these callbacks starts a new load.
        for (const waiter of waiting.splice(0)) {
          try {
            waiter.fail();
          } catch {
            // as above
          }
        }
      },
    );
  }

  function getApiType(): ApiType {
    if (baseURL === ApiPaths.dev) {
      return 'dev';
    }
    if (baseURL === ApiPaths.test) {
      return 'test';
    }
    return 'production';
  }

  /** Applies the base URL and stores it under ApiSever. */
  function setBaseURL(url: string): Promise<void> {
    baseURL = url;
    return storage.save({key: StorageKeys.ApiSever, data: url}).catch(() => undefined);
  }

  /** Start-up: device address into the IP header (not awaited), then the stored server. */
  function getBaseURL(done?: () => void): Promise<void> {
    getIpAddress()
      .then(ip => {
        if (typeof ip === 'string' && ip !== '' && ip !== 'error') {
          headers[HeaderNames.clientIp] = ip;
        }
      })
      .catch(() => undefined);
    return storage
      .load<unknown>({key: StorageKeys.ApiSever})
      .then(
        stored => {
          if (typeof stored === 'string' && stored !== '') {
            baseURL = stored;
            return undefined;
          }
          return setBaseURL(ApiPaths.production);
        },
        () => setBaseURL(ApiPaths.production),
      )
      .then(() => {
        if (done) {
          try {
            done();
          } catch {
            // the caller's fault
          }
        }
      });
  }

  function handle<T>(
    response: ApiResponse<unknown>,
    onSuccess: SuccessCallback<T> | undefined,
    onFailure: FailureCallback | undefined,
    toastOnException: boolean,
  ): Outcome<ResponseEnvelope<T>> {
    if (response.ok) {
      const body = response.data;
      if (!isEnvelope(body)) {
        if (toastOnException) {
          toastSafely(NOT_OK_TEXT);
        }
        callSafely(onFailure, NOT_OK_TEXT);
        return {ok: false, text: NOT_OK_TEXT};
      }
      if (body.code === 0) {
        callSafely(onSuccess, body as ResponseEnvelope<T>);
        return {ok: true, value: body as ResponseEnvelope<T>};
      }
      const msg = typeof body.msg === 'string' ? body.msg : '';
      callSafely(onFailure, msg);
      return {ok: false, text: msg};
    }
    const status = response.status ?? null;
    if (status !== null && (FORCED_SIGN_OUT_STATUSES as readonly number[]).includes(status)) {
      runForcedSignOut(status);
    }
    const text = transportText(status, response.problem);
    toastSafely(text);
    callSafely(onFailure, text);
    return {ok: false, text};
  }

  function send<T>(
    request: () => Promise<ApiResponse<unknown>>,
    onSuccess: SuccessCallback<T> | undefined,
    onFailure: FailureCallback | undefined,
    toastOnException: boolean,
  ): Answer<T> {
    let settled = false;
    let resolve!: (outcome: Outcome<ResponseEnvelope<T>>) => void;
    const answer: Answer<T> = new Promise(done => {
      resolve = done;
    });
    // The toast describes the failure itself; the caller always gets the fixed text.
    const fail = (error: unknown) => {
      if (settled) {
        return;
      }
      settled = true;
      if (toastOnException) {
        toastSafely(messageOf(error) || NOT_OK_TEXT);
      }
      callSafely(onFailure, NOT_OK_TEXT);
      resolve({ok: false, text: NOT_OK_TEXT});
    };
    let pending: Promise<ApiResponse<unknown>>;
    try {
      pending = request();
    } catch (error) {
      fail(error);
      return answer;
    }
    pending.then(
      response => {
        if (settled) {
          return;
        }
        let outcome: Outcome<ResponseEnvelope<T>>;
        try {
          outcome = handle(response, onSuccess, onFailure, toastOnException);
        } catch (error) {
          // handle() calls back only through callSafely, so nothing was delivered yet
          fail(error);
          return;
        }
        settled = true;
        resolve(outcome);
      },
      error => fail(error),
    );
    return answer;
  }

  /** Sends with the base URL and headers of this moment, once the transport is there. */
  function submit<T>(
    dispatch: Dispatch,
    onSuccess: SuccessCallback<T> | undefined,
    onFailure: FailureCallback | undefined,
    toastOnException: boolean,
  ): Answer<T> {
    const sentTo = baseURL;
    const sentWith = {...headers};
    const go = (api: ApisauceInstance) =>
      send<T>(() => dispatch(api, sentTo, sentWith), onSuccess, onFailure, toastOnException);
    if (instance && waiting.length === 0) {
      return go(instance);
    }
    return new Promise(resolve => {
      waiting.push({
        go: api => resolve(go(api)),
        fail: () => resolve(handle(TRANSPORT_UNAVAILABLE, onSuccess, onFailure, toastOnException)),
      });
      if (waiting.length === 1) {
        drain();
      }
    });
  }

  return {
    transport,
    getApiType,
    getBaseURL,
    setBaseURL,
    currentBaseURL: (): string => baseURL,
    setQxLang: (lang: string): void => {
      headers[HeaderNames.lang] = lang;
    },
    getQxLang: (): string | undefined => headers[HeaderNames.lang],
    setAccessToken: (token: string): void => {
      headers[HeaderNames.token] = token ?? '';
    },
    getAccessToken: (): string => headers[HeaderNames.token] ?? '',
    removeToken: (): void => {
      delete headers[HeaderNames.token];
    },
    /** The headers the next request carries. */
    headers: (): Readonly<Record<string, string>> => ({...headers}),
    // Each verb calls back as ever and also returns the promise of the same outcome, which
    // settles once and never rejects.
    get<T = unknown>(
      path: string,
      onSuccess?: SuccessCallback<T>,
      onFailure?: FailureCallback,
      query: Record<string, unknown> = {},
    ): Answer<T> {
      const params = query ?? {};
      return submit<T>((api, base, sent) => api.get(path, params, {baseURL: base, headers: sent}), onSuccess, onFailure, true);
    },
    post<T = unknown>(path: string, body: unknown, onSuccess?: SuccessCallback<T>, onFailure?: FailureCallback): Answer<T> {
      return submit<T>((api, base, sent) => api.post(path, body, withBody(base, sent, body)), onSuccess, onFailure, true);
    },
    put<T = unknown>(path: string, body: unknown, onSuccess?: SuccessCallback<T>, onFailure?: FailureCallback): Answer<T> {
      return submit<T>((api, base, sent) => api.put(path, body, withBody(base, sent, body)), onSuccess, onFailure, false);
    },
    del<T = unknown>(
      path: string,
      params: Record<string, unknown> = {},
      onSuccess?: SuccessCallback<T>,
      onFailure?: FailureCallback,
    ): Answer<T> {
      const query = params ?? {};
      return submit<T>((api, base, sent) => api.delete(path, query, {baseURL: base, headers: sent}), onSuccess, onFailure, true);
    },
  };
}

export type HttpClientInstance = ReturnType<typeof createHttpClient>;

/** The app's client; its base URL is production until getBaseURL has read the stored one. */
export const HttpClient: HttpClientInstance = createHttpClient();

export const getApiType = (): ApiType => HttpClient.getApiType();
export const getBaseURL = (done?: () => void): Promise<void> => HttpClient.getBaseURL(done);
export const setBaseURL = (url: string): Promise<void> => HttpClient.setBaseURL(url);
export const setQxLang = (lang: string): void => HttpClient.setQxLang(lang);
export const getQxLang = (): string | undefined => HttpClient.getQxLang();
export const setAccessToken = (token: string): void => HttpClient.setAccessToken(token);
export const getAccessToken = (): string => HttpClient.getAccessToken();
export const removeToken = (): void => HttpClient.removeToken();

export function get<T = unknown>(
  path: string,
  onSuccess?: SuccessCallback<T>,
  onFailure?: FailureCallback,
  query?: Record<string, unknown>,
): Answer<T> {
  return HttpClient.get(path, onSuccess, onFailure, query);
}

export function post<T = unknown>(path: string, body: unknown, onSuccess?: SuccessCallback<T>, onFailure?: FailureCallback): Answer<T> {
  return HttpClient.post(path, body, onSuccess, onFailure);
}

export function put<T = unknown>(path: string, body: unknown, onSuccess?: SuccessCallback<T>, onFailure?: FailureCallback): Answer<T> {
  return HttpClient.put(path, body, onSuccess, onFailure);
}

export function del<T = unknown>(
  path: string,
  params?: Record<string, unknown>,
  onSuccess?: SuccessCallback<T>,
  onFailure?: FailureCallback,
): Answer<T> {
  return HttpClient.del(path, params, onSuccess, onFailure);
}

export default HttpClient;
