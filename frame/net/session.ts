import {globals} from '../boot/globals';
import {storage} from '../util/storage';
import {StorageKeys} from '../util/storageKeys';
import {deleteAlias, getRegistrationId, setAlias} from '../platform/push';
import {clearToken, readToken, saveToken} from '../platform/secureStore';
import {idOf, isFilled, text} from '../util/readers';
import {getApiType, onForcedSignOut, removeToken as removeTokenHeader, setAccessToken} from './HttpClient';
import {listVerified, postLoginCount} from './sessionServices';
import {getAddressList} from './TicketOrderService';
import {emitSessionEnded, type SessionEndReason} from './sessionSignal';
import type {LoginUser as LoginUserRecord, PayCountDownRecord} from './types';

// The session on the phone. The token lives in the secure store; the key-value copy
// under LoginUser holds the rest of the record.

export const FOLLOW_UP_DELAY_MS = 100;

const noop = () => undefined;

/** The current session record; {} when nobody is signed in. Same object as globals.login_user. */
export let LoginUser: LoginUserRecord = globals.login_user;

/** The account name last typed on the sign-in page. */
export let userData = '';

let followUpTimer: ReturnType<typeof setTimeout> | null = null;

function cancelFollowUps(): void {
  if (followUpTimer !== null) {
    clearTimeout(followUpTimer);
    followUpTimer = null;
  }
}

// A record whose user id cannot be read keeps its other fields but not that id, so no
// screen that reads login_user.user_id can build a path from it.
function readableRecord(user: unknown): LoginUserRecord {
  if (!user || typeof user !== 'object' || Array.isArray(user)) {
    return {};
  }
  const candidate = user as LoginUserRecord;
  if (candidate.user_id === undefined || idOf(candidate, 'user_id') !== undefined) {
    return candidate;
  }
  const {user_id: _unreadable, ...rest} = candidate;
  return rest;
}

function withoutToken(user: LoginUserRecord): LoginUserRecord {
  const {access_token: _token, ...rest} = user;
  return rest;
}

function assign(user: LoginUserRecord): void {
  LoginUser = user;
  globals.login_user = user;
}

function persist(user: LoginUserRecord): Promise<void> {
  const writes: Promise<unknown>[] = [storage.save({key: StorageKeys.LoginUser, data: withoutToken(user)})];
  if (typeof user.access_token === 'string' && user.access_token !== '') {
    writes.push(saveToken(user.access_token));
  }
  return Promise.all(writes.map(w => w.catch(noop))).then(noop);
}

/** Push alias of a user: the server kind ("pro" for production), "_", the user id. */
export function pushAlias(userId: string | number): string {
  const kind = getApiType();
  return `${kind === 'production' ? 'pro' : kind}_${userId}`;
}

/**
 * The session routine: keeps the record, stores it, and for a real user schedules the
 * certification list, address list and login count 100 ms later and sets the push alias.
 * It does not touch the token header.
 */
export function setLoginUser(user: LoginUserRecord): Promise<void> {
  const record = readableRecord(user);
  assign(record);
  const saved = persist(record);
  // Every follow-up and the alias are the user's: without an id there is nobody to send for.
  const userId = idOf(record, 'user_id');
  if (userId === undefined) {
    return saved;
  }
  cancelFollowUps();
  followUpTimer = setTimeout(() => {
    followUpTimer = null;
    listVerified(noop, noop);
    getAddressList(noop);
    postLoginCount();
  }, FOLLOW_UP_DELAY_MS);
  getRegistrationId().catch(noop);
  setAlias(pushAlias(userId)).catch(noop);
  return saved;
}

/** setLoginUser, then the avatar under UserAvatar. */
export function putLoginUser(user: LoginUserRecord): Promise<void> {
  const saved = setLoginUser(user);
  const avatar = user && typeof user === 'object' ? user.avatar : undefined;
  const avatarSaved =
    avatar === undefined ? Promise.resolve() : storage.save({key: StorageKeys.UserAvatar, data: avatar}).catch(noop);
  return Promise.all([saved, avatarSaved]).then(noop);
}

export function getLoginUser(): LoginUserRecord {
  return globals.login_user;
}

export function isLoginUser(): boolean {
  return idOf(globals.login_user, 'user_id') !== undefined;
}

/** Deletes the token header. */
export function removeToken(): void {
  removeTokenHeader();
}

/**
 * Ends the session on the phone: memory first (so requests built right after carry
 * user "0"), then the stored copy, the last fetched profile, the token, the push alias,
 * and the follow-ups of a sign-in that have not run yet.
 */
export function clearLoginUser(): Promise<void> {
  cancelFollowUps();
  removeTokenHeader();
  assign({});
  globals.user_extra = {};
  globals.addressList = [];
  globals.verifies = [];
  const stored = storage
    .remove({key: StorageKeys.LoginUser})
    .catch(noop)
    .then(() => persist({}));
  // The next person on this phone must not see the previous user's name and avatar.
  const profile = storage.remove({key: StorageKeys.profile}).catch(noop);
  return Promise.all([stored, profile, clearToken().catch(noop), deleteAlias().catch(noop)]).then(noop);
}

/**
 * Every end of a session goes through here: the session is cleared on the phone, then
 * the store and whatever is open over the screens are told, so that nothing of the
 * previous user stays in view.
 */
export function endSession(reason: SessionEndReason): Promise<void> {
  const cleared = clearLoginUser();
  emitSessionEnded(reason);
  return cleared;
}

export function setUserData(name: string): Promise<void> {
  userData = name;
  return storage.save({key: StorageKeys.UserData, data: name}).catch(noop);
}

/** Start-up: the last account name and the payment count-downs; missing keys change nothing. */
export function getUserData(): Promise<void> {
  const name = storage.load<unknown>({key: StorageKeys.UserData}).then(value => {
    if (typeof value === 'string') {
      userData = value;
    }
  }, noop);
  const countDowns = storage.load<unknown>({key: StorageKeys.PayCountDown}).then(value => {
    if (Array.isArray(value)) {
      globals.timeRecodes = value as PayCountDownRecord[];
    }
  }, noop);
  return Promise.all([name, countDowns]).then(noop);
}

export function getUserDataValue(): string {
  return userData;
}

// What is left of a stored session that cannot be used: the record and its token go, so it
// is never tried again.
function dropStoredSession(): Promise<void> {
  const stored = storage.save({key: StorageKeys.LoginUser, data: {}}).catch(noop);
  return Promise.all([stored, clearToken().catch(noop)]).then(noop);
}

/**
 * A stored record read like a server value: a session only with a user id that can be read
 * (a number or a text) and a token (the secure store's, or an older record's own). Anything
 * else is {} and is cleared; a secure store that cannot be read now leaves it for later.
 */
async function usableStored(stored: unknown): Promise<LoginUserRecord> {
  const isRecord = !!stored && typeof stored === 'object' && !Array.isArray(stored);
  if (isRecord && !isFilled(stored)) {
    return {};
  }
  if (!isRecord || idOf(stored, 'user_id') === undefined) {
    await dropStoredSession();
    return {};
  }
  const user = {...(stored as LoginUserRecord)};
  const token = await readToken();
  if (token === undefined) {
    return {};
  }
  const kept = token ?? text(user.access_token);
  if (kept === '') {
    await dropStoredSession();
    return {};
  }
  user.access_token = kept;
  return user;
}

/** The stored session record with its token from the secure store; {} when none or unusable. */
export async function loadStoredLoginUser(): Promise<LoginUserRecord> {
  let stored: unknown;
  try {
    stored = await storage.load<unknown>({key: StorageKeys.LoginUser});
  } catch {
    return {};
  }
  return usableStored(stored);
}

/** Loads the stored record and passes it on ({} when it is no session), or the load failure. */
export function localLoginUser(onSuccess: (user: LoginUserRecord) => void, onFailure?: (error: unknown) => void): void {
  storage.load<unknown>({key: StorageKeys.LoginUser}).then(
    async stored => {
      const user = await usableStored(stored);
      try {
        onSuccess(user);
      } catch {
        // the caller's fault
      }
    },
    error => {
      try {
        onFailure?.(error);
      } catch {
        // the caller's fault
      }
    },
  );
}

/**
 * Start-up restore: a stored session (a readable user id and a token) becomes the session
 * again (putLoginUser) and its token goes back into the header. Resolves with the record,
 * or null when nobody was signed in.
 */
export async function restoreSession(): Promise<LoginUserRecord | null> {
  const user = await loadStoredLoginUser();
  if (idOf(user, 'user_id') === undefined) {
    return null;
  }
  const saved = putLoginUser(user);
  // Before waiting on the writes: the 100 ms follow-ups must carry the token.
  if (typeof user.access_token === 'string' && user.access_token !== '') {
    setAccessToken(user.access_token);
  }
  await saved;
  return user;
}

/** Sets the session from a sign-in answer: the routine, then the token header. */
export function startSession(user: LoginUserRecord): void {
  const record = user && typeof user === 'object' ? user : {};
  setLoginUser(record);
  setAccessToken(typeof record.access_token === 'string' ? record.access_token : '');
}

// 804, 805 and 809 end the session on every such answer.
onForcedSignOut(() => {
  endSession('forced');
});
