// Races (series and side events, schedules, blinds, results, hosts, race tickets),
// news, videos and the home tab's banners, headlines and hot news.
// Texts stored as {zh, en} are answered in the language of "X-QX-LANG".
import {MEDIA_PATH} from '../mediaFiles';
import {relativeToStart, shiftDate} from '../sampleDates';
import type {ApiAnswer, ApiContext, ApiRequest, ApiState, RouteModule} from '../types';
import raceFixture from '../fixtures/races.json';
import newsFixture from '../fixtures/races_news.json';

// ---- helpers shared by the route files of this area ----

export type Lang = 'zh' | 'en';

/**
 * Any value starting with "zh" in either case, such as "zh-CN", means Chinese; everything else, a
 * missing header included, means English.
 */
export function langOf(req: ApiRequest): Lang {
  return (req.headers['x-qx-lang'] ?? '').toLowerCase().startsWith('zh') ? 'zh' : 'en';
}

/**
 * Keys whose text values `present` turns into picture URLs. A new picture field has to be added
 * here, or its bare file name reaches the app.
 */
const PICTURE_KEYS = new Set(['logo', 'big_logo', 'image', 'image_thumb', 'avatar', 'banner', 'pushed_img', 'cover_link']);

/**
 * Exactly the two keys zh and en make a text. An object with a third key is treated as an ordinary
 * record and keeps both languages in the answer.
 */
function isText(value: unknown): value is {zh: string; en: string} {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 2 && keys.includes('zh') && keys.includes('en');
}

function picture(ctx: ApiContext, name: string): string {
  const trimmed = name.trim();
  // Empty names and full URLs go out unchanged, blanks included; only bare names are resolved.
  if (trimmed === '' || /^https?:\/\//.test(trimmed)) return name;
  const url = ctx.pic(trimmed);
  // cover links come with blanks around them, as the real server sends them
  return name === trimmed ? url : ` ${url} `;
}

/** A stored record as the app gets it: texts in the request's language, pictures as URLs. */
export function present<T = unknown>(req: ApiRequest, ctx: ApiContext, value: unknown): T {
  const lang = langOf(req);
  const walk = (v: unknown, key?: string): unknown => {
    // Must come before the general object branch, which would otherwise copy the pair and answer
    // both languages.
    if (isText(v)) return v[lang];
    // List items are walked without a key, so plain strings in a list stay as they are even under
    // a picture key; objects in a list get their own keys again.
    if (Array.isArray(v)) return v.map(item => walk(item));
    if (v && typeof v === 'object') {
      // Builds new objects instead of writing into `v`, so the stored record keeps both languages
      // for the next request.
      const out: Record<string, unknown> = {};
      for (const [k, inner] of Object.entries(v)) out[k] = walk(inner, k);
      return out;
    }
    if (typeof v === 'string' && key && PICTURE_KEYS.has(key)) return picture(ctx, v);
    // Clips the server keeps itself are named by path; it answers their full address.
    if (typeof v === 'string' && key === 'video_link' && v.startsWith(MEDIA_PATH.slice(1))) return `${ctx.origin}/${v}`;
    return v;
  };
  return walk(value) as T;
}

/**
 * A JSON round trip, fit for plain data: properties that are `undefined` disappear, and
 * `undefined` itself as the argument throws. Used so that answers and seeded state don't share
 * objects with their source.
 */
export function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export const say = (req: ApiRequest, zh: string, en: string): string => (langOf(req) === 'zh' ? zh : en);

export interface StoredUser {
  user_id: string;
  blocked?: boolean;
  [k: string]: unknown;
}

/**
 * The signed-in user of a request, or the answer that refuses it: no token → code 1;
 * a token the server does not know → HTTP 805; a blocked account → HTTP 809;
 * a path user other than the token's → code 1.
 */
export function signedIn(
  req: ApiRequest,
  ctx: ApiContext,
  pathUser?: string,
): {user: StoredUser; answer?: undefined} | {user?: undefined; answer: ApiAnswer} {
  const token = req.headers['x-qx-access-token'];
  if (!token) return {answer: {code: 1, msg: say(req, '请先登录', 'Please sign in first')}};
  const id = ctx.userIdOf(req);
  // The user lookup below ends in the same answer, so a session whose account is gone looks like
  // an expired one to the app.
  if (id === undefined) return {answer: {status: 805, code: 805, msg: say(req, '登录已过期', 'Session expired')}};
  const users = (ctx.state.users as StoredUser[] | undefined) ?? [];
  const user = users.find(u => u.user_id === id);
  if (!user) return {answer: {status: 805, code: 805, msg: say(req, '登录已过期', 'Session expired')}};
  // Checked before the path user, so a blocked account gets 809 on whichever path it asks for.
  if (user.blocked) return {answer: {status: 809, code: 809, msg: say(req, '账号已被封禁', 'Account blocked')}};
  // Routes without a user in the path leave `pathUser` out, and the comparison is skipped.
  if (pathUser !== undefined && pathUser !== user.user_id) {
    return {answer: {code: 1, msg: say(req, '无权访问', 'No permission')}};
  }
  return {user};
}

/** The user of a {uid} path: undefined for "0" (a guest), else as `signedIn`. */
export function viewer(req: ApiRequest, ctx: ApiContext, pathUser: string) {
  // "0" is a guest even if a token is sent, which isn't looked at here. Both fields are undefined,
  // so callers first test `who.answer` and then read `who.user?.user_id`.
  if (pathUser === '0') return {user: undefined, answer: undefined};
  return signedIn(req, ctx, pathUser);
}

/**
 * Sets no HTTP status of its own; the refusal is carried by `code` 1 and the message.
 */
export function notFound(req: ApiRequest, what: {zh: string; en: string}): ApiAnswer {
  return {code: 1, msg: say(req, `${what.zh}不存在`, `${what.en} not found`)};
}

// ---- races ----

export interface StoredRace {
  race_id: number;
  /**
   * Place in the list and paging cursor at once. Being the cursor, it must be above 0 and differ
   * between main races.
   */
  seq_id: number;
  host_id: number;
  /**
   * 0 for a main race, otherwise the `race_id` of the race this side event belongs to.
   */
  parent_id: number;
  /**
   * Dates are compared as text throughout, which works because year, month and day have fixed
   * widths in that order.
   */
  begin_date: string;
  end_date: string;
  name: {zh: string; en: string};
  schedules: unknown[];
  blinds: unknown[];
  ranks: unknown[];
  [k: string]: unknown;
}

export function racesOf(state: ApiState): StoredRace[] {
  return state.races as StoredRace[];
}

/**
 * Searches main races and side events alike. Ids are compared as text, so a path parameter and a
 * stored number both work.
 */
export function findRace(state: ApiState, id: string | number): StoredRace | undefined {
  return racesOf(state).find(r => String(r.race_id) === String(id));
}

/** The fields of a race row, with the viewer's own flags. */
export function raceRow(req: ApiRequest, ctx: ApiContext, race: StoredRace, userId?: string): Record<string, unknown> {
  // Drops the long lists and the inner ids. As `seq_id` goes too, routes that page have to send
  // the cursor themselves.
  const {schedules: _s, blinds: _b, ranks: _r, seq_id: _q, host_id: _h, parent_id: _p, schedules_markdown: _m, ...row} = race;
  // Orders are filled in by another route module, hence the fallback to none. Cancelled orders
  // don't count as ordered.
  const orders = (ctx.state.orders as {user_id: string; race_id: number; status: string}[] | undefined) ?? [];
  const followed = (ctx.state.followedRaces as Record<string, number[]> | undefined)?.[userId ?? ''] ?? [];
  return present(req, ctx, {
    ...row,
    ordered: !!userId && orders.some(o => o.user_id === userId && o.race_id === race.race_id && o.status !== 'canceled'),
    followed: followed.includes(race.race_id),
  });
}

// The list order is seq_id order, which the data keep in begin-date order: the month list
// pages by seq_id and shows months in the order its rows come.
const mainRaces = (state: ApiState) =>
  racesOf(state)
    .filter(r => r.parent_id === 0)
    .sort((a, b) => a.seq_id - b.seq_id);

/**
 * Adds `count` copies of the latest main race, a month apart after it, with new ids and seq ids
 * that continue the list: enough later rows to page the month list past its first page.
 * Returns the new race ids.
 */
export function addLaterRaces(state: ApiState, count: number, hostId?: number): number[] {
  const all = racesOf(state);
  // Needs at least one main race: `reduce` without a start value throws on an empty list. With
  // equal begin dates the earlier one in the list stays.
  const last = mainRaces(state).reduce((a, b) => (b.begin_date > a.begin_date ? b : a));
  // The highest ids are taken over side events too, so a new race can't collide with one of them.
  const topId = Math.max(...all.map(r => r.race_id));
  const topSeq = Math.max(...all.map(r => r.seq_id));
  const ids: number[] = [];
  // With a highest `seq_id` of 200, two copies get 210 and 220 and begin 31 and 62 days after the
  // last race. Each shift is counted from `last`, and both dates move equally, so the length of
  // the race is kept.
  for (let i = 1; i <= count; i++) {
    const race = clone(last);
    race.race_id = topId + i;
    race.seq_id = topSeq + 10 * i;
    race.host_id = hostId ?? race.host_id;
    race.begin_date = shiftDate(last.begin_date, 31 * i);
    race.end_date = shiftDate(last.end_date, 31 * i);
    // The copies are bare rows for paging; their own schedules, blinds and ranks are emptied.
    race.schedules = [];
    race.blinds = [];
    race.ranks = [];
    all.push(race);
    ids.push(race.race_id);
  }
  return ids;
}

/**
 * The day in UTC, as YYYY-MM-DD, ready for text comparison with the stored dates.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Both ends count: a race is still running on its `end_date`.
 */
function onDay(race: StoredRace, day: string): boolean {
  return race.begin_date <= day && race.end_date >= day;
}

/** "YYYY-MM" matches races touching that month; "YYYY-MM-DD" races running that day. */
function matchesDate(race: StoredRace, date: string): boolean {
  // For a month, the race must begin in it or before and end in it or after. One running from 30
  // March to 2 April therefore matches both "-03" and "-04". Any other text, an empty one
  // included, filters nothing.
  if (/^\d{4}-\d{2}-\d{2}$/.test(date)) return onDay(race, date);
  if (/^\d{4}-\d{2}$/.test(date)) return race.begin_date.slice(0, 7) <= date && race.end_date.slice(0, 7) >= date;
  return true;
}

/**
 * A blank keyword matches every race, unlike `searchText`, where it matches nothing. Names are
 * searched in both languages whatever the request's language is.
 */
function matchesKeyword(race: StoredRace, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  if (!k) return true;
  const texts = [race.name.zh, race.name.en, ...Object.values((race.location as Record<string, string>) ?? {})];
  return texts.some(t => String(t).toLowerCase().includes(k));
}

/**
 * A size out of range isn't trimmed but replaced: 500 gives the fallback of 10, not 200.
 */
function pageSize(req: ApiRequest, fallback = 10): number {
  const n = Number(req.query.page_size);
  return Number.isInteger(n) && n > 0 && n <= 200 ? n : fallback;
}

function raceInfo(req: ApiRequest, ctx: ApiContext, race: StoredRace, userId?: string) {
  // A main race has `parent_id` 0, so no lookup is made and `parent_race` is answered as `{}`.
  const parent = race.parent_id ? findRace(ctx.state, race.parent_id) : undefined;
  return {
    race: raceRow(req, ctx, race, userId),
    ranks: present(req, ctx, race.ranks),
    parent_race: parent ? present(req, ctx, {race_id: parent.race_id, name: parent.name, logo: parent.logo}) : {},
    schedules: present(req, ctx, race.schedules),
    blinds: present(req, ctx, race.blinds),
    schedule_memo: present(req, ctx, race.schedule_memo),
    blind_memo: present(req, ctx, race.blind_memo),
  };
}

/**
 * Reads the tickets that the order routes keep in the state, under the race id as text. A race
 * without an entry has no tickets.
 */
function ticketFacts(ctx: ApiContext, race: StoredRace) {
  const tickets = ((ctx.state.tickets as Record<string, {unformatted_price: string; price: string}[]>) ?? {})[
    String(race.race_id)
  ];
  return tickets ?? [];
}

// ---- news ----

interface StoredNews {
  id: number;
  type_id: number;
  /**
   * Within a type, the first item with this flag is answered apart as `topped`.
   */
  top?: boolean;
  title: {zh: string; en: string};
  [k: string]: unknown;
}
interface StoredVideo {
  id: number;
  type_id: number;
  group_id: number;
  top?: boolean;
  name: {zh: string; en: string};
  [k: string]: unknown;
}

/**
 * The cursor is the id of the last row sent, and 0 means no further page. Rows 5, 4, 3 with size 2
 * give 5 and 4 with `next_id` 4; after 4 the start is index 2, giving row 3 and `next_id` 0. An id
 * not among the rows starts again at the first page.
 */
function cursorPage<T extends {id: number}>(rows: T[], nextId: string | undefined, size: number) {
  const after = Number(nextId) || 0;
  const start = after ? rows.findIndex(r => r.id === after) + 1 : 0;
  const items = rows.slice(start, start + size);
  const more = start + size < rows.length;
  return {items, next_id: more && items.length ? items[items.length - 1].id : 0};
}

/**
 * An item's likes as the app reads them, for the user `userId` (none signed in: undefined).
 * Likes live in the comment store, which the like route writes: "info/2001" → who likes it.
 */
export function likeState(ctx: ApiContext, kind: 'info' | 'video', item: {id?: unknown; total_likes?: unknown}, userId: string | undefined) {
  const store = ctx.state.commentStore as {likes?: Record<string, {user_id: string}[]>} | undefined;
  const likes = store?.likes?.[`${kind}/${String(item.id)}`] ?? [];
  // The item's own number is a fixed base, and the likes made through the route are added to it:
  // 12 stored and 3 in the comment store give 15. The stored item is never raised, so a removed
  // like needs no correction there.
  return {
    current_user_like: !!userId && likes.some(like => like.user_id === userId),
    total_likes: Number(item.total_likes ?? 0) + likes.length,
  };
}

function newsRow(req: ApiRequest, ctx: ApiContext, item: StoredNews) {
  const {type_id: _t, ...row} = item;
  // The like fields are spread last so that the computed `total_likes` replaces the stored base
  // number.
  return present(req, ctx, {...row, ...likeState(ctx, 'info', item, ctx.userIdOf(req))});
}

function videoRow(req: ApiRequest, ctx: ApiContext, item: StoredVideo) {
  const {type_id: _t, top: _p, ...row} = item;
  return present(req, ctx, {...row, ...likeState(ctx, 'video', item, ctx.userIdOf(req))});
}

/**
 * A blank keyword finds nothing. Titles, names and descriptions are searched in both languages,
 * and a field that is plain text is taken as it is.
 */
function searchText(item: {title?: unknown; name?: unknown; description?: unknown}, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  if (!k) return false;
  return [item.title, item.name, item.description]
    .flatMap(v => (isText(v) ? [v.zh, v.en] : typeof v === 'string' ? [v] : []))
    .some(t => t.toLowerCase().includes(k));
}

const races: RouteModule = {
  initState(state) {
    // Fresh copies with dates moved by `relativeToStart`, so that later changes to the state stay
    // out of the imported fixtures.
    state.races = relativeToStart(raceFixture.races, {dates: ['begin_date', 'end_date', 'begin_time'], texts: ['schedules_markdown']});
    state.race_hosts = clone(raceFixture.hosts);
    // User id to the race ids that user follows; a user without an entry follows none.
    state.followedRaces = {};
    state.news_types = clone(newsFixture.news_types);
    state.news = relativeToStart(newsFixture.news, {dates: ['date']});
    state.video_types = clone(newsFixture.video_types);
    state.videos = relativeToStart(newsFixture.videos, {seconds: ['created_at']});
    state.banners = clone(newsFixture.banners);
    state.headlines = clone(newsFixture.headlines);
    state.hot_infos = clone(newsFixture.hot_infos);
  },

  register(routes) {
    // Recent races: the nearest main races that have not ended, then the latest ended ones.
    routes.add('GET', 'u/:uid/recent_races', (req, ctx) => {
      const who = viewer(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const n = Number(req.query.numbers);
      // Unusable numbers give 10, large ones stop at 50.
      const count = Number.isInteger(n) && n > 0 ? Math.min(n, 50) : 10;
      const day = today();
      const all = mainRaces(ctx.state);
      // A race that is running counts as coming, since its end date decides. `filter` has made a
      // copy, so the sort doesn't touch the stored list.
      const coming = all.filter(r => r.end_date >= day).sort((a, b) => a.begin_date.localeCompare(b.begin_date));
      const past = all.filter(r => r.end_date < day).sort((a, b) => b.begin_date.localeCompare(a.begin_date));
      // Ended races only fill up what is left: with 3 coming races and a count of 10, up to 7
      // ended ones follow.
      const items = [...coming, ...past].slice(0, count).map(r => raceRow(req, ctx, r, who.user?.user_id));
      return {data: {items}};
    });

    routes.add('GET', 'u/:uid/races/search_by_keyword', (req, ctx) => {
      const who = viewer(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const keyword = req.query.keyword ?? '';
      const size = pageSize(req);
      const after = Number(req.query.next_id) || 0;
      // The cursor is a `seq_id` value rather than a position, so paging goes on correctly even if
      // that row is no longer a hit.
      const hits = mainRaces(ctx.state).filter(r => matchesKeyword(r, keyword) && (!after || r.seq_id > after));
      const items = hits.slice(0, size);
      // `hits` already starts after the cursor, so more hits than the page holds means another
      // page; otherwise 0 ends the list.
      const last = hits.length > size ? items[items.length - 1].seq_id : 0;
      return {data: {items: items.map(r => raceRow(req, ctx, r, who.user?.user_id)), last_id: last}};
    });

    routes.add('GET', 'u/:uid/races/search_by_date', (req, ctx) => {
      const who = viewer(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const date = req.query.date ?? '';
      const size = pageSize(req);
      const after = Number(req.query.next_id) || 0;
      const hits = mainRaces(ctx.state).filter(r => matchesDate(r, date) && (!after || r.seq_id > after));
      const items = hits.slice(0, size);
      return {
        data: {
          items: items.map(r => raceRow(req, ctx, r, who.user?.user_id)),
          next_id: hits.length > size ? items[items.length - 1].seq_id : 0,
        },
      };
    });

    // Days of a range that have races, with the number of races running each day.
    routes.add('GET', 'u/:uid/races/search_range_list', (req, ctx) => {
      const who = viewer(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const from = req.query.begin_date ?? '';
      const to = req.query.end_date ?? '';
      // Both dates must have the full form before they are compared as text; one that lacks a
      // leading zero would sort wrongly.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to) || from > to) {
        return {code: 1, msg: say(req, '日期范围无效', 'Invalid date range')};
      }
      const items: {date: string; counts: number}[] = [];
      const day = new Date(`${from}T00:00:00Z`);
      const end = new Date(`${to}T00:00:00Z`);
      // `day` is moved on in place, and `setUTCDate` rolls over month ends. Working in UTC keeps
      // each step one calendar day. At most 400 days are looked at, whatever the range.
      for (let i = 0; day <= end && i < 400; i++) {
        const d = day.toISOString().slice(0, 10);
        // A race of three days is counted on each of them. Side events are not counted, and days
        // without races are left out.
        const counts = mainRaces(ctx.state).filter(r => onDay(r, d)).length;
        if (counts > 0) items.push({date: d, counts});
        day.setUTCDate(day.getUTCDate() + 1);
      }
      return {data: {items}};
    });

    // Month and host list, paged by seq_id: "forward" after it, "backward" before it.
    routes.add('GET', 'u/:uid/races', (req, ctx) => {
      const who = viewer(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const size = pageSize(req);
      // "1, 3" becomes the hosts "1" and "3". An empty value leaves no entries, which below means
      // all hosts.
      const hosts = (req.query.host_id ?? '')
        .split(',')
        .map(s => s.trim())
        .filter(Boolean);
      const date = req.query.date ?? '';
      // A missing or zero `seq_id` leads to the first page, whatever the operator says.
      const seq = Number(req.query.seq_id) || 0;
      const operator = req.query.operator ?? '';
      let rows = mainRaces(ctx.state).filter(r => (hosts.length === 0 || hosts.includes(String(r.host_id))) && matchesDate(r, date));
      let page: StoredRace[];
      if (seq && operator === 'backward') {
        rows = rows.filter(r => r.seq_id < seq);
        // Takes the rows nearest before the cursor, still in ascending order: with 7 earlier rows
        // and size 3, the slice starts at 4. As `rows` itself was cut, nothing later is left in it
        // and a backward page answers `last_id` 0.
        page = rows.slice(Math.max(0, rows.length - size));
      } else if (seq && operator === 'forward') {
        page = rows.filter(r => r.seq_id > seq).slice(0, size);
      } else {
        // first page: from the first race that has not ended (or all of a chosen date)
        const day = today();
        // If all races have ended, `findIndex` gives -1 and the page starts at the first row
        // instead.
        const start = date ? 0 : Math.max(0, rows.findIndex(r => r.end_date >= day));
        page = rows.slice(start, start + size);
      }
      const lastSeq = page.length ? page[page.length - 1].seq_id : 0;
      // `last_id` is 0 at the end of the list, but `first_id` is set for any page with rows, even
      // the very first. The app learns that nothing comes before from an empty backward page.
      const hasLater = page.length > 0 && rows.some(r => r.seq_id > lastSeq);
      return {
        data: {
          items: page.map(r => raceRow(req, ctx, r, who.user?.user_id)),
          first_id: page.length ? page[0].seq_id : 0,
          last_id: hasLater ? lastSeq : 0,
        },
      };
    });

    routes.add('GET', 'u/:uid/races/:race_id', (req, ctx) => {
      const who = viewer(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      const race = findRace(ctx.state, req.params.race_id);
      if (!race) return notFound(req, {zh: '赛事', en: 'Race'});
      return {data: raceInfo(req, ctx, race, who.user?.user_id)};
    });

    routes.add('GET', 'race_hosts', (req, ctx) => ({data: {race_hosts: present(req, ctx, ctx.state.race_hosts)}}));

    routes.add('GET', 'races/:race_id/sub_races', (req, ctx) => {
      const race = findRace(ctx.state, req.params.race_id);
      if (!race) return notFound(req, {zh: '赛事', en: 'Race'});
      let subs = racesOf(ctx.state).filter(r => r.parent_id === race.race_id);
      // "tradable" keeps the side events on sale; other values of `type` are ignored.
      if (req.query.type === 'tradable') subs = subs.filter(r => r.ticket_sellable === true);
      const items = subs.map(r =>
        present(req, ctx, {
          race_id: r.race_id,
          name: r.name,
          begin_date: r.begin_date,
          begin_time: r.begin_time,
          days: r.days,
          ticket_price: r.ticket_price,
          roy: r.roy,
        }),
      );
      return {data: {items}};
    });

    routes.add('GET', 'races/:main_id/sub_races/:sub_id', (req, ctx) => {
      const sub = findRace(ctx.state, req.params.sub_id);
      // The side event must belong to the main race in the path; a right id under the wrong race
      // is answered as not found.
      if (!sub || String(sub.parent_id) !== req.params.main_id) return notFound(req, {zh: '边赛', en: 'Side event'});
      // Unlike `raceRow`, this keeps schedules, blinds and ranks, since the answer is the full
      // side event.
      const {seq_id: _q, host_id: _h, parent_id: _p, ...fields} = sub;
      return {data: present(req, ctx, fields)};
    });

    routes.add('GET', 'races/:race_id/race_ranks', (req, ctx) => {
      const race = findRace(ctx.state, req.params.race_id);
      if (!race) return notFound(req, {zh: '赛事', en: 'Race'});
      return {data: {items: present(req, ctx, race.ranks)}};
    });

    // Races that sell tickets, paged by seq_id (last_id 0: no further page).
    routes.add('GET', 'race_tickets', (req, ctx) => {
      const size = pageSize(req);
      const keyword = req.query.keyword ?? '';
      const after = Number(req.query.seq_id) || 0;
      // A race appears here as soon as it has a ticket entry, sold out or not. Filtering before
      // slicing keeps the pages full.
      const hits = mainRaces(ctx.state).filter(
        r => ticketFacts(ctx, r).length > 0 && matchesKeyword(r, keyword) && (!after || r.seq_id > after),
      );
      const page = hits.slice(0, size);
      const items = page.map(r => {
        const prices = ticketFacts(ctx, r).map(t => Number(t.unformatted_price));
        // `seq_id` is put back after `raceRow` removed it, because this list is paged by it.
        return {...raceRow(req, ctx, r, ctx.userIdOf(req)), seq_id: r.seq_id, ticket_count: prices.length};
      });
      return {data: {items, last_id: hits.length > size ? page[page.length - 1].seq_id : 0}};
    });

    // ---- home tab ----

    routes.add('GET', 'banners', (req, ctx) => ({data: {banners: present(req, ctx, ctx.state.banners)}}));
    routes.add('GET', 'headlines', (req, ctx) => ({data: {headlines: present(req, ctx, ctx.state.headlines)}}));

    routes.add('GET', 'hot_infos', (req, ctx) => {
      const all = ctx.state.hot_infos as {id: number; source_type: string; ref: number}[];
      // Pages count from 1, and anything lower or unreadable becomes 1. Page 2 with size 20 covers
      // the entries at 20 to 39.
      const page = Math.max(1, Number(req.query.page) || 1);
      const size = pageSize(req, 20);
      const news = ctx.state.news as StoredNews[];
      const videos = ctx.state.videos as StoredVideo[];
      // A hot entry holds just a reference, joined here with the news item or video, so its like
      // count is current. A reference that leads nowhere gives `{}` in its place, and the entry
      // stays in the list.
      const hot_infos = all.slice((page - 1) * size, page * size).map(h => {
        if (h.source_type === 'video') {
          const video = videos.find(v => v.id === h.ref);
          return {id: h.id, source_type: 'video', video: video ? videoRow(req, ctx, video) : {}};
        }
        const info = news.find(n => n.id === h.ref);
        return {id: h.id, source_type: 'info', info: info ? newsRow(req, ctx, info) : {}};
      });
      return {data: {hot_infos}};
    });

    // ---- news ----

    routes.add('GET', 'news/types', (req, ctx) => ({data: {items: present(req, ctx, ctx.state.news_types)}}));

    routes.add('GET', 'news/types/:type_id', (req, ctx) => {
      const rows = (ctx.state.news as StoredNews[]).filter(n => String(n.type_id) === req.params.type_id);
      const topped = rows.find(n => n.top);
      // The topped item is taken out before paging so that it doesn't appear twice. It is answered
      // with every page, and further flagged items stay among the rows.
      const page = cursorPage(
        rows.filter(n => n !== topped),
        req.query.next_id,
        pageSize(req),
      );
      return {
        data: {
          items: page.items.map(n => newsRow(req, ctx, n)),
          next_id: page.next_id,
          topped: topped ? newsRow(req, ctx, topped) : {},
        },
      };
    });

    routes.add('GET', 'news/search', (req, ctx) => {
      const rows = (ctx.state.news as StoredNews[]).filter(n => searchText(n, req.query.keyword ?? ''));
      const page = cursorPage(rows, req.query.next_id, pageSize(req));
      return {data: {items: page.items.map(n => newsRow(req, ctx, n)), next_id: page.next_id}};
    });

    routes.add('GET', 'news/infos/:info_id', (req, ctx) => {
      const item = (ctx.state.news as StoredNews[]).find(n => String(n.id) === req.params.info_id);
      return item ? {data: newsRow(req, ctx, item)} : notFound(req, {zh: '资讯', en: 'News item'});
    });

    // ---- videos ----

    routes.add('GET', 'videos/types', (req, ctx) => ({data: {items: present(req, ctx, ctx.state.video_types)}}));

    routes.add('GET', 'videos/types/:type_id/main_lists', (req, ctx) => {
      const rows = (ctx.state.videos as StoredVideo[]).filter(v => String(v.type_id) === req.params.type_id);
      const topped = rows.find(v => v.top);
      // Same scheme as the news list: the topped video is left out of the rows and sent beside
      // them.
      const page = cursorPage(
        rows.filter(v => v !== topped),
        req.query.next_id,
        pageSize(req),
      );
      return {
        data: {
          items: page.items.map(v => videoRow(req, ctx, v)),
          next_id: page.next_id,
          topped: topped ? videoRow(req, ctx, topped) : {},
        },
      };
    });

    // One handler for two paths, so both give the same hits and cursors.
    const searchVideos = (req: ApiRequest, ctx: ApiContext) => {
      const rows = (ctx.state.videos as StoredVideo[]).filter(v => searchText(v, req.query.keyword ?? ''));
      const page = cursorPage(rows, req.query.next_id, pageSize(req));
      return {data: {items: page.items.map(v => videoRow(req, ctx, v)), next_id: page.next_id}};
    };
    routes.add('GET', 'videos/search_main_videos', searchVideos);
    routes.add('GET', 'videos/search', searchVideos);

    routes.add('GET', 'news/videos/:video_id', (req, ctx) => {
      const item = (ctx.state.videos as StoredVideo[]).find(v => String(v.id) === req.params.video_id);
      return item ? {data: videoRow(req, ctx, item)} : notFound(req, {zh: '视频', en: 'Video'});
    });

    routes.add('GET', 'videos/group/:group_id/sub_videos', (req, ctx) => {
      // The whole group is answered at once, in stored order; an unknown group gives an empty list
      // rather than an error.
      const items = (ctx.state.videos as StoredVideo[])
        .filter(v => String(v.group_id) === req.params.group_id)
        .map(v => videoRow(req, ctx, v));
      return {data: {items}};
    });
  },
};

export default races;
