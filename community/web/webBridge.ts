import {enc} from '../../frame/net/ApiPaths';
import {originOf} from '../../frame/util/pageOrigin';
import {text as readText} from '../../frame/util/readers';
import {WebAction, type WebActionValue} from '../../frame/util/statusEnums';
import type {Comment, Id} from '../comment/commentTypes';

// The page bridge of commentable pages: the address the app loads and the messages both ways.

/** Page-to-app routes, member name → value on the wire. */
export const WebRoute = {
  CommentList: 'comments',
  RepliesComment: 'replies',
  ADD_COMMENT: 'addComment',
  NewsInfo: 'NewsInfo',
  ClickAvatar: 'ClickAvatar',
} as const;

export type WebRouteValue = (typeof WebRoute)[keyof typeof WebRoute];

/** The item as the page knows it: a news item or a video, with the viewer's like. */
export interface NewsInfo {
  id: Id;
  current_user_like?: boolean;
  title?: string;
  date?: string;
  image_thumb?: string;
  name?: string;
  created_at?: number;
  cover_link?: string;
  [extra: string]: unknown;
}

export interface UserInfo {
  user_id: Id;
  nick_name?: string;
  avatar?: string;
  signature?: string;
  [extra: string]: unknown;
}

export type WebMessage =
  | {route: 'comments'; param: Comment}
  | {route: 'replies'; param: Comment}
  | {route: 'addComment'; param: number}
  | {route: 'NewsInfo'; param: NewsInfo}
  | {route: 'ClickAvatar'; param: UserInfo};

/** Routes that act on the comment bar, ignored where the scene shows none. */
export const BAR_ROUTES: readonly WebRouteValue[] = [WebRoute.RepliesComment, WebRoute.ADD_COMMENT, WebRoute.NewsInfo];

const PREFIX_LENGTH = 6;

/** The page address proper: host (ending in "/"), the item's path, "/", the language (percent-encoded). */
export function pageAddress(host: string, url: unknown, lang: string | undefined): string {
  const path = readText(url).replace(/^\/+/, '');
  return `${host}${path}/${enc(lang)}`;
}

/**
 * The address loaded into the web view: the page address with the session token and the
 * user id. Both go only to the app's own share host; any other address is loaded bare.
 */
export function loadedAddress(page: string, host: string, token: string | undefined, userId: Id | undefined): string {
  const own = originOf(page) !== undefined && originOf(page) === originOf(host);
  if (!own) {
    return page;
  }
  const id = readText(userId);
  return `${page}?accessToken=${encodeURIComponent(token ?? '')}&user_id=${encodeURIComponent(id)}`;
}

/** A page may post one tap twice; the same text again within this time is that echo. */
export const REPEAT_WINDOW_MS = 1000;

export interface LastMessage {
  text: string;
  at: number;
}

/** Whether `text` at `now` repeats the last message within the window (a later tap is new). */
export function isEcho(last: LastMessage | null, text: string, now: number): boolean {
  return last !== null && last.text === text && now - last.at >= 0 && now - last.at < REPEAT_WINDOW_MS;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasId(value: unknown, key: string): boolean {
  if (!isRecord(value)) {
    return false;
  }
  const id = value[key];
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

function countOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    return Number(value.trim());
  }
  return undefined;
}

/**
 * Reads one page message: 6 characters of prefix, then {route, param}. Anything that does
 * not parse, names no known route or lacks what its route reads gives null.
 */
export function parseWebMessage(text: unknown): WebMessage | null {
  if (typeof text !== 'string' || text.length <= PREFIX_LENGTH) {
    return null;
  }
  let data: unknown;
  try {
    data = JSON.parse(text.slice(PREFIX_LENGTH));
  } catch {
    return null;
  }
  if (!isRecord(data) || typeof data.route !== 'string' || data.route === '') {
    return null;
  }
  const param = data.param;
  switch (data.route) {
    case WebRoute.CommentList:
    case WebRoute.RepliesComment:
      return hasId(param, 'id') ? {route: data.route, param: param as Comment} : null;
    case WebRoute.ADD_COMMENT: {
      const count = countOf(param);
      return count === undefined ? null : {route: WebRoute.ADD_COMMENT, param: count};
    }
    case WebRoute.NewsInfo:
      return hasId(param, 'id') ? {route: WebRoute.NewsInfo, param: param as NewsInfo} : null;
    case WebRoute.ClickAvatar:
      return hasId(param, 'user_id') ? {route: WebRoute.ClickAvatar, param: param as UserInfo} : null;
    default:
      return null;
  }
}

/** An app-to-page message; posted as its JSON text, with no prefix. */
export interface PageMessage {
  action: WebActionValue;
}

export function pageMessageText(message: PageMessage): string {
  return JSON.stringify({action: message.action});
}

export {WebAction};
