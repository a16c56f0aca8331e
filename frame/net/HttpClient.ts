import {create, type ApiResponse, type ApisauceInstance} from 'apisauce';
import {ApiPaths} from './ApiPaths';
import type {ResponseEnvelope} from './types';
import {Settings} from '../util/settings';
import {storage} from '../util/storage';
import {StorageKeys} from '../util/storageKeys';
import {t} from '../i18n/strings';
import {showToast} from '../platform/toast';
import {getIpAddress} from '../platform/device';
import {messageOf} from '../platform/errors';

// The one road to the REST server. Nothing here is ever logged: request bodies carry
// passwords and tokens.

export type ApiType = 'dev' | 'test' | 'production';
export type SuccessCallback<T = unknown> = (envelope: ResponseEnvelope<T>) => void;
export type FailureCallback = (message: string) => void;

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
function bodyConfig(body: unknown): {headers?: Record<string, string>} {
  return isFormData(body) ? {headers: {'Content-Type': 'multipart/form-data'}} : {};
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

export interface HttpClientOptions {
  baseURL?: string;
  timeout?: number;
}

export function createHttpClient(options: HttpClientOptions = {}) {
  const api: ApisauceInstance = create({
    baseURL: options.baseURL ?? ApiPaths.production,
    timeout: options.timeout ?? DEFAULT_TIMEOUT_MS,
    headers: {
      [HeaderNames.appKey]: Settings.API_CLIENT_KEY,
      [HeaderNames.clientIp]: Settings.CLIENT_IP,
    },
  });

  function getApiType(): ApiType {
    const base = api.getBaseURL();
    if (base === ApiPaths.dev) {
      return 'dev';
    }
    if (base === ApiPaths.test) {
      return 'test';
    }
    return 'production';
  }

  /** Applies the base URL and stores it under ApiSever. */
  function setBaseURL(url: string): Promise<void> {
    api.setBaseURL(url);
    return storage.save({key: StorageKeys.ApiSever, data: url}).catch(() => undefined);
  }

  /** Start-up: device address into the IP header (not awaited), then the stored server. */
  function getBaseURL(done?: () => void): Promise<void> {
    getIpAddress()
      .then(ip => {
        if (typeof ip === 'string' && ip !== '' && ip !== 'error') {
          api.setHeader(HeaderNames.clientIp, ip);
        }
      })
      .catch(() => undefined);
    return storage
      .load<unknown>({key: StorageKeys.ApiSever})
      .then(
        stored => {
          if (typeof stored === 'string' && stored !== '') {
            api.setBaseURL(stored);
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

  function setHeaderValue(name: string, value: string): void {
    api.setHeader(name, value);
  }

  function headerValue(name: string): string | undefined {
    const value = api.headers[name];
    return typeof value === 'string' ? value : undefined;
  }

  function handle<T>(
    response: ApiResponse<unknown>,
    onSuccess: SuccessCallback<T> | undefined,
    onFailure: FailureCallback | undefined,
    toastOnException: boolean,
  ): void {
    if (response.ok) {
      const body = response.data;
      if (!isEnvelope(body)) {
        if (toastOnException) {
          toastSafely(NOT_OK_TEXT);
        }
        callSafely(onFailure, NOT_OK_TEXT);
        return;
      }
      if (body.code === 0) {
        callSafely(onSuccess, body as ResponseEnvelope<T>);
      } else {
        callSafely(onFailure, typeof body.msg === 'string' ? body.msg : '');
      }
      return;
    }
    const status = response.status ?? null;
    if (status !== null && (FORCED_SIGN_OUT_STATUSES as readonly number[]).includes(status)) {
      runForcedSignOut(status);
    }
    const text = transportText(status, response.problem);
    toastSafely(text);
    callSafely(onFailure, text);
  }

  function send<T>(
    request: () => Promise<ApiResponse<unknown>>,
    onSuccess: SuccessCallback<T> | undefined,
    onFailure: FailureCallback | undefined,
    toastOnException: boolean,
  ): void {
    let settled = false;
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
    };
    let pending: Promise<ApiResponse<unknown>>;
    try {
      pending = request();
    } catch (error) {
      fail(error);
      return;
    }
    pending.then(
      response => {
        if (settled) {
          return;
        }
        try {
          handle(response, onSuccess, onFailure, toastOnException);
        } catch (error) {
          // handle() calls back only through callSafely, so nothing was delivered yet
          fail(error);
          return;
        }
        settled = true;
      },
      error => fail(error),
    );
  }

  return {
    /** The underlying instance, for tests and the upload helpers. */
    api,
    getApiType,
    getBaseURL,
    setBaseURL,
    currentBaseURL: (): string => api.getBaseURL(),
    setQxLang: (lang: string): void => setHeaderValue(HeaderNames.lang, lang),
    getQxLang: (): string | undefined => headerValue(HeaderNames.lang),
    setAccessToken: (token: string): void => setHeaderValue(HeaderNames.token, token ?? ''),
    getAccessToken: (): string => headerValue(HeaderNames.token) ?? '',
    removeToken: (): void => {
      api.deleteHeader(HeaderNames.token);
    },
    get<T = unknown>(
      path: string,
      onSuccess?: SuccessCallback<T>,
      onFailure?: FailureCallback,
      query: Record<string, unknown> = {},
    ): void {
      send(() => api.get(path, query ?? {}), onSuccess, onFailure, true);
    },
    post<T = unknown>(path: string, body: unknown, onSuccess?: SuccessCallback<T>, onFailure?: FailureCallback): void {
      send(() => api.post(path, body, bodyConfig(body)), onSuccess, onFailure, true);
    },
    put<T = unknown>(path: string, body: unknown, onSuccess?: SuccessCallback<T>, onFailure?: FailureCallback): void {
      send(() => api.put(path, body, bodyConfig(body)), onSuccess, onFailure, false);
    },
    del<T = unknown>(
      path: string,
      params: Record<string, unknown> = {},
      onSuccess?: SuccessCallback<T>,
      onFailure?: FailureCallback,
    ): void {
      send(() => api.delete(path, params ?? {}), onSuccess, onFailure, true);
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
): void {
  HttpClient.get(path, onSuccess, onFailure, query);
}

export function post<T = unknown>(path: string, body: unknown, onSuccess?: SuccessCallback<T>, onFailure?: FailureCallback): void {
  HttpClient.post(path, body, onSuccess, onFailure);
}

export function put<T = unknown>(path: string, body: unknown, onSuccess?: SuccessCallback<T>, onFailure?: FailureCallback): void {
  HttpClient.put(path, body, onSuccess, onFailure);
}

export function del<T = unknown>(
  path: string,
  params?: Record<string, unknown>,
  onSuccess?: SuccessCallback<T>,
  onFailure?: FailureCallback,
): void {
  HttpClient.del(path, params, onSuccess, onFailure);
}

export default HttpClient;
