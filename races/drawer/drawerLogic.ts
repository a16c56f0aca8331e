import type {Router} from '../../frame/navigation/Router';
import type {Activity, Race} from '../../frame/net/types';
import type {HomeStateShape} from '../../frame/store';
import type {ImageKey} from '../../frame/theme/Images';
import type {UmengEventName} from '../../frame/util/analytics';
import {isEmptyObject} from '../../frame/util/utils';
import {idOf, list, record, text} from '../../frame/util/readers';

// The view-free rules of the drawer home screen and its side menu.

export const RECENT_RACES_COUNT = 8;
export const PULL_RACES_COUNT = 5;
/** A pull down to this offset (or further) arms the reload. */
export const PULL_ARM_OFFSET = -100;
/** Width of the home screen left showing beside the open drawer. */
export const DRAWER_OPEN_GAP = 100;

/** Any session or profile record: empty means nobody. */
type Person = Record<string, unknown> | null | undefined;

export function userIdOf(user: Person): string {
  return idOf(user, 'user_id') ?? '';
}

export function isSignedIn(user: Person): boolean {
  return userIdOf(user) !== '';
}

/** What the page reload asks for: the user's races when one is stored. */
export function recentRacesQuery(userId: string, number: number): {user_id?: string; number: number} {
  return userId === '' ? {number} : {user_id: userId, number};
}

/** The top bar's opacity at scroll offset y, limited to 0..1. */
export function topBarOpacity(y: number, navBarHeight: number): number {
  const limit = 232 - navBarHeight;
  const raw = y <= limit ? y / (limit - 20) : 1;
  if (!Number.isFinite(raw)) {
    return y > 0 ? 1 : 0;
  }
  return Math.min(1, Math.max(0, raw));
}

/** One scroll step of the pull-to-reload gesture. */
export function pullStep(armed: boolean, y: number): {armed: boolean; reload: boolean} {
  if (y <= PULL_ARM_OFFSET) {
    return {armed: true, reload: false};
  }
  if (armed && y === 0) {
    return {armed: false, reload: true};
  }
  return {armed, reload: false};
}

/**
 * The pushed-activity rule of this screen: show unless the stored record is the same
 * activity in the same version (same `id` and same `updated_time`).
 */
export function shouldShowPushed(stored: unknown, pushed: Activity | null | undefined): boolean {
  const fresh = record<Activity>(pushed);
  if (isEmptyObject(fresh)) {
    return false;
  }
  const old = record<Activity>(stored);
  if (old !== stored) {
    // nothing stored, or nothing that can be read
    return true;
  }
  return !(text(old.id) === text(fresh.id) && old.updated_time === fresh.updated_time);
}

/** What a tap on the header avatar does. */
export function avatarTarget(profile: Person): 'login' | 'gallery' | 'none' {
  if (isEmptyObject(profile)) {
    return 'login';
  }
  return avatarOf(profile) !== '' ? 'gallery' : 'none';
}

/** The profile's picture address; '' when it has none that can be read. */
export function avatarOf(profile: Person): string {
  return text(record(profile).avatar);
}

/** The race rows of the slice's `listRaces`: an array, or a record's `items`. */
export function racesOf(listRaces: unknown): Race[] {
  const rows = list<Race>(listRaces);
  return rows.length > 0 ? rows : list<Race>(record(listRaces).items);
}

export interface RacesContent {
  spinner: boolean;
  body: 'error' | 'list' | 'empty';
}

/** The upcoming-races block for a state of `HomeState`. */
export function racesContent(
  home: Pick<HomeStateShape, 'loading' | 'error' | 'actionType' | 'listRaces'>,
): RacesContent {
  const spinner = Boolean(home.loading) && home.actionType === 'GET_RECENT_RACES';
  if (!home.loading && home.error) {
    return {spinner, body: 'error'};
  }
  return {spinner, body: racesOf(home.listRaces).length > 0 ? 'list' : 'empty'};
}

/** The nick line of the side menu shows when the profile has a nick. */
export function sideNick(profile: Person): string | null {
  const nick = text(profile?.nick_name);
  return isEmptyObject(profile) || nick === '' ? null : nick;
}

/** The "ID: " line of the side menu shows when the profile has a user name. */
export function sideUserName(profile: Person): string | null {
  const name = text(profile?.user_name);
  return isEmptyObject(profile) || name === '' ? null : name;
}

export interface MenuEntry {
  testID?: string;
  image: ImageKey;
  label: string;
  event?: UmengEventName;
  /** Opens the entry's screen; `signedIn` is whether a user is signed in now. */
  open(router: Router, signedIn: boolean): void;
}

/** The four entries of the home screen's menu row. */
export const HOME_MENU: readonly MenuEntry[] = [
  {testID: 'btn_home_ticket', image: 'home_ticket1', label: 'home_ticket', event: 'home_ticket', open: r => r.toTicketPage()},
  {testID: 'btn_home_news', image: 'home_news', label: 'home_info', event: 'home_news', open: r => r.toMainNewsPage()},
  {testID: 'btn_home_video', image: 'home_video1', label: 'home_video', event: 'home_videos', open: r => r.toVideoPage()},
  {testID: 'btn_home_sort', image: 'home_sort1', label: 'home_sort', event: 'home_ranking', open: r => r.toDrawerRank()},
];

export interface SideMenuEntry extends MenuEntry {
  width: number;
  height: number;
}

/** The three rows of the side menu. */
export const SIDE_MENU: readonly SideMenuEntry[] = [
  {
    testID: 'btn_order',
    image: 'slide_order',
    width: 18,
    height: 20,
    label: 'order',
    event: 'more_order',
    open: (r, signedIn) => (signedIn ? r.toOrderListPage() : r.toLoginFirstPage()),
  },
  {
    image: 'slid_business',
    width: 20,
    height: 18,
    label: 'business_cooperation',
    event: 'more_business',
    open: r => r.toBusinessPage(),
  },
  {
    testID: 'btn_setup',
    image: 'slide_setting',
    width: 21,
    height: 20,
    label: 'setting',
    open: r => r.toSettingPage(),
  },
];
