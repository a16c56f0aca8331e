// Plain logic of the race detail screens: which tabs and pages exist, what each
// table row shows, how answers from the shared RaceState are taken.
import type {
  BlindRow,
  Id,
  Race,
  RaceInfo,
  RaceRankRow,
  ScheduleRow,
  SubRace,
  SubRaceInfo,
} from '../../frame/net/types';
import type {RaceIds} from '../../frame/navigation';
import {ActionTypes} from '../../frame/store/ActionTypes';
import {convertDate, MM_DD, YYYY_MM_DD} from '../../frame/util/dates';
import {
  isEmptyObject,
  moneyFormat,
  raceStatusConvert,
  sellable,
  strNotNull,
  strRow,
  ticketStatusConvert,
} from '../../frame/util/utils';
import type {UmengEventName} from '../../frame/util/analytics';
import {idOf, isFilled, list, record, text} from '../../frame/util/readers';

// ---------------------------------------------------------------- detail tabs

export const TAB_RACE_INFO = 'TAB_RACE_INFO';
export const TAB_BLINDS = 'TAB_BLINDS';
export const TAB_RESULT = 'TAB_RESULT';
export type DetailTabKey = typeof TAB_RACE_INFO | typeof TAB_BLINDS | typeof TAB_RESULT;

export interface DetailTab {
  key: DetailTabKey;
  label: 'Schudel' | 'Blind' | 'Ranks';
  testID: string;
}

export interface DetailTabsInput {
  data?: Partial<RaceInfo> | Partial<SubRaceInfo> | null;
  schedules?: readonly ScheduleRow[] | null;
  blinds?: readonly BlindRow[] | null;
  raceRanks?: readonly RaceRankRow[] | null;
  isSideRace?: boolean;
  schedules_markdown?: string | null;
}

function hasRows(rows: unknown): boolean {
  return list(rows).length > 0;
}

function memo(data: unknown, key: 'schedule_memo' | 'blind_memo'): string | undefined {
  const value = text(record(data)[key]);
  return value === '' ? undefined : value;
}

/** The tab buttons present, in their fixed order. */
export function detailTabs(input: DetailTabsInput): DetailTab[] {
  const tabs: DetailTab[] = [];
  const schedule = input.isSideRace
    ? strNotNull(input.schedules_markdown)
    : hasRows(input.schedules) || strNotNull(memo(input.data, 'schedule_memo'));
  if (schedule) {
    tabs.push({key: TAB_RACE_INFO, label: 'Schudel', testID: 'btn_race_info'});
  }
  if (hasRows(input.blinds) || strNotNull(memo(input.data, 'blind_memo'))) {
    tabs.push({key: TAB_BLINDS, label: 'Blind', testID: 'btn_race_blinds'});
  }
  if (hasRows(input.raceRanks)) {
    tabs.push({key: TAB_RESULT, label: 'Ranks', testID: 'btn_race_result'});
  }
  return tabs;
}

/** The tab chosen when the component first shows: the first present one, else none (""). */
export function firstTab(tabs: readonly DetailTab[]): DetailTabKey | '' {
  return tabs.length > 0 ? tabs[0].key : '';
}

export function memoText(data: unknown, key: 'schedule_memo' | 'blind_memo'): string {
  return memo(data, key) ?? '';
}

// ---------------------------------------------------------------- table rows

export interface ScheduleCells {
  key: string;
  day: string;
  date: string;
  start: string;
  shaded: boolean;
}

// A row without a readable id is keyed by its place, so rows never share a key.
const keyOf = (row: object, key: string, position: number | undefined): string => idOf(row, key) ?? `at-${position ?? ''}`;

export function scheduleCells(value: unknown, position: number): ScheduleCells {
  const row = record<ScheduleRow>(value);
  return {
    key: keyOf(row, 'schedule_id', position),
    day: strRow(row.schedule),
    date: convertDate(row.begin_time, MM_DD),
    start: convertDate(row.begin_time, 'HH:mm'),
    shaded: position % 2 === 1,
  };
}

export type BlindCells =
  | {kind: 'struct'; key: string; level: string; blinds: string; ante: string; time: string}
  | {kind: 'content'; key: string; content: string};

/** A blind row as drawn; null for a kind the app does not know. */
export function blindCells(value: unknown, position?: number): BlindCells | null {
  const row = record<BlindRow>(value);
  const key = keyOf(row, 'blind_id', position);
  if (row.blind_type === 'blind_struct') {
    return {
      kind: 'struct',
      key,
      level: text(row.level),
      blinds: `${moneyFormat(row.small_blind)}-${moneyFormat(row.big_blind)}`,
      ante: moneyFormat(row.ante),
      time: text(row.race_time),
    };
  }
  if (row.blind_type === 'blind_content') {
    return {kind: 'content', key, content: text(row.content)};
  }
  return null;
}

export interface RankCells {
  key: string;
  ranking: string;
  name: string;
  earning: string;
  score: string;
  playerId: Id | undefined;
  shaded: boolean;
}

export function rankCells(value: unknown, position: number): RankCells {
  const row = record<RaceRankRow>(value);
  const player = record<NonNullable<RaceRankRow['player']>>(row.player);
  return {
    key: idOf(row, 'rank_id') ?? String(position),
    ranking: text(row.ranking),
    name: text(player.name),
    earning: text(row.earning),
    score: text(row.score),
    playerId: idOf(player, 'player_id') === undefined ? undefined : player.player_id,
    shaded: position % 2 === 1,
  };
}

// ---------------------------------------------------------------- side events

export type SubRacesValue = readonly SubRace[] | {items?: readonly SubRace[] | null} | null | undefined;

/** The side events of an answer; none for an empty value or a record without items. */
export function sideRaceItems(subRaces: unknown): SubRace[] {
  return list<SubRace>(record<{items: unknown}>(subRaces).items);
}

export interface SideRaceTexts {
  key: string;
  date: string;
  days: string;
  name: string;
  startTime: string;
  price: string;
  roy: boolean;
}

export function sideRaceTexts(value: unknown, position?: number): SideRaceTexts {
  const sub = record<SubRace>(value);
  return {
    key: keyOf(sub, 'race_id', position),
    date: convertDate(sub.begin_date, MM_DD),
    days: `${text(sub.days)}Days`,
    name: text(sub.name),
    startTime: text(sub.begin_time),
    price: text(sub.ticket_price),
    roy: sub.roy === true,
  };
}

export function sideRaceIds(raceId: Id, sub: unknown): RaceIds {
  return {race_id_1: raceId, race_id_2: record<SubRace>(sub).race_id as Id};
}

// ---------------------------------------------------------------- race facts

/** Begin and end date in a pattern joined by "-"; a missing or unreadable date prints empty. */
export function racePeriod(value: unknown, pattern: string = YYYY_MM_DD): string {
  const race = record<Race>(value);
  return `${convertDate(race.begin_date, pattern)}-${convertDate(race.end_date, pattern)}`;
}

export interface StatusBadges {
  status: string;
  /** Null when the race sells no tickets at all: no second badge. */
  ticket: string | null;
}

export function statusBadges(value: unknown): StatusBadges {
  const race = record<Race>(value);
  return {
    status: raceStatusConvert(race.status),
    ticket: race.ticket_sellable === true ? ` ${ticketStatusConvert(race.ticket_status)}` : null,
  };
}

/** The buy bar shows unless opened from a ticket order, and only while tickets sell. */
export function showBuyBar(fromBuy: unknown, value: unknown): boolean {
  const race = record<Race>(value);
  return fromBuy !== true && sellable(race.ticket_status, race.ticket_sellable === true);
}

export const BUY_BAR_ROOM = 50;

export interface RaceShare {
  title: string;
  text: string;
  image: string;
  raceId: Id;
}

export function raceShare(value: unknown, raceId: Id): RaceShare {
  const race = record<Race>(value);
  return {
    title: text(race.name),
    text: `${text(race.location)}\n${racePeriod(race)}`,
    image: text(race.logo),
    raceId,
  };
}

/** The user id a race path is built with: the signed-in id, else 0. */
export function viewerId(user: {user_id?: unknown} | null | undefined): Id {
  const id = user?.user_id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : 0;
}

// ---------------------------------------------------------------- answers from RaceState

export interface RaceCopy {
  raceInfo: Partial<Race>;
  data: Partial<RaceInfo>;
  raceRanks: RaceRankRow[];
  schedules: ScheduleRow[];
  blinds: BlindRow[];
  subRaces: SubRacesValue;
}

export const emptyRaceCopy = (): RaceCopy => ({
  raceInfo: {},
  data: {},
  raceRanks: [],
  schedules: [],
  blinds: [],
  subRaces: {},
});

export interface RaceSliceView {
  actionType: string;
  raceInfo: unknown;
  subRaces: unknown;
}

/** Whether two race ids name the same race (the server may send numbers or texts). */
export function sameRace(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/**
 * The copy with a race-info answer: taken when it is for the screen's race, or, from the
 * screen's own request, when it names no race. Null when nothing is taken.
 */
export function withRaceInfo(copy: RaceCopy, raceInfo: unknown, raceId: unknown, own: boolean): RaceCopy | null {
  if (!isFilled(raceInfo)) {
    return null;
  }
  const info = raceInfo as Partial<RaceInfo>;
  const race = record<Race>(info.race);
  const answered = (race as Partial<Race>).race_id;
  const forUs = sameRace(answered, raceId) || (own && (answered === undefined || answered === null));
  if (!forUs) {
    return null;
  }
  return {
    ...copy,
    raceInfo: race,
    raceRanks: list<RaceRankRow>(info.ranks),
    schedules: list<ScheduleRow>(info.schedules),
    blinds: list<BlindRow>(info.blinds),
    data: info,
  };
}

/** The copy with the side events of the screen's own request; null for an empty answer. */
export function withSubRaces(copy: RaceCopy, subRaces: unknown): RaceCopy | null {
  return isEmptyObject(subRaces) ? null : {...copy, subRaces: subRaces as SubRacesValue};
}

/**
 * The screen's copy after a change of the slice that another screen asked for (the screen
 * takes its own answers from their promises): a race-info success for the screen's own race
 * replaces the race fields (a newer sale state); starts and failures (which empty the slice's
 * fields), other races and side events (they carry no race id) change nothing. Returns null
 * when nothing is taken.
 */
export function takeRaceAnswer(copy: RaceCopy, slice: RaceSliceView, raceId: unknown): RaceCopy | null {
  return slice.actionType === ActionTypes.GET_RACE_INFO ? withRaceInfo(copy, slice.raceInfo, raceId, false) : null;
}

// ---------------------------------------------------------------- pages

export type RacePageKey = 'page_race_info' | 'page_race_result' | 'page_race_side';

export interface RacePage {
  key: RacePageKey;
  label: 'RaceIntro' | 'MainInformation' | 'SideInformation';
}

const INTRO: RacePage = {key: 'page_race_info', label: 'RaceIntro'};
const MAIN: RacePage = {key: 'page_race_result', label: 'MainInformation'};
const SIDE: RacePage = {key: 'page_race_side', label: 'SideInformation'};

/**
 * The pages of the race detail scene. With `withMemos` false (the information page)
 * the memos do not make a Main Event page.
 */
export function racePages(copy: RaceCopy, withMemos = true): RacePage[] {
  const pages: RacePage[] = [];
  const intro = !isEmptyObject(copy.raceInfo);
  if (intro) {
    pages.push(INTRO);
  }
  const memos =
    withMemos && (strNotNull(memoText(copy.data, 'blind_memo')) || strNotNull(memoText(copy.data, 'schedule_memo')));
  if ((intro && copy.raceRanks.length > 0) || copy.schedules.length > 0 || copy.blinds.length > 0 || memos) {
    pages.push(MAIN);
  }
  if (pages.length > 0 && sideRaceItems(copy.subRaces).length > 0) {
    pages.push(SIDE);
  }
  return pages;
}

/**
 * The pages kept drawn: the ones drawn before and the given ones, in the order first drawn.
 * The same list when nothing is new, so a state holding it does not redraw.
 */
export function withDrawnPages(
  drawn: readonly RacePageKey[],
  ...shown: readonly (RacePageKey | undefined)[]
): readonly RacePageKey[] {
  const added = shown.filter((key, at): key is RacePageKey => key !== undefined && !drawn.includes(key) && shown.indexOf(key) === at);
  return added.length === 0 ? drawn : [...drawn, ...added];
}

/** The pages a horizontal pager of pages `width` wide shows at offset `x`: one, or two while between. */
export function pagesInView(pages: readonly RacePage[], x: number, width: number): RacePageKey[] {
  if (!(width > 0) || !Number.isFinite(x) || pages.length === 0) {
    return [];
  }
  const at = Math.max(0, x / width);
  const first = Math.min(pages.length - 1, Math.floor(at));
  const last = Math.min(pages.length - 1, Math.ceil(at));
  return first === last ? [pages[first].key] : [pages[first].key, pages[last].key];
}

/** The event a switch to a page records: the Main Event page, else (Introduction too) the side one. */
export function pageSwitchEvent(key: RacePageKey): UmengEventName {
  return key === 'page_race_result' ? 'race_main_info' : 'race_side_info';
}

// ---------------------------------------------------------------- collapsing header

export const HEADER_HEIGHT = 200;
export const FACTS_FADE_FROM = 36;

/** H: how far the header collapses before the tab bar pins under the top bar. */
export function collapseDistance(navBarHeight: number): number {
  return HEADER_HEIGHT - navBarHeight;
}

export interface Interpolation {
  inputRange: number[];
  outputRange: number[];
  extrapolateLeft: 'extend' | 'clamp';
  extrapolateRight: 'extend' | 'clamp';
}

/** Scroll-linked quantities of the header, as interpolations of the Introduction offset. */
export function headerMotion(H: number): Record<
  'tabShift' | 'introShift' | 'backShift' | 'backScale' | 'factsOpacity' | 'titleOpacity',
  Interpolation
> {
  return {
    tabShift: {inputRange: [-H, 0, H], outputRange: [H, 0, -H], extrapolateLeft: 'extend', extrapolateRight: 'clamp'},
    introShift: {inputRange: [0, H, H + 1], outputRange: [0, H, H + 1], extrapolateLeft: 'extend', extrapolateRight: 'clamp'},
    backShift: {inputRange: [-H, 0, H], outputRange: [H / 2, 0, -H / 3], extrapolateLeft: 'extend', extrapolateRight: 'clamp'},
    backScale: {inputRange: [-H, 0, 1], outputRange: [2, 1, 1], extrapolateLeft: 'extend', extrapolateRight: 'clamp'},
    factsOpacity: {inputRange: [FACTS_FADE_FROM, H], outputRange: [1, 0], extrapolateLeft: 'clamp', extrapolateRight: 'clamp'},
    titleOpacity: {inputRange: [H - 10, H], outputRange: [0, 1], extrapolateLeft: 'clamp', extrapolateRight: 'clamp'},
  };
}

// ---------------------------------------------------------------- side-event facts

export interface FactLine {
  testID: string;
  text: string;
  bold: boolean;
}

/** The facts block of a side event, values as sent; no prize row when the event has no prize pool. */
export function subRaceFacts(value: unknown, label: (key: string) => string): FactLine[] {
  const sub = record<SubRaceInfo>(value);
  const prize = text(sub.prize);
  return [
    {testID: 'txt_race_title', text: text(sub.name), bold: false},
    {testID: 'txt_race_time', text: `${label('time')}: ${racePeriod(sub, 'YYYY/MM/DD')}`, bold: false},
    {testID: 'txt_race_addr', text: `${label('address')} ${text(sub.location)}`, bold: false},
    ...(prize.trim() ? [{testID: 'txt_race_price', text: `${label('prize')} ${prize}`, bold: true}] : []),
    {testID: 'txt_race_joinNum', text: `${label('peoples')} ${text(sub.participants)}`, bold: true},
    {testID: 'txt_race_buy_in', text: `${label('buy')}: ${text(sub.ticket_price)}`, bold: true},
    {testID: 'txt_race_begin_chips', text: `${label('beginChip')} ${text(sub.blind)}`, bold: true},
  ];
}
