import dayjs from 'dayjs';
import {enc} from '../../frame/net/ApiPaths';
import type {Activity, Banner, Headline, HotInfo, Race, UnreadSummary} from '../../frame/net/types';
import {convertDate, isEmptyObject, MM_DD, YYYY_MM_DD} from '../../frame/util/utils';
import {idOf, list, num, text} from '../../frame/util/readers';

/** Offset from which the tab bar offers its back-to-top button. */
export const BACK_TOP_OFFSET = 720;
/** Delay of the first load and of the reload after a language switch. */
export const LOAD_DELAY_MS = 300;
/** Pull-to-refresh waits this long before it reloads. */
export const REFRESH_DELAY_MS = 1000;
/** The hot-news retry alert comes this long after the failure. */
export const RETRY_ALERT_DELAY_MS = 2000;
export const RECENT_RACES_COUNT = 10;
export const HOT_INFOS_QUERY = {page: 1, page_size: 200} as const;

/** The pushed activity as last shown, with the local day of showing. */
export type StoredActivity = Activity & {today?: string};

export type BackTopSignal = 'SHOW_BACK_TOP' | 'HIDE_BACK_TOP';

export function backTopSignal(offsetY: number): BackTopSignal {
  return offsetY >= BACK_TOP_OFFSET ? 'SHOW_BACK_TOP' : 'HIDE_BACK_TOP';
}

/** The local day as "YYYY-MM-DD". */
export function todayText(now: Date | number = Date.now()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

type Dated = Pick<Race, 'begin_date' | 'end_date'> | null | undefined;

function period(race: Dated, endPattern: string): string {
  if (!race || (!race.begin_date && !race.end_date)) {
    return '';
  }
  return `${convertDate(race.begin_date, YYYY_MM_DD)}-${convertDate(race.end_date, endPattern)}`;
}

/** "2017.05.01-2017.05.07" (hot-race cards). */
export function longPeriod(race: Dated): string {
  return period(race, YYYY_MM_DD);
}

/** "2017.05.01-05.07" (upcoming cards). */
export function shortPeriod(race: Dated): string {
  return period(race, 'MM.DD');
}

/** A news row's date, "MM-DD". */
export function newsDate(date: string | null | undefined): string {
  return convertDate(date, MM_DD);
}

export function hasUnread(unread: UnreadSummary | null | undefined): boolean {
  return !isEmptyObject(unread) && num(unread?.unread_count, 0) > 0;
}

/** The header's language label: "中文" text while Chinese is in use, else "EN". */
export function languageLabel(language: string | undefined, chinese: string): string {
  return language === 'zh' ? chinese : 'EN';
}

export type BannerTarget =
  | {
      kind: 'web';
      url: string;
      body: {bottomNav: 'commentNav'; info: {id: Banner['source_id']}; topic_type: string};
    }
  | {kind: 'race'; race_id: Banner['source_id']}
  | {kind: 'link'; url: string}
  | {kind: 'none'};

/** Where a banner or headline leads, by its `source_type`. */
export function bannerTarget(item: Banner | Headline | null | undefined): BannerTarget {
  if (!item) {
    return {kind: 'none'};
  }
  const {source_type, source_id} = item;
  switch (source_type) {
    case 'info':
    case 'video':
      return {
        kind: 'web',
        // Server ids are percent-encoded: they cannot add path segments or a query to the page.
        url: `${source_type === 'info' ? 'news' : 'videos'}/${enc(source_id)}`,
        body: {bottomNav: 'commentNav', info: {id: source_id}, topic_type: source_type},
      };
    case 'race':
      return {kind: 'race', race_id: source_id};
    case 'link':
      return {kind: 'link', url: item.link ?? ''};
    default:
      return {kind: 'none'};
  }
}

export type HotInfoTarget = {
  url: string;
  body: {bottomNav: 'commentNav'; info: unknown; topic_type: string};
};

/** The page a hot-news row opens; null for a row of another kind. */
export function hotInfoTarget(row: HotInfo): HotInfoTarget | null {
  if (row.source_type === 'info' && row.info) {
    return {
      url: `news/${enc(row.info.id)}`,
      body: {bottomNav: 'commentNav', info: row.info, topic_type: 'info'},
    };
  }
  if (row.source_type === 'video' && row.video) {
    return {
      url: `videos/${enc(row.video.id)}`,
      body: {bottomNav: 'commentNav', info: row.video, topic_type: 'video'},
    };
  }
  return null;
}

/**
 * Rows of a further page joined to the shown ones; a row already shown (same readable `id`)
 * is kept once, and rows without a readable id are all kept.
 */
export function mergeHotInfos(shown: readonly HotInfo[], page: readonly HotInfo[]): HotInfo[] {
  const seen = new Set(shown.map(row => idOf(row)));
  const out = [...shown];
  for (const row of list<HotInfo>(page)) {
    const id = idOf(row);
    if (id === undefined || !seen.has(id)) {
      seen.add(id);
      out.push(row);
    }
  }
  return out;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether the pushed activity is to be shown, given the one last shown (null when none
 * is stored). An absent or empty answer shows nothing.
 */
export function shouldShowActivity(
  stored: unknown,
  pushed: Activity | null | undefined,
  today: string,
): boolean {
  if (!isRecord(pushed) || isEmptyObject(pushed)) {
    return false;
  }
  if (!isRecord(stored)) {
    return true;
  }
  switch (pushed.push_type) {
    case 'once':
      return String(pushed.id) !== String(stored.id);
    case 'once_a_day':
      return stored.today !== today;
    default:
      return false;
  }
}

/** The record kept under `Activity` after showing: the server's record plus the day. */
export function activityRecord(pushed: Activity, today: string): StoredActivity {
  return {...pushed, today};
}

/** A success answer without the expected list counts as an empty list. */
export function listOf<T>(value: unknown): T[] {
  return list<T>(value);
}

/** A video cover address without the blanks the server sometimes leaves around it. */
export function trimmedUri(uri: unknown): string {
  return text(uri).trim();
}

/** A race strip's cards start this far from its left end and leave this gap between them. */
export const STRIP_LEAD = 15;
export const STRIP_GAP = 10;

/**
 * How many of `count` cards of a horizontal strip begin before `edge`, a distance from the
 * strip's left end: with the strip's visible width, the cards in view.
 */
export function cardsBefore(edge: number, cardWidth: number, count: number): number {
  if (!(cardWidth > 0) || !(edge > STRIP_LEAD)) {
    return 0;
  }
  const n = Math.ceil((edge - STRIP_LEAD) / (cardWidth + STRIP_GAP));
  return Math.min(Math.max(count, 0), n);
}

/**
 * How many cards load their pictures with the strip scrolled to `offset`: the cards in view,
 * and once the user scrolls, the next one as well, so it does not show its placeholder as it comes in.
 */
export function picturesReach(offset: number, view: number, cardWidth: number, count: number): number {
  const scrolled = offset > 0;
  const inView = cardsBefore((scrolled ? offset : 0) + view, cardWidth, count);
  return Math.min(Math.max(count, 0), inView + (scrolled ? 1 : 0));
}
