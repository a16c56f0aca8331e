import type {DynamicItem, Id} from '../comment/commentTypes';
import type {WebPageParams} from '../../frame/navigation/scenes';
import {enc} from '../../frame/net/ApiPaths';
import {agoDynamicDate, utcDate} from '../../frame/util/dates';
import {idOf, isFilled, list, num, record, text} from '../../frame/util/readers';

export type {DynamicItem};

/** The user a dynamics page shows. */
export interface UserInfo {
  user_id?: Id;
  nick_name?: string;
  avatar?: string;
  signature?: string;
  [extra: string]: unknown;
}

export const DYNAMICS_PAGE_SIZE = 20;

/** The shown user: the one passed, else the signed-in user; own page when it is the signed-in one. */
export function shownUser(
  userInfo: UserInfo | null | undefined,
  loginUser: UserInfo | null | undefined,
): {user: UserInfo; isMine: boolean} {
  if (!userInfo) {
    return {user: record<UserInfo>(loginUser), isMine: true};
  }
  const mine = idOf(loginUser, 'user_id');
  return {user: record<UserInfo>(userInfo), isMine: mine !== undefined && idOf(userInfo, 'user_id') === mine};
}

/**
 * The held list followed by the new entries whose id it does not hold yet; entries without
 * a readable id are always added (they cannot be told apart), entries that are not records
 * never.
 */
export function mergeDynamics(held: readonly DynamicItem[], items: readonly DynamicItem[]): DynamicItem[] {
  const seen = new Set(held.map(d => idOf(d)));
  const out = [...held];
  for (const item of list<DynamicItem>(items)) {
    if (!isFilled(item)) {
      continue;
    }
    const key = idOf(item);
    if (key === undefined || !seen.has(key)) {
      seen.add(key);
      out.push(item);
    }
  }
  return out;
}

export interface DayGroup {
  /** Local calendar date, "YYYY-MM-DD". */
  date: string;
  items: DynamicItem[];
}

/** Entries grouped by local day, groups in the order of their first entries. */
export function blobData(entries: readonly DynamicItem[]): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const item of entries) {
    const date = utcDate(num(item.created_at), 'YYYY-MM-DD');
    let group = groups.get(date);
    if (!group) {
      group = {date, items: []};
      groups.set(date, group);
    }
    group.items.push(item);
  }
  return [...groups.values()];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The day header of a group's local date: today, yesterday, then days, weeks and months
 * back, counted in the phone's calendar days (not from 00:00 UTC); nothing for a day
 * still to come or a date that cannot be read.
 */
export function dayHeader(date: string): string {
  const now = Date.now();
  const [y, m, d] = text(date).split('-').map(Number);
  const day = new Date(y, (m || 1) - 1, d || 1);
  if (!Number.isFinite(day.getTime())) {
    return '';
  }
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  // Rounded: a day of a clock change is 23 or 25 hours long.
  const days = Math.round((today.getTime() - day.getTime()) / DAY_MS);
  if (days < 0) {
    return '';
  }
  // Half a day past the count keeps the age off the unit boundaries.
  return agoDynamicDate((now - (days + 0.5) * DAY_MS) / 1000);
}

/** String-table key of an entry's label. */
export function dynamicLabelKey(item: Pick<DynamicItem, 'topic_type' | 'typological_type'>): string {
  return `${text(item.topic_type)}_${text(item.typological_type)}`;
}

/** The name-and-body line; none for a like. */
export function dynamicBody(item: Pick<DynamicItem, 'typological_type' | 'typological'>): string | null {
  if (item.typological_type === 'topiclike') {
    return null;
  }
  const t = record<DynamicItem['typological']>(item.typological);
  const body = item.typological_type === 'reply' ? t.my_reply_body : t.my_comment_body;
  return `${text(t.my_name)}：${text(body)}`;
}

export type DynamicTarget = {kind: 'web'; url: string; body: WebPageParams} | {kind: 'deleted'};

/** A news article or video opens as its commentable page; anything else is gone. */
export function dynamicTarget(item: Pick<DynamicItem, 'topic_type' | 'topic'>): DynamicTarget {
  const id = record<DynamicItem['topic']>(item.topic).topic_id;
  if (item.topic_type === 'info' || item.topic_type === 'video') {
    const path = item.topic_type === 'info' ? 'news' : 'videos';
    return {
      kind: 'web',
      // Percent-encoded: a server id cannot add path segments or a query to the page.
      url: `${path}/${enc(text(id))}`,
      body: {bottomNav: 'commentNav', info: {id}, topic_type: item.topic_type},
    };
  }
  return {kind: 'deleted'};
}

export interface DynamicsPaging {
  held: DynamicItem[];
  nextPage: number;
}

export const freshPaging = (): DynamicsPaging => ({held: [], nextPage: 1});

/** After a page: merged list, next page moved on unless the page was empty, complete when empty. */
export function afterPage(state: DynamicsPaging, items: readonly DynamicItem[] | null | undefined): DynamicsPaging & {complete: boolean} {
  const page = list<DynamicItem>(items);
  return {
    held: mergeDynamics(state.held, page),
    nextPage: page.length > 0 ? state.nextPage + 1 : state.nextPage,
    complete: page.length === 0,
  };
}

/** The badge on the received-replies button; none at 0. */
export function unreadBadge(count: unknown): string | null {
  const n = num(count, 0);
  if (!(n > 0)) {
    return null;
  }
  return n > 99 ? '99+' : String(n);
}

/** A picture address or nothing. */
export function pictureOf(url: unknown): string | null {
  return text(url) === '' ? null : text(url);
}
